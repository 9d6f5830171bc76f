/*
 * Holds the picture map to three things: the list of keys below, the files on disk and the asset
 * script's own check. A key leads through its stub to a file path, and the size is read from that
 * file's header and compared with those of its larger siblings.
 */
import fs from 'node:fs';
import path from 'node:path';
import {execFileSync} from 'node:child_process';
import {Images} from './Images';

const PROJECT_ROOT = path.resolve(__dirname, '../..');
// Image requires become {testUri} stubs relative to this folder of the preset.
const STUB_BASE = path.resolve(
  require.resolve('react-native/package.json'),
  '../jest',
);

/**
 * The map must have these keys and no others, so adding or removing a picture means changing this
 * list as well. Each key is also the base name of its file.
 */
const KEYS_THE_SCREENS_USE = [
  'rightArrow',
  'leftArrow',
  'homeDelivery',
  'entertainerError',
  'primaryCrossIcon',
  'NoSearchResults',
  'searchIMage',
  'crossIcon',
  'locationImage',
  'noLocationAccess',
  'closeNew',
  'offersIcon',
  'congratulationsBGImage',
  'tickIcon',
  'tavlinCoin',
  'notifyIcon',
  'collapse_arrow_bg',
  'gold_arrow_down',
  'progressTickMark',
  'chevronRight',
  'chevronLeft',
  'adcbSmsIcon',
  'cbccModalBackground',
  'members',
  'silver',
  'gold',
  'platinum',
  'fastDelivery',
  'offerIcon',
  'tavlinLogoIcon',
  'goldBackground',
  'silverBackground',
  'memberBackground',
  'platinumBackground',
  'platinumPrgBarStartIcon',
  'goldPrgBarStartIcon',
  'silverPrgBarStartIcon',
  'memberPrgBarStartIcon',
  'platinumMyAccountCardBG',
  'goldMyAccountCardBG',
  'silverMyAccountCardBG',
  'memberMyAccountCardBG',
  'backArrow',
  'backArrowAr',
  'lock',
  'alertIconCbcc',
  'approvedIconCbcc',
  'crossIconTransparent',
  'toastApprovedBG',
  'toastUnderReviewBG',
  'voucherOffer',
  'twoforOneOffer',
  'memberWhiteIcon',
  'silverWhiteIcon',
  'goldTierWhiteIcon',
  'platinumTierWhiteIcon',
  'entertainerLogoEn',
  'entertainerLogoAr',
  'smilelyLogo',
  'copyIcon',
  'lineImage',
  'scissors',
  'slideButtonArrow',
  'slideButtonArrowRTL',
  'entertainerWatermark',
];
/**
 * These keys also stand in the list above; being here only changes the folder in which the file is
 * expected.
 */
const CARD_LANDING_KEYS = [
  'adcbSmsIcon',
  'cbccModalBackground',
  'alertIconCbcc',
  'approvedIconCbcc',
  'crossIconTransparent',
  'toastApprovedBG',
  'toastUnderReviewBG',
  'collapse_arrow_bg',
  'gold_arrow_down',
  'tickIcon',
];

function fileOf(key: string): string {
  const stub = (Images as Record<string, unknown>)[key] as {testUri: string};
  return path.resolve(STUB_BASE, stub.testUri);
}

/**
 * The eight signature bytes are followed by the header chunk's length and type, four bytes each,
 * so the width starts at byte 16 and the height at byte 20, both big-endian. Checking the
 * signature first keeps another format from yielding meaningless numbers.
 */
function pngSize(file: string): {width: number; height: number} {
  const data = fs.readFileSync(file);
  expect(data.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  return {width: data.readUInt32BE(16), height: data.readUInt32BE(20)};
}

describe('Images', () => {
  it('holds exactly the keys the screens name', () => {
    // The list is copied because sort works in place.
    expect(Object.keys(Images).sort()).toEqual(
      [...KEYS_THE_SCREENS_USE].sort(),
    );
  });

  it.each(KEYS_THE_SCREENS_USE)(
    '%s is a PNG on disk with 2x and 3x siblings of matching size',
    key => {
      const file = fileOf(key);
      const folder = CARD_LANDING_KEYS.includes(key)
        ? 'src/assets/img/cbcc'
        : 'src/assets/img';
      // A key wired to another picture's file fails here, even when that file exists.
      expect(path.relative(PROJECT_ROOT, file)).toBe(`${folder}/${key}.png`);
      const base = pngSize(file);
      // A base of 24 by 24 needs siblings of 48 by 48 and 72 by 72; a missing one fails when it is
      // read.
      for (const scale of [2, 3]) {
        const sibling = file.replace(/\.png$/, `@${scale}x.png`);
        expect(pngSize(sibling)).toEqual({
          width: base.width * scale,
          height: base.height * scale,
        });
      }
    },
  );

  it('keeps the committed pictures and font in step with their sources', () => {
    const tsx = path.join(PROJECT_ROOT, 'node_modules/.bin/tsx');
    // A non-zero exit makes this call throw, so the test fails before the output is matched.
    const output = execFileSync(tsx, ['scripts/assets.ts', '--check'], {
      cwd: PROJECT_ROOT,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    expect(output).toMatch(/^checked \d+ pictures/);
  }, 120000);
});
