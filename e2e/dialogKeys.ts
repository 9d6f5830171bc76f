/**
 * A dialog of the screens driven from the keyboard, as a member without a
 * touch screen (or with a screen reader, which follows the same focus) goes
 * through it: opened with a key, the focus inside it, Tab and Shift+Tab
 * going round it, closed with Escape or Android's back key, and the focus
 * back on the control that opened it.
 */
import assert from 'node:assert/strict';
import type {Locator} from 'playwright-core';
import type {SimulatorApp} from './harness';

/** The axe rules of a dialog's name, its focus and what lies behind it. */
export const DIALOG_RULES = [
  'aria-dialog-name',
  'aria-hidden-focus',
  'button-name',
  'scrollable-region-focusable',
];

/** axe on the state now: none of the dialog rules may be broken. */
export async function assertDialogRulesHold(
  app: SimulatorApp,
  state: string,
): Promise<void> {
  const found = (await app.a11yCheck(state)).filter(violation =>
    DIALOG_RULES.includes(violation.rule),
  );
  assert.deepEqual(
    found.map(violation => `${violation.rule}: ${violation.component}`),
    [],
  );
}

/** The dialog of this name, as a screen reader finds it. */
export const dialogNamed = (app: SimulatorApp, name: string | RegExp) =>
  app.device.getByRole('dialog', {name, exact: typeof name === 'string'});

/** Waits until the focus is on this element, or inside it. */
export async function waitForFocusIn(
  app: SimulatorApp,
  where: Locator,
): Promise<void> {
  const element = await where.elementHandle();
  assert.ok(element);
  await app.page
    .waitForFunction(
      target => target.contains(document.activeElement),
      element,
      {timeout: 10000},
    )
    .catch(async () =>
      assert.fail(`the focus is on ${await focused(app)}, not inside`),
    );
}

/** What has the focus, in words: its role, its name or text. */
export function focused(app: SimulatorApp): Promise<string> {
  return app.page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) {
      return 'nothing';
    }
    const name = (
      element.getAttribute('aria-label') ??
      element.textContent ??
      ''
    ).trim();
    return `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name.slice(0, 50)}"`;
  });
}

/** Puts the focus on the control and presses the key: the dialog of that name comes, the focus in it. */
export async function openWithKey(
  app: SimulatorApp,
  opener: Locator,
  name: string | RegExp,
  key = 'Enter',
): Promise<Locator> {
  await opener.focus();
  await app.page.keyboard.press(key);
  const dialog = dialogNamed(app, name);
  await dialog.waitFor();
  await waitForFocusIn(app, dialog);
  return dialog;
}

/**
 * Presses Tab (or Shift+Tab) until the focus is back where it began: every
 * stop on the way is inside the dialog and has a name (the dialog itself, a
 * named control, or a web page). With `round: false` (a web page inside the
 * dialog has stops of its own) it presses `limit` times and only checks
 * where the focus goes. Returns the number of presses.
 */
export async function tabAround(
  app: SimulatorApp,
  dialog: Locator,
  key: 'Tab' | 'Shift+Tab',
  {limit = 12, round = true}: {limit?: number; round?: boolean} = {},
): Promise<number> {
  await app.page.evaluate(() => {
    window.__test.tabStart = document.activeElement;
  });
  for (let presses = 1; presses <= limit; presses += 1) {
    await app.page.keyboard.press(key);
    const stop = await dialog.evaluate(element => {
      const active = document.activeElement;
      const label = (
        active?.getAttribute('aria-label') ??
        active?.textContent ??
        ''
      ).trim();
      return {
        inside: active !== null && element.contains(active),
        named:
          active === element || active?.tagName === 'IFRAME' || label !== '',
        back: active === window.__test.tabStart,
      };
    });
    const where = await focused(app);
    assert.ok(stop.inside, `${key} ${presses} left the dialog for ${where}`);
    assert.ok(stop.named, `${key} ${presses} stopped at ${where}, unnamed`);
    if (round && stop.back) {
      return presses;
    }
  }
  assert.ok(!round, `${key} did not come round within ${limit} presses`);
  return limit;
}

/**
 * Closes the dialog with Escape or with Android's back key (which the app
 * takes), and waits for the focus to be back on the control that opened it.
 */
export async function closeBackTo(
  app: SimulatorApp,
  dialog: Locator,
  opener: Locator,
  how: 'Escape' | 'back',
): Promise<void> {
  const element = await opener.elementHandle();
  assert.ok(element);
  if (how === 'Escape') {
    await app.page.keyboard.press('Escape');
  } else {
    assert.equal(await app.host(host => host.hardwareBack()), true);
  }
  await dialog.waitFor({state: 'detached'});
  await app.page
    .waitForFunction(target => document.activeElement === target, element, {
      timeout: 10000,
    })
    .catch(async () =>
      assert.fail(
        `after ${how} the focus is on ${await focused(app)}, not on the opener`,
      ),
    );
}
