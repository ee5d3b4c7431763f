/*
 * Captures two moments of the built app's launch at phone size: the launch picture while the main
 * script is held back, and the splash picture once it has run. The servers must answer before the
 * browser opens, and both are stopped at the end.
 */
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { serveBuiltApp, appUrl } from './serve.mjs';
const stop = await serveBuiltApp();
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  let release;
  const held = new Promise((r) => (release = r));
  await page.route(/index-.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.route(/chkversion/, async (route) => {
    await new Promise((r) => setTimeout(r, 3000));
    await route.continue();
  });
  // Waiting for the load event here would hang, because the script request is held until
  // `release()` runs after the first screenshot.
  await page.goto(appUrl, { waitUntil: 'commit' });
  await page.locator('#launch-picture').waitFor();
  await page.waitForFunction(() => document.getElementById('launch-picture').complete);
  await page.screenshot({ path: '/tmp/shot-launch.png' });
  release();
  await page.locator('img.splash-picture').waitFor();
  await page.waitForFunction(() => !document.getElementById('launch-picture'));
  await page.screenshot({ path: '/tmp/shot-splash.png' });
  console.log('ok');
  await context.close();
} finally {
  await browser.close();
  stop();
}
