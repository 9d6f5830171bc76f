/** Header names and values of the offers API, written as it expects them. */
export const EntertainerApiConstants = {
  SOURCE_HEADER: 'source',
  SOURCE: 'TAVLIN',
  TIER_TYPE_HEADER: 'tier_type',
  TIER_TYPE: '1',
  ACCESS_TOKEN_HEADER: 'AccessToken',
  LANGUAGE_HEADER: 'lang',
  COUNTRY_HEADER: 'country',
  CLIENT_ID_HEADER: 'Client-id',
  CLIENT_ID_ANDROID: '10002',
  CLIENT_ID_IOS: '10001',
  CONTENT_TYPE_HEADER: 'Content-Type',
  ACCEPT_HEADER: 'Accept',
  /** Paths that are sent as JSON and without an `Accept` header. */
  JSON_PATHS: ['api/categories', 'api/merchants'],
} as const;
