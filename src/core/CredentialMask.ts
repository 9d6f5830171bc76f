export const CREDENTIAL_MASK = '********';

// Header names are matched without regard to case, body fields exactly as the
// backends spell them.
const MASKED_HEADERS = new Set(['accesstoken', 'client-secret']);
// `access_token` is how the token refresh answers with the new token.
const MASKED_FIELDS = new Set([
  'client_secret',
  'refresh_token',
  'access_token',
]);

function maskJsonText(text: string): string {
  const trimmed = text.trim();
  if (!(trimmed.startsWith('{') || trimmed.startsWith('['))) {
    return text;
  }
  try {
    return JSON.stringify(maskCredentials(JSON.parse(trimmed)));
  } catch {
    return text;
  }
}

/**
 * A copy of value in which access tokens, refresh tokens and client secrets are
 * replaced by a fixed mask, wherever they sit: as headers, as body fields, or
 * inside a JSON body that is still text. Cycles are cut rather than followed.
 */
export function maskCredentials<T>(value: T): T {
  const seen = new WeakSet<object>();
  const visit = (node: unknown): unknown => {
    if (typeof node === 'string') {
      return maskJsonText(node);
    }
    if (node === null || typeof node !== 'object') {
      return node;
    }
    if (seen.has(node)) {
      return '[circular]';
    }
    seen.add(node);
    if (Array.isArray(node)) {
      return node.map(visit);
    }
    const source =
      typeof (node as {toJSON?: unknown}).toJSON === 'function'
        ? (node as {toJSON: () => unknown}).toJSON()
        : node;
    if (source === null || typeof source !== 'object') {
      return visit(source);
    }
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(source)) {
      const masked =
        MASKED_HEADERS.has(key.toLowerCase()) || MASKED_FIELDS.has(key);
      out[key] =
        masked && entry !== undefined && entry !== null && entry !== ''
          ? CREDENTIAL_MASK
          : visit(entry);
    }
    return out;
  };
  return visit(value) as T;
}

/** JSON text of value with credentials masked; never throws. */
export function toMaskedJson(value: unknown): string {
  try {
    return JSON.stringify(maskCredentials(value)) ?? String(value);
  } catch {
    return String(value);
  }
}
