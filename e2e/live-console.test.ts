/*
 * Drives the auction console in a browser and checks that the screen, the service's records, the
 * requests it received and the published feed agree on auction 57. The first test is one long run
 * whose steps build on the state left by earlier ones, so they cannot be reordered, while a second
 * page follows the same auction. The other two tests open their own console and press SOLD under
 * strain: once tapped twice, once with its answer held back. Waits on counters and stamps separate
 * an action from the checks that read a value only once.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectAccessible } from './support/a11y.js';
import { openApp, phoneSuite } from './support/browser.js';
import { control, LOCAL_SERVICE_URL } from './support/control.js';
import {
  answered,
  api,
  categoryRules,
  expectAgreement,
  openConsole,
  playerName,
  servicePlayers,
  stateOf,
} from './support/liveConsole.js';

describe('the live console', () => {
  const suite = phoneSuite();

  it('runs an auction of the seed: draw, bids, sale, unsold, re-auctions, unsold back, points and reset', async () => {
    const c = await openConsole(suite.browser);
    const { page, screen } = c;
    // The counters of a fresh run read 5 until the sign-in and one more second have passed.
    assert.equal(await c.counter('Sold').textContent(), 'Sold 5');
    // The seed's counters add up to 8 players: 3 sold, 1 unsold and 4 available. The later steps
    // move players between these three, and the reset ends with all 8 available.
    await screen.getByRole('button', { name: 'Sold 3', exact: true }).waitFor();
    assert.equal(await c.counter('Unsold').textContent(), 'Unsold 1');
    assert.equal(await c.counter('Available').textContent(), 'Available 4');
    const [signIn] = await control.requests({
      path: '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword',
      method: 'POST',
    });
    assert.equal(signIn.status, 200);

    // A second page follows the auction on the local live-view page.
    // (In a window of its own: a second tab of the console's window would put the console in
    // the background, where its frames are throttled.)
    const { page: viewer } = await openApp(suite.browser, `${LOCAL_SERVICE_URL}/view.php?actid=57`);
    await viewer.locator('#status').getByText('Live').waitFor();

    // NEW PLAYER, two team taps, SOLD.
    await c.button('NEW PLAYER').click();
    await screen.locator('.live-code').waitFor();
    const first = await c.code();
    const firstPlayer = (await servicePlayers()).find((p) => p.pcode === first)!;
    assert.equal(stateOf(firstPlayer), 'available');
    // The draw may bring up any available player, so the expected base bid and step are looked up
    // by the drawn player's category instead of being fixed numbers.
    const [base, step] = categoryRules[firstPlayer.catid];
    const fresh = await control.feed<Record<string, unknown>>('auction/57');
    // A freshly drawn lot has its base bid in a field of its own, while bidpoint stays 0 until a
    // team bids.
    assert.deepEqual(
      [fresh?.newpl, fresh?.pcode, fresh?.basebid, fresh?.incr, fresh?.bidpoint],
      [1, first, base, step, 0],
    );
    await viewer.locator('#pname').getByText(firstPlayer.pname).waitFor();

    await c.teamCards.nth(0).click();
    await c.teamCards.nth(1).click();
    // The first tap bids the base and the second team's tap raises it by one step: a base of 100
    // with a step of 10 would give 110.
    const price = base + step;
    await screen.getByLabel('Bid').getByText(String(price), { exact: true }).waitFor();
    assert.equal(await c.teamCards.nth(1).getAttribute('aria-pressed'), 'true');
    await c.button('SOLD').click();
    await screen.getByRole('img', { name: 'SOLD' }).waitFor();
    // count() reads once without waiting, so it has to follow the wait for the stamp.
    assert.equal(await page.locator('.live-console-sold').count(), 1);
    await screen.getByRole('button', { name: 'Sold 4', exact: true }).waitFor();
    assert.equal(await c.counter('Available').textContent(), 'Available 3');
    const [sale] = await control.requests({ path: api('full/tosold') });
    // The query is compared as ordered pairs, so a changed parameter order fails too. The price
    // travels with one decimal, 110 as "110.0", and team 202 is the second card, the last one
    // tapped.
    assert.deepEqual(sale.query, [
      ['aid', '57'],
      ['code', first],
      ['point', `${price}.0`],
      ['team', '202'],
    ]);
    const sold = await expectAgreement(page);
    const pp = sold.teams.find((t) => t.tid === '202')!;
    // The card is compared with the service's figures after the sale: T. Point is the sum of
    // rmpoint and rspoint, and Max is rmpoint alone.
    assert.equal(
      await c.teamCards.nth(1).textContent(),
      `PP T. Point ${pp.rmpoint + pp.rspoint} Max ${pp.rmpoint} P ${pp.tplayer}`,
    );
    assert.deepEqual(await control.feed('auction/sold_57'), { pcode: first });
    assert.deepEqual(
      await control.feed('auction/57').then((lot) => {
        const { soldout, bidpoint, bidteam, pcode } = lot as Record<string, unknown>;
        return [soldout, bidpoint, bidteam, pcode];
      }),
      [1, `${price}.0`, '202', first],
    );
    await viewer.locator('#verdict').getByText('SOLD to Pune Panthers').waitFor();
    await expectAccessible(page);

    // NEW PLAYER, BID UP, UNSOLD.
    await c.button('NEW PLAYER').click();
    // The sold mark has to be gone before the code is read, or the code could still be that of the
    // lot just sold.
    await page.locator('.live-console-sold').waitFor({ state: 'detached' });
    const second = await c.code();
    assert.notEqual(second, first);
    // This bid is raised without tapping a team, so the lot goes unsold with no bidder chosen.
    await c.button('BID UP').click();
    await c.button('UNSOLD').click();
    await screen.getByRole('img', { name: 'UNSOLD' }).waitFor();
    await screen.getByRole('button', { name: 'Unsold 2', exact: true }).waitFor();
    await expectAgreement(page);
    assert.equal((await control.feed<Record<string, unknown>>('auction/57'))?.isskip, 1);
    await viewer.locator('#verdict').getByText('UNSOLD').waitFor();

    // Re-auction of the first player, picked from the sold list.
    await c.menu('Re Auction from Player list');
    const soldList = page.getByRole('alertdialog', { name: 'Sold players' });
    // The pattern is anchored only at the start, because the button's name may go on after the
    // player's name.
    await soldList.getByRole('button', { name: new RegExp(`^${firstPlayer.pname}`) }).click();
    await c.button('Re-Auction').waitFor();
    assert.equal(await c.code(), first);
    await c.button('Re-Auction').click();
    // BID UP coming back shows that the lot is open for bids again, and the Sold counter falls
    // from 4 to 3 because the sale was undone.
    await c.button('BID UP').waitFor();
    await screen.getByRole('button', { name: 'Sold 3', exact: true }).waitFor();
    await expectAgreement(page);
    assert.equal(stateOf((await servicePlayers()).find((p) => p.pcode === first)!), 'available');
    const reopened = await control.feed<Record<string, unknown>>('auction/57');
    assert.deepEqual([reopened?.newpl, reopened?.pcode], [1, first]);

    // Re-auction by player number: player 7, sold in the seed to Thane Titans.
    await c.menu('Re-Auction from P. No');
    await page.getByLabel('Player No').fill('7');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // Choosing the number only brings up player 7 with the SOLD stamp. The sale is undone by the
    // Re-Auction tap that follows, which takes Sold from 3 to 2.
    await screen.getByRole('img', { name: 'SOLD' }).waitFor();
    assert.equal(await c.code(), '7');
    await c.button('Re-Auction').click();
    await screen.getByRole('button', { name: 'Sold 2', exact: true }).waitFor();
    await expectAgreement(page);
    await viewer
      .locator('#pname')
      .getByText(await playerName('7'))
      .waitFor();

    // Unsold players back to the pool.
    await c.menu('Unsold Players Re-Auction');
    await screen.getByRole('button', { name: 'Unsold 0', exact: true }).waitFor();
    const [back] = await control.requests({ path: api('full/updcnf') });
    // The whole URL is compared, so the order of the parameters counts here as well.
    assert.equal(back.url, `${api('full/updcnf')}?frm=2&aid=57&u=reauction`);
    await expectAgreement(page);

    // Point recalculation, then the reset.
    await c.menu('Update Point Calculation');
    // The re-auction of the unsold players was the first call to this path, so this one is the
    // second. A request can arrive before its answer does, hence the further wait before the
    // figures are compared.
    await control.waitForRequest({ path: api('full/updcnf'), count: 2 });
    await answered(page);
    await expectAgreement(page);
    await c.menu('Reset');
    await page
      .getByRole('alertdialog', { name: 'Reset' })
      .getByRole('button', { name: 'OK' })
      .click();
    await screen.getByRole('button', { name: 'Sold 0', exact: true }).waitFor();
    assert.equal(await c.counter('Available').textContent(), 'Available 8');
    const reset = await expectAgreement(page);
    assert.ok(reset.teams.every((t) => t.tplayer === 0));
    // The three menu actions share one path and differ in their last parameter, so the list of
    // last pairs proves both their order and that no extra call was made.
    assert.deepEqual(
      (await control.requests({ path: api('full/updcnf') })).map((r) => r.query.at(-1)),
      [
        ['u', 'reauction'],
        ['u', 'update_point'],
        ['u', 'resetaction'],
      ],
    );
    await expectAccessible(page);
  });

  it('a double tap on SOLD sells once', async () => {
    const c = await openConsole(suite.browser);
    await c.screen.getByRole('button', { name: 'Sold 3', exact: true }).waitFor();
    await c.button('NEW PLAYER').click();
    await c.teamCards.nth(2).click();
    // Both clicks come in quick succession, the second without waiting for the first sale to be
    // answered.
    await c.button('SOLD').dblclick();
    await c.screen.getByRole('img', { name: 'SOLD' }).waitFor();
    await c.screen.getByRole('button', { name: 'Sold 4', exact: true }).waitFor();
    // Counted only after the counter has reached 4, so the sale has gone through; a second request
    // from the double tap would make this 2.
    assert.equal((await control.requests({ path: api('full/tosold') })).length, 1);
    await expectAgreement(c.page);
    await expectAccessible(c.page);
  });

  it('a SOLD held by the service refuses NEW PLAYER and sells the player of its request once', async () => {
    const c = await openConsole(suite.browser);
    await c.screen.getByRole('button', { name: 'Sold 3', exact: true }).waitFor();
    await c.button('NEW PLAYER').click();
    const code = await c.code();
    await c.teamCards.nth(0).click();
    // The hold must be in place before the tap, otherwise the sale would be answered at once and
    // there would be no waiting state to test.
    await control.fault({ path: api('full/tosold'), hold: true });
    await c.button('SOLD').click();
    await control.waitForRequest({ path: api('full/tosold') });
    assert.equal(await c.button('SOLD').getAttribute('aria-busy'), 'true');
    // Taken once the sale request has arrived, so any difference found later comes from the taps
    // below.
    const lotBefore = await control.feed('auction/57');

    // Playwright clicks a button only when it is enabled, so these taps do reach the console, and
    // it has to ignore them itself while the sale is pending.
    for (let i = 0; i < 3; i++) await c.button('NEW PLAYER').click();
    await c.button('BID UP').click();
    await c.teamCards.nth(1).click();
    await c.button('UNSOLD').click();
    // The taps have been handled: a frame has passed since the last one.
    await c.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    assert.equal(await c.code(), code);
    assert.deepEqual(await control.feed('auction/57'), lotBefore);

    // The sale held since the tap is the one request to let go.
    assert.equal(await control.release(api('full/tosold')), 1);
    await c.screen.getByRole('img', { name: 'SOLD' }).waitFor();
    await c.screen.getByRole('button', { name: 'Sold 4', exact: true }).waitFor();
    assert.equal(await c.code(), code);
    assert.equal((await control.requests({ path: api('full/tosold') })).length, 1);
    // No skip request even after the release: the UNSOLD tap was dropped, not queued until the
    // sale had ended.
    assert.equal((await control.requests({ path: api('full/toskip') })).length, 0);
    const sold = (await servicePlayers()).find((p) => p.pcode === code)!;
    // Team 201 had the bid when SOLD was tapped. The later tap on the second card, team 202, must
    // not change the buyer.
    assert.equal(sold.tmid, '201');
    assert.deepEqual(await control.feed('auction/sold_57'), { pcode: code });
    await expectAgreement(c.page);
    await expectAccessible(c.page);
  });
});
