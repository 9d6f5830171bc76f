/*
 * Builds the one client for the retailer's API, giving it the header-stamping interceptor and a
 * pass-through response handler.
 */
import {ConfigHelper} from '../core/ConfigHelper';
import {ApiClientHolder} from './ApiClientHolder';
import {TavlinApiInterceptor} from './TavlinApiInterceptor';
import {TavlinResponseHandler} from './TavlinResponseHandler';

/**
 * Milliseconds, ten times what a client gets when its configuration names none.
 */
export const TAVLIN_REQUEST_TIMEOUT = 10000;

/** The client of the retailer's API. */
export const TavlinClient = new ApiClientHolder(() => ({
  baseUrl: `${ConfigHelper.getBaseUrl()}/`,
  requestTimeout: TAVLIN_REQUEST_TIMEOUT,
  interceptor: TavlinApiInterceptor,
  responseHandler: TavlinResponseHandler,
  useDefaultHandler: true,
}));
