import path from 'node:path';

/** Where `npm run screenshots` writes the pictures of the screens. */
export const SCREENSHOT_DIR = path.resolve(__dirname, '../docs/screens');
