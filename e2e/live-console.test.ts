/*
 * Plays an organiser's auction in a browser against the local service, and checks that the app,
 * the service's records and the published database node stay in step. openConsole walks from the
 * dashboard to the console and returns handles to its controls, and the tests tap through these.
 * After an action a test first waits for a visible result, such as a counter, and then calls
 * expectAgreement, which compares the three sides. The recorded requests show what was sent and
 * how often. The first test is one chain whose steps build on each other; the other two cover
 * extra taps around a running sale.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { expectAccessible } from './support/a11y.js';
import { openApp, phoneSuite, routePage, topPage, waitForDashboard } from './support/browser.js';
import { control, LOCAL_SERVICE_URL } from './support/control.js';
import type { Player } from '../local-service/state.js';
import type { AppLive } from './support/liveConsole.js';
import { appLive } from './support/liveConsole.js';
import { watchReactRoots } from './support/namedRoute.js';

/**
 * Preferences given to openApp so that the console tests begin signed in and never pass through
 * the login form.
 */
const organiser = {
  gv_isLogin: '1',
  gv_cid: '101',
  gv_uname: 'Demo Organiser',
  gv_mobile: '9876543210',
  gv_photo: '',
};
/**
 * Gives a path without a host, the form in which recorded requests are looked up and their url
 * compared. A direct fetch has to put LOCAL_SERVICE_URL in front.
 */
const api = (path: string) => `/auctionapi/${path}`;

// Auction 57 of the seed: three teams, eight players (1, 2 and 7 sold, 4 unsold), a minimum bid
// of 100 and a step of 50; its categories set their own base bids and steps.
const categoryRules: Record<string, [number, number]> = {
  '301': [500, 100],
  '302': [200, 50],
  '303': [100, 50],
};

/**
 * A record as the service sends it, with numbers as text; serviceTeams converts them before
 * comparing.
 */
type Row = Record<string, string>;

/**
 * Handles to the open console. Playwright locators look their element up again at each use, so
 * they stay usable when the screen redraws.
 */
interface Console {
  page: Page;
  screen: Locator;
  /**
   * In the order of the screen: by the sales checked below, index 0 is team 201 and index 1 is
   * team 202.
   */
  teamCards: Locator;
  button(name: string): Locator;
  /**
   * Finds a counter whatever number it shows. To wait for a certain number, the tests look for the
   * exact name instead, such as 'Sold 4'.
   */
  counter(label: string): Locator;
  /** The code of the player on the stage. */
  code(): Promise<string>;
  /**
   * Opens the options dialog and taps the entry whose name begins with the given text.
   */
  menu(entry: string): Promise<void>;
}

/**
 * Takes the way a user takes: dashboard, auction card, START AUCTION, console. It returns once NEW
 * PLAYER shows, which does not yet mean that the counters have settled; each test waits for 'Sold
 * 3' itself.
 */
async function openConsole(browser: Browser): Promise<Console> {
  const { page } = await openApp(browser, '', { preferences: organiser });
  await watchReactRoots(page);
  const dashboard = await waitForDashboard(page);
  await dashboard.getByRole('button', { name: 'Shivaji Premier League 2026', exact: true }).click();
  const auction = topPage(page);
  await auction.getByRole('button', { name: 'Refresh' }).waitFor();
  await auction.getByRole('button', { name: 'START AUCTION' }).click();
  // The dashboard has to be out of view before the top screen is taken as the console.
  await routePage(page, '/dashboard').waitFor({ state: 'hidden' });
  const screen = topPage(page);
  await screen.getByRole('button', { name: 'NEW PLAYER' }).waitFor();
  const button = (name: string) => screen.getByRole('button', { name, exact: true });
  return {
    page,
    screen,
    teamCards: screen.getByRole('group', { name: 'Teams' }).getByRole('button'),
    button,
    // The anchors and the digits keep similar names apart: 'Sold' matches 'Sold 3', but neither
    // the SOLD button nor 'Unsold 1'. The label goes into the pattern unescaped, so it has to be
    // plain text.
    counter: (label) => screen.getByRole('button', { name: new RegExp(`^${label} \\d+$`) }),
    // textContent waits until the element exists, but not until it changes. After a second draw,
    // the caller must make sure that the previous player has left the stage.
    code: async () => (await screen.locator('.live-code').textContent()) ?? '',
    menu: async (entry) => {
      await button('Menu').click();
      const menu = page.getByRole('alertdialog', { name: 'Options' });
      // Only the start is anchored, so an entry may carry more text after the given words.
      await menu.getByRole('button', { name: new RegExp(`^${entry}`) }).click();
    },
  };
}

/**
 * The team decides first: tmid '202' means sold whatever isskiped says. With tmid '' or '0',
 * isskiped '1' means unsold and anything else available.
 */
const stateOf = (p: { tmid: string; isskiped: string }) =>
  p.tmid !== '' && p.tmid !== '0' ? 'sold' : p.isskiped === '1' ? 'unsold' : 'available';
/**
 * The service keeps points as text, with '' or 'null' for none: '600.0' becomes 600 and 'null'
 * becomes 0. The app's side is compared as it is, so it must already hold numbers.
 */
const points = (text: string) => (text === '' || text === 'null' ? 0 : Number(text));

/**
 * Reads the service's state anew on every call, so a result shows one moment and must be fetched
 * again after an action. The order of the records is kept, because expectAgreement compares by
 * position.
 */
async function servicePlayers(): Promise<Player[]> {
  const state = (await control.state()) as unknown as { players: Player[] };
  return state.players.filter((p) => p.aid === '57');
}

/**
 * Asks the endpoint under /auctionapi directly from the test process, and keeps just the four
 * fields that the app's team store is compared on.
 */
async function serviceTeams() {
  const answer = await (await fetch(`${LOCAL_SERVICE_URL}${api('index/teams')}?aid=57`)).json();
  return (answer.data.list as Row[]).map((t) => ({
    tid: t.tid,
    rmpoint: Number(t.rmpoint),
    rspoint: Number(t.rspoint),
    tplayer: Number(t.tplayer),
  }));
}

/** The app's stores, the service's records and the database node tell the same auction. */
async function expectAgreement(page: Page): Promise<AppLive> {
  // The sides are read one after another, not in one instant. Callers therefore wait for the
  // action's visible result first; otherwise the app could be read before a change and the service
  // after it.
  const app = await appLive(page);
  const players = await servicePlayers();
  // Strict comparison of whole lists: a missing player, another order or points held as text would
  // fail as well as a wrong state.
  assert.deepEqual(
    app.players.map((p) => [p.pcode, stateOf(p), p.points]),
    players.map((p) => [p.pcode, stateOf(p), points(p.points)]),
    'players',
  );
  const teams = await serviceTeams();
  assert.deepEqual(app.teams, teams, 'teams');
  const count = (state: string) => players.filter((p) => stateOf(p) === state).length;
  assert.deepEqual(app.counts, [count('sold'), count('unsold'), count('available')], 'counters');
  const lot = await control.feed<{ teamlist: unknown }>('auction/57');
  assert.deepEqual(lot?.teamlist, app.teamlist, 'the published team points');
  // The node was matched with the app's teamlist, and the service with the app's teams. This joins
  // the two pairs, so the published points are the service's points too.
  assert.deepEqual(
    app.teamlist,
    teams.map(({ tid, rmpoint, tplayer, rspoint }) => ({ tid, rmpoint, tplayer, rspoint })),
  );
  return app;
}

/** Waits until the console has taken the answer of its running request. */
async function answered(page: Page): Promise<void> {
  // Sets no limit of its own: if the request never ends, neither does this loop.
  while ((await appLive(page)).requestRunning) await page.waitForTimeout(20);
}

/**
 * Gives '' when no player of the auction has the code.
 */
const playerName = async (code: string) =>
  (await servicePlayers()).find((p) => p.pcode === code)?.pname ?? '';

describe('the live console', () => {
  const suite = phoneSuite();

  // The counters, as sold/unsold/available, run 3/1/4 at the start, 4/1/3 after the sale, 4/2/2
  // after UNSOLD, 3/2/3 and 2/2/4 after the two re-auctions, 2/0/6 once the unsold are back and
  // 0/0/8 after the reset. Adding or moving a step shifts the numbers expected by the later ones.
  it('runs an auction of the seed: draw, bids, sale, unsold, re-auctions, unsold back, points and reset', async () => {
    const c = await openConsole(suite.browser);
    const { page, screen } = c;
    // The counters of a fresh run read 5 until the sign-in and one more second have passed.
    assert.equal(await c.counter('Sold').textContent(), 'Sold 5');
    await screen.getByRole('button', { name: 'Sold 3', exact: true }).waitFor();
    assert.equal(await c.counter('Unsold').textContent(), 'Unsold 1');
    assert.equal(await c.counter('Available').textContent(), 'Available 4');
    // The counters have reached the seed's numbers by now, which happens after the sign-in, so its
    // request can be read without waiting.
    const [signIn] = await control.requests({
      path: '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword',
      method: 'POST',
    });
    assert.equal(signIn.status, 200);

    // A second page follows the auction on the local live-view page.
    // (In a window of its own: a second tab of the console's window would put the console in
    // the background, where its frames are throttled.)
    const { page: viewer } = await openApp(suite.browser, `${LOCAL_SERVICE_URL}/view.php?actid=57`);
    // The viewer must be connected before the first draw, so that what it shows later arrived
    // while it was open.
    await viewer.locator('#status').getByText('Live').waitFor();

    // NEW PLAYER, two team taps, SOLD.
    await c.button('NEW PLAYER').click();
    await screen.locator('.live-code').waitFor();
    const first = await c.code();
    const firstPlayer = (await servicePlayers()).find((p) => p.pcode === first)!;
    assert.equal(stateOf(firstPlayer), 'available');
    // The test does not fix who is drawn, so it looks the expected bids up by category: a player
    // of 302 starts at 200 with a step of 50.
    const [base, step] = categoryRules[firstPlayer.catid];
    const fresh = await control.feed<Record<string, unknown>>('auction/57');
    assert.deepEqual(
      [fresh?.newpl, fresh?.pcode, fresh?.basebid, fresh?.incr, fresh?.bidpoint],
      [1, first, base, step, 0],
    );
    await viewer.locator('#pname').getByText(firstPlayer.pname).waitFor();

    await c.teamCards.nth(0).click();
    await c.teamCards.nth(1).click();
    // The first team tap bids the base and the second adds one step: in category 301 that is 500,
    // then 600.
    const price = base + step;
    await screen.getByLabel('Bid').getByText(String(price), { exact: true }).waitFor();
    assert.equal(await c.teamCards.nth(1).getAttribute('aria-pressed'), 'true');
    await c.button('SOLD').click();
    await screen.getByRole('img', { name: 'SOLD' }).waitFor();
    assert.equal(await page.locator('.live-console-sold').count(), 1);
    await screen.getByRole('button', { name: 'Sold 4', exact: true }).waitFor();
    assert.equal(await c.counter('Available').textContent(), 'Available 3');
    const [sale] = await control.requests({ path: api('full/tosold') });
    // Pairs are compared in order, so the sequence of the parameters counts too. The price is sent
    // with one decimal, for example '600.0'.
    assert.deepEqual(sale.query, [
      ['aid', '57'],
      ['code', first],
      ['point', `${price}.0`],
      ['team', '202'],
    ]);
    const sold = await expectAgreement(page);
    const pp = sold.teams.find((t) => t.tid === '202')!;
    // 'T. Point' is the sum of both point fields, while 'Max' is rmpoint alone.
    assert.equal(
      await c.teamCards.nth(1).textContent(),
      `PP T. Point ${pp.rmpoint + pp.rspoint} Max ${pp.rmpoint} P ${pp.tplayer}`,
    );
    assert.deepEqual(await control.feed('auction/sold_57'), { pcode: first });
    assert.deepEqual(
      await control.feed('auction/57').then((lot) => {
        // Picks four fields because the node also holds others, such as teamlist. The bid is the
        // number 0 after a draw but text like '600.0' after a sale.
        const { soldout, bidpoint, bidteam, pcode } = lot as Record<string, unknown>;
        return [soldout, bidpoint, bidteam, pcode];
      }),
      [1, `${price}.0`, '202', first],
    );
    await viewer.locator('#verdict').getByText('SOLD to Pune Panthers').waitFor();
    await expectAccessible(page);

    // NEW PLAYER, BID UP, UNSOLD.
    await c.button('NEW PLAYER').click();
    // The sold mark of the first player has to go before the code is read, or the code could still
    // be his.
    await page.locator('.live-console-sold').waitFor({ state: 'detached' });
    const second = await c.code();
    assert.notEqual(second, first);
    // Raises the bid without tapping a team, so the player can still go unsold.
    await c.button('BID UP').click();
    await c.button('UNSOLD').click();
    await screen.getByRole('img', { name: 'UNSOLD' }).waitFor();
    await screen.getByRole('button', { name: 'Unsold 2', exact: true }).waitFor();
    await expectAgreement(page);
    // The node carries the number 1 in isskip, whereas the service's record uses the text '1' in
    // isskiped.
    assert.equal((await control.feed<Record<string, unknown>>('auction/57'))?.isskip, 1);
    await viewer.locator('#verdict').getByText('UNSOLD').waitFor();

    // Re-auction of the first player, picked from the sold list.
    await c.menu('Re Auction from Player list');
    const soldList = page.getByRole('alertdialog', { name: 'Sold players' });
    await soldList.getByRole('button', { name: new RegExp(`^${firstPlayer.pname}`) }).click();
    // Picking from the list only brings the player to the stage; tapping this button releases him
    // and takes Sold from 4 to 3.
    await c.button('Re-Auction').waitFor();
    assert.equal(await c.code(), first);
    await c.button('Re-Auction').click();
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
    assert.equal(back.url, `${api('full/updcnf')}?frm=2&aid=57&u=reauction`);
    await expectAgreement(page);

    // Point recalculation, then the reset.
    await c.menu('Update Point Calculation');
    // The return of the unsold players was the first request on this path, so the second one is
    // the recalculation.
    await control.waitForRequest({ path: api('full/updcnf'), count: 2 });
    // An arrived request is not yet an answered one, and no counter is expected to change here, so
    // the app's own running flag is watched.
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
    // Three menu actions share this path and differ in their last parameter, which is enough to
    // prove their order and that none was sent twice.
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
    // Both clicks come without a pause, so the second may land while the first sale is still
    // running. One request and a rise from 3 to 4 show that it had no effect.
    await c.button('SOLD').dblclick();
    await c.screen.getByRole('img', { name: 'SOLD' }).waitFor();
    await c.screen.getByRole('button', { name: 'Sold 4', exact: true }).waitFor();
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
    // Must be set before the tap, so that the sale is caught and its answer kept back until
    // release is called.
    await control.fault({ path: api('full/tosold'), hold: true });
    await c.button('SOLD').click();
    await control.waitForRequest({ path: api('full/tosold') });
    assert.equal(await c.button('SOLD').getAttribute('aria-busy'), 'true');
    // Taken once the sale is under way; the node must still equal this after the taps that follow.
    const lotBefore = await control.feed('auction/57');

    for (let i = 0; i < 3; i++) await c.button('NEW PLAYER').click();
    await c.button('BID UP').click();
    await c.teamCards.nth(1).click();
    await c.button('UNSOLD').click();
    // The taps have been handled: a frame has passed since the last one.
    await c.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    assert.equal(await c.code(), code);
    assert.deepEqual(await control.feed('auction/57'), lotBefore);

    // The returned number is the count of requests let go: just one sale was waiting.
    assert.equal(await control.release(api('full/tosold')), 1);
    await c.screen.getByRole('img', { name: 'SOLD' }).waitFor();
    await c.screen.getByRole('button', { name: 'Sold 4', exact: true }).waitFor();
    assert.equal(await c.code(), code);
    assert.equal((await control.requests({ path: api('full/tosold') })).length, 1);
    // The UNSOLD tap was dropped, not kept for later: even after the release nothing was sent for
    // it.
    assert.equal((await control.requests({ path: api('full/toskip') })).length, 0);
    const sold = (await servicePlayers()).find((p) => p.pcode === code)!;
    // Team 201 was tapped before SOLD and team 202 during the wait, so the sale kept the team of
    // its request.
    assert.equal(sold.tmid, '201');
    assert.deepEqual(await control.feed('auction/sold_57'), { pcode: code });
    await expectAgreement(c.page);
    await expectAccessible(c.page);
  });
});
