/**
 * Content type values, kept as literal types by `as const`.
 */
export const ContentTypeHeader = {
  json: 'application/json',
  html: 'text/html',
} as const;
