import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible } from './support/a11y.js';
import { openApp, phoneSuite, preference, routePage } from './support/browser.js';
import { control } from './support/control.js';

const versionPath = '/auctionapi/index/chkversion';

describe('app start', () => {
  const suite = phoneSuite();

  it('shows the splash, checks the version and replaces itself with the dashboard', async () => {
    const { page, context } = await openApp(suite.browser);
    await page.locator('img.splash-picture').waitFor();
    await routePage(page, '/dashboard').waitFor();

    const [check] = await control.requests({ path: versionPath });
    assert.equal(check.method, 'GET');
    assert.equal(check.url, `${versionPath}?v=1012.0`);
    assert.equal(check.headers.accept, 'application/json');

    await page.goBack();
    await page.waitForTimeout(300);
    assert.equal(await page.locator('img.splash-picture').count(), 0);
    await routePage(page, '/dashboard').waitFor();
    await expectAccessible(page);
    await context.close();
  });

  it('paints the splash picture before the app runs and loads the dashboard during the splash', async () => {
    let runApp = () => {};
    const appHeld = new Promise<void>((resolve) => (runApp = resolve));
    await control.fault({ path: versionPath, hold: true });
    const { page, context } = await openApp(suite.browser, '', {
      waitUntil: 'commit',
      beforeOpen: async (opening) => {
        await opening.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
          await appHeld;
          await route.continue();
        });
      },
    });
    const launch = page.locator('#launch-picture');
    await page.waitForFunction(() => {
      const picture = document.getElementById('launch-picture') as HTMLImageElement | null;
      return picture !== null && picture.complete && picture.naturalWidth > 0;
    });
    assert.ok(await launch.isVisible());
    assert.equal(await page.locator('.nav-page').count(), 0, 'the app has not run yet');

    runApp();
    await page.locator('img.splash-picture').waitFor();
    await launch.waitFor({ state: 'detached' });
    const splashSource = await page.locator('img.splash-picture').getAttribute('src');
    assert.match(splashSource ?? '', /splaish-[\w-]+\.jpg$/);

    await control.waitForRequest({ path: versionPath });
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((r) => /\/Dashboard-[\w-]+\.js$/.test(r.name)),
    );
    assert.equal(await routePage(page, '/dashboard').count(), 0, 'the check is still held');
    await control.release(versionPath);
    await routePage(page, '/dashboard').getByRole('button', { name: 'Open menu' }).waitFor();
    // The dashboard's menu icon lacks aria-hidden; that markup is the accessibility issue's.
    await expectAccessible(page, { exclude: ['.icon-button > ion-icon'] });
    await context.close();
  });

  it('asks for an update when the service refuses the version', async () => {
    await control.fault({ path: versionPath, body: { success: false, msg: '' } });
    const { page, context } = await openApp(suite.browser);
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Update Available').waitFor();
    assert.ok(
      await dialog
        .getByText('There is a newer version of app available please update it now.')
        .isVisible(),
    );
    await expectAccessible(page);

    const storePages: string[] = [];
    context.on('page', (opened) => storePages.push(opened.url()));
    const updateNow = dialog.getByRole('button', { name: 'Update Now' });
    await updateNow.click();
    await page.goBack();
    await updateNow.click();
    await page.waitForTimeout(300);
    assert.equal(storePages.length, 2);
    assert.ok(await dialog.isVisible(), 'the update dialog stays');
    assert.equal(await routePage(page, '/dashboard').count(), 0);
    await context.close();
  });

  it('offers a retry after a failed check and reaches the dashboard once it passes', async () => {
    await control.fault({ path: versionPath, status: 500 });
    const { page, context } = await openApp(suite.browser);
    const failure = page.getByRole('alert');
    await failure.waitFor();
    assert.equal(await routePage(page, '/dashboard').count(), 0);
    await expectAccessible(page);
    await failure.getByRole('button', { name: 'Retry' }).click();
    await routePage(page, '/dashboard').waitFor();
    assert.equal((await control.requests({ path: versionPath })).length, 2);
    await context.close();
  });

  it('stores the code of the opening link as the pending auction', async () => {
    await control.fault({ path: versionPath, hold: true });
    const { page, context } = await openApp(suite.browser, '?code=57');
    await control.waitForRequest({ path: versionPath });
    assert.equal(await preference(page, 'gv_aid'), '57');
    // The splash stays while the check is held.
    await expectAccessible(page);
    await control.release(versionPath);
    await context.close();
  });
});
