/**
 * The browser's run of the generated malformed answers: a sample of the
 * cases the jest suites run, with the same generator, seed and rules
 * (test/malformedAnswers.ts, test/answerRules.ts), each case a fresh launch
 * of the simulator against the sandbox. The sandbox's fault switch gives the
 * gateway pages, the error statuses with their JSON and the bodies cut short;
 * answers it cannot give (a 200 with changed JSON, an empty body, another
 * content type) are routed. Each case waits for the answer to be given, then
 * for the screen to show one of the answer's states, and checks that it is
 * one the answer allows, with no page error and no rendering fault.
 */
import fc from 'fast-check';
import type {TestContext} from 'node:test';
import type {Route} from 'playwright-core';
import type {AnswerRule} from '../test/answerRules';
import type {Json, MalformedAnswer, WireAnswer} from '../test/malformedAnswers';
import {
  fuzzParameters,
  malformedAnswer,
  parsedBody,
  validAnswer,
} from '../test/malformedAnswers';
import {closeQuietly} from './harness';
import type {SimulatorApp, simulatorSuite} from './harness';

type Simulator = ReturnType<typeof simulatorSuite>;

/** Whether a text is on screen now; a page mid-restart has none. */
export const visible = (app: SimulatorApp, text: string | RegExp) =>
  app.device
    .getByText(text, {exact: true})
    .first()
    .isVisible()
    .catch(() => false);

export interface BrowserAnswerCase {
  rule: AnswerRule;
  /** For each of the rule's states, whether the phone shows it. */
  holds: Readonly<Record<string, (app: SimulatorApp) => Promise<boolean>>>;
  /** What the member does before the answer comes (once the screen is shown). */
  drive?(app: SimulatorApp): Promise<void>;
  /** Checks beyond the state, after it is reached. */
  alsoCheck?(
    app: SimulatorApp,
    wire: WireAnswer,
    body: unknown,
  ): Promise<string[]>;
  runs: number;
}

const STATE_TIMEOUT_MS = 20000;
const FAULTS = /Rendering fault|APP registration error/;

/** The fault switch's rule for a case it can give; none for one to route. */
function faultRule(
  rule: AnswerRule,
  variant: MalformedAnswer,
): Record<string, unknown> | undefined {
  const pattern = rule.path.source;
  if (variant.kind === 'html') {
    return {pattern, effect: 'html', status: variant.wire.status};
  }
  // Cut by the sandbox itself, in the middle of its own answer.
  if (variant.kind === 'cut' && variant.changes.length === 0) {
    return {pattern, effect: 'malformed'};
  }
  if (
    variant.kind === 'error status' &&
    variant.wire.body.length < 512 * 1024 &&
    // Nesting too deep for the switch's own JSON is routed.
    !/[[{]{200}/.test(variant.wire.body)
  ) {
    return {
      pattern,
      effect: 'error',
      status: variant.wire.status,
      body: JSON.parse(variant.wire.body) as unknown,
    };
  }
  return undefined;
}

const urlPattern = (origin: string, path: RegExp) =>
  new RegExp(
    `^${origin.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}${path.source.slice(1)}`,
  );

async function waitUntil(
  condition: () => Promise<boolean>,
  timeout: number,
): Promise<boolean> {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    if (await condition()) {
      return true;
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
  return condition();
}

/**
 * Runs a case: the answer given as the variant says, the screen opened and
 * driven; resolves with what was wrong, nothing when all holds.
 */
async function runCase(
  simulator: Simulator,
  t: TestContext,
  spec: BrowserAnswerCase,
  variant: MalformedAnswer,
): Promise<string[]> {
  const {rule} = spec;
  const origin = simulator.server.origin;
  await simulator.sandbox('/reset', 'POST');
  for (const fixed of rule.fixed ?? []) {
    await simulator.addFault({
      pattern: fixed.path.source,
      effect: 'error',
      status: fixed.wire.status,
      body: JSON.parse(fixed.wire.body) as unknown,
    });
  }
  const fault = variant.kind === 'valid' ? undefined : faultRule(rule, variant);
  if (fault) {
    await simulator.addFault(fault);
  }
  let given = 0;
  // Every answer to the target is watched here; the switch's go on as they
  // come, the others (the valid one too, as it was recorded) are given as
  // generated.
  const answer = async (route: Route) => {
    if (fault) {
      const response = await route.fetch();
      await route.fulfill({response});
    } else {
      await route.fulfill({
        status: variant.wire.status,
        headers: variant.wire.contentType
          ? {'Content-Type': variant.wire.contentType}
          : {},
        body: variant.wire.body,
      });
    }
    given += 1;
  };
  const app = await simulator.open(t, {
    entry: rule.entry,
    props: rule.props,
    routes: [[urlPattern(origin, rule.path), answer]],
    waitFor: 'shown',
  });
  try {
    const problems: string[] = [];
    await spec.drive?.(app);
    if (!(await waitUntil(async () => given > 0, STATE_TIMEOUT_MS))) {
      return [`the ${rule.answer} was never asked for`];
    }
    const stateNow = async () => {
      for (const state of rule.states) {
        if (await spec.holds[state.name](app)) {
          return state;
        }
      }
      return undefined;
    };
    const allowed = rule.expected(variant.wire, variant.body);
    let state: Awaited<ReturnType<typeof stateNow>>;
    const busy = () =>
      app.device.getByRole('progressbar', {name: /^Please wait/}).count();
    // The screen shows the answer a moment after it came.
    await waitUntil(async () => {
      state = await stateNow();
      return (
        state !== undefined &&
        allowed.includes(state.name) &&
        (state.busy === true || (await busy()) === 0)
      );
    }, STATE_TIMEOUT_MS);
    if (!state) {
      problems.push(
        `the screen is in none of the states written down (${rule.states.map(s => s.name).join(', ')})`,
      );
    } else if (!allowed.includes(state.name)) {
      problems.push(
        `the screen shows "${state.name}" where this answer allows ${allowed.map(name => `"${name}"`).join(' or ')}`,
      );
    } else if (!state.busy && (await busy()) > 0) {
      problems.push('the spinner is still up');
    }
    problems.push(
      ...((await spec.alsoCheck?.(app, variant.wire, variant.body)) ?? []),
      ...app.pageErrors.map(error => `page error: ${error.slice(0, 300)}`),
      ...app.consoleLines
        .filter(line => FAULTS.test(line))
        .map(line => line.slice(0, 300)),
    );
    return problems;
  } finally {
    await closeQuietly(app.context);
  }
}

/**
 * The property in the browser: for a sample of generated variants of the
 * answer, the screen ends in a state the answer allows. A failure reports
 * the seed, the path to replay it and the shrunk answer.
 */
export async function checkInBrowser(
  simulator: Simulator,
  t: TestContext,
  spec: BrowserAnswerCase,
): Promise<void> {
  const untold = spec.rule.states.filter(state => !spec.holds[state.name]);
  if (untold.length > 0) {
    throw new Error(
      `No way to tell ${untold.map(state => `"${state.name}"`).join(', ')}`,
    );
  }
  const valid = await recordValidAnswer(simulator, t, spec);
  const fail = (problems: string[]) => {
    if (problems.length > 0) {
      throw new Error(
        `${spec.rule.answer} (${spec.rule.entry}): ${problems.join('; ')}`,
      );
    }
  };
  fail(await runCase(simulator, t, spec, validAnswer(valid)));
  try {
    await fc.assert(
      fc.asyncProperty(
        malformedAnswer(parsedBody(valid) as Json),
        async variant => fail(await runCase(simulator, t, spec, variant)),
      ),
      fuzzParameters(spec.runs),
    );
  } catch (error) {
    // The test runner prints the message alone: what went wrong goes in it.
    const cause = (error as {cause?: unknown}).cause;
    if (error instanceof Error && cause instanceof Error) {
      error.message += `\nCause: ${cause.message}`;
    }
    throw error;
  }
}

/** The sandbox's own answer to the target request, as the screen first asks for it. */
async function recordValidAnswer(
  simulator: Simulator,
  t: TestContext,
  spec: BrowserAnswerCase,
): Promise<WireAnswer> {
  const {rule} = spec;
  await simulator.sandbox('/reset', 'POST');
  for (const fixed of rule.fixed ?? []) {
    await simulator.addFault({
      pattern: fixed.path.source,
      effect: 'error',
      status: fixed.wire.status,
      body: JSON.parse(fixed.wire.body) as unknown,
    });
  }
  let valid: WireAnswer | undefined;
  const app = await simulator.open(t, {
    entry: rule.entry,
    props: rule.props,
    routes: [
      [
        urlPattern(simulator.server.origin, rule.path),
        async route => {
          const response = await route.fetch();
          valid ??= {
            status: response.status(),
            contentType: response.headers()['content-type'] ?? '',
            body: await response.text(),
          };
          await route.fulfill({response});
        },
      ],
    ],
  });
  try {
    await spec.drive?.(app);
    await waitUntil(async () => valid !== undefined, STATE_TIMEOUT_MS);
  } finally {
    await closeQuietly(app.context);
  }
  if (!valid) {
    throw new Error(`The ${rule.answer} was never asked for`);
  }
  return valid;
}
