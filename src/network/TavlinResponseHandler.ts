import type {ApiHandler} from './ApiClient';

/** The retailer's API needs nothing beyond the default handling. */
export const TavlinResponseHandler: ApiHandler = {
  success: value => value,
  error: value => value,
};
