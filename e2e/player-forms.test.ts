/*
 * Checks the player forms that open from a roster: cricket update, football-style add and update,
 * and league update. Each group has an `openForm` that opens an auction's roster, reaches the form
 * and waits for its submit button. A test then edits through labels, submits, and compares the
 * exact request body, the closing dialog, the roster row and the record in the service. The
 * refusal tests reuse a taken form number and check that entries survive. Successful updates must
 * also reach the roster without a second load of the players.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { expectAccessible } from './support/a11y.js';
import { phoneSuite, topPage } from './support/browser.js';
import { control } from './support/control.js';
import { api } from './support/fixtures.js';
import { fixturePicture, pickFixturePicture } from './support/pictures.js';
import {
  addThroughService,
  league,
  openRoster,
  rowMenu,
  search,
  sortBy,
} from './support/roster.js';

/**
 * A player as the service keeps it. The index signature lets tests read other fields by name, and
 * all values are strings, numbers and flags included.
 */
interface StoredPlayer {
  pid: string;
  aid: string;
  [key: string]: string;
}

/**
 * Reads the record from the service, independent of what the page shows. The pid must exist: an
 * unknown one gives undefined despite the type, and the caller fails on its first property read.
 */
async function storedPlayer(pid: string): Promise<StoredPlayer> {
  const state = (await control.state()) as { players: StoredPlayer[] };
  return state.players.find((p) => p.pid === pid)!;
}

/** The text a drop-down shows. */
const shownOption = (select: Locator) =>
  select.evaluate((element: HTMLSelectElement) => element.selectedOptions[0]?.textContent ?? '');

/** Opens the update form of a roster row. */
async function editRow(page: Page, roster: Locator, name: string, button: string) {
  await rowMenu(roster, name, 'Edit');
  const form = topPage(page);
  // The button's label differs between forms, "Update" or "Update Player", so waiting for it also
  // confirms that the expected form opened.
  await form.getByRole('button', { name: button, exact: true }).waitFor();
  return form;
}

/** The roster shows the changed name from its store, without loading the players again. */
async function writtenBack(roster: Locator, name: string) {
  // Matches only the start, because the row's button carries more text after the name. The name
  // goes into the pattern unescaped, so it must hold no characters special to a regular
  // expression.
  await roster.getByRole('button', { name: new RegExp(`^${name}`) }).waitFor();
  const loads = await control.requests({ path: api('player/list') });
  // A form that refreshed the roster by fetching it again would make this 2.
  assert.equal(loads.length, 1, 'the players were loaded once, when the auction opened');
}

/**
 * Dismisses a dialog with the given title and returns its message. The text is read before Ok is
 * pressed, since the dialog then leaves the page; waiting for that keeps it from covering the next
 * step.
 */
async function closeDialog(page: Page, title: string): Promise<string> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  const text = (await dialog.locator('.alert-content').textContent()) ?? '';
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

describe('the cricket update form', () => {
  const suite = phoneSuite();

  async function openForm(browser: Browser) {
    // Added before the roster opens, so that the one load of the players already includes him.
    // Several values are chosen to be hard for the form: a first specification that ends up under
    // "Other", and category and owner ids for which the drop-downs show no choice.
    const pid = await addThroughService({
      aid: '57',
      pcode: '41',
      pname: 'Yuvraj Kale',
      spcf1: 'Left Arm Chinaman',
      spcf3: 'Off-Break',
      icons: 'bat.png,gloves.png',
      tshirt: '42',
      catid: '399',
      chkowner: '1',
      isowner: '299',
    });
    const session = await openRoster(browser, 'Shivaji Premier League 2026');
    await search(session.roster, 'yuvraj');
    const form = await editRow(session.page, session.roster, 'Yuvraj Kale', 'Update');
    return { ...session, form, pid };
  }

  it('opens on the stored player, sends its body in order and writes back at once', async () => {
    const { page, roster, form, pid } = await openForm(suite.browser);
    // The stored "Left Arm Chinaman" puts the drop-down on "Other" and appears in the free text
    // field beside it, so an unlisted text is not lost on opening.
    assert.equal(await shownOption(form.getByLabel('Specification 1', { exact: true })), 'Other');
    assert.equal(
      await form.getByLabel('Other ( Specification 1 )').inputValue(),
      'Left Arm Chinaman',
    );
    assert.equal(await shownOption(form.getByLabel('Specification 2', { exact: true })), 'Select');
    // Category 399 and owner 299 leave both drop-downs on "Select", yet the body below still
    // carries catid 399 and isowner 299. Saving an unrelated change must not wipe ids that the
    // form cannot display.
    assert.equal(await shownOption(form.getByLabel('Catagory')), 'Select');
    assert.equal(await shownOption(form.getByLabel('Team Name:')), 'Select');
    const pressed = (name: string) =>
      form.getByRole('button', { name, exact: true }).getAttribute('aria-pressed');
    // The stored icons are bat.png and gloves.png, which is why the first and third buttons are
    // pressed and "Bowler" is not.
    assert.deepEqual(
      [await pressed('Batsman'), await pressed('Bowler'), await pressed('Wicket Keeper')],
      ['true', 'false', 'true'],
    );
    await expectAccessible(page);

    // Pressing a button appends its icon at the end: bat.png,gloves.png becomes
    // bat.png,gloves.png,ball.png. The list follows the order of pressing, not the order of the
    // buttons.
    await form.getByRole('button', { name: 'Bowler' }).click();
    await form.getByLabel('Name', { exact: true }).fill('Yuvraj S Kale');
    await form.getByLabel('Jersey Size:').fill('XL');
    await form.getByRole('button', { name: 'Update', exact: true }).click();

    // The cricket form puts the pid into the path and repeats it in the body; the football-style
    // form further down puts it into the query instead.
    const [update] = await control.requests({ path: api(`player/update2/${pid}`) });
    assert.equal(update.url, api(`player/update2/${pid}`));
    assert.equal(update.headers.accept, 'application/json');
    // Fields that were not touched are sent too, blank ones as empty strings. The service gets the
    // whole record and not just the three changes.
    assert.deepEqual(update.form, [
      ['pid', pid],
      ['aid', '57'],
      ['pcode', '41'],
      ['pname', 'Yuvraj S Kale'],
      ['mob', ''],
      ['spcf1', 'Left Arm Chinaman'],
      ['spcf2', ''],
      ['spcf3', 'Off-Break'],
      ['icons', 'bat.png,gloves.png,ball.png'],
      ['fname', ''],
      ['detail', ''],
      ['tshirt', 'XL'],
      ['trouser', ''],
      ['catid', '399'],
      ['tmid', ''],
      ['isnonplay', '0'],
      ['chkowner', '1'],
      ['isowner', '299'],
      ['base', ''],
      ['jrno', ''],
      ['jrnm', ''],
      ['age', ''],
    ]);
    // The dialog has to be closed before the roster is looked at again.
    assert.equal(await closeDialog(page, 'Success'), 'Player updated successfully');
    await writtenBack(roster, 'Yuvraj S Kale');
    const stored = await storedPlayer(pid);
    assert.deepEqual(
      [stored.pname, stored.icons, stored.tshirt],
      ['Yuvraj S Kale', 'bat.png,gloves.png,ball.png', 'XL'],
    );
  });

  it('a refusal shows "Error" and keeps the entries and the record', async () => {
    const { page, form, pid } = await openForm(suite.browser);
    // Number 1 is already taken in this auction, which makes the service refuse the update.
    await form.getByLabel('Form No.').fill('1');
    await form.getByRole('button', { name: 'Update', exact: true }).click();
    assert.equal(await closeDialog(page, 'Error'), 'Form No. already exists');
    assert.equal(await form.getByLabel('Form No.').inputValue(), '1');
    // The form still shows 1 while the record keeps 41: the entry is the user's to correct and
    // nothing was stored.
    assert.equal((await storedPlayer(pid)).pcode, '41');
  });
});

describe('the football-style add form', () => {
  const suite = phoneSuite();

  async function openForm(browser: Browser) {
    const session = await openRoster(browser, 'Goa Football Cup');
    await session.roster.getByRole('button', { name: 'Add Player', exact: true }).click();
    const form = topPage(session.page);
    await form.getByRole('button', { name: 'ADD PLAYER', exact: true }).waitFor();
    return { ...session, form };
  }

  it('sends the entries in order with the size shown and the photo; the roster lists the player', async () => {
    const { page, roster, form } = await openForm(suite.browser);
    await form.getByRole('button', { name: 'Add Player Photo' }).click();
    // The picture is chosen before the player exists. It can only be uploaded after the add
    // request has returned an id.
    await pickFixturePicture(page, fixturePicture(700, 700));
    await form.getByLabel('Form No.').fill('21');
    await form.getByLabel('Catagory').selectOption('Defender');
    // Typed key by key with a digit in the middle. The name sent and listed is "Brandon
    // Fernandes", so the 5 must be dropped on the way.
    await form.getByLabel('Name', { exact: true }).pressSequentially('Brandon5 Fernandes');
    await form.getByLabel('Father name').fill('Joe Fernandes');
    await form.getByLabel('Age').fill('30');
    await form.getByLabel('Specification 1', { exact: true }).fill('MIDFIELDER');
    await form.getByPlaceholder('Write other details').fill('Captain');
    // No size was chosen. The one shown from the start has to be the one sent, so the body below
    // must hold tshirt S and not an empty value.
    assert.equal(await shownOption(form.getByLabel('Jersey size')), 'S');
    await expectAccessible(page);
    await form.getByRole('button', { name: 'ADD PLAYER', exact: true }).click();

    // The new row is the signal that the add request was answered; only then are the recorded
    // requests and the state read.
    await roster.getByRole('button', { name: /^Brandon Fernandes/ }).waitFor();
    const [add] = await control.requests({ path: api('player/add2') });
    assert.deepEqual(add.form, [
      ['aid', '58'],
      ['pcode', '21'],
      ['catid', '305'],
      ['pname', 'Brandon Fernandes'],
      ['fname', 'Joe Fernandes'],
      ['mob', ''],
      ['age', '30'],
      ['spcf1', 'MIDFIELDER'],
      ['spcf2', ''],
      ['tshirt', 'S'],
      ['detail', 'Captain'],
    ]);
    const state = (await control.state()) as { players: StoredPlayer[] };
    // The service puts new players at the end of its list, so the last one is the player just
    // added.
    const created = state.players.at(-1)!;
    const [upload] = await control.requests({ path: api('player/photo') });
    // The photo must go to the id that the service gave the new record.
    assert.deepEqual(upload.query, [['pid', created.pid]]);
    assert.equal(upload.files[0].field, 'profilephoto');
    const photo = roster.getByRole('button', { name: /^Brandon Fernandes/ }).locator('img');
    // The row can appear before its picture, so the page is polled until the image's address ends
    // with the stored file name. The function runs in the browser, which is why the element and
    // the name are passed in as arguments.
    await page.waitForFunction(
      ([element, name]) => (element as HTMLImageElement).src.endsWith(`/uploads/player/${name}`),
      [await photo.elementHandle(), created.img] as const,
    );
  });

  it('a refusal shows "Error" and keeps every entry', async () => {
    const { page, form } = await openForm(suite.browser);
    await form.getByLabel('Form No.').fill('1');
    await form.getByLabel('Name', { exact: true }).fill('Brandon Fernandes');
    // Differs from the S shown at the start, so a form that was reset after the refusal would be
    // noticed.
    await form.getByLabel('Jersey size').selectOption('XL');
    await form.getByRole('button', { name: 'ADD PLAYER', exact: true }).click();
    assert.equal(await closeDialog(page, 'Error'), 'Form No. already exists');
    assert.equal(await form.getByLabel('Form No.').inputValue(), '1');
    assert.equal(await form.getByLabel('Name', { exact: true }).inputValue(), 'Brandon Fernandes');
    assert.equal(await shownOption(form.getByLabel('Jersey size')), 'XL');
  });
});

describe('the football-style update form', () => {
  const suite = phoneSuite();

  async function openForm(browser: Browser) {
    const session = await openRoster(browser, 'Goa Football Cup');
    // After a sort the row's place differs from the record's place in the store.
    await sortBy(session.roster, 'Z - A');
    // Picking by name after the sort shows whether the form gets the player of the row: a lookup
    // by row position would open someone else.
    const form = await editRow(session.page, session.roster, 'Agnelo Dias', 'Update');
    return { ...session, form };
  }

  it('opens on the player of the row, sends its body in order and writes back at once', async () => {
    const { page, roster, form } = await openForm(suite.browser);
    assert.equal(await form.getByLabel('Name', { exact: true }).inputValue(), 'Agnelo Dias');
    assert.equal(await shownOption(form.getByLabel('Catagory')), 'Defender');
    assert.equal(await shownOption(form.getByLabel('T-shart size')), 'M');
    await expectAccessible(page);
    await form.getByLabel('Name', { exact: true }).fill('Agnelo D Dias');
    await form.getByLabel('T-shart size').selectOption('XXL');
    await form.getByRole('button', { name: 'Update', exact: true }).click();

    const [update] = await control.requests({ path: api('player/update2') });
    // Here the pid travels in the query, and again as the first field of the body.
    assert.equal(update.url, `${api('player/update2')}?pid=410`);
    assert.deepEqual(update.form, [
      ['pid', '410'],
      ['aid', '58'],
      ['pcode', '2'],
      ['catid', '305'],
      ['pname', 'Agnelo D Dias'],
      ['fname', 'Rui Dias'],
      ['mob', '9000000091'],
      ['age', '30'],
      ['spcf1', 'Centre Back'],
      ['spcf2', 'Left Foot'],
      ['tshirt', 'XXL'],
      ['detail', ''],
    ]);
    assert.equal(await closeDialog(page, 'Success'), 'Player updated successfully');
    await writtenBack(roster, 'Agnelo D Dias');
    const stored = await storedPlayer('410');
    // The football-style body has no spcf3, and the record holds an empty one after the update.
    assert.deepEqual([stored.pname, stored.tshirt, stored.spcf3], ['Agnelo D Dias', 'XXL', '']);
  });

  it('a refusal shows "Error" and keeps the entries and the record', async () => {
    const { page, form } = await openForm(suite.browser);
    // Back to the entry that stands for no size, which differs from the stored M. After the
    // refusal the form must keep this choice while the record keeps M.
    await form.getByLabel('T-shart size').selectOption('Select Size');
    await form.getByLabel('Form No.').fill('1');
    await form.getByRole('button', { name: 'Update', exact: true }).click();
    assert.equal(await closeDialog(page, 'Error'), 'Form No. already exists');
    assert.equal(await form.getByLabel('Form No.').inputValue(), '1');
    assert.equal(await shownOption(form.getByLabel('T-shart size')), 'Select Size');
    assert.equal((await storedPlayer('410')).tshirt, 'M');
  });
});

describe('the league update form', () => {
  const suite = phoneSuite();

  async function openForm(browser: Browser) {
    const session = await openRoster(browser, 'Telugu Premier League', league);
    const form = await editRow(session.page, session.roster, 'Prasad Varma', 'Update Player');
    return { ...session, form };
  }

  // Counts the skill inputs on show, as [batting button, bowling drop-down]. [1, 0] means that
  // only batting is offered, [1, 1] that both are.
  const rows = (form: Locator) =>
    Promise.all([
      form.getByRole('button', { name: /^Batsman/ }).count(),
      form.getByLabel('Bowler').count(),
    ]);

  it('opens on the stored player, sends the league form in order and closes at once', async () => {
    const { page, roster, form } = await openForm(suite.browser);
    assert.equal(await form.getByLabel('Form No. *').inputValue(), '12');
    assert.equal(await shownOption(form.getByLabel('Catagory *')), 'Keepers');
    assert.deepEqual(await rows(form), [1, 0]);
    assert.equal(await shownOption(form.getByLabel('Trouser Size *')), '36');
    // The category decides which skills are asked for. Keepers have no bowling drop-down, so the
    // category has to change before "Leg-Spin" can be chosen.
    await form.getByLabel('Catagory *').selectOption('All Rounders');
    assert.deepEqual(await rows(form), [1, 1]);
    await form.getByLabel('Bowler').selectOption('Leg-Spin');
    // The button names the current hand and a press switches it: "Right hand" becomes the "Left
    // hand" found in the body.
    await form.getByRole('button', { name: 'Batsman Right hand' }).click();
    await form.getByLabel('First Name *').fill('Prasad Kumar');
    await form.getByLabel('Payment Detail *').fill('UPI 4471');
    await expectAccessible(page);
    await form.getByRole('button', { name: 'Update Player', exact: true }).click();

    // Unlike the other update forms, this one closes by itself after a save, so there is no dialog
    // to dismiss before the roster can be read.
    await writtenBack(roster, 'Prasad Kumar');
    assert.equal(await page.getByRole('alertdialog').count(), 0, 'no message on success');
    const [save] = await control.requests({ path: api('player/addfrm/aid/2021/') });
    // The auction id is part of the path and the pid stands in the query. Neither is repeated in
    // the body.
    assert.equal(save.url, `${api('player/addfrm/aid/2021')}/?pid=9406`);
    assert.deepEqual(save.form, [
      ['pcode', '12'],
      ['catid', '1058'],
      ['pname', 'Prasad Kumar'],
      ['fname', 'PRASAD'],
      ['mobno', '9100000051'],
      ['dob', ''],
      ['batting', 'Left hand'],
      ['boller', 'Leg-Spin'],
      ['tshirt', 'XL'],
      ['detail', 'UPI 4471'],
      ['tier', 'Super League'],
      ['othtier', ''],
      ['community', 'AP & Telungana'],
      ['trsrsize', '36'],
      ['jrname', 'PRASAD'],
    ]);
    // The service keeps the league answers in a list of their own. Batting and bowling are read
    // from there, while the new category, 1058 for "All Rounders", must also reach the player
    // record.
    const state = (await control.state()) as { leagueForms: StoredPlayer[] };
    const saved = state.leagueForms.find((f) => f.pid === '9406')!;
    assert.deepEqual([saved.batting, saved.boller], ['Left hand', 'Leg-Spin']);
    assert.equal((await storedPlayer('9406')).catid, '1058');
  });

  it('a refusal shows "Error" and keeps the entries', async () => {
    const { page, form } = await openForm(suite.browser);
    await form.getByLabel('Form No. *').fill('1');
    await form.getByRole('button', { name: 'Update Player', exact: true }).click();
    assert.equal(await closeDialog(page, 'Error'), 'Form No. already exists');
    assert.equal(await form.getByLabel('Form No. *').inputValue(), '1');
    assert.equal((await storedPlayer('9406')).pcode, '12');
  });
});
