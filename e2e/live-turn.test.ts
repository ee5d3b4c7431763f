/*
 * Plays single auction turns on the live console in a browser while the test service holds,
 * refuses or drops the request behind a turn. A test opens a console, waits for its starting sold
 * count, sets a fault, taps, and then compares the screen with what the service holds, the
 * requests it recorded and the feed nodes. A fault has to be in place before the tap whose request
 * it should catch. Team ids tell which card won: in auction 57 the first card is 201 and the
 * second 202.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/a11y.js';
import { phoneSuite } from './support/browser.js';
import { control, waitUntil } from './support/control.js';
import {
  api,
  appLive,
  expectAgreement,
  leaveConsole,
  openConsole,
  openFromList,
  servicePlayers,
  startAgain,
  stateOf,
} from './support/liveConsole.js';

/**
 * Faults, waits, counts and releases for the sale share this one path, so they cannot drift apart
 * and watch different requests.
 */
const SOLD = api('full/tosold');

/** The taps have been handled: a frame has passed since the last one. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));

/** Waits until the service holds the player of that code in that state. */
async function serviceHolds(aid: string, code: string, state: string): Promise<void> {
  // The check reads the service's players and not the screen, so it also works for an auction
  // whose console has been left.
  await waitUntil(
    () => servicePlayers(aid),
    (players) => players.some((p) => p.pcode === code && stateOf(p) === state),
    `player ${code} of auction ${aid} never became ${state}`,
  );
}

describe('the live console: one turn per auction', () => {
  const suite = phoneSuite();

  it('leaving and reopening the console during a held SOLD sells the player once', async () => {
    const c = await openConsole(suite.browser);
    // Three sold is the starting count; the wait for Sold 4 further down then shows that one sale
    // was added, not two.
    await c.screen.getByRole('button', { name: 'Sold 3', exact: true }).waitFor();
    await c.button('NEW PLAYER').click();
    const code = await c.code();
    await c.teamCards.nth(0).click();
    // A held request reaches the service but gets no answer until release is called, which keeps
    // the sale running for as long as the test needs.
    await control.fault({ path: SOLD, hold: true });
    await c.button('SOLD').click();
    // Without this wait the console could be left before the sale was sent, and the test would
    // exercise a different case.
    await control.waitForRequest({ path: SOLD });

    // Back, START AUCTION again: the new console sees the running sale and takes no turn action.
    const again = await startAgain(c);
    assert.equal(await again.code(), code);
    assert.equal(await again.button('SOLD').getAttribute('aria-busy'), 'true');
    // On an idle turn these taps would bring another player, another team and a second sale. The
    // code, the request count and the team id checked below show that none of them took effect.
    await again.button('NEW PLAYER').click();
    await again.teamCards.nth(2).click();
    await again.button('SOLD').click();
    // The next checks expect that nothing happened, so there is no change to wait for; the passed
    // frame gives the taps their chance first.
    await nextFrame(again.page);
    assert.equal(await again.code(), code);
    assert.equal((await control.requests({ path: SOLD })).length, 1);

    // The result is the number of requests let go, so 1 also confirms that no second sale was
    // waiting behind the first.
    assert.equal(await control.release(SOLD), 1);
    await again.screen.getByRole('img', { name: 'SOLD' }).waitFor();
    await again.screen.getByRole('button', { name: 'Sold 4', exact: true }).waitFor();
    await again.button('Re-Auction').waitFor();
    // count() answers at once without waiting, which is why the Re-Auction button is awaited
    // first.
    assert.equal(await again.button('SOLD').count(), 0);
    const sold = (await servicePlayers()).find((p) => p.pcode === code)!;
    // 201 is the team chosen before leaving; the tap on the third card of the new console has not
    // replaced it.
    assert.equal(sold.tmid, '201');
    assert.equal((await control.requests({ path: SOLD })).length, 1);
    await expectAgreement(again.page);
    assert.deepEqual(await control.feed('auction/sold_57'), { pcode: code });
    await expectAccessible(again.page);
  });

  it('a reopened sold player is offered Re-Auction only, after a refusal and on a new console', async () => {
    const c = await openConsole(suite.browser);
    await c.screen.getByRole('button', { name: 'Sold 3', exact: true }).waitFor();
    await c.menu('Re Auction from Player list');
    const list = c.page.getByRole('alertdialog', { name: 'Sold players' });
    await list.getByRole('button', { name: /^Rohan Patil/ }).click();
    await c.button('Re-Auction').waitFor();
    const code = await c.code();
    await control.fault({
      path: api('full/toreauction'),
      body: { success: false, msg: 'Re-auction is closed for this round' },
    });
    await c.button('Re-Auction').click();
    await c.message.getByText('Re-auction is closed for this round').waitFor();
    await c.button('Re-Auction').waitFor();
    assert.equal(await c.button('SOLD').count(), 0);
    assert.equal(await c.button('UNSOLD').count(), 0);

    const again = await startAgain(c);
    assert.equal(await again.code(), code);
    await again.screen.getByRole('img', { name: 'SOLD' }).waitFor();
    await again.button('Re-Auction').waitFor();
    assert.equal(await again.button('SOLD').count(), 0);
    // A team tap on a sold player must lead to no sale. Both counts below cover the whole test,
    // the first console included.
    await again.teamCards.nth(2).click();
    await nextFrame(again.page);
    assert.equal((await control.requests({ path: SOLD })).length, 0);
    assert.equal((await control.requests({ path: api('full/toskip') })).length, 0);
    await again.screen.getByRole('button', { name: 'Sold 3', exact: true }).waitFor();
    assert.equal((await servicePlayers()).find((p) => p.pcode === code)?.tmid, '201');
    // A fresh turn publishes the team points; the sold player stayed sold everywhere.
    await again.button('NEW PLAYER').click();
    await again.button('BID UP').waitFor();
    const app = await expectAgreement(again.page);
    assert.equal(app.players.find((p) => p.pcode === code)?.tmid, '201');
    await expectAccessible(again.page);
  });

  it("a held UNSOLD released after another auction opened leaves that auction's stage alone", async () => {
    const c = await openConsole(suite.browser);
    await c.screen.getByRole('button', { name: 'Sold 3', exact: true }).waitFor();
    await c.button('NEW PLAYER').click();
    const code = await c.code();
    await control.fault({ path: api('full/toskip'), hold: true });
    await c.button('UNSOLD').click();
    await control.waitForRequest({ path: api('full/toskip') });

    await leaveConsole(c);
    const other = await openFromList(c.page, 'Goa Football Cup');
    await other.screen.getByRole('button', { name: 'Sold 2', exact: true }).waitFor();
    await other.button('NEW PLAYER').click();
    const otherCode = await other.code();
    await other.teamCards.nth(0).click();
    // Taken before the release, this copy is compared with the same node afterwards to show that
    // the late answer of auction 57 wrote nothing into auction 58.
    const otherLot = await control.feed('auction/58');

    assert.equal(await control.release(api('full/toskip')), 1);
    // First the service, then the feed of auction 57: once both carry the unsold player, the
    // released request has taken effect and the checks on the other stage mean something.
    await serviceHolds('57', code, 'unsold');
    const lot = await control.waitForFeed<Record<string, unknown>>(
      'auction/57',
      (node) => node?.isskip === 1,
    );
    assert.equal(lot?.pcode, code);
    await nextFrame(other.page);
    assert.equal(await other.screen.getByRole('img', { name: 'UNSOLD' }).count(), 0);
    const stage = await appLive(other.page);
    assert.deepEqual(
      [stage.pcode, stage.playerChosen, stage.unsoldShown],
      [otherCode, true, false],
    );
    assert.deepEqual(await control.feed('auction/58'), otherLot);
    await other.button('BID UP').click();
    await other.screen.getByRole('button', { name: 'Unsold 1', exact: true }).waitFor();
    await expectAgreement(other.page, '58');
    await expectAccessible(other.page);

    // Auction 57 again: its stores load what the service holds.
    await leaveConsole(other);
    const first = await openFromList(other.page, 'Shivaji Premier League 2026');
    await first.screen.getByRole('button', { name: 'Unsold 2', exact: true }).waitFor();
    await first.button('NEW PLAYER').click();
    await expectAgreement(first.page);
  });

  it('a refused SOLD says why and keeps the turn open', async () => {
    const c = await openConsole(suite.browser);
    await c.screen.getByRole('button', { name: 'Sold 3', exact: true }).waitFor();
    await c.button('NEW PLAYER').click();
    const code = await c.code();
    await c.teamCards.nth(0).click();
    // The fault catches one request: the second SOLD below succeeds without anything being
    // cleared.
    await control.fault({
      path: SOLD,
      body: { success: false, msg: 'Team budget is closed for this round' },
    });
    await c.button('SOLD').click();
    await c.message.getByText('Team budget is closed for this round').waitFor();
    assert.equal(await c.screen.getByRole('img', { name: 'SOLD' }).count(), 0);
    // Choosing another team shows that the turn is still open, and it tells the two requests
    // apart: 201 was refused, 202 is sold.
    await c.teamCards.nth(1).click();
    assert.equal(await c.teamCards.nth(1).getAttribute('aria-pressed'), 'true');
    await c.button('SOLD').click();
    await c.screen.getByRole('img', { name: 'SOLD' }).waitFor();
    await c.screen.getByRole('button', { name: 'Sold 4', exact: true }).waitFor();
    assert.equal((await servicePlayers()).find((p) => p.pcode === code)?.tmid, '202');
    // The refused request changed nothing; the second one made the one sale.
    assert.deepEqual(
      (await control.requests({ path: SOLD })).map((r) => r.query.find(([k]) => k === 'team')?.[1]),
      ['201', '202'],
    );
    await expectAgreement(c.page);
    await expectAccessible(c.page);
  });

  it('a SOLD carried out whose answer is lost shows the sale once the players are reloaded', async () => {
    const c = await openConsole(suite.browser);
    await c.screen.getByRole('button', { name: 'Sold 3', exact: true }).waitFor();
    await c.button('NEW PLAYER').click();
    const code = await c.code();
    await c.teamCards.nth(1).click();
    // Unlike a refusal, a dropped request is carried out and just its answer goes missing, so the
    // console has to learn of the sale from something other than the reply.
    await control.fault({ path: SOLD, drop: true });
    await c.button('SOLD').click();
    await c.message.getByText(`Player ${code} is sold to Pune Panthers`).waitFor();
    await c.screen.getByRole('img', { name: 'SOLD' }).waitFor();
    await c.screen.getByRole('button', { name: 'Sold 4', exact: true }).waitFor();
    assert.equal((await servicePlayers()).find((p) => p.pcode === code)?.tmid, '202');
    const lot = await control.feed<Record<string, unknown>>('auction/57');
    assert.deepEqual([lot?.soldout, lot?.pcode, lot?.bidteam], [1, code, '202']);
    await expectAgreement(c.page);
    await expectAccessible(c.page);
  });
});
