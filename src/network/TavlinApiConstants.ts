/** Header names, values and paths of the retailer's API. */
export const TavlinApiConstants = {
  CLIENT_ID_HEADER: 'client-id',
  CLIENT_ID: '10001',
  CLIENT_ID_ANDROID: '10002',
  CLIENT_ID_IOS: '10001',
  CLIENT_SECRET_HEADER: 'client-secret',
  COUNTRY_HEADER: 'country',
  LANG_HEADER: 'lang',
  ACCESS_TOKEN_HEADER: 'AccessToken',
  CONTENT_TYPE_HEADER: 'Content-Type',
  /** "refresh" is a bare query word: the API tells the refresh apart by it. */
  REFRESH_TOKEN_API: '/oauth/token?refresh',
  CARD_TIER_API: 'user/tier/card',
  /** Profile updates carry the platform's own client id. */
  UPDATE_PROFILE_MARKER: '/update/profile',
  UPDATE_PROFILE_API: '/user/update/profile',
  /** The member's whole profile: preferences and marketing consent. */
  PROFILE_API: '/user/profile',
  /** The member's profile with the tier and the next tier. */
  PROFILE_TIER_API: '/user/profile?profile=1',
} as const;
