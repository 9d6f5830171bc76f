/*
 * Finds the Chromium that the browser tests run. findChromium reports a failed search as
 * undefined, and requireChromium turns that into an error for callers that cannot go on.
 */
import fs from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/** Debian's Chromium: `CHROMIUM` when set, else the first on PATH. Never downloaded. */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM;
  if (configured) {
    // A configured path that does not exist ends the search; PATH is not tried instead.
    return fs.existsSync(configured) ? configured : undefined;
  }
  // Directories come before names: chromium-browser in an earlier directory wins over chromium in
  // a later one.
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // Not here.
      }
    }
  }
  return undefined;
}

export function requireChromium(): string {
  const found = findChromium();
  if (!found) {
    throw new Error(
      process.env.CHROMIUM
        ? `CHROMIUM is set to ${process.env.CHROMIUM}, which does not exist`
        : 'Chromium is missing: the browser tests need it (Debian: apt-get install -y chromium; elsewhere set CHROMIUM to the browser)',
    );
  }
  return found;
}
