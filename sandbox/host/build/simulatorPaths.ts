import path from 'node:path';
import {fileURLToPath} from 'node:url';

export const HOST_DIR = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
);
export const ROOT_DIR = path.resolve(HOST_DIR, '../..');

/** Where the simulator is built; `npm start` and the browser tests serve it from here. */
export const SIMULATOR_DIST = path.join(HOST_DIR, 'dist');
