/*
 * Follows the app from its launch picture through the splash and the version check to the
 * dashboard. The tests steer that path by holding, failing or refusing the version request at the
 * local service, or by cutting the network in the browser. They then watch which page is on the
 * stack and what was sent. Time is pinned or stepped where the outcome depends on it, and
 * browser-side routes are put in place before the app opens so that its first requests already
 * meet them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { expectAccessible } from './support/a11y.js';
import { openApp, phoneSuite, preference, routePage, waitForDashboard } from './support/browser.js';
import { control, LOCAL_SERVICE_URL } from './support/control.js';

const versionPath = '/auctionapi/index/chkversion';
const storePage = 'https://play.google.com/store/apps/details?id=com.corvane.gavelmark';
const start = new Date('2026-03-14T10:00:00Z').getTime();

describe('app start', () => {
  const suite = phoneSuite();

  it('shows the splash, checks the version and replaces itself with the dashboard', async () => {
    const { page } = await openApp(suite.browser, '', { fixedTime: start });
    await page.locator('img.splash-picture').waitFor();
    const dashboard = await waitForDashboard(page);
    assert.equal(await page.locator('img.splash-picture').count(), 0, 'the splash left the stack');

    const [check] = await control.requests({ path: versionPath });
    assert.equal(check.method, 'GET');
    // The whole address is compared, so the version has to be the sole query parameter.
    assert.equal(check.url, `${versionPath}?v=1012.0`);
    assert.equal(check.headers.accept, 'application/json');

    // A press within 2 s of the dashboard's start leaves; one later only shows the note,
    // which proves the dashboard is still on top.
    await page.clock.setFixedTime(start + 1000);
    await page.goBack();
    await page.clock.setFixedTime(start + 4000);
    await page.goBack();
    await page.locator('ion-toast').getByText('Tap back again to leave.').waitFor();
    assert.equal(await page.locator('img.splash-picture').count(), 0);
    assert.ok(await dashboard.getByRole('button', { name: 'Open menu' }).isVisible());
    await expectAccessible(page);
  });

  it('paints the splash picture before the app runs and loads the dashboard during the splash', async () => {
    let runApp = () => {};
    // The promise's executor runs at once, so runApp is already the resolver when the route below
    // waits on appHeld. The empty function is just a starting value.
    const appHeld = new Promise<void>((resolve) => (runApp = resolve));
    // Two holds are in play: the script route keeps the app from running, and this one keeps the
    // splash up after it runs.
    await control.fault({ path: versionPath, hold: true });
    const { page, context } = await openApp(suite.browser, '', {
      waitUntil: 'commit',
      // The route must exist before navigation or the entry script could slip past it. Opening
      // waits just for the commit, because the load event would not come while that script is
      // held.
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
      // An image that failed to load also counts as complete; a natural width above zero shows
      // that the picture really arrived.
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
    // The resource timing list shows that the dashboard's script was fetched while the version
    // check was still unanswered, so the splash time is used for loading.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((r) => /\/Dashboard-[\w-]+\.js$/.test(r.name)),
    );
    assert.equal(await routePage(page, '/dashboard').count(), 0, 'the check is still held');
    await control.release(versionPath);
    await routePage(page, '/dashboard').getByRole('button', { name: 'Open menu' }).waitFor();
    await expectAccessible(page);
    await context.close();
  });

  it('asks for an update when the service refuses the version', async () => {
    // A refusal is an answer with success false and leads to the update dialog. The status 500
    // used in the next test leads to Retry instead.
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

    // The store is outside the test's network: answer its page here and note the address.
    const storeAddresses: string[] = [];
    await context.route('https://play.google.com/**', (route: Route) => {
      storeAddresses.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' });
    });
    const updateNow = dialog.getByRole('button', { name: 'Update Now' });
    const press = async () => {
      // The wait for the new page starts before the click and is awaited after it; begun later, it
      // could miss a page that opens quickly.
      const opened = context.waitForEvent('page');
      await updateNow.click();
      const store = await opened;
      await store.waitForLoadState();
      await store.close();
    };
    await press();
    // Going back must neither close the dialog nor use up its button, so a second press has to
    // open the store again.
    await page.goBack();
    await press();
    assert.deepEqual(storeAddresses, [storePage, storePage]);
    assert.ok(await dialog.isVisible(), 'the update dialog stays');
    assert.equal(await page.locator('.nav-page[data-route="/dashboard"]').count(), 0);
  });

  it('offers a retry after a failed check and reaches the dashboard once it passes', async () => {
    await control.fault({ path: versionPath, status: 500 });
    const { page } = await openApp(suite.browser);
    const failure = page.getByRole('alert');
    await failure.waitFor();
    assert.equal(await page.locator('.nav-page[data-route="/dashboard"]').count(), 0);
    await expectAccessible(page);
    await failure.getByRole('button', { name: 'Retry' }).click();
    await waitForDashboard(page);
    // The failed check and the retried one make two. The test relies on the fault answering the
    // first request and leaving the second to the normal service.
    assert.equal((await control.requests({ path: versionPath })).length, 2);
  });

  it('with no connection stays on the splash, and Retry reaches the dashboard', async () => {
    let offline = true;
    const attempts: string[] = [];
    const cutOff = async (opening: Page) => {
      // The clock is installed before the app loads so that timers the app sets are the ones
      // runFor can step through later.
      await opening.clock.install();
      await opening.route('**/auctionapi/**', (route: Route) => {
        // The flag is read at each request, so clearing it further down reconnects the app without
        // removing the route.
        if (!offline) return route.fallback();
        attempts.push(new URL(route.request().url()).pathname);
        return route.abort('internetdisconnected');
      });
    };
    const { page } = await openApp(suite.browser, '', { beforeOpen: cutOff });
    const failure = page.getByRole('alert');
    await failure.getByText('Could not reach the auction service.', { exact: false }).waitFor();
    // A minute on the test clock, then a request of the test's own: whatever the app sent in
    // that minute came before it. The check was not retried by itself.
    await page.clock.runFor(60_000);
    const probe = '/auctionapi/probe';
    await page.evaluate(
      (address) => fetch(address).catch(() => null),
      `${LOCAL_SERVICE_URL}${probe}`,
    );
    // The first entry is the check made at start and the second is the test's own probe. An
    // automatic retry during the stepped minute would stand between them.
    assert.deepEqual(attempts, [versionPath, probe]);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    assert.equal(await page.locator('.nav-page[data-route="/dashboard"]').count(), 0);
    // Requests aborted in the browser do not reach the service, so its record is still empty here
    // and holds just the retried check at the end.
    assert.deepEqual(await control.requests({ path: versionPath }), []);

    offline = false;
    await failure.getByRole('button', { name: 'Retry' }).click();
    await waitForDashboard(page);
    assert.equal((await control.requests({ path: versionPath })).length, 1);
    await expectAccessible(page);
  });

  it('stores the code of the opening link as the pending auction', async () => {
    await control.fault({ path: versionPath, hold: true });
    const { page } = await openApp(suite.browser, '?code=57');
    // The held request marks a point where the app is running, so the preference is not read
    // before start-up had a chance to store it.
    await control.waitForRequest({ path: versionPath });
    assert.equal(await preference(page, 'gv_aid'), '57');
    // The splash stays while the check is held.
    await expectAccessible(page);
    await control.release(versionPath);
  });
});
