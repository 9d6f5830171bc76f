/*
 * Runs the sandbox backend on a throwaway loopback server and returns helpers that reach it
 * through real fetch calls. The retailer and offers helpers share one request builder, which picks
 * the method and lays the caller's headers over the defaults; the control helper bypasses it and
 * sends none of those defaults. The server keeps listening until close is called.
 */
import {createServer} from 'node:http';
import type {AddressInfo} from 'node:net';

import type {
  SandboxBackend,
  SandboxBackendOptions,
} from '../createSandboxBackend';
import {createSandboxBackend} from '../createSandboxBackend';
import {SANDBOX_CLIENT_SECRET} from '../sandboxCredentials';

export interface RunningSandbox {
  url: string;
  backend: SandboxBackend;
  close(): Promise<void>;
  /** GET or POST on the retailer's API with the headers its client sends. */
  retailer(path: string, init?: CallOptions): Promise<Response>;
  /** The same on the offers API. */
  offers(path: string, init?: CallOptions): Promise<Response>;
  control(path: string, method?: string, body?: unknown): Promise<Response>;
}

export interface CallOptions {
  method?: string;
  body?: unknown;
  token?: string;
  lang?: string;
  country?: string;
  headers?: Record<string, string | undefined>;
  signal?: AbortSignal;
}

export const LAYLA_TOKEN = 'sandbox-layla-access';

function headersWithout(
  base: Record<string, string>,
  overrides: Record<string, string | undefined> = {},
): Record<string, string> {
  // Overrides win, and an undefined one drops the header altogether. Names match by exact
  // spelling: accesstoken would not replace AccessToken, and fetch would join both values into one
  // header.
  const merged: Record<string, string | undefined> = {...base, ...overrides};
  return Object.fromEntries(
    Object.entries(merged).filter(
      (entry): entry is [string, string] => entry[1] !== undefined,
    ),
  );
}

/** Mounts the backend on a server of its own on a free port, as the simulator does. */
export async function startSandbox(
  options: SandboxBackendOptions = {},
): Promise<RunningSandbox> {
  const backend = createSandboxBackend(options);
  const server = createServer((req, res) => {
    backend.handle(req, res).then(handled => {
      if (!handled) {
        res.writeHead(404, {'Content-Type': 'text/plain'});
        res.end('not the sandbox');
      }
    });
  });
  // Port 0 lets the system choose a free port, so the address can be built only after listening
  // has begun.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const call = (
    path: string,
    base: Record<string, string>,
    init: CallOptions,
    contentType: boolean,
  ) => {
    // Only undefined counts as no body: null makes a POST whose body is the JSON text null.
    const method = init.method ?? (init.body === undefined ? 'GET' : 'POST');
    // To send no token at all, pass AccessToken as undefined in init.headers; an empty token still
    // sends the header.
    const headers = headersWithout(
      {
        ...base,
        lang: init.lang ?? 'en',
        country: init.country ?? '1',
        AccessToken: `Bearer ${init.token ?? LAYLA_TOKEN}`,
        ...(init.body !== undefined && contentType
          ? {'Content-Type': 'application/json'}
          : {}),
      },
      init.headers,
    );
    return fetch(`${url}${path}`, {
      method,
      headers,
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
      signal: init.signal,
    });
  };

  return {
    url,
    backend,
    async close() {
      // fetch keeps connections alive, and an open one could hold back the close callback. Cutting
      // them also fails requests still in flight.
      server.closeAllConnections();
      await new Promise<void>(resolve => server.close(() => resolve()));
    },
    retailer: (path, init = {}) =>
      call(
        `/retailer/${path.replace(/^\//, '')}`,
        {'client-id': '10001', 'client-secret': SANDBOX_CLIENT_SECRET},
        init,
        true,
      ),
    offers: (path, init = {}) =>
      call(
        `/offers/${path.replace(/^\//, '')}`,
        {source: 'TAVLIN', tier_type: '1', 'Client-id': '10002'},
        init,
        true,
      ),
    // The method stays GET even when a body is given, and fetch rejects that pair, so a call with
    // a body must name its method.
    control: (path, method = 'GET', body) =>
      fetch(`${url}/__sandbox/${path.replace(/^\//, '')}`, {
        method,
        headers: body === undefined ? {} : {'Content-Type': 'application/json'},
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
  };
}

/** The list body the offer list screen posts. */
export function listBody(
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  // A field passed as undefined replaces its default and then disappears from the JSON.
  return {
    query: '',
    query_type: 'name',
    category: '',
    radius: 0,
    offset: 0,
    is_show_locked: true,
    ...fields,
  };
}
