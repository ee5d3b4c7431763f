/*
 * Drives the app through Playwright while chosen service requests fail, and checks what the user
 * is told and what survives. The first suite crosses a table of failures with four actions: each
 * test reaches its form or list, arms the failure, acts, then expects the toast, no dialog left
 * open and the entries or list unchanged. The second suite fails an auction screen's loads before
 * the screen opens and recovers through Refresh. The third measures that the failure toast ends
 * above the button that caused it. Faults are set through `control`, which also keeps the request
 * log the tests count.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './support/a11y.js';
import { openApp, phoneSuite, routePage, topPage } from './support/browser.js';
import { control } from './support/control.js';
import { api, organiser } from './support/fixtures.js';
import { signedInOrganiser } from './support/organiser.js';

/**
 * Both texts are looked up with getByText, which accepts a substring and ignores case, so a toast
 * that wraps the sentence in more words still matches.
 */
const unreachable = 'Could not reach the service. Try again.';
const unreadable = 'The service sent an answer the app could not read. Try again.';

const suite = phoneSuite();

/**
 * The three ways a request fails: a failure status, a body that is not JSON, no connection;
 * each with what the user is told.
 */
const failures = [
  ['status 500', (path: string) => control.fault({ path, status: 500 }), unreachable],
  [
    'a body that is not JSON',
    (path: string) => control.fault({ path, body: '<html>oops</html>' }),
    unreadable,
  ],
  ['no connection', null, unreachable],
] as const;

/**
 * `as const` keeps each row a tuple, so index 1 gives just the arming functions or null. Without
 * it the element type would be a union over the whole row.
 */
type Arm = (typeof failures)[number][1];

/** Arms the failure; "no connection" drops the request in the browser before it leaves. */
async function arm(page: Page, arm: Arm, path: string): Promise<void> {
  // A null failure has nothing to set up at the service, so it is simulated in the browser and the
  // service's log stays empty for this path.
  if (arm === null) {
    // `**` takes up whatever precedes the path, such as the origin, and the trailing `*` a query
    // string; a single `*` does not cross a slash. The route belongs to this page and stays until
    // the page closes.
    await page.route(`**${path}*`, (route) => route.abort('internetdisconnected'));
  } else {
    // The parameter hides the function of the same name here, so this calls the failure passed in
    // and is not a recursion.
    await arm(path);
  }
}

/** The failure told: the toast shows and no progress dialog stays up. */
async function expectFailureTold(page: Page, text: string): Promise<void> {
  // This wait has to come first: count() answers at once without retrying, so counting earlier
  // could pass before the spinner had even opened.
  await page.locator('ion-toast').getByText(text).waitFor();
  assert.equal(await page.locator('.progress-dialog').count(), 0, 'the spinner closed');
  assert.equal(await page.locator('.nav-dialog').count(), 0, 'no dialog left on the screen');
}

async function value(field: Locator): Promise<string> {
  return field.inputValue();
}

describe('a failed action closes its spinner, tells the user and keeps the entries', () => {
  // Each row yields its own group, so three failures times four actions make twelve tests, each
  // with a freshly opened app.
  for (const [name, failure, told] of failures) {
    describe(`with ${name}`, () => {
      it('login', async () => {
        const { page, context } = await openApp(suite.browser);
        await routePage(page, '/dashboard').getByRole('button', { name: 'Open menu' }).click();
        await topPage(page).getByRole('navigation', { name: 'Menu' }).waitFor();
        await topPage(page).getByRole('button', { name: 'Login' }).click();
        const form = topPage(page);
        // The exact match tells this submit button from the menu's "Login", since names otherwise
        // match without regard to case. The wait therefore shows that the form has arrived, not
        // that the menu is still open.
        await form.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
        // Armed once the form is up, so what it took to get here has run undisturbed and the next
        // login request is the one that fails.
        await arm(page, failure, api('player/login'));
        // Types key by key, so the field's own input handling runs for each digit; fill() would
        // set the whole value in one step.
        await form.getByLabel('Mobile Number').pressSequentially('9876543210');
        await form.getByLabel('Password', { exact: true }).fill('demo1234');
        await form.getByRole('button', { name: 'LOGIN', exact: true }).click();
        await expectFailureTold(page, told);
        assert.equal(await value(form.getByLabel('Mobile Number')), '9876543210');
        assert.equal(await value(form.getByLabel('Password', { exact: true })), 'demo1234');
        const logins = await control.requests({ path: api('player/login') });
        // A faulted request still reaches the service and is logged once; an aborted one never
        // leaves the browser, so the log holds none. One rather than two also shows that the app
        // did not retry by itself.
        assert.equal(logins.length, failure === null ? 0 : 1);
        await expectAccessible(page);
        await context.close();
      });

      it('registration', async () => {
        const { page, context } = await openApp(suite.browser);
        await routePage(page, '/dashboard')
          .getByRole('button', { name: 'Create your auction' })
          .click();
        const form = topPage(page);
        await form.getByRole('button', { name: 'SIGNUP' }).waitFor();
        await arm(page, failure, api('index/reg'));
        await form.getByLabel('Name').fill('Asha Patil');
        await form.getByLabel('Email').fill('asha@example.com');
        await form.getByLabel('Mobile Number').pressSequentially('9000000003');
        await form.getByLabel('Password', { exact: true }).fill('asha1234');
        await form.getByLabel('City').fill('Pune');
        await form.getByRole('button', { name: 'SIGNUP' }).click();
        await expectFailureTold(page, told);
        // Promise.all keeps the order of the labels whatever order the reads finish in, so the
        // expected array lists the values in label order.
        assert.deepEqual(
          await Promise.all(
            ['Name', 'Email', 'Mobile Number', 'City'].map((label) =>
              value(form.getByLabel(label)),
            ),
          ),
          ['Asha Patil', 'asha@example.com', '9000000003', 'Pune'],
        );
        // Read apart from the other fields because this label needs an exact match, which the
        // shared lookup above does not ask for.
        assert.equal(await value(form.getByLabel('Password', { exact: true })), 'asha1234');
        await expectAccessible(page);
        await context.close();
      });

      it('creating an auction', async () => {
        const { page, context } = await signedInOrganiser(suite.browser);
        const hub = routePage(page, '/dashboard');
        await hub.getByRole('button', { name: 'CREATE AUCTION' }).click();
        // The dashboard button and the form's submit button share the name CREATE AUCTION; going
        // through `hub` and `form` keeps the two clicks apart.
        const form = topPage(page);
        await form.getByLabel('Auction Name').waitFor();
        await arm(page, failure, api('auction/add'));
        await form.getByLabel('Auction Name').fill('Pune Smash Cup');
        await form.getByLabel('Points Per Team').fill('3000');
        await form.getByLabel('Minimum Bid').fill('100');
        await form.getByLabel('Bid Increase by').fill('25');
        await form.getByLabel('Player Per Team').fill('2');
        await form.getByRole('button', { name: /Auction Date/ }).click();
        const picker = page.getByRole('dialog', { name: 'Select date' });
        // Ok is pressed without picking a day, so the form takes the date the picker proposes. The
        // test cannot know that date in advance.
        await picker.getByRole('button', { name: 'Ok' }).click();
        // The picker lies over the form, so it has to be gone before the submit button below is
        // pressed.
        await picker.waitFor({ state: 'hidden' });
        await form.getByRole('button', { name: 'CREATE AUCTION' }).click();
        await expectFailureTold(page, told);
        assert.equal(await value(form.getByLabel('Auction Name')), 'Pune Smash Cup');
        assert.equal(await value(form.getByLabel('Player Per Team')), '2');
        const adds = await control.requests({ path: api('auction/add') });
        assert.equal(adds.length, failure === null ? 0 : 1);
        // Checks only the shape of the kept date, two digits, two digits and four, as in
        // 09-08-2026, because the day itself depends on the picker. textContent() may give null,
        // hence the fallback.
        assert.match(
          (await form.getByRole('button', { name: /Auction Date/ }).textContent()) ?? '',
          /\d\d-\d\d-\d{4}/,
        );
        await expectAccessible(page);
        await context.close();
      });

      it('deleting an auction', async () => {
        const { page, context } = await signedInOrganiser(suite.browser);
        await routePage(page, '/dashboard').getByRole('button', { name: 'MY AUCTION' }).click();
        const list = routePage(page, '/myauclist');
        // Exact, because the card's menu button is called "Goa Football Cup menu" and would match
        // the shorter name too.
        await list.getByRole('button', { name: 'Goa Football Cup', exact: true }).waitFor();
        await arm(page, failure, api('auction/del'));
        await list.getByRole('button', { name: 'Goa Football Cup menu' }).click();
        await list.getByRole('menuitem', { name: 'Delete' }).click();
        const dialog = page.getByRole('alertdialog');
        await dialog.getByRole('button', { name: 'Ok' }).click();
        await expectFailureTold(page, told);
        // Four cards is the whole list with the Goa card still in it: a failed delete must not
        // take the card away.
        assert.equal(await list.locator('.auction-card-name').count(), 4);
        await expectAccessible(page);
        await context.close();
      });
    });
  }
});

describe('the tabbed auction screen with its loads failing', () => {
  it('says it could not load, blames the load at START AUCTION, and Refresh recovers', async () => {
    for (const path of ['player/list', 'index/teams', 'cat/list']) {
      // Set before sign-in so that the screen's first loads meet them. A fault serves one request:
      // nothing clears these, yet the later Refresh succeeds.
      await control.fault({ path: api(path), status: 500 });
    }
    const { page, context } = await signedInOrganiser(suite.browser);
    await routePage(page, '/dashboard')
      .getByRole('button', { name: 'Shivaji Premier League 2026', exact: true })
      .click();
    const screen = topPage(page).last();
    const line = screen.getByRole('alert').filter({ hasText: 'Could not load this auction.' });
    await line.waitFor();
    // A locator is looked up anew at each use, so the same helper reads the tiles both before and
    // after the Refresh.
    const tile = (label: string) =>
      screen.getByRole('group', { name: label, exact: true }).locator('.detail-tile-value');
    // A dash means the number is unknown; a 0 here would pass a failed load off as an empty
    // auction.
    assert.deepEqual(
      [await tile('TEAM').textContent(), await tile('PLAYERS').textContent()],
      ['–', '–'],
    );

    await screen.getByRole('button', { name: 'START AUCTION' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('This auction could not be loaded.', { exact: false }).waitFor();
    // The hint to add at least one entry would be wrong advice here, since the auction does have
    // teams and players that merely failed to load.
    assert.equal(await dialog.getByText(/add atleast one/).count(), 0);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await dialog.waitFor({ state: 'hidden' });

    // Pressed inside the alert line, because the screen has a Refresh button of its own, which the
    // next line looks for.
    await line.getByRole('button', { name: 'Refresh' }).click();
    await screen.getByRole('button', { name: 'Refresh' }).waitFor();
    // textContent() does not wait for a new value, so the tiles are read only after the error line
    // has left the page.
    await line.waitFor({ state: 'detached' });
    assert.deepEqual(
      [await tile('TEAM').textContent(), await tile('PLAYERS').textContent()],
      ['3', '8'],
    );
    const loads = await control.requests({ path: api('index/teams') });
    // One failed load and one from Refresh; a third would mean that the app also retried on its
    // own.
    assert.equal(loads.length, 2);
    await expectAccessible(page);
    await context.close();
  });
});

describe('a failure message sits above the button it is about', () => {
  /** The toast's box and the button's, once the toast has shown; a screenshot for the record. */
  async function expectAbove(page: Page, button: Locator, shot: string): Promise<void> {
    // Measures the inner wrapper, which Playwright's CSS reaches through the shadow root, because
    // the ion-toast host is an overlay far larger than the visible message.
    const toast = page.locator('ion-toast .toast-wrapper');
    await page.locator('ion-toast').getByText(unreadable).waitFor();
    // A box measured while the toast slides in would give a passing position. With no animations
    // at all, every() is true and the wait ends at once.
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
    // y grows downwards, so the toast's bottom edge is y plus height. A toast at 600 that is 50
    // high ends at 650 and passes for a button starting at 650 or lower down. An invisible element
    // gives null, which the next check refuses.
    const [toastBox, buttonBox] = [await toast.boundingBox(), await button.boundingBox()];
    assert.ok(toastBox !== null && buttonBox !== null);
    assert.ok(
      toastBox.y + toastBox.height <= buttonBox.y,
      `the toast (bottom ${toastBox.y + toastBox.height}) ends above the button (top ${buttonBox.y})`,
    );
    // Pictures are taken only when E2E_SHOTS names a folder, so ordinary runs skip the extra half
    // second.
    if (process.env.E2E_SHOTS !== undefined) {
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${process.env.E2E_SHOTS}/${shot}.png` });
    }
    await expectAccessible(page);
  }

  it('"Join Auction"', async () => {
    // Later keys win, so this keeps the organiser's other preferences and replaces just the
    // account id and the name.
    const preferences = { ...organiser, gv_cid: '102', gv_uname: 'Second Organiser' };
    const { page } = await openApp(suite.browser, '', { preferences });
    await routePage(page, '/dashboard').getByRole('button', { name: 'JOIN AS PLAYER' }).click();
    const screen = routePage(page, '/playertoauction');
    await screen.getByLabel('Auction Code').fill('MPL5810');
    await screen.getByRole('button', { name: 'Get Auction Detail' }).click();
    await screen.getByRole('heading', { name: 'Mysuru Premier League' }).waitFor();
    await screen.getByLabel('Guardian Name:').fill('Mohan Rao');
    await screen.getByLabel('T-Shirt Size:').fill('XL');
    await screen.getByLabel('Jersey Number:').fill('7');
    await screen.getByRole('button', { name: 'Bowler' }).click();
    await screen.getByLabel('Playing Since:').fill('2019');
    await screen.getByLabel('Home Ground:').fill('Oval, Mysuru');
    // Set last, with the form filled, so the join request is the one to get it. The body is not
    // JSON, which leads to the `unreadable` text expectAbove waits for.
    await control.fault({ path: '/auctionapi/joinauction/joinplayernew', body: '<html>' });
    const join = screen.getByRole('button', { name: 'Join Auction' });
    await join.click();
    await expectAbove(page, join, 'failure-over-join');
  });

  it('"ADD PLAYER"', async () => {
    const { page } = await openApp(suite.browser, '', { preferences: organiser });
    await routePage(page, '/dashboard').getByRole('button', { name: 'MY AUCTION' }).click();
    await routePage(page, '/myauclist')
      .getByRole('button', { name: 'Goa Football Cup', exact: true })
      .click();
    const auction = topPage(page);
    await auction.getByRole('tab', { name: 'PLAYERS' }).click();
    await auction.getByRole('button', { name: 'Add Player', exact: true }).click();
    const form = topPage(page);
    // Only the letter case separates this submit button from the "Add Player" button that opened
    // the form, so both lookups are exact.
    const add = form.getByRole('button', { name: 'ADD PLAYER', exact: true });
    await add.waitFor();
    await form.getByLabel('Form No.').fill('21');
    await form.getByLabel('Catagory').selectOption('Defender');
    await form.getByLabel('Name', { exact: true }).fill('Brandon Fernandes');
    await form.getByLabel('Age').fill('30');
    await control.fault({ path: '/auctionapi/player/add2', body: '<html>' });
    await add.click();
    await expectAbove(page, add, 'failure-over-add-player');
    assert.equal(await form.getByLabel('Name', { exact: true }).inputValue(), 'Brandon Fernandes');
  });
});
