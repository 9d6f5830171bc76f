/**
 * The accessibility checks as a test runs them on the phone: each finds what
 * it finds, records it for the run's report (dist/a11y/), tells it in the
 * test's output, and fails the test only while the checks are enforced.
 */
import path from 'node:path';
import type {TestContext} from 'node:test';
import type {Page} from 'playwright-core';
import {a11yEnforced} from './a11yEnforced';
import {recordFinding} from './a11yFindings';
import type {
  AxeViolation,
  LayoutProblem,
  StateLabel,
  TextContrast,
} from './a11yFindings';
import {BLOCKING_IMPACTS, runAxe, unchangedSinceLastRun} from './axeCheck';
import {measureContrast} from './contrastCheck';
import type {Box} from './contrastCheck';
import {findLayout} from './layoutCheck';

// A dialog fading in is judged once it is drawn in full, not by its words at
// half their colour; a spinner's endless turn is not waited for, and nothing
// longer than two seconds.
const SETTLED_ANIMATIONS = `Promise.race([
  Promise.all(
    document
      .getAnimations()
      .filter(
        animation =>
          animation.playState === 'running' &&
          animation.effect?.getComputedTiming().iterations !== Infinity,
      )
      .map(animation => animation.finished.catch(() => undefined)),
  ),
  new Promise(resolve => setTimeout(resolve, 2000)),
])`;

export class AccessibilityFailure extends Error {}

export interface CheckOptions {
  /** Fails on what is found whatever the switch says (the check's own test). */
  enforce?: boolean;
  /**
   * False for a page drawn by hand to test a check: what it finds is no
   * finding about the screens, and stays out of the run's report.
   */
  record?: boolean;
}

export interface ContrastResult {
  checked: TextContrast[];
  failing: TextContrast[];
}

export interface LayoutResult {
  checked: number;
  problems: LayoutProblem[];
}

export interface A11yChecks {
  /** axe on the phone as it is now; critical and serious violations block. */
  axe(state: string, options?: CheckOptions): Promise<AxeViolation[]>;
  /** Every text's contrast against the pixels behind it (in `within`, page coordinates). */
  contrast(
    state: string,
    options?: CheckOptions & {within?: Box},
  ): Promise<ContrastResult>;
  /** Overlapping texts and controls, and controls out of reach. */
  layout(state: string, options?: CheckOptions): Promise<LayoutResult>;
  /** axe on what the test leaves on screen, if a phone is there. */
  atEnd(): Promise<void>;
}

const TEST_FILE = path.basename(process.argv[1] ?? '');
const END_CHECK_BOUND_MS = 30000;
const LISTED = 6;

const list = (items: string[]) =>
  items.length > LISTED
    ? `${items.slice(0, LISTED).join('; ')}; and ${items.length - LISTED} more`
    : items.join('; ');

export function a11yChecks(page: Page, t: TestContext): A11yChecks {
  const test = `${TEST_FILE} › ${t.fullName ?? t.name}`;

  const label = async (state: string, started: number): Promise<StateLabel> => {
    const host = await page.evaluate(() =>
      window.__host
        ? {
            rtl: window.__host.isRTL,
            platform: window.__host.settings.platform,
            entry: window.__host.settings.entry,
          }
        : null,
    );
    return {
      state,
      lang: host?.rtl ? 'ar' : 'en',
      platform: host?.platform ?? 'unknown',
      entry: host?.entry ?? null,
      test,
      ms: Date.now() - started,
    };
  };
  const where = ({state, platform, lang}: StateLabel) =>
    `${platform} ${lang} "${state}"`;
  const enforced = (options?: CheckOptions) => options?.enforce ?? a11yEnforced;

  const checks: A11yChecks = {
    async axe(state, options) {
      const started = Date.now();
      await page.evaluate('document.fonts.ready');
      await page.evaluate(SETTLED_ANIMATIONS);
      const {violations, reused} = await runAxe(page);
      const at = await label(state, started);
      if (options?.record !== false) {
        recordFinding({...at, check: 'axe', violations, reused});
      }
      const byRule = new Map<string, AxeViolation[]>();
      for (const violation of violations) {
        byRule.set(violation.rule, [
          ...(byRule.get(violation.rule) ?? []),
          violation,
        ]);
      }
      const lines = [...byRule].map(
        ([rule, found]) =>
          `axe ${where(at)}: ${rule} (${found[0].impact}) ×${found.length}: ${list(
            found.map(({target, component}) => `${target} ${component}`),
          )}`,
      );
      lines.forEach(line => t.diagnostic(line));
      const blocking = violations.filter(violation =>
        BLOCKING_IMPACTS.includes(violation.impact),
      );
      if (enforced(options) && blocking.length > 0) {
        throw new AccessibilityFailure(
          `${blocking.length} critical or serious accessibility violations at ${where(at)}:\n${lines.join('\n')}`,
        );
      }
      return violations;
    },

    async contrast(state, options) {
      const started = Date.now();
      const checked = await measureContrast(page, options?.within ?? null);
      const at = await label(state, started);
      const failing = checked.filter(text => text.ratio < text.required);
      if (options?.record !== false) {
        recordFinding({
          ...at,
          check: 'contrast',
          checked: checked.length,
          failures: failing,
        });
      }
      const lines = failing.map(
        text =>
          `contrast ${where(at)}: "${text.text}" ${text.colour} on ${text.background} is ${text.ratio}:1, needs ${text.required}:1 (${text.fontSize} px${text.bold ? ' bold' : ''}${text.component ? `, ${text.component}` : ''})`,
      );
      lines.forEach(line => t.diagnostic(line));
      if (enforced(options) && failing.length > 0) {
        throw new AccessibilityFailure(
          `${failing.length} of ${checked.length} texts lack contrast at ${where(at)}:\n${lines.join('\n')}`,
        );
      }
      return {checked, failing};
    },

    async layout(state, options) {
      const started = Date.now();
      const found = await findLayout(page);
      const at = await label(state, started);
      if (options?.record !== false) {
        recordFinding({...at, check: 'layout', ...found});
      }
      const lines = found.problems.map(
        problem =>
          `layout ${where(at)}: ${problem.problem}: ${problem.element}${problem.other ? ` and ${problem.other}` : ''} (${problem.detail})`,
      );
      lines.forEach(line => t.diagnostic(line));
      if (enforced(options) && found.problems.length > 0) {
        throw new AccessibilityFailure(
          `${found.problems.length} layout problems at ${where(at)}:\n${lines.join('\n')}`,
        );
      }
      return found;
    },

    async atEnd() {
      if (page.isClosed()) {
        return;
      }
      try {
        // A test that ends on the state it last checked has been judged.
        if (
          (await page.locator('#device').count()) === 0 ||
          (await unchangedSinceLastRun(page))
        ) {
          return;
        }
        // A page the test left stuck must not hold the test up until its time-out.
        let bound: NodeJS.Timeout | undefined;
        await Promise.race([
          checks.axe(`end: ${t.name}`),
          new Promise((_resolve, reject) => {
            bound = setTimeout(
              () =>
                reject(new Error(`no answer within ${END_CHECK_BOUND_MS} ms`)),
              END_CHECK_BOUND_MS,
            );
          }),
        ]).finally(() => clearTimeout(bound));
      } catch (error) {
        if (error instanceof AccessibilityFailure) {
          throw error;
        }
        // A page that is going away (a restart, a relaunch) has no state to judge.
        t.diagnostic(
          `axe: the state at the end was not checked: ${(error as Error).message.split('\n')[0]}`,
        );
      }
    },
  };
  return checks;
}
