/*
 * Runs a LiveConsole against doubles of its surroundings: a fake fetch for the service, a fake
 * live feed for the database, a random source set by hand and fake timers. The console takes
 * players, teams and stage from the shared stores, sends a request to close or reopen a turn, puts
 * the answer into those stores and mirrors the stage to the feed. Tests therefore read results
 * back from the stores, the recorded feed calls and the recorded requests. The stores are filled
 * before a console is built, and service() must be installed before the first request goes out.
 * Many cases concern answers that come late, fail or arrive after the screen has changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeLiveFeed } from '../../platform/fakeLiveFeed';
import { fakeLiveFeed } from '../../platform/fakeLiveFeed';
import { PrvNewPlayerList } from '../../provider/PrvNewPlayerList';
import { PrvPlayAuction } from '../../provider/PrvPlayAuction';
import { PrvTeamList } from '../../provider/PrvTeamList';
import { lookup } from '../../provider/stores';
import { fakeFetch, jsonResponse } from '../../test/render';
import type { JsonObject } from '../../net/answer';
import { auctionJson, fillAuctions } from '../auctionFixtures';
import { fillLiveStores, livePlayers, liveTeams } from './liveFixtures';
import type { LiveStores } from './liveFixtures';
import { LiveConsole, REQUEST_LIMIT_MS } from './LiveConsole';

/**
 * A handler may return a promise, which is what lets held() keep a request open and lets a test
 * reject it like a lost connection.
 */
type Handler = (url: URL) => Response | Promise<Response>;

/** The records the service double holds; its roster and team lists answer with them. */
let served: { players: JsonObject[]; teams: JsonObject[] };

/**
 * Takes a function instead of an array so that the records are read when the request arrives.
 * Tests replace served.players after service() has been called, and a reload must then answer with
 * the new records.
 */
const listOf =
  (records: () => JsonObject[]): Handler =>
  () =>
    jsonResponse({ success: true, data: { list: records(), path: 'http://pics.test/' } });

/** The service double: one handler per endpoint path under the API base. */
function service(handlers: Record<string, Handler> = {}) {
  // The given handlers are spread last, so a test can replace even the two list endpoints, as the
  // failed reload case does with player/list.
  const table: Record<string, Handler> = {
    'player/list': listOf(() => served.players),
    'index/teams': listOf(() => served.teams),
    ...handlers,
  };
  return fakeFetch((url) => {
    // The table is keyed by the path without its base and query, so a handler answers whatever the
    // query says; tests check the query through the recorded calls. A path without a handler gets
    // status 404 with a refusal body, so an unplanned request fails instead of passing unnoticed.
    const handler = table[url.pathname.replace('/auctionapi/', '')];
    return handler ? handler(url) : jsonResponse({ success: false, msg: 'unexpected' }, 404);
  });
}

/** The closing requests among the calls, without the reloads. */
const closing = (calls: Array<{ url: URL }>) =>
  calls.map((c) => c.url.pathname.replace('/auctionapi/', '')).filter((p) => p.startsWith('full/'));

/**
 * Builds a fresh Response on each request, because a response body can be read just once and the
 * same handler may be asked again.
 */
const answer =
  (body: unknown, status = 200): Handler =>
  () =>
    jsonResponse(body, status);
/**
 * The status is 200 on purpose: the failure then has to be noticed when the body is parsed, not
 * from the status.
 */
const notJson: Handler = () => new Response('<html>busy</html>', { status: 200 });

/** An answer kept back until `release()`. */
function held(body: unknown) {
  // Does nothing until the handler has run, because the promise and its resolver exist only from
  // then on. Tests therefore call wait(0) between starting a request and releasing it; a release
  // before that would be lost.
  let release = () => {};
  const handler: Handler = () =>
    new Promise<Response>((resolve) => {
      // With several requests to one handler, release() answers the latest one, since each run
      // overwrites this variable.
      release = () => resolve(jsonResponse(body));
    });
  // The wrapper looks up the variable at call time. Returning the variable itself would hand out
  // the empty function it held at the start.
  return { handler, release: () => release() };
}

/**
 * The amounts mix numbers and text to check the conversion: '750.00' must arrive in the team as
 * rmpoint 750 and '3' as tplayer 3. Note that the remaining points are called mxpoint here, but
 * rmpoint in the Re-Auction answer.
 */
const sold = {
  success: true,
  msg: 'Sold',
  data: { rspoint: 100, mxpoint: '750.00', tplayer: '3' },
};

/**
 * Set anew by openConsole() and shared with consoles built later in the same test, so writes of an
 * old and a new console land in one record of calls.
 */
let feed: FakeLiveFeed;
/**
 * The console reads this through a closure, so a test can change it between two turns.
 * openConsole() sets it back to 0, so an assignment has to come after that call.
 */
let random: number;

/**
 * Fills the stores, then builds the console without opening it. The service double gets the same
 * lists as the stores, so a reload confirms the starting state unless a test changes served.
 */
function openConsole(lists: LiveStores = {}) {
  fillLiveStores(lists);
  served = { players: lists.players ?? livePlayers(), teams: lists.teams ?? liveTeams() };
  feed = fakeLiveFeed();
  random = 0;
  const live = new LiveConsole('57', 0, {
    feed,
    random: () => random,
    account: { email: 'console@test', password: 'secret' },
  });
  // The returned players array is the list as it is now. Once a test or a reload puts another
  // array into the store, this one is stale; the player() helper looks the list up again for that
  // reason.
  return { live, stage: lookup(PrvPlayAuction), players: lookup(PrvNewPlayerList).list };
}

const lot = () => feed.node('auction/57') as Record<string, unknown>;
/**
 * Finds the first record with the code, read from the store on each call. Where two players share
 * a code this is not enough, so that test goes by pid. The non-null assertion means that an
 * unknown code shows up as undefined at the point of use.
 */
const player = (pcode: string) => lookup(PrvNewPlayerList).list.find((p) => p.pcode === pcode)!;
const team = (tid: string) => lookup(PrvTeamList).list.find((t) => t.tid === tid)!;
/**
 * The order is sold, unsold, available. The fixture roster gives [2, 1, 3]: codes 1 and 6 are
 * sold, 3 is unsold, and 2, 4 and 5 are available.
 */
const counts = (stage: PrvPlayAuction) => [
  stage.soldCount,
  stage.unsoldCount,
  stage.availableCount,
];
/**
 * Moves the fake clock and also lets pending promises continue. wait(0) is thus the way to let a
 * started request or a sign-in proceed without using up time.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** Every text the message line shows from now on, in order. */
function messages(stage: PrvPlayAuction): string[] {
  const shown: string[] = [];
  stage.addListener(() => {
    // The stage notifies for other changes too, so a text that is still standing is recorded once.
    // Blank lines are skipped, which also means that the same text shown twice in a row, cleared
    // in between, counts as one entry.
    if (stage.stageMessage !== '' && shown.at(-1) !== stage.stageMessage) {
      shown.push(stage.stageMessage);
    }
  });
  return shown;
}

/** Opens the console and lets its sign-in settle, without the opening step's second. */
async function signedIn(lists: LiveStores = {}) {
  const opened = openConsole(lists);
  opened.live.open();
  // The counters still read 5, 5, 5 and the stage's team list is still empty after this, because
  // the opening step runs a full second after the sign-in. Feed writes do go out from here on.
  await wait(0);
  return opened;
}

/** Opens the console, runs its opening step and puts player "2" on the stage with a bid of team 201. */
async function biddingOnTwo(lists: LiveStores = {}) {
  const opened = openConsole(lists);
  opened.live.open();
  // The full second runs the opening step, so the stage has its team list and true counts before
  // the turn starts.
  await wait(1000);
  opened.live.newnoget();
  // Team index 0 is team 201. The first bid takes the base amount, so the turn stands at 100 and
  // the next raise makes it 125.
  opened.live.bidup(0);
  return opened;
}

beforeEach(() => {
  // Must come before a console is opened, or its one-second and two-second timers would run on the
  // real clock and wait() would not move them.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('opening', () => {
  it('shows 5, 5, 5 until the sign-in and one more second, then the roster counts', async () => {
    const { live, stage } = openConsole();
    // Holds the resolver of the sign-in promise, and inside this test hides the helper function of
    // the same name. It is filled in when the console calls signIn.
    let signedIn = () => {};
    feed.signIn = vi.fn(() => new Promise<void>((resolve) => (signedIn = resolve)));
    live.open();
    // A second open() must not sign in again; the call count below depends on it.
    live.open();
    expect(feed.signIn).toHaveBeenCalledTimes(1);
    expect(feed.signIn).toHaveBeenCalledWith('console@test', 'secret');
    // Five seconds pass with the sign-in still pending, which shows that the one-second delay
    // starts when the sign-in settles and not when the console opens.
    await wait(5000);
    expect(counts(stage)).toEqual([5, 5, 5]);
    signedIn();
    await wait(999);
    expect(counts(stage)).toEqual([5, 5, 5]);
    expect(stage.teamlist).toEqual([]);
    await wait(1);
    expect(counts(stage)).toEqual([2, 1, 3]);
    expect(stage.teamlist).toEqual([
      { tid: '201', rmpoint: 1000, tplayer: 1, rspoint: 300 },
      { tid: '202', rmpoint: 105, tplayer: 0, rspoint: 300 },
      { tid: '203', rmpoint: 5000, tplayer: 1, rspoint: 200 },
    ]);
    // toEqual ignores the order of keys, so the order of the team entry's fields is checked
    // separately.
    expect(Object.keys(stage.teamlist[0])).toEqual(['tid', 'rmpoint', 'tplayer', 'rspoint']);
  });

  it('opens, counts and works as usual when the database account is refused', async () => {
    const { live, stage } = openConsole();
    // A refused sign-in counts as settled: the opening step still follows a second later, and feed
    // writes are still made.
    feed.refuseSignIn = 'auth/wrong-password';
    live.open();
    await wait(1000);
    expect(counts(stage)).toEqual([2, 1, 3]);
    live.newnoget();
    expect(lot()).toMatchObject({ newpl: 1, pcode: '2' });
  });

  it('skips the opening step when the screen has gone', async () => {
    const { live, stage } = openConsole();
    live.open();
    // Closing before the second is over must stop the opening step, so the placeholder counts
    // stay.
    live.close();
    await wait(1000);
    expect(counts(stage)).toEqual([5, 5, 5]);
  });
});

describe('the message line', () => {
  it('clears two seconds after each call, also a later message', async () => {
    const { live, stage } = openConsole();
    live.showalertmsg('first');
    await wait(1500);
    // Each call starts its own two seconds, and a later call does not cancel an earlier one. The
    // first message is due to clear at 2000 ms, so the second, shown at 1500 ms, disappears after
    // just 500 ms.
    live.showalertmsg('second');
    expect(stage.stageMessage).toBe('second');
    await wait(500);
    expect(stage.stageMessage).toBe('');
  });
});

describe('NEW PLAYER', () => {
  // The available players stand at roster positions 1, 3 and 4. The rows fit a pick of the random
  // number times three, rounded down: 0 gives the first, 0.5 gives 1.5 and so the second, 0.9
  // gives 2.7 and so the third.
  it.each([
    // random, roster position, code, base bid, step, category
    [0, 1, '2', 100, 25, '302'],
    [0.5, 3, '4', 100, 50, '0'],
    [0.9, 4, '5', 500, 100, '301'],
  ])(
    'random %d puts position %d (code %s) on as a fresh turn',
    async (r, index, code, base, step, cat) => {
      const { live, stage } = openConsole();
      live.open();
      await wait(1000);
      random = r;
      // Mode and filter start at other values than 0, so that the zeros expected below prove a
      // reset.
      lookup(PrvPlayAuction).buttonMode = 1;
      live.listFilter = 2;
      live.newnoget();
      expect([live.buttonMode, live.listFilter]).toEqual([0, 0]);
      expect(stage).toMatchObject({
        playerIndex: index,
        pcode: code,
        basebid: base,
        incr: step,
        stageCatId: cat,
        playerShown: true,
        playerChosen: true,
        bidStarted: false,
        soldShown: false,
        bidpoint: 0,
        teamIndex: -1,
      });
      // Compares the whole list of calls, so it also proves that the opening step wrote nothing of
      // its own and that a new turn is one single update. The team list is part of it because the
      // opening step has already filled it.
      expect(feed.calls).toEqual([
        {
          op: 'update',
          path: 'auction/57',
          value: {
            newpl: 1,
            pcode: code,
            bidpoint: 0,
            bidteam: 0,
            soldout: 0,
            isskip: 0,
            showpoints: 0,
            bidby: 0,
            tm: 0,
            readylist: '',
            msg: '',
            bidlist: '',
            incr: step,
            basebid: base,
            teamlist: stage.teamlist,
          },
        },
      ]);
    },
  );

  it("marks each team's category cap when the category limits its players", () => {
    const { live } = openConsole();
    random = 0.9;
    // 0.9 picks player 5 of category 301, which limits the players per team. Team 201 gets '1' as
    // it has reached the limit, the other two get '0'.
    live.newnoget();
    expect(lookup(PrvTeamList).list.map((t) => t.ccp)).toEqual(['1', '0', '0']);
    random = 0;
    // The 'x' is a marker. Player 2 is in category 302, which sets no limit here, so the caps are
    // left untouched and the marker must survive.
    team('201').ccp = 'x';
    live.newnoget();
    expect(team('201').ccp).toBe('x');
  });

  it('says so when no player is available, and changes only the action area and the panel', async () => {
    // With each record marked unsold no one is left to draw, whatever the random number.
    const roster = livePlayers().map((p) => ({ ...p, isskiped: '1' }));
    const { live, stage } = await signedIn({ players: roster });
    live.listFilter = 3;
    live.newnoget();
    expect(live.listFilter).toBe(0);
    expect(stage.playerShown).toBe(false);
    expect(stage.stageMessage).toBe('No player is available for auction');
    expect(feed.calls).toEqual([]);
  });

  it('counts amounts that are not numbers as 0, never NaN', async () => {
    // Player 4 has category '0', so its base bid and step come from the auction record, and these
    // two unusable amounts reach the calculation.
    const { live, stage } = await signedIn({ auction: { minbid: '.', bidup: 'x' } });
    random = 0.5;
    live.newnoget();
    // Two raises are needed: the first takes the base bid, the second adds the step. An amount
    // that failed to convert would turn up as NaN in one of them.
    live.bidup(-1);
    live.bidup(-1);
    expect([stage.basebid, stage.incr, stage.bidpoint]).toEqual([0, 0, 0]);
    expect(lot()).toMatchObject({ bidpoint: '0.0', basebid: 0, incr: 0 });
  });
});

describe('bidding', () => {
  // Nothing is on the stage, so both buttons stop with a message before any write. The two texts
  // differ between raising and lowering.
  it('asks for a player first', () => {
    const { live, stage } = openConsole();
    live.bidup(0);
    expect(stage.stageMessage).toBe('Please choose New Player for bid');
    live.biddown();
    expect(stage.stageMessage).toBe('Please choose new player for auction');
    expect(feed.calls).toEqual([]);
  });

  it('writes each accepted bid with its team, and not a refused one', async () => {
    const { live, stage } = await biddingOnTwo();
    expect(lot()).toMatchObject({ newpl: 0, bidpoint: '100.0', bidteam: '201', tm: 0 });
    // Team index 1 is team 202 with 105 points left. The raise would go from 100 to 125, so it is
    // refused, and both the amount and the holding team 201 stay.
    live.bidup(1);
    expect(stage.stageMessage).toBe('Team max point limit is 105');
    expect([stage.bidpoint, stage.teamIndex]).toEqual([100, 0]);
    const writes = feed.calls.length;
    // Index -1 raises the amount without naming a team: 100 plus the step of 25 gives 125, and the
    // team is cleared to 0 on the feed.
    live.bidup(-1);
    expect(lot()).toMatchObject({ bidpoint: '125.0', bidteam: 0 });
    // A team that bids on an amount nobody holds takes it as it stands, so the bid remains 125 and
    // is not raised to 150.
    live.bidup(2);
    expect(lot()).toMatchObject({ bidpoint: '125.0', bidteam: '203' });
    // 125 is five steps of 25, so six presses are enough to reach the bottom and press once more.
    // The amount must stop at 0 and not turn negative.
    live.biddown();
    live.biddown();
    live.biddown();
    live.biddown();
    live.biddown();
    live.biddown();
    expect(lot()).toMatchObject({ bidpoint: '0.0', bidteam: 0 });
    // Eight writes since the refusal: the raise without a team, the claim by team 203 and the six
    // presses down, including those that find the amount at 0 already.
    expect(feed.calls.length).toBe(writes + 8);
    // There are three teams, so index 7 points at none; the press is ignored and nothing is
    // written.
    live.bidup(7);
    expect(feed.calls.length).toBe(writes + 8);
  });
});

describe('SOLD', () => {
  it('needs a player that may be bid on and a team holding the bid', async () => {
    const calls = service();
    const { live, stage } = openConsole();
    await live.soldthis();
    expect(stage.stageMessage).toBe('Please choose new player for auction');
    live.newnoget();
    // Leaves a bid that no team holds. SOLD must stop there before sending anything, since the
    // request has to name a buyer.
    live.bidup(-1);
    await live.soldthis();
    expect(stage.stageMessage).toBe('Please choose team to soldout');
    expect(calls).toEqual([]);
  });

  it('sends the code, the bid text and the buyer, then takes the answer into the stores', async () => {
    const calls = service({ 'full/tosold': answer(sold) });
    const { live, stage } = await biddingOnTwo();
    // The raise without a team makes 125, and the next call gives that amount to team 201. The
    // request then carries it as text with one decimal, 125.0.
    live.bidup(-1);
    live.bidup(0);
    await live.soldthis();
    expect(calls.map((c) => c.url.search)).toEqual(['?aid=57&code=2&point=125.0&team=201']);
    expect(calls[0].init.headers).toEqual({ accept: 'application/json' });
    expect(player('2')).toMatchObject({ tmid: '201', points: 125, isskiped: '0' });
    expect(team('201')).toMatchObject({ rmpoint: 750, rspoint: 100, tplayer: 3 });
    expect(stage.teamlist[0]).toEqual({ tid: '201', rmpoint: 750, tplayer: 3, rspoint: 100 });
    expect(stage).toMatchObject({ soldShown: true, playerChosen: false });
    // One player moves from available to sold, so [2, 1, 3] becomes [3, 1, 2].
    expect(counts(stage)).toEqual([3, 1, 2]);
    expect(live.soldBusy).toBe(false);
    // The lot is updated first and the sold node is set after it. Both amounts on the feed are
    // text, whereas the stores hold numbers.
    expect(feed.calls.slice(-2)).toEqual([
      {
        op: 'update',
        path: 'auction/57',
        value: {
          newpl: 0,
          pcode: '2',
          bidpoint: '125.0',
          bidteam: '201',
          soldout: 1,
          isskip: 0,
          showpoints: 0,
          teamlist: stage.teamlist,
        },
      },
      { op: 'set', path: 'auction/sold_57', value: { pcode: '2' } },
    ]);
  });

  // A refusal is an answer, while status 500 and an unreadable body leave the outcome unknown. All
  // of them must end the same way: the turn is open again and nothing is marked sold.
  it.each([
    ['a refusal', answer({ success: false, msg: 'Team budget is closed for this round' })],
    ['a refusal without a reason', answer({ success: false })],
    ['status 500', answer(sold, 500)],
    ['a body that is not JSON', notJson],
  ])('after %s the player stays available and the turn open', async (_case, handler) => {
    const calls = service({ 'full/tosold': handler });
    const { live, stage } = await biddingOnTwo();
    await live.soldthis();
    expect(live.soldBusy).toBe(false);
    expect(stage).toMatchObject({ soldShown: false, playerChosen: true, bidpoint: 100 });
    expect(player('2').tmid).toBe('');
    expect(counts(stage)).toEqual([2, 1, 3]);
    expect(feed.calls.some((c) => c.path === 'auction/sold_57')).toBe(false);
    // The outcome is read back from the service's roster and teams.
    expect(
      calls
        .map((c) => c.url.pathname)
        .slice(1)
        .sort(),
    ).toEqual(['/auctionapi/index/teams', '/auctionapi/player/list']);
    // A raise from 100 to 125 is the proof that the turn really takes actions again.
    live.bidup(-1);
    expect(stage.bidpoint).toBe(125);
  });

  it.each([
    [
      'a refusal',
      answer({ success: false, msg: 'Team budget is closed for this round' }),
      ['Team budget is closed for this round'],
    ],
    ['status 500', answer(sold, 500), ['Error while fetching data', 'Player 2 is still available']],
    [
      'no connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      ['Error while fetching data', 'Player 2 is still available'],
    ],
  ])('after %s the message line says %j', async (_case, handler, shown) => {
    service({ 'full/tosold': handler });
    const { live, stage } = await biddingOnTwo();
    // Attached after the turn has been set up, so the list holds only what the sale says.
    const said = messages(stage);
    await live.soldthis();
    expect(said).toEqual(shown);
  });

  it('while held, refuses every other turn action, and the answer sells the player of its request', async () => {
    const hold = held(sold);
    const calls = service({
      'full/tosold': hold.handler,
      'full/toskip': answer({ success: true }),
    });
    const { live, stage } = await biddingOnTwo();
    const sale = live.soldthis();
    await wait(0);
    // Two flags: soldBusy belongs to the SOLD button, requestRunning closes the whole turn to
    // other actions.
    expect([live.soldBusy, live.requestRunning]).toEqual([true, true]);
    // A snapshot of the full stage, because a refused action must leave even the message line as
    // it was.
    const before = JSON.stringify(stage);
    const writes = feed.calls.length;

    void live.soldthis();
    // With 0.9 the draw would be player 5, so a NEW PLAYER that slipped through would visibly
    // change the stage.
    random = 0.9;
    live.newnoget();
    live.bidup(-1);
    live.bidup(2);
    live.biddown();
    void live.skipthis();
    live.reactprofile('6');
    void live.reauction('2');
    void live.updateconfig('resetaction');
    await wait(0);
    expect(JSON.stringify(stage)).toBe(before);
    expect(feed.calls.length).toBe(writes);
    expect(calls.map((c) => c.url.pathname)).toEqual(['/auctionapi/full/tosold']);

    hold.release();
    await sale;
    expect(player('2').tmid).toBe('201');
    expect(stage).toMatchObject({ pcode: '2', soldShown: true });
    expect(counts(stage)).toEqual([3, 1, 2]);
    // Once the answer is in, the turn actions work again. Players 4 and 5 are left, and 0.9 times
    // two rounds down to 1, the second of them, player 5.
    live.newnoget();
    expect(stage.pcode).toBe('5');
  });

  it('writes the answer into the records the stores hold after a reload', async () => {
    const hold = held(sold);
    service({ 'full/tosold': hold.handler });
    const { live, stage } = await biddingOnTwo();
    const sale = live.soldthis();
    await wait(0);
    // Kept to show that the record object from before the reload is not the one written to.
    const oldRecord = player('2');
    const players = lookup(PrvNewPlayerList);
    players.list = [];
    // Same players as new objects in reverse order, so neither an old reference nor an old
    // position leads to player 2 any more.
    players.addmore(livePlayers().reverse());
    hold.release();
    await sale;
    expect(oldRecord.tmid).toBe('');
    expect(player('2').tmid).toBe('201');
    expect(stage.soldShown).toBe(true);
  });

  it('with a repeated code, sells the player on the stage and not the first with that code', async () => {
    service({ 'full/tosold': answer(sold) });
    // Player 401 stands first, is already sold for 500 and now shares code 2 with the player on
    // the stage. A search by code would hit 401 and overwrite its sale.
    const roster = livePlayers().map((p) => (p.pid === '401' ? { ...p, pcode: '2' } : p));
    const { live, players } = await biddingOnTwo({ players: roster });
    await live.soldthis();
    expect(players.map((p) => [p.pid, p.tmid, p.points]).slice(0, 2)).toEqual([
      ['401', '201', 500],
      ['402', '201', 100],
    ]);
  });

  it('changes nothing here when another auction has meanwhile been opened, and tells its own node', async () => {
    const hold = held(sold);
    service({ 'full/tosold': hold.handler });
    const { live, stage } = await biddingOnTwo();
    const sale = live.soldthis();
    await wait(0);
    // The stores change to auction 58, but the old records stay in them, so that a stray write by
    // the late answer would be seen in player 2 or team 201.
    stage.setDefault();
    lookup(PrvNewPlayerList).aid = '58';
    lookup(PrvTeamList).aid = '58';
    hold.release();
    await sale;
    expect(stage).toMatchObject({ soldShown: false, playerShown: false });
    expect(player('2').tmid).toBe('');
    expect(team('201').rmpoint).toBe(1000);
    // The sale did happen in auction 57, so its own node is still told, even though the stores now
    // belong to another auction.
    expect(feed.calls.slice(-2).map((c) => c.path)).toEqual(['auction/57', 'auction/sold_57']);
    expect(lot()).toMatchObject({ pcode: '2', soldout: 1, bidteam: '201' });
  });

  it('moves a reopened unsold player from the unsold counter to the sold one', async () => {
    service({ 'full/tosold': answer(sold) });
    const { live, stage } = openConsole();
    live.open();
    await wait(1000);
    // Player 3 is marked unsold. Its sale takes one from the unsold count and leaves the available
    // count alone: [2, 1, 3] becomes [3, 0, 3].
    live.reactprofile('3');
    live.bidup(0);
    await live.soldthis();
    expect(counts(stage)).toEqual([3, 0, 3]);
  });

  it('before the opening step, changes the teams and never writes an empty team list', async () => {
    service({ 'full/tosold': answer(sold) });
    // The opening step has not run, so the counters start from the placeholders and the sale makes
    // [5, 5, 5] into [6, 5, 4].
    const { live, stage } = await signedIn();
    live.newnoget();
    live.bidup(0);
    await live.soldthis();
    expect(team('201').rmpoint).toBe(750);
    expect(stage.teamlist).toEqual([]);
    expect(counts(stage)).toEqual([6, 5, 4]);
    // An empty list written here would wipe the teams on the live view, so the field has to be
    // left out, not sent empty.
    expect(feed.calls.some((c) => 'teamlist' in (c.value as object))).toBe(false);
    await wait(1000);
    // The opening step sends the team points that the earlier writes left out.
    expect(feed.calls.at(-1)).toEqual({
      op: 'update',
      path: 'auction/57',
      value: { teamlist: stage.teamlist },
    });
    expect(lot().teamlist).toEqual([
      { tid: '201', rmpoint: 750, tplayer: 3, rspoint: 100 },
      { tid: '202', rmpoint: 105, tplayer: 0, rspoint: 300 },
      { tid: '203', rmpoint: 5000, tplayer: 1, rspoint: 200 },
    ]);
  });

  it('holds the writes made before the sign-in has settled, then sends the latest state', async () => {
    const { live } = openConsole();
    // Replaced by the real resolver when open() calls signIn, so settle() has an effect only after
    // that.
    let settle = () => {};
    feed.signIn = () => new Promise<void>((resolve) => (settle = resolve));
    live.open();
    live.newnoget();
    live.bidup(0);
    live.bidup(2);
    await wait(0);
    expect(feed.calls).toEqual([]);
    settle();
    await wait(0);
    // One new turn and two bids end in a single write with the final state: team 201 bids 100,
    // team 203 raises to 125. The steps between are not replayed.
    expect(feed.calls).toHaveLength(1);
    expect(lot()).toMatchObject({ newpl: 0, pcode: '2', bidpoint: '125.0', bidteam: '203', tm: 0 });
  });
});

describe('UNSOLD', () => {
  it('marks the player of its request unsold and writes the mark', async () => {
    const calls = service({ 'full/toskip': answer({ success: true }) });
    const { live, stage } = await biddingOnTwo();
    await live.skipthis();
    expect(calls[0].url.search).toBe('?frm=2&aid=57&code=2');
    expect(player('2').isskiped).toBe('1');
    expect(stage).toMatchObject({ unsoldShown: true, playerChosen: false, bidStarted: true });
    // One player moves from available to unsold, so [2, 1, 3] becomes [2, 2, 2].
    expect(counts(stage)).toEqual([2, 2, 2]);
    expect(lot()).toMatchObject({ newpl: 0, pcode: '2', bidpoint: 0, bidteam: 0, isskip: 1 });
    expect(lot()).toMatchObject({ showpoints: 0, bidby: 0 });
  });

  it('keeps the turn open after a refusal', async () => {
    // A refusal must leave the player unmarked as well as the turn open; marking before the answer
    // would break the first.
    service({ 'full/toskip': answer({ success: false }) });
    const { live, stage } = await biddingOnTwo();
    await live.skipthis();
    expect([live.unsoldBusy, stage.playerChosen, stage.unsoldShown]).toEqual([false, true, false]);
    expect(player('2').isskiped).toBe('0');
  });

  it.each([
    ['status 500', answer({ success: true }, 500)],
    ['a body that is not JSON', notJson],
  ])('after %s the button is free again once the message shows', async (_case, handler) => {
    const calls = service({ 'full/toskip': handler });
    const { live, stage } = await biddingOnTwo();
    let busyAtMessage: boolean | undefined;
    stage.addListener(() => {
      // Keeps the value from the first moment the error is visible. The button must be free by
      // then, since the operator may press again as soon as the text appears.
      if (stage.stageMessage === 'Error while fetching data') busyAtMessage ??= live.unsoldBusy;
    });
    await live.skipthis();
    expect(busyAtMessage).toBe(false);
    expect([live.unsoldBusy, live.requestRunning]).toEqual([false, false]);
    expect(stage.stageMessage).toBe('Player 2 is still available');
    // Installs a second service double for the retry. The calls array belongs to the first one,
    // which is why it still lists a single UNSOLD request below.
    service({ 'full/toskip': answer({ success: true }) });
    await live.skipthis();
    expect(closing(calls)).toEqual(['full/toskip']);
    expect(stage.unsoldShown).toBe(true);
  });

  it('while held, refuses NEW PLAYER and SOLD, and sends nothing for them', async () => {
    const hold = held({ success: true });
    const calls = service({ 'full/toskip': hold.handler });
    const { live, stage } = await biddingOnTwo();
    const skip = live.skipthis();
    // Lets the request reach the handler, so that hold.release() has a promise to resolve.
    await wait(0);
    live.newnoget();
    await live.soldthis();
    expect(stage.pcode).toBe('2');
    expect(calls.map((c) => c.url.pathname)).toEqual(['/auctionapi/full/toskip']);
    hold.release();
    await skip;
    expect(stage.unsoldShown).toBe(true);
  });
});

describe('Re-Auction', () => {
  // Text, a decimal and a number mixed again: rmpoint '1500.50' has to end up as 1500.5 in the
  // team.
  const back = { success: true, data: { rspoint: '300', rmpoint: '1500.50', tplayer: 0 } };

  it('takes a sold player back and puts it on as a new turn', async () => {
    const calls = service({ 'full/toreauction': answer(back) });
    const { live, stage } = openConsole();
    live.open();
    await wait(1000);
    // Opening a sold player only shows the old sale, with its price and buyer. Mode 1 offers
    // Re-Auction, and nothing goes to the feed yet.
    live.reactprofile('1');
    expect(stage).toMatchObject({ soldShown: true, bidpoint: 500, teamIndex: 0, bidStarted: true });
    expect(live.buttonMode).toBe(1);
    expect(feed.calls).toEqual([]);
    const running = live.reauction('1');
    // Checked before awaiting: mode 2 is set at once by the press itself and marks the Re-Auction
    // as running.
    expect(live.buttonMode).toBe(2);
    await running;
    expect(calls[0].url.search).toBe('?frm=2&aid=57&code=1');
    // After a Re-Auction tmid is '0', while a player who was not sold yet may carry an empty text,
    // as player 2 does. Both mean that the player has no buyer.
    expect(player('1')).toMatchObject({ tmid: '0', points: 0, isskiped: '0' });
    expect(team('201')).toMatchObject({ rspoint: 300, rmpoint: 1500.5, tplayer: 0 });
    expect(stage.teamlist[0]).toEqual({ tid: '201', rmpoint: 1500.5, tplayer: 0, rspoint: 300 });
    // One player moves from sold to available: [2, 1, 3] becomes [1, 1, 4].
    expect(counts(stage)).toEqual([1, 1, 4]);
    expect(live.buttonMode).toBe(0);
    expect(stage).toMatchObject({
      soldShown: false,
      bidpoint: 0,
      playerChosen: true,
      basebid: 500,
    });
    expect(lot()).toMatchObject({ newpl: 1, pcode: '1', bidpoint: 0 });
  });

  it('of a player that is not sold only brings the bid buttons back', async () => {
    service({ 'full/toreauction': answer({ success: true, data: {} }) });
    const { live, stage } = await signedIn();
    live.playerNumber = '4';
    // The number 0 stands for no direct choice: the code is then taken from the playerNumber
    // field.
    live.reactprofile(0);
    expect([stage.pcode, live.buttonMode]).toEqual(['4', 1]);
    expect(lot()).toMatchObject({ newpl: 1, pcode: '4' });
    await live.reauction('4');
    expect(live.buttonMode).toBe(0);
    // Player 4 was not sold, so there is no sale to undo and the placeholder counts stay as they
    // were.
    expect(counts(stage)).toEqual([5, 5, 5]);
  });

  it.each([
    ['status 500', answer(back, 500)],
    ['a body that is not JSON', notJson],
    ['a refusal', answer({ success: false, msg: 'Re-auction is closed' })],
  ])('after %s the player stays sold and only Re-Auction is offered', async (_case, handler) => {
    const calls = service({ 'full/toreauction': handler });
    const { live, stage } = await signedIn();
    live.reactprofile('1');
    const running = live.reauction('1');
    await wait(0);
    // The running mark must go as soon as the request has failed, otherwise the button would stay
    // blocked.
    expect(live.buttonMode).not.toBe(2);
    await running;
    expect(live.buttonMode).toBe(1);
    expect(player('1').tmid).toBe('201');
    expect(stage).toMatchObject({ pcode: '1', soldShown: true });
    // Nothing sells or marks the sold player again.
    await live.soldthis();
    await live.skipthis();
    expect(closing(calls)).toEqual(['full/toreauction']);
    live.newnoget();
    expect(live.buttonMode).toBe(0);
  });
});

describe('Re-Auction held by the service', () => {
  it('refuses a second press and the turn actions, then takes the answer back', async () => {
    const hold = held({ success: true, data: { rspoint: 300, rmpoint: 1500, tplayer: 0 } });
    const calls = service({ 'full/toreauction': hold.handler });
    const { live, stage } = await signedIn();
    live.reactprofile('1');
    const running = live.reauction('1');
    await wait(0);
    // None of these may reach the service or change the stage. Player 1 keeps showing its sale for
    // 500 until the answer comes.
    void live.reauction('1');
    live.newnoget();
    live.bidup(0);
    live.reactprofile('6');
    await wait(0);
    expect(calls).toHaveLength(1);
    expect([stage.pcode, live.buttonMode, stage.bidpoint]).toEqual(['1', 2, 500]);
    hold.release();
    await running;
    expect([live.buttonMode, stage.bidpoint, player('1').tmid]).toEqual([0, 0, '0']);
  });
});

describe('options menu actions', () => {
  // An empty entry must not match a player either; the stage and the buttons stay as they are.
  it.each([['99'], ['']])('a player number %j that no player carries does nothing', (code) => {
    const { live, stage } = openConsole();
    live.playerNumber = code;
    live.reactprofile('0');
    expect([stage.playerShown, live.buttonMode]).toEqual([false, 0]);
  });

  it('lists the sold players and shares the live view', () => {
    const { live } = openConsole();
    expect(live.soldPlayers().map((p) => p.pcode)).toEqual(['1', '6']);
    expect(live.shareText()).toBe(
      'Online view Shivaji Premier League auction from here. http://127.0.0.1:4010/view.php?actid=57',
    );
  });

  it('unsold players back: the stores change after the answer, the service gets "reauction"', async () => {
    const hold = held({ success: true });
    const calls = service({ 'full/updcnf': hold.handler });
    const { live, stage } = openConsole();
    live.open();
    await wait(1000);
    // The action is called skipreauction in the console but goes out as u=reauction.
    const running = live.updateconfig('skipreauction');
    await wait(0);
    // While the answer is held the mark must still stand, because a failed request would otherwise
    // leave the store ahead of the service.
    expect(player('3').isskiped).toBe('1');
    hold.release();
    await running;
    expect(calls[0].url.search).toBe('?frm=2&aid=57&u=reauction');
    expect(player('3').isskiped).toBe('0');
    expect(counts(stage)).toEqual([2, 0, 4]);
    // The teams' points do not change when unsold players come back, so there is nothing to write
    // to the feed.
    expect(feed.calls).toEqual([]);
  });

  // The teams come in another order than in the store, one id is unknown, one amount is not a
  // number and one field is absent. Matching must go by tid, the unknown team is ignored, and
  // unusable or absent amounts count as 0.
  const teamar = {
    success: true,
    data: {
      teamar: [
        { tid: '203', rspoint: '100', rmpoint: '9000.5', tplayer: '0' },
        { tid: '999', rspoint: '1', rmpoint: '1', tplayer: '1' },
        { tid: '201', rspoint: 400, rmpoint: 'n/a' },
      ],
    },
  };

  it('point recalculation takes the teams from "teamar" and writes the team points', async () => {
    service({ 'full/updcnf': answer(teamar) });
    const { live, stage } = openConsole();
    live.open();
    await wait(1000);
    await live.updateconfig('update_point');
    expect(team('203')).toMatchObject({ rspoint: 100, rmpoint: 9000.5, tplayer: 0 });
    expect(team('201')).toMatchObject({ rspoint: 400, rmpoint: 0, tplayer: 0 });
    expect(counts(stage)).toEqual([2, 1, 3]);
    expect(feed.calls).toEqual([
      { op: 'update', path: 'auction/57', value: { teamlist: stage.teamlist } },
    ]);
    expect(stage.teamlist[2]).toEqual({ tid: '203', rmpoint: 9000.5, tplayer: 0, rspoint: 100 });
  });

  it('reset clears every sale and unsold mark and keeps the stage', async () => {
    const calls = service({ 'full/updcnf': answer(teamar), 'full/tosold': answer(sold) });
    const { live, stage } = await biddingOnTwo();
    await live.soldthis();
    await live.updateconfig('resetaction');
    expect(calls[1].url.search).toBe('?frm=2&aid=57&u=resetaction');
    // All six players, sold or unsold before, must end without buyer, mark and price, including
    // player 2 sold just above.
    expect(lookup(PrvNewPlayerList).list.map((p) => [p.tmid, p.isskiped, p.points])).toEqual(
      Array(6).fill(['0', '0', 0]),
    );
    expect(counts(stage)).toEqual([0, 0, 6]);
    expect(stage).toMatchObject({ pcode: '2', soldShown: true });
    expect(team('203')).toMatchObject({ rspoint: 100, rmpoint: 9000.5, tplayer: 0 });
    // Team 202 is not in the answer and keeps its 105 and 300. Team 201 drops to 0 remaining
    // points because 'n/a' is not a number.
    expect(lot().teamlist).toEqual([
      { tid: '201', rmpoint: 0, tplayer: 0, rspoint: 400 },
      { tid: '202', rmpoint: 105, tplayer: 0, rspoint: 300 },
      { tid: '203', rmpoint: 9000.5, tplayer: 0, rspoint: 100 },
    ]);
  });

  it.each([
    ['status 500', answer(teamar, 500), 'Error while fetching data'],
    ['a refusal', answer({ success: false, msg: 'Auction is locked' }), 'Auction is locked'],
    ['a body that is not JSON', notJson, 'Error while fetching data'],
  ])('after %s a reset leaves everything as it was and says why', async (_c, handler, message) => {
    service({ 'full/updcnf': handler });
    const { live, stage } = openConsole();
    live.open();
    await wait(1000);
    // Compared as text because the records are changed in place, so a kept reference would change
    // along with the store.
    const before = JSON.stringify(lookup(PrvNewPlayerList).list);
    await live.updateconfig('resetaction');
    expect(JSON.stringify(lookup(PrvNewPlayerList).list)).toBe(before);
    expect(counts(stage)).toEqual([2, 1, 3]);
    expect(team('201').rmpoint).toBe(1000);
    expect(stage.stageMessage).toBe(message);
    expect(feed.calls).toEqual([]);
    expect(live.requestRunning).toBe(false);
  });
});

/** The same console screen opened again on auction 57 (back, then START AUCTION). */
function reenter(old: LiveConsole): LiveConsole {
  // The old console is closed while its request may still be running. The stage and lists live in
  // the shared stores and are not reset here.
  old.close();
  const again = new LiveConsole('57', 0, {
    feed,
    random: () => random,
    account: { email: 'c', password: 'p' },
  });
  again.open();
  return again;
}

/** Auction 58 opened from the dashboard: the stage is reset and the stores hold its records. */
async function openAuction58(): Promise<LiveConsole> {
  fillAuctions([
    auctionJson('57', 'Shivaji Premier League', { isdecm: 0 }),
    auctionJson('58', 'Konkan Cup', { isdecm: 0, minbid: '10', bidup: '5' }),
  ]);
  // Follows the order of a real change of auction in the stores: the stage is cleared, then each
  // list gets its new auction id before its new records.
  lookup(PrvPlayAuction).setDefault();
  const players = lookup(PrvNewPlayerList);
  players.aid = '58';
  players.list = [];
  // This player also has code 1 and a single team waits below, so an answer for auction 57 that
  // ignored the auction id would have records to damage.
  players.addmore([{ pid: '801', pcode: '1', pname: 'Other One', tmid: '0', isskiped: '0' }]);
  const teams = lookup(PrvTeamList);
  teams.aid = '58';
  teams.list = [];
  teams.addmore([{ tid: '901', name: 'Konkan Kings', rmpoint: '500', rspoint: 0, tplayer: '0' }]);
  // 58 is the second auction filled in above, which matches the 1 given here, as 0 goes with
  // auction 57.
  const other = new LiveConsole('58', 1, {
    feed,
    random: () => 0,
    account: { email: 'c', password: 'p' },
  });
  other.open();
  await wait(1000);
  return other;
}

describe('one turn per auction, whatever console shows it', () => {
  it('a console opened again during a held SOLD refuses the turn and the answer sells once', async () => {
    const hold = held(sold);
    const calls = service({ 'full/tosold': hold.handler });
    const { live, stage } = await biddingOnTwo();
    const sale = live.soldthis();
    await wait(0);
    const again = reenter(live);
    await wait(1000);
    // The new console did not send the request, yet it must report it as running. The state of a
    // turn belongs to the auction and not to the console object.
    expect([again.requestRunning, again.soldBusy]).toEqual([true, true]);
    random = 0.9;
    again.newnoget();
    again.bidup(2);
    await again.soldthis();
    await again.skipthis();
    expect(stage).toMatchObject({ pcode: '2', teamIndex: 0, bidpoint: 100 });
    expect(closing(calls)).toEqual(['full/tosold']);

    hold.release();
    await sale;
    // The old console's answer is applied once although two consoles exist: the count goes from 2
    // sold to 3, not 4.
    expect(player('2')).toMatchObject({ tmid: '201', points: 100 });
    expect(stage).toMatchObject({ pcode: '2', soldShown: true, playerChosen: false });
    expect(counts(stage)).toEqual([3, 1, 2]);
    expect(again.buttonMode).toBe(1);
    again.newnoget();
    expect(stage).toMatchObject({ pcode: '5', soldShown: false, playerChosen: true });
  });

  it('after a sale, the sold player on the stage is offered Re-Auction only', async () => {
    const calls = service({ 'full/tosold': answer(sold) });
    const { live, stage } = await biddingOnTwo();
    await live.soldthis();
    expect(live.buttonMode).toBe(1);
    // A bid on a sold player must not reopen the turn, so the SOLD and UNSOLD that follow find
    // nothing to close.
    live.bidup(2);
    await live.soldthis();
    await live.skipthis();
    expect(closing(calls)).toEqual(['full/tosold']);
    expect(stage.stageMessage).toBe('Please choose new player for auction');
  });

  it('a reopened sold player, after the console is opened again, is offered Re-Auction only', async () => {
    const calls = service();
    const { live, stage } = await signedIn();
    live.reactprofile('1');
    // The stage's own mode is not what keeps the sale safe: the sold record is.
    stage.buttonMode = 0;
    const again = reenter(live);
    await wait(1000);
    expect(again.buttonMode).toBe(1);
    again.bidup(2);
    await again.soldthis();
    await again.skipthis();
    expect(closing(calls)).toEqual([]);
    expect(player('1').tmid).toBe('201');
  });

  it('a Re-Auction whose buyer is not in the store reads the outcome back from the service', async () => {
    const back = { success: true, data: { rspoint: 300, rmpoint: 1500, tplayer: 0 } };
    service({ 'full/toreauction': answer(back) });
    // Team 201, the buyer of player 1, is missing from the store, so the points in the answer have
    // no record to go to.
    const { live, stage } = await signedIn({ teams: liveTeams().slice(1) });
    await wait(1000);
    // What the service holds after the Re-Auction. The reload has to pick up both the freed player
    // and the missing team.
    served.players = livePlayers().map((p) => (p.pcode === '1' ? { ...p, tmid: '0' } : p));
    served.teams = liveTeams();
    live.reactprofile('1');
    await live.reauction('1');
    expect(player('1').tmid).toBe('0');
    expect(stage).toMatchObject({ pcode: '1', soldShown: false, playerChosen: true, bidpoint: 0 });
    expect(live.buttonMode).toBe(0);
    expect(counts(stage)).toEqual([1, 1, 4]);
    expect(lot()).toMatchObject({ newpl: 1, pcode: '1' });
  });

  it.each([
    ['UNSOLD', (live: LiveConsole) => live.skipthis(), 'full/toskip'],
    ['SOLD', (live: LiveConsole) => live.soldthis(), 'full/tosold'],
  ])(
    'a held %s released after another auction opened leaves its stage alone',
    async (_n, close, path) => {
      // The body must fit the request that is held, since an UNSOLD answer carries no sale data.
      const hold = held(path === 'full/tosold' ? sold : { success: true });
      service({ [path]: hold.handler });
      const { live, stage } = await biddingOnTwo();
      const running = close(live);
      await wait(0);
      const other = await openAuction58();
      other.newnoget();
      other.bidup(0);
      // The stage object is changed in place, so the counts have to be copied before the late
      // answer arrives.
      const before = { ...stage, teamlist: [...stage.teamlist] };
      const otherLot = feed.node('auction/58');
      hold.release();
      await running;
      expect(stage).toMatchObject({
        pcode: '1',
        playerChosen: true,
        unsoldShown: false,
        soldShown: false,
        soldCount: before.soldCount,
        unsoldCount: before.unsoldCount,
        availableCount: before.availableCount,
      });
      expect(lookup(PrvNewPlayerList).list[0]).toMatchObject({ tmid: '0', isskiped: '0' });
      expect(feed.node('auction/58')).toEqual(otherLot);
      expect(other.buttonMode).toBe(0);
    },
  );

  it('a late sale answer never stamps the next turn, also on a console opened again', async () => {
    const hold = held(sold);
    const calls = service({ 'full/tosold': hold.handler });
    const { live, stage } = await biddingOnTwo();
    const said = messages(stage);
    const sale = live.soldthis();
    // The time limit ends the request while the service still holds its answer. The console then
    // reloads, finds player 2 without a buyer and opens the turn again.
    await wait(REQUEST_LIMIT_MS);
    await sale;
    expect(said).toEqual(['Error while fetching data', 'Player 2 is still available']);
    expect(live.requestRunning).toBe(false);
    const again = reenter(live);
    await wait(1000);
    random = 0.9;
    again.newnoget();
    expect(stage.pcode).toBe('5');
    // The service did sell player 2 in the end; its late answer brings that back.
    served.players = livePlayers().map((p) =>
      p.pcode === '2' ? { ...p, tmid: '201', points: '100' } : p,
    );
    // The answer arrives for a turn that has ended. It must not mark player 5, but it does cause a
    // reload that shows player 2 as sold and corrects the counts.
    hold.release();
    await wait(0);
    expect(stage).toMatchObject({ pcode: '5', soldShown: false, playerChosen: true });
    expect(player('2').tmid).toBe('201');
    expect(counts(stage)).toEqual([3, 1, 2]);
    expect(closing(calls)).toEqual(['full/tosold']);
  });

  it('a request that never answers frees the turn after the time limit', async () => {
    // The promise is never settled, so nothing but the time limit can end this request.
    service({ 'full/toskip': () => new Promise<Response>(() => {}) });
    const { live, stage } = await biddingOnTwo();
    void live.skipthis();
    // Checks both sides of the limit: still running one millisecond before it, free exactly at it.
    await wait(REQUEST_LIMIT_MS - 1);
    expect(live.requestRunning).toBe(true);
    await wait(1);
    expect(live.requestRunning).toBe(false);
    expect(stage).toMatchObject({ pcode: '2', playerChosen: true, unsoldShown: false });
  });

  it('a failed reload keeps the turn closed and the next turn action tries it again', async () => {
    const lists = { ok: false };
    const calls = service({
      'full/tosold': answer(sold, 500),
      'player/list': () =>
        lists.ok
          ? listOf(() => served.players)(new URL('http://x'))
          : Promise.reject(new TypeError('offline')),
    });
    const { live, stage } = await biddingOnTwo();
    await live.soldthis();
    expect(stage.stageMessage).toBe('Error while fetching data');
    expect(player('2')).toBeDefined();
    // The last result is still unknown, so this press starts another reload instead of a new turn.
    // That reload fails too and player 2 stays on the stage.
    live.newnoget();
    await wait(0);
    expect(stage.pcode).toBe('2');
    lists.ok = true;
    // This press again only triggers the check. When the reload succeeds the turn opens, and it
    // takes one more press to draw player 5.
    live.newnoget();
    expect(stage.stageMessage).toBe('Checking the last result with the service');
    await wait(0);
    expect(stage.stageMessage).toBe('Player 2 is still available');
    random = 0.9;
    live.newnoget();
    expect(stage.pcode).toBe('5');
    expect(closing(calls)).toEqual(['full/tosold']);
  });

  it('a SOLD carried out whose answer was lost shows the sale after the reload', async () => {
    service({ 'full/tosold': () => Promise.reject(new TypeError('connection reset')) });
    const { live, stage } = await biddingOnTwo();
    // The service has carried out the sale although its answer was lost, so the reloaded lists are
    // the sole source for buyer, price and team points.
    served.players = livePlayers().map((p) =>
      p.pcode === '2' ? { ...p, tmid: '201', points: '100' } : p,
    );
    served.teams = liveTeams().map((t) =>
      t.tid === '201' ? { ...t, rmpoint: '900', tplayer: '2' } : t,
    );
    await live.soldthis();
    expect(stage.stageMessage).toBe('Player 2 is sold to Mumbai Mavericks');
    expect(stage).toMatchObject({
      soldShown: true,
      playerChosen: false,
      bidpoint: 100,
      teamIndex: 0,
    });
    expect(counts(stage)).toEqual([3, 1, 2]);
    expect(team('201')).toMatchObject({ rmpoint: 900, tplayer: 2 });
    expect(live.buttonMode).toBe(1);
    // The feed gets the same result as after a normal answer, including the sold node, so viewers
    // see the sale even though the answer was lost.
    expect(lot()).toMatchObject({ soldout: 1, pcode: '2', bidteam: '201', bidpoint: '100.0' });
    expect(lot().teamlist).toEqual(stage.teamlist);
    expect(feed.node('auction/sold_57')).toEqual({ pcode: '2' });
  });
});

describe('cases that must hold whatever the order of the roster', () => {
  it('UNSOLD on a player already unsold (reopened by number) does not count it again', async () => {
    service({ 'full/toskip': answer({ success: true }) });
    const { live, stage } = await signedIn();
    // Runs the opening step, so that the counts are the true ones and a second count of player 3
    // would show as [2, 2, 2].
    await wait(1000);
    live.playerNumber = '3';
    live.reactprofile(0);
    await live.skipthis();
    expect(player('3').isskiped).toBe('1');
    expect(counts(stage)).toEqual([2, 1, 3]);
  });

  it('after a reload that reorders the roster, SOLD writes to the player on the stage by id', async () => {
    const hold = held(sold);
    service({ 'full/tosold': hold.handler });
    const { live } = await biddingOnTwo();
    const sale = live.soldthis();
    await wait(0);
    const players = lookup(PrvNewPlayerList);
    players.list = [];
    // Position 1, where player 2 stood, now holds player 5.
    players.addmore([livePlayers()[3], livePlayers()[4], livePlayers()[1], livePlayers()[0]]);
    hold.release();
    await sale;
    // Just 402 changes. 401 was sold before, and 404 and 405 keep their empty and '0' buyers, so
    // neither position nor order has played a part.
    expect(players.list.map((p) => [p.pid, p.tmid])).toEqual([
      ['404', ''],
      ['405', '0'],
      ['402', '201'],
      ['401', '201'],
    ]);
  });
});
