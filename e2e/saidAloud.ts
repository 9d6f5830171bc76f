import type {SimulatorApp} from './harness';

/**
 * Waits until a screen reader would say a text: a polite live region, which
 * TalkBack and the browser hear, holds it or is named by it (a spinner that
 * shows no words), and on iOS, whose VoiceOver hears no live region, the
 * screens announced it.
 */
export async function saidAloud(
  app: SimulatorApp,
  text: string,
): Promise<void> {
  const region = app.device.locator('[aria-live="polite"]');
  await region
    .filter({hasText: text})
    .or(region.and(app.device.getByLabel(text, {exact: true})))
    .first()
    .waitFor();
  if ((await app.host(host => host.settings.platform)) === 'ios') {
    await app.page.waitForFunction(
      words => window.__host.announcements.includes(words),
      text,
    );
  }
}
