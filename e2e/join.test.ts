/*
 * Takes Join As Player from the joined auctions and the code lookup through the registration form
 * to the picture uploads. Most tests open the screen with openJoin, look up an auction code to
 * reach its form, act there, and then compare the service's request log and state with what the
 * screen shows. Faults and held requests in `control` bring out the failed and the half-finished
 * states. The helpers return locators, which are looked up anew at each use, so one `screen` or
 * button can be followed through several states.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './support/a11y.js';
import { openApp, phoneSuite, preference, routePage, topPage } from './support/browser.js';
import type { RequestLogEntry } from './support/control.js';
import { control, LOCAL_SERVICE_URL, waitUntil } from './support/control.js';
import { fixturePicture, pickFixtureAsPicked, pickFixturePicture } from './support/pictures.js';
import { organiser, signInRecord } from './support/fixtures.js';

/**
 * A plain prefix string here, while the other test files import a function of the same name.
 */
const api = '/auctionapi/';
const site = `${LOCAL_SERVICE_URL}/`;
const suite = phoneSuite();

const second = signInRecord('102', 'Second Organiser', '9123456780');

/**
 * Anchored at both ends, so joinauction/list does not pick up longer paths, while one trailing
 * slash is allowed. The path is compared without its query.
 */
const requestsTo = (endpoint: string): Promise<RequestLogEntry[]> =>
  control.requests({ path: new RegExp(`^${api}${endpoint}/?$`) });

/** Opens Join As Player from the dashboard of a signed-in user. */
async function openJoin(preferences: Record<string, string> = organiser): Promise<Locator> {
  // Only the screen's locator is returned; tests that need the page take it from screen.page().
  const { page } = await openApp(suite.browser, '', { preferences });
  await routePage(page, '/dashboard').getByRole('button', { name: 'JOIN AS PLAYER' }).click();
  const screen = routePage(page, '/playertoauction');
  await screen.getByRole('button', { name: 'Get Auction Detail' }).waitFor();
  return screen;
}

async function lookUp(screen: Locator, code: string): Promise<void> {
  // Does not wait for an outcome, because a lookup may end in a field message, a dialog, a toast
  // or the form, and each caller waits for its own.
  await screen.getByLabel('Auction Code').fill(code);
  await screen.getByRole('button', { name: 'Get Auction Detail' }).click();
}

/** Looks a code up and waits for the auction panel. */
async function openForm(screen: Locator, code: string, name: string): Promise<void> {
  await lookUp(screen, code);
  await screen.getByRole('heading', { name }).waitFor();
}

/** The dialog on top, by its name; closed by one of its buttons, waiting until it is gone. */
async function answerDialog(page: Page, name: string, button: string): Promise<string> {
  const dialog = page.getByRole('alertdialog', { name });
  await dialog.waitFor();
  // Read before the button is pressed, since the text goes away with the dialog.
  const text = await dialog.locator('.alert-content').innerText();
  await dialog.getByRole('button', { name: button }).click();
  // Two dialogs in a row may share a name, such as "Error". Waiting for the first to leave the
  // page keeps the next call from answering it again.
  await dialog.waitFor({ state: 'detached' });
  return text;
}

const pictureRow = (screen: Locator, title: string) => screen.getByRole('group', { name: title });
/**
 * Matches all three labels, so the same locator follows the button from Upload to Uploaded. The
 * anchors make the pattern match the whole name.
 */
const statusButton = (screen: Locator, title: string) =>
  pictureRow(screen, title).getByRole('button', { name: /^(Upload|Uploading\.\.|Uploaded)$/ });

/** The first request to an endpoint, once the service has answered it. */
async function answered(endpoint: string, timeoutMs = 5000): Promise<RequestLogEntry> {
  // The log lists a request as soon as it arrives, with a null status until it is answered, so
  // being present is not enough.
  const [entry] = await waitUntil(
    () => requestsTo(endpoint),
    ([first]) => first !== undefined && first.status !== null,
    `${endpoint} was not answered in ${timeoutMs} ms`,
    timeoutMs,
  );
  return entry;
}

const cardNames = (screen: Locator) => screen.locator('.auction-card-name').allInnerTexts();

describe('Join As Player: the joined auctions and the code lookup', () => {
  it('shows the joined cards, a missing logo as the placeholder, and the lookup refusals', async () => {
    const screen = await openJoin();
    const page = screen.page();
    // Waits for the second card first, because reading the names as a list takes whatever is there
    // at that moment.
    await screen.getByRole('group', { name: 'Ratnagiri Monsoon Cup' }).waitFor();
    assert.deepEqual(await cardNames(screen), ['Konkan Champions Trophy', 'Ratnagiri Monsoon Cup']);
    // Reads the src property, which the browser resolves to a full address, rather than the
    // attribute, which may be relative.
    const logos = await screen
      .locator('.auction-card-logo')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
    assert.equal(logos[0], `${site}uploads/auction/45-logo.png`);
    assert.match(logos[1], /logoauction/);
    const konkan = screen.getByRole('group', { name: 'Konkan Champions Trophy' });
    assert.ok(await konkan.getByText('11 Pl/Team').isVisible());
    assert.ok(await konkan.getByText('10000 Pts/Team').isVisible());
    const [list] = await requestsTo('joinauction/list');
    assert.equal(list.url, `${api}joinauction/list/?cid=101`);
    assert.equal(list.headers.accept, 'application/json');
    await expectAccessible(page);

    await lookUp(screen, '');
    await screen.getByText('Auction code is required').waitFor();
    // The empty code is refused in the app. The message has already shown, so a request sent along
    // with it would be expected in the log.
    assert.deepEqual(await requestsTo('joinauction/codedetail'), []);

    // The typed code stays one value of the query.
    await lookUp(screen, 'MPL5810&cid=102');
    assert.equal(await answerDialog(page, 'Error', 'Ok'), 'Invalid auction code');
    // A refusal with an empty msg leaves nothing to show, so the app has to fall back on its own
    // text, "Something Wrong".
    await control.fault({
      path: `${api}joinauction/codedetail`,
      body: { success: false, msg: '' },
    });
    await lookUp(screen, 'MPL5810');
    assert.equal(await answerDialog(page, 'Error', 'Ok'), 'Something Wrong');
    const lookups = await requestsTo('joinauction/codedetail');
    // Unescaped, the typed "MPL5810&cid=102" would arrive as three pairs, with a second cid of
    // 102. Two pairs per lookup show that it was encoded. The empty code is missing because it was
    // never sent.
    assert.deepEqual(
      lookups.map((entry) => entry.query),
      [
        [
          ['acode', 'MPL5810&cid=102'],
          ['cid', '101'],
        ],
        [
          ['acode', 'MPL5810'],
          ['cid', '101'],
        ],
      ],
    );
    assert.equal(lookups[0].headers.accept, 'application/json');

    // A failed lookup closes its dialog and says so; the code panel stays.
    await control.fault({ path: `${api}joinauction/codedetail`, status: 500 });
    await lookUp(screen, 'MPL5810');
    await page.getByText('Could not reach the service. Try again.').waitFor();
    assert.equal(await page.locator('.progress-dialog').count(), 0);
    assert.ok(await screen.getByRole('button', { name: 'Get Auction Detail' }).isVisible());

    // A card opens its auction; the back arrow leaves the screen.
    await konkan.getByRole('button', { name: 'Konkan Champions Trophy' }).click();
    await screen.getByRole('heading', { name: 'Konkan Champions Trophy' }).waitFor();
    // The newest lookup carries the card's own code, KCT45, although the code field was last
    // filled with MPL5810.
    const fromCard = await requestsTo('joinauction/codedetail');
    assert.deepEqual(fromCard.at(-1)?.query, [
      ['acode', 'KCT45'],
      ['cid', '101'],
    ]);
    // This auction is already joined, so the form opens with the receipt marked as uploaded and a
    // button for updating instead of joining.
    assert.equal(await statusButton(screen, 'Payment Receipt').innerText(), 'Uploaded');
    assert.ok(await screen.getByRole('button', { name: 'Update Profile' }).isVisible());
    await screen.getByRole('button', { name: 'Back' }).click();
    await routePage(page, '/dashboard').getByRole('button', { name: 'JOIN AS PLAYER' }).waitFor();
  });

  it('a failed list of joined auctions is told with Refresh; closed registration shows no form', async () => {
    // The list loads as the screen opens, so the fault has to be in place before openJoin.
    await control.fault({ path: `${api}joinauction/list`, status: 500 });
    const screen = await openJoin();
    const failed = screen.getByText('Could not load the auctions you joined.');
    await failed.waitFor();
    assert.equal(await screen.locator('.auction-card').count(), 0);
    await expectAccessible(screen.page());
    await screen.getByRole('button', { name: 'Refresh' }).click();
    await screen.getByRole('group', { name: 'Konkan Champions Trophy' }).waitFor();
    // The same locator as above, now looked up after the reload: the error must go once the cards
    // are there.
    assert.equal(await failed.count(), 0);

    await openForm(screen, 'CCC5815', 'Chamundi Corporate Cup');
    await screen.getByText('Player registration not available').waitFor();
    // Counted only after the closed message has shown; before that, a missing form could just mean
    // that it had not been drawn yet.
    assert.equal(await screen.getByRole('button', { name: 'Join Auction' }).count(), 0);
    assert.equal(await screen.getByLabel('Father name:').count(), 0);
  });

  it('a visitor signs up first and then lands on Join As Player', async () => {
    // Opened without preferences, so nobody is signed in and the dashboard button leads to the
    // sign-up form.
    const { page } = await openApp(suite.browser);
    await routePage(page, '/dashboard').getByRole('button', { name: 'JOIN AS PLAYER' }).click();
    const form = topPage(page);
    await form.getByRole('button', { name: 'SIGNUP' }).waitFor();
    // The wish to join is stored before the sign-up and decides where the user lands afterwards:
    // here the join screen instead of the auction form.
    assert.equal(await preference(page, 'gv_gotopg'), 'joinauction');
    await form.getByLabel('Name').fill('Asha Patil');
    await form.getByLabel('Email').fill('asha@example.com');
    await form.getByLabel('Mobile Number').pressSequentially('9000000003');
    await form.getByLabel('Password', { exact: true }).fill('asha1234');
    await form.getByLabel('City').fill('Pune');
    await form.getByRole('button', { name: 'SIGNUP' }).click();
    const screen = routePage(page, '/playertoauction');
    await screen.getByRole('button', { name: 'Get Auction Detail' }).waitFor();
    // The new account's id is not known beforehand, so it is read from the app and compared with
    // the one the list request carried.
    const cid = await preference(page, 'gv_cid');
    const list = await control.waitForRequest({ path: `${api}joinauction/list/` });
    assert.deepEqual(list.query, [['cid', cid]]);
    await openForm(screen, 'ICC5822', 'Inter College Cricket Cup');
    // The form shows the name and number just typed at sign-up, so the new account is the one
    // joining.
    assert.ok(await screen.getByText('Asha Patil').isVisible());
    assert.ok(await screen.getByText('9000000003').isVisible());
  });
});

describe('Join As Player: the registration form', () => {
  it('shows the configured rows, checks them, and sends the join in order', async () => {
    // Uses the second account, which gets a card for this auction only after the join below
    // succeeds.
    const screen = await openJoin(second);
    const page = screen.page();
    await control.waitForRequest({ path: `${api}joinauction/list/` });
    await openForm(screen, 'MPL5810', 'Mysuru Premier League');
    await screen.getByText('Auction on : 09-08-2026').waitFor();
    // Hidden, relabelled and optional rows.
    for (const label of ['Guardian Name:', 'Age:', 'Playing Role:', 'Specification 2:']) {
      // The third argument names the label, so a failure in this loop tells which row was wrong.
      assert.equal(await screen.getByLabel(label, { exact: true }).count(), 1, label);
    }
    for (const label of ['Father name:', 'Specification 1:', 'Specification 3:', 'Trouser Size:']) {
      assert.equal(await screen.getByLabel(label, { exact: true }).count(), 0, label);
    }
    assert.ok(await screen.getByLabel('T-Shirt Size:').isVisible());
    assert.equal(await pictureRow(screen, 'Upload Markscard').count(), 0);
    assert.ok(await screen.getByText('Second Organiser').isVisible());
    await expectAccessible(page);

    const join = screen.getByRole('button', { name: 'Join Auction' });
    await join.click();
    for (const message of ['Name is required', 'tshirt is required', 'Jersey Number is required']) {
      await screen.getByText(message).waitFor();
    }
    // Age and Jersey Name were left empty as well. Their messages are looked for only once the
    // required ones have shown, so their absence means they are optional in this auction.
    for (const optional of ['Age in number', 'Jersey Name is required']) {
      assert.equal(await screen.getByText(optional).count(), 0, optional);
    }
    await screen.getByLabel('Guardian Name:').fill('Mohan Rao');
    // The digit makes this size invalid, which tests the letters-only rule apart from the required
    // rule checked above.
    await screen.getByLabel('T-Shirt Size:').fill('XL 2');
    await join.click();
    await screen.getByText('tshirt must be a-z and A-Z').waitFor();
    await screen.getByLabel('T-Shirt Size:').fill('XL');
    await screen.getByLabel('Jersey Number:').fill('7');

    // Choosing Other brings up a text field of its own, and the form refuses to go out while that
    // field is empty.
    await screen.getByLabel('Specification 2:').selectOption('Other');
    await join.click();
    assert.equal(await answerDialog(page, 'Alert !!', 'Approve'), 'Please add specification 2');
    await screen.getByLabel('Other ( Specification 2 )').pressSequentially('Finisher 9');
    // The digit is dropped while typing but the space before it stays, so "Finisher 9" becomes
    // "Finisher " with a trailing space, and the request below carries it like that.
    assert.equal(await screen.getByLabel('Other ( Specification 2 )').inputValue(), 'Finisher ');
    await join.click();
    // These dialogs come one at a time: with the specification settled, the next press gets as far
    // as the missing icon.
    assert.equal(await answerDialog(page, 'Alert !!', 'Approve'), 'Please add Icon');
    assert.equal(await page.locator('.progress-dialog').count(), 0);
    // None of the refused presses may have reached the service, so the single join request read
    // later belongs to the complete form.
    assert.deepEqual(await requestsTo('joinauction/joinplayernew'), []);

    await screen.getByRole('button', { name: 'Bowler' }).click();
    await screen.getByRole('button', { name: 'Batsman' }).click();
    await screen.getByLabel('Playing Since:').fill('2019');
    await screen.getByLabel('Home Ground:').fill('Oval, Mysuru');
    await screen.getByLabel('Write other details').fill('Left-arm spinner');
    await expectAccessible(page);
    await join.click();
    assert.equal(
      await answerDialog(page, 'Success', 'Ok'),
      'Your join auction form successfully submitted',
    );

    // Back on the code panel, with the code kept and the new auction's card.
    await screen.getByRole('group', { name: 'Mysuru Premier League' }).waitFor();
    assert.equal(await screen.getByLabel('Auction Code').inputValue(), 'MPL5810');
    const [sent] = await requestsTo('joinauction/joinplayernew');
    assert.equal(sent.method, 'POST');
    assert.equal(sent.url, `${api}joinauction/joinplayernew/?aid=5810&cid=102`);
    assert.equal(sent.headers.accept, 'application/json');
    // Compares names, values and order at once. Fields without an answer still go out, as empty
    // strings, and aid is empty here because the auction travels in the query. The test never sets
    // spcf1 and spcf3, so their values come from the form itself. The extra answers are bracketed
    // one by one without quotes, so the comma in "Oval, Mysuru" stays inside its own pair.
    assert.deepEqual(sent.form, [
      ['aid', ''],
      ['pcode', ''],
      ['pname', ''],
      ['mob', ''],
      ['spcf1', 'Batting All Rounder'],
      ['spcf2', 'Finisher '],
      ['spcf3', 'Right Arm Medium'],
      ['icons', 'ball.png,bat.png'],
      ['fname', 'Mohan Rao'],
      ['detail', 'Left-arm spinner'],
      ['tshirt', 'XL'],
      ['trouser', ''],
      ['catid', ''],
      ['tmid', ''],
      ['extrafields', '[[2019], [Oval, Mysuru]]'],
      ['chkowner', ''],
      ['isowner', ''],
      ['base', ''],
      ['jrno', '7'],
      ['jrnm', ''],
      ['age', ''],
    ]);
    const state = (await control.state()) as {
      join: { registrations: Array<{ cid: string; aid: string }> };
    };
    // Looks at the service's stored registrations too, so the success message is backed by a real
    // entry for account 102 and auction 5810.
    assert.ok(state.join.registrations.some((r) => r.cid === '102' && r.aid === '5810'));
    await expectAccessible(page);
  });

  it('the league auctions send no join request', async () => {
    const screen = await openJoin();
    const page = screen.page();
    // Both auctions run on one page, one after the other, so the second round also shows that the
    // first left nothing behind that blocks a new lookup.
    for (const [code, name] of [
      ['TPL2021', 'Telugu Premier League'],
      ['DFL2064', 'Deccan Football League'],
    ]) {
      await openForm(screen, code, name);
      // The form is filled in completely, so the refusal that follows is due to the auction and
      // not to a missing answer.
      await screen.getByLabel('Father name:').fill('Mohan Rao');
      await screen.getByLabel('Age:').fill('27');
      await screen.getByLabel('Jersey Size:').fill('L');
      await screen.getByLabel('Trouser Size:').fill('M');
      await screen.getByLabel('Jersey Name:').fill('RAO');
      await screen.getByLabel('Jersey Number:').fill('7');
      await screen.getByRole('button', { name: 'Batsman' }).click();
      await screen.getByRole('button', { name: 'Join Auction' }).click();
      assert.equal(
        await answerDialog(page, 'Alert !!', 'Approve'),
        'Players of this auction are registered by its organiser.',
      );
      assert.equal(await page.locator('.progress-dialog').count(), 0);
      // Holds across both rounds, since the log is read from the start each time.
      assert.deepEqual(await requestsTo('joinauction/joinplayernew'), []);
      await expectAccessible(page);
      // Only leaving the screen leads back to the code panel.
      await screen.getByRole('button', { name: 'Back' }).click();
      // The screen is opened afresh for the next round; `screen` still fits because it finds the
      // page again by its route.
      await routePage(page, '/dashboard').getByRole('button', { name: 'JOIN AS PLAYER' }).click();
      await screen.getByRole('button', { name: 'Get Auction Detail' }).waitFor();
    }
  });
});

describe('Join As Player: the photo, the receipt and the marks card', () => {
  const receiptPath = `${api}player/receipt`;

  it('the receipt goes Uploading.. to Uploaded, a failed one back to Upload; the marks card has its own', async () => {
    const screen = await openJoin();
    const page = screen.page();
    await openForm(screen, 'ICC5822', 'Inter College Cricket Cup');
    const receipt = statusButton(screen, 'Payment Receipt');
    const marksCard = statusButton(screen, 'Upload Markscard');

    // Holding the answer back keeps the button at Uploading.. for as long as the checks need.
    // Without it the label could change before it was seen.
    await control.fault({ path: receiptPath, hold: true });
    await receipt.click();
    await page.getByRole('dialog', { name: 'Upload Payment Receipt' }).waitFor();
    await pickFixtureAsPicked(page, fixturePicture(800, 1200, 'receipt march.png'));
    const receiptRow = pictureRow(screen, 'Payment Receipt');
    await receiptRow.getByRole('button', { name: 'Uploading..' }).waitFor();
    await expectAccessible(page);
    // Lets the held request go on and returns how many were waiting; one means that the press sent
    // a single upload.
    assert.equal(await control.release(receiptPath), 1);
    await receiptRow.getByRole('button', { name: 'Uploaded' }).waitFor();
    // Each row keeps its own state, so a finished receipt must leave the marks card at Upload.
    assert.equal(await marksCard.innerText(), 'Upload');
    const [sent] = await requestsTo('player/receipt');
    // Both uploads share this endpoint and differ in n: 1 for the receipt, 2 for the marks card.
    assert.equal(sent.url, `${receiptPath}?cid=101&aid=5822&n=1`);
    assert.equal(sent.files.length, 1);
    assert.equal(sent.files[0].field, 'profilephoto');
    assert.equal(sent.files[0].type, 'application/octet-stream');
    assert.equal(sent.files[0].filename, 'receipt march.png');
    // The same size as the source picture, so the file goes out as picked, neither cropped nor
    // compressed. The space in its name is kept too.
    assert.equal(sent.files[0].size, fixturePicture(800, 1200).buffer.length);

    await marksCard.click();
    // The last argument takes the camera choice, so the two uploads in this test cover different
    // sources.
    await pickFixtureAsPicked(
      page,
      fixturePicture(600, 900, 'marks.png'),
      'Take picture from Camera',
    );
    await pictureRow(screen, 'Upload Markscard')
      .getByRole('button', { name: 'Uploaded' })
      .waitFor();
    assert.deepEqual(
      [await marksCard.innerText(), await receipt.innerText()],
      ['Uploaded', 'Uploaded'],
    );
    const marks = (await requestsTo('player/receipt')).at(-1);
    // n is the last pair of the query, so this reads its value without naming the ones before it.
    assert.equal(marks?.query.at(-1)?.[1], '2');
    assert.equal(marks?.files[0].filename, 'marks.png');

    // The receipt is already Uploaded at this point, so the test shows that a failed replacement
    // takes the label back to Upload.
    await control.fault({ path: receiptPath, status: 500 });
    await receipt.click();
    await pickFixtureAsPicked(page, fixturePicture(800, 1200));
    await page.getByText('The receipt could not be uploaded. Try again.').waitFor();
    assert.equal(await receipt.innerText(), 'Upload');
    assert.equal(await marksCard.innerText(), 'Uploaded');
    const state = (await control.state()) as {
      join: { receipts: Array<{ aid: string; n: string }> };
    };
    // The failed third upload left no entry: only the first receipt and the marks card are stored.
    // The filter leaves out receipts of other auctions.
    assert.deepEqual(
      state.join.receipts.filter((r) => r.aid === '5822').map((r) => r.n),
      ['1', '2'],
    );
  });

  it("the player's photo is cropped square and sent by account id", async () => {
    const screen = await openJoin();
    const page = screen.page();
    await openForm(screen, 'MPL5810', 'Mysuru Premier League');
    await screen.getByRole('button', { name: 'Add Player Photo' }).click();
    await page.getByRole('dialog', { name: 'Add Player Photo' }).waitFor();
    // Unlike the receipt, this picture passes through the crop step, so what is sent is a new file
    // with a generated crop_ name.
    await pickFixturePicture(page, fixturePicture(1200, 900));
    // The cropped photo shows at once, while it is sent.
    await screen.locator('.player-photo img[src^="blob:"]').waitFor();
    // The preview appears before the service has replied, so the test waits for the answer before
    // it looks at the status and the stored photo.
    const sent = await answered('player/photo');
    assert.equal(sent.status, 200);
    assert.equal(sent.url, `${api}player/photo?cid=101`);
    assert.equal(sent.files[0].field, 'profilephoto');
    assert.equal(sent.files[0].type, 'application/octet-stream');
    assert.match(sent.files[0].filename, /^crop_\d+\.jpg$/);
    const state = (await control.state()) as { join: { photos: Record<string, string> } };
    // The stored name starts with u101, the account's id, so the photo belongs to the player and
    // not to the auction just opened.
    assert.match(state.join.photos['101'], /^u101-\d+\.jpg$/);
    await expectAccessible(page);
  });

  it('the bank details run no script or handler, and their links open outside the app', async () => {
    // Fetches a complete lookup answer from the test itself, so that only the bank details need
    // replacing. It runs before the fault is set, which would otherwise be used up here.
    const lookup = await fetch(`${site}auctionapi/joinauction/codedetail?acode=ICC5822&cid=101`);
    const answer = (await lookup.json()) as { data: { detail: Record<string, unknown> } };
    // Covers three ways for markup to run code, each with its own mark on window: a script
    // element, an error handler on a picture that does not exist, and a javascript: link. The last
    // link is an ordinary one that has to keep working.
    answer.data.detail.bankdt =
      '<p>Canara Bank</p><script>window.bankScript = 1</script>' +
      `<img src="${site}uploads/none.png" onerror="window.bankHandler = 1" alt="QR">` +
      '<a href="javascript:window.bankLink = 1">Pay here</a> ' +
      `<a href="${site}manage">Pay online</a>`;
    await control.fault({ path: `${api}joinauction/codedetail`, body: answer });

    const screen = await openJoin();
    const page = screen.page();
    await openForm(screen, 'ICC5822', 'Inter College Cricket Cup');
    await screen.getByRole('button', { name: '(Bank Detail)' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Bank Detail' });
    await dialog.getByText('Canara Bank').waitFor();
    const picture = dialog.getByRole('img', { name: 'QR' });
    assert.equal(await picture.getAttribute('onerror'), null);
    // Found by its text and not by the link role, so the click works whether or not it is still a
    // link.
    await dialog.getByText('Pay here').click();
    await expectAccessible(page);

    // Starts listening before the click, because a page that opened first would be missed. The
    // promise is awaited only after the click.
    const popup = page.context().waitForEvent('page');
    await dialog.getByRole('link', { name: 'Pay online' }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    assert.equal(opened.url(), `${site}manage`);
    await opened.close();
    // The link opened in a new page, so the app's own page must still be at its own origin.
    assert.equal(new URL(page.url()).origin, 'http://127.0.0.1:5173');
    // Read after both links were pressed, so a mark set by any of the three ways would show up
    // here. The scripts share the page's window, hence the look from inside it.
    const ran = await page.evaluate(() => {
      const seen = window as unknown as Record<string, unknown>;
      return [seen.bankScript, seen.bankHandler, seen.bankLink];
    });
    assert.deepEqual(ran, [undefined, undefined, undefined]);
    assert.equal(await dialog.locator('script').count(), 0);

    // A tap outside closes the dialog.
    await page.mouse.click(10, 800);
    await dialog.waitFor({ state: 'detached' });
  });
});
