import type {ApiParams} from './ApiClient';
import {ApiClientError} from './ApiClientError';
import {AuthHelper} from './AuthHelper';
import {TavlinRepository} from './TavlinRepository';

/** A channel update: exactly one of the two fields, 1 for on and 0 for off. */
export type ChannelUpdate =
  {email_notification: 0 | 1} | {sms_notification: 0 | 1};

export interface ConsentUpdate {
  consentStatus: 'YES' | 'NO';
  /** The `token` of the consent record last read. */
  token: string;
}

export const NOT_SIGNED_IN_MESSAGE = 'Request not sent: no member is signed in';

/**
 * The member's profile and preference writes. Each resolves with the answer
 * body and rejects with `ApiClientError`. They are the member's own: without
 * a member's access token nothing is sent, rather than "Bearer " alone.
 */
class TavlinServiceImpl {
  async getProfile<T = unknown>(): Promise<T> {
    this.requireMember();
    return TavlinRepository.getProfile<T>();
  }

  async postSMSEmailDetails<T = unknown>(params: ChannelUpdate): Promise<T> {
    this.requireMember();
    return TavlinRepository.postSMSEmailDetails<T>({
      params: params as ApiParams,
    });
  }

  /** Sends the change of consent to the path or URL the profile named. */
  async postMarketingConsent<T = unknown>(
    params: ConsentUpdate,
    url: string,
  ): Promise<T> {
    this.requireMember();
    return TavlinRepository.postMarketingConsent<T>({
      params: params as unknown as ApiParams,
      url,
    });
  }

  private requireMember(): void {
    if (AuthHelper.isGuestUser()) {
      throw new ApiClientError(NOT_SIGNED_IN_MESSAGE, {
        message: NOT_SIGNED_IN_MESSAGE,
      });
    }
  }
}

export const TavlinService = new TavlinServiceImpl();
