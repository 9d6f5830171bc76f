/*
 * Serves the built page and the sandbox backend from one port on the loopback addresses. A request
 * is offered to the backend first, when one is mounted, and goes to the static files only if the
 * backend declines it. The same handler sits behind an IPv4 server and, where the machine allows
 * it, an IPv6 one, and close shuts down both.
 */
import fs from 'node:fs';
import http from 'node:http';
import type {AddressInfo} from 'node:net';
import path from 'node:path';
import {ROOT_DIR, SIMULATOR_DIST} from './simulatorPaths';
import {injectDocumentStart} from './webViewDocumentStart';

export interface SandboxBackendLike {
  /**
   * Resolves to true once the request is taken. On false the response must be untouched, because
   * the static fallback then writes its own headers.
   */
  handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<boolean>;
  reset(): void;
}

export interface SimulatorServer {
  /** The page, for example http://localhost:8081/ */
  url: string;
  origin: string;
  port: number;
  /** The sandbox backend mounted on the same port, when it is there. */
  backend?: SandboxBackendLike;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

const BACKEND_MODULE = path.join(
  ROOT_DIR,
  'sandbox/backend/createSandboxBackend.ts',
);

async function loadBackend(
  backendOptions: Record<string, unknown> = {},
): Promise<SandboxBackendLike | undefined> {
  // Without the module the server still starts and serves static files only. An error while
  // importing it rejects the start before any port is opened.
  if (!fs.existsSync(BACKEND_MODULE)) {
    return undefined;
  }
  const module = (await import(BACKEND_MODULE)) as {
    createSandboxBackend(options?: Record<string, unknown>): SandboxBackendLike;
  };
  // Without an origin it answers with addresses on the host the page asked.
  return module.createSandboxBackend(backendOptions);
}

/**
 * Returns false without having touched the response, so that the caller can choose between a 503
 * and a 404.
 */
function serveFile(
  dist: string,
  pathname: string,
  res: http.ServerResponse,
): boolean {
  let decoded: string;
  try {
    // Malformed escapes such as /%zz make this throw.
    decoded = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  // The leading dot makes the path relative: /assets/a.js resolves inside dist, whereas an
  // absolute path would make path.resolve discard dist.
  const file = path.resolve(dist, `.${decoded}`);
  // A decoded .. can climb out of dist. The added separator also refuses a sibling such as
  // dist-old, and the test relies on dist being absolute and normalized, as startSimulatorServer
  // passes it.
  if (!file.startsWith(dist + path.sep)) {
    return false;
  }
  let stat: fs.Stats;
  try {
    stat = fs.statSync(file);
  } catch {
    return false;
  }
  if (!stat.isFile()) {
    return false;
  }
  const type = TYPES[path.extname(file).toLowerCase()];
  res.writeHead(200, {
    'Content-Type': type ?? 'application/octet-stream',
    'Content-Length': String(stat.size),
    // Built assets carry a hash in their names; the page itself never does.
    'Cache-Control': pathname.startsWith('/assets/')
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
  });
  // Node drops the body of a reply to HEAD, so both allowed methods can share this path.
  fs.createReadStream(file).pipe(res);
  return true;
}

/**
 * Serves the built simulator and, on the same port, the sandbox backend.
 * Listens on the loopback addresses only: nothing here is for the network.
 */
export async function startSimulatorServer(
  options: {
    port?: number;
    dist?: string;
    withBackend?: boolean;
    /** Handed to the sandbox backend (its `SandboxBackendOptions`). */
    backendOptions?: Record<string, unknown>;
  } = {},
): Promise<SimulatorServer> {
  const dist = path.resolve(options.dist ?? SIMULATOR_DIST);
  const backend =
    options.withBackend === false
      ? undefined
      : await loadBackend(options.backendOptions);
  const handler = (req: http.IncomingMessage, res: http.ServerResponse) => {
    injectDocumentStart(req, res);
    // The query is cut off so that /?entry=x still counts as the page.
    const pathname = (req.url ?? '/').split('?')[0];
    const fallback = () => {
      // Checked only after the backend has declined, so the backend can take other methods.
      const method = req.method ?? 'GET';
      if (method !== 'GET' && method !== 'HEAD') {
        res.writeHead(405, {Allow: 'GET, HEAD'});
        res.end();
        return;
      }
      if (pathname === '/' || pathname === '/index.html') {
        if (serveFile(dist, '/index.html', res)) {
          return;
        }
        // A missing page means there is no build, which is told apart from a wrong path, answered
        // with 404 below.
        res.writeHead(503, {'Content-Type': 'text/plain; charset=utf-8'});
        res.end('The simulator is not built: run npm start\n');
        return;
      }
      if (!serveFile(dist, pathname, res)) {
        res.writeHead(404, {'Content-Type': 'text/plain; charset=utf-8'});
        res.end('Not found\n');
      }
    };
    if (!backend) {
      fallback();
      return;
    }
    backend
      .handle(req, res)
      .then(handled => {
        if (!handled) {
          fallback();
        }
      })
      .catch((error: unknown) => {
        console.error('The sandbox backend failed:', error);
        // Once headers are out the status can no longer change, so the reply is just ended. Errors
        // thrown by the fallback arrive here too.
        if (!res.headersSent) {
          res.writeHead(500, {'Content-Type': 'text/plain; charset=utf-8'});
        }
        res.end('Sandbox backend failure\n');
      });
  };

  const servers: http.Server[] = [];
  const listen = (server: http.Server, host: string, port: number) =>
    new Promise<number>((resolve, reject) => {
      // Listens for errors only until the server is up, so that a port already in use rejects the
      // promise.
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve((server.address() as AddressInfo).port);
      });
    });

  const first = http.createServer(handler);
  // Port 0 lets the system choose; the number it picked is then reused for the IPv6 server, so one
  // address fits both.
  const port = await listen(first, '127.0.0.1', options.port ?? 0);
  servers.push(first);
  // localhost may be the IPv6 loopback first; answer there too when it exists.
  const second = http.createServer(handler);
  try {
    await listen(second, '::1', port);
    servers.push(second);
  } catch {
    // No IPv6, or the port being taken there, is not fatal: the IPv4 server carries on alone.
    second.close();
  }

  const origin = `http://localhost:${port}`;
  return {
    url: `${origin}/`,
    origin,
    port,
    backend,
    close: () =>
      Promise.all(
        servers.map(
          server =>
            new Promise<void>(resolve => {
              // Stops new connections first, then cuts the open ones, since a browser's kept-alive
              // connection could otherwise hold the promise open.
              server.close(() => resolve());
              server.closeAllConnections();
            }),
        ),
      ).then(() => undefined),
  };
}
