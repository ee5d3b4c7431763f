/*
 * Checks on a page 360 px wide that a finger landing on an icon, on the points badge or in the
 * middle of an auction card opens what the card opens. The points are measured once from the
 * rendered boxes and then replayed as raw touches at those coordinates, so whatever lies on top at
 * a spot takes the tap. After a tap the test asserts which screen came up and goes back, because
 * the next point only means something with the card in the same place again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './support/a11y.js';
import { openApp, phoneSuite, routePage, topPage, waitForDashboard } from './support/browser.js';
import { LOCAL_SERVICE_URL } from './support/control.js';
import { organiser } from './support/fixtures.js';

const suite = phoneSuite();

/** The narrowest phone the app is laid out for. */
const narrow = 360;

/** Where a finger lands on each icon of a card's lines (not its menu), and on its centre. */
async function tapPoints(card: Locator): Promise<Array<{ what: string; x: number; y: number }>> {
  // evaluateAll does not wait for matches, so the card has to be rendered before this runs;
  // without icons the list is simply empty.
  const points = await card
    .locator('.auction-card-body ion-icon, .points-badge')
    .evaluateAll((icons) =>
      icons.map((icon) => {
        const box = icon.getBoundingClientRect();
        const what = icon.getAttribute('icon') ?? icon.className;
        return { what, x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }),
    );
  // A null box means the card is not visible. Otherwise the centre is half the size past the
  // corner: a card at x 16 and 328 px wide is tapped at x 180.
  const box = await card.boundingBox();
  assert.ok(box !== null);
  return [...points, { what: 'the centre', x: box.x + box.width / 2, y: box.y + box.height / 2 }];
}

/** A finger's tap at a point, once the navigator takes taps again. */
async function tapAt(page: Page, point: { x: number; y: number }): Promise<void> {
  // A touch by coordinates has none of the checks a locator's click makes for a covered target, so
  // this wait has to come first.
  await page.locator('.nav-input-guard').waitFor({ state: 'detached' });
  await page.touchscreen.tap(point.x, point.y);
}

describe('a tap anywhere on a card opens it, its icons too', () => {
  it("an organiser's auction card at 360 px", async () => {
    const { page } = await openApp(suite.browser, '', { preferences: organiser, width: narrow });
    /** The list from the dashboard; the auction screen's back leads to the dashboard. */
    const listedCard = async () => {
      await page.locator('.nav-input-guard').waitFor({ state: 'detached' });
      await (await waitForDashboard(page)).getByRole('button', { name: 'MY AUCTION' }).click();
      const card = routePage(page, '/myauclist').getByRole('group', { name: 'Goa Football Cup' });
      await card.waitFor();
      return card;
    };
    const points = await tapPoints(await listedCard());
    // Guards the loop below: a selector that stopped matching would otherwise leave fewer points
    // to tap and still pass.
    assert.equal(points.length, 4, 'the calendar, the hammer, the points badge and the centre');
    for (const [index, point] of points.entries()) {
      if (index > 0) await listedCard();
      await tapAt(page, point);
      const screen = topPage(page);
      await screen.getByRole('heading', { name: 'Goa Football Cup' }).waitFor();
      assert.equal(
        await routePage(page, '/myauclist').count(),
        0,
        `a tap on ${point.what} opened the auction`,
      );
      await page.locator('.nav-input-guard').waitFor({ state: 'detached' });
      await screen.getByRole('button', { name: 'Back' }).first().click();
    }
    await waitForDashboard(page);
    await expectAccessible(page);
  });

  it("a viewer's card of today's auctions at 360 px", async () => {
    const { page } = await openApp(suite.browser, '', { width: narrow });
    await waitForDashboard(page);
    await routePage(page, '/dashboard').getByText('VIEW AUCTION', { exact: true }).click();
    const screen = topPage(page);
    const card = screen.getByRole('group', { name: 'Konkan Champions Trophy' }).last();
    await card.waitFor();
    for (const point of await tapPoints(card)) {
      await tapAt(page, point);
      const frame = topPage(page).locator('iframe');
      await frame.waitFor();
      assert.equal(
        await frame.getAttribute('src'),
        `${LOCAL_SERVICE_URL}/v/view.php?actid=45`,
        `a tap on ${point.what} opened the live view`,
      );
      // The live view has no back arrow of its own: the browser's back leaves it.
      await page.evaluate(() => window.history.back());
      await card.waitFor();
    }
    await expectAccessible(page);
  });
});
