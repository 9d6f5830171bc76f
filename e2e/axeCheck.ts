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

/** The rule that checks a control's visible words in its name in axe's place. */
export const VISIBLE_LABEL_RULE = 'visible-label-in-name';

/**
 * Rules that cannot apply to a react-native-web page, each with the reason:
 * the one place where a rule is turned off. The check is confined to the
 * phone, so the rules about the page around it (its title, language and
 * landmarks) do not run, and the simulator draws the phone in its page's
 * main landmark.
 */
export const DISABLED_AXE_RULES: Record<string, string> = {
  'label-content-name-mismatch': `axe reads a control's visible text by joining its text nodes with nothing between them, and react-native-web draws each text in a box of its own: a card that shows "Barista Lane", "Business Bay" and "2km" reads "Barista LaneBusiness Bay2km", which no name a screen reader should say holds. A control read as one element is named by its texts in reading order joined with commas, as React Native names an accessible view without a label on both platforms; ${VISIBLE_LABEL_RULE} checks every control's visible words in its name, box by box, in this rule's place.`,
};

/**
 * The visible label in the name (WCAG 2.5.3), read as a person sees it: a
 * space wherever a box of its own begins or ends, as the browser reads a name
 * from content; letters and digits compared, case, accents and punctuation
 * aside; Arabic too, which axe's own rule leaves out as icon ligatures.
 */
const VISIBLE_LABEL_IN_NAME = `(() => {
  const words = text =>
    ' ' +
    text
      .toLowerCase()
      .normalize('NFKD')
      .replace(/[^\\p{L}\\p{N}]+/gu, ' ')
      .trim() +
    ' ';
  const hidden = element =>
    element.getAttribute('aria-hidden') === 'true' ||
    !element.checkVisibility({visibilityProperty: true});
  const seen = node =>
    [...node.childNodes]
      .map(child => {
        if (child.nodeType === Node.TEXT_NODE) {
          return child.nodeValue;
        }
        if (child.nodeType !== Node.ELEMENT_NODE || hidden(child)) {
          return '';
        }
        const inner = seen(child);
        return getComputedStyle(child).display.startsWith('inline')
          ? inner
          : ' ' + inner + ' ';
      })
      .join('');
  window.axe.configure({
    checks: [
      {
        id: '${VISIBLE_LABEL_RULE}',
        evaluate(node) {
          const visible = words(seen(node));
          return (
            visible.trim() === '' ||
            words(node.getAttribute('aria-label') || '').includes(visible)
          );
        },
        metadata: {
          impact: 'serious',
          messages: {
            pass: 'The name holds the words the control shows',
            fail: 'The name leaves out words the control shows, or changes their order',
          },
        },
      },
    ],
    rules: [
      {
        id: '${VISIBLE_LABEL_RULE}',
        selector:
          '[aria-label]:is(button, a[href], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [role="menuitem"], [role="option"])',
        any: ['${VISIBLE_LABEL_RULE}'],
        tags: ['wcag21a', 'wcag253'],
        metadata: {
          description: 'A control is named by the words it shows, in their order',
          help: 'Elements must have their visible text, read box by box, as part of their accessible name',
        },
      },
    ],
  });
})()`;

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
    await page.evaluate(VISIBLE_LABEL_IN_NAME);
  }
  const violations = await page.evaluate(
    async ({disabled}) => {
      const axe = (
        window as unknown as {
          axe: {
            run(context: unknown, options: RunOptions): Promise<AxeResults>;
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
