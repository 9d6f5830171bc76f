/*
 * Turns a request's method and path into a handler call. Patterns and paths are cut into segments
 * the same way and compared one by one, in the order the routes were registered. A route that fits
 * the path but not the method is noted, so the result can tell a wrong method from an unknown
 * path.
 */
import type {Reply} from './Reply';
import type {SandboxRequest} from './SandboxRequest';

export type RouteHandler = (
  req: SandboxRequest,
  params: Readonly<Record<string, string>>,
) => Reply | Promise<Reply>;

interface Route {
  method: string;
  segments: string[];
  handler: RouteHandler;
}

export type RouteResult =
  | {kind: 'answered'; reply: Reply}
  | {kind: 'notFound'}
  | {kind: 'methodNotAllowed'; allowed: string[]};

/** Matches "/api/merchants/:id" style patterns, segment by segment. */
export class Router {
  private readonly routes: Route[] = [];

  on(method: string, pattern: string, handler: RouteHandler): this {
    this.routes.push({method, segments: split(pattern), handler});
    return this;
  }

  async route(req: SandboxRequest): Promise<RouteResult> {
    const segments = split(req.path);
    const allowed: string[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) {
        continue;
      }
      if (route.method !== req.method) {
        allowed.push(route.method);
        continue;
      }
      // The first fit wins, so a fixed pattern such as "/a/new" must be registered before
      // "/a/:id", which would take it as an id.
      return {kind: 'answered', reply: await route.handler(req, params)};
    }
    return allowed.length > 0
      ? {kind: 'methodNotAllowed', allowed}
      : {kind: 'notFound'};
  }
}

function split(path: string): string[] {
  // Dropping empty segments makes "/a/b/" and "/a/b" the same route.
  return path.split('/').filter(segment => segment !== '');
}

function matchSegments(
  pattern: string[],
  actual: string[],
): Record<string, string> | undefined {
  if (pattern.length !== actual.length) {
    return undefined;
  }
  const params: Record<string, string> = {};
  for (let index = 0; index < pattern.length; index += 1) {
    const expected = pattern[index];
    if (expected.startsWith(':')) {
      // Decoding comes after the split, so "%2F" stays inside its parameter. A broken escape such
      // as "%zz" makes the route not match instead of throwing.
      const decoded = safeDecode(actual[index]);
      if (decoded === undefined) {
        return undefined;
      }
      params[expected.slice(1)] = decoded;
    } else if (expected !== actual[index]) {
      return undefined;
    }
  }
  return params;
}

function safeDecode(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}
