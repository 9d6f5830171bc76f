import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {closeQuietly, simulatorSuite} from './harness';
import type {SimulatorApp} from './harness';
import type {Box} from './contrastCheck';

const simulator = simulatorSuite();

const CARD_PATH = {actionPath: 'user/tier/card'};
// A page drawn by hand: no state of the screens, so kept out of the report,
// and what the check finds there is what the test asserts, enforced or not.
const PROBE = {record: false, enforce: false};

// A sandbox member of each tier, the card holder and the two without a tier.
const MEMBERS = [
  ['Classic', 'omar'],
  ['Silver', 'fatima'],
  ['Gold', 'layla'],
  ['Platinum', 'khalid'],
  ['the co-brand card holder', 'sara'],
  ['a card without a tier', 'reem'],
] as const;

async function openCard(
  t: Parameters<typeof simulator.open>[0],
  member: string,
  lang: 'en' | 'ar',
): Promise<SimulatorApp> {
  const app = await simulator.open(t, {
    entry: 'ReactApp',
    props: CARD_PATH,
    lang,
    token: `sandbox-${member}-access`,
    refresh: `sandbox-${member}-refresh`,
  });
  // The tier's dates stand under the card once it is drawn.
  await app.device
    .getByRole('button', {name: lang === 'en' ? /^Till / : /^حتى /})
    .first()
    .waitFor();
  // The card's pictures (the coin, the progress icons) are drawn by then.
  await app.page
    .waitForLoadState('networkidle', {timeout: 5000})
    .catch(() => undefined);
  return app;
}

/** The tier card: the screen's full-width gradients, from the header down. */
const tierCardArea = (app: SimulatorApp): Promise<Box> =>
  app.page.evaluate(() => {
    const screen = document.getElementById('device-screen');
    if (!screen) {
      throw new Error('No phone');
    }
    const frame = screen.getBoundingClientRect();
    const gradients = [...screen.querySelectorAll('*')]
      .filter(element =>
        getComputedStyle(element).backgroundImage.includes('gradient'),
      )
      .map(element => element.getBoundingClientRect())
      .filter(rect => rect.width >= frame.width * 0.9);
    if (gradients.length === 0) {
      throw new Error('No tier gradient on screen');
    }
    const top = Math.min(...gradients.map(rect => rect.top));
    const bottom = Math.max(...gradients.map(rect => rect.bottom));
    return {x: frame.x, y: top, width: frame.width, height: bottom - top};
  });

describe('contrast of the tier card, measured on its pixels', () => {
  for (const lang of ['en', 'ar'] as const) {
    for (const [who, member] of MEMBERS) {
      it(`reads on the card of ${who} (${member}, ${lang})`, async t => {
        const app = await openCard(t, member, lang);
        const {checked} = await app.contrastCheck(`tier card of ${member}`, {
          within: await tierCardArea(app),
        });
        // The card's own texts were found and measured: its title, balance and tier.
        assert.ok(
          checked.length >= 6,
          `only ${checked.length} texts measured on the card`,
        );
      });
    }

    it(`reads on the failure view of an answer without a card (jassim, ${lang})`, async t => {
      const app = await simulator.open(t, {
        entry: 'ReactApp',
        props: CARD_PATH,
        lang,
        token: 'sandbox-jassim-access',
        refresh: 'sandbox-jassim-refresh',
      });
      await app.device
        .getByRole('button', {name: lang === 'en' ? 'Retry' : 'إعادة المحاولة'})
        .waitFor();
      const {checked} = await app.contrastCheck('tier card of jassim');
      assert.ok(checked.some(text => text.text.length > 0));
    });
  }
});

describe('the contrast check itself', () => {
  it('finds a pale text on a gradient and an Arabic text on a picture, and passes a dark one', async t => {
    const app = await simulator.open(t, {entry: 'CommunicationChannels'});
    await app.page.evaluate(() => {
      const {
        AppRegistry,
        LinearGradient,
        Text,
        createElement: h,
      } = window.__simulator;
      // Stripes of white and light grey, 10 points each.
      const picture =
        'data:image/svg+xml,' +
        encodeURIComponent(
          '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="60"><rect width="10" height="60" fill="#ffffff"/><rect x="10" width="10" height="60" fill="#e0e0e0"/></svg>',
        );
      const Probe = () =>
        h(
          'div',
          {
            style: {
              position: 'absolute',
              top: 120,
              left: 0,
              width: 300,
              background: '#ffffff',
            },
          },
          h(
            LinearGradient,
            {
              colors: ['#ffffff', '#d0a050'],
              start: {x: 0, y: 0},
              end: {x: 1, y: 0},
              style: {width: 300, height: 40},
            },
            h(
              Text,
              {style: {color: '#ffffff', fontSize: 14, width: 300}},
              'Pale on gold',
            ),
          ),
          h(
            'div',
            {
              style: {
                width: 300,
                height: 60,
                backgroundImage: `url("${picture}")`,
              },
            },
            h(
              Text,
              {style: {color: '#b0b0b0', fontSize: 16, width: 300}},
              'نص عربي على صورة',
            ),
          ),
          h(
            Text,
            {
              style: {
                color: '#1a1a1a',
                fontSize: 14,
                backgroundColor: '#ffffff',
              },
            },
            'Dark on white',
          ),
        );
      const root = document.createElement('div');
      root.style.cssText = 'position: absolute; inset: 0';
      document.getElementById('device-screen')?.appendChild(root);
      AppRegistry.registerComponent('ContrastProbe', () => Probe);
      AppRegistry.runApplication('ContrastProbe', {rootTag: root} as never);
    });
    await app.device.getByText('Dark on white').waitFor();
    const {checked} = await app.contrastCheck('contrast probe', PROBE);
    const of = (text: string) => {
      const found = checked.find(measured => measured.text === text);
      assert.ok(found, `${text} is measured`);
      return found;
    };
    const pale = of('Pale on gold');
    // White on white at the gradient's start: no contrast at all.
    assert.ok(pale.ratio < 1.1, `pale text at ${pale.ratio}`);
    assert.match(pale.background, /^#F[C-F]F[C-F]F[A-F]$/);
    const arabic = of('نص عربي على صورة');
    // Judged on the picture's grey stripes, the worse of the two: 1.64:1.
    assert.equal(arabic.background, '#E0E0E0');
    assert.ok(
      arabic.ratio > 1.6 && arabic.ratio < 1.7,
      `Arabic at ${arabic.ratio}`,
    );
    assert.equal(arabic.required, 4.5);
    const dark = of('Dark on white');
    assert.ok(dark.ratio > 17, `dark text at ${dark.ratio}`);

    await assert.rejects(
      app.contrastCheck('contrast probe', {...PROBE, enforce: true}),
      /texts lack contrast at ios en "contrast probe":\n[\s\S]*"Pale on gold" #FFFFFF on #F[C-F]/,
    );
    // The probe is no screen: nothing is left for the check at the end.
    await closeQuietly(app.page);
  });
});
