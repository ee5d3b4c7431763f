/*
 * Checks the login by one-time code, from the drawer through the login form to the code screen and
 * the signed-in dashboard. openLogin and otpScreen bring a test to the two screens and wait for
 * their own controls, since a screen just opened may not be ready. The code itself is read from
 * the local service through control.otp, and the recorded requests show which numbers and codes
 * the app sent. Besides the full login, the tests cover the way back and a number that is refused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/a11y.js';
import { phoneSuite, preference, routePage, topPage, waitForDashboard } from './support/browser.js';
import { control } from './support/control.js';
import { openDrawer, openHub } from './support/hub.js';

const requestPath = '/auctionapi/index/reqotp';
/**
 * The slash at the end belongs to the path by which the recorded requests are looked up; the
 * request path above has none.
 */
const checkPath = '/auctionapi/index/chkotp/';
const demoMobile = '9876543210';

const suite = phoneSuite();

/** The login screen, opened from the drawer. */
async function openLogin(page: Page) {
  // Needs the dashboard to be open, because the login is reached through its drawer.
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Login' }).click();
  const login = topPage(page);
  await login.getByRole('button', { name: 'Login with OTP' }).waitFor();
  return login;
}

/** The code screen on top, once its own controls show. */
async function otpScreen(page: Page) {
  const screen = topPage(page);
  await screen.getByRole('heading', { name: 'OTP Verification' }).waitFor();
  return screen;
}

/**
 * Gives a wrong code that still has four digits: '0041' becomes '0042', and '9999' wraps round to
 * '0000'. The padding restores the leading zeros that Number drops.
 */
const otherCode = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

describe('one-time code login', () => {
  // One continuous run: each attempt goes on from the screen and the input that the one before
  // left behind, so the order of the steps matters.
  it('asks for a number first, then signs in with the code the service sent', async () => {
    const { page } = await openHub(suite.browser);
    const login = await openLogin(page);

    await login.getByRole('button', { name: 'Login with OTP' }).click();
    const missing = page.getByRole('alertdialog', { name: 'Plaese Enter Mobile Number' });
    await missing.waitFor();
    await missing.getByRole('button', { name: 'Ok' }).click();
    await missing.waitFor({ state: 'detached' });
    // The empty number was stopped in the app; the service was never asked for a code.
    assert.equal((await control.requests({ path: requestPath })).length, 0);

    await login.getByLabel('Mobile Number').pressSequentially(demoMobile);
    await login.getByRole('button', { name: 'Login with OTP' }).click();
    let screen = await otpScreen(page);
    const [requested] = await control.requests({ path: requestPath });
    assert.equal(requested.method, 'POST');
    assert.deepEqual(requested.form, [['mobno', demoMobile]]);
    assert.ok(await screen.getByText(demoMobile, { exact: true }).isVisible());
    await screen.locator('.otp-animation svg').waitFor();
    await expectAccessible(page);

    // The system back is refused: RESEND still answers on the same screen afterwards.
    await page.goBack();
    await screen.getByRole('button', { name: 'RESEND' }).click();
    await page.locator('ion-toast').getByText('OTP sent again').waitFor();
    // One request came from the login form and one from RESEND.
    assert.equal((await control.requests({ path: requestPath })).length, 2);
    screen = await otpScreen(page);
    // Read after RESEND and not before, so that a code renewed by it is the one typed below.
    const code = await control.otp(demoMobile);

    // A wrong code: one "Ok" clears the warning and the progress dialog.
    const cells = screen.getByLabel('Verification code');
    await cells.pressSequentially(otherCode(code));
    await screen.getByRole('button', { name: 'Submit' }).click();
    const warning = page.getByRole('alertdialog', { name: 'Warning !!' });
    await warning.getByText('Invalid OTP').waitFor();
    await warning.getByRole('button', { name: 'Ok' }).click();
    await warning.waitFor({ state: 'detached' });
    assert.equal(await page.locator('.nav-dialog').count(), 0);
    // The refused digits stay in the field, which is why four of them must be deleted before the
    // right code is typed.
    assert.equal(await cells.inputValue(), otherCode(code));

    for (let i = 0; i < 4; i++) await cells.press('Backspace');
    await cells.pressSequentially(code);
    assert.equal(await cells.inputValue(), code);
    await screen.getByRole('button', { name: 'Submit' }).click();
    const hub = await waitForDashboard(page);
    await hub.getByRole('button', { name: 'MY AUCTION' }).waitFor();
    const checks = await control.requests({ path: checkPath });
    // Both attempts in the order they were made, with the wrong code first. The number goes along
    // each time, although the user typed it only on the login form.
    assert.deepEqual(
      checks.map((check) => check.form),
      [
        [
          ['otp', otherCode(code)],
          ['mobno', demoMobile],
        ],
        [
          ['otp', code],
          ['mobno', demoMobile],
        ],
      ],
    );
    const keys = ['gv_isLogin', 'gv_cid', 'gv_uname', 'gv_mobile'];
    // The login has to last beyond this screen, so the stored preferences are checked too.
    // Promise.all keeps the order of the keys, whichever read ends first.
    assert.deepEqual(await Promise.all(keys.map((key) => preference(page, key))), [
      '1',
      '101',
      'Demo Organiser',
      demoMobile,
    ]);
    assert.equal(await page.locator('.nav-dialog').count(), 0);
    const drawer = await openDrawer(page);
    await drawer.getByText('Demo Organiser').waitFor();
  });

  it('the arrow goes back to the login with its number and no progress dialog', async () => {
    const { page } = await openHub(suite.browser);
    const login = await openLogin(page);
    await login.getByLabel('Mobile Number').pressSequentially(demoMobile);
    await login.getByRole('button', { name: 'Login with OTP' }).click();
    const screen = await otpScreen(page);
    // Unlike the system back, which the code screen refuses, its own arrow does leave it.
    await screen.getByRole('button', { name: 'Back' }).click();
    await login.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
    // The progress dialog belongs to the request for the code; left over, it would cover the login
    // form.
    assert.equal(await page.locator('.progress-dialog').count(), 0);
    assert.equal(await login.getByLabel('Mobile Number').inputValue(), demoMobile);
    assert.equal(await routePage(page, '/dashboard').count(), 0, 'the login lies on top');
  });

  it('an unregistered number is refused on the login screen', async () => {
    const { page } = await openHub(suite.browser);
    const login = await openLogin(page);
    // A complete number that the service does not know, so the refusal comes from the service and
    // not from the app's check for an empty field.
    await login.getByLabel('Mobile Number').pressSequentially('9000000009');
    await login.getByRole('button', { name: 'Login with OTP' }).click();
    const refusal = page.getByRole('alertdialog', { name: 'Error' });
    await refusal.getByText('This mobile number is not registered').waitFor();
    await refusal.getByRole('button', { name: 'Ok' }).click();
    await refusal.waitFor({ state: 'detached' });
    // count does not wait, so this is read only after the refusal has been closed and its dialog
    // is gone.
    assert.equal(await topPage(page).getByRole('heading', { name: 'OTP Verification' }).count(), 0);
    assert.equal(await page.locator('.progress-dialog').count(), 0);
  });
});
