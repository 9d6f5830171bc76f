import type {AxiosError, InternalAxiosRequestConfig} from 'axios';
import type {ApiCallOptions} from './ApiCallOptions';

/** The transport's failure, its request extended by the call's options. */
export type ApiTransportError = AxiosError & {
  config?: InternalAxiosRequestConfig & ApiCallOptions;
};
