/*
 * Measures where the live stage draws its texts, pictures and stamps at two phone widths and fails
 * when they collide or when a name is cut although there is room. Each test seeds an auction with
 * awkward names, reaches its console through the app's own pages and then plays two lots. At each
 * stop the layout is measured inside the browser once pictures and animations have settled,
 * returned as plain boxes, and judged in the test process. A screenshot can be kept of each state
 * that passes.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { expectAccessible } from './support/a11y.js';
import { openApp, phoneSuite, topPage, waitForDashboard } from './support/browser.js';
import { control } from './support/control.js';
import { organiser } from './support/fixtures.js';

const longTeam = 'Mumbai Mavericks United Cricket Club';
/**
 * Used both to seed the auction and to find its button by exact name, so the two always match.
 */
const auctionName = 'Konkan Coast Premier League';

// One available player whose three lines are all long, and one unsold player without a second
// specialty, who comes back with "Unsold Players Re-Auction".
async function seedAuction(): Promise<void> {
  // The auction is created first because its teams and players need the id that this call returns.
  const { added } = await control.records({ auctions: [{ auctionname: auctionName }] });
  const [aid] = added.auctions;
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

/**
 * Walks from the dashboard to the running console as the organiser would. The top page is looked
 * up again after each step, since every step may put another page on top. Only player 101 counts
 * as available at the start, because 102 is seeded as skipped.
 */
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
  const button = (name: string) => screen.getByRole('button', { name, exact: true });
  return { page, screen, button };
}

/**
 * Edges in CSS pixels measured from the viewport, as getBoundingClientRect gives them, so boxes
 * taken in one measurement can be compared directly.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Placed {
  /**
   * The text itself, quoted in the failure message.
   */
  what: string;
  /** The bid's texts, the message line's, or another. */
  kind: 'bid' | 'message' | 'other';
  box: Box;
}

interface StageLayout {
  /** Each text shown on the stage, as far as it is drawn (a cut text ends at its box). */
  texts: Placed[];
  /**
   * This and the next two are null while the element is not on the stage, and the checks then skip
   * it.
   */
  photo: Box | null;
  teamLogo: Box | null;
  stamp: Box | null;
  /** The name and specialty bars: their text, whether it is cut and where the bar ends. */
  bars: Array<{ text: string; cut: boolean; right: number }>;
  /** Where the name block ends, and where the next thing on its right begins. */
  namesRight: number;
  /**
   * The room between namesRight and this edge is what a cut bar could still have used.
   */
  roomRight: number;
  /** Where the message line draws a message, which no other text may reach. */
  message: Box;
}

/** Where the stage draws what, once its pictures have loaded and its moves have ended. */
async function stageLayout(page: Page, stage: Locator): Promise<StageLayout> {
  await stage.evaluate(async (section) => {
    const pictures = [...section.querySelectorAll('img')];
    // A picture that fails to load is let through, so the layout is still measured without it.
    await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
    // Waits for the stamp and other moving parts to come to rest. An endless animation on the
    // stage would keep this from ever finishing.
    await Promise.all(section.getAnimations({ subtree: true }).map((a) => a.finished));
  });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  // Playwright sends this function to the browser as source, so its helpers must be defined inside
  // it and its result must be plain data. That is why boxOf copies the four edges out of each
  // DOMRect.
  return stage.evaluate((section): StageLayout => {
    const boxOf = (r: DOMRect): Box => ({
      left: r.left,
      top: r.top,
      right: r.right,
      bottom: r.bottom,
    });
    const box = (selector: string) => {
      const element = section.querySelector(selector);
      return element === null ? null : boxOf(element.getBoundingClientRect());
    };
    // A range measures the text itself, which can be wider than its element, and the overlap of
    // the two is what can be seen. Text from 20 to 320 in a bar from 20 to 220 gives 20 to 220.
    const drawnText = (element: Element): Box => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      const clip = element.getBoundingClientRect();
      return {
        left: Math.max(text.left, clip.left),
        top: Math.max(text.top, clip.top),
        right: Math.min(text.right, clip.right),
        bottom: Math.min(text.bottom, clip.bottom),
      };
    };
    const selectors = [
      '.live-title-name',
      '.live-title-product',
      '.live-code',
      '.live-age',
      '.live-name',
      '.live-spec',
      '.live-bid-points',
      '.live-bid-team',
      '.live-bid-facts',
      '.live-message',
    ];
    // Elements without text are left out, as they draw nothing that could collide.
    const texts = [...section.querySelectorAll(selectors.join(','))]
      .filter((element) => (element.textContent ?? '').trim() !== '')
      .map((element) => ({
        what: element.textContent ?? '',
        kind: element.matches('.live-bid *')
          ? ('bid' as const)
          : element.matches('.live-message')
            ? ('message' as const)
            : ('other' as const),
        box: drawnText(element),
      }));
    // A bar counts as cut when its content is wider than its inner width, for instance 300 px of
    // text in 200 px.
    const bars = [...section.querySelectorAll<HTMLElement>('.live-name, .live-spec')].map(
      (bar) => ({
        text: bar.textContent ?? '',
        cut: bar.scrollWidth > bar.clientWidth,
        right: bar.getBoundingClientRect().right,
      }),
    );
    // A message of the console, drawn by a copy of the message line and taken away again.
    const messageBox = () => {
      // The copy is shallow, so it keeps the classes that style the line but not its content. Its
      // role is dropped so that it does not appear as a second message line to assistive
      // technology. The line must exist on the stage even when it is empty.
      const probe = section.querySelector('.live-message')!.cloneNode(false) as HTMLElement;
      probe.removeAttribute('role');
      probe.textContent = 'Please choose New Player for bid';
      section.append(probe);
      const drawn = drawnText(probe);
      probe.remove();
      return drawn;
    };
    const names = section.querySelector('.live-names')?.getBoundingClientRect();
    const stageBox = section.getBoundingClientRect();
    // Only things that begin above the bottom of the name block limit its width; a bid drawn
    // further down leaves the full width free.
    const onTheRight = [box('.live-bid-points'), box('.live-bid-logo')]
      .filter((b): b is Box => b !== null && names !== undefined && b.top < names.bottom)
      .map((b) => b.left);
    // With nothing beside it, the block may reach the stage's margin, 5 % of its width.
    const roomRight = Math.min(stageBox.right - stageBox.width * 0.05, ...onTheRight);
    // The texts were collected before messageBox adds its copy, so the sample message is not among
    // them.
    return {
      texts,
      photo: box('.live-photo-picture'),
      teamLogo: box('.live-bid-logo'),
      stamp: box('.live-stamp'),
      bars,
      namesRight: names?.right ?? 0,
      roomRight,
      message: messageBox(),
    };
  });
}

/**
 * Boxes collide only if they share more than half a pixel both across and down, which forgives
 * rounding. One ending at 100 and another starting at 99.7 share 0.3 px and pass; boxes that lie
 * apart give a negative value.
 */
const overlap = (a: Box, b: Box) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;

/** No text over another text or a picture; the bars use the room they have; no stamp over the bid. */
function expectClearLayout(layout: StageLayout, when: string): void {
  const { texts } = layout;
  for (let i = 0; i < texts.length; i++) {
    // Starting at i + 1 compares each pair once and never a text with itself.
    for (let j = i + 1; j < texts.length; j++) {
      assert.ok(
        !overlap(texts[i].box, texts[j].box),
        `${when}: "${texts[i].what}" is drawn over "${texts[j].what}"`,
      );
    }
    for (const [name, picture] of [
      ['the photo', layout.photo],
      ["the team's logo", layout.teamLogo],
    ] as const) {
      if (picture === null) continue;
      assert.ok(!overlap(texts[i].box, picture), `${when}: "${texts[i].what}" is over ${name}`);
    }
    // The message line's own text naturally lies where messages show, so it is exempt.
    if (texts[i].kind !== 'message') {
      assert.ok(
        !overlap(texts[i].box, layout.message),
        `${when}: "${texts[i].what}" is where a message shows`,
      );
    }
  }
  for (const bar of layout.bars) {
    // A missing specialty must leave out its bar altogether, not show a blank one.
    assert.notEqual(bar.text.trim(), '', `${when}: an empty bar is shown`);
    if (!bar.cut) continue;
    // A cut bar is as wide as its block, and the block reaches whatever is on its right.
    assert.ok(
      bar.right >= layout.namesRight - 1,
      `${when}: "${bar.text}" is cut short of its block`,
    );
    // Up to 9 px may stay free as a gap: names ending at 242 before a logo at 250 pass with 8 px,
    // while names ending at 240 fail with 10.
    assert.ok(
      layout.roomRight - layout.namesRight <= 9,
      `${when}: "${bar.text}" is cut while ${Math.round(layout.roomRight - layout.namesRight)} px are free on its right`,
    );
  }
  if (layout.stamp !== null) {
    // The stamp may cover the photo or the player's lines, but not the bid's texts or the team's
    // logo.
    const bid = texts.filter((t) => t.kind === 'bid');
    for (const covered of [layout.teamLogo, ...bid.map((t) => t.box)]) {
      if (covered === null) continue;
      assert.ok(!overlap(layout.stamp, covered), `${when}: the stamp covers the bid or the team`);
    }
  }
}

async function shoot(stage: Locator, name: string): Promise<void> {
  // Pictures are taken only when this variable names a folder, so an ordinary run writes nothing.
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
      // The layout is checked before the picture is taken, so a state that fails leaves no
      // screenshot.
      const check = async (when: string) => {
        expectClearLayout(await stageLayout(page, stage), `${width} px, ${when}`);
        await shoot(stage, `${width}-${when.replaceAll(' ', '-')}`);
      };

      await button('NEW PLAYER').click();
      // With only one player available, the draw has to be 101, the one with the long lines.
      await screen.locator('.live-code').getByText('101').waitFor();
      await check('long lines');
      // The order matters: the long-named team is tapped last so that it holds the bid and its
      // name is on the stage.
      await cards.nth(1).click();
      await cards.nth(0).click();
      await stage.getByText(longTeam).waitFor();
      await check('long team bidding');
      await button('SOLD').click();
      await stage.getByRole('img', { name: 'SOLD' }).waitFor();
      await check('sold');

      await button('Menu').click();
      await page
        .getByRole('alertdialog', { name: 'Options' })
        .getByRole('button', { name: /^Unsold Players Re-Auction/ })
        .click();
      // Player 101 is sold by now, so the one available player is 102, back from the unsold list,
      // and the next draw is certain again.
      await screen.getByRole('button', { name: 'Available 1', exact: true }).waitFor();
      await button('NEW PLAYER').click();
      await screen.locator('.live-code').getByText('102').waitFor();
      await check('empty specialty');
      assert.equal(await stage.locator('.live-spec').count(), 1, 'one specialty bar');
      // A team bids first so that there is a bid on the stage for the UNSOLD stamp to keep clear
      // of.
      await cards.nth(0).click();
      await button('UNSOLD').click();
      await stage.getByRole('img', { name: 'UNSOLD' }).waitFor();
      await check('unsold');
      await expectAccessible(page);
    });
  }
});
