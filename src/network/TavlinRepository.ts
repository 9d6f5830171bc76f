import type {ApiClient, ApiParams} from './ApiClient';
import {TavlinApiConstants} from './TavlinApiConstants';
import {TavlinClient} from './TavlinClient';

/** The member's profile and the writes to it on the retailer's API. */
class TavlinRepositoryImpl {
  /** Looked up at every call, so that a replaced client takes effect at once. */
  get apiClient(): ApiClient {
    return TavlinClient.instance;
  }

  getProfile<T = unknown>(): Promise<T> {
    return this.apiClient.get<T>(TavlinApiConstants.PROFILE_API);
  }

  postSMSEmailDetails<T = unknown>({params}: {params: ApiParams}): Promise<T> {
    return this.apiClient.post<T>(
      TavlinApiConstants.UPDATE_PROFILE_API,
      params,
    );
  }

  postMarketingConsent<T = unknown>({
    params,
    url,
  }: {
    params: ApiParams;
    url: string;
  }): Promise<T> {
    return this.apiClient.post<T>(url, params);
  }
}

export const TavlinRepository = new TavlinRepositoryImpl();
