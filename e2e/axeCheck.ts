/**
 * axe-core run inside the phone: the app's screens and dialogs, without the
 * phone's own status bar and system dialogs (the simulator's, not the
 * module's).
 */
import fs from 'node:fs';
import type {AxeResults, RunOptions} from 'axe-core';
import type {Page} from 'playwright-core';
import type {AxeImpact, AxeViolation} from './a11yFindings';

const AXE_SOURCE = fs.readFileSync(
  require.resolve('axe-core/axe.min.js'),
  'utf8',
);

/**
 * Rules that cannot apply to a react-native-web page, each with the reason:
 * the one place where a rule is turned off. None is today: the check is
 * confined to the phone, so the rules about the page around it (its title,
 * language and landmarks) do not run, and the simulator draws the phone in
 * its page's main landmark.
 */
export const DISABLED_AXE_RULES: Record<string, string> = {};

// After a run, any change to the phone marks its state as not checked yet.
const WATCH_FOR_CHANGE = `(() => {
  window.__axeUnchanged = true;
  if (!window.__axeWatch) {
    window.__axeWatch = new MutationObserver(() => {
      window.__axeUnchanged = false;
    });
    window.__axeWatch.observe(document.getElementById('device'), {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  }
})()`;

/** Nothing on the phone has changed since the last run in this page. */
export async function unchangedSinceLastRun(page: Page): Promise<boolean> {
  return (await page.evaluate('window.__axeUnchanged === true')) as boolean;
}

// What the phone's markup is now (its elements, attributes, classes and
// texts), in a number: the same markup is judged alike.
const FINGERPRINT = `(() => {
  const text = document.getElementById('device')?.outerHTML ?? '';
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return text.length + ':' + (h2 >>> 0) + ':' + (h1 >>> 0);
})()`;

// States this test file has judged, by their markup: many tests end on a
// screen that another test has already left in the very same state.
const judged = new Map<string, AxeViolation[]>();

/**
 * The phone's violations of the rules in force, as found now, and whether
 * they are those of a state of the same markup judged before.
 */
export async function runAxe(
  page: Page,
): Promise<{violations: AxeViolation[]; reused: boolean}> {
  const fingerprint = (await page.evaluate(FINGERPRINT)) as string;
  const known = judged.get(fingerprint);
  if (known) {
    await page.evaluate(WATCH_FOR_CHANGE);
    return {violations: known, reused: true};
  }
  if (!(await page.evaluate('typeof window.axe === "object"'))) {
    await page.evaluate(AXE_SOURCE);
  }
  const violations = await page.evaluate(
    async ({disabled}) => {
      const axe = (
        window as unknown as {
          axe: {
            run(
              context: unknown,
              options: RunOptions,
            ): Promise<AxeResults>;
          };
        }
      ).axe;
      const results = await axe.run(
        {
          include: [['#device']],
          exclude: [['#device-bars'], ['#device-system']],
        },
        {
          resultTypes: ['violations'],
          rules: Object.fromEntries(
            disabled.map(rule => [rule, {enabled: false}]),
          ),
        },
      );
      // What the element is, in words a person can find it by.
      const describe = (selector: string) => {
        let element: Element | null = null;
        try {
          element = document.querySelector(selector);
        } catch {
          element = null;
        }
        if (!element) {
          return selector;
        }
        const role =
          element.getAttribute('role') ?? element.tagName.toLowerCase();
        const name = (
          element.getAttribute('aria-label') ??
          element.textContent ??
          ''
        )
          .replace(/\s+/g, ' ')
          .trim()
          .slice(0, 60);
        const id = element
          .closest('[data-testid]')
          ?.getAttribute('data-testid');
        return `${role} "${name}"${id ? ` (testID ${id})` : ''}`;
      };
      return results.violations.flatMap(violation =>
        violation.nodes.map(node => {
          const target = node.target.map(String).join(' ');
          return {
            rule: violation.id,
            impact: (node.impact ?? violation.impact ?? 'minor') as string,
            help: violation.help,
            target,
            component: describe(target),
          };
        }),
      );
    },
    {disabled: Object.keys(DISABLED_AXE_RULES)},
  );
  await page.evaluate(WATCH_FOR_CHANGE);
  const found = violations as Array<AxeViolation & {impact: AxeImpact}>;
  judged.set(fingerprint, found);
  return {violations: found, reused: false};
}

/** Impacts that fail a test while the checks are enforced. */
export const BLOCKING_IMPACTS: readonly AxeImpact[] = ['critical', 'serious'];
