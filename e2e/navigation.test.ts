/*
 * Checks how screens stack up and are left again: a dashboard beneath other screens, the tabbed
 * auction screen, live and video pages with their own Close control, and a second tap during a
 * change of screen. The tests tell a real return from a newly stacked screen by counting .nav-page
 * elements, and read the recorded requests to see that an action ran once or met the right
 * auction. topPage is asked again after a navigation, as another screen is in front by then.
 * loginFromRegistration leaves its form filled but not sent, so the caller decides how LOGIN is
 * tapped.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/a11y.js';
import { openApp, phoneSuite, routePage, topPage, waitForDashboard } from './support/browser.js';
import { control } from './support/control.js';
import { api } from './support/fixtures.js';
import { runAsIphone } from './support/iphone.js';
import { pushNamedRoute, watchReactRoots } from './support/namedRoute.js';
import { signedInOrganiser } from './support/organiser.js';

const iPhone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1';

const suite = phoneSuite();

/** How many screens the stack holds (dialogs aside). */
const screens = (page: Page) => page.locator('.nav-page').count();

/** The top screen's own back arrow (the app bar's or the auction screen's toolbar's). */
const backArrow = (page: Page) => topPage(page).getByRole('button', { name: 'Back' }).first();

/** Signed out: CREATE AUCTION → Registration → LOGIN → the login form. */
async function loginFromRegistration(page: Page) {
  const hub = await waitForDashboard(page);
  await hub.getByRole('button', { name: 'Create your auction' }).click();
  await topPage(page).getByRole('button', { name: 'SIGNUP' }).waitFor();
  await topPage(page).getByRole('button', { name: 'LOGIN', exact: true }).click();
  const form = topPage(page);
  // Registration and the login form both have a LOGIN button, so another control of the form is
  // awaited before its fields are filled.
  await form.getByRole('button', { name: 'Forgot Password?' }).waitFor();
  await form.getByLabel('Mobile Number').pressSequentially('9876543210');
  await form.getByLabel('Password', { exact: true }).fill('demo1234');
  return form.getByRole('button', { name: 'LOGIN', exact: true });
}

describe('a dashboard beneath other screens', () => {
  it('reads the sign-in again when it comes back on top after a login above it', async () => {
    const { page } = await openApp(suite.browser);
    await (await loginFromRegistration(page)).click();
    const form = topPage(page);
    await form.locator('ion-title').getByText('Create Auction').waitFor();
    await form.getByLabel('Auction Name').waitFor();

    await backArrow(page).click();
    const hub = await waitForDashboard(page);
    // Finding a dashboard is not enough, since a second one stacked on top would look alike; a
    // count of 1 shows that the screens above were removed.
    assert.equal(await screens(page), 1, 'the back arrow returned to the dashboard beneath');
    await hub.getByRole('button', { name: 'Shivaji Premier League 2026', exact: true }).waitFor();
    await hub.getByRole('button', { name: 'MY AUCTION' }).click();
    await routePage(page, '/myauclist').getByRole('button', { name: 'Search' }).waitFor();
    assert.equal((await control.requests({ path: api('player/login') })).length, 1);
    await expectAccessible(page);
  });

  it('the back arrows return to the dashboard instead of stacking new ones', async () => {
    const { page, hub } = await signedInOrganiser(suite.browser);
    const card = hub.getByRole('button', { name: 'Shivaji Premier League 2026', exact: true });
    // In each round the stack goes 1, 2, 1 for the form and again for the card. The second round
    // starts from a dashboard that was itself returned to, which a single round would not cover.
    for (let round = 0; round < 2; round += 1) {
      await hub.getByRole('button', { name: 'CREATE AUCTION' }).click();
      await topPage(page).getByLabel('Auction Name').waitFor();
      await backArrow(page).click();
      await waitForDashboard(page);
      await card.click();
      await topPage(page).getByRole('button', { name: 'START AUCTION' }).waitFor();
      await backArrow(page).click();
      await waitForDashboard(page);
      assert.equal(await screens(page), 1);
    }
    // From the auction list too: the arrow goes back to the hub, past the list.
    await hub.getByRole('button', { name: 'MY AUCTION' }).click();
    const list = routePage(page, '/myauclist');
    await list.getByRole('button', { name: 'Goa Football Cup', exact: true }).click();
    await topPage(page).getByRole('heading', { name: 'Goa Football Cup' }).waitFor();
    await backArrow(page).click();
    await waitForDashboard(page);
    assert.equal(await screens(page), 1);
    await expectAccessible(page);
  });
});

describe('the tabbed auction screen', () => {
  it('still shows its own auction after an earlier one is deleted beneath it', async () => {
    const { page, hub } = await signedInOrganiser(suite.browser);
    await watchReactRoots(page);
    await hub.getByRole('button', { name: 'MY AUCTION' }).click();
    const list = routePage(page, '/myauclist');
    await list.getByRole('button', { name: 'Deccan Tennis Open', exact: true }).click();
    const auction = topPage(page);
    await auction.getByRole('heading', { name: 'Deccan Tennis Open' }).waitFor();

    // A second auction list above the tabbed screen deletes an auction listed before it.
    await pushNamedRoute(page, '/myauclist');
    const above = routePage(page, '/myauclist');
    await above.getByRole('button', { name: 'Goa Football Cup menu' }).click();
    await above.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
    // The row's disappearance marks the deletion as done in the list; going back earlier could
    // miss the state in which an entry before the shown auction is gone.
    await above
      .getByRole('button', { name: 'Goa Football Cup', exact: true })
      .waitFor({ state: 'detached' });
    await page.goBack();

    const screen = topPage(page);
    await screen.getByRole('heading', { name: 'Deccan Tennis Open' }).waitFor();
    const code = screen
      .getByRole('group', { name: 'AUCTION CODE', exact: true })
      .locator('.detail-tile-value');
    assert.equal(await code.textContent(), 'DTO26');
    await screen.getByRole('tab', { name: 'LINK' }).click();
    // slice keeps the second address as an array, so a missing link fails as an empty array. The
    // id 60 must belong to the auction on screen, not to a neighbour that moved into its place
    // when auction 58 went.
    assert.deepEqual((await screen.locator('.link-address').allTextContents()).slice(1, 2), [
      'http://127.0.0.1:4010/view.php?actid=60',
    ]);
    const [deleted] = await control.requests({ path: api('auction/del') });
    assert.deepEqual(deleted.query, [
      ['aid', '58'],
      ['cid', '101'],
    ]);
    await expectAccessible(page);
  });
});

describe('a way back on every platform', () => {
  it('the live view opened by a link closes with its own control in an iPhone browser', async () => {
    const { page } = await openApp(suite.browser, '?code=57', { userAgent: iPhone });
    const close = topPage(page).getByRole('button', { name: 'Close' });
    await close.waitFor();
    const frame = await topPage(page).locator('iframe').boundingBox();
    // Inside this test the name control means the box of the Close button and hides the imported
    // service helper.
    const control = await close.boundingBox();
    // boundingBox gives null for an element that is not visible, so this check comes before the
    // arithmetic.
    assert.ok(frame !== null && control !== null);
    // The lower edge of the button may touch the top of the frame but not pass it: a button at y
    // 10 with height 44 needs a frame that starts at 54 or lower down.
    assert.ok(control.y + control.height <= frame.y, 'the control lies clear of the page');
    await expectAccessible(page);
    await close.click();
    await waitForDashboard(page);
    assert.equal(await page.locator('iframe').count(), 0);
  });

  it('the live view closes with its own control in the iOS shell', async () => {
    const { page, context } = await openApp(suite.browser);
    await runAsIphone(context, '1.0.12');
    // The app had already started when the iPhone shell was set up, so it is loaded again to start
    // under it.
    await page.reload();
    const hub = await waitForDashboard(page);
    await hub.getByText('VIEW AUCTION', { exact: true }).click();
    const viewer = topPage(page);
    await viewer.getByLabel('Auction Code').fill('SPL26');
    await viewer.getByRole('button', { name: 'Get Auction Detail' }).click();
    await viewer
      .getByRole('group', { name: 'Shivaji Premier League 2026' })
      .getByRole('button', { name: 'Shivaji Premier League 2026' })
      .click();
    const close = topPage(page).getByRole('button', { name: 'Close' });
    await close.waitFor();
    // SPL26 was typed, while the frame is addressed by the auction's id, 57. A missing src becomes
    // an empty string, which the pattern rejects.
    assert.match((await topPage(page).locator('iframe').getAttribute('src')) ?? '', /actid=57$/);
    await expectAccessible(page);
    await close.click();
    await viewer.getByRole('button', { name: 'Get Auction Detail' }).waitFor();
    assert.equal(await page.locator('iframe').count(), 0);
  });

  it('the video page closes with its own control in the iOS shell', async () => {
    const { page, context } = await openApp(suite.browser);
    await runAsIphone(context, '1.0.12');
    await page.reload();
    const hub = await waitForDashboard(page);
    await hub.getByRole('button', { name: 'VIDEO GALLERY' }).click();
    const close = topPage(page).getByRole('button', { name: 'Close' });
    await close.waitFor();
    assert.match(
      (await topPage(page).locator('iframe').getAttribute('src')) ?? '',
      /v\/video\.php$/,
    );
    await expectAccessible(page);
    await close.click();
    await waitForDashboard(page);
  });
});

describe('a quick second tap', () => {
  it('on LOGIN does not reach the screen that opens', async () => {
    const { page } = await openApp(suite.browser);
    const login = await loginFromRegistration(page);
    // The position is measured while the login form is still there, because both taps are to land
    // on the same point even after the button is gone.
    const box = await login.boundingBox();
    assert.ok(box !== null);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const guardGone = () =>
      page.waitForFunction(() => document.querySelector('.nav-input-guard') === null);
    // The login form has itself just been opened; a guard still up from that change could swallow
    // the first tap.
    await guardGone();
    await page.mouse.click(x, y);
    const minimumBid = topPage(page).getByLabel('Minimum Bid');
    await minimumBid.waitFor();
    // A raw mouse click goes to whatever lies at the point, where a locator's click would first
    // wait until its target can receive it.
    await page.mouse.click(x, y);
    const focused = () => page.evaluate(() => document.activeElement?.tagName ?? '');
    assert.notEqual(await focused(), 'INPUT', 'the second tap reached a field');
    // The tap fell where a field of the new screen lies: once the moment passed, it takes taps.
    await guardGone();
    // Without this check the test could pass by luck: it proves that the point does lie on a
    // field, so it was not empty space that kept the second tap from focusing one.
    assert.equal(
      await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.tagName, [x, y]),
      'INPUT',
    );
    assert.equal((await control.requests({ path: api('player/login') })).length, 1);
    await expectAccessible(page);
  });
});
