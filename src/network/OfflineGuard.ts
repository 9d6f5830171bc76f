import {AxiosError} from 'axios';
import type {InternalAxiosRequestConfig} from 'axios';
import {StoreProviderService} from './StoreProviderService';

export const OFFLINE_REQUEST_MESSAGE =
  'Request not sent: the device is offline';

/** Keeps requests from being sent while the device has no connection. */
export const OfflineGuard = {
  /**
   * Throws a failure without a response, which the client reports as the
   * no-connection error.
   */
  check(config: InternalAxiosRequestConfig): void {
    if (!StoreProviderService.isNetworkConnected()) {
      throw new AxiosError(
        OFFLINE_REQUEST_MESSAGE,
        AxiosError.ERR_NETWORK,
        config,
      );
    }
  },
};
