/**
 * Holds the OAuth grant type for exchanging a refresh token.
 */
export const GrantTypes = {
  refreshToken: 'refresh_token',
} as const;
