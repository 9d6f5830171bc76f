/**
 * Types the parameters of the offers stack's routes; `undefined` marks a route that takes none.
 */
export interface DetailsRouteParams {
  merchantID: number | string;
  isLockedOffer: boolean;
  areaName: string;
  lat: number | string;
  long: number | string;
  humanLocation: string;
  nextTier: string;
}

export type AppStackParamList = {
  'Member Tier Offers': undefined;
  Details: DetailsRouteParams;
  Channels: undefined;
};
