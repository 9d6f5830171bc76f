/**
 * A text from a backend far longer than any real one: a million-character
 * unbroken word in a drawn field used to keep the browser's layout busy for
 * minutes. The screen shows it cut to a bound, at once.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {simulatorSuite} from './harness';

const simulator = simulatorSuite();
const WORD = 'W'.repeat(1_000_000);

describe('a million-character word from a backend', () => {
  it('in the tier benefits page is drawn cut short, without stalling the tier card', async t => {
    const started = Date.now();
    const app = await simulator.open(t, {
      entry: 'ReactApp',
      props: {actionPath: 'user/tier/card'},
      routes: [
        [
          /\/content\/sendrixae-tavlintier/,
          async route => {
            const response = await route.fetch();
            const body = (await response.json()) as {
              content: Record<string, unknown>;
            };
            body.content.tierTypes = [WORD, WORD, WORD, WORD];
            body.content.amount = WORD;
            await route.fulfill({response, json: body});
          },
        ],
      ],
    });
    const word = app.device.getByText(/^W{1000}/).first();
    await word.waitFor({timeout: 60000});
    const took = Date.now() - started;
    const drawn = await word.innerText();
    assert.ok(drawn.length <= 4100, `${drawn.length} characters drawn`);
    assert.match(drawn, /W…/);
    // Untouched, the first such word alone held the layout for over two minutes.
    assert.ok(took < 20000, `${took} ms to draw`);
    await app.device.getByText('Tavlins').first().waitFor();
  });
});
