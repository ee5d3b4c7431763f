// What a phone loads before the dashboard is usable, against its budget: the set of scripts is
// the same on every run, so it is checked with every `npm test` (the timed figures stay in
// `npm run bench`). Needs the build in dist/ and the app served (scripts/e2e.mjs runs it so).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { chromium } from 'playwright-core';
import { budgets } from './bench.mjs';
import { kib, scriptsBeforeUsable, totalKiB } from './bench-weight.mjs';
import { findChromium } from './chromium.mjs';

test('the scripts requested until the dashboard is usable weigh at most the budget (gzip)', async (t) => {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  try {
    const scripts = await scriptsBeforeUsable(browser);
    const weight = totalKiB(scripts);
    const largest = scripts
      .slice(0, 5)
      .map((script) => `${script.file} ${kib(script.bytes)} KiB`)
      .join(', ');
    t.diagnostic(`${weight} KiB in ${scripts.length} scripts; largest: ${largest}`);
    assert.ok(
      weight <= budgets.firstScreenScripts,
      `${weight} KiB in ${scripts.length} scripts is over the budget of ${budgets.firstScreenScripts} KiB (largest: ${largest})`,
    );
  } finally {
    await browser.close();
  }
});
