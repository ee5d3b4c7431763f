/*
 * Drives the app's team and category screens in a phone-sized browser and checks each change from
 * both sides: what the screen shows, and what the local service logged or stored. A test signs the
 * demo organiser in, opens an auction from the organiser's list on one tab, acts through
 * accessible names, and then reads the request log, the service's state or an uploaded file. Data
 * a test needs beyond the seed is posted to the service before the app opens. Screen helpers
 * return Playwright locators, which look their element up again at each use, while the list
 * readers take one immediate snapshot, so a wait has to come before them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './support/a11y.js';
import { phoneSuite, routePage } from './support/browser.js';
import { control, LOCAL_SERVICE_URL } from './support/control.js';
import { signedInOrganiser } from './support/organiser.js';
import { fixturePicture, jpegSize, pickFixturePicture } from './support/pictures.js';

/**
 * Serves both to build the address of a direct post and to match paths in the request log, so the
 * prefix has to fit both uses.
 */
const api = (path: string) => `/auctionapi/${path}`;
/**
 * The locator is evaluated anew at each use, so it follows whichever page is on top. A `screen` or
 * `form` taken from it is not tied to one page: while a form covers the auction, a lookup through
 * `screen` searches the form, and a team card is found again only after the form has gone.
 */
const topPage = (page: Page) => page.locator('.nav-page:not([hidden])').last();

/** Sends a form to the local service as the hosted service's other clients would. */
async function post(
  path: string,
  fields: Record<string, string>,
): Promise<Record<string, unknown>> {
  // The path is joined on as it stands, so a caller can add its own query, as `team/add?aid=57`
  // does below.
  const res = await fetch(`${LOCAL_SERVICE_URL}${api(path)}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  // The status is not looked at; an answer that is not JSON rejects here, and the shape of one
  // that is JSON is left to the caller.
  return (await res.json()) as Record<string, unknown>;
}

/** Opens an auction of the organiser's list on the given tab. */
async function openAuction(page: Page, name: string, tab: 'TEAM' | 'CATEGORY') {
  // Has to start with the dashboard showing, since the way in leads through its MY AUCTION button.
  // The list entry is matched exactly because Playwright otherwise accepts a name that merely
  // contains the text, ignoring case.
  await routePage(page, '/dashboard').getByRole('button', { name: 'MY AUCTION' }).click();
  await routePage(page, '/myauclist').getByRole('button', { name, exact: true }).click();
  const screen = topPage(page);
  await screen.getByRole('heading', { name }).waitFor();
  await screen.getByRole('button', { name: 'Refresh' }).waitFor();
  await screen.getByRole('tab', { name: tab }).click();
  return screen;
}

/**
 * Role lookups skip hidden elements by default, so this finds a tab's panel only while that panel
 * is shown.
 */
const panel = (screen: Locator, tab: 'TEAM' | 'CATEGORY') =>
  screen.getByRole('tabpanel', { name: tab });
/**
 * Reads the cards present at this moment without waiting; call it after a wait for the last card
 * expected.
 */
const teamNames = (screen: Locator) =>
  panel(screen, 'TEAM').locator('.team-card-name').allTextContents();
/**
 * Names come in document order, which lets the drag test compare sequences. Like `teamNames` it
 * does not wait, and a card without a label would appear as null.
 */
const categoryNames = (screen: Locator) =>
  panel(screen, 'CATEGORY')
    .locator('article')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));

/** Waits until the TEAM tab lists exactly these team names. */
async function waitForTeams(screen: Locator, names: string[]) {
  // The wait polls inside the page, where a string is the simplest thing to compare: both lists
  // become JSON, so order and number count as well as the names. The query there covers the whole
  // document, hence the filter that drops cards under a hidden ancestor.
  const cards = panel(screen, 'TEAM').locator('.team-card-name');
  await screen
    .page()
    .waitForFunction(
      ([selector, wanted]) =>
        JSON.stringify(
          [...document.querySelectorAll(selector)]
            .filter((name) => name.closest('[hidden]') === null)
            .map((name) => name.textContent),
        ) === wanted,
      ['.team-card-name', JSON.stringify(names)] as const,
    );
  // Reads once more through the TEAM panel, because the polling above was not limited to it.
  assert.deepEqual(await cards.allTextContents(), names);
}

// The tests rely on starting from the seeded records and an empty request log. The second, for
// example, expects no `team/photo` request although the first sends one, and the delete test
// expects a single team left although earlier tests add some.
describe('teams and categories of an auction', () => {
  const suite = phoneSuite();

  describe('the TEAM tab', () => {
    it('a new auction has none; Add Team checks, sends the team and then its logo for the new id', async () => {
      // Created through the service before sign-in, so the organiser's list already holds an
      // auction without teams when it opens.
      const created = await post('auction/add', {
        cid: '101',
        aname: 'Satara Kabaddi Cup',
        dt: '2026-09-05',
        totalpoint: '8000',
        minbid: '100',
        bidup: '25',
        player: '7',
        acttype: '1',
      });
      // Made a string because the logged query and form values it is compared with are strings.
      const aid = String((created.data as { aid: string }).aid);
      const { page, context } = await signedInOrganiser(suite.browser);
      const screen = await openAuction(page, 'Satara Kabaddi Cup', 'TEAM');
      const tab = panel(screen, 'TEAM');
      await tab.getByText('Add team for your Auction.').waitFor();
      // An exact match also respects case: the empty panel's button reads "ADD TEAM", whereas the
      // panel with teams is opened through "Add Team" in the next test.
      await tab.getByRole('button', { name: 'ADD TEAM', exact: true }).click();

      const form = topPage(page);
      // Until the form is on top, `form` still resolves to the auction screen, which has an "ADD
      // TEAM" button of its own. Waiting for a field that belongs to the form keeps the next click
      // from landing there.
      await form.getByLabel('Team Name *').waitFor();
      await form.getByRole('button', { name: 'ADD TEAM', exact: true }).click();
      await form.getByText('Team name is required').waitFor();
      await form.getByText('Team short name is required.').waitFor();
      await form.getByLabel('Team Name *').fill('Nashik Knights');
      // Typed key by key to show the limit of two characters: N and K stay, X is refused.
      await form.getByLabel('Team Short Name *').pressSequentially('NKX');
      assert.equal(await form.getByLabel('Team Short Name *').inputValue(), 'NK');
      assert.equal(await form.getByLabel('Select a Shortcut Key').inputValue(), 'A');
      await expectAccessible(page);

      await form.getByRole('button', { name: /team logo$/i }).click();
      // The logo is chosen before the team exists, so the app has to keep it until the service has
      // given the new team an id.
      await pickFixturePicture(page, fixturePicture(4800, 1600));
      await form.getByRole('button', { name: 'ADD TEAM', exact: true }).click();

      // The log below is read once, without retries, so the test first waits for the card to show
      // on the auction screen again.
      await tab.getByRole('button', { name: 'Nashik Knights', exact: true }).waitFor();
      const sent = (await control.requests()).filter((r) => r.path.startsWith(api('team/')));
      // Pins the order as well as the number: the team goes first and its logo second, and one
      // more request under `team/` would fail the comparison.
      assert.deepEqual(
        sent.map((r) => [r.method, r.path]),
        [
          ['POST', api('team/add')],
          ['POST', api('team/photo')],
        ],
      );
      const [add, photo] = sent;
      assert.deepEqual(add.query, [['aid', aid]]);
      assert.deepEqual(add.form, [
        ['aid', aid],
        ['name', 'Nashik Knights'],
        ['sname', 'NK'],
        ['srtkey', 'A'],
      ]);
      const teams = (await control.state()).teams as Array<{
        tid: string;
        name: string;
        logo: string;
      }>;
      // The service's own record supplies the new id and logo name, so the upload's `tid` is
      // checked against what was stored, not against what the app claims.
      const team = teams.find((t) => t.name === 'Nashik Knights');
      assert.ok(team);
      assert.deepEqual(photo.query, [['tid', team.tid]]);
      assert.equal(photo.files.length, 1);
      assert.equal(photo.files[0].field, 'teamlogo');
      assert.equal(photo.files[0].type, 'application/octet-stream');
      assert.match(photo.files[0].filename, /^crop_\d+\.jpg$/);

      // The card shows the uploaded logo: the crop kept the picture's ratio, its long side capped.
      const logo = tab.getByRole('button', { name: 'Nashik Knights', exact: true }).locator('img');
      const address = `${LOCAL_SERVICE_URL}/uploads/team/${team.logo}`;
      assert.equal(await logo.getAttribute('src'), address);
      const bytes = Buffer.from(await (await fetch(address)).arrayBuffer());
      // 4800 by 1600 is 3:1. With the long side brought down to 4096, the short one is 1600 × 4096
      // / 4800 = 1365.33, stored as 1365. `jpegSize` throws on other formats, so this also shows
      // that the PNG went up as a JPEG.
      assert.deepEqual(jpegSize(bytes), { width: 4096, height: 1365 });
      await expectAccessible(page);
      await context.close();
    });

    it('without a picture sends no upload; a failing upload closes the form with the message', async () => {
      const { page, context } = await signedInOrganiser(suite.browser);
      const screen = await openAuction(page, 'Shivaji Premier League 2026', 'TEAM');
      const tab = panel(screen, 'TEAM');
      // Fills the form but leaves it unsent, so that a caller can still add a picture before
      // submitting.
      const addTeam = async (name: string, sname: string) => {
        await tab.getByRole('button', { name: 'Add Team', exact: true }).click();
        const form = topPage(page);
        await form.getByLabel('Team Name *').fill(name);
        await form.getByLabel('Team Short Name *').fill(sname);
        return form;
      };

      const first = await addTeam('Kolhapur Kings', 'KK');
      await first.getByRole('button', { name: 'ADD TEAM', exact: true }).click();
      await tab.getByRole('button', { name: 'Kolhapur Kings', exact: true }).waitFor();
      assert.equal((await control.requests({ path: api('team/add') })).length, 1);
      assert.equal((await control.requests({ path: api('team/photo') })).length, 0);

      // Only the upload's path is made to fail; `team/add` still succeeds, which gives a team that
      // exists without its logo.
      await control.fault({ path: api('team/photo'), status: 500, body: { error: 'disk full' } });
      const second = await addTeam('Solapur Smashers', 'SS');
      await second.getByRole('button', { name: /team logo$/i }).click();
      await pickFixturePicture(page, fixturePicture(900, 600));
      await second.getByRole('button', { name: 'ADD TEAM', exact: true }).click();
      await page
        .locator('ion-toast')
        .getByText('Team added, but its logo could not be saved. Set it again from Edit Team.')
        .waitFor();
      await tab.getByRole('button', { name: 'Solapur Smashers', exact: true }).waitFor();
      assert.equal(await page.locator('.progress-dialog').count(), 0);
      // The first team sent no picture, so one request in total means that the failed upload was
      // not repeated.
      assert.equal((await control.requests({ path: api('team/photo') })).length, 1);
      // The card falls back to an image with "team-logo" in its address. A missing `src` becomes
      // an empty string, which fails the pattern.
      assert.match(
        (await tab
          .getByRole('button', { name: 'Solapur Smashers', exact: true })
          .locator('img')
          .getAttribute('src')) ?? '',
        /team-logo/,
      );
      assert.deepEqual(await teamNames(screen), [
        'Mumbai Mavericks',
        'Pune Panthers',
        'Thane Titans',
        'Kolhapur Kings',
        'Solapur Smashers',
      ]);
      await context.close();
    });

    it('Edit Team fills a "null" short name and key as empty and "A"; its changes show at once', async () => {
      // The short name is the four-letter text "null", not a missing value; the form has to show
      // it as empty.
      await post('team/add?aid=57', { aid: '57', name: 'Kalyan Kings', sname: 'null', srtkey: '' });
      const { page, context } = await signedInOrganiser(suite.browser);
      const screen = await openAuction(page, 'Shivaji Premier League 2026', 'TEAM');
      const tab = panel(screen, 'TEAM');
      await tab.getByRole('button', { name: 'Kalyan Kings', exact: true }).click();
      const form = topPage(page);
      await form.getByRole('button', { name: 'UPDATE TEAM' }).waitFor();
      // The form fills itself after it appears, so the name is awaited first; the two reads that
      // follow do not wait.
      await assertValue(form.getByLabel('Team Name *'), 'Kalyan Kings');
      assert.equal(await form.getByLabel('Team Short Name *').inputValue(), '');
      assert.equal(await form.getByLabel('Select a Shortcut Key').inputValue(), 'A');
      await form.getByRole('button', { name: 'UPDATE TEAM' }).click();
      await form.getByText('Team short name is required.').waitFor();
      assert.equal((await control.requests({ path: api('team/edit') })).length, 0);
      await expectAccessible(page);

      // A new logo goes up as soon as it is cropped.
      await form.getByRole('button', { name: /team logo$/i }).click();
      await pickFixturePicture(page, fixturePicture(1200, 900), { frame: 'Square' });
      // Awaited before UPDATE TEAM is tapped, which shows that the logo does not depend on the
      // form being sent.
      const photo = await control.waitForRequest({ path: api('team/photo') });
      assert.equal(photo.files[0].field, 'teamlogo');

      await form.getByLabel('Team Name *').fill('Kalyan Knights');
      await form.getByLabel('Team Short Name *').fill('KN');
      await form.getByLabel('Select a Shortcut Key').selectOption('K');
      await form.getByRole('button', { name: 'UPDATE TEAM' }).click();
      await tab.getByRole('button', { name: 'Kalyan Knights', exact: true }).waitFor();
      const [edit] = await control.requests({ path: api('team/edit') });
      // The test does not know the id in advance, so it takes it from the edit request; the
      // earlier upload and the logo's file name must then carry the same one.
      const tid = edit.form.find(([key]) => key === 'tid')?.[1] ?? '';
      assert.deepEqual(edit.form, [
        ['aid', '57'],
        ['tid', tid],
        ['name', 'Kalyan Knights'],
        ['sname', 'KN'],
        ['srtkey', 'K'],
      ]);
      assert.deepEqual(photo.query, [['tid', tid]]);
      const logo = await tab
        .getByRole('button', { name: 'Kalyan Knights', exact: true })
        .locator('img')
        .getAttribute('src');
      // Besides checking the address, the strict comparison narrows `logo` from a possible null to
      // a string, which `fetch` needs.
      assert.equal(logo, `${LOCAL_SERVICE_URL}/uploads/team/${tid}-1.jpg`);
      const bytes = Buffer.from(await (await fetch(logo)).arrayBuffer());
      // The largest square in a 1200 by 900 picture has sides of 900, which is under the 4096 seen
      // above, so it is not scaled down.
      assert.deepEqual(jpegSize(bytes), { width: 900, height: 900 });
      await context.close();
    });

    it('two quick deletes remove exactly those two teams', async () => {
      const { page, context } = await signedInOrganiser(suite.browser);
      const screen = await openAuction(page, 'Shivaji Premier League 2026', 'TEAM');
      const tab = panel(screen, 'TEAM');
      // Both answers are held back, so the second delete is started while the first is still
      // unanswered.
      await control.fault({ path: api('team/del'), hold: true, times: 2 });
      for (const name of ['Pune Panthers', 'Thane Titans']) {
        await tab.getByRole('button', { name: `${name} menu` }).click();
        await tab.getByRole('menuitem', { name: 'Delete' }).click();
        const dialog = page.getByRole('alertdialog');
        await dialog.getByText(`Are you really want to delete ${name} team ?`).waitFor();
        await dialog.getByRole('button', { name: 'Ok' }).click();
        // The locator matches whichever alert dialog is open, so this one has to be gone before
        // the next round looks for its own.
        await dialog.waitFor({ state: 'hidden' });
      }
      // Both requests must have arrived before the release; its count of 2 confirms that neither
      // had been answered earlier.
      await control.waitForRequest({ path: api('team/del'), count: 2 });
      assert.equal(await control.release(api('team/del')), 2);
      await waitForTeams(screen, ['Mumbai Mavericks']);
      const deletes = await control.requests({ path: api('team/del') });
      assert.deepEqual(
        deletes.map((r) => r.url),
        [`${api('team/del')}?aid=57&cid=101&tid=202`, `${api('team/del')}?aid=57&cid=101&tid=203`],
      );
      // The service's state also covers other auctions, so the teams are narrowed to auction 57
      // before comparing.
      const left = ((await control.state()).teams as Array<{ aid: string; tid: string }>)
        .filter((t) => t.aid === '57')
        .map((t) => t.tid);
      assert.deepEqual(left, ['201']);
      await expectAccessible(page);
      await context.close();
    });
  });

  describe('the CATEGORY tab', () => {
    it('Add Category refuses a digit in the name; a valid one sends the keys in order and shows its card', async () => {
      const { page, context } = await signedInOrganiser(suite.browser);
      const screen = await openAuction(page, 'Shivaji Premier League 2026', 'CATEGORY');
      assert.deepEqual(await categoryNames(screen), ['Icon', 'Batsman', 'Bowler']);
      // "No Category" is shown as well as the three cards, yet it is not among the names read
      // above, so it stands outside the labelled articles.
      await panel(screen, 'CATEGORY').getByText('No Category').waitFor();
      await expectAccessible(page);

      await panel(screen, 'CATEGORY')
        .getByRole('button', { name: 'Add Category', exact: true })
        .click();
      const form = topPage(page);
      await form.getByLabel('Category Name').fill('Gold 2');
      await form.getByRole('button', { name: 'Add Category', exact: true }).click();
      await form.getByText('Name must be a-z and A-Z').waitFor();
      assert.equal((await control.requests({ path: api('cat/add') })).length, 0);

      await form.getByLabel('Category Name').fill('All Rounder');
      // Exact labels matter in this form: "Minimum Player" is also part of the checkbox's label,
      // "Is There Minimum Player Limit ?".
      await form.getByLabel('Minimum Bid', { exact: true }).fill('150');
      await form.getByLabel('Max Players', { exact: true }).fill('2');
      await form.getByRole('checkbox', { name: 'Is There Minimum Player Limit ?' }).check();
      await form.getByLabel('Minimum Player', { exact: true }).fill('1');
      await form.getByLabel('Increment', { exact: true }).fill('25');
      await expectAccessible(page);
      await form.getByRole('button', { name: 'Add Category', exact: true }).click();

      await panel(screen, 'CATEGORY').getByRole('article', { name: 'All Rounder' }).waitFor();
      assert.deepEqual(await categoryNames(screen), ['Icon', 'Batsman', 'Bowler', 'All Rounder']);
      const [add] = await control.requests({ path: api('cat/add') });
      assert.equal(add.url, api('cat/add'));
      assert.equal(add.headers.accept, 'application/json');
      // Fields left blank are sent as empty strings, not left out, and the order of the keys is
      // pinned. In the card text checked next, neighbouring pieces run together: "Incr :250
      // Player" is an increment of 25 followed by "0 Player".
      assert.deepEqual(add.form, [
        ['v', '2'],
        ['aid', '57'],
        ['cname', 'All Rounder'],
        ['mbid', '150'],
        ['plno', '2'],
        ['minplno', '1'],
        ['ismin', '1'],
        ['incrs', '25'],
        ['resv', ''],
        ['hibid', ''],
        ['cathibid', ''],
        ['clr', ''],
      ]);
      // The card shows the service's record: no reserve or highest bids for "0.00".
      assert.equal(
        await panel(screen, 'CATEGORY').getByRole('article', { name: 'All Rounder' }).textContent(),
        'All Rounder1/2Base :150Incr :250 Player',
      );
      await context.close();
    });

    it('Edit shows "Success" and the card takes the answer\'s values', async () => {
      const { page, context } = await signedInOrganiser(suite.browser);
      const screen = await openAuction(page, 'Shivaji Premier League 2026', 'CATEGORY');
      const tab = panel(screen, 'CATEGORY');
      await tab.getByRole('button', { name: 'Edit Icon' }).click();
      const form = topPage(page);
      // Waits for the form to fill itself before changing it; otherwise the late filling could
      // overwrite the new bids.
      await assertValue(form.getByLabel('Category Name'), 'Icon');
      await form.getByLabel('Highest Bid', { exact: true }).fill('');
      await form.getByLabel('Minimum Bid', { exact: true }).fill('600');
      await expectAccessible(page);
      await form.getByRole('button', { name: 'Edit Category' }).click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('Category updated successfully').waitFor();
      assert.equal(await dialog.getByRole('heading').textContent(), 'Success');
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await tab.getByRole('article', { name: 'Icon' }).waitFor();
      // The pieces again join without spaces: 600 is the new minimum bid, and "25002 Player" reads
      // as 2500 followed by "2 Player".
      assert.equal(
        await tab.getByRole('article', { name: 'Icon' }).textContent(),
        'Icon1/1Base :600 / 500 (R)Incr :100CHB :25002 Player',
      );
      const [edit] = await control.requests({ path: api('cat/edit') });
      // Only the leading keys and the final colour are pinned here; the fields between them are
      // left unchecked.
      assert.deepEqual(edit.form.slice(0, 3), [
        ['v', '2'],
        ['aid', '57'],
        ['ctid', '301'],
      ]);
      assert.deepEqual(edit.form.at(-1), ['clr', 'Color(0xfff44336)']);
      await context.close();
    });

    it('dragging the first of three cards below the third sends the new order, which stays', async () => {
      const { page, context } = await signedInOrganiser(suite.browser);
      const screen = await openAuction(page, 'Shivaji Premier League 2026', 'CATEGORY');
      const tab = panel(screen, 'CATEGORY');
      // Both boxes are measured before the drag, while the cards are at rest. `boundingBox` gives
      // null for an element that is not visible, hence the check before the coordinates are used.
      const icon = await tab.getByRole('article', { name: 'Icon' }).boundingBox();
      const bowler = await tab.getByRole('article', { name: 'Bowler' }).boundingBox();
      assert.ok(icon && bowler);
      await page.mouse.move(icon.x + 40, icon.y + 12);
      await page.mouse.down();
      // The pointer stays still until the card is lifted, so that the movement after it counts as
      // dragging the card.
      await tab.locator('.reorder-lifted').waitFor();
      // Ends 16 pixels below the third card's lower edge, straight down, in 12 steps so that the
      // page receives a run of moves and not one jump.
      await page.mouse.move(icon.x + 40, bowler.y + bowler.height + 16, { steps: 12 });
      await page.mouse.up();

      const order = await control.waitForRequest({ path: api('cat/catord/') });
      // Icon is 301, so moving it from first to last turns 301, 302, 303 into 302, 303, 301. The
      // ids travel as one bracketed text with a space after each comma.
      assert.deepEqual(order.query, [
        ['aid', '57'],
        ['catlist', '[302, 303, 301]'],
      ]);
      assert.notEqual(order.headers.accept, 'application/json');
      assert.deepEqual(await categoryNames(screen), ['Batsman', 'Bowler', 'Icon']);
      assert.equal((await control.requests({ path: api('cat/del') })).length, 0);

      // The order is checked again after leaving the tab and coming back, and then once more after
      // a Refresh.
      await screen.getByRole('tab', { name: 'TEAM' }).click();
      await screen.getByRole('tab', { name: 'CATEGORY' }).click();
      assert.deepEqual(await categoryNames(screen), ['Batsman', 'Bowler', 'Icon']);
      await screen.getByRole('button', { name: 'Refresh' }).click();
      await screen.getByRole('button', { name: 'Refresh' }).waitFor();
      // `categoryNames` takes whatever is there, so a card has to be back after the refresh before
      // the order is read.
      await tab.getByRole('article', { name: 'Icon' }).waitFor();
      assert.deepEqual(await categoryNames(screen), ['Batsman', 'Bowler', 'Icon']);
      await context.close();
    });

    it("the player count opens the PLAYERS tab with the category's name as its search", async () => {
      const { page, context } = await signedInOrganiser(suite.browser);
      const screen = await openAuction(page, 'Shivaji Premier League 2026', 'CATEGORY');
      await panel(screen, 'CATEGORY')
        .getByRole('article', { name: 'Batsman' })
        .getByRole('button', { name: '3 Player' })
        .click();
      // Looked up afresh, so the test holds whether the players appear on the same page or on a
      // new one; the wait then requires the PLAYERS tab to be selected.
      const players = topPage(page);
      await players.getByRole('tab', { name: 'PLAYERS', selected: true }).waitFor();
      assert.equal(
        await players.getByRole('searchbox', { name: 'Search Player' }).inputValue(),
        'Batsman',
      );
      await context.close();
    });
  });
});

/** Waits until the field holds the text (the forms fill themselves after their first frame). */
async function assertValue(field: Locator, text: string) {
  // The polling function runs in the page and needs the element itself, so the locator is first
  // resolved to a handle. From then on that one element is watched, and the wait rejects if the
  // text does not arrive before Playwright's timeout.
  const element = await field.elementHandle();
  await field
    .page()
    .waitForFunction(([input, wanted]) => (input as HTMLInputElement).value === wanted, [
      element,
      text,
    ] as const);
}
