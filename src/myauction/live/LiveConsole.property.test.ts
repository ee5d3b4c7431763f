/*
 * Generates random sessions with fast-check and plays each one through a real LiveConsole and the
 * real stores, with a service model behind fetch and a fake live feed. Each step is run, pending
 * work is flushed and the rules are checked; at the end all held answers are let go and the rules
 * are checked once more. The stores are shared between sessions, so a session begins by resetting
 * them. Fake timers must be on before a session starts, since both the flush and the waiting steps
 * move the clock.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeLiveFeed } from '../../platform/fakeLiveFeed';
import { fakeLiveFeed } from '../../platform/fakeLiveFeed';
import { PrvCatList } from '../../provider/PrvCatList';
import { PrvNewPlayerList } from '../../provider/PrvNewPlayerList';
import { PrvPlayAuction } from '../../provider/PrvPlayAuction';
import { PrvTeamList } from '../../provider/PrvTeamList';
import { lookup, resetStoresForTests } from '../../provider/stores';
import { fakeFetch } from '../../test/render';
import { auctionJson, fillAuctions } from '../auctionFixtures';
import type { AnswerMode } from './consoleModel';
import { answerModes, isSold, ServiceModel } from './consoleModel';
import type { ConfigAction } from './LiveConsole';
import { ButtonMode, LiveConsole, REQUEST_LIMIT_MS } from './LiveConsole';
import { countStates, stateOf } from './playerState';

// The live console driven by random sequences of what an organiser does, while a model of the
// service answers each request in a random way. After every step: no request reaches the
// service for a player it holds as sold; the counters are a recount of the roster; the stage
// offers SOLD and UNSOLD for no player the service holds as sold; and once nothing is pending,
// the app's players, buyers and team points and the feed's last sale agree with the service.

export type Step =
  | { t: 'new'; r: number }
  | { t: 'team'; i: number }
  | { t: 'bidup' }
  | { t: 'down' }
  | { t: 'sold' }
  | { t: 'unsold' }
  | { t: 'reauction' }
  | { t: 'soldList'; k: number }
  | { t: 'number'; code: string }
  | { t: 'config'; action: ConfigAction }
  | { t: 'reenter' }
  | { t: 'reopen'; aid: '57' | '58' }
  | { t: 'release'; k: number }
  | { t: 'tick'; ms: number };

/**
 * The weights add up to 30, so a team's bid and SOLD each make up about 4 steps in 30, and opening
 * an auction again about 1. The waiting step can reach the full request limit, which lets a
 * request run out of time in mid-session.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    arbitrary: fc.record({ t: fc.constant('new' as const), r: fc.integer({ min: 0, max: 99 }) }),
    weight: 3,
  },
  {
    arbitrary: fc.record({ t: fc.constant('team' as const), i: fc.integer({ min: 0, max: 2 }) }),
    weight: 4,
  },
  { arbitrary: fc.constant({ t: 'bidup' as const }), weight: 2 },
  { arbitrary: fc.constant({ t: 'down' as const }), weight: 1 },
  { arbitrary: fc.constant({ t: 'sold' as const }), weight: 4 },
  { arbitrary: fc.constant({ t: 'unsold' as const }), weight: 2 },
  { arbitrary: fc.constant({ t: 'reauction' as const }), weight: 2 },
  { arbitrary: fc.record({ t: fc.constant('soldList' as const), k: fc.nat(3) }), weight: 2 },
  {
    arbitrary: fc.record({
      t: fc.constant('number' as const),
      code: fc.constantFrom('1', '2', '3', '9'),
    }),
    weight: 1,
  },
  {
    arbitrary: fc.record({
      t: fc.constant('config' as const),
      action: fc.constantFrom<ConfigAction>('skipreauction', 'update_point', 'resetaction'),
    }),
    weight: 1,
  },
  { arbitrary: fc.constant({ t: 'reenter' as const }), weight: 2 },
  {
    arbitrary: fc.record({
      t: fc.constant('reopen' as const),
      aid: fc.constantFrom('57', '58') as fc.Arbitrary<'57' | '58'>,
    }),
    weight: 1,
  },
  { arbitrary: fc.record({ t: fc.constant('release' as const), k: fc.nat(3) }), weight: 3 },
  {
    arbitrary: fc.record({
      t: fc.constant('tick' as const),
      ms: fc.constantFrom(500, 2000, REQUEST_LIMIT_MS),
    }),
    weight: 2,
  },
);

/**
 * A whole session as plain data: what the organiser does, how the service answers the requests and
 * which loads fail. Since nothing else varies, a failing case can be shrunk, printed and replayed.
 */
export interface Case {
  steps: Step[];
  modes: AnswerMode[];
  loadFails: boolean[];
}

/**
 * Without the "max" size, fast-check would favour short lists and seldom come near 50 steps. The
 * two other lists hold at least one entry, so the model has something to draw on.
 */
export const caseArbitrary: fc.Arbitrary<Case> = fc.record({
  steps: fc.array(step, { minLength: 1, maxLength: 50, size: 'max' }),
  modes: fc.array(fc.constantFrom(...answerModes), { minLength: 1, maxLength: 12 }),
  loadFails: fc.array(fc.boolean(), { minLength: 1, maxLength: 4 }),
});

/**
 * Moves the clock by nothing, which runs the timers already due and lets promise callbacks
 * proceed. It goes round several times because one answer can set off further work.
 */
const flush = async () => {
  for (let i = 0; i < 4; i += 1) await vi.advanceTimersByTimeAsync(0);
};

/** One organiser's session against the model; throws at the first broken rule. */
export async function play({ steps, modes, loadFails }: Case): Promise<void> {
  resetStoresForTests();
  const model = new ServiceModel(modes, loadFails);
  fakeFetch((url, init) => model.fetch(url, init));
  const feed: FakeLiveFeed = fakeLiveFeed();
  fillAuctions([
    auctionJson('57', 'Shivaji Premier League', { isdecm: 0, minbid: '100', bidup: '50' }),
    auctionJson('58', 'Konkan Cup', { isdecm: 0, minbid: '100', bidup: '50' }),
  ]);
  const stage = lookup(PrvPlayAuction);
  const players = lookup(PrvNewPlayerList);
  const teams = lookup(PrvTeamList);
  // The console reads this through its `random` function at the moment of the draw, so a step sets
  // it first: r = 37 becomes 0.37. With r up to 99 the value stays below 1, as with Math.random.
  let random = 0;
  let live: LiveConsole;

  const startConsole = (aid: string) => {
    // The second argument is the auction's place in the list filled above: 0 for 57 and 1 for 58.
    live = new LiveConsole(aid, aid === '57' ? 0 : 1, {
      feed,
      random: () => random,
      account: { email: 'console@test', password: 'secret' },
    });
    live.open();
  };
  const openAuction = async (aid: string) => {
    stage.setDefault();
    // While this flag is set the model lets the loads succeed, so a session starts from a full
    // roster. It is cleared only after both loads are done, and later reloads may fail again.
    model.openingLoads = true;
    const categories = lookup(PrvCatList);
    categories.aid = aid;
    categories.list = [];
    await Promise.all([players.getresult(aid), teams.getresult(aid)]);
    model.openingLoads = false;
    startConsole(aid);
  };
  await openAuction('57');
  await flush();

  // The index is trusted only while the code at that place still matches, because a reload can
  // reorder the roster. Otherwise the player is looked up by code, which may find nobody.
  const onStage = () => {
    const atIndex = players.list[stage.playerIndex];
    return atIndex !== undefined && atIndex.pcode === stage.pcode
      ? atIndex
      : players.list.find((p) => p.pcode === stage.pcode);
  };

  // The stage as the last check left it. Some rules are about a change, such as a turn closing,
  // and cannot be seen from the present state alone.
  let before = { turnId: -1, playerChosen: false, soldShown: false, unsoldShown: false };

  const check = (where: string) => {
    const aid = players.aid;
    const served = model.auctions[aid];
    expect(model.violations, `${where}: a request for a sold player`).toEqual([]);
    // A turn is closed, or stamped, only for a player that has just been sold or marked unsold.
    const sameTurn = before.turnId === stage.turnId;
    const state = stage.playerShown && onStage() ? stateOf(onStage()!) : undefined;
    // Applies only within one turn, because a new turn may begin with no player chosen without any
    // turn having been closed wrongly.
    if (sameTurn && before.playerChosen && !stage.playerChosen) {
      expect(state, `${where}: the turn closed for an available player`).not.toBe('available');
    }
    // Looks at a stamp only when it first appears; one carried over within the same turn was
    // already checked then.
    if (stage.soldShown && !(sameTurn && before.soldShown)) {
      expect(state, `${where}: the SOLD stamp`).toBe('sold');
    }
    if (stage.unsoldShown && !(sameTurn && before.unsoldShown)) {
      expect(state, `${where}: the UNSOLD stamp`).toBe('unsold');
    }
    before = {
      turnId: stage.turnId,
      playerChosen: stage.playerChosen,
      soldShown: stage.soldShown,
      unsoldShown: stage.unsoldShown,
    };
    // The counters can be compared only when the stage and the roster belong to the same auction
    // and the team list is ready.
    if (stage.aid === aid && stage.teamlistReady) {
      const { soldCount, unsoldCount, availableCount } = stage;
      expect({ soldCount, unsoldCount, availableCount }, `${where}: counters`).toEqual(
        countStates(players.list),
      );
    }
    const turn = stage.turnOf(aid);
    // Free means that no request is running and that no earlier outcome is still in doubt.
    const free = turn.running === null && turn.unclear === null;
    const shown = stage.aid === live.aid && stage.playerShown ? onStage() : undefined;
    if (free && shown !== undefined && live.buttonMode === ButtonMode.bids) {
      const record = served.players.find((p) => p.pid === shown.pid);
      // A player the model does not know gives undefined, which is not false, so that fails here
      // too.
      expect(record && isSold(record), `${where}: SOLD offered for sold ${shown.pcode}`).toBe(
        false,
      );
    }
    // While anything is pending, the app may rightly lag behind the service, so the comparisons
    // below wait for quiet.
    if (!free || model.inFlight > 0 || players.loading || teams.loading) return;
    expect(
      players.list.map((p) => [p.pid, stateOf(p), isSold(p) ? [p.tmid, p.points] : null]),
      `${where}: players`,
    ).toEqual(
      served.players.map((p) => [p.pid, stateOf(p), isSold(p) ? [p.tmid, p.points] : null]),
    );
    expect(
      teams.list.map((t) => [t.tid, t.rmpoint, t.rspoint, t.tplayer]),
      `${where}: teams`,
    ).toEqual(
      served.teams.map((t) => {
        const points = model.teamPoints(aid, t.tid);
        return [t.tid, points.rmpoint, points.rspoint, points.tplayer];
      }),
    );
    // Only the last write that reports a sale counts, since the feed keeps each earlier write to
    // this path.
    const sale = feed.calls
      .filter((c) => c.path === `auction/${aid}`)
      .map((c) => c.value as Record<string, unknown>)
      .filter((v) => v.soldout === 1)
      .at(-1);
    const sold = served.players.find((p) => p.pcode === sale?.pcode);
    // A player put up again after the sale no longer has a buyer to compare with, so the rule
    // rests unless the service still holds the sale.
    if (sale !== undefined && sold !== undefined && isSold(sold)) {
      expect(sale.bidteam, `${where}: the feed's last sale of ${sold.pcode}`).toBe(sold.tmid);
    }
  };

  const run = async (s: Step) => {
    switch (s.t) {
      case 'new':
        random = s.r / 100;
        live.newnoget();
        break;
      case 'team':
        // Wraps the index round the teams present: with two teams, 2 becomes 0. The lower bound of
        // 1 avoids a remainder by zero, which would give NaN.
        live.bidup(s.i % Math.max(1, teams.list.length));
        break;
      case 'bidup':
        live.bidup(-1);
        break;
      case 'down':
        live.biddown();
        break;
      case 'sold':
        // Acts only in the mode in which the bar shows this button, as a real press would. The
        // promise is not awaited, because a held answer may come only with a later release step
        // and the session would hang.
        if (live.buttonMode === ButtonMode.bids) void live.soldthis();
        break;
      case 'unsold':
        if (live.buttonMode === ButtonMode.bids) void live.skipthis();
        break;
      case 'reauction':
        if (live.buttonMode !== ButtonMode.bids) void live.reauction(stage.pcode);
        break;
      case 'soldList': {
        const sold = live.soldPlayers();
        if (sold.length > 0) live.reactprofile(sold[s.k % sold.length].pcode);
        break;
      }
      case 'number':
        // The typed number must be set before the call, which passes 0 in place of a player code.
        live.playerNumber = s.code;
        live.reactprofile(0);
        break;
      case 'config':
        void live.updateconfig(s.action);
        break;
      case 'reenter':
        // Replaces the console but keeps the stores and the pending requests, unlike "reopen",
        // which also resets the stage and loads the roster and teams anew.
        live.close();
        startConsole(live.aid);
        break;
      case 'reopen':
        live.close();
        await openAuction(s.aid);
        break;
      case 'release':
        model.release(s.k);
        break;
      case 'tick':
        await vi.advanceTimersByTimeAsync(s.ms);
        break;
    }
    await flush();
  };

  for (const [index, s] of steps.entries()) {
    await run(s);
    // The step's number and content go into each message, so a failure tells where in the session
    // it happened.
    check(`step ${index} ${JSON.stringify(s)}`);
  }
  // Everything answered, every unclear outcome looked up, with the reloads succeeding.
  model.openingLoads = true;
  // Letting one answer go can start a reload or a lookup that needs an answer of its own, hence
  // several rounds. Each one empties the held list, lets the time limit pass and, if an outcome is
  // still unclear, presses DOWN to have it looked up.
  for (let round = 0; round < 4; round += 1) {
    while (model.held.length > 0) model.release(0);
    await flush();
    await vi.advanceTimersByTimeAsync(REQUEST_LIMIT_MS);
    await flush();
    if (stage.turnOf(players.aid).unclear !== null) live!.biddown();
    await flush();
  }
  const turn = stage.turnOf(players.aid);
  // Has to come before the last check, which skips the comparison with the service while something
  // is pending and would then pass without having compared anything.
  expect([turn.running, turn.unclear, model.inFlight], 'the end: all settled').toEqual([
    null,
    null,
    0,
  ]);
  check('the end');
}

/** The seed and the number of runs: fixed in `npm test`, from the environment for long runs. */
function settings(): { seed: number; numRuns: number } {
  const env = typeof process === 'undefined' ? {} : process.env;
  // An unset variable becomes 0 and so falls back to 400 runs below; so do a fraction, a negative
  // number and a text that is not a number.
  const runs = Number(env.CONSOLE_PROPERTY_RUNS ?? '');
  const seedText = env.CONSOLE_PROPERTY_SEED ?? '';
  // The word "random" draws a seed from 0 up to 2^31 - 1; an unset or empty variable gives the
  // fixed one, so ordinary runs repeat the same sessions.
  const seed =
    seedText === 'random' ? Math.floor(Math.random() * 2 ** 31) : Number(seedText || 20270102);
  return { seed, numRuns: Number.isInteger(runs) && runs > 0 ? runs : 400 };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Silences console.log only; the line with the seed goes through console.info and still appears.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Sessions the random runs found, shrunk, each against a fault it caught.
const found: Array<[string, Case]> = [
  [
    'a reload whose team list fails still recounts the reloaded roster',
    {
      steps: [
        { t: 'new', r: 0 },
        { t: 'unsold' },
        { t: 'tick', ms: REQUEST_LIMIT_MS },
        { t: 'sold' },
      ],
      modes: ['held', 'ok'],
      loadFails: [false, true],
    },
  ],
  [
    'a console opened again during a held SOLD marks nobody unsold',
    {
      steps: [
        { t: 'config', action: 'skipreauction' },
        { t: 'new', r: 0 },
        { t: 'unsold' },
        { t: 'new', r: 0 },
        { t: 'team', i: 0 },
        { t: 'sold' },
        { t: 'reenter' },
        { t: 'unsold' },
        { t: 'reopen', aid: '57' },
      ],
      modes: ['ok', 'ok', 'held', 'ok'],
      loadFails: [false],
    },
  ],
  [
    'a player just sold is not offered SOLD or UNSOLD',
    {
      steps: [{ t: 'new', r: 0 }, { t: 'team', i: 0 }, { t: 'sold' }, { t: 'unsold' }],
      modes: ['ok'],
      loadFails: [false],
    },
  ],
  [
    'a late sale answer after the auction was opened again stamps nothing',
    {
      steps: [
        { t: 'number', code: '1' },
        { t: 'reauction' },
        { t: 'release', k: 0 },
        { t: 'team', i: 0 },
        { t: 'sold' },
        { t: 'reopen', aid: '57' },
        { t: 'config', action: 'skipreauction' },
      ],
      modes: ['heldBefore'],
      loadFails: [false],
    },
  ],
];

describe('sessions found by the random runs', () => {
  // These replay without the generator, so they keep guarding their faults even if the seed or the
  // weights change.
  it.each(found)('%s', async (_name, session) => {
    await play(session);
  });
});

describe('the live console over random sessions', () => {
  it('never sells twice and ends in agreement with the service', async () => {
    const { seed, numRuns } = settings();
    // Printed before the runs, so that a session found with a random seed can be produced again by
    // setting that seed.
    console.info(`live console property: seed ${seed}, ${numRuns} runs`);
    // Stops at the first failing session and shrinks it to a smaller one, which is the form in
    // which the sessions above are kept. The ten-minute limit leaves room for long runs.
    await fc.assert(fc.asyncProperty(caseArbitrary, play), { seed, numRuns });
  }, 600_000);
});
