/**
 * A picture of the phone once what it draws holds still: the fonts loaded,
 * the pictures fetched and decoded, and two pictures in a row the same, so
 * that a screen still settling (a sheet sliding in, a picture fading up) is
 * not taken half-way.
 */
import type {Locator, Page} from 'playwright-core';

// The developer's bar over the lower screen is no part of a screen's layout.
const HIDE_NETWORK_BAR =
  'div:has(> [aria-label="View Network Response"]) { visibility: hidden !important; }';

/** Resource types that change what is drawn once they arrive. */
const DRAWN_RESOURCES = new Set(['image', 'font', 'stylesheet', 'media']);

export interface StillPictureOptions {
  /** Keeps the "View Network Response" bar in the picture. */
  keepNetworkBar?: boolean;
  /** Parts that differ on every run (a port, a clock), painted over. */
  mask?: Locator[];
}

/** Counts the page's requests for what it draws that are not answered yet. */
export function watchDrawnResources(page: Page): () => number {
  const open = new Set<unknown>();
  page.on('request', request => {
    if (DRAWN_RESOURCES.has(request.resourceType())) {
      open.add(request);
    }
  });
  const done = (request: unknown) => open.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => open.size;
}

const sameBytes = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && Buffer.compare(a, b) === 0;

async function until(
  ready: () => boolean | Promise<boolean>,
  deadline: number,
): Promise<boolean> {
  while (!(await ready())) {
    if (Date.now() > deadline) {
      return false;
    }
    await new Promise(resolve => setTimeout(resolve, 25));
  }
  return true;
}

/**
 * The phone frame as a PNG, and whether it held still before the time ran
 * out (a screen that never does is taken as it last stood).
 */
export async function stillPicture(
  page: Page,
  device: Locator,
  openResources: () => number,
  options: StillPictureOptions = {},
  timeout = 8000,
): Promise<{png: Buffer; still: boolean}> {
  const deadline = Date.now() + timeout;
  await until(() => openResources() === 0, deadline);
  await page.evaluate(async () => {
    await document.fonts.ready;
    const screen = document.getElementById('device') ?? document.body;
    await Promise.all(
      [...screen.querySelectorAll('img')].map(img =>
        img.decode().catch(() => undefined),
      ),
    );
  });
  const take = () =>
    device.screenshot({
      animations: 'disabled',
      caret: 'hide',
      scale: 'css',
      style: options.keepNetworkBar ? undefined : HIDE_NETWORK_BAR,
      mask: options.mask,
      maskColor: '#9E9E9E',
    });
  let last = await take();
  for (;;) {
    const next = await take();
    if (sameBytes(last, next)) {
      return {png: next, still: true};
    }
    last = next;
    if (Date.now() > deadline) {
      return {png: last, still: false};
    }
  }
}
