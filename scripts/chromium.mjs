// Finds the Chromium that the browser tests and benchmarks drive: CHROMIUM_PATH, else PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  // A set but unusable CHROMIUM_PATH gives null without a search of PATH; an empty one counts as
  // unset.
  if (configured) return isExecutable(configured) ? configured : null;
  // Folder order beats name order: google-chrome in PATH's first folder wins over chromium in its
  // second.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  return null;
}
