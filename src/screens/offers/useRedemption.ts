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
   * time-out, a dropped connection): the server may still have redeemed it.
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

/**
 * One voucher's redemption for a redemption dialog: sends at most one request
 * at a time, keeps the answer or the error text to show, and remembers a
 * redemption that went unanswered until the dialog is opened afresh.
 */
export function useRedemption() {
  const [state, setState] = useState(initialState);
  const sending = useRef(false);
  // Answers of an earlier opening must not land in a fresh one.
  const opening = useRef(0);

  const redeem = useCallback(
    async (
      voucher: VoucherData,
      merchantPin: string,
    ): Promise<RedemptionResponse | undefined> => {
      if (sending.current) {
        return undefined;
      }
      sending.current = true;
      const started = opening.current;
      setState(current => ({...current, busy: true}));
      try {
        const answer = await EntertainerService.getEntertainerRedeem<
          RedemptionResponse | undefined
        >({
          offer_id: voucher.offer_id ?? '',
          outlet_id: voucher.activeOutlet ?? '',
          merchant_pin: merchantPin,
          product_id: voucher.productId,
        });
        const record =
          answer !== null && typeof answer === 'object' ? answer : {};
        if (started === opening.current) {
          setState(current => ({
            ...current,
            busy: false,
            answer: record,
            errorShown: !isSuccessful(record),
          }));
        }
        return started === opening.current ? record : undefined;
      } catch (error) {
        if (started === opening.current) {
          setState(current => ({
            ...current,
            busy: false,
            errorShown: true,
            errorText:
              serverMessage(error) ?? I18nService.t('common:genericError'),
            unanswered: current.unanswered || mayHaveReachedServer(error),
          }));
        }
        return undefined;
      } finally {
        sending.current = false;
      }
    },
    [],
  );

  const clearError = useCallback(() => {
    setState(current => ({...current, errorShown: false}));
  }, []);

  /** Everything as at the first opening. */
  const reset = useCallback(() => {
    opening.current += 1;
    sending.current = false;
    setState(initialState());
  }, []);

  return {state, redeem, clearError, reset};
}
