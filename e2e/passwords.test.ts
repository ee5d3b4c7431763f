/*
 * Drives the forgotten-password and change-password forms in the browser and checks both what the
 * user sees and what the local service received. Each test first provokes a refusal, dismisses its
 * dialog, then submits accepted values from the same open form. Recorded requests and the
 * organiser's stored password are read back through `control`. The first test replaces the
 * password demo1234 and the second needs it as the old one, so each must start from fresh service
 * state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectAccessible } from './support/a11y.js';
import { phoneSuite, topPage, waitForDashboard } from './support/browser.js';
import { control } from './support/control.js';
import { openDrawer, openHub } from './support/hub.js';
import { demoOrganiser } from './support/organiser.js';

const forgotPath = '/auctionapi/index/forgotpass';
const changePath = '/auctionapi/index/updpass';

const suite = phoneSuite();

/**
 * Reads the stored password of organiser 101 from the service's state, so a test can check the
 * effect itself and not only the dialog about it.
 */
async function demoPassword(): Promise<string | undefined> {
  const state = (await control.state()) as { organisers: Array<{ cid: string; pass: string }> };
  return state.organisers.find((organiser) => organiser.cid === '101')?.pass;
}

describe('forgotten password', () => {
  it('a refusal shows "Error"; a registered number gets "Success" and goes back to login', async () => {
    const { page } = await openHub(suite.browser);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Login' }).click();
    const login = topPage(page);
    await login.getByRole('button', { name: 'Forgot Password?' }).click();
    const form = topPage(page);
    await form.getByRole('heading', { name: 'Forgot Password' }).waitFor();
    await expectAccessible(page);

    await form.getByLabel('Mobile Number').pressSequentially('9000000009');
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    const refusal = page.getByRole('alertdialog', { name: 'Error' });
    await refusal.getByText('This mobile number is not registered').waitFor();
    await refusal.getByRole('button', { name: 'Ok' }).click();
    await refusal.waitFor({ state: 'detached' });

    // The refused number has to go first: pressSequentially adds to what the field holds, so the
    // two numbers would otherwise run together.
    await form.getByLabel('Mobile Number').fill('');
    await form.getByLabel('Mobile Number').pressSequentially('9876543210');
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    const success = page.getByRole('alertdialog', { name: 'Success' });
    await success.getByText('A new password has been sent to your mobile number').waitFor();
    await expectAccessible(page);
    await success.getByRole('button', { name: 'Ok' }).click();
    await login.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();

    const sent = await control.requests({ path: forgotPath });
    // The refused attempt is recorded too, so two submits give two bodies. Comparing pairs in
    // arrays fixes the order of the fields as well as their values.
    assert.deepEqual(
      sent.map((request) => request.form),
      [
        [
          ['mob', '9000000009'],
          ['ccode', '+91'],
        ],
        [
          ['mob', '9876543210'],
          ['ccode', '+91'],
        ],
      ],
    );
    assert.notEqual(await demoPassword(), 'demo1234', 'the service gave a new password');
  });
});

describe('changed password', () => {
  it('checks the confirmation, shows a refusal, and closes once the password is changed', async () => {
    const { page } = await openHub(suite.browser, demoOrganiser);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Change Password' }).click();
    const form = topPage(page);
    await form.locator('ion-title').getByText('Change Password').waitFor();
    const submit = form.getByRole('button', { name: 'SUBMIT' });

    await form.getByLabel('Old Password*').fill('wrong-pass');
    await form.getByLabel('password*', { exact: true }).fill('fresh-pass');
    // One letter short of fresh-pass. The mismatch has to be caught in the page, which the count
    // of 0 requests below confirms.
    await form.getByLabel('Confirm password*').fill('fresh-pas');
    await submit.click();
    await form.getByText('Password is not matching').waitFor();
    await expectAccessible(page);
    assert.equal((await control.requests({ path: changePath })).length, 0);

    await form.getByLabel('Confirm password*').fill('fresh-pass');
    await submit.click();
    const refusal = page.getByRole('alertdialog', { name: 'Error' });
    await refusal.getByText('Old password is wrong').waitFor();
    await refusal.getByRole('button', { name: 'Ok' }).click();
    await refusal.waitFor({ state: 'detached' });
    // The retry below corrects only the old password, so it depends on the refusal leaving the
    // form filled in.
    assert.equal(await form.getByLabel('Old Password*').inputValue(), 'wrong-pass');

    await form.getByLabel('Old Password*').fill('demo1234');
    await submit.click();
    await waitForDashboard(page);
    assert.equal(await page.locator('.nav-dialog').count(), 0);
    const sent = await control.requests({ path: changePath });
    // The refused attempt was sent as well, hence the last request. The confirmation is compared
    // in the page and is not part of the body.
    assert.deepEqual(sent.at(-1)?.form, [
      ['cid', '101'],
      ['oldpass', 'demo1234'],
      ['newpass', 'fresh-pass'],
    ]);
    assert.equal(await demoPassword(), 'fresh-pass');
  });
});
