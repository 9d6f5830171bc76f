import {ConfigHelper} from '../core/ConfigHelper';
import {ApiClientHolder} from './ApiClientHolder';
import {EntertainerApiInterceptor} from './EntertainerApiInterceptor';
import {EntertainerResponseHandler} from './EntertainerResponseHandler';

export const ENTERTAINER_REQUEST_TIMEOUT = 10000;
/**
 * A redemption changes money and cannot safely be asked again, so it is given
 * longer than a read before it counts as unanswered.
 */
export const REDEMPTION_TIMEOUT = 30000;

/** The client of the offers API, which also carries the content-service pages. */
export const EntertainerClient = new ApiClientHolder(() => ({
  baseUrl: `${ConfigHelper.getEntertainerBaseUrl()}/`,
  requestTimeout: ENTERTAINER_REQUEST_TIMEOUT,
  interceptor: EntertainerApiInterceptor,
  responseHandler: EntertainerResponseHandler,
  useDefaultHandler: true,
}));
