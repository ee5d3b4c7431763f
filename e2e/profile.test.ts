/*
 * Follows the organiser's profile through loading, editing, a photo upload and logout, checking
 * the requests sent, what the service stores and what the app keeps in its preferences. The tests
 * start on the hub with a ready sign-in record and reach the profile through the drawer. Opening
 * the drawer again after a change shows whether the new name or photo has reached it. Where a
 * request should fail, the fault is set before the step that sends it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/a11y.js';
import { phoneSuite, preference, routePage, topPage } from './support/browser.js';
import { control, LOCAL_SERVICE_URL } from './support/control.js';
import { openDrawer, openHub } from './support/hub.js';
import { demoOrganiser } from './support/organiser.js';
import { fixturePicture, jpegSize, pickFixturePicture } from './support/pictures.js';

const detailPath = '/auctionapi/auction/clubdetail';
const savePath = '/auctionapi/auction/editclub';
const photoPath = '/auctionapi/player/profilephoto';

const suite = phoneSuite();

/** The profile opened from the drawer's header, once its form has loaded. */
async function openProfile(page: Page) {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: /Profile$/ }).click();
  const profile = topPage(page);
  await profile.locator('ion-title').getByText('Profile').waitFor();
  // Waiting for the label alone would not prove that the data has come. and() asks for the same
  // input to carry the stored city as its value attribute.
  await profile.getByLabel('City').and(page.locator('[value="Pune"]')).waitFor();
  return profile;
}

const storedOrganiser = async () => {
  const state = (await control.state()) as { organisers: Array<Record<string, string>> };
  // The state is read anew on each call. Without a match the result is undefined, hence the ?. in
  // the checks.
  return state.organisers.find((organiser) => organiser.cid === '101');
};

describe('profile', () => {
  it('loads, checks on Save, saves, and the drawer shows the new name at once', async () => {
    const { page } = await openHub(suite.browser, demoOrganiser);
    const profile = await openProfile(page);
    const [load] = await control.requests({ path: detailPath });
    assert.deepEqual(load.query, [['cid', '101']]);
    // exact matters because getByLabel otherwise accepts a label that merely contains the text,
    // whatever its case.
    const field = (label: string) => profile.getByLabel(label, { exact: true });
    const shown = await Promise.all(
      ['Name', 'Email', 'City', 'Pin Code', 'State'].map((label) => field(label).inputValue()),
    );
    assert.deepEqual(shown, [
      'Demo Organiser',
      'demo@gavelmark.local',
      'Pune',
      '411001',
      'Maharashtra',
    ]);
    // An attribute without a value reads as an empty string; null would mean that the field is not
    // read-only.
    assert.equal(await field('Name').getAttribute('readonly'), '');
    await expectAccessible(page);

    await profile.getByRole('button', { name: 'Edit profile' }).click();
    await field('Name').fill('');
    await field('Email').fill('ravi.example.com');
    await profile.getByRole('button', { name: 'Save' }).click();
    await profile.getByText('Enter organizer name').waitFor();
    await profile.getByText('Invalid email address').waitFor();
    await expectAccessible(page);
    // Both messages came from the app itself: nothing was sent while an entry was wrong.
    assert.equal((await control.requests({ path: savePath })).length, 0);

    // The service trims what it keeps: the reload after the save shows its own text.
    await field('Name').fill('Ravi Kulkarni ');
    await field('Email').fill('ravi@example.com');
    // Seven digits go in and six stay, so the field has cut the text before Save is tapped.
    await field('Pin Code').fill('4150012');
    assert.equal(await field('Pin Code').inputValue(), '415001');
    await profile.getByRole('button', { name: 'Save' }).click();
    await profile.getByRole('button', { name: 'Edit profile' }).waitFor();
    const [sent] = await control.requests({ path: savePath });
    // The form goes out as typed, with the space after the name; the stored name compared next has
    // lost it.
    assert.deepEqual(sent.form, [
      ['cid', '101'],
      ['name', 'Ravi Kulkarni '],
      ['email', 'ravi@example.com'],
      ['city', 'Pune'],
      ['pcode', '415001'],
      ['state', 'Maharashtra'],
    ]);
    assert.equal((await storedOrganiser())?.name, 'Ravi Kulkarni');
    assert.equal(await preference(page, 'gv_uname'), 'Ravi Kulkarni');
    await field('Name').and(page.locator('[value="Ravi Kulkarni"]')).waitFor();
    // Two loads: the one on opening and the one after the save.
    assert.equal((await control.requests({ path: detailPath })).length, 2);

    await profile.getByRole('button', { name: 'Back' }).click();
    const drawer = await openDrawer(page);
    await drawer.getByText('Ravi Kulkarni').waitFor();
  });

  it('uploads a square photo as "clogo" under its own name; the drawer shows it', async () => {
    const { page } = await openHub(suite.browser, demoOrganiser);
    const profile = await openProfile(page);
    await profile.getByRole('button', { name: 'Change photo' }).click();
    await page.locator('.picture-source').getByText('Add/Update Photo').waitFor();
    await expectAccessible(page);
    // A picture of 1200 by 900 is not square, so equal sides in the stored file show that the
    // app's square crop was applied.
    await pickFixturePicture(page, fixturePicture(1200, 900));

    const sent = await control.waitForRequest({ path: photoPath });
    assert.deepEqual(sent.query, [['cid', '101']]);
    assert.deepEqual(
      sent.files.map((file) => file.field),
      ['clogo'],
    );
    assert.match(sent.files[0].filename, /^[^/\\]+\.jpg$/, 'a base name, no path');
    assert.equal(sent.files[0].type, 'application/octet-stream');
    // A recorded request does not yet mean a stored photo, so the page asks the service repeatedly
    // until the organiser's photo is no longer empty.
    await page.waitForFunction(
      async (url) =>
        (
          (await (await fetch(url)).json()) as { organisers: Array<{ cid: string; photo: string }> }
        ).organisers.find((o) => o.cid === '101')?.photo !== '',
      `${LOCAL_SERVICE_URL}/__control/state`,
    );
    const photo = String((await storedOrganiser())?.photo);
    const address = `${LOCAL_SERVICE_URL}/uploads/profile/${photo}`;
    const size = jpegSize(Buffer.from(await (await fetch(address)).arrayBuffer()));
    assert.equal(size.width, size.height);
    assert.ok(size.width <= 512, `photo ${size.width} px wide`);
    // On the web, Capacitor preferences live in localStorage under this prefix, which the
    // preference helper is not given. The wait is needed because the service can hold the photo
    // before the app has written its key.
    await page.waitForFunction(
      (key) => localStorage.getItem(key) !== '',
      'CapacitorStorage.gv_photo',
    );
    assert.equal(await preference(page, 'gv_photo'), address);

    await profile.getByRole('button', { name: 'Back' }).click();
    const drawer = await openDrawer(page);
    await drawer.locator(`img[src="${address}"]`).waitFor();
  });

  it('a failed upload shows the stored photo again and says so', async () => {
    const { page } = await openHub(suite.browser, demoOrganiser);
    const profile = await openProfile(page);
    const photo = profile.getByRole('button', { name: 'Change photo' });
    // Remembered before the upload, so that the check below can tell whether the earlier picture
    // came back.
    const before = await photo.locator('img').getAttribute('src');
    await control.fault({ path: photoPath, status: 500, body: 'oops' });
    await photo.click();
    await pickFixturePicture(page, fixturePicture(800, 800));
    await page.getByText('The photo could not be uploaded. Try again.').waitFor();
    assert.equal(await photo.locator('img').getAttribute('src'), before);
    assert.equal(await preference(page, 'gv_photo'), '');
  });

  it('a failed load says so with a refresh instead of an empty form', async () => {
    const { page } = await openHub(suite.browser, demoOrganiser);
    await control.fault({ path: detailPath, status: 500, body: 'oops' });
    const drawer = await openDrawer(page);
    // openProfile is not used here: it waits for the loaded city, which a failed load does not
    // show.
    await drawer.getByRole('button', { name: /Profile$/ }).click();
    const profile = topPage(page);
    await profile.getByText('Could not load the profile.').waitFor();
    assert.equal(await profile.getByLabel('Name', { exact: true }).count(), 0);
    await expectAccessible(page);
    // The fault served one request, so the refresh gets the real data.
    await profile.getByRole('button', { name: 'Refresh' }).click();
    await profile.getByLabel('City').and(page.locator('[value="Pune"]')).waitFor();
  });

  it('its logout clears every key of the sign-in record', async () => {
    const stored = {
      ...demoOrganiser,
      gv_photo: 'null',
      gv_cname: 'Demo Club',
      gv_gotopg: '',
      gv_aid: '0',
      rt_sharelink: `${LOCAL_SERVICE_URL}/l/spl26`,
    };
    const { page } = await openHub(suite.browser, stored);
    const profile = await openProfile(page);
    await profile.getByRole('button', { name: 'Logout' }).click();
    await routePage(page, '/dashboard')
      .getByRole('button', { name: 'Create your auction' })
      .waitFor();
    // The key list is taken from the record above, so a key added there is checked as well.
    const keys = Object.keys(stored);
    // The new dashboard consumes the pending auction id at once, writing it back as 0.
    assert.deepEqual(
      await Promise.all(keys.map((key) => preference(page, key))),
      keys.map((key) => (key === 'gv_aid' ? '0' : null)),
    );
    const drawer = await openDrawer(page);
    assert.ok(await drawer.getByRole('button', { name: 'Login' }).isVisible());
  });
});
