/*
 * Drives the app in a browser against a local service and checks both what its viewing screens
 * display and which requests they send. A test body runs inside withApp, which opens a context for
 * it and closes it afterwards. Tests steer the service through control: a fault set before an
 * action changes the answer that action receives, and the request log is read afterwards to see
 * what was asked. The helpers depend on order, since openAuction starts from the /clubs page that
 * openClubs leaves on screen, and panel looks inside whichever page is on top.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/a11y.js';
import { phoneSuite, routePage, topPage, waitForDashboard } from './support/browser.js';
import type { RequestLogEntry } from './support/control.js';
import { control, LOCAL_SERVICE_URL } from './support/control.js';
import { pushNamedRoute, watchReactRoots } from './support/namedRoute.js';
import { openHub } from './support/hub.js';
import { demoOrganiser } from './support/organiser.js';

/**
 * Ends with a slash, so paths appended to it start without one, as in liveView.
 */
const site = `${LOCAL_SERVICE_URL}/`;
/**
 * Both slashes count: asked cuts off exactly this many characters, so '/auctionapi/index/clubs'
 * becomes 'index/clubs'.
 */
const api = '/auctionapi/';
const liveView = (aid: string) => `${site}v/view.php?actid=${aid}`;

const suite = phoneSuite();

/**
 * Without preferences the app runs signed out and a code lookup carries cid 'null'; with
 * demoOrganiser it carries '101'.
 */
async function withApp(
  flow: (page: Page) => Promise<void>,
  preferences: Record<string, string> = {},
): Promise<void> {
  const { context, page } = await openHub(suite.browser, preferences);
  try {
    // The await is needed: returning the promise without it would close the context while the flow
    // is still running.
    await flow(page);
  } finally {
    // Also runs when an assertion in the flow throws, so a failed test leaves no open context
    // behind for the next one.
    await context.close();
  }
}

/**
 * Gives whole log entries, for tests that look at query pairs, headers or status. The pattern is
 * anchored at both ends and allows a trailing slash, so 'index/auctions' also finds
 * '/auctionapi/index/auctions/'. The endpoint goes in as regular expression source.
 */
const requestsTo = (endpoint: string): Promise<RequestLogEntry[]> =>
  control.requests({ path: new RegExp(`^${api}${endpoint}/?$`) });

/** The app's requests of the viewer endpoints, as "endpoint?query", in order. */
async function asked(...endpoints: string[]): Promise<string[]> {
  // The group makes both anchors apply to every alternative: two endpoints give
  // ^/auctionapi/(index/clubs|index/teams)/?$. Without it the first would be anchored at the start
  // alone and the last at the end alone.
  const pattern = new RegExp(`^${api}(${endpoints.join('|')})/?$`);
  const entries = await control.requests({ path: pattern, method: 'GET' });
  // The pattern is matched against the path, while the logged url still has its query, so
  // '/auctionapi/index/auctions?cid=101' yields 'index/auctions?cid=101'.
  return entries.map((e) => e.url.slice(api.length));
}

async function openViewAuction(page: Page) {
  // By default getByText ignores case and accepts part of a text; exact limits the match to this
  // capitalised label.
  await routePage(page, '/dashboard').getByText('VIEW AUCTION', { exact: true }).click();
  const screen = topPage(page);
  await screen.getByText('View Auction').waitFor();
  return screen;
}

/**
 * Returns right after the click without waiting for an answer, so the caller has to wait for the
 * card or dialog it expects. fill replaces what the field held, so lookups can follow one another.
 */
async function lookUp(page: Page, code: string) {
  const screen = topPage(page);
  await screen.getByLabel('Auction Code').fill(code);
  await screen.getByRole('button', { name: 'Get Auction Detail' }).click();
}

describe('View Auction', () => {
  it('an empty code is required and sends nothing; refusals show the Error dialog', async () => {
    await withApp(async (page) => {
      const screen = await openViewAuction(page);
      await lookUp(page, '');
      await screen.getByText('Auction code is required').waitFor();
      // An empty log would prove little if nothing had been recorded yet. Waiting for the list
      // request that the screen makes by itself shows that requests arrive before the absence of a
      // lookup is asserted.
      await control.waitForRequest({ path: `${api}index/auctions/` });
      assert.deepEqual(await requestsTo('joinauction/viewcode'), []);

      await lookUp(page, 'NOPE1');
      // A locator is resolved again at every use, so this constant also serves the second dialog
      // further down.
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('Invalid auction code').waitFor();
      assert.equal(await dialog.getByRole('heading').innerText(), 'Error');
      await dialog.getByRole('button', { name: 'Ok' }).click();
      // The next lookup presses a button on the screen behind the dialog, so the dialog has to be
      // gone first.
      await dialog.waitFor({ state: 'hidden' });

      // This refusal has no msg, which leads to the general text 'Something Wrong'. SPL26 is
      // otherwise a code that is found, so the refusal comes from the fault alone.
      await control.fault({ path: `${api}joinauction/viewcode`, body: { success: false } });
      await lookUp(page, 'SPL26');
      await dialog.getByText('Something Wrong').waitFor();
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await dialog.waitFor({ state: 'hidden' });
      assert.equal(await screen.getByText(/Auction on :/).count(), 0);
      await expectAccessible(page);
    });
  });

  it('a found code shows its card and opens its live view; back closes it', async () => {
    await withApp(async (page) => {
      const screen = await openViewAuction(page);
      // Typed text stays one value: it cannot add or override a key of the query.
      await lookUp(page, 'spl26&cid=101');
      await page.getByRole('alertdialog').getByText('Invalid auction code').waitFor();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
      await lookUp(page, 'SPL26');
      const card = screen.getByRole('group', { name: 'Shivaji Premier League 2026' });
      await card.getByText('Auction on : 14-03-2026').waitFor();
      const lookups = await requestsTo('joinauction/viewcode');
      // The query is compared as ordered name and value pairs. The typed '&cid=101' stays inside
      // acode, so the first lookup still has three pairs and its cid remains 'null'.
      assert.deepEqual(
        lookups.map((e) => e.query),
        [
          [
            ['acode', 'spl26&cid=101'],
            ['cid', 'null'],
            ['view', '1'],
          ],
          [
            ['acode', 'SPL26'],
            ['cid', 'null'],
            ['view', '1'],
          ],
        ],
      );
      assert.equal(lookups[0].headers.accept, 'application/json');
      await expectAccessible(page);

      await card.getByRole('button', { name: 'Shivaji Premier League 2026' }).click();
      const frame = topPage(page).locator('iframe[title="Live Auction"]');
      await frame.waitFor();
      assert.equal(await frame.getAttribute('src'), liveView('57'));
      // Links load inside the view; media waits for the user.
      const sandbox = (await frame.getAttribute('sandbox'))?.split(' ') ?? [];
      // A missing sandbox attribute becomes an empty list and fails here, so the two negative
      // checks below cannot pass merely because the attribute is absent.
      assert.ok(sandbox.includes('allow-scripts'));
      assert.ok(!sandbox.includes('allow-popups-to-escape-sandbox'));
      assert.ok(!sandbox.some((flag) => flag.startsWith('allow-top-navigation')));
      // A missing allow attribute counts as an empty text and passes, as it names no autoplay
      // either.
      assert.doesNotMatch((await frame.getAttribute('allow')) ?? '', /autoplay/);
      const live = page.frameLocator('iframe[title="Live Auction"]');
      await live.getByText('Mumbai Mavericks').waitFor();
      // The page moves within the frame; back still closes the live view, not the frame's page.
      const framed = page.frames().find((f) => f.url() === liveView('57'));
      assert.ok(framed);
      // assign adds an entry to the session history that the frame shares with the app. A plain
      // step back would therefore take the frame from 58 to 57 and leave the live view open.
      await framed.evaluate(() => window.location.assign('/v/view.php?actid=58'));
      await live.getByText('Panjim Pirates').waitFor();
      await page.evaluate(() => window.history.back());
      await screen.getByText('Auction on : 14-03-2026').waitFor();
      assert.equal(await page.locator('iframe').count(), 0);
      assert.ok(await screen.getByRole('button', { name: 'Get Auction Detail' }).isVisible());
    });
  });

  it("today's auctions show players and points per team and open their live view", async () => {
    await withApp(async (page) => {
      const screen = await openViewAuction(page);
      // Today's card stays the last: a found card shows above the list.
      const card = screen.getByRole('group', { name: 'Konkan Champions Trophy' }).last();
      await card.waitFor();
      assert.match(await card.innerText(), /11 Pl\/Team/);
      assert.match(await card.innerText(), /10000 Pts\/Team/);
      // KCT45 is the code that finds this same auction below; today's card must not reveal it.
      assert.doesNotMatch(await card.innerText(), /KCT45/);
      const [today] = await requestsTo('index/auctions');
      assert.equal(today.url, `${api}index/auctions/?today=1`);

      // Signed in, the lookup sends the account id.
      await lookUp(page, 'KCT45');
      await screen.getByText(/Auction on :/).waitFor();
      const [lookup] = await requestsTo('joinauction/viewcode');
      // Position 1 is the cid pair, the one that reads 'null' in the signed-out lookups.
      assert.deepEqual(lookup.query[1], ['cid', '101']);

      // The lookup has added a second card of the same name. card is resolved anew with last(), so
      // it still means the one in today's list.
      await card.getByRole('button', { name: 'Konkan Champions Trophy' }).click();
      const frame = topPage(page).locator('iframe');
      await frame.waitFor();
      assert.equal(await frame.getAttribute('src'), liveView('45'));
    }, demoOrganiser);
  });

  it('a live page that refuses the frame is offered in the browser', async () => {
    await withApp(async (page) => {
      const screen = await openViewAuction(page);
      // Set before the card is pressed, and valid for two requests of the page. DENY forbids
      // showing the page in a frame but does not stop it from loading as a page of its own, so the
      // browser tab below can still reach it.
      await control.fault({
        path: '/v/view.php',
        headers: { 'x-frame-options': 'DENY' },
        times: 2,
      });
      await screen.getByRole('button', { name: 'Konkan Champions Trophy' }).click();
      const live = topPage(page);
      const open = live.getByRole('button', { name: 'OPEN IN BROWSER' });
      await open.waitFor();
      await live.getByText('Live Auction cannot be shown inside the app.').waitFor();
      assert.equal(await live.locator('iframe').count(), 0);
      await expectAccessible(page);
      // Listening starts together with the click; waiting only after the click could miss a tab
      // that opens at once.
      const [browser] = await Promise.all([page.context().waitForEvent('page'), open.click()]);
      await browser.waitForURL(liveView('45'));
      await browser.close();
      await page.goBack();
      await screen.getByText('Get Auction Detail').waitFor();
    });
  });
});

/**
 * Reaches the screen by pushing its route instead of pressing something on the dashboard. It
 * returns once the title shows, not the list, so callers wait for the club, empty text or alert
 * they need, and a fault for index/clubs has to be set beforehand.
 */
async function openClubs(page: Page) {
  await watchReactRoots(page);
  await waitForDashboard(page);
  await pushNamedRoute(page, '/clubs');
  const clubs = routePage(page, '/clubs');
  await clubs.getByText('Clubs', { exact: true }).waitFor();
  return clubs;
}

/**
 * The order matters twice: a label's position is the number of its panel, and the endpoints below
 * follow the same order. The labels are matched against the screen, so their spelling must stay as
 * the app shows it.
 */
const tabs = ['AUCTION DETAILS', 'PLAYERS', 'CATAGORY', 'TEAM', 'POINTS'];
/**
 * Matches tabs position by position, for example 'CATAGORY' with 'cat/list'. The test that opens
 * the tabs in turn expects the log in this order.
 */
const pageEndpoints = ['auction/detail', 'index/players', 'cat/list', 'index/teams', 'cat/points'];

/**
 * Needs /clubs to be open. topPage is asked again after each click because a new page has then
 * come on top; the returned page has its tabs in place.
 */
async function openAuction(page: Page, club: string, auction: string) {
  const clubs = routePage(page, '/clubs');
  await clubs.getByRole('button', { name: club }).click();
  const list = topPage(page);
  await list.getByText('All Auctions').waitFor();
  await list.getByRole('button', { name: auction }).click();
  const dash = topPage(page);
  await dash.getByRole('tab', { name: 'AUCTION DETAILS' }).waitFor();
  return dash;
}

/**
 * 'TEAM' is at index 3 and gives #auction-dash-panel-3. A label missing from tabs would give -1
 * and a selector that matches nothing.
 */
const panel = (page: Page, tab: string) =>
  topPage(page).locator(`#auction-dash-panel-${tabs.indexOf(tab)}`);

describe('viewer screens', () => {
  it("a club's auctions lead to the five tabs, each loaded once", async () => {
    await withApp(async (page) => {
      const clubs = await openClubs(page);
      await clubs.getByRole('button', { name: 'Konkan Cricket Club' }).waitFor();
      // Comparing the whole list also proves that there was one request and that it had no query.
      assert.deepEqual(await asked('index/clubs'), ['index/clubs']);
      await expectAccessible(page);

      const dash = await openAuction(page, 'Shivaji Sports Club', 'Shivaji Premier League 2026');
      assert.deepEqual(await asked('index/auctions'), ['index/auctions?cid=101']);
      await panel(page, 'AUCTION DETAILS').getByText('Shivaji Sports Club').waitFor();
      await panel(page, 'AUCTION DETAILS').getByText('Demo Organiser').waitFor();
      await expectAccessible(page);

      // The second round returns to tabs that are already loaded; a tab that loaded again would
      // add an entry to the log compared below.
      for (const round of [1, 2]) {
        for (const tab of tabs) {
          await dash.getByRole('tab', { name: tab }).click();
          await panel(page, tab).waitFor();
          if (round === 1 && tab === 'POINTS') {
            await panel(page, tab).getByText('10000').waitFor();
            // The rows' grey labels are the design's grey on white, 2.67 : 1.
            await expectAccessible(page, {
              except: [
                { selector: '.points-row > span:not(:last-child)', rules: ['color-contrast'] },
              ],
            });
          }
        }
      }
      // A count of exactly one also catches a category listed twice after the second visit.
      assert.equal(await panel(page, 'CATAGORY').getByText('Batsman').count(), 1);
      assert.deepEqual(
        await asked(...pageEndpoints),
        pageEndpoints.map((endpoint) => `${endpoint}?aid=57`),
      );
      await dash.getByRole('tab', { name: 'PLAYERS' }).click();
      await panel(page, 'PLAYERS').getByRole('button', { name: 'Sagar Jadhav' }).waitFor();
      await expectAccessible(page);

      // Scrolled fully closed, the bar names the auction.
      const title = dash.locator('.auction-dash-title');
      // isVisible answers at once without waiting, so this reads the state before any scrolling.
      assert.equal(await title.isVisible(), false);
      // The content scrolls inside this element rather than the window, so the window's own scroll
      // position would not move the bar.
      await dash.locator('.auction-dash-scroll').evaluate((e) => e.scrollTo(0, 400));
      await title.waitFor();
      assert.equal(await title.innerText(), 'Shivaji Premier League 2026');
      await dash.locator('.auction-dash-scroll').evaluate((e) => e.scrollTo(0, 0));
      await title.waitFor({ state: 'hidden' });
    });
  });

  it("a team opens its players under its name; a player's details tell the wicket-keeper", async () => {
    await withApp(async (page) => {
      await openClubs(page);
      const dash = await openAuction(page, 'Shivaji Sports Club', 'Shivaji Premier League 2026');
      await dash.getByRole('tab', { name: 'TEAM' }).click();
      await panel(page, 'TEAM').getByRole('button', { name: 'Pune Panthers' }).click();
      const team = topPage(page);
      await team.locator('ion-title').getByText('Pune Panthers').waitFor();
      // Opening the auction may have asked for players already, so the last entry is taken. The
      // team adds tid=202 to the auction's aid.
      assert.equal((await asked('index/players')).at(-1), 'index/players?aid=57&tid=202');
      await team.getByRole('button', { name: 'Amit Deshmukh' }).click();

      const details = topPage(page);
      await details.getByText('Player Details').waitFor();
      // Finds a value through the label in its row. As details is a locator, row keeps working
      // after the page is closed and opened again in the loop below.
      const row = (label: string) =>
        details.locator('.player-details-row', { hasText: label }).locator('.player-details-value');
      await details.getByText('Vijay Deshmukh').waitFor();
      assert.equal(await row('Is wicker Keeper').innerText(), 'Yes');
      assert.equal(await row('Form No.').innerText(), '2');
      assert.equal((await asked('player/detail')).at(-1), 'player/detail?pid=402');
      await expectAccessible(page);

      // Has no mobile number, which the last check of this test relies on.
      const detail = { pname: 'Amit Deshmukh', pcode: '2', photo: '' };
      // Only the boolean true and the text 'true' count as yes. 1 and 'yes' are truthy in
      // JavaScript yet must show 'No', so a plain truthiness test in the app would fail here.
      for (const [wkeep, shown] of [
        [true, 'Yes'],
        ['true', 'Yes'],
        [1, 'No'],
        ['yes', 'No'],
      ] as const) {
        // Each pass begins on the details page, goes back to the team, sets the next answer and
        // opens the player again, which makes the app request the details anew.
        await page.goBack();
        await team.getByRole('button', { name: 'Amit Deshmukh' }).waitFor();
        await control.fault({
          path: `${api}player/detail`,
          body: { success: true, data: { path: '', detail: { ...detail, wkeep } } },
        });
        await team.getByRole('button', { name: 'Amit Deshmukh' }).click();
        await topPage(page).getByText('Is wicker Keeper').waitFor();
        assert.equal(await row('Is wicker Keeper').innerText(), shown, `wkeep ${String(wkeep)}`);
      }
      // Without a mobile number there is no mobile line.
      assert.equal(await details.locator('.player-details-mobile').count(), 0);
    });
  });

  it('a refused club list and refused player details say so, and Refresh asks again', async () => {
    await withApp(async (page) => {
      await control.fault({ path: `${api}index/clubs`, body: { success: false, msg: 'Later' } });
      const clubs = await openClubs(page);
      const failed = clubs
        .getByRole('alert')
        .filter({ hasText: 'The club list could not be shown.' });
      await failed.waitFor();
      // The spinner has to give way to the alert, not stay beside it.
      assert.equal(await clubs.getByLabel('Loading').count(), 0);
      await expectAccessible(page);
      await failed.getByRole('button', { name: 'Refresh' }).click();
      await clubs.getByRole('button', { name: 'Shivaji Sports Club' }).waitFor();
      // The first entry is the refused request, the second comes from Refresh.
      assert.deepEqual(await asked('index/clubs'), ['index/clubs', 'index/clubs']);

      const dash = await openAuction(page, 'Shivaji Sports Club', 'Shivaji Premier League 2026');
      await dash.getByRole('tab', { name: 'TEAM' }).click();
      await panel(page, 'TEAM').getByRole('button', { name: 'Pune Panthers' }).click();
      const team = topPage(page);
      await team.locator('ion-title').getByText('Pune Panthers').waitFor();
      await control.fault({ path: `${api}player/detail`, body: { success: false } });
      await team.getByRole('button', { name: 'Amit Deshmukh' }).click();
      const details = topPage(page);
      await details.getByText('Player Details').waitFor();
      const refused = details
        .getByRole('alert')
        .filter({ hasText: 'The player could not be shown.' });
      await refused.waitFor();
      await expectAccessible(page);
      await refused.getByRole('button', { name: 'Refresh' }).click();
      await details.getByText('Vijay Deshmukh').waitFor();
      // count does not wait, so it is read after the player's name has appeared and the alert has
      // been replaced.
      assert.equal(await refused.count(), 0);
      await expectAccessible(page);
    });
  });

  it('empty answers and refusals show the texts of each screen', async () => {
    await withApp(async (page) => {
      // An empty list is a success, so the screen shows its empty text rather than the alert of a
      // refused list.
      await control.fault({
        path: `${api}index/clubs`,
        body: { success: true, data: { list: [] } },
      });
      const clubs = await openClubs(page);
      await clubs
        .getByText('There are no Upcoming auctions yet. please try again later.')
        .waitFor();
      // Leaving and pushing the route again loads the clubs afresh, this time with the service's
      // ordinary list.
      await page.goBack();
      await pushNamedRoute(page, '/clubs');
      await routePage(page, '/clubs').getByRole('button', { name: 'Nashik Gymkhana' }).click();
      await topPage(page).getByText('There are no auctions yet. please try again later.').waitFor();
      // Returns to /clubs, where openAuction expects to start.
      await page.goBack();

      // Set before the auction opens, so the answers are refused whenever its tabs load. These
      // tabs treat a refusal like an empty list and show the same hint, unlike the club list with
      // its alert.
      for (const endpoint of ['cat/list', 'index/teams', 'index/players']) {
        await control.fault({ path: `${api}${endpoint}`, body: { success: false } });
      }
      const dash = await openAuction(page, 'Konkan Cricket Club', 'Konkan Champions Trophy');
      const texts: Array<[string, string]> = [
        ['CATAGORY', 'Add Category (If players categorised).'],
        ['TEAM', 'Add team for your Auction.'],
        ['PLAYERS', 'There is no any player listed'],
      ];
      for (const [tab, text] of texts) {
        await dash.getByRole('tab', { name: tab }).click();
        await panel(page, tab).getByText(text).waitFor();
      }
      await expectAccessible(page);
    });
  });

  it('a page answered with status 500 keeps its spinner while the others work', async () => {
    await withApp(async (page) => {
      // A failed status is a different case from success: false: the tab shows neither a hint nor
      // an alert and keeps loading.
      await control.fault({ path: `${api}cat/points`, status: 500 });
      await openClubs(page);
      const dash = await openAuction(page, 'Shivaji Sports Club', 'Shivaji Premier League 2026');
      await dash.getByRole('tab', { name: 'POINTS' }).click();
      // The click does not wait for the request, so without this the log entry read next might not
      // exist yet.
      await control.waitForRequest({ path: `${api}cat/points` });
      const [points] = await requestsTo('cat/points');
      assert.equal(points.status, 500);
      await dash.getByRole('tab', { name: 'TEAM' }).click();
      await panel(page, 'TEAM').getByRole('button', { name: 'Thane Titans' }).waitFor();
      // Comes back after another tab has loaded, to show that the spinner is still there.
      await dash.getByRole('tab', { name: 'POINTS' }).click();
      await panel(page, 'POINTS').getByLabel('Loading').waitFor();
      assert.equal(await panel(page, 'POINTS').getByText('Total points').count(), 0);
      await dash.getByRole('tab', { name: 'AUCTION DETAILS' }).click();
      await panel(page, 'AUCTION DETAILS').getByText('Demo Organiser').waitFor();
      // Reopening the tab after the failure must not ask again, so the log still holds the single
      // request.
      assert.equal((await requestsTo('cat/points')).length, 1);
    });
  });
});
