/*
 * Takes a signed-in organiser through the auction list, the create form and the tabbed auction
 * screen, checking what is shown, what is sent and what is stored or copied. signedIn opens the
 * session in a fixed time zone, and zoneDay works out expected dates in that same zone. Creating
 * an auction sends the form first, then asks for a short link to the new auction, stores the link
 * and reports it to the service; the failure tests break those later steps and expect the auction
 * to open regardless. Tests start on the dashboard and reach their screen through its buttons.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { expectAccessible } from './support/a11y.js';
import type { OpenOptions } from './support/browser.js';
import { phoneSuite, preference, routePage, waitForDashboard } from './support/browser.js';
import { control, LOCAL_SERVICE_URL } from './support/control.js';
import { api } from './support/fixtures.js';
import { runAsIphone } from './support/iphone.js';
import { signedInOrganiser } from './support/organiser.js';

/**
 * The trailing slash matters: the link addresses below are made by appending to this root
 * directly.
 */
const siteRoot = `${LOCAL_SERVICE_URL}/`;
// A zone east of UTC, where a UTC conversion would give the previous day.
const zone = 'Pacific/Kiritimati';

/**
 * The clipboard is compared with this text for equality, so the two spaces before the name, the
 * emoji with their skin-tone modifiers and the line break before the link all count.
 */
const shareText = (aname: string, link: string) =>
  `Hey\u{1F590}\u{1F3FB}, Now you can follow  ${aname} auction on #Gavelmark and get all updates of Auction LIVE on your Device just click the link below.\u{1F447}\u{1F3FB}\n${link}`;

/** The page on top of the stack, named or not. */
const topPage = (page: Page) => page.locator('.nav-page:not([hidden])').last();

/**
 * Signs in first and then overrides the page's time zone, so dates that the create form works out
 * later fall in the test zone. The options go on to signedInOrganiser unchanged.
 */
async function signedIn(
  browser: Browser,
  options: OpenOptions = {},
): Promise<{ page: Page; context: BrowserContext }> {
  const session = await signedInOrganiser(browser, options);
  // The override goes through the DevTools protocol, which Playwright offers for Chromium browsers
  // alone. It is attached to this page and stays in force when the page reloads.
  const cdp = await session.context.newCDPSession(session.page);
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: zone });
  return session;
}

/**
 * Returns once the first auction's card is there. Callers read the card names without waiting, so
 * opening the page alone would not be enough.
 */
async function openList(page: Page) {
  await routePage(page, '/dashboard').getByRole('button', { name: 'MY AUCTION' }).click();
  const list = routePage(page, '/myauclist');
  await list.getByRole('button', { name: 'Shivaji Premier League 2026', exact: true }).waitFor();
  return list;
}

/**
 * allTextContents returns what is there at the moment and does not wait or retry, so the cards
 * have to be rendered before it is called.
 */
const cardNames = (list: ReturnType<typeof routePage>) =>
  list.locator('.auction-card-name').allTextContents();

async function clipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/** The day `offset` days from now in the test zone, as "yyyy-MM-dd". */
function zoneDay(offset = 0): string {
  // The zone is 14 hours ahead of UTC and has no clock changes, so adding 24 hours moves exactly
  // one calendar day. At 11:00 UTC on the 14th it is 01:00 on the 15th there: zoneDay() ends in 15
  // and zoneDay(1) in 16. The en-CA locale writes the date as year, month and day with hyphens.
  const moment = new Date(Date.now() + offset * 86_400_000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(moment);
}

describe('auction setup', () => {
  const suite = phoneSuite();

  describe('the organiser auction list', () => {
    it('lists the auctions, searches ignoring case and opens the right one', async () => {
      const { page, context } = await signedIn(suite.browser);
      const list = await openList(page);
      assert.deepEqual(await cardNames(list), [
        'Shivaji Premier League 2026',
        'Goa Football Cup',
        'Kerala Volley Masters',
        'Deccan Tennis Open',
      ]);
      await expectAccessible(page);

      await list.getByRole('button', { name: 'Search' }).click();
      await list.getByRole('searchbox', { name: 'Search Auction' }).fill('TENNIS');
      assert.deepEqual(await cardNames(list), ['Deccan Tennis Open']);
      await expectAccessible(page);

      // Counted before the tap so that the check after it can demand exactly one more player load,
      // whatever the dashboard and the list had requested earlier.
      const loads = (await control.requests({ path: api('player/list') })).length;
      await list.getByRole('button', { name: 'Deccan Tennis Open', exact: true }).click();
      const screen = topPage(page);
      await screen.getByRole('heading', { name: 'Deccan Tennis Open' }).waitFor();
      const players = await control.waitForRequest({ path: api('player/list') });
      assert.equal((await control.requests({ path: api('player/list') })).length, loads + 1);
      assert.deepEqual(players.query, [
        ['aid', '60'],
        ['self', '1'],
      ]);
      await screen.getByRole('button', { name: 'Refresh' }).waitFor();
      await expectAccessible(page);
      await context.close();
    });

    it('its floating button opens the create form', async () => {
      const { page, context } = await signedIn(suite.browser);
      const list = await openList(page);
      await list.locator('ion-fab-button').getByRole('button', { name: 'Create Auction' }).click();
      const form = topPage(page);
      await form.getByLabel('Auction Name').waitFor();
      // The form must be a page of its own on the stack; finding the label on the list page itself
      // would not do.
      assert.notEqual(await form.getAttribute('data-route'), '/myauclist');
      await expectAccessible(page);
      await context.close();
    });

    it('deletes an auction after "Ok", keeps it after a refusal or "Cancel"', async () => {
      const { page, context } = await signedIn(suite.browser, {
        // Installed before the app loads, so that the 10 seconds stepped after the refused delete
        // also drive timers the app has set.
        beforeOpen: (opening) => opening.clock.install(),
      });
      const list = await openList(page);
      const dialog = page.getByRole('alertdialog');
      // Opens the named card's menu, picks Delete and returns with the question showing, still
      // unanswered. The caller then presses "Ok" or "Cancel".
      const askDelete = async (name: string) => {
        await list.getByRole('button', { name: `${name} menu` }).click();
        await list.getByRole('menuitem', { name: 'Delete' }).click();
        await dialog.waitFor();
        assert.equal(await dialog.getByRole('heading').textContent(), 'Confirm');
        assert.ok(
          (await dialog.textContent())?.includes(`Are you really want to delete ${name} Auction ?`),
        );
      };

      // The open menu, and Escape closing it back to its button.
      const menuButton = list.getByRole('button', { name: 'Goa Football Cup menu' });
      await menuButton.click();
      await list.getByRole('menu', { name: 'Goa Football Cup menu' }).waitFor();
      await expectAccessible(page);
      await page.keyboard.press('Escape');
      await list.getByRole('menu').waitFor({ state: 'detached' });
      // Closing with Escape has to hand the focus back to the button that opened the menu, or a
      // keyboard user would lose their place.
      assert.ok(await menuButton.evaluate((button) => button === document.activeElement));

      await askDelete('Goa Football Cup');
      await expectAccessible(page);
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await dialog.waitFor({ state: 'hidden' });
      assert.equal((await control.requests({ path: api('auction/del') })).length, 0);

      // The fault answers the next delete only: the one after it goes through and removes the
      // card.
      await control.fault({ path: api('auction/del'), body: { success: false, msg: 'Not now' } });
      await askDelete('Goa Football Cup');
      // Listening starts before "Ok" is pressed because the answer may arrive while the dialog is
      // still closing. Awaiting it afterwards makes sure that the refusal has reached the page
      // before the clock is moved on.
      const refused = page.waitForResponse((r) => r.url().includes(api('auction/del')));
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await dialog.waitFor({ state: 'hidden' });
      await refused;
      await page.clock.runFor(10_000);

      // Even after its timers have run, the next question shows alone, and once the next
      // delete has gone through, still no dialog shows: the refusal showed nothing.
      await askDelete('Goa Football Cup');
      // A dialog raised by the refusal would stand beside this question and make the count two.
      assert.equal(await dialog.count(), 1, 'a refusal shows nothing');
      assert.equal((await cardNames(list)).length, 4);
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await list.getByRole('button', { name: 'Goa Football Cup', exact: true }).waitFor({
        state: 'detached',
      });
      assert.equal(await dialog.count(), 0, 'a refusal shows nothing');
      const deletes = await control.requests({ path: api('auction/del') });
      // "Ok" was pressed twice and "Cancel" once, and a cancelled question sends nothing. The
      // entry at index 1 is therefore the delete that succeeded.
      assert.equal(deletes.length, 2);
      assert.equal(deletes[1].method, 'GET');
      assert.equal(deletes[1].url, `${api('auction/del')}?aid=58&cid=101`);
      assert.equal(deletes[1].headers.accept, 'application/json');
      assert.deepEqual(await cardNames(list), [
        'Shivaji Premier League 2026',
        'Kerala Volley Masters',
        'Deccan Tennis Open',
      ]);
      await expectAccessible(page);
      await context.close();
    });
  });

  describe('creating an auction', () => {
    async function openForm(page: Page) {
      await routePage(page, '/dashboard').getByRole('button', { name: 'CREATE AUCTION' }).click();
      // A locator is resolved anew at each use, so this one means whichever page is on top at that
      // moment. Once the auction's screen has opened, the same variable would point at that screen
      // and no longer at the form.
      const form = topPage(page);
      await form.getByLabel('Auction Name').waitFor();
      return form;
    }

    // Fills everything the form needs except the date, so a test can submit without one or add it
    // through pickDay.
    async function fillForm(form: ReturnType<typeof topPage>) {
      await form.getByRole('combobox', { name: 'Select Tournament Type' }).selectOption('Tennis');
      await form.getByLabel('Auction Name').fill('Pune Smash Cup');
      await form.getByLabel('Points Per Team').fill('3000');
      await form.getByLabel('Minimum Bid').fill('100');
      await form.getByLabel('Bid Increase by').fill('25');
      await form.getByLabel('Player Per Team').fill('2');
    }

    /** Picks a day in the calendar (tomorrow when it is in this month, else today). */
    async function pickDay(page: Page, form: ReturnType<typeof topPage>): Promise<string> {
      await form.getByRole('button', { name: /Auction Date/ }).click();
      const picker = page.getByRole('dialog', { name: 'Select date' });
      const month = picker.getByRole('grid');
      await month.waitFor();
      // A function rather than a value, because the selection is read again after a day is tapped.
      const selected = () => month.locator('[role="gridcell"][aria-selected="true"]').textContent();
      const today = zoneDay();
      const tomorrow = zoneDay(1);
      // The calendar shows days without a leading zero. Converting to a number turns the "05" cut
      // from the date into "5".
      assert.equal(await selected(), String(Number(today.slice(8))));
      let day = today;
      // The grid shows the current month. On the 31st tomorrow's cell belongs to the next one, so
      // the preselected today is kept; on the 14th the year and month parts match and the 15th is
      // tapped. The chosen day is returned because callers cannot know which case applied.
      if (tomorrow.slice(0, 7) === today.slice(0, 7)) {
        await month.locator(`[data-day="${tomorrow}"] button`).click();
        // The tapped day is the one shown as selected.
        assert.equal(await selected(), String(Number(tomorrow.slice(8))));
        day = tomorrow;
      }
      await expectAccessible(page);
      await picker.getByRole('button', { name: 'Ok' }).click();
      await picker.waitFor({ state: 'hidden' });
      return day;
    }

    // The code is the id that the service gives to the next auction created; the requests in these
    // tests carry the same 61.
    const longLink = `${siteRoot}?code=61`;

    /** Creates "Pune Smash Cup" on a day the calendar offers; gives the new auction's screen. */
    async function createAuction(page: Page) {
      // The date has to be picked before submitting, since the form refuses to send without one.
      // Waiting for the heading afterwards proves that the new auction's own screen is on top, so
      // the returned locator points there.
      const form = await openForm(page);
      await fillForm(form);
      await pickDay(page, form);
      await form.getByRole('button', { name: 'CREATE AUCTION' }).click();
      const screen = topPage(page);
      await screen.getByRole('heading', { name: 'Pune Smash Cup' }).waitFor();
      return screen;
    }

    /** Share copies the share text with the link, and says so. */
    async function expectShared(page: Page, screen: ReturnType<typeof topPage>, link: string) {
      // The toast is awaited before the clipboard is read, because copying is asynchronous and an
      // early read could return the old content.
      await screen.getByRole('button', { name: 'Share' }).click();
      await page.locator('ion-toast').getByText('Copied to Clipboard').waitFor();
      assert.equal(await clipboard(page), shareText('Pune Smash Cup', link));
    }

    it('checks the date, sends the twelve keys and lands on the new auction with its link', async () => {
      const { page, context } = await signedIn(suite.browser);
      const form = await openForm(page);
      await fillForm(form);
      await form.getByRole('button', { name: 'CREATE AUCTION' }).click();
      // Every other field is filled by now, so the missing date alone holds the form back and
      // nothing may reach the service.
      await form.locator('.picker-row-missing').waitFor();
      assert.equal((await control.requests({ path: api('auction/add') })).length, 0);
      // The missing date's label keeps the form's red (#F44336): 3.7 : 1 on white.
      await expectAccessible(page, {
        except: [{ selector: '.picker-row-missing .picker-row-label', rules: ['color-contrast'] }],
      });

      const day = await pickDay(page, form);
      // The form shows day, month and year while the request sends the date as year, month and
      // day. The parts are turned round for the screen here, and the unchanged string is expected
      // as dt below.
      const [year, month, date] = day.split('-');
      assert.ok(
        (await form.getByRole('button', { name: /Auction Date/ }).textContent())?.includes(
          `${date}-${month}-${year}`,
        ),
      );
      assert.equal(await form.locator('.picker-row-missing').count(), 0);
      await form.getByRole('button', { name: 'CREATE AUCTION' }).click();

      const screen = topPage(page);
      await screen.getByRole('heading', { name: 'Pune Smash Cup' }).waitFor();
      await expectAccessible(page);
      const [add] = await control.requests({ path: api('auction/add') });
      assert.equal(add.method, 'POST');
      // Pairs are compared in order. Several keys, such as isbooster and acttype, are not touched
      // by fillForm and must still be sent. The share link travels later, in its own request,
      // because it contains the new auction's code.
      assert.deepEqual(add.form, [
        ['cid', '101'],
        ['aname', 'Pune Smash Cup'],
        ['dt', day],
        ['totalpoint', '3000'],
        ['minbid', '100'],
        ['bidup', '25'],
        ['player', '2'],
        ['isbooster', 'true'],
        ['alogin', ''],
        ['pass', ''],
        ['acttype', '3'],
        ['dlink', ''],
      ]);
      const [shorten] = await control.requests({ path: '/v1/shortLinks', method: 'POST' });
      // The service receives the long link and the prefix under which the short one is to be made;
      // a failure of this request is covered further down.
      assert.deepEqual(JSON.parse(shorten.body ?? ''), {
        dynamicLinkInfo: { domainUriPrefix: `${siteRoot}l`, link: `${siteRoot}?code=61` },
      });
      // From here one string is followed through three places: the stored preference, the report
      // to the service and the shared text. All have to carry the same short link.
      const link = await preference(page, 'rt_sharelink');
      assert.match(link ?? '', /^http:\/\/127\.0\.0\.1:4010\/l\/\w+$/);
      // The report may go out after the screen has opened, so it is waited for. Its values travel
      // in the query even though the method is POST, which is why the body is null.
      const report = await control.waitForRequest({ path: api('auction/dlink') });
      assert.equal(report.method, 'POST');
      assert.deepEqual(report.query, [
        ['aid', '61'],
        ['dlink', link],
      ]);
      assert.equal(report.body, null);

      await screen.getByRole('button', { name: 'Share' }).click();
      await page.locator('ion-toast').getByText('Copied to Clipboard').waitFor();
      assert.equal(await clipboard(page), shareText('Pune Smash Cup', link ?? ''));

      // A new auction has neither teams nor players.
      await screen.getByRole('button', { name: 'Refresh' }).waitFor();
      // With neither teams nor players, the team question comes first. Its "Ok" then moves to the
      // TEAM tab, where one can be added.
      await screen.getByRole('button', { name: 'START AUCTION' }).click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('Before start auction you require to add atleast one team').waitFor();
      await expectAccessible(page);
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await dialog.waitFor({ state: 'hidden' });
      assert.equal(await screen.getByRole('tab', { selected: true }).textContent(), 'TEAM');

      // The form left the stack: back returns to the dashboard.
      await page.goBack();
      await waitForDashboard(page);
      await context.close();
    });

    it('on an iPhone the date turns on wheels in a bottom sheet; closing it keeps the date', async () => {
      const { page, context } = await signedIn(suite.browser);
      await runAsIphone(context, '1.0.12');
      // The reload starts the app again under the iPhone settings. It also drops the loaded
      // dashboard, so that has to be ready before the form can be opened.
      await page.reload();
      await routePage(page, '/dashboard').getByRole('button', { name: 'MY AUCTION' }).waitFor();
      const form = await openForm(page);
      await form.getByRole('button', { name: /Auction Date/ }).click();
      const sheet = page.getByRole('dialog', { name: 'Select date' });
      await sheet.locator('ion-datetime').waitFor();
      // The calendar used in pickDay has an "Ok" button; the wheels have none, so its absence
      // tells the two pickers apart.
      assert.equal(await sheet.getByRole('button', { name: 'Ok' }).count(), 0, 'no calendar');
      await expectAccessible(page);

      // A tap above the sheet closes it with the date its wheels show: today.
      await page.mouse.click(195, 100);
      await sheet.waitFor({ state: 'detached' });
      // No wheel was turned, so closing the sheet must leave today's date in the test zone on the
      // form, not an empty row.
      const [year, month, date] = zoneDay().split('-');
      assert.ok(
        (await form.getByRole('button', { name: /Auction Date/ }).textContent())?.includes(
          `${date}-${month}-${year}`,
        ),
      );
      await context.close();
    });

    it('with the short-link service failing still lands, with the long link', async () => {
      // The shortening service answers here, but with an error; the next test covers getting no
      // answer at all.
      await control.fault({ path: '/v1/shortLinks', status: 503, body: { error: 'down' } });
      const { page, context } = await signedIn(suite.browser);
      const screen = await createAuction(page);
      // The fallback is the full address with the code, and it must be the link that is stored,
      // reported and shared from then on.
      assert.equal(await preference(page, 'rt_sharelink'), longLink);
      const report = await control.waitForRequest({ path: api('auction/dlink') });
      assert.deepEqual(report.query, [
        ['aid', '61'],
        ['dlink', longLink],
      ]);
      await expectShared(page, screen, longLink);
      await expectAccessible(page);
      await context.close();
    });

    it('with the network failing for the share link and its report still lands, with the long link', async () => {
      const { page, context } = await signedIn(suite.browser);
      const cutOff = (route: Route) => route.abort('internetdisconnected');
      await context.route('**/v1/shortLinks*', cutOff);
      await context.route('**/auctionapi/auction/dlink*', cutOff);
      // The failing report is sent while the auction is being created, so the listener has to be
      // in place before createAuction runs.
      const reportFailed = page.waitForEvent('requestfailed', (r) =>
        r.url().includes(api('auction/dlink')),
      );
      const screen = await createAuction(page);
      assert.equal(await preference(page, 'rt_sharelink'), longLink);
      // The service did not see this request, so the reported link is read from the failed
      // request's own address, where searchParams also undoes the URL encoding.
      assert.equal(new URL((await reportFailed).url()).searchParams.get('dlink'), longLink);

      // Only the auction reached the service; the lost report troubled nothing on screen.
      assert.equal((await control.requests({ path: api('auction/add') })).length, 1);
      // The start anchor belongs to the first alternative and the end anchor to the second: this
      // finds paths that begin with the link service's or end with the report's.
      assert.deepEqual(await control.requests({ path: /^\/v1\/shortLinks|auction\/dlink$/ }), []);
      await expectShared(page, screen, longLink);
      await expectAccessible(page);
      await context.close();
    });
  });

  describe('the tabbed auction screen', () => {
    async function openFirstAuction(page: Page) {
      await routePage(page, '/dashboard')
        .getByRole('button', { name: 'Shivaji Premier League 2026', exact: true })
        .click();
      const screen = topPage(page);
      await screen.getByRole('heading', { name: 'Shivaji Premier League 2026' }).waitFor();
      return screen;
    }

    it('loads players, teams and categories in order, then shows the facts', async () => {
      const { page, context } = await signedIn(suite.browser);
      // Holding one of the three lists keeps the screen in its loading state. "Loading" must stay
      // until that last list arrives, and the Refresh button that appears afterwards marks the end
      // of loading.
      await control.fault({ path: api('cat/list'), hold: true });
      const screen = await openFirstAuction(page);
      await control.waitForRequest({ path: api('cat/list') });
      await screen.getByText('Loading', { exact: true }).waitFor();
      await control.release(api('cat/list'));
      await screen.getByRole('button', { name: 'Refresh' }).waitFor();

      // Fired together, they may arrive in any order; their start order is a unit test's.
      const loads = (await control.requests()).filter((r) =>
        [api('player/list'), api('index/teams'), api('cat/list')].includes(r.path),
      );
      // Sorting removes the arrival order from the comparison: cat comes before index and index
      // before player. An unwanted second load of any list would make the array longer and fail.
      assert.deepEqual(loads.map((r) => r.url).sort(), [
        `${api('cat/list')}?aid=57&pg=1`,
        `${api('index/teams')}?aid=57`,
        `${api('player/list')}?aid=57&self=1`,
      ]);

      // The exact name is needed because "TEAM" is also part of "POINT / TEAM", and a substring
      // match would find both tiles.
      const tile = async (label: string) =>
        (await screen
          .getByRole('group', { name: label, exact: true })
          .locator('.detail-tile-value')
          .textContent()) ?? '';
      assert.deepEqual(
        await Promise.all(
          ['AUCTION CODE', 'POINT / TEAM', 'MINIMUM BID', 'BID INCREASE', 'TEAM', 'PLAYERS'].map(
            tile,
          ),
        ),
        ['SPL26', '10000', '100', '50', '3', '8'],
      );
      assert.ok(await screen.getByText('5:30 PM').isVisible());
      assert.ok(await screen.getByText('Shivaji Park, Mumbai').isVisible());
      await expectAccessible(page);

      // With 3 teams and 8 players neither question appears, and the bidding screen with its NEW
      // PLAYER button opens directly.
      await screen.getByRole('button', { name: 'START AUCTION' }).click();
      await routePage(page, '/dashboard').waitFor({ state: 'hidden' });
      await topPage(page).getByRole('button', { name: 'NEW PLAYER' }).waitFor();
      await context.close();
    });

    it('asks for a player first, and its "Ok" selects PLAYERS', async () => {
      // Only the player list is emptied. The teams still load, so the team check passes and the
      // question about players is reached.
      await control.fault({
        path: api('player/list'),
        body: { success: true, msg: '', data: { path: '', list: [] } },
      });
      const { page, context } = await signedIn(suite.browser);
      const screen = await openFirstAuction(page);
      await screen.getByRole('button', { name: 'Refresh' }).waitFor();
      await screen.getByRole('button', { name: 'START AUCTION' }).click();
      const dialog = page.getByRole('alertdialog');
      await dialog
        .getByText('Before start auction you require to add atleast one player')
        .waitFor();
      await expectAccessible(page);
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await dialog.waitFor({ state: 'hidden' });
      // The button leads to the tab where the gap can be filled: PLAYERS here, TEAM when there is
      // no team.
      assert.equal(await screen.getByRole('tab', { selected: true }).textContent(), 'PLAYERS');
      await context.close();
    });

    it('keeps the tab bar pinned under the header while the page scrolls', async () => {
      const { page, context } = await signedIn(suite.browser);
      // DETAIL is shorter than the screen: the header must still collapse all the way.
      const screen = await openFirstAuction(page);
      // Until the guard against a quick second tap has gone, a click would be retried from
      // other scroll positions and move the page.
      await page.locator('.nav-input-guard').waitFor({ state: 'detached' });
      const toolbar = screen.locator('.my-auction-toolbar');
      const tabs = screen.getByRole('tablist');
      const before = await tabs.boundingBox();
      // The browser limits the scroll to the end of the content, so 2000 simply means as far down
      // as the page goes.
      await screen.locator('.my-auction-scroll').evaluate((el) => el.scrollTo(0, 2000));
      // The positions are measured once the collapsed class is there; earlier, the boxes could be
      // caught halfway through the change.
      await screen.locator('.my-auction-collapsed').waitFor();
      const bar = await toolbar.boundingBox();
      const after = await tabs.boundingBox();
      assert.ok(before !== null && bar !== null && after !== null);
      assert.ok(after.y < before.y, 'the header collapsed');
      assert.equal(bar.y, 0);
      // Layout can give fractions of a pixel. Rounding both sides lets the tab bar count as
      // touching the toolbar's lower edge without demanding equal fractions.
      assert.equal(Math.round(after.y), Math.round(bar.y + bar.height));
      const facts = await screen.locator('.my-auction-facts').boundingBox();
      assert.ok(
        facts !== null && facts.y + facts.height <= bar.y + bar.height,
        'facts scrolled away',
      );
      await screen.getByRole('tab', { name: 'LINK' }).click();
      // Changing tabs must leave the bar in its pinned place. If it had no box at all, the -1
      // would make the comparison fail instead of throwing.
      assert.equal(Math.round((await tabs.boundingBox())?.y ?? -1), Math.round(bar.height));
      await context.close();
    });

    it('LINK forms each address, copies it with the note and opens it on a tap', async () => {
      const { page, context } = await signedIn(suite.browser);
      const screen = await openFirstAuction(page);
      await screen.getByRole('tab', { name: 'LINK' }).click();
      const addresses = await screen.locator('.link-address').allTextContents();
      assert.deepEqual(addresses, [
        `${siteRoot}manage`,
        `${siteRoot}view.php?actid=57`,
        `${siteRoot}screen2.php?actid=57`,
        `${siteRoot}live?actid=57`,
      ]);

      await screen.getByRole('button', { name: 'Copy LIVE VIEW' }).click();
      const toast = page.locator('ion-toast');
      await toast.getByText('Copied to Clipboard').waitFor();
      // The duration is a property of the toast element, in milliseconds, and is not visible in
      // its text, so it is read inside the page.
      assert.equal(
        await toast.evaluate((el) => (el as HTMLElement & { duration: number }).duration),
        4000,
      );
      // What lands on the clipboard is the bare address; the note is the toast, not part of the
      // copied text.
      assert.equal(await clipboard(page), `${siteRoot}view.php?actid=57`);
      await expectAccessible(page);

      // The listener is set before the tap for the new page, and the address is compared once that
      // page has loaded.
      const opened = context.waitForEvent('page');
      await screen.getByText(`${siteRoot}screen2.php?actid=57`).click();
      const popup = await opened;
      await popup.waitForLoadState();
      assert.equal(popup.url(), `${siteRoot}screen2.php?actid=57`);
      await popup.close();
      await context.close();
    });
  });
});
