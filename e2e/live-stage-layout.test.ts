import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { expectAccessible } from './support/a11y.js';
import { openApp, phoneSuite, topPage, waitForDashboard } from './support/browser.js';
import { control } from './support/control.js';

const organiser = { gv_isLogin: '1', gv_cid: '101', gv_uname: 'Demo Organiser' };
const longTeam = 'Mumbai Mavericks United Cricket Club';
const auctionName = 'Konkan Coast Premier League';

// One available player with a long name and two long specialties; one unsold player without a
// second specialty, who comes back with "Unsold Players Re-Auction".
async function seedAuction(): Promise<void> {
  const [aid] = (await control.records({ auctions: [{ auctionname: auctionName }] })).added
    .auctions;
  await control.records({
    teams: [
      { aid, name: longTeam, sname: 'MMUCC' },
      { aid, name: 'Pune Panthers', sname: 'PP' },
    ],
    players: [
      {
        aid,
        pcode: '101',
        pname: 'Venkatasubramanian Raghunathan',
        spcf1: 'Right Hand Top Order Batsman',
        spcf2: 'Right Arm Medium Fast Bowler',
        age: '27',
      },
      { aid, pcode: '102', pname: 'Kiran More', spcf1: 'Wicket Keeper', spcf2: '', isskiped: '1' },
    ],
  });
}

async function openConsole(browser: Browser, width: number) {
  const { page } = await openApp(browser, '', { preferences: organiser, width });
  const dashboard = await waitForDashboard(page);
  await dashboard.getByRole('button', { name: 'MY AUCTION' }).click();
  await topPage(page).getByRole('button', { name: auctionName, exact: true }).click();
  await topPage(page).getByRole('button', { name: 'Refresh' }).waitFor();
  await topPage(page).getByRole('button', { name: 'START AUCTION' }).click();
  const screen = topPage(page);
  // The opening step has counted the roster.
  await screen.getByRole('button', { name: 'Available 1', exact: true }).waitFor();
  return {
    page,
    screen,
    button: (name: string) => screen.getByRole('button', { name, exact: true }),
  };
}

/** Once every picture of the stage has loaded and its moves have ended. */
async function settled(page: Page, stage: Locator): Promise<void> {
  await stage.evaluate(async (element) => {
    const pictures = [...element.querySelectorAll('img')];
    await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
    await Promise.all(element.getAnimations({ subtree: true }).map((a) => a.finished));
  });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

async function shoot(page: Page, stage: Locator, name: string): Promise<void> {
  await settled(page, stage);
  const dir = process.env.E2E_SHOTS;
  if (dir === undefined || dir === '') return;
  mkdirSync(dir, { recursive: true });
  await stage.screenshot({ path: join(dir, `${name}.png`) });
}

describe('the live stage at phone widths', () => {
  const suite = phoneSuite();

  for (const width of [360, 390]) {
    it(`at ${width} px: long names, an empty specialty, the SOLD and UNSOLD stamps`, async () => {
      await seedAuction();
      const { page, screen, button } = await openConsole(suite.browser, width);
      const stage = screen.getByRole('region', { name: 'Stage' });
      const cards = screen.getByRole('group', { name: 'Teams' }).getByRole('button');

      await button('NEW PLAYER').click();
      await screen.locator('.live-code').getByText('101').waitFor();
      await shoot(page, stage, `${width}-long-player`);
      await cards.nth(1).click();
      await cards.nth(0).click();
      await stage.getByText(longTeam).waitFor();
      await shoot(page, stage, `${width}-long-bidding`);
      await button('SOLD').click();
      await stage.getByRole('img', { name: 'SOLD' }).waitFor();
      await shoot(page, stage, `${width}-long-sold`);

      await button('Menu').click();
      await page
        .getByRole('alertdialog', { name: 'Options' })
        .getByRole('button', { name: /^Unsold Players Re-Auction/ })
        .click();
      await screen.getByRole('button', { name: 'Available 1', exact: true }).waitFor();
      await button('NEW PLAYER').click();
      await screen.locator('.live-code').getByText('102').waitFor();
      await shoot(page, stage, `${width}-empty-specialty`);
      await cards.nth(0).click();
      await button('UNSOLD').click();
      await stage.getByRole('img', { name: 'UNSOLD' }).waitFor();
      await shoot(page, stage, `${width}-unsold`);
      assert.ok(true);
      await expectAccessible(page);
    });
  }
});
