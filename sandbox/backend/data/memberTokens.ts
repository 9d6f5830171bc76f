/** The member the host simulator signs in with unless told otherwise. */
export const DEFAULT_MEMBER_KEY = 'layla';

/**
 * A sandbox member's tokens as issued at start, named after the member: the
 * simulator's page signs in with them without the whole member table.
 */
export const memberTokens = (key: string) => ({
  accessToken: `sandbox-${key}-access`,
  refreshToken: `sandbox-${key}-refresh`,
});
