/**
 * The module's name and version, as `package.json` gives them. Written out
 * rather than imported, because a bundler takes the whole file, dependency
 * lists and scripts included, into the app; a test keeps the two the same.
 */
export const MODULE_IDENTITY = {
  name: 'tavlin-embedded-screens',
  version: '0.1.0',
} as const;
