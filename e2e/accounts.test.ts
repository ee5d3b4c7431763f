/*
 * Drives registration, login and logout through the phone interface and checks their effects in
 * two places: the gv_ preferences stored on the device and the requests recorded by the local
 * service. Each test opens a hub in its own context, signed out unless preferences are passed in,
 * and closes that context at the end. The tests act on the top page of the stack, because the
 * dashboard stays mounted beneath the form. Forms are compared as ordered key and value pairs, so
 * a missing, extra or moved field fails.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { phoneSuite, preference, routePage, topPage } from './support/browser.js';
import { control } from './support/control.js';
import { openHub as open, openDrawer } from './support/hub.js';
import { expectAccessible } from './support/a11y.js';
import { demoOrganiser } from './support/organiser.js';

const loginPath = '/auctionapi/player/login';
const registerPath = '/auctionapi/index/reg';
const myAuctionsPath = '/auctionapi/index/auctions/myauction/1';
const signInKeys = ['gv_isLogin', 'gv_cid', 'gv_photo', 'gv_uname', 'gv_mobile'];

/**
 * The groups share this suite's browser, and their counts rest on the request record starting
 * empty in each test: the dial-code test takes the first recorded login as its own.
 */
const suite = phoneSuite();

const openHub = (preferences: Record<string, string> = {}) => open(suite.browser, preferences);

/** The loads of an organiser's auctions. */
async function auctionLoads(cid: string | null) {
  // The path is the same for every organiser, so the loads are told apart by the cid pair in the
  // query. Calling this with one cid leaves out loads made for another.
  const loads = await control.requests({ path: myAuctionsPath });
  return loads.filter((request) =>
    request.query.some(([key, value]) => key === 'cid' && value === cid),
  );
}

/**
 * Promise.all keeps the order of its input, so callers can compare or destructure the result in
 * the order of the keys they passed.
 */
const readKeys = (page: Page, keys: string[]) => Promise.all(keys.map((k) => preference(page, k)));

async function typeLogin(page: Page, mobile: string, password: string): Promise<void> {
  const form = topPage(page);
  await form.getByLabel('Mobile Number').pressSequentially(mobile);
  // Label matching accepts substrings by default; exact keeps a longer label that contains
  // "Password" from matching too.
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

describe('registration', () => {
  it('a visitor creating an auction signs up first and then lands on the create form', async () => {
    const { page, context } = await openHub();
    const hub = routePage(page, '/dashboard');
    const banner = hub.getByRole('button', { name: 'Create your auction' });
    assert.ok(await banner.isVisible(), 'the banner shows while signed out');
    assert.equal(await hub.getByRole('button', { name: 'MY AUCTION' }).count(), 0);

    // The drawer's entry and the banner start the same flow.
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Create Auction' }).click();
    await topPage(page).getByRole('button', { name: 'SIGNUP' }).waitFor();
    // The destination is stored before sign-up, which is how it outlives the form and the
    // dashboard that is replaced afterwards.
    assert.equal(await preference(page, 'gv_gotopg'), 'addauction');
    await page.goBack();
    await banner.waitFor();

    await banner.click();
    const form = topPage(page);
    await form.getByRole('button', { name: 'SIGNUP' }).waitFor();
    assert.equal(await preference(page, 'gv_gotopg'), 'addauction');
    assert.ok(await form.locator('ion-title').getByText('Registration').isVisible());

    // Every check refuses its bad input, and nothing is sent.
    await form.getByRole('button', { name: 'SIGNUP' }).click();
    for (const message of ['Name is required', 'Email is required', 'Password is required']) {
      await form.getByText(message).waitFor();
    }
    // Each value breaks one check: a digit in the name, a mail domain without a dot, and five
    // digits for a mobile number.
    await form.getByLabel('Name').fill('Ravi 2');
    await form.getByLabel('Email').fill('ravi@mail');
    await form.getByLabel('Mobile Number').pressSequentially('98765');
    await form.getByRole('button', { name: 'SIGNUP' }).click();
    for (const message of ['Name must be a-z and A-Z', 'Invalid Email', 'Invalid Mobile Number']) {
      await form.getByText(message).waitFor();
    }
    await expectAccessible(page);
    // Both refused submits are behind this point, so a count of zero covers the empty form as well
    // as the badly filled one.
    assert.equal((await control.requests({ path: registerPath })).length, 0);

    await form.getByLabel('Name').fill('Asha Patil');
    await form.getByLabel('Email').fill('asha@example.com');
    // pressSequentially types into what is already there. Without clearing the field first, the
    // earlier 98765 would remain beside the new number.
    await form.getByLabel('Mobile Number').fill('');
    await form.getByLabel('Mobile Number').pressSequentially('9000000003');
    await form.getByLabel('Password', { exact: true }).fill('asha1234');
    await form.getByLabel('City').fill('Pune');
    await form.getByRole('button', { name: 'SIGNUP' }).click();

    const sent = await control.waitForRequest({ path: registerPath });
    assert.equal(sent.method, 'POST');
    assert.equal(sent.headers.accept, 'application/json');
    assert.deepEqual(sent.form, [
      ['name', 'Asha Patil'],
      ['emailid', 'asha@example.com'],
      ['mobno', '9000000003'],
      ['pass', 'asha1234'],
      ['city', 'Pune'],
      ['ccode', '+91'],
      ['regfrom', '1'],
    ]);

    // The new dashboard carries the destination out: the create-auction form lies on top.
    await topPage(page).locator('ion-title').getByText('Create Auction').waitFor();
    await expectAccessible(page);
    // The destination is emptied rather than removed: an absent key would read as null, as
    // gv_isLogin does after a refused login.
    assert.equal(await preference(page, 'gv_gotopg'), '');
    // The cid is left out of the comparison because the service assigns it; it is used next to
    // find the auction loads of this new account.
    const [isLogin, cid, photo, uname, mobile] = await readKeys(page, signInKeys);
    assert.deepEqual([isLogin, photo, uname, mobile], ['1', '', 'Asha Patil', '9000000003']);
    const loads = await auctionLoads(cid);
    // Exactly one load is expected, although the hub that was open before sign-up and the new
    // dashboard could both react to the stored sign-in.
    assert.equal(loads.length, 1);
    assert.deepEqual(loads[0].query, [
      ['cid', cid],
      ['pg', '1'],
      ['v', '2'],
    ]);
    await context.close();
  });
});

describe('login from the drawer', () => {
  it('shows a refusal, then signs in, fills the record and shows the first auction', async () => {
    const { page, context } = await openHub();
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'My Auction' }).click();
    await topPage(page).getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
    // isVisible answers at once without waiting, so the drawer has to be gone by the time the
    // LOGIN button shows.
    assert.equal(await drawer.isVisible(), false, 'the drawer closed before the login opened');

    await typeLogin(page, '9876543210', 'wrong-pass');
    const refusal = page.getByRole('alertdialog');
    await refusal.getByText('Invalid mobile number or password').waitFor();
    assert.equal(await refusal.getByRole('heading').textContent(), 'Error');
    await expectAccessible(page);
    await refusal.getByRole('button', { name: 'Ok' }).click();
    await refusal.waitFor({ state: 'hidden' });
    assert.equal(await preference(page, 'gv_isLogin'), null);

    // Only the password is typed again. The mobile number must have survived the refusal, which
    // the second recorded form below confirms with the same 9876543210.
    await topPage(page).getByLabel('Password', { exact: true }).fill('demo1234');
    await topPage(page).getByRole('button', { name: 'LOGIN', exact: true }).click();
    const card = topPage(page).getByRole('group', {
      name: 'Shivaji Premier League 2026',
      exact: true,
    });
    await card.waitFor();
    assert.match((await card.textContent()) ?? '', /5 Pl\/Team/);
    assert.match((await card.textContent()) ?? '', /10000 Pts\/Team/);
    assert.ok(await topPage(page).getByRole('button', { name: 'CREATE AUCTION' }).isVisible());
    await expectAccessible(page);

    const logins = await control.requests({ path: loginPath });
    assert.deepEqual(
      logins.map((request) => request.form),
      [
        [
          ['mobno', '9876543210'],
          ['pass', 'wrong-pass'],
          ['ccode', '+91'],
        ],
        [
          ['mobno', '9876543210'],
          ['pass', 'demo1234'],
          ['ccode', '+91'],
        ],
      ],
    );
    assert.deepEqual(await readKeys(page, signInKeys), [
      '1',
      '101',
      '',
      'Demo Organiser',
      '9876543210',
    ]);
    // The dashboard that opened the login reads the record again; only the new one loads.
    // Opening the auction sends the next request: any second load came before it.
    await card.click();
    await control.waitForRequest({ path: '/auctionapi/player/list' });
    // Filtering on cid 101 leaves out loads made for anyone else, so this counts the signed-in
    // organiser's loads alone.
    assert.equal((await auctionLoads('101')).length, 1);
    await context.close();
  });

  it('sends the dial code of the country shown at submit', async () => {
    const { page, context } = await openHub();
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Login' }).click();
    const form = topPage(page);
    await form.getByLabel('Mobile Number').pressSequentially('9876543210');
    await form.getByRole('button', { name: /^Country / }).click();
    const picker = page.getByRole('dialog', { name: 'Select country' });
    await expectAccessible(page);
    // The search text is lower case while the option reads "United Kingdom", so the filter has to
    // ignore case.
    await picker.getByLabel('Search country').fill('united kingdom');
    await picker.getByRole('option', { name: /United Kingdom/ }).click();
    await form.getByLabel('Password', { exact: true }).fill('demo1234');
    await form.getByRole('button', { name: 'LOGIN', exact: true }).click();
    // The number and password are the ones that sign in above with +91; with +44 the same pair is
    // refused, so the dial code is part of the identity.
    await page.getByRole('alertdialog').getByText('Invalid mobile number or password').waitFor();
    const [sent] = await control.requests({ path: loginPath });
    // The dial code is the last pair of the login form, hence at(-1).
    assert.deepEqual(sent.form.at(-1), ['ccode', '+44']);
    await expectAccessible(page);
    await context.close();
  });
});

describe('drawer logout', () => {
  it('removes the five keys, keeps the photo, and shows Login and Registration', async () => {
    // The photo is the four-letter string "null", not an absent value. After logout it must still
    // read as that string, while the removed keys read as a real null.
    const { page, context } = await openHub({
      ...demoOrganiser,
      gv_photo: 'null',
      gv_cname: 'Demo Club',
    });
    let drawer = await openDrawer(page);
    await drawer.getByText('Demo Organiser').waitFor();
    await expectAccessible(page);
    await drawer.getByRole('button', { name: 'Logout' }).click();
    await routePage(page, '/dashboard')
      .getByRole('button', { name: 'Create your auction' })
      .waitFor();

    assert.deepEqual(
      await readKeys(page, ['gv_isLogin', 'gv_cid', 'gv_cname', 'gv_uname', 'gv_mobile']),
      [null, null, null, null, null],
    );
    assert.equal(await preference(page, 'gv_photo'), 'null');
    // Logout leaves the drawer closed, so it is opened again and the variable is replaced with the
    // new locator.
    drawer = await openDrawer(page);
    assert.ok(await drawer.getByRole('button', { name: 'Login' }).isVisible());
    assert.ok(await drawer.getByRole('button', { name: 'Registration' }).isVisible());
    assert.equal(await drawer.getByRole('button', { name: 'Logout' }).count(), 0);
    // Change Password stays in the drawer when nobody is signed in, unlike Logout.
    assert.ok(await drawer.getByRole('button', { name: 'Change Password' }).isVisible());
    await expectAccessible(page);
    await context.close();
  });
});
