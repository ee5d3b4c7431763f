/*
 * Checks two input and layout matters in a real browser: how the mobile number field treats typed
 * and pasted numbers, and whether the auction screen's tabs fit a 360 px wide page. The number
 * tests compare what the field shows with what the service receives, since the two may differ by
 * spaces and dial code. The layout test compares measured boxes with the page width.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectAccessible } from './support/a11y.js';
import { openApp, phoneSuite, topPage, waitForDashboard } from './support/browser.js';
import { control } from './support/control.js';
import { api } from './support/fixtures.js';
import { signedInOrganiser } from './support/organiser.js';

const suite = phoneSuite();

describe('the phone-number field', () => {
  it('keeps every digit of a number typed with a space and sends it without', async () => {
    const { page } = await openApp(suite.browser);
    const hub = await waitForDashboard(page);
    await hub.getByRole('button', { name: 'Create your auction' }).click();
    const form = topPage(page);
    await form.getByRole('button', { name: 'SIGNUP' }).waitFor();
    await form.getByLabel('Name').fill('Asha Patil');
    await form.getByLabel('Email').fill('asha@example.com');
    // Typed key by key, so the field could react at the space. All eleven characters have to stay,
    // where a limit of ten would cut the last digit.
    await form.getByLabel('Mobile Number').pressSequentially('90000 00004');
    assert.equal(await form.getByLabel('Mobile Number').inputValue(), '90000 00004');
    await form.getByLabel('Password', { exact: true }).fill('asha1234');
    await form.getByRole('button', { name: 'SIGNUP' }).click();
    // The click returns before the request is sent, so this waits for it to be logged rather than
    // reading the log straight away.
    const sent = await control.waitForRequest({ path: api('index/reg') });
    // The form goes out as ordered pairs. "90000 00004" on screen becomes mobno 9000000004, with
    // the dial code in a separate ccode.
    assert.deepEqual(
      sent.form.filter(([key]) => key === 'mobno' || key === 'ccode'),
      [
        ['mobno', '9000000004'],
        ['ccode', '+91'],
      ],
    );
    await topPage(page).locator('ion-title').getByText('Create Auction').waitFor();
    await expectAccessible(page);
  });

  it('reads a pasted number with its dial code as that country’s number', async () => {
    const { page } = await openApp(suite.browser);
    const hub = await waitForDashboard(page);
    await hub.getByRole('button', { name: 'Open menu' }).click();
    await topPage(page)
      .getByRole('navigation', { name: 'Menu' })
      .getByRole('button', { name: 'Login' })
      .click();
    const form = topPage(page);
    const mobile = form.getByLabel('Mobile Number');
    await mobile.waitFor();
    // Fills the clipboard and then presses the paste keys, so the field gets a genuine paste
    // event. Setting the value directly would bypass that handling.
    await page.evaluate(() => navigator.clipboard.writeText('+91 98765 43210'));
    await mobile.focus();
    // ControlOrMeta is Meta on macOS and Control elsewhere, so the paste works on either.
    await page.keyboard.press('ControlOrMeta+V');
    // "+91 98765 43210" loses its dial code and spaces and leaves the ten digits; the code comes
    // back as ccode in the login request below.
    assert.equal(await mobile.inputValue(), '9876543210');
    assert.equal(await form.getByRole('alert').count(), 0, 'the number passes the length check');
    await form.getByLabel('Password', { exact: true }).fill('demo1234');
    await form.getByRole('button', { name: 'LOGIN', exact: true }).click();
    // The login gives way to a new dashboard, signed in.
    await topPage(page)
      .getByRole('button', { name: 'Shivaji Premier League 2026', exact: true })
      .waitFor();
    const [login] = await control.requests({ path: api('player/login') });
    assert.deepEqual(login.form, [
      ['mobno', '9876543210'],
      ['pass', 'demo1234'],
      ['ccode', '+91'],
    ]);
    await expectAccessible(page);
  });
});

describe('the tabbed auction screen at 360 px', () => {
  it('shows all five tabs', async () => {
    const { page, hub } = await signedInOrganiser(suite.browser, { width: 360 });
    await hub.getByRole('button', { name: 'Shivaji Premier League 2026', exact: true }).click();
    const screen = topPage(page);
    const tabs = screen.getByRole('tablist');
    await tabs.waitFor();
    // scrollWidth covers content that overflows and clientWidth only the visible part, so the bar
    // needs no scrolling when the first is not greater.
    const [scrollWidth, clientWidth] = await tabs.evaluate((bar) => [
      bar.scrollWidth,
      bar.clientWidth,
    ]);
    assert.ok(scrollWidth <= clientWidth, `the tabs need ${scrollWidth} px of ${clientWidth}`);
    for (const tab of await screen.getByRole('tab').all()) {
      const box = await tab.boundingBox();
      // Each tab has to lie wholly on the page: a box at x 300 that is 60 wide ends at 360 and
      // just passes. A tab that is not rendered has no box and fails.
      assert.ok(box !== null && box.x >= 0 && box.x + box.width <= 360);
    }
    await screen.getByRole('tab', { name: 'LINK' }).click();
    // The lookup by selected state must find a single tab, so two tabs marked as selected would
    // fail here as well.
    assert.equal(await screen.getByRole('tab', { selected: true }).textContent(), 'LINK');
    await expectAccessible(page);
  });
});
