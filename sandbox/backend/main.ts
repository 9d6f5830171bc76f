/*
 * Runs the sandbox backend as an HTTP server of its own: a request goes to the backend first, and
 * one it reports as not handled gets a plain 404 here.
 */
import {createServer} from 'node:http';

import {createSandboxBackend} from './createSandboxBackend';

const port = Number(process.env.PORT ?? '8090');
const backend = createSandboxBackend({
  origin: process.env.SANDBOX_ORIGIN || undefined,
});

const server = createServer((req, res) => {
  backend
    .handle(req, res)
    .then(handled => {
      if (!handled) {
        res.writeHead(404, {'Content-Type': 'text/plain; charset=utf-8'});
        res.end('Not a sandbox path. Try /__sandbox/data\n');
      }
    })
    .catch((error: unknown) => {
      console.error('sandbox backend failed', error);
      // Once headers are out, writeHead would throw, so a late failure just ends the response.
      if (!res.headersSent) {
        res.writeHead(500);
      }
      res.end();
    });
});

server.listen(port, () => {
  const address = server.address();
  // With PORT=0 the system picks the port, so it is read back.
  const actual = typeof address === 'object' && address ? address.port : port;
  console.log(
    `Sandbox backend on http://localhost:${actual} (data sheet: /__sandbox/data)`,
  );
});

const stop = () => {
  server.close();
  // close() alone would wait for active connections.
  server.closeAllConnections();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
