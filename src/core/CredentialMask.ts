export const CREDENTIAL_MASK = '********';

/** Stands for a part of a value too deeply nested to be shown. */
const TOO_DEEP = '[nested too deeply to show]';
/** Stands for a value that could not be written out at all. */
const NOT_SHOWN = '[not shown: could not be masked]';

// The access token, the refresh token and the client secret, however a
// backend, a header or a gateway spells them: "AccessToken", "access_token",
// "X-Refresh-Token", "newAccessToken", "access.token", "refresh token",
// "client-secret"; and the Authorization header that carries a bearer token.
const CREDENTIAL_WORDS =
  /(?:^| )(?:access ?token|refresh ?token|client ?secret|authorization)(?: |$)/;

// No body of our backends comes close; serialising deeper runs out of stack.
const MAX_DEPTH = 100;

function decodeName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

// A name as plain words: URL encoding undone (also twice over, as
// "refresh%255Ftoken"), JSON escapes read ("\u0061ccess_token"), camel case
// and every separator made a space.
function nameWords(name: string): string {
  let decoded = name;
  for (let round = 0; round < 3 && decoded.includes('%'); round++) {
    const next = decodeName(decoded);
    if (next === decoded) {
      break;
    }
    decoded = next;
  }
  return decoded
    .replace(/\\+u([0-9a-fA-F]{4})/g, (_, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    )
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

// Bodies repeat the same few field names; each is read once.
const NAME_CACHE_LIMIT = 1000;
const nameCache = new Map<string, boolean>();

export function isCredentialName(name: string): boolean {
  const cached = nameCache.get(name);
  if (cached !== undefined) {
    return cached;
  }
  const credential =
    name.length <= 256 && CREDENTIAL_WORDS.test(nameWords(name));
  if (nameCache.size >= NAME_CACHE_LIMIT) {
    nameCache.clear();
  }
  nameCache.set(name, credential);
  return credential;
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
// A name may hold JSON escapes of its own level ("\u0061ccess_token").
const NAME_CHARS = String.raw`(?:[^"\\]|\\{1,31}(?:u[0-9A-Fa-f]{4}|[/bfnrt]))`;
const JSON_NAME = new RegExp(
  String.raw`(\\{0,15})"(${NAME_CHARS}{1,64})\1"\s*:\s*`,
  'g',
);
// The first of a `[name, value]` pair, as some backends list headers.
const JSON_PAIR = new RegExp(
  String.raw`\[\s*(\\{0,15})"(${NAME_CHARS}{1,64})\1"\s*,\s*`,
  'g',
);
// An XML or HTML element named after a credential, and its text.
const XML_ELEMENT = /<([A-Za-z_][\w.:-]{0,63})((?:\s[^<>]{0,500})?)>([^<]+)/g;
// `name: value` as a header line, a YAML line or a sentence writes it; the
// value runs to the end of the line or of the text around it.
const NAME_LINE =
  /(^|[\s>([{,;|"'])([A-Za-z][\w.%-]{0,63}(?: [A-Za-z][\w.%-]{0,31})?)([ \t]*:[ \t]*)("[^"\r\n]*"?|'[^'\r\n]*'?|[^\r\n<>"'\\,;}]+)/g;
// A table of headers: a cell that names a credential, then the cell beside it.
const TABLE_CELL =
  /(<(t[dh]|dt)\b[^<>]{0,200}>\s*([^<]{1,64}?)\s*<\/\2\s*>\s*<(?:td|dd)\b[^<>]{0,200}>)([^<]+)/gi;
// `name=value` in a query, a fragment or a form body. The value ends where a
// URL or a form value would, or where the text around it takes over.
const FORM_PAIR =
  /(^|[?&#;,\s"'\\({[])([A-Za-z%][\w%.-]{0,63})=([^&#;?\s"'\\<>]*)/g;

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

/** Masks the JSON value after each match of `pattern` whose name is a credential. */
function maskJsonValuesAfter(pattern: RegExp, text: string): string {
  let out = '';
  let copied = 0;
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    if (!isCredentialName(match[2])) {
      continue;
    }
    const valueAt = match.index + match[0].length;
    const {masked, end} = maskJsonValue(text, valueAt, match[1].length);
    out += text.slice(copied, valueAt) + masked;
    copied = end;
    pattern.lastIndex = Math.max(end, valueAt);
  }
  return copied === 0 ? text : out + text.slice(copied);
}

function maskJsonFields(text: string): string {
  const fields = maskJsonValuesAfter(JSON_NAME, text);
  return fields.includes('[') ? maskJsonValuesAfter(JSON_PAIR, fields) : fields;
}

function maskMarkup(text: string): string {
  if (!text.includes('<')) {
    return text;
  }
  return text
    .replace(
      XML_ELEMENT,
      (element, name: string, attributes: string, content: string) =>
        isCredentialName(name) &&
        !attributes.endsWith('/') &&
        content.trim() !== ''
          ? `<${name}${attributes}>${CREDENTIAL_MASK}`
          : element,
    )
    .replace(
      TABLE_CELL,
      (cells, opening: string, _tag: string, name: string, value: string) =>
        isCredentialName(name) && value.trim() !== ''
          ? `${opening}${CREDENTIAL_MASK}`
          : cells,
    );
}

function maskNameLines(text: string): string {
  if (!text.includes(':')) {
    return text;
  }
  return text.replace(
    NAME_LINE,
    (line, before: string, name: string, colon: string, value: string) => {
      if (value.trim() === '' || !isCredentialName(name)) {
        return line;
      }
      const quote = value[0] === '"' || value[0] === "'" ? value[0] : '';
      const closed = quote !== '' && value.length > 1 && value.endsWith(quote);
      return `${before}${name}${colon}${quote}${CREDENTIAL_MASK}${closed ? quote : ''}`;
    },
  );
}

// The values themselves: the access and refresh tokens and the client secret
// the module was handed, and tokens a refresh answer has just issued. A
// backend that echoes them back under any name, or in any sentence, has them
// masked as well.
const MIN_SECRET_LENGTH = 8;
const MAX_SECRETS = 32;
const secrets: string[] = [];
const knownSecrets = new Set<string>();
let secretPattern: RegExp | undefined;
const learntListeners = new Set<() => void>();

const escapeRegExp = (text: string) =>
  text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Also as a URL or a JSON text would write the value.
function spellingsOf(secret: string): string[] {
  const spellings = new Set([secret, encodeURIComponent(secret)]);
  const json = JSON.stringify(secret).slice(1, -1);
  spellings.add(json);
  spellings.add(JSON.stringify(json).slice(1, -1));
  return [...spellings];
}

// Longest first, so that a value is masked whole before a shorter one inside it.
let secretSpellings: string[] = [];

function buildSecretPattern(): RegExp | undefined {
  secretSpellings = secrets
    .flatMap(spellingsOf)
    .sort((a, b) => b.length - a.length);
  if (secretSpellings.length === 0) {
    return undefined;
  }
  try {
    const pattern = new RegExp(
      secretSpellings.map(escapeRegExp).join('|'),
      'g',
    );
    // The engine compiles a pattern when it is first used, and refuses one
    // too large for it (a backend's "token" of many kilobytes) only then.
    pattern.test('');
    pattern.lastIndex = 0;
    return pattern;
  } catch {
    // Masked one spelling at a time instead: masking must never throw, or
    // every line logged after such a value would break the code that logs.
    return undefined;
  }
}

/**
 * Keeps a credential value the module holds, so that it is masked wherever it
 * is found; a "Bearer " prefix is not part of it. Cheap when already known.
 */
export function rememberSecret(value: unknown): void {
  if (typeof value !== 'string' || value.length < MIN_SECRET_LENGTH) {
    return;
  }
  if (knownSecrets.has(value)) {
    return;
  }
  const secret = value.replace(/^\s*bearer\s+/i, '').trim();
  if (secret.length < MIN_SECRET_LENGTH || knownSecrets.has(secret)) {
    knownSecrets.add(value);
    return;
  }
  knownSecrets.add(value);
  knownSecrets.add(secret);
  secrets.push(secret);
  if (secrets.length > MAX_SECRETS) {
    const dropped = secrets.shift() as string;
    knownSecrets.delete(dropped);
  }
  secretPattern = buildSecretPattern();
  learntListeners.forEach(listener => listener());
}

/** Keeps the values of credential fields of an answer, such as a refresh's new tokens. */
export function rememberCredentialFields(value: unknown, depth = 0): void {
  if (value === null || typeof value !== 'object' || depth > 4) {
    return;
  }
  for (const [key, entry] of Object.entries(value).slice(0, 100)) {
    if (typeof entry === 'string' && isCredentialName(key)) {
      rememberSecret(entry);
    } else {
      rememberCredentialFields(entry, depth + 1);
    }
  }
}

/** Tells listener of every value learnt from now on; returns the undo. */
export function onSecretLearnt(listener: () => void): () => void {
  learntListeners.add(listener);
  return () => learntListeners.delete(listener);
}

/** Forgets every remembered value (a new session, or a test). */
export function forgetSecrets(): void {
  secrets.length = 0;
  knownSecrets.clear();
  secretPattern = undefined;
  secretSpellings = [];
}

function maskValues(text: string): string {
  if (!secretPattern) {
    return secretSpellings.reduce(
      (masked, spelling) => masked.split(spelling).join(CREDENTIAL_MASK),
      text,
    );
  }
  secretPattern.lastIndex = 0;
  return text.replace(secretPattern, CREDENTIAL_MASK);
}

/**
 * Text with the values of credential fields replaced by the mask, wherever
 * they stand: as JSON fields (also in a body that does not parse, or in JSON
 * within JSON) or `[name, value]` pairs, in a query or a form body, in XML,
 * in a table of headers, in `name: value` lines; and every value the module
 * holds, wherever it is. Every other character stays as it was, so a body
 * keeps its numbers, its order and its repeated fields.
 */
export function maskText(text: string): string {
  const fields = maskNameLines(maskMarkup(maskJsonFields(text))).replace(
    FORM_PAIR,
    (pair, before: string, name: string, value: string) =>
      value !== '' && isQueryCredentialName(name)
        ? `${before}${name}=${CREDENTIAL_MASK}`
        : pair,
  );
  return maskValues(fields);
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
