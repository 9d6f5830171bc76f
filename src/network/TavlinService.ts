import type {ApiParams} from './ApiClient';
import {TavlinRepository} from './TavlinRepository';

/** A channel update: exactly one of the two fields, 1 for on and 0 for off. */
export type ChannelUpdate =
  {email_notification: 0 | 1} | {sms_notification: 0 | 1};

export interface ConsentUpdate {
  consentStatus: 'YES' | 'NO';
  /** The `token` of the consent record last read. */
  token: string;
}

/**
 * The member's preference writes. Each resolves with the answer body and
 * rejects with `ApiClientError`.
 */
class TavlinServiceImpl {
  async postSMSEmailDetails<T = unknown>(params: ChannelUpdate): Promise<T> {
    return TavlinRepository.postSMSEmailDetails<T>({
      params: params as ApiParams,
    });
  }

  /** Sends the change of consent to the path or URL the profile named. */
  async postMarketingConsent<T = unknown>(
    params: ConsentUpdate,
    url: string,
  ): Promise<T> {
    return TavlinRepository.postMarketingConsent<T>({
      params: params as unknown as ApiParams,
      url,
    });
  }
}

export const TavlinService = new TavlinServiceImpl();
