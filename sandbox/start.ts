/**
 * `npm start`: builds the host simulator unless a build of the current
 * sources exists, then serves it and the sandbox backend on one port
 * (8081, or PORT). Needs no network. `--rebuild` builds anew; `--watch`
 * builds again on every change of the sources.
 */
import {
  ensureSimulatorBuild,
  watchSimulator,
} from './host/build/simulatorBuild';
import {startSimulatorServer} from './host/build/simulatorServer';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? '8081');
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  await ensureSimulatorBuild({
    force: process.argv.includes('--rebuild'),
    log: line => console.log(line),
  });
  const watcher = process.argv.includes('--watch')
    ? await watchSimulator(line => console.log(line))
    : undefined;
  const server = await startSimulatorServer({port});
  console.log(`Host simulator: ${server.url}`);
  if (server.backend) {
    console.log(
      `Sandbox backend on the same port: ${server.origin}/__sandbox/data`,
    );
  } else {
    console.log('The sandbox backend is not there: the page is served alone');
  }
  const stop = () => {
    Promise.all([server.close(), watcher?.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
