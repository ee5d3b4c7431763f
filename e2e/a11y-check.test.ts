/*
 * Runs expectAccessible on small pages built from HTML strings, each with a fault that a given
 * rule must report. The tests share one browser, and each opens and closes its own page through
 * pageWith. Where a fault must be reported, fails expects a rejection naming the rule; where it is
 * cured, hidden or waived, expectAccessible must resolve.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { expectAccessible } from './support/a11y.js';
import { launchBrowser } from './support/browser.js';

// The check itself, on small pages of known faults.
describe('the accessibility check', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  async function pageWith(body: string): Promise<Page> {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.setContent(`<!doctype html><html lang="en"><head><title>check</title></head>
      <body><main>${body}</main></body></html>`);
    return page;
  }

  // The message must hold the rule's id between its severity and a colon, so a rejection that
  // reports a different rule does not satisfy the test.
  const fails = (page: Page, rule: string, options = {}) =>
    assert.rejects(expectAccessible(page, options), (error: Error) => {
      assert.match(error.message, new RegExp(`(serious|critical) ${rule}:`));
      return true;
    });

  const unnamedButton = '<button type="button"><svg width="20" height="20"></svg></button>';
  const paleText = '<p class="pale" style="color:#9e9e9e;background:#fff">PLAYERS</p>';
  const calendarDay =
    '<ion-datetime class="hydrated"><button type="button" aria-selected="true">14</button></ion-datetime>';

  it('fails on a button without a name and passes once it has one', async () => {
    const page = await pageWith(unnamedButton);
    await fails(page, 'button-name');
    await page.locator('button').evaluate((button) => button.setAttribute('aria-label', 'Menu'));
    await expectAccessible(page);
    await page.close();
  });

  it('leaves hidden screens out, and what a covered screen holds', async () => {
    // This is the button that fails above; the hidden attribute on its ancestor is what lets the
    // page pass.
    const page = await pageWith(`<div class="nav-page" hidden>${unnamedButton}</div>`);
    await expectAccessible(page);
    await page.close();
  });

  it('a waived rule is waived only on its element', async () => {
    const page = await pageWith(`${paleText}${unnamedButton}
      <p style="color:#9e9e9e;background:#fff">TEAM</p>`);
    const except = [{ selector: '.pale', rules: ['color-contrast'] }];
    // The TEAM paragraph has the same colours as .pale but lies outside the selector, so contrast
    // must still be reported.
    await fails(page, 'color-contrast', { except });
    await page.locator('p:not(.pale)').evaluate((p) => p.remove());
    // Other rules still hold inside and outside it.
    await fails(page, 'button-name', { except });
    await page.locator('button').evaluate((button) => button.remove());
    await expectAccessible(page, { except });
    await page.close();
  });

  it("waives nothing inside a component's markup", async () => {
    // The button role does not support aria-selected, so being inside ion-datetime must not excuse
    // it.
    const page = await pageWith(calendarDay);
    await fails(page, 'aria-allowed-attr');
    await page.close();
  });
});
