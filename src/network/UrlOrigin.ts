// Absolute in the transport's sense: a scheme and "//", or "//" alone.
const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;
// A backslash ends the authority as "/" does, as browsers read it.
const AUTHORITY = /^(?:([a-z][a-z\d+\-.]*):)?\/\/([^/\\?#]*)/i;
const DEFAULT_PORTS: Record<string, string> = {http: '80', https: '443'};

export interface Origin {
  scheme: string;
  host: string;
  port: string;
}

// Every request and every answer is checked against its backend's few base
// addresses: each address is read once.
const PARSED_LIMIT = 64;
const parsed = new Map<string, Origin | undefined>();

function parse(url: string, fallbackScheme = ''): Origin | undefined {
  const key = `${fallbackScheme} ${url}`;
  if (parsed.has(key)) {
    return parsed.get(key);
  }
  if (parsed.size >= PARSED_LIMIT) {
    parsed.clear();
  }
  const read = readOrigin(url, fallbackScheme);
  const origin = read && Object.freeze(read);
  parsed.set(key, origin);
  return origin;
}

function readOrigin(url: string, fallbackScheme: string): Origin | undefined {
  const match = AUTHORITY.exec(url.trim());
  if (!match) {
    return undefined;
  }
  const scheme = (match[1] ?? fallbackScheme).toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const portMatch = /:(\d*)$/.exec(authority);
  const host = (
    portMatch ? authority.slice(0, portMatch.index) : authority
  ).toLowerCase();
  const port = portMatch?.[1] || DEFAULT_PORTS[scheme] || '';
  return {scheme, host, port};
}

// A "." or ".." segment, also percent-encoded: the platform resolves it, and
// the request then leaves the path it was joined under.
const DOT_SEGMENT = /(^|[/\\])(\.|%2e){1,2}(?=$|[/\\])/i;

/** The path of an absolute address, without its query or fragment. */
function pathOf(url: string): string {
  const match = AUTHORITY.exec(url.trim());
  const rest = match ? url.trim().slice(match[0].length) : '';
  return rest.split(/[?#]/)[0] || '/';
}

/** Where a request goes, compared with where a backend lives. */
export const UrlOrigin = {
  isAbsolute(url: string | undefined): boolean {
    return typeof url === 'string' && ABSOLUTE.test(url);
  },

  /** The scheme, host and port of an absolute address; none for any other. */
  of(url: string | undefined): Origin | undefined {
    return UrlOrigin.isAbsolute(url) ? parse(url as string) : undefined;
  },

  /**
   * Whether a request to url stays with the backend at baseUrl: relative paths
   * are always joined under the base; an absolute URL must name the same
   * scheme, host and port. Anything that cannot be read counts as elsewhere.
   */
  isSameOrigin(url: string | undefined, baseUrl: string): boolean {
    if (!UrlOrigin.isAbsolute(url)) {
      return true;
    }
    const base = parse(baseUrl);
    const target = parse(url as string, base?.scheme);
    return (
      base !== undefined &&
      target !== undefined &&
      base.host !== '' &&
      target.scheme === base.scheme &&
      target.host === base.host &&
      target.port === base.port
    );
  },

  /**
   * Whether a request to url stays under the backend's base address: on its
   * origin, and within its path when the backend has one (several backends
   * may share an origin, each under a path of its own). A relative path is
   * joined under the base, unless a dot segment takes it out.
   */
  isUnderBase(url: string | undefined, baseUrl: string): boolean {
    if (!UrlOrigin.isSameOrigin(url, baseUrl)) {
      return false;
    }
    const basePath = pathOf(baseUrl).replace(/\/*$/, '/');
    if (!UrlOrigin.isAbsolute(url)) {
      return !DOT_SEGMENT.test((url ?? '').split(/[?#]/)[0]);
    }
    const path = pathOf(url as string);
    return (
      !DOT_SEGMENT.test(path) &&
      (basePath === '/' || `${path}/`.startsWith(basePath))
    );
  },
};
