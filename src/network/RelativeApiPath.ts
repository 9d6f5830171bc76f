import {ApiClientError} from './ApiClientError';

const PATH_NOT_VALID = 'Path is not valid';

// Decoding stops here: a path still encoded deeper than this is refused.
const MAX_DECODINGS = 5;

// Spaces and control characters: the transport drops or trims some of them,
// so "\t/x" or ".\n./x" would be read as another path than the one checked.
const hasInvisible = (text: string) =>
  [...text].some(character => character <= ' ' || character === '\u007F');
// A scheme ("https:", "mailto:") is a colon in the first segment.
const FIRST_SEGMENT_COLON = /^[^/\\]*:/;

const decodeOnce = (text: string) =>
  text.replace(/%([0-9a-f]{2})/gi, (_, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );

/** Every reading of the path that a server may make, one decoding after another. */
function readings(path: string): string[] | undefined {
  const all = [path];
  for (let count = 0; count < MAX_DECODINGS; count += 1) {
    const next = decodeOnce(all[all.length - 1]);
    if (next === all[all.length - 1]) {
      return all;
    }
    all.push(next);
  }
  return undefined;
}

// Browsers and servers read a backslash as a slash, and some servers a
// segment's parameters ("..;x") as none.
const segmentsOf = (text: string) =>
  text.split(/[/\\]/).map(segment => segment.split(';', 1)[0]);

const leavesItsBase = (reading: string) =>
  reading.startsWith('/') ||
  reading.startsWith('\\') ||
  hasInvisible(reading) ||
  FIRST_SEGMENT_COLON.test(reading) ||
  segmentsOf(reading).some(segment => segment === '.' || segment === '..');

/**
 * A path that comes from outside (the host's launch properties) and is sent
 * under a backend's base URL, with its credentials.
 */
export const RelativeApiPath = {
  /**
   * The path unchanged when it stays under the base URL; throws
   * `ApiClientError` for one that is absolute, names a scheme or a host, or
   * holds "." or ".." segments in any encoding, before anything is sent.
   */
  check(path: string): string {
    const [beforeQuery] = path.split(/[?#]/, 1);
    const all = readings(beforeQuery);
    if (!all || all.some(leavesItsBase)) {
      throw new ApiClientError(PATH_NOT_VALID, {message: PATH_NOT_VALID});
    }
    return path;
  },
};
