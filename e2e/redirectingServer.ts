/**
 * Two small servers on origins other than the simulator's, for tests of what
 * happens when a backend answers with a redirect:
 *
 * - `backend`, standing for a backend that redirects: under
 *   `/redirect-<status>/…` it answers every request with that status and a
 *   `Location` of the same path on `elsewhere`; under `/expired-<status>/…` it
 *   refuses every request with a 403 in JSON, as an expired token is, except
 *   the token refresh, which it redirects with that status.
 * - `elsewhere`, another party: it records every request it receives, headers
 *   and body, and answers 200 in JSON (to the token refresh with a token).
 *
 * Both answer the browser's preflight requests, so that a redirect is followed
 * as a phone's HTTP stack would follow it.
 */
import http from 'node:http';
import type {AddressInfo} from 'node:net';
import type {RecordedRequest} from './harness';

export const PLANTED_TOKEN = 'planted-by-elsewhere';

export interface RedirectingServers {
  /** Origin of the redirecting backend, for example http://127.0.0.1:40001 */
  backend: string;
  /** Origin of the other party. */
  elsewhere: string;
  /** What reached the other party, preflight requests left out. */
  received: RecordedRequest[];
  close(): Promise<void>;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': '*',
};

function json(res: http.ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, {...CORS, 'Content-Type': 'application/json'});
  res.end(JSON.stringify(body));
}

function listen(handler: http.RequestListener): Promise<http.Server> {
  const server = http.createServer(handler);
  return new Promise(resolve =>
    server.listen(0, '127.0.0.1', () => resolve(server)),
  );
}

const originOf = (server: http.Server) =>
  `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

const close = (server: http.Server) =>
  new Promise<void>(resolve => {
    server.closeAllConnections();
    server.close(() => resolve());
  });

const isPreflight = (req: http.IncomingMessage) => req.method === 'OPTIONS';

export async function startRedirectingServers(): Promise<RedirectingServers> {
  const received: RecordedRequest[] = [];
  const elsewhere = await listen((req, res) => {
    if (isPreflight(req)) {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', chunk => chunks.push(chunk as Buffer));
    req.on('end', () => {
      const url = req.url ?? '/';
      received.push({
        method: req.method ?? 'GET',
        url,
        path: url,
        headers: req.headers as Record<string, string>,
        body: chunks.length > 0 ? Buffer.concat(chunks).toString('utf8') : null,
      });
      json(
        res,
        200,
        url.includes('oauth/token')
          ? {tokenData: {access_token: PLANTED_TOKEN}}
          : {data: {from: 'elsewhere'}},
      );
    });
  });
  const elsewhereOrigin = originOf(elsewhere);

  const backend = await listen((req, res) => {
    if (isPreflight(req)) {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    // Answered only once the body is in, as a real server would.
    req.resume();
    req.on('end', () => {
      const match = /^\/(redirect|expired)-(\d{3})(\/.*)$/.exec(req.url ?? '');
      if (!match) {
        json(res, 404, {message: 'No such path'});
        return;
      }
      const [, kind, status, rest] = match;
      if (kind === 'expired' && !rest.includes('oauth/token')) {
        json(res, 403, {message: 'Access token expired'});
        return;
      }
      res.writeHead(Number(status), {
        ...CORS,
        Location: `${elsewhereOrigin}${rest}`,
      });
      res.end();
    });
  });

  return {
    backend: originOf(backend),
    elsewhere: elsewhereOrigin,
    received,
    close: async () => {
      await Promise.all([close(backend), close(elsewhere)]);
    },
  };
}
