/*
 * Checks the comparison of a drawn screen with its stored picture, first on small generated PNGs
 * whose differing pixels can be counted by hand, then on a real screen of the simulator. A test
 * makes its own temporary folders, writes a reference into them, and reads the outcome from the
 * returned message and from the files left behind. The stored pictures of the project are not
 * touched.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {describe, it} from 'node:test';
import {encode} from 'fast-png';
import {simulatorSuite} from './harness';
import {comparePicture, pictureFiles, readPng} from './pictureComparison';
import {stillPicture} from './stillPicture';

const simulator = simulatorSuite();
const RENEW = '`npm run screenshots`';

/**
 * Neither subfolder exists yet when this returns, so whoever writes a picture first has to create
 * its folder.
 */
function scratch(): {reference: string; diffs: string} {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pictures-'));
  return {reference: path.join(dir, 'screens'), diffs: path.join(dir, 'diff')};
}

/** A white 40×40 picture with a dark 12×6 "button" at (x, y), as a PNG. */
function buttonAt(x: number, y: number, shade = 40): Uint8Array {
  const data = new Uint8Array(40 * 40 * 4).fill(255);
  for (let row = y; row < y + 6; row += 1) {
    for (let column = x; column < x + 12; column += 1) {
      // Four bytes a pixel, row after row: the pixel at row 10, column 10 starts at byte (10 * 40
      // + 10) * 4 = 1640.
      data.set([shade, shade, shade, 255], (row * 40 + column) * 4);
    }
  }
  return encode({width: 40, height: 40, data, depth: 8, channels: 4});
}

describe('comparing a state with its picture', () => {
  const write = (file: string, png: Uint8Array) => {
    fs.mkdirSync(path.dirname(file), {recursive: true});
    fs.writeFileSync(file, png);
  };

  // Of 1600 pixels a share of 0.0005 allows 0.8, so a single differing pixel would fail. A move
  // from x = 10 to 12 clears columns 10 and 11 and darkens 22 and 23: 4 columns of 6 rows, the 24
  // pixels expected below.
  for (const [what, drawn, differs] of [
    ['the same picture', buttonAt(10, 10), false],
    ['a colour a shade away', buttonAt(10, 10, 44), false],
    ['a button moved by two pixels', buttonAt(12, 10), true],
  ] as const) {
    it(`${differs ? 'fails on' : 'passes'} ${what}`, () => {
      const dirs = scratch();
      const files = pictureFiles('fixture.en', dirs.reference, dirs.diffs);
      write(files.reference, buttonAt(10, 10));
      const problem = comparePicture('fixture.en', drawn, files, RENEW);
      if (!differs) {
        assert.equal(problem, undefined);
        // A match must leave nothing behind, so a picture in the diff folder means a failed
        // comparison.
        assert.equal(fs.existsSync(files.actual), false);
        return;
      }
      assert.match(problem ?? '', /differs from its picture .* in 24 pixels/);
      assert.match(
        problem ?? '',
        /renew the pictures with `npm run screenshots`/,
      );
      // What was drawn and where it differs are kept for whoever looks.
      assert.deepEqual(readPng(fs.readFileSync(files.actual)), readPng(drawn));
      assert.equal(readPng(fs.readFileSync(files.diff)).width, 40);
    });
  }

  it('fails on a picture of another size, and on a state without a picture, saying how to take it', () => {
    const dirs = scratch();
    const files = pictureFiles('fixture.ar', dirs.reference, dirs.diffs);
    assert.match(
      comparePicture('fixture.ar', buttonAt(10, 10), files, RENEW) ?? '',
      /"fixture\.ar" has no picture yet .*: run `npm run screenshots` to take it/,
    );
    // One row taller and otherwise white: the sizes are compared before the pixels, since
    // pixelmatch throws on buffers of unequal size.
    write(
      files.reference,
      encode({
        width: 40,
        height: 41,
        data: new Uint8Array(40 * 41 * 4).fill(255),
        depth: 8,
        channels: 4,
      }),
    );
    assert.match(
      comparePicture('fixture.ar', buttonAt(10, 10), files, RENEW) ?? '',
      /is drawn 40×40, its picture .* is 40×41/,
    );
  });

  it('fails when a control of a real screen moves by two points, and holds still when nothing moves', async t => {
    const app = await simulator.open(t, {entry: 'CommunicationChannels'});
    const push = app.device.getByRole('switch', {name: 'Push notifications'});
    await push.waitFor();
    const dirs = scratch();
    const files = pictureFiles('preferences.en', dirs.reference, dirs.diffs);
    const first = await stillPicture(app.page, app.device, () => 0);
    assert.equal(first.still, true, 'the screen holds still');
    // The screen's own first picture becomes the reference, so the test does not depend on how the
    // stored one was drawn.
    write(files.reference, first.png);
    const again = await stillPicture(app.page, app.device, () => 0);
    assert.equal(
      comparePicture('preferences.en', again.png, files, RENEW),
      undefined,
    );

    // The switch as drawn (its input is a see-through layer over it).
    await push.evaluate(element => {
      (element.parentElement ?? element).style.transform = 'translateX(2px)';
    });
    const moved = await stillPicture(app.page, app.device, () => 0);
    assert.match(
      comparePicture('preferences.en', moved.png, files, RENEW) ?? '',
      /"preferences\.en" differs from its picture/,
    );
  });
});
