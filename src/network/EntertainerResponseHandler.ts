import type {ApiHandler} from './ApiClient';

/** The offers API needs nothing beyond the default handling. */
export const EntertainerResponseHandler: ApiHandler = {
  success: value => value,
  error: value => value,
};
