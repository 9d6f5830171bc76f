import type {AxiosResponse, InternalAxiosRequestConfig} from 'axios';
import {ConfigHelper} from '../core/ConfigHelper';
import {PlatformUtils} from '../core/PlatformUtils';
import type {ApiClient, ApiInterceptor, ApiInterceptorPair} from './ApiClient';
import {AuthHelper} from './AuthHelper';
import {ContentTypeHeader} from './ContentTypeHeader';
import {EntertainerApiConstants as C} from './EntertainerApiConstants';
import {HeaderUtils} from './HeaderUtils';
import {OfflineGuard} from './OfflineGuard';
import {UrlOrigin} from './UrlOrigin';

/** Stamps every request to the offers API with the headers it expects. */
export const EntertainerApiInterceptor = {
  requestInterceptor(
    client: ApiClient,
  ): ApiInterceptorPair<InternalAxiosRequestConfig> {
    return {
      onFulfilled: async config => {
        OfflineGuard.check(config);
        EntertainerApiInterceptor.addContentTypeHeader(config);
        const headers = config.headers;
        headers.set(C.SOURCE_HEADER, C.SOURCE);
        headers.set(C.TIER_TYPE_HEADER, C.TIER_TYPE);
        // The member's token goes to the offers API only, never to a page
        // elsewhere that is fetched through this client.
        HeaderUtils.setCredential(
          headers,
          C.ACCESS_TOKEN_HEADER,
          AuthHelper.getBearerToken(),
          UrlOrigin.isUnderBase(config.url, client.getBaseUrl()),
        );
        headers.set(C.LANGUAGE_HEADER, ConfigHelper.getLanguage());
        headers.set(C.COUNTRY_HEADER, AuthHelper.getCountryCode());
        headers.set(
          C.CLIENT_ID_HEADER,
          PlatformUtils.isAndroid ? C.CLIENT_ID_ANDROID : C.CLIENT_ID_IOS,
        );
        return config;
      },
      onRejected: error => Promise.reject(error),
    };
  },

  responseInterceptor(_client: ApiClient): ApiInterceptorPair<AxiosResponse> {
    return {
      onFulfilled: async response => response,
      onRejected: error => Promise.reject(error),
    };
  },

  /** Categories and merchants are asked for as JSON, without `Accept`. */
  addContentTypeHeader(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig {
    const url = config.url ?? '';
    if (C.JSON_PATHS.some(path => url.includes(path))) {
      config.headers.set(C.CONTENT_TYPE_HEADER, ContentTypeHeader.json);
      // Marked as not to be sent, so that the transport's usual value is not
      // put back later.
      config.headers.set(C.ACCEPT_HEADER, false);
    }
    return config;
  },
} satisfies ApiInterceptor & {
  addContentTypeHeader(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig;
};
