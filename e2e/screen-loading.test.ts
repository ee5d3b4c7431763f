/*
 * Opens the app in a phone-sized browser and checks what the user meets when a screen's separately
 * loaded script fails, and that the start gets no error answers. The tests share the suite's
 * browser, but each opens its own session, so a script blocked in one stays reachable in the next.
 * Both failure tests reach the dashboard, block the script, press the button that needs it and
 * then act on the alert.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Response } from 'playwright-core';

import { expectAccessible } from './support/a11y.js';
import { openApp, phoneSuite, routePage, waitForDashboard } from './support/browser.js';

// The screen's script, under whatever address it is asked for again.
const contactUsCode = /\/assets\/ContactUs-[\w-]+\.js(\?.*)?$/;

describe('loading a screen', () => {
  const suite = phoneSuite();

  it("tells when a screen's code does not arrive, and Retry opens it once it does", async () => {
    const { page } = await openApp(suite.browser);
    const dashboard = await waitForDashboard(page);
    // The block has to stand before the click, or the script could arrive and no message would
    // show.
    await page.route(contactUsCode, (route) => route.abort('internetdisconnected'));
    await dashboard.getByRole('button', { name: 'CONTACT US' }).click();

    const screen = routePage(page, '/contactus');
    const message = screen.getByRole('alert');
    await message.getByText('This screen could not be opened.', { exact: false }).waitFor();
    await expectAccessible(page);

    // Still offline: the message stays.
    await message.getByRole('button', { name: 'RETRY' }).click();
    // Matches only an enabled button, so a retry that disables it has to end before the message is
    // checked.
    await message.getByRole('button', { name: 'RETRY' }).and(page.locator(':enabled')).waitFor();
    assert.ok(await message.isVisible());

    await page.unroute(contactUsCode);
    await message.getByRole('button', { name: 'RETRY' }).click();
    await screen.getByText('Contact us', { exact: true }).waitFor();
    assert.equal(await screen.getByRole('alert').count(), 0);
    await expectAccessible(page);
  });

  it('leads back to the dashboard from the message', async () => {
    const { page } = await openApp(suite.browser);
    const dashboard = await waitForDashboard(page);
    await page.route(contactUsCode, (route) => route.abort('failed'));
    await dashboard.getByRole('button', { name: 'CONTACT US' }).click();
    const message = routePage(page, '/contactus').getByRole('alert');
    await message.getByRole('button', { name: 'BACK' }).click();
    await dashboard.getByRole('button', { name: 'Open menu' }).waitFor();
    // Hidden pages count here too, so zero means the screen was removed, not just covered.
    assert.equal(await page.locator('.nav-page[data-route="/contactus"]').count(), 0);
    await expectAccessible(page);
  });

  it("names the app's icon, and nothing the start asks for is missing", async () => {
    const failed: string[] = [];
    const { page } = await openApp(suite.browser, '', {
      beforeOpen: async (opening) => {
        // Listening before the app opens lets the very first answer count as well.
        opening.on('response', (answer: Response) => {
          if (answer.status() >= 400) failed.push(`${answer.status()} ${answer.url()}`);
        });
      },
    });
    await waitForDashboard(page);
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    assert.ok(icon !== null && icon !== '', 'the page names an icon');
    // The href may be relative, so it is resolved against the page's address.
    const answer = await page.request.get(new URL(icon, page.url()).toString());
    assert.equal(answer.status(), 200);
    assert.match(answer.headers()['content-type'] ?? '', /^image\//);
    assert.deepEqual(failed, []);
    await expectAccessible(page);
  });
});
