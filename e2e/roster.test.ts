/*
 * Exercises the player roster of an auction and the screens reached from it: search, sorting, the
 * grid, details, editing, deleting, photo upload and the cricket add form. openRoster brings a
 * test to the list of one named auction, and the kind of auction decides which forms and details
 * follow. What the page shows is compared with the requests the service recorded and the players
 * it stores, so a wrong id or a lost field is noticed even if the list looks right. A fault is set
 * before the action it should meet, and a later attempt goes through normally.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { expectAccessible } from './support/a11y.js';
import { phoneSuite, topPage } from './support/browser.js';
import { control } from './support/control.js';
import { api } from './support/fixtures.js';
import { fixturePicture, pickFixturePicture } from './support/pictures.js';
import {
  addThroughService,
  goBack,
  league,
  openRoster,
  rowMenu,
  search,
  shownNames,
  sortBy,
} from './support/roster.js';

/** The card of Player Details as "label: value" lines. */
async function cardRows(page: Page): Promise<string[]> {
  const details = topPage(page);
  // evaluateAll takes the rows present at that moment and does not wait, so the first row is
  // awaited; an early call would give an empty array.
  await details.locator('.new-player-details-row').first().waitFor();
  // A row with an empty value gives its label and nothing after the colon and space; a row lacking
  // one of the two elements would read undefined in its place.
  return details
    .locator('.new-player-details-row')
    .evaluateAll((rows) =>
      rows.map(
        (row) => `${row.querySelector('dt')?.textContent}: ${row.querySelector('dd')?.textContent}`,
      ),
    );
}

describe('the roster', () => {
  const suite = phoneSuite();

  it('searches by name, mobile, form number and category, and keeps the category', async () => {
    const { roster } = await openRoster(suite.browser, 'Shivaji Premier League 2026');
    assert.equal((await shownNames(roster)).length, 8);
    // These nine digits are the start of 9000000011, the number that finds Amit Deshmukh below.
    // The empty result shows that a part of a mobile number does not match.
    await search(roster, '900000001');
    const empty = roster.locator('.roster-empty');
    assert.equal(
      await empty.locator('p').textContent(),
      'There is no any player listed for Search 900000001',
    );
    assert.equal(await empty.locator('b').textContent(), '900000001');
    // The order counts, because a search can leave something behind for the next. PATIL matches
    // despite its capitals, and 3 is a form number. Bowler sets the category, so amit then gives
    // one name match plus the three bowlers, and zzz, which matches no name, gives the bowlers
    // alone.
    const cases: Array<[string, string[]]> = [
      ['PATIL', ['Rohan Patil']],
      ['9000000011', ['Amit Deshmukh']],
      ['3', ['Sagar Jadhav']],
      ['Bowler', ['Kiran More', 'Nikhil Shinde', 'Omkar Gaikwad']],
      // The category stays remembered once its name was typed.
      ['amit', ['Amit Deshmukh', 'Kiran More', 'Nikhil Shinde', 'Omkar Gaikwad']],
      ['zzz', ['Kiran More', 'Nikhil Shinde', 'Omkar Gaikwad']],
    ];
    for (const [text, names] of cases) {
      await search(roster, text);
      assert.deepEqual(await shownNames(roster), names, `search ${text}`);
    }
    // Clearing the text also drops the remembered category: all eight players return, not just the
    // three bowlers.
    await search(roster, '');
    assert.equal((await shownNames(roster)).length, 8);
    await expectAccessible(roster.page());
  });

  it('starts with the category that the CATEGORY tab opened it with', async () => {
    const { page } = await openRoster(suite.browser, 'Shivaji Premier League 2026');
    const auction = topPage(page);
    await auction.getByRole('tab', { name: 'CATEGORY' }).click();
    await auction
      .getByRole('article', { name: 'Bowler' })
      .getByRole('button', { name: /Player/ })
      .click();
    const roster = topPage(page).locator('.roster');
    await roster.locator('.roster-row').first().waitFor();
    const players = topPage(page).getByRole('tab', { name: 'PLAYERS' });
    assert.equal(await players.getAttribute('aria-selected'), 'true');
    // The category arrives as ordinary search text in the box and gives the same three names as
    // typing Bowler does in the test above.
    assert.equal(
      await roster.getByRole('searchbox', { name: 'Search Player' }).inputValue(),
      'Bowler',
    );
    assert.deepEqual(await shownNames(roster), ['Kiran More', 'Nikhil Shinde', 'Omkar Gaikwad']);
  });

  it('sorts by number, A - Z, Z - A and category, and switches to the grid', async () => {
    const { roster } = await openRoster(suite.browser, 'Telugu Premier League', league);
    // Form numbers are ordered as numbers: Srinivas Goud has 9, Kiran Kumar 10 and Prasad Varma
    // 12. Compared as text, 9 would come after the other two.
    const numbered = [
      'Venkat Rao',
      'Zaheer Khan',
      'arjun reddy',
      'Ravi Teja',
      'Srinivas Goud',
      'Kiran Kumar',
      'Prasad Varma',
    ];
    assert.deepEqual(await shownNames(roster), numbered);
    // Capitals sort before small letters here, as in a comparison by character code, so arjun
    // reddy stands after Zaheer Khan.
    const byName = [
      'Kiran Kumar',
      'Prasad Varma',
      'Ravi Teja',
      'Srinivas Goud',
      'Venkat Rao',
      'Zaheer Khan',
      'arjun reddy',
    ];
    await sortBy(roster, 'A - Z');
    assert.deepEqual(await shownNames(roster), byName);
    await sortBy(roster, 'Z - A');
    assert.deepEqual(await shownNames(roster), [...byName].reverse());
    // Categories 9, 10, 1058, 1059, 1060, 1061, then the player without one.
    await sortBy(roster, 'Category');
    // The category ids are compared as numbers too; as text, 9 would come after 1061. Ravi Teja is
    // the player without a category and stands last.
    assert.deepEqual(await shownNames(roster), [
      'Srinivas Goud',
      'Kiran Kumar',
      'arjun reddy',
      'Venkat Rao',
      'Zaheer Khan',
      'Prasad Varma',
      'Ravi Teja',
    ]);

    await roster.getByRole('button', { name: 'Show as grid' }).click();
    await roster.locator('.roster-tile').first().waitFor();
    assert.deepEqual((await roster.locator('.roster-tile-name').allTextContents()).slice(0, 2), [
      '9 Srinivas Goud',
      '10 Kiran Kumar',
    ]);
    assert.equal(await roster.locator('.roster-row').count(), 0);
    await expectAccessible(roster.page());
    // A tap on the tile's name line, away from the photo, opens the player's details.
    const page = roster.page();
    await roster.locator('.roster-tile-name', { hasText: '10 Kiran Kumar' }).click();
    const details = topPage(page);
    await details.getByText('Player Details').waitFor();
    await details.getByText('Kiran Kumar').first().waitFor();
    await expectAccessible(page);
    await details.getByRole('button', { name: 'Back' }).click();
    await roster.getByRole('button', { name: 'Show as list' }).click();
    await roster.locator('.roster-row').first().waitFor();
  });

  it('opens the screens of the league form, but "+" opens the cricket form', async () => {
    const { page, roster } = await openRoster(suite.browser, 'Telugu Premier League', league);
    // This button is called Add Player, the one in the empty list ADD PLAYERS. Role names match by
    // substring and without regard to case unless exact is set.
    await roster.getByRole('button', { name: 'Add Player', exact: true }).click();
    await topPage(page).getByRole('button', { name: 'ADD PLAYER', exact: true }).waitFor();
    await goBack(page);

    await search(roster, 'zzz');
    await roster.getByRole('button', { name: 'ADD PLAYERS' }).click();
    await topPage(page).getByRole('progressbar', { name: 'Loading' }).waitFor();
    assert.equal(await topPage(page).locator('form').count(), 0, 'the league add form holds none');
    await goBack(page);

    await search(roster, '');
    // By number Prasad Varma is last, by name second. Form number 12 in the opened form shows that
    // the menu follows the player and not the former place in the list.
    await sortBy(roster, 'A - Z');
    await rowMenu(roster, 'Prasad Varma', 'Edit');
    const leagueForm = topPage(page).getByLabel('Form No. *');
    await leagueForm.waitFor();
    assert.equal(await leagueForm.inputValue(), '12');
    await goBack(page);

    await roster.getByRole('button', { name: /^Venkat Rao/ }).click();
    // Community and Payment Detail have no value and still get a line. Comparing the whole array
    // fixes the order of the lines as well as their content.
    assert.deepEqual(await cardRows(page), [
      'Form No.: 1',
      'Category: Batsmen',
      'Age: 24',
      'Jersey Name: VENKAT',
      'Specification 1: Batsman',
      'Specification 2: Right Hand Batsman',
      'Specification 3: Off-Break',
      'T-shirt size: M',
      'Trouser size: 32',
      'Tier Played: Super League',
      'Community: ',
      'Payment Detail: ',
    ]);
    await expectAccessible(page);
    await topPage(page).getByRole('button', { name: 'Edit Player' }).click();
    const firstName = topPage(page).getByLabel('First Name *');
    await firstName.waitFor();
    assert.equal(await firstName.inputValue(), 'Venkat Rao');
  });

  it('opens the football-style screens for a football league auction and after a sort', async () => {
    const { page, roster } = await openRoster(suite.browser, 'Deccan Football League', league);
    await search(roster, 'zzz');
    await roster.getByRole('button', { name: 'ADD PLAYERS' }).click();
    await topPage(page).getByRole('button', { name: 'ADD PLAYER', exact: true }).waitFor();
    assert.equal(await topPage(page).getByLabel('Jersey size').inputValue(), 'S');
    await goBack(page);
    await search(roster, '');
    // The sort puts Gurpreet Sandhu in the last row, and Edit must still open that player's form,
    // in the football style.
    await sortBy(roster, 'Z - A');
    assert.deepEqual(await shownNames(roster), [
      'Sunil Chhetri',
      'Sandesh Jhingan',
      'Gurpreet Sandhu',
    ]);
    await rowMenu(roster, 'Gurpreet Sandhu', 'Edit');
    const name = topPage(page).getByLabel('Name', { exact: true });
    await name.waitFor();
    assert.equal(await name.inputValue(), 'Gurpreet Sandhu');
  });

  it('deletes a player by its id; a refusal leaves the row and is told', async () => {
    const { page, roster } = await openRoster(suite.browser, 'Shivaji Premier League 2026');
    const dialog = page.getByRole('alertdialog');
    await sortBy(roster, 'Z - A');
    // The refusal meets the first delete; the second one below goes through without further setup.
    await control.fault({ path: api('player/del'), body: { success: false, msg: 'Not now' } });
    await rowMenu(roster, 'Sagar Jadhav', 'Delete');
    assert.ok(
      (await dialog.textContent())?.includes('Are you really want to delete Sagar Jadhav Player ?'),
    );
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await control.waitForRequest({ path: api('player/del') });
    // A recorded request does not yet mean that the app has handled the reply, so the progress
    // dialog has to be gone before the error dialog is read.
    await page.locator('.progress-dialog').waitFor({ state: 'detached' });
    const refused = page.getByRole('alertdialog', { name: 'Error' });
    assert.ok((await refused.textContent())?.includes('Not now'));
    await refused.getByRole('button', { name: 'Ok' }).click();
    await refused.waitFor({ state: 'hidden' });
    assert.ok((await shownNames(roster)).includes('Sagar Jadhav'));

    await rowMenu(roster, 'Sagar Jadhav', 'Delete');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await roster.getByRole('button', { name: /^Sagar Jadhav/ }).waitFor({ state: 'detached' });
    const deletes = await control.requests({ path: api('player/del') });
    assert.equal(deletes.length, 2);
    // Index 1 is the second attempt. The id 403 is that of Sagar Jadhav although the list was
    // sorted Z - A, so it comes from the row's player and not from the loaded order.
    assert.equal(deletes[1].url, `${api('player/del')}?aid=57&cid=101&pid=403`);
    assert.equal(deletes[1].headers.accept, 'application/json');
    assert.equal((await shownNames(roster)).length, 7);
    const state = (await control.state()) as { players: Array<{ pid: string }> };
    assert.ok(!state.players.some((p) => p.pid === '403'));
  });
});

describe('Player Details', () => {
  const suite = phoneSuite();

  it('names the volleyball position and shows one specification', async () => {
    // The player has to exist before the roster is opened and its list loaded. The position is
    // stored as the code 3 and must appear as Middle Blocker.
    await addThroughService({ aid: '59', pcode: '11', pname: 'Kevin Mathew', spcf1: '3' });
    const { page, roster } = await openRoster(suite.browser, 'Kerala Volley Masters');
    await search(roster, 'kevin');
    await roster.getByRole('button', { name: /^Kevin Mathew/ }).click();
    assert.deepEqual(await cardRows(page), ['Form No.: 11', 'Specification 1: Middle Blocker']);
    await goBack(page);
    await search(roster, 'arun');
    await roster.getByRole('button', { name: /^Arun Nair/ }).click();
    assert.ok((await cardRows(page)).includes('Specification 1: '));
  });

  it('uploads a new photo at once; the roster shows it', async () => {
    const { page, roster } = await openRoster(suite.browser, 'Shivaji Premier League 2026');
    await roster.getByRole('button', { name: /^Sagar Jadhav/ }).click();
    const details = topPage(page);
    await details.getByRole('button', { name: 'Add Player Photo' }).click();
    await pickFixturePicture(page, fixturePicture(900, 600));
    const upload = await control.waitForRequest({ path: api('player/photo') });
    assert.equal(upload.method, 'POST');
    assert.deepEqual(upload.query, [['pid', '403']]);
    assert.equal(upload.files.length, 1);
    assert.equal(upload.files[0].field, 'profilephoto');
    assert.equal(upload.files[0].type, 'application/octet-stream');
    // The file goes out under a crop_ name with digits; the service then stores it under another
    // name, which begins with the player id 403.
    assert.match(upload.files[0].filename, /^crop_\d+\.jpg$/);
    const state = (await control.state()) as { players: Array<{ pid: string; img: string }> };
    const img = state.players.find((p) => p.pid === '403')?.img;
    assert.match(img ?? '', /^403-\d+\.jpg$/);
    await expectAccessible(page);
    await goBack(page);
    const photo = roster.getByRole('button', { name: /^Sagar Jadhav/ }).locator('img');
    // The stored name is known only after the upload, so it is handed to the page together with
    // the element. A locator cannot be passed into the page, but an element handle can. as const
    // keeps the pair a tuple, so each part keeps its own type.
    await page.waitForFunction(
      ([element, name]) => (element as HTMLImageElement).src.endsWith(`/uploads/player/${name}`),
      [await photo.elementHandle(), img] as const,
    );
  });

  it('an upload answered 500 is told and the roster keeps the stored photo', async () => {
    const { page, roster } = await openRoster(suite.browser, 'Shivaji Premier League 2026');
    await roster.getByRole('button', { name: /^Rohan Patil/ }).click();
    await control.fault({ path: api('player/photo'), status: 500 });
    await topPage(page).getByRole('button', { name: 'Add Player Photo' }).click();
    await pickFixturePicture(page, fixturePicture(600, 600));
    await page.getByText('The photo could not be uploaded. Try again.').waitFor();
    const shown = topPage(page).locator('.player-photo-picture');
    // The picked picture may be on show during the upload, so the test waits until the stored one,
    // 401.svg, is back.
    await page.waitForFunction(
      (element) => (element as HTMLImageElement).src.endsWith('/uploads/player/401.svg'),
      await shown.elementHandle(),
    );
    await goBack(page);
    const photo = roster.getByRole('button', { name: /^Rohan Patil/ }).locator('img');
    assert.match((await photo.getAttribute('src')) ?? '', /\/uploads\/player\/401\.svg$/);
  });
});

describe('the cricket add form', () => {
  const suite = phoneSuite();

  async function openForm(browser: Browser) {
    const session = await openRoster(browser, 'Shivaji Premier League 2026');
    await session.roster.getByRole('button', { name: 'Add Player', exact: true }).click();
    const form = topPage(session.page);
    await form.getByRole('button', { name: 'ADD PLAYER', exact: true }).waitFor();
    return { ...session, form };
  }

  it('sends the entries in order with the photo, and the roster lists the new player', async () => {
    const { page, roster, form } = await openForm(suite.browser);
    await form.getByRole('button', { name: 'Add Player Photo' }).click();
    await pickFixturePicture(page, fixturePicture(800, 800, 'team-photo.png'));
    await form.getByLabel('Form No.:').pressSequentially('31');
    await form.getByLabel('Catagory:').selectOption('Bowler');
    // The digit does not stay in the field: Yash2 Thakur becomes Yash Thakur. Typing key by key
    // lets the field react to each character.
    await form.getByLabel('Name:', { exact: true }).pressSequentially('Yash2 Thakur');
    assert.equal(await form.getByLabel('Name:', { exact: true }).inputValue(), 'Yash Thakur');
    await form.getByLabel('Father name:').fill('Ravi Thakur');
    await form.getByLabel('Mobile No.:').fill('9811122233');
    await form.getByLabel('Age:').fill('23');
    // The order of the taps is kept: keeper first and batsman second gives gloves.png,bat.png as
    // icons in the request.
    await form.getByRole('button', { name: 'Wicket Keeper' }).click();
    await form.getByRole('button', { name: 'Batsman', exact: true }).click();
    // The owner entries travel as chkowner 1, isowner 203 for Thane Titans and isnonplay 1. The
    // chosen team goes into isowner alone, and tmid stays empty.
    await form.getByLabel('Is Team Owner ?').check();
    await form.getByLabel('Team Name:').selectOption('Thane Titans');
    await form.getByLabel('Is Non Playing Owner ??').check();
    // Choosing Other brings up a text field, and what is typed there is sent as spcf1 in place of
    // the option.
    await form.getByLabel('Specification 1:').selectOption('Other');
    const other = form.getByLabel('Other ( Specification 1 )');
    // keyboard.type writes to whichever element has the focus, so the test waits until the new
    // field has it; earlier keys could land elsewhere.
    await page.waitForFunction(
      (element) => document.activeElement === element,
      await other.elementHandle(),
    );
    await page.keyboard.type('Finisher');
    await form.getByLabel('Jersey Size:').fill('XL');
    await form.getByLabel('Base Value:').fill('500');
    await expectAccessible(page);
    await form.getByRole('button', { name: 'ADD PLAYER', exact: true }).click();

    // The upload names the new player by the id that the service gave it, so it follows the add;
    // once it is recorded, both requests can be read.
    await control.waitForRequest({ path: api('player/photo') });
    await search(roster, 'yash');
    await roster.getByRole('button', { name: /^Yash Thakur/ }).waitFor();
    const [add] = await control.requests({ path: api('player/add2') });
    assert.equal(add.headers.accept, 'application/json');
    // Comparing an array of pairs fixes the order of the fields too. spcf2 and spcf3 carry values
    // that the test never chose, so the form supplies them itself, and text fields left alone go
    // out as empty strings. Bowler is sent as category id 303.
    assert.deepEqual(add.form, [
      ['aid', '57'],
      ['pcode', '31'],
      ['pname', 'Yash Thakur'],
      ['mob', '9811122233'],
      ['spcf1', 'Finisher'],
      ['spcf2', 'Right Hand Batsman'],
      ['spcf3', 'Right Arm Medium'],
      ['icons', 'gloves.png,bat.png'],
      ['fname', 'Ravi Thakur'],
      ['detail', ''],
      ['tshirt', 'XL'],
      ['trouser', ''],
      ['catid', '303'],
      ['tmid', ''],
      ['isnonplay', '1'],
      ['chkowner', '1'],
      ['isowner', '203'],
      ['base', '500'],
      ['jrno', ''],
      ['jrnm', ''],
      ['age', '23'],
    ]);
    const state = (await control.state()) as { players: Array<{ pid: string; img: string }> };
    const created = state.players.at(-1)!;
    const [upload] = await control.requests({ path: api('player/photo') });
    assert.deepEqual(upload.query, [['pid', created.pid]]);
    assert.equal(upload.files[0].field, 'profilephoto');
    assert.match(upload.files[0].filename, /^crop_\d+\.jpg$/);
    const photo = roster.getByRole('button', { name: /^Yash Thakur/ }).locator('img');
    await page.waitForFunction(
      ([element, name]) => (element as HTMLImageElement).src.endsWith(`/uploads/player/${name}`),
      [await photo.elementHandle(), created.img] as const,
    );
  });

  it('a refusal shows "Error" and keeps every entry', async () => {
    const { page, form } = await openForm(suite.browser);
    // Form number 1 is already taken in this auction, so the service refuses by its own rule and
    // no fault is needed.
    await form.getByLabel('Form No.:').fill('1');
    await form.getByLabel('Name:', { exact: true }).fill('Yash Thakur');
    await form.getByRole('button', { name: 'Bowler' }).click();
    await form.getByRole('button', { name: 'ADD PLAYER', exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Form No. already exists').waitFor();
    assert.equal(await dialog.getByRole('heading').textContent(), 'Error');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await form.getByLabel('Form No.:').inputValue(), '1');
    assert.equal(await form.getByLabel('Name:', { exact: true }).inputValue(), 'Yash Thakur');
    assert.equal(
      await form.getByRole('button', { name: 'Bowler' }).getAttribute('aria-pressed'),
      'true',
    );
    assert.equal((await control.requests({ path: api('player/add2') })).length, 1);
  });

  it('offers a known mobile number\'s player; "Add" enters it into the auction', async () => {
    const { page, form } = await openForm(suite.browser);
    const mobile = form.getByLabel('Mobile No.:');
    // A slash or a hash would break the path if sent as it is: they become %2F and %23 while the
    // dot stays, which gives 98%2F76.%235.
    await mobile.fill('98/76.#5');
    await mobile.press('Enter');
    const unknown = await control.waitForRequest({ path: /\/player\/chk\/mobno\// });
    assert.equal(unknown.url, `${api('player/chk/mobno')}/98%2F76.%235`);
    // For a number that the service does not know, the focus moves on to the name field.
    await page.waitForFunction(
      (element) => document.activeElement === element,
      await form.getByLabel('Name:', { exact: true }).elementHandle(),
    );

    await mobile.fill('9100000001');
    // press focuses its element first, so the focus has left the mobile field before Enter
    // arrives. The offer has to appear on this way out too.
    await form.getByLabel('Age:').press('Enter');
    const dialog = page.getByRole('alertdialog');
    await dialog
      .getByRole('heading', { name: 'This mobile number is already registered' })
      .waitFor();
    // textContent joins neighbouring elements without a gap, which is why number and name appear
    // as one run.
    assert.ok((await dialog.textContent())?.includes('9100000001Venkat Rao'));
    await dialog.getByRole('button', { name: 'Add' }).click();
    await dialog.getByRole('heading', { name: 'Success' }).waitFor();
    const [enter] = await control.requests({ path: api('player/pltoauction') });
    assert.equal(enter.url, `${api('player/pltoauction')}?aid=57&pids=9401`);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await mobile.inputValue(), '9100000001');
    const state = (await control.state()) as { players: Array<{ pid: string; aid: string }> };
    // The offer enters the existing player 9401 by id, so the check looks for that same id under
    // auction 57 and not for a newly created player.
    assert.ok(state.players.some((p) => p.pid === '9401' && p.aid === '57'));
  });
});
