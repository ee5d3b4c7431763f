/*
 * Exercises the calls that run a live auction: selling a player, marking one unsold, taking a sale
 * back and acting on a whole auction at once. Each changes players and with them the points a team
 * may still spend, so the tests compare both the direct answer and the team and player lists read
 * afterwards. The last group covers the records that tests add themselves through the control
 * interface.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { useLocalService } from './harness.js';

const h = useLocalService();

beforeEach(() => h.control.reset());

type Row = Record<string, unknown>;
/**
 * These calls change the auction although they are sent as GET requests.
 */
const live = (path: string) => h.api<Row>(h.get(`/auctionapi/full/${path}`));
const teams = async (aid = '57') =>
  (await h.api<{ list: Row[] }>(h.get(`/auctionapi/index/teams?aid=${aid}`))).data.list;
const players = async (aid = '57') =>
  (await h.api<{ list: Row[] }>(h.get(`/auctionapi/player/list?aid=${aid}&self=1`))).data.list;
/**
 * An absent row passes through as undefined, so the comparison fails with a readable difference
 * instead of a TypeError.
 */
const points = (row: Row | undefined) => row && [row.rmpoint, row.rspoint, row.tplayer];

// Auction 57: 10000 points and 5 players per team, minimum bid 100. Team 202 bought player 2
// for 650: 4 slots left, reserve 3 × 100 = 300, maximum 10000 − 650 − 300 = 9050.

describe('full/tosold', () => {
  test("records the buyer and the price and answers the team's points by the rule", async () => {
    assert.deepEqual(points((await teams()).find((t) => t.tid === '202')), ['9050.00', 300, '1']);
    // After this sale team 202 has 3 slots left, so the reserve is 2 × 100 = 200 and the maximum
    // 10000 − 650 − 250 − 200 = 8900. The answer calls it mxpoint, the team list rmpoint.
    const sold = await live('tosold?aid=57&code=3&point=250.0&team=202');
    assert.deepEqual(sold, {
      success: true,
      msg: 'Player sold',
      data: { rspoint: 200, mxpoint: '8900.00', tplayer: '2' },
    });
    const player = (await players()).find((p) => p.pcode === '3');
    // The price is kept as the text that was sent, '250.0', not reformatted.
    assert.deepEqual([player?.tmid, player?.points, player?.isskiped], ['202', '250.0', '0']);
    assert.deepEqual(points((await teams()).find((t) => t.tid === '202')), ['8900.00', 200, '2']);
  });

  // The last row bids half a point above the maximum of 9050, which the message gives without
  // decimals.
  for (const [query, msg] of [
    ['aid=99&code=3&point=100&team=202', 'Auction not found'],
    ['aid=57&code=99&point=100&team=202', 'Player not found'],
    ['aid=57&code=3&point=100&team=299', 'Team not found'],
    ['aid=57&code=1&point=100&team=202', 'Player is already sold'],
    ['aid=57&code=3&point=NaN&team=202', 'Invalid points'],
    ['aid=57&code=3&point=9050.5&team=202', 'Team max point limit is 9050'],
  ]) {
    test(`refuses ${query} with "${msg}" and changes nothing`, async () => {
      // Comparing the whole state catches a partial write anywhere, not just in the player or team
      // named.
      const before = await h.control.state();
      assert.deepEqual(await live(`tosold?${query}`), { success: false, msg, data: {} });
      assert.deepEqual(await h.control.state(), before);
    });
  }

  test('refuses a team whose slots are all taken', async () => {
    // One slot per team lets the first sale fill team 700, so the second must fail on the slots
    // and not on the price.
    await h.control.records({
      auctions: [{ id: '70', player: '1' }],
      teams: [{ tid: '700', aid: '70' }],
      players: [
        { aid: '70', pcode: '1' },
        { aid: '70', pcode: '2' },
      ],
    });
    assert.equal((await live('tosold?aid=70&code=1&point=100&team=700')).success, true);
    assert.deepEqual(await live('tosold?aid=70&code=2&point=100&team=700'), {
      success: false,
      msg: 'Team is full',
      data: {},
    });
  });
});

describe('full/toskip and full/toreauction', () => {
  test('an unsold mark, then a sold player back with its team points', async () => {
    assert.equal((await live('toskip?frm=2&aid=57&code=3')).success, true);
    assert.equal((await players()).find((p) => p.pcode === '3')?.isskiped, '1');
    assert.equal((await live('toskip?frm=2&aid=57&code=1')).msg, 'Player is already sold');

    // Team 201 loses its only player and has 5 open slots again: reserve 4 × 100 = 400, maximum
    // 10000 − 400 = 9600.
    const back = await live('toreauction?frm=2&aid=57&code=1');
    assert.deepEqual(back.data, { rspoint: 400, rmpoint: '9600.00', tplayer: '0' });
    const player = (await players()).find((p) => p.pcode === '1');
    assert.deepEqual([player?.tmid, player?.points, player?.isskiped], ['0', '', '0']);
  });

  test('a player that is not sold stays as it is', async () => {
    const before = await h.control.state();
    // This still counts as a success; the empty data and the message show that nothing was taken
    // back.
    assert.deepEqual(await live('toreauction?frm=2&aid=57&code=4'), {
      success: true,
      msg: 'Player is not sold',
      data: {},
    });
    assert.deepEqual(await h.control.state(), before);
  });
});

describe('full/updcnf', () => {
  test('"reauction" makes the unsold players available', async () => {
    assert.deepEqual((await live('updcnf?frm=2&aid=57&u=reauction')).data, {});
    assert.deepEqual(
      (await players()).map((p) => p.isskiped),
      Array(8).fill('0'),
    );
  });

  test('"update_point" and "resetaction" answer every team in "teamar", as texts', async () => {
    const update = await live('updcnf?frm=2&aid=57&u=update_point');
    // One player bought leaves a reserve of 300, and 10000 − 300 − 8200 = 1500 is what team 201
    // has spent. The reserve is a number, the other values are texts.
    assert.deepEqual((update.data as { teamar: Row[] }).teamar[0], {
      tid: '201',
      rspoint: 300,
      rmpoint: '8200.00',
      tplayer: '1',
    });
    const reset = await live('updcnf?frm=2&aid=57&u=resetaction');
    assert.deepEqual(
      (reset.data as { teamar: Row[] }).teamar.map((t) => [t.tid, t.rmpoint, t.tplayer]),
      [
        ['201', '9600.00', '0'],
        ['202', '9600.00', '0'],
        ['203', '9600.00', '0'],
      ],
    );
    assert.deepEqual(
      (await players()).map((p) => [p.tmid, p.isskiped]),
      Array(8).fill(['0', '0']),
    );
    // The reset must stay within auction 57: auction 58 keeps its two sold players. Both '0' and
    // an empty tmid count as unsold.
    assert.equal((await players('58')).filter((p) => p.tmid !== '0' && p.tmid !== '').length, 2);
  });

  test('refuses an unknown action', async () => {
    assert.deepEqual(await live('updcnf?frm=2&aid=57&u=boost'), {
      success: false,
      msg: 'Invalid action',
      data: {},
    });
  });
});

describe('added records', () => {
  test('fill in the defaults and take their ids from the counters', async () => {
    // The team and the player can name auction 61 before it exists because the reset also restores
    // the counters, which makes the next auction id predictable.
    const { added } = await h.control.records({
      auctions: [{ auctionname: 'Bench Cup' }],
      teams: [{ aid: '61' }],
      players: [{ aid: '61', pname: 'A B' }],
    });
    assert.deepEqual(added, { auctions: ['61'], teams: ['212'], categories: [], players: ['431'] });
    const [player] = await players('61');
    // Without a pcode the player gets its own new id, 431, as the form number.
    assert.deepEqual(
      [player.pname, player.pcode, player.tmid, player.isskiped],
      ['A B', '431', '0', '0'],
    );
  });

  test('need an auction id for teams, categories and players', async () => {
    // Here the helper's promise rejects; there is no answer with success set to false to inspect.
    await assert.rejects(h.control.records({ teams: [{ name: 'x' }] }), /needs "aid"/);
  });
});
