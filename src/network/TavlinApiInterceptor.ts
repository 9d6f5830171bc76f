import type {AxiosResponse, InternalAxiosRequestConfig} from 'axios';
import {ConfigHelper} from '../core/ConfigHelper';
import {rememberCredentialFields} from '../core/CredentialMask';
import {PlatformUtils} from '../core/PlatformUtils';
import type {ApiClient, ApiInterceptor, ApiInterceptorPair} from './ApiClient';
import type {ApiTransportError} from './ApiTransportError';
import {AuthHelper} from './AuthHelper';
import {ContentTypeHeader} from './ContentTypeHeader';
import {HeaderUtils} from './HeaderUtils';
import {HttpStatusCode} from './HttpStatusCode';
import {OfflineGuard} from './OfflineGuard';
import {TavlinApiConstants as C} from './TavlinApiConstants';
import {UrlOrigin} from './UrlOrigin';

const platformClientId = () =>
  PlatformUtils.isAndroid ? C.CLIENT_ID_ANDROID : C.CLIENT_ID_IOS;

/**
 * Stamps every request to the retailer's API with its headers, and starts a
 * token refresh when the API rejects the member's access token.
 */
export const TavlinApiInterceptor = {
  requestInterceptor(
    client: ApiClient,
  ): ApiInterceptorPair<InternalAxiosRequestConfig> {
    return {
      onFulfilled: async config => {
        OfflineGuard.check(config);
        TavlinApiInterceptor.addContentTypeHeader(config);
        const headers = config.headers;
        // The client secret and the member's token go to the retailer's API
        // only, never to an address elsewhere that a path may name.
        const ownBackend = UrlOrigin.isUnderBase(
          config.url,
          client.getBaseUrl(),
        );
        headers.set(C.CLIENT_ID_HEADER, C.CLIENT_ID);
        HeaderUtils.setCredential(
          headers,
          C.CLIENT_SECRET_HEADER,
          ConfigHelper.getClientSecret(),
          ownBackend,
        );
        headers.set(C.COUNTRY_HEADER, AuthHelper.getCountryCode());
        headers.set(C.LANG_HEADER, ConfigHelper.getLanguage());
        HeaderUtils.setCredential(
          headers,
          C.ACCESS_TOKEN_HEADER,
          AuthHelper.getBearerToken(),
          ownBackend,
        );
        if ((config.url ?? '').includes(C.UPDATE_PROFILE_MARKER)) {
          headers.set(C.CLIENT_ID_HEADER, platformClientId());
          headers.set(C.COUNTRY_HEADER, AuthHelper.getCountryCode());
        }
        return config;
      },
      onRejected: error => Promise.reject(error),
    };
  },

  responseInterceptor(client: ApiClient): ApiInterceptorPair<AxiosResponse> {
    return {
      onFulfilled: async response => {
        // The tokens a refresh has just issued are masked from here on, in
        // whatever the client logs of this very answer too.
        if ((response.config?.url ?? '').includes(C.REFRESH_TOKEN_API)) {
          rememberCredentialFields(response.data);
        }
        return response;
      },
      onRejected: error => {
        const failure = error as ApiTransportError | undefined;
        const response = failure?.response;
        const contentType = HeaderUtils.text(
          response?.headers,
          'content-type',
        ).toLowerCase();
        // A gateway's HTML block page says nothing about the token, and a
        // rejected refresh must not ask for another.
        if (
          response?.status === HttpStatusCode.Forbidden &&
          !contentType.includes(ContentTypeHeader.html) &&
          !(failure?.config?.url ?? '').includes(C.REFRESH_TOKEN_API)
        ) {
          AuthHelper.handleRefreshToken(client);
        }
        return Promise.reject(error);
      },
    };
  },

  /** The tier card is asked for without a `Content-Type`. */
  addContentTypeHeader(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig {
    if ((config.url ?? '').includes(C.CARD_TIER_API)) {
      // Marked as not to be sent, so that no default for a body puts it back.
      config.headers.set(C.CONTENT_TYPE_HEADER, false);
    }
    return config;
  },
} satisfies ApiInterceptor & {
  addContentTypeHeader(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig;
};
