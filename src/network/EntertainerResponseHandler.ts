import type {ApiHandler} from './ApiHandler';

/** The offers API needs nothing beyond the default handling. */
export const EntertainerResponseHandler: ApiHandler = {
  success: value => value,
  error: value => value,
};
