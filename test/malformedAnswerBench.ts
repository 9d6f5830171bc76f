/**
 * Runs an entry point, case after case, with one backend answer replaced by
 * generated malformed variants of the sandbox's own answer, and checks that
 * the screen ends in one of the states written down for that answer, with
 * nothing thrown on the way: no rendering fault (the root error view), no
 * React `console.error`, no spinner left. An error or rejection nobody
 * catches fails the test by jest's own hand, beside the case it broke (whose
 * screen is then in no state of its table, or not the one allowed).
 *
 * One runtime serves every case of a test file, as one host runtime serves
 * every start: the entry points are started again and again, each start
 * drawn, driven and unmounted before the next.
 */
import fc from 'fast-check';
import {host} from './hostDouble';
import {logLines} from './logCapture';
import type {Json, MalformedAnswer, WireAnswer} from './malformedAnswers';
import {
  fuzzParameters,
  malformedAnswer,
  parsedBody,
  validAnswer,
} from './malformedAnswers';
import type {AnswerRule} from './answerRules';
import type {Answerer, SentRequest} from './sandboxTransport';
import {SANDBOX_CONFIG, SandboxTransport} from './sandboxTransport';

type Library = typeof import('@testing-library/react-native');
export type Screen = Library['screen'];

/** What a case's checks and its member's actions work with. */
export interface OpenScreen {
  lib: Library;
  screen: Screen;
  transport: SandboxTransport;
  /** Loads a module of the running runtime (the screens' own components). */
  module<T>(path: string): T;
  /** Lets the requests under way, their answers and React run until quiet. */
  settle(): Promise<void>;
  /** Texts on screen, hidden ones (under a spinner or a dialog) included. */
  shows(text: string | RegExp): boolean;
  /** Whether the busy spinner is up. */
  busy(): boolean;
  /** How many of this component are drawn (a memo component by the one it wraps). */
  drawn(component: unknown): number;
}

/** One backend answer a screen reads, with how jest tells its states apart. */
export interface AnswerUnderTest {
  rule: AnswerRule;
  /** For each of the rule's states, whether the screen is in it. */
  holds: Readonly<Record<string, (open: OpenScreen) => boolean>>;
  /** What the member does before the answer comes (and after the screen is drawn). */
  drive?(open: OpenScreen): Promise<void>;
  /** Checks beyond the state: a switch that must not move, a call the host must not get. */
  alsoCheck?(open: OpenScreen, wire: WireAnswer, body: unknown): string[];
  runs: number;
}

const isTarget = (spec: AnswerUnderTest) => (request: SentRequest) =>
  spec.rule.path.test(request.path);

const fixedAnswer =
  (spec: AnswerUnderTest): Answerer =>
  request =>
    spec.rule.fixed?.find(fixed => fixed.path.test(request.path))?.wire;

/** A property's cases take a while on a loaded machine; a stalled one still fails. */
export const PROPERTY_TIMEOUT_MS = 240_000;

const MAX_TURNS = 400;
const QUIET_TURNS = 4;

/**
 * Keeps the timers started from here on: `clear` stops those still running,
 * `restore` also puts the platform's timers back. A case's screen is gone
 * when it ends, and what it had timed (a banner to hide, a notice to close,
 * a request's deadline) must not fire into the next case, or after the test
 * file.
 */
function keepTimers(): {clear(): void; restore(): void} {
  const realSetTimeout = globalThis.setTimeout;
  const running = new Set<ReturnType<typeof setTimeout>>();
  globalThis.setTimeout = ((
    callback: (...args: unknown[]) => void,
    ms?: number,
    ...args: unknown[]
  ) => {
    const id = realSetTimeout(() => {
      running.delete(id);
      callback(...args);
    }, ms);
    running.add(id);
    return id;
  }) as typeof setTimeout;
  const clear = () => {
    running.forEach(id => clearTimeout(id));
    running.clear();
  };
  return {
    clear,
    restore: () => {
      clear();
      globalThis.setTimeout = realSetTimeout;
    },
  };
}

type Instance = Screen['root'];

interface Snapshot {
  instances: Instance[];
  /** The text of every text view, as the testing library matches it. */
  texts: string[];
  counts: Map<unknown, number>;
}

const textOf = (node: Instance): string =>
  node.children
    .map(child => (typeof child === 'string' ? child : textOf(child)))
    .join('');

function takeSnapshot(screen: Screen): Snapshot {
  const instances = screen.root.findAll(() => true, {deep: true});
  const counts = new Map<unknown, number>();
  const texts: string[] = [];
  for (const instance of instances) {
    counts.set(instance.type, (counts.get(instance.type) ?? 0) + 1);
    if ((instance.type as unknown) === 'Text') {
      texts.push(textOf(instance).replace(/\s+/g, ' ').trim());
    }
  }
  return {instances, texts, counts};
}

/** A runtime loaded once for a test file, answered by the sandbox in process. */
export class MalformedAnswerBench {
  readonly transport = new SandboxTransport();
  private lib?: Library;
  private timers?: ReturnType<typeof keepTimers>;

  /** Loads the runtime, once for the test file. */
  load(): void {
    this.timers = keepTimers();
    host.loadRuntime();
    this.configure();
    const {EntertainerClient} =
      require('../src/network/EntertainerClient') as typeof import('../src/network/EntertainerClient');
    const {TavlinClient} =
      require('../src/network/TavlinClient') as typeof import('../src/network/TavlinClient');
    this.transport.install(
      EntertainerClient.instance.client,
      TavlinClient.instance.client,
    );
    this.lib =
      require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  }

  /** Stops what the last case left timed, and gives the platform its timers back. */
  unload(): void {
    this.timers?.restore();
    this.timers = undefined;
  }

  /** The simulator's deployment configuration and member, as each case begins. */
  configure(): void {
    const {setTestConfig} =
      require('./mocks/reactNativeConfig') as typeof import('./mocks/reactNativeConfig');
    setTestConfig(SANDBOX_CONFIG);
    host.state.authToken = 'sandbox-layla-access';
    host.state.refreshToken = 'sandbox-layla-refresh';
  }

  /**
   * Starts the entry point with these answers, draws it and lets it settle;
   * what it threw or logged as a fault on the way is in `faults`.
   */
  async run(
    spec: AnswerUnderTest,
    answerer: Answerer,
    check: (open: OpenScreen, faults: string[]) => void | Promise<void>,
  ): Promise<void> {
    const lib = this.lib;
    if (!lib) {
      throw new Error('load() the bench before running cases');
    }
    this.configure();
    this.transport.reset(answerer);
    host.calls.length = 0;
    logLines.length = 0;
    const faults: string[] = [];
    const consoleError = jest
      .spyOn(console, 'error')
      .mockImplementation((...args: unknown[]) => {
        faults.push(
          `console.error: ${args.map(String).join(' ').slice(0, 400)} ${new Error().stack}`,
        );
      });
    // AppRegistry tells of every start; a thousand starts need no such line.
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await host.start(spec.rule.entry, spec.rule.props ?? {});
      const {screen} = host.renderRoot(host.rendered.length - 1);
      const open = this.openScreen(lib, screen);
      await open.settle();
      if (spec.drive) {
        await spec.drive(open);
        await open.settle();
      }
      for (const line of logLines) {
        if (
          line.level === 'error' &&
          /Rendering fault|APP registration error/.test(line.message)
        ) {
          const [first] = line.details;
          faults.push(
            `${line.message}: ${first instanceof Error ? first.message : String(first)}`,
          );
        }
      }
      await check(open, faults);
    } finally {
      lib.cleanup();
      this.timers?.clear();
      consoleError.mockRestore();
      consoleLog.mockRestore();
    }
  }

  private openScreen(lib: Library, screen: Screen): OpenScreen {
    const transport = this.transport;
    // What is drawn, read in one walk of the tree until the screen next moves:
    // a case asks about it a dozen times.
    let drawn: Snapshot | undefined;
    const snapshot = () => (drawn ??= takeSnapshot(screen));
    const turn = () =>
      lib.act(async () => {
        drawn = undefined;
        transport.release();
        await new Promise(resolve => setTimeout(resolve, 0));
      });
    return {
      lib,
      screen,
      transport,
      module: <T>(path: string) => require(path) as T,
      settle: async () => {
        let quiet = 0;
        for (let i = 0; i < MAX_TURNS && quiet < QUIET_TURNS; i++) {
          await turn();
          quiet = transport.pending === 0 ? quiet + 1 : 0;
        }
        drawn = undefined;
      },
      shows: text =>
        snapshot().texts.some(shown =>
          typeof text === 'string' ? shown === text : text.test(shown),
        ),
      drawn: component =>
        snapshot().counts.get(
          (component as {type?: unknown}).type ?? component,
        ) ?? 0,
      busy: () => {
        const {LoadingSpinner} =
          require('../src/components/LoadingSpinner') as typeof import('../src/components/LoadingSpinner');
        const spinner = (LoadingSpinner as unknown as {type: unknown}).type;
        return snapshot().instances.some(
          instance =>
            instance.type === spinner && instance.props.visible === true,
        );
      },
    };
  }

  /** The sandbox's own answer to the target request, as the screen first asks for it. */
  async validAnswer(spec: AnswerUnderTest): Promise<WireAnswer> {
    let valid: Promise<WireAnswer> | undefined;
    await this.run(
      spec,
      request => {
        if (isTarget(spec)(request) && !valid) {
          valid = this.transport.sandboxAnswer(request);
        }
        return fixedAnswer(spec)(request);
      },
      () => undefined,
    );
    if (!valid) {
      throw new Error(`The ${spec.rule.answer} was never asked for`);
    }
    return valid;
  }

  /**
   * The property: for every generated variant of the answer, the screen ends
   * in a state the answer allows, with no fault. A failure reports the seed,
   * the path to replay it and the shrunk answer.
   */
  async check(spec: AnswerUnderTest): Promise<void> {
    const untold = spec.rule.states.filter(state => !spec.holds[state.name]);
    if (untold.length > 0) {
      throw new Error(
        `No way to tell ${untold.map(state => `"${state.name}"`).join(', ')}`,
      );
    }
    const valid = await this.validAnswer(spec);
    const base = parsedBody(valid);
    if (base === undefined) {
      throw new Error(
        `The sandbox's ${spec.rule.answer} is no JSON: ${valid.body}`,
      );
    }
    // The table must hold for the valid answer too, and the member's
    // actions must reach the answer: a case that never asks proves nothing.
    await this.checkCase(spec, validAnswer(valid));
    await fc.assert(
      fc.asyncProperty(malformedAnswer(base as Json), variant =>
        this.checkCase(spec, variant),
      ),
      fuzzParameters(spec.runs),
    );
  }

  /** One case: the screen ends in a state its answer allows, without a fault. */
  async checkCase(
    spec: AnswerUnderTest,
    variant: MalformedAnswer,
  ): Promise<void> {
    await this.run(
      spec,
      request =>
        isTarget(spec)(request) ? variant.wire : fixedAnswer(spec)(request),
      (open, faults) => {
        const {rule} = spec;
        const problems = [...faults];
        if (!open.transport.sent.some(isTarget(spec))) {
          problems.push(`the ${rule.answer} was never asked for`);
        }
        const state = rule.states.find(candidate =>
          spec.holds[candidate.name](open),
        );
        const allowed = rule.expected(variant.wire, variant.body);
        if (open.busy() && !state?.busy) {
          problems.push('the spinner is still up');
        }
        if (!state) {
          problems.push(
            `the screen is in none of the states written down (${rule.states.map(s => s.name).join(', ')})`,
          );
        } else if (!allowed.includes(state.name)) {
          problems.push(
            `the screen shows "${state.name}" where this answer allows ${allowed.map(name => `"${name}"`).join(' or ')}`,
          );
        }
        problems.push(
          ...(spec.alsoCheck?.(open, variant.wire, variant.body) ?? []),
        );
        if (problems.length > 0) {
          const asked = open.transport.sent.map(
            request => `${request.method} ${request.path}`,
          );
          throw new Error(
            `${spec.rule.answer} (${spec.rule.entry}): ${problems.join('; ')}\n(asked for: ${asked.join(', ')}${open.transport.pending ? `; ${open.transport.pending} unanswered` : ''})`,
          );
        }
      },
    );
  }
}

/**
 * A screen's suite: each answer it reads, checked under its generated
 * variants on one runtime loaded for the file. `afterEachCase` puts back what
 * a screen's own cases change on the platform.
 */
export function describeMalformedAnswers(
  title: string,
  specs: readonly AnswerUnderTest[],
  afterEachCase?: () => void,
): void {
  describe(title, () => {
    const bench = new MalformedAnswerBench();

    beforeAll(() => bench.load());
    afterAll(() => bench.unload());
    if (afterEachCase) {
      afterEach(afterEachCase);
    }

    it.each(specs.map(spec => [spec.rule.answer, spec] as const))(
      'keeps to its states whatever the %s brings',
      async (_answer, spec) => {
        await bench.check(spec);
      },
      PROPERTY_TIMEOUT_MS,
    );
  });
}
