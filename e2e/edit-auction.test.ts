/*
 * Exercises the auction edit form from its entry points to what the local service has stored.
 * Tests sign in, open the form through a menu or the auction screen, wait until it has filled
 * itself, then act. Results are read on two sides: in the page, and through the control channel,
 * which gives the requests received and the stored auctions and can replace an answer with a
 * fault. Faults are set before the action that triggers them, and held answers let a test look at
 * the form while an upload is still pending.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/a11y.js';
import { phoneSuite, routePage } from './support/browser.js';
import { control, LOCAL_SERVICE_URL } from './support/control.js';
import { signedInOrganiser } from './support/organiser.js';
import { fixturePicture, jpegSize, pickFixturePicture } from './support/pictures.js';

/**
 * These paths serve both to pick out received requests and to say which calls a fault applies to.
 */
const editPath = '/auctionapi/auction/edit';
const photoPath = '/auctionapi/auction/photo';

/**
 * The last page in document order that is not hidden. The locator is evaluated at each use, so a
 * variable holding it follows the top page: a screen kept from before the form opened means the
 * form while it is up, and the auction screen again once it has closed.
 */
const topPage = (page: Page) => page.locator('.nav-page:not([hidden])').last();

const signedIn = signedInOrganiser;

async function openList(page: Page) {
  await routePage(page, '/dashboard').getByRole('button', { name: 'MY AUCTION' }).click();
  const list = routePage(page, '/myauclist');
  await list.getByRole('button', { name: 'Goa Football Cup', exact: true }).waitFor();
  return list;
}

/** The edit form on top, once it has filled itself. */
async function editForm(page: Page, name: string) {
  const form = topPage(page);
  await form.getByText('Edit Auction').waitFor();
  // Requires one element that is both the labelled field and carries this value attribute. Without
  // the wait a test could read or send the form before the auction's values have arrived.
  await form
    .getByLabel('Auction Name')
    .and(page.locator(`[value="${name}"]`))
    .waitFor();
  return form;
}

/**
 * Reads the service's state as it is at this moment, without waiting. An unknown id gives
 * undefined, so callers use ?. and their comparison then fails.
 */
const auctionState = async (aid: string) => {
  const state = (await control.state()) as { auctions: Array<Record<string, unknown>> };
  return state.auctions.find((a) => a.id === aid);
};

describe('editing an auction', () => {
  const suite = phoneSuite();

  it('opens prefilled from the dashboard card, the list and the auction screen', async () => {
    const { page, context } = await signedIn(suite.browser);
    const hub = routePage(page, '/dashboard');
    await hub.getByRole('button', { name: 'Shivaji Premier League 2026 menu' }).click();
    await hub.getByRole('menuitem', { name: 'Edit' }).click();
    let form = await editForm(page, 'Shivaji Premier League 2026');
    // The seed's "5:30 PM" on the 24-hour dial.
    assert.match(
      (await form.getByRole('button', { name: /Auction Time/ }).textContent()) ?? '',
      /17:30/,
    );
    assert.equal(await form.getByLabel('Venue').inputValue(), 'Shivaji Park, Mumbai');
    await expectAccessible(page);
    await form.getByRole('button', { name: 'Back' }).click();

    const list = await openList(page);
    await list.getByRole('button', { name: 'Goa Football Cup menu' }).click();
    await list.getByRole('menuitem', { name: 'Edit' }).click();
    form = await editForm(page, 'Goa Football Cup');
    assert.equal(
      await form.getByRole('combobox', { name: 'Select Tournament Type' }).inputValue(),
      '1',
    );
    await form.getByRole('button', { name: 'Back' }).click();

    // Third way in: the card opens the auction screen, whose EDIT button leads to the same form.
    await list.getByRole('button', { name: 'Kerala Volley Masters', exact: true }).click();
    const screen = topPage(page);
    await screen.getByRole('heading', { name: 'Kerala Volley Masters' }).waitFor();
    await screen.getByRole('button', { name: 'EDIT' }).click();
    form = await editForm(page, 'Kerala Volley Masters');
    assert.equal(await form.getByLabel('Player Per Team').inputValue(), '3');
    await context.close();
  });

  it('sends the changed time and values in order, and the auction screen shows them', async () => {
    const { page, context } = await signedIn(suite.browser);
    const list = await openList(page);
    await list.getByRole('button', { name: 'Shivaji Premier League 2026', exact: true }).click();
    const screen = topPage(page);
    await screen.getByRole('heading', { name: 'Shivaji Premier League 2026' }).waitFor();
    await screen.getByRole('button', { name: 'EDIT' }).click();
    const form = await editForm(page, 'Shivaji Premier League 2026');

    await form.getByRole('button', { name: /Auction Time/ }).click();
    const picker = page.getByRole('dialog', { name: 'Select time' });
    await picker.waitFor();
    await picker.locator('ion-datetime').waitFor();
    // The wheel picker scrolls by touch, which a headless page cannot give it: the datetime's
    // own change event carries the picked time, as a turn of the wheels would.
    await picker.locator('ion-datetime').evaluate((element) => {
      element.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '14:07' } }));
    });
    await picker.getByRole('button', { name: 'Ok' }).click();
    // One time takes three shapes: the picker gives "14:07", the form shows "14:7" without padding
    // the minutes, and the request below carries "2:07 PM", since 14 - 12 = 2.
    await form
      .getByRole('button', { name: /Auction Time/ })
      .getByText('14:7')
      .waitFor();

    await form.getByLabel('Points Per Team').fill('12000');
    await form.getByLabel('Venue').fill('Wankhede, Mumbai');
    await form.getByRole('button', { name: 'Update' }).click();
    const sent = await control.waitForRequest({ path: editPath });
    // Comparing a list of pairs fixes the order as well as the values. Fields the test left alone,
    // such as minbid, must be sent too, with the values the form was filled with.
    assert.deepEqual(sent.form, [
      ['cid', '101'],
      ['aid', '57'],
      ['aname', 'Shivaji Premier League 2026'],
      ['dt', '2026-03-14'],
      ['totalpoint', '12000'],
      ['minbid', '100'],
      ['bidup', '50'],
      ['player', '5'],
      ['isbooster', 'true'],
      ['acttype', '0'],
      ['atm', '2:07 PM'],
      ['avenue', 'Wankhede, Mumbai'],
    ]);
    // Closed with "1": the auction screen is on top again and shows the new figures.
    await screen.getByText('Wankhede, Mumbai').waitFor();
    await screen.getByText('2:07 PM').waitFor();
    // The screen could show the new figure without it being stored, so the service's own record is
    // checked too.
    assert.equal((await auctionState('57'))?.totalpoint, '12000');
    await context.close();
  });

  it('a refusal shows "Something Wrong" with the message and keeps the entries', async () => {
    const { page, context } = await signedIn(suite.browser);
    const list = await openList(page);
    await list.getByRole('button', { name: 'Goa Football Cup menu' }).click();
    await list.getByRole('menuitem', { name: 'Edit' }).click();
    const form = await editForm(page, 'Goa Football Cup');
    // Set before Update is pressed, so that this answer meets the request.
    await control.fault({
      path: editPath,
      body: { success: false, msg: 'Auction already started', data: {} },
    });
    await form.getByLabel('Venue').fill('Panjim');
    await form.getByRole('button', { name: 'Update' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Something Wrong' });
    await dialog.getByText('Auction already started').waitFor();
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await dialog.waitFor({ state: 'hidden' });
    assert.equal(await form.getByLabel('Venue').inputValue(), 'Panjim');
    // The typed venue stays in the form only; the service must still hold the one from before.
    assert.equal((await auctionState('58'))?.avenue, 'Fatorda Stadium, Margao');
    await context.close();
  });

  it('uploads a square logo of at most 512 px that the list, the hub and the auction screen show', async () => {
    const { page, context } = await signedIn(suite.browser);
    const list = await openList(page);
    await list.getByRole('button', { name: 'Goa Football Cup menu' }).click();
    await list.getByRole('menuitem', { name: 'Edit' }).click();
    const form = await editForm(page, 'Goa Football Cup');
    await form.getByRole('button', { name: 'Edit auction logo' }).click();
    await page.locator('.picture-source').getByText('Add Team Logo').waitFor();
    await expectAccessible(page);
    // A picture that is neither square nor within 512 px, so a square result of the right size
    // shows that it was both cropped and scaled down.
    await pickFixturePicture(page, fixturePicture(1600, 1200));

    const sent = await control.waitForRequest({ path: photoPath });
    // The auction's id travels in the query, while the body carries the picture in the field
    // alogo.
    assert.deepEqual(sent.query, [['aid', '58']]);
    assert.deepEqual(
      sent.files.map((f) => f.field),
      ['alogo'],
    );
    assert.equal(sent.files[0].type, 'application/octet-stream');
    // The request can be seen before the service has recorded the logo, so the state is polled
    // until it changes. An auction without a logo holds the text "null" here, not a null value.
    await page.waitForFunction(
      async (url) =>
        (
          (await (await fetch(url)).json()) as { auctions: Array<{ id: string; logo: string }> }
        ).auctions.find((a) => a.id === '58')?.logo !== 'null',
      `${LOCAL_SERVICE_URL}/__control/state`,
    );
    const logo = String((await auctionState('58'))?.logo);
    const served = await fetch(`${LOCAL_SERVICE_URL}/uploads/auction/${logo}`);
    // Measures the file as the service hands it out, not the preview in the form.
    const size = jpegSize(Buffer.from(await served.arrayBuffer()));
    assert.equal(size.width, size.height);
    assert.ok(size.width <= 512, `logo ${size.width} px wide`);

    await form.getByRole('button', { name: 'Back' }).click();
    // Matches the end of the address only, so the host in front of the path does not matter.
    const cardLogo = list.locator(`img[src$="/uploads/auction/${logo}"]`);
    await cardLogo.waitFor();
    await list.getByRole('button', { name: 'Goa Football Cup', exact: true }).click();
    await topPage(page).locator(`img[src$="/uploads/auction/${logo}"]`).first().waitFor();
    await context.close();
  });

  it('a logo upload answered 500 shows the old logo again and says so', async () => {
    const { page, context } = await signedIn(suite.browser);
    const list = await openList(page);
    await list.getByRole('button', { name: 'Shivaji Premier League 2026 menu' }).click();
    await list.getByRole('menuitem', { name: 'Edit' }).click();
    const form = await editForm(page, 'Shivaji Premier League 2026');
    const circle = form.getByRole('button', { name: 'Edit auction logo' });
    // Read before the fault and the pick; afterwards the circle may already show the new picture.
    const before = await circle.locator('img').first().getAttribute('src');
    await control.fault({ path: photoPath, status: 500, body: 'oops' });
    await circle.click();
    await pickFixturePicture(page, fixturePicture(800, 800));
    await page.getByText('The logo could not be uploaded. Try again.').waitFor();
    assert.equal(await circle.locator('img').first().getAttribute('src'), before);
    assert.equal((await auctionState('57'))?.logo, '57-logo.png');
    await context.close();
  });

  /** The edit form of the seed's first auction, its logo circle and the circle's picture. */
  async function logoCircle(page: Page) {
    const list = await openList(page);
    await list.getByRole('button', { name: 'Shivaji Premier League 2026 menu' }).click();
    await list.getByRole('menuitem', { name: 'Edit' }).click();
    const form = await editForm(page, 'Shivaji Premier League 2026');
    const circle = form.getByRole('button', { name: 'Edit auction logo' });
    const picture = circle.locator('img.auction-logo-picture');
    // Read before any picture is chosen, so stored is the address a failed upload must come back
    // to.
    return { circle, picture, stored: await picture.getAttribute('src') };
  }

  const failedLogo = 'The logo could not be uploaded. Try again.';

  /** The circle comes back to the stored logo, which the service still holds. */
  async function showsStored(page: Page, stored: string | null) {
    // Polls for up to 3 seconds, because the picture may change back a little after the failure
    // message. The src is compared exactly as the attribute holds it.
    await page.waitForFunction(
      (src) => document.querySelector('img.auction-logo-picture')?.getAttribute('src') === src,
      stored,
      { timeout: 3000 },
    );
    assert.equal((await auctionState('57'))?.logo, '57-logo.png');
    await expectAccessible(page);
  }

  it('a 500 answered after the crop shows the stored logo again', async () => {
    const { page, context } = await signedIn(suite.browser);
    const { circle, picture, stored } = await logoCircle(page);
    // The held answer keeps the upload pending, so the preview can be checked before the failure
    // arrives.
    await control.fault({ path: photoPath, status: 500, body: 'oops', hold: true });
    await circle.click();
    await pickFixturePicture(page, fixturePicture(800, 800));
    await control.waitForRequest({ path: photoPath });
    // A blob: address is a picture held by the page itself, so the circle shows the crop while the
    // upload is unanswered.
    assert.match(String(await picture.getAttribute('src')), /^blob:/);
    await control.release(photoPath);
    await page.getByText(failedLogo).waitFor();
    await showsStored(page, stored);
    await context.close();
  });

  it('a 500 answered before the next crop, and that one answered 500 too: the stored logo', async () => {
    const { page, context } = await signedIn(suite.browser);
    const { circle, picture, stored } = await logoCircle(page);
    // times: 2 covers both uploads of this test, and each answer waits for its own release.
    await control.fault({ path: photoPath, status: 500, body: 'oops', hold: true, times: 2 });
    await circle.click();
    await pickFixturePicture(page, fixturePicture(800, 800));
    await control.waitForRequest({ path: photoPath });
    // The second pick: its cropper is open when the first answer comes.
    await circle.click();
    // The wait is started before the click and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page
      .locator('.picture-source')
      .getByRole('button', { name: 'Select From your Gallary' })
      .click();
    // The steps are done by hand because the test has to stop in the cropper, with the first
    // answer still outstanding.
    await (await chooser).setFiles(fixturePicture(600, 600, 'second.png'));
    const crop = page
      .locator('.nav-page:not([hidden])')
      .filter({ has: page.locator('.crop-page') });
    await crop.getByAltText('Picture to crop').waitFor();
    await control.release(photoPath);
    // Makes sure the first failure has been handled before Done starts the second upload, which
    // fixes the order under test.
    await page.getByText(failedLogo).waitFor();
    await crop.getByRole('button', { name: 'Done' }).click();
    await crop.waitFor({ state: 'detached' });
    await control.waitForRequest({ path: photoPath, count: 2 });
    // The first failure must not undo the second preview: the circle shows a local picture again
    // while the second answer is held.
    assert.match(String(await picture.getAttribute('src')), /^blob:/);
    await control.release(photoPath);
    // The failure text is not waited for this time, as it may still be showing from the first
    // answer. Only the stored picture coming back proves that the second failure was handled.
    await showsStored(page, stored);
    await context.close();
  });
});
