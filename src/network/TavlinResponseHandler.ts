import type {ApiHandler} from './ApiHandler';

/** The retailer's API needs nothing beyond the default handling. */
export const TavlinResponseHandler: ApiHandler = {
  success: value => value,
  error: value => value,
};
