/*
 * Checks how the app stacks pages on the dashboard: a stored auction id opens a live view above
 * it, and leaving it by going back takes two presses close together. A covered page stays in the
 * document with the `hidden` attribute, so both tests judge the stack by counting `.nav-page`
 * elements. Each test opens its own app and closes the context at its end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openApp, phoneSuite, preference, topPage, waitForDashboard } from './support/browser.js';
import { control } from './support/control.js';
import { expectAccessible } from './support/a11y.js';

const registerPath = '/auctionapi/index/reg';

const suite = phoneSuite();

describe('pending auction', () => {
  it('opens the live view of the stored auction above the hub and resets the key', async () => {
    const { page, context } = await openApp(suite.browser, '', { preferences: { gv_aid: '57' } });
    const frame = topPage(page).locator('iframe[title="Live Auction"]');
    await frame.waitFor({ timeout: 10_000 });
    assert.equal(await frame.getAttribute('src'), 'http://127.0.0.1:4010/v/view.php?actid=57');
    // Read once, without polling: the key must already be back at '0' when the iframe is up, or a
    // later start would open auction 57 again.
    assert.equal(await preference(page, 'gv_aid'), '0');
    // The hub lies beneath, hidden.
    assert.equal(await page.locator('.nav-page[data-route="/dashboard"][hidden]').count(), 1);
    await expectAccessible(page);

    await page.goBack();
    await waitForDashboard(page);
    assert.equal(await topPage(page).locator('iframe').count(), 0);
    await expectAccessible(page);
    await context.close();
  });
});

describe('back on the dashboard', () => {
  it('a press after more than 2 s shows the toast; one within 2 s leaves', async () => {
    const start = new Date('2026-03-14T10:00:00Z').getTime();
    const { page, context } = await openApp(suite.browser, '', { fixedTime: start });
    const hub = await waitForDashboard(page);

    // A dashboard pushed by a registration lies above the registration screen.
    await hub.getByRole('button', { name: 'Open menu' }).click();
    await hub
      .getByRole('navigation', { name: 'Menu' })
      .getByRole('button', { name: 'Registration' })
      .click();
    const form = topPage(page);
    await form.getByLabel('Name').fill('Back Tester');
    await form.getByLabel('Email').fill('back@example.com');
    await form.getByLabel('Mobile Number').pressSequentially('9000000004');
    await form.getByLabel('Password', { exact: true }).fill('back1234');
    await form.getByRole('button', { name: 'SIGNUP' }).click();
    await control.waitForRequest({ path: registerPath });
    // The first dashboard is still in the document, so only a count of 2 shows that the
    // registration pushed a second one.
    await page.waitForFunction(
      () => document.querySelectorAll('.nav-page[data-route="/dashboard"]').length === 2,
    );
    await waitForDashboard(page);

    // The clock is fixed, so time moves only by these calls. At 2500 ms the press falls outside
    // the 2 s window: toast, and both dashboards stay.
    await page.clock.setFixedTime(start + 2500);
    await page.goBack();
    await page.locator('ion-toast').getByText('Tap back again to leave.').waitFor();
    assert.equal(await page.locator('.nav-page[data-route="/dashboard"]').count(), 2);

    // 4000 - 2500 = 1500 ms since the last press, inside the 2 s window, so the upper dashboard
    // goes and the count drops to 1.
    await page.clock.setFixedTime(start + 4000);
    await page.goBack();
    await page.waitForFunction(
      () => document.querySelectorAll('.nav-page[data-route="/dashboard"]').length === 1,
    );
    assert.ok(await topPage(page).getByRole('button', { name: 'SIGNUP' }).isVisible());
    await expectAccessible(page);
    await context.close();
  });
});
