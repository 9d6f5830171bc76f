import path from 'node:path';

/** Where `npm run screenshots` writes the pictures of the screens. */
export const SCREENSHOT_DIR = path.resolve(__dirname, '../docs/screens');

/** Where a browser test puts a picture that differs from its reference, and the difference. */
export const PICTURE_DIFF_DIR = path.resolve(__dirname, '../dist/screens-diff');
