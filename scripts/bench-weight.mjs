// The weight a phone waits for: every script the page requests from navigation until the
// dashboard is usable (its menu button drawn), as a new user opens the app in Chromium at
// 390×844 against the local service, each file gzip -9. A script requested after that moment (a
// prefetch of the screens the dashboard opens) does not count. Needs the build in dist/ and the
// app served (`serveBuiltApp`).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { appUrl, root } from './serve.mjs';
import { phoneContext, recordStartUp } from './startUpProbe.mjs';

const dist = join(root, 'dist');
export const gzipped = (path) => gzipSync(readFileSync(path), { level: 9 }).length;
export const kib = (bytes) => Number((bytes / 1024).toFixed(1));

/** The scripts requested before the dashboard was usable: [{ file, bytes }], largest first. */
export async function scriptsBeforeUsable(browser) {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
    await context.addInitScript(recordStartUp);
    const page = await context.newPage();
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__startUp.done, null, { timeout: 30_000 });
    // A request enters the timeline when its answer ends: wait for those still on their way.
    await page.waitForLoadState('networkidle');
    const paths = await page.evaluate(() => {
      const usable = window.__startUp.frames.at(-1).time;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < usable)
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'))
        .map((url) => url.pathname);
    });
    return [...new Set(paths)]
      .map((path) => ({ file: path.slice(1), bytes: gzipped(join(dist, path)) }))
      .sort((a, b) => b.bytes - a.bytes);
  } finally {
    await context.close();
  }
}

/** Sum of the scripts' gzip sizes, in KiB. */
export const totalKiB = (scripts) => kib(scripts.reduce((sum, script) => sum + script.bytes, 0));

/** The section's figures: the total against `budget`, then the five largest scripts. */
export async function waitedWeight({ browser, budgets }) {
  const scripts = await scriptsBeforeUsable(browser);
  return [
    {
      label: `JavaScript requested until the dashboard is usable, gzip (${scripts.length} scripts)`,
      value: totalKiB(scripts),
      unit: 'KiB',
      budget: budgets.firstScreenScripts,
    },
    ...scripts.slice(0, 5).map((script) => ({
      label: `  of which ${script.file}`,
      value: kib(script.bytes),
      unit: 'KiB',
    })),
  ];
}
