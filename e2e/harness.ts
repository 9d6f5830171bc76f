/**
 * The browser test harness: the built simulator and the sandbox backend on a
 * free port, Debian's Chromium, a fresh browser context per test in which
 * every request that is neither to the simulator nor routed by the test is
 * aborted, and helpers to read and drive `window.__host`.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import {after, before, beforeEach} from 'node:test';
import type {TestContext} from 'node:test';
import {chromium} from 'playwright-core';
import type {
  Browser,
  BrowserContext,
  Locator,
  Page,
  Request,
  Route,
} from 'playwright-core';
import {ensureSimulatorBuild} from '../sandbox/host/build/simulatorBuild';
import {startSimulatorServer} from '../sandbox/host/build/simulatorServer';
import type {SimulatorServer} from '../sandbox/host/build/simulatorServer';
import type {HostCall} from '../sandbox/host/host';
import type {HostApi} from '../sandbox/host/hostApi';
import {a11yChecks} from './a11yChecks';
import type {
  A11yChecks,
  CheckOptions,
  ContrastResult,
  LayoutResult,
} from './a11yChecks';
import type {AxeViolation} from './a11yFindings';
import type {Box} from './contrastCheck';
import {requireChromium} from './chromium';
import {comparePicture, pictureFiles} from './pictureComparison';
import {PICTURE_DIFF_DIR, SCREENSHOT_DIR} from './screenshotDir';
import {stillPicture, watchDrawnResources} from './stillPicture';
import type {StillPictureOptions} from './stillPicture';

/** The simulator's query parameters, typed. */
export interface LaunchOptions {
  entry?: string;
  props?: Record<string, unknown>;
  lang?: string;
  market?: string | number;
  /** "" launches a guest. */
  token?: string;
  refresh?: string;
  platform?: 'android' | 'ios';
  online?: boolean;
  location?: 'granted' | 'denied' | 'blocked' | 'unavailable';
  position?: string;
  notifications?: 'granted' | 'denied' | 'blocked';
  config?: Record<string, string>;
  apps?: string[];
  /** The phone's text size setting (1 is the standard size). */
  fontScale?: number;
  /** What `open` waits for: the root view drawn (default), the page loaded, or nothing. */
  waitFor?: 'shown' | 'load' | 'none';
  /** Page code run before the simulator's own on every load (to watch the page from its start). */
  init?: string;
  /** Answers routed before the page loads, so that the first requests already meet them. */
  routes?: Array<
    [string | RegExp, (route: Route, request: Request) => unknown]
  >;
}

export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: string | null;
}

export interface SimulatorApp {
  page: Page;
  context: BrowserContext;
  /** The phone frame: everything the screens draw is in here. */
  device: Locator;
  /** Every request the page made, in order (aborted ones too). */
  requests: RecordedRequest[];
  /** Uncaught errors of the page, and what it logged as errors. */
  pageErrors: string[];
  consoleErrors: string[];
  /** Every line the page wrote to its console, from its first load on. */
  consoleLines: string[];
  /** Requests to the sandbox backend whose path starts with this. */
  requestsTo(pathPrefix: string): RecordedRequest[];
  /** Runs a function on `window.__host` in the page and returns its result. */
  host<T>(fn: (host: HostApi) => T | Promise<T>): Promise<T>;
  calls(): Promise<HostCall[]>;
  callsTo(bridge: string, method: string): Promise<unknown[][]>;
  /** Waits until the screens have made this bridge call. */
  waitForCall(
    bridge: string,
    method: string,
    timeout?: number,
  ): Promise<unknown[][]>;
  /** Answers requests matching the pattern; takes precedence over the sandbox. */
  route(
    pattern: string | RegExp,
    handler: (route: Route, request: Request) => unknown,
  ): Promise<void>;
  /** Waits for the runtime restart under way and for the restarted screen. */
  waitForRestart(): Promise<void>;
  /** Opens the simulator again in this context (a new launch of the host app). */
  relaunch(options?: LaunchOptions): Promise<void>;
  /**
   * Marks a screen state: runs the accessibility check on it and, once the
   * phone holds still, compares it with its picture
   * docs/screens/<name>.<en|ar>.png (a difference fails the test), or,
   * when screenshots are asked for, writes that picture anew.
   */
  screenshot(name: string, options?: StillPictureOptions): Promise<void>;
  /**
   * axe on the phone now, reported under this state's name; critical and
   * serious violations fail the test while the checks are enforced. Every
   * picture and the end of every test run it by themselves.
   */
  a11yCheck(state: string, options?: CheckOptions): Promise<AxeViolation[]>;
  /**
   * Every text on the phone (or in `within`, page coordinates) against the
   * pixels drawn behind it: the texts checked and those below WCAG AA.
   */
  contrastCheck(
    state: string,
    options?: CheckOptions & {within?: Box},
  ): Promise<ContrastResult>;
  /** Overlapping texts or controls, and controls cut off or out of reach. */
  layoutCheck(state: string, options?: CheckOptions): Promise<LayoutResult>;
}

declare global {
  interface Window {
    /** A scratch record for what a test's page code wants to keep between calls. */
    __test: Record<string, unknown>;
  }
}

/**
 * Closes a test's browser context or one of its pages. A request still in
 * flight (a refetch, a late image) would otherwise reach its route handler
 * after the close, whose fetch or fulfil then fails outside any test.
 */
export async function closeQuietly(
  target: BrowserContext | Page,
): Promise<void> {
  const pages = 'pages' in target ? target.pages() : [target];
  try {
    await Promise.all(
      [target, ...pages].map(routed =>
        routed.unrouteAll({behavior: 'ignoreErrors'}),
      ),
    );
  } catch {
    // Already closed: nothing is routed any more.
  }
  await target.close();
}

// What a route's fetch or fulfil says when its page or its request has gone.
const GONE = /has been (closed|disposed)/;

/**
 * A test's route handler, quiet when its request outlives its page: a
 * runtime restart reloads the page, and a test may end with a request in
 * flight. Any other failure of the handler still fails the test's file.
 */
function quietAfterClose(
  handler: (route: Route, request: Request) => unknown,
): (route: Route, request: Request) => Promise<void> {
  return async (route, request) => {
    try {
      await handler(route, request);
    } catch (error) {
      if (!GONE.test(String(error))) {
        throw error;
      }
    }
  };
}

/** The sandbox's today in the browser tests, so that its dates are those of the pictures. */
export const PICTURE_DAY = '2026-04-15';

const RENEW_PICTURES =
  '`npm run screenshots` (or `npm run screenshots -- <test file>`)';

export function simulatorQuery(options: LaunchOptions): string {
  const query = new URLSearchParams();
  const set = (name: string, value: string | undefined) => {
    if (value !== undefined) {
      query.set(name, value);
    }
  };
  set('entry', options.entry);
  set('props', options.props && JSON.stringify(options.props));
  set('lang', options.lang);
  set(
    'market',
    options.market === undefined ? undefined : String(options.market),
  );
  set('token', options.token);
  set('refresh', options.refresh);
  set('platform', options.platform);
  set(
    'online',
    options.online === undefined ? undefined : options.online ? '1' : '0',
  );
  set('location', options.location);
  set('position', options.position);
  set('notifications', options.notifications);
  set('config', options.config && JSON.stringify(options.config));
  set('apps', options.apps?.join(','));
  set(
    'fontScale',
    options.fontScale === undefined ? undefined : String(options.fontScale),
  );
  const text = query.toString();
  return text ? `?${text}` : '';
}

async function pollHost<T>(
  page: Page,
  read: string,
  accept: (value: T) => boolean,
  timeout: number,
  what: string,
): Promise<T> {
  const deadline = Date.now() + timeout;
  let last: T | undefined;
  while (Date.now() < deadline) {
    try {
      // A restart reloads the page: the page's context may vanish between polls.
      last = (await page.evaluate(read)) as T;
      if (accept(last)) {
        return last;
      }
    } catch {
      // The page is between documents.
    }
    await new Promise(resolve => setTimeout(resolve, 50));
  }
  throw new Error(
    `Timed out waiting for ${what} (last: ${JSON.stringify(last)})`,
  );
}

/**
 * Sets up the server and the browser for the tests of one file, and resets
 * the sandbox backend before each test. Call it once at the top of a file.
 */
export function simulatorSuite(): {
  open(t: TestContext, options?: LaunchOptions): Promise<SimulatorApp>;
  readonly server: SimulatorServer;
  /**
   * Calls a control of the sandbox backend (`/__sandbox` and path), as the
   * control panel does; an error status fails the test. Answers its JSON.
   */
  sandbox(path: string, method?: string, body?: unknown): Promise<unknown>;
  /** Adds a fault rule to the sandbox backend's answers. */
  addFault(rule: Record<string, unknown>): Promise<unknown>;
} {
  let server: SimulatorServer | undefined;
  let browser: Browser | undefined;

  before(async () => {
    const executablePath = requireChromium();
    if (!process.env.E2E_BUILT) {
      await ensureSimulatorBuild();
    }
    server = await startSimulatorServer({
      port: 0,
      // The same dates and reference numbers on every run, as the pictures show them.
      backendOptions: {today: PICTURE_DAY, repeatable: true},
    });
    browser = await chromium.launch({
      executablePath,
      // The phone's camera and microphone: Chromium's stand-ins, so that a
      // page that is let through to them gets a stream.
      args: ['--use-fake-device-for-media-stream'],
    });
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  beforeEach(() => {
    server?.backend?.reset();
  });

  async function open(
    t: TestContext,
    options: LaunchOptions = {},
  ): Promise<SimulatorApp> {
    if (!server || !browser) {
      throw new Error('simulatorSuite() must run before the tests');
    }
    const origin = server.origin;
    const context = await browser.newContext({
      viewport: {width: 1400, height: 1000},
      deviceScaleFactor: 1,
      locale: 'en-GB',
      serviceWorkers: 'block',
    });
    let checks: A11yChecks | undefined;
    // What a test leaves on screen is a state of the screens too.
    t.after(async () => {
      try {
        await checks?.atEnd();
      } finally {
        await closeQuietly(context);
      }
    });
    // Functions handed to the page are compiled by the test's loader, which
    // may wrap nested functions in a naming helper that the page lacks.
    await context.addInitScript(
      'window.__name = window.__name || (f => f); window.__test = {};',
    );
    // Nothing leaves the machine: only the simulator's own origin is reached.
    await context.route(
      '**/*',
      quietAfterClose(route => {
        const url = route.request().url();
        return url.startsWith(`${origin}/`) ||
          url.startsWith('data:') ||
          url.startsWith('blob:')
          ? route.continue()
          : route.abort('blockedbyclient');
      }),
    );
    if (options.init) {
      await context.addInitScript(options.init);
    }
    const page = await context.newPage();
    const a11y = a11yChecks(page, t);
    checks = a11y;
    for (const [pattern, handler] of options.routes ?? []) {
      await page.route(pattern, quietAfterClose(handler));
    }
    const requests: RecordedRequest[] = [];
    page.on('request', request => {
      const url = request.url();
      requests.push({
        method: request.method(),
        url,
        path: url.startsWith(origin) ? url.slice(origin.length) : url,
        headers: request.headers(),
        body: request.postData(),
      });
    });
    const openResources = watchDrawnResources(page);
    const pageErrors: string[] = [];
    const consoleErrors: string[] = [];
    const consoleLines: string[] = [];
    page.on('pageerror', error => pageErrors.push(error.message));
    page.on('console', message => {
      consoleLines.push(message.text());
      if (message.type() === 'error') {
        consoleErrors.push(message.text());
      }
    });
    t.after(() => {
      if (pageErrors.length > 0 || consoleErrors.length > 0) {
        t.diagnostic(
          `page errors: ${[...pageErrors, ...consoleErrors].join(' | ')}`,
        );
      }
    });

    let launched = options;
    const hostEval = <T>(fn: (host: HostApi) => T | Promise<T>) =>
      page.evaluate(`(${fn.toString()})(window.__host)`) as Promise<T>;
    const waitShown = () =>
      pollHost<boolean>(
        page,
        'window.__host ? window.__host.shown : false',
        Boolean,
        20000,
        'the root view',
      );

    const goto = async (next: LaunchOptions) => {
      launched = next;
      await page.goto(`${server?.url}${simulatorQuery(next)}`);
      if ((next.waitFor ?? 'shown') === 'shown' && next.entry) {
        await waitShown();
      }
    };

    const app: SimulatorApp = {
      page,
      context,
      device: page.locator('#device'),
      requests,
      pageErrors,
      consoleErrors,
      consoleLines,
      requestsTo: prefix =>
        requests.filter(request => request.path.startsWith(prefix)),
      host: hostEval,
      calls: () => hostEval(host => host.calls),
      callsTo: async (bridge, method) =>
        (await hostEval(host => host.calls))
          .filter(call => call.bridge === bridge && call.method === method)
          .map(call => call.args),
      waitForCall: async (bridge, method, timeout = 10000) => {
        await pollHost<boolean>(
          page,
          `window.__host.calls.some(c => c.bridge === ${JSON.stringify(bridge)} && c.method === ${JSON.stringify(method)})`,
          Boolean,
          timeout,
          `${bridge}.${method}`,
        );
        return app.callsTo(bridge, method);
      },
      route: async (pattern, handler) => {
        await page.route(pattern, quietAfterClose(handler));
      },
      waitForRestart: async () => {
        await pollHost<boolean>(
          page,
          'window.__host ? window.__host.restarted && window.__host.shown : false',
          Boolean,
          20000,
          'the restarted runtime',
        );
      },
      relaunch: next => goto(next ?? launched),
      screenshot: async (name, pictureOptions) => {
        await a11y.axe(name);
        const language = (await hostEval(host => host.isRTL)) ? 'ar' : 'en';
        const state = `${name}.${language}`;
        const {png, still} = await stillPicture(
          page,
          app.device,
          openResources,
          pictureOptions,
        );
        const files = pictureFiles(state, SCREENSHOT_DIR, PICTURE_DIFF_DIR);
        if (process.env.E2E_SCREENSHOTS) {
          if (!still) {
            t.diagnostic(`"${state}" did not hold still; taken as it stood`);
          }
          fs.mkdirSync(SCREENSHOT_DIR, {recursive: true});
          fs.writeFileSync(files.reference, png);
          return;
        }
        const problem = comparePicture(state, png, files, RENEW_PICTURES);
        assert.ok(
          problem === undefined,
          still ? problem : `${problem} (the phone did not hold still)`,
        );
      },
      a11yCheck: (state, checkOptions) => a11y.axe(state, checkOptions),
      contrastCheck: (state, checkOptions) =>
        a11y.contrast(state, checkOptions),
      layoutCheck: (state, checkOptions) => a11y.layout(state, checkOptions),
    };
    await goto(options);
    return app;
  }

  async function sandbox(
    controlPath: string,
    method = 'GET',
    body?: unknown,
  ): Promise<unknown> {
    if (!server) {
      throw new Error('simulatorSuite() must run before the tests');
    }
    const answer = await fetch(`${server.origin}/__sandbox${controlPath}`, {
      method,
      headers: body === undefined ? {} : {'Content-Type': 'application/json'},
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    assert.ok(
      answer.ok,
      `${method} /__sandbox${controlPath} answered ${answer.status}: ${text}`,
    );
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  }

  return {
    open,
    get server() {
      if (!server) {
        throw new Error('The simulator server is not started yet');
      }
      return server;
    },
    sandbox,
    addFault: rule => sandbox('/faults', 'POST', rule),
  };
}
