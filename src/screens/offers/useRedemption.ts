import {useCallback, useRef, useState} from 'react';
import {I18nService} from '../../core/I18nService';
import {wireValues} from '../../core/wireValues';
import {ApiClientError} from '../../network/ApiClientError';
import {EntertainerService} from '../../network/EntertainerService';
import {HttpStatusCode} from '../../network/HttpStatusCode';
import type {RedemptionResponse, VoucherData} from './merchantDetailRecords';

export interface RedemptionState {
  busy: boolean;
  errorShown: boolean;
  errorText: string;
  /** The last answer of the server; an empty record until one came. */
  answer: RedemptionResponse;
  /**
   * A redemption of this opening ended without the server's answer (a
   * time-out, a dropped connection): the server may still have redeemed it,
   * so nothing more is sent until the dialog is opened afresh.
   */
  unanswered: boolean;
}

const initialState = (): RedemptionState => ({
  busy: false,
  errorShown: false,
  errorText: I18nService.t('common:enterPinCode'),
  answer: {},
  unanswered: false,
});

/** The server's own message of a refusal, if it sent one. */
function serverMessage(error: unknown): string | undefined {
  if (!(error instanceof ApiClientError)) {
    return undefined;
  }
  const original = error.details.original;
  const message = wireValues.isRecord(original)
    ? wireValues.string(original.message)
    : undefined;
  return message !== undefined && message.trim() !== '' ? message : undefined;
}

/**
 * Whether the request may have reached the server without its answer coming
 * back. A request the device held back because it was offline was never sent.
 */
function mayHaveReachedServer(error: unknown): boolean {
  if (!(error instanceof ApiClientError)) {
    return true;
  }
  if (error.apiError) {
    return false;
  }
  return error.details.statusCode !== HttpStatusCode.ServiceUnavailable;
}

export const isSuccessful = (answer: RedemptionResponse) =>
  answer.data?.success === true;

/** How one call of `redeem` ended. */
export type RedemptionOutcome =
  /** Nothing was sent: one is under way, one went unanswered, or the dialog was opened afresh meanwhile. */
  | {kind: 'skipped'}
  | {kind: 'succeeded'; answer: RedemptionResponse}
  /** Refused, failed or never sent: the member may try again. */
  | {kind: 'failed'}
  /** No answer came: the server may have redeemed it, so nothing more is sent. */
  | {kind: 'unanswered'};

const SKIPPED: RedemptionOutcome = {kind: 'skipped'};

/**
 * One voucher's redemption for a redemption dialog: sends at most one request
 * at a time, keeps the answer or the error text to show, and after a
 * redemption that went unanswered sends nothing more until the dialog is
 * opened afresh. `onBusyChange` hears at once when a request goes out and
 * when the last one out has ended.
 */
export function useRedemption(onBusyChange?: (busy: boolean) => void) {
  const [state, setState] = useState(initialState);
  const sending = useRef(false);
  const unanswered = useRef(false);
  // Answers of an earlier opening must not land in a fresh one.
  const opening = useRef(0);
  const inFlight = useRef(0);
  const busyListener = useRef(onBusyChange);
  busyListener.current = onBusyChange;

  const redeem = useCallback(
    async (
      voucher: VoucherData,
      merchantPin: string,
    ): Promise<RedemptionOutcome> => {
      if (sending.current || unanswered.current) {
        return SKIPPED;
      }
      sending.current = true;
      const started = opening.current;
      const current = () => started === opening.current;
      inFlight.current += 1;
      busyListener.current?.(true);
      setState(previous => ({...previous, busy: true}));
      try {
        const answer = await EntertainerService.getEntertainerRedeem<
          RedemptionResponse | undefined
        >({
          offer_id: voucher.offer_id ?? '',
          outlet_id: voucher.activeOutlet ?? '',
          merchant_pin: merchantPin,
          product_id: voucher.productId,
        });
        if (!current()) {
          return SKIPPED;
        }
        const record =
          answer !== null && typeof answer === 'object' ? answer : {};
        setState(previous => ({
          ...previous,
          busy: false,
          answer: record,
          errorShown: !isSuccessful(record),
        }));
        return isSuccessful(record)
          ? {kind: 'succeeded', answer: record}
          : {kind: 'failed'};
      } catch (error) {
        if (!current()) {
          return SKIPPED;
        }
        const lost = mayHaveReachedServer(error);
        unanswered.current = lost;
        setState(previous => ({
          ...previous,
          busy: false,
          errorShown: true,
          errorText: lost
            ? I18nService.t('common:redemptionUnconfirmed')
            : (serverMessage(error) ?? I18nService.t('common:genericError')),
          unanswered: lost,
        }));
        return lost ? {kind: 'unanswered'} : {kind: 'failed'};
      } finally {
        if (current()) {
          sending.current = false;
        }
        inFlight.current -= 1;
        busyListener.current?.(inFlight.current > 0);
      }
    },
    [],
  );

  /**
   * A redemption the server says went through that brings nothing to use (a
   * promo code without its code): it may have been redeemed, so, as one that
   * went unanswered, it is confirmed by the merchant's state on closing.
   */
  const unconfirmed = useCallback(() => {
    unanswered.current = true;
    setState(previous => ({
      ...previous,
      errorShown: true,
      errorText: I18nService.t('common:redemptionUnconfirmed'),
      unanswered: true,
    }));
  }, []);

  const clearError = useCallback(() => {
    setState(previous => ({...previous, errorShown: false}));
  }, []);

  /** Everything as at the first opening. */
  const reset = useCallback(() => {
    opening.current += 1;
    sending.current = false;
    unanswered.current = false;
    setState(initialState());
  }, []);

  return {state, redeem, unconfirmed, clearError, reset};
}
