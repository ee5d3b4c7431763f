// Finds Chromium: CHROMIUM_PATH, or chromium / chromium-browser / google-chrome on PATH.
import { existsSync } from 'node:fs';
import path from 'node:path';

/**
 * A CHROMIUM_PATH that names no existing file is passed over silently and the search goes on
 * through PATH.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const exe of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, exe);
      // The `dir` test skips empty PATH entries, which would otherwise resolve against the working
      // directory.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: set CHROMIUM_PATH');
}
