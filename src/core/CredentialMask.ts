export const CREDENTIAL_MASK = '********';

/** Stands for a part of a value too deeply nested to be shown. */
const TOO_DEEP = '[nested too deeply to show]';
/** Stands for a value that could not be written out at all. */
const NOT_SHOWN = '[not shown: could not be masked]';

// The access token, the refresh token and the client secret, however a
// backend, a header or a parameter spells them: "AccessToken", "access_token",
// "Refresh_Token", "refreshToken", "client-secret", "clientSecret"...
const CREDENTIAL_NAMES = new Set([
  'accesstoken',
  'refreshtoken',
  'clientsecret',
]);

// No body of our backends comes close; serialising deeper runs out of stack.
const MAX_DEPTH = 100;

function decodeName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

export function isCredentialName(name: string): boolean {
  return CREDENTIAL_NAMES.has(
    decodeName(name).replace(/[_-]/g, '').toLowerCase(),
  );
}

// The static map service's key (a deployment secret) travels in the query of
// every map picture asked for, as an API key does: `key`.
const QUERY_CREDENTIAL_NAMES = new Set(['key']);

/** A credential where it stands as a query or form parameter. */
export function isQueryCredentialName(name: string): boolean {
  return (
    isCredentialName(name) ||
    QUERY_CREDENTIAL_NAMES.has(decodeName(name).toLowerCase())
  );
}

// A quoted name and its colon: `"name": `. The backslashes before the quote
// tell how deeply the JSON text sits inside other JSON texts (`\"name\": `);
// bounded, so that a long run of backslashes cannot make the search quadratic.
const JSON_NAME = /(\\{0,15})"([^"\\]{1,64})\1"\s*:\s*/g;
// `name=value` in a query, a fragment or a form body. The value ends where a
// URL or a form value would, or where the text around it takes over.
const FORM_PAIR =
  /(^|[?&#;,\s"'\\({[])([A-Za-z%][\w%.-]{0,63})=([^&#;\s"'\\<>]*)/g;

/**
 * Reads JSON text embedded `escapes` backslashes deep: a quote there is a
 * delimiter when the run of backslashes before it is exactly that of the
 * level, give or take whole escaped backslashes of the level.
 */
function isDelimiter(run: number, escapes: number): boolean {
  return run >= escapes && (run - escapes) % (2 * (escapes + 1)) === 0;
}

/** Index just past the closing delimiter of a string that starts at `from`, or -1. */
function endOfString(text: string, from: number, escapes: number): number {
  let run = 0;
  for (let i = from; i < text.length; i++) {
    const char = text[i];
    if (char === '"' && isDelimiter(run, escapes)) {
      return i + 1;
    }
    run = char === '\\' ? run + 1 : 0;
  }
  return -1;
}

/** Index just past the bracket that closes the one at `from`, or -1. */
function endOfStructure(text: string, from: number, escapes: number): number {
  let depth = 0;
  let run = 0;
  for (let i = from; i < text.length; i++) {
    const char = text[i];
    if (char === '"' && isDelimiter(run, escapes)) {
      const end = endOfString(text, i + 1, escapes);
      if (end < 0) {
        return -1;
      }
      i = end - 1;
      run = 0;
      continue;
    }
    if (char === '{' || char === '[') {
      depth++;
    } else if (char === '}' || char === ']') {
      depth--;
      if (depth === 0) {
        return i + 1;
      }
    }
    run = char === '\\' ? run + 1 : 0;
  }
  return -1;
}

const SCALAR = /^[^,}\]\s\\]+/;

/**
 * Masks the JSON value that starts at `from`. Returns the masked value and
 * where the original ended; a value that never ends is masked to the end of
 * the text, so that a body cut short cannot show what is left of it.
 */
function maskJsonValue(
  text: string,
  from: number,
  escapes: number,
): {masked: string; end: number} {
  const quote = `${'\\'.repeat(escapes)}"`;
  if (text.startsWith(quote, from)) {
    const start = from + quote.length;
    const end = endOfString(text, start, escapes);
    if (end < 0) {
      return {masked: quote + CREDENTIAL_MASK, end: text.length};
    }
    const empty = end - start === quote.length;
    return {
      masked: empty ? quote + quote : quote + CREDENTIAL_MASK + quote,
      end,
    };
  }
  if (text.startsWith('null', from)) {
    return {masked: 'null', end: from + 4};
  }
  if (text[from] === '{' || text[from] === '[') {
    const end = endOfStructure(text, from, escapes);
    return end < 0
      ? {masked: quote + CREDENTIAL_MASK, end: text.length}
      : {masked: quote + CREDENTIAL_MASK + quote, end};
  }
  const scalar = SCALAR.exec(text.slice(from, from + 1024));
  if (!scalar) {
    return {masked: '', end: from};
  }
  return {
    masked: quote + CREDENTIAL_MASK + quote,
    end: from + scalar[0].length,
  };
}

function maskJsonFields(text: string): string {
  let out = '';
  let copied = 0;
  JSON_NAME.lastIndex = 0;
  for (let match = JSON_NAME.exec(text); match; match = JSON_NAME.exec(text)) {
    if (!isCredentialName(match[2])) {
      continue;
    }
    const valueAt = match.index + match[0].length;
    const {masked, end} = maskJsonValue(text, valueAt, match[1].length);
    out += text.slice(copied, valueAt) + masked;
    copied = end;
    JSON_NAME.lastIndex = Math.max(end, valueAt);
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/**
 * Text with the values of credential fields replaced by the mask, wherever
 * they stand: as JSON fields (also in a body that does not parse, or in JSON
 * within JSON), in a query or a form body. Every other character stays as it
 * was, so a body keeps its numbers, its order and its repeated fields.
 */
export function maskText(text: string): string {
  return maskJsonFields(text).replace(
    FORM_PAIR,
    (pair, before: string, name: string, value: string) =>
      value !== '' && isQueryCredentialName(name)
        ? `${before}${name}=${CREDENTIAL_MASK}`
        : pair,
  );
}

const hasValue = (value: unknown) =>
  value !== undefined && value !== null && value !== '';

/**
 * A copy of value in which access tokens, refresh tokens and client secrets are
 * replaced by a fixed mask, wherever they sit: as headers, as parameters, as
 * body fields, or inside texts. Cycles are cut rather than followed, and what
 * lies deeper than any of our bodies reach is left out, so that the copy can
 * always be written out.
 */
export function maskCredentials<T>(value: T): T {
  const seen = new WeakSet<object>();
  const result: {value?: unknown} = {};
  const pending: Array<{
    node: unknown;
    depth: number;
    put: (masked: unknown) => void;
  }> = [{node: value, depth: 0, put: masked => (result.value = masked)}];
  // A list of work rather than recursion, so that no nesting runs out of stack.
  for (let item = pending.pop(); item; item = pending.pop()) {
    const {node, depth, put} = item;
    if (typeof node === 'string') {
      put(maskText(node));
      continue;
    }
    if (node === null || typeof node !== 'object') {
      put(node);
      continue;
    }
    if (depth > MAX_DEPTH) {
      put(TOO_DEEP);
      continue;
    }
    if (seen.has(node)) {
      put('[circular]');
      continue;
    }
    seen.add(node);
    const toJSON = (node as {toJSON?: unknown}).toJSON;
    if (typeof toJSON === 'function') {
      pending.push({node: toJSON.call(node), depth, put});
      continue;
    }
    if (Array.isArray(node)) {
      const out: unknown[] = new Array(node.length);
      put(out);
      node.forEach((entry, index) =>
        pending.push({
          node: entry,
          depth: depth + 1,
          put: masked => (out[index] = masked),
        }),
      );
      continue;
    }
    const out: Record<string, unknown> = {};
    put(out);
    for (const [key, entry] of Object.entries(node)) {
      if (isCredentialName(key) && hasValue(entry)) {
        out[key] = CREDENTIAL_MASK;
      } else {
        out[key] = undefined;
        pending.push({
          node: entry,
          depth: depth + 1,
          put: masked => (out[key] = masked),
        });
      }
    }
  }
  return result.value as T;
}

/** JSON text of value with credentials masked; never throws, never shows one. */
export function toMaskedJson(value: unknown): string {
  try {
    return JSON.stringify(maskCredentials(value)) ?? maskText(String(value));
  } catch {
    return NOT_SHOWN;
  }
}
