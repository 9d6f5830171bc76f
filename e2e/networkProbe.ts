/**
 * The simulator built once more, with a probe page module in the same bundle
 * (`e2e/probe/networkProbePage.ts`), for browser tests that call the module's
 * HTTP layer themselves, where no screen calls it yet. The probe build is
 * served in place of the simulator's own page through routes, so the harness,
 * its server and the sandbox backend stay as they are.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type {Plugin} from 'vite';
import {HOST_DIR} from '../sandbox/host/build/simulatorPaths';
import type {LaunchOptions, SimulatorApp} from './harness';
import type {ProbedNetwork} from './probe/networkProbePage';

const PROBE_PAGE = path.join(__dirname, 'probe', 'networkProbePage.ts');

function injectProbe(): Plugin {
  const src = path.relative(HOST_DIR, PROBE_PAGE).split(path.sep).join('/');
  return {
    name: 'tavlin-network-probe',
    transformIndexHtml: {
      order: 'pre',
      handler: html =>
        html.replace(
          '</body>',
          `<script type="module" src="${src}"></script></body>`,
        ),
    },
  };
}

/** Builds the probe into a directory of its own and returns it. */
export async function buildNetworkProbe(): Promise<string> {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlin-network-probe-'));
  const [{build}, {default: config}] = await Promise.all([
    import('vite'),
    import('../sandbox/host/vite.config'),
  ]);
  await build({
    ...config,
    configFile: false,
    root: HOST_DIR,
    plugins: [...(config.plugins ?? []), injectProbe()],
    build: {...config.build, outDir: dist, emptyOutDir: true, sourcemap: false},
  });
  return dist;
}

/** Routes that answer the page and its assets from the probe build. */
export function probeRoutes(
  dist: string,
  origin: string,
): NonNullable<LaunchOptions['routes']> {
  const escaped = origin.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return [
    [
      new RegExp(`^${escaped}/(index\\.html)?(\\?.*)?$`),
      route => route.fulfill({path: path.join(dist, 'index.html')}),
    ],
    [
      new RegExp(`^${escaped}/assets/`),
      route => {
        const name = new URL(route.request().url()).pathname;
        const file = path.join(dist, path.normalize(name));
        return file.startsWith(dist + path.sep) && fs.existsSync(file)
          ? route.fulfill({path: file})
          : route.fulfill({status: 404});
      },
    ],
  ];
}

/**
 * Runs fn in the page with the module's HTTP layer. fn is sent as text, so
 * it may use only its argument and what the page has.
 */
export function withNetwork<T>(
  app: SimulatorApp,
  fn: (network: ProbedNetwork) => T | Promise<T>,
): Promise<T> {
  return app.page.evaluate(
    `window.__network.load().then(network => (${fn.toString()})(network))`,
  ) as Promise<T>;
}
