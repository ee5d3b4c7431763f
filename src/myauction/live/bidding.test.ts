/*
 * Tests the pure bid arithmetic of a player's turn. One group checks how turnRules picks the base
 * bid and step from the auction and the category. The other drives raiseBid and lowerBid, mostly
 * through play, which feeds each result back into one mutable turn as the next press's input, so
 * the order of the presses decides the outcome. Refusals and single DOWN presses are also checked
 * by direct calls on a turn prepared by hand.
 */
import { describe, expect, it } from 'vitest';
import { ModCatList } from '../../models/ModCatList';
import type { BidTurn } from './bidding';
import { lowerBid, raiseBid, turnRules } from './bidding';

const category = (cid: string, mbid: string, incrs: string) =>
  ModCatList.fromJson({ cid, mbid, incrs });
const categories = [category('301', '500', '100'), category('302', '0', '25')];
const auction = { minbid: '100', bidup: '50' };

describe('turnRules', () => {
  // Category 302 has a minimum of "0", so the auction's 100 stays while its own step of 25
  // replaces 50. An id the store lacks, 399, keeps its id but uses both auction amounts.
  it.each([
    ['301', { stageCatId: '301', basebid: 500, incr: 100 }],
    ['302', { stageCatId: '302', basebid: 100, incr: 25 }],
    ['399', { stageCatId: '399', basebid: 100, incr: 50 }],
    ['', { stageCatId: '0', basebid: 100, incr: 50 }],
    ['null', { stageCatId: '0', basebid: 100, incr: 50 }],
    ['0', { stageCatId: '0', basebid: 100, incr: 50 }],
  ])('a player of category %j', (catid, expected) => {
    expect(turnRules(auction, categories, catid)).toMatchObject(expected);
  });

  // "1e400" is beyond the range of a double, and the expected amount is 0, not Infinity.
  it.each([
    [{ minbid: '.', bidup: '' }, 0, 0],
    [{ minbid: '50.25', bidup: '10.50' }, 50.25, 10.5],
    [{ minbid: '1e400', bidup: '12a' }, 0, 0],
  ])('reads the auction amounts %j as numbers, 0 when they are none', (values, basebid, incr) => {
    expect(turnRules(values, [], '0')).toMatchObject({ basebid, incr });
  });

  it('takes the category of the store', () => {
    expect(turnRules(auction, categories, '301').category?.cid).toBe('301');
    expect(turnRules(auction, categories, '399').category).toBeUndefined();
  });
});

const fresh = (basebid = 100, incr = 10): BidTurn => ({
  bidpoint: 0,
  bidStarted: false,
  teamIndex: -1,
  basebid,
  incr,
});

/** Applies a series of presses: -1 BID UP, a team position, or "down". */
function play(turn: BidTurn, presses: Array<number | 'down'>, limits: number[] = []) {
  const trail: Array<[number, number]> = [];
  for (const press of presses) {
    if (press === 'down') Object.assign(turn, lowerBid(turn));
    else {
      // BID UP looks up limits[-1], which is undefined, so it gets 1e9 like a team without a
      // listed limit.
      const result = raiseBid(turn, press, limits[press] ?? 1e9, 0);
      // The bid is taken even from a refusal, since raiseBid then returns the value to fall back
      // to; team and bidStarted change only on acceptance.
      turn.bidpoint = result.bidpoint;
      if (result.accepted) Object.assign(turn, { teamIndex: result.teamIndex, bidStarted: true });
    }
    trail.push([turn.bidpoint, turn.teamIndex]);
  }
  return trail;
}

describe('raising and lowering the bid', () => {
  it('takes the base bid first, then steps; a team tapping after BID UP or DOWN takes the standing bid', () => {
    expect(play(fresh(), [0, 1, -1, 2, 'down'])).toEqual([
      [100, 0],
      [110, 1],
      [120, -1],
      [120, 2],
      [110, -1],
    ]);
  });

  it('BID UP on a fresh turn gives the base bid with no team, then one step more', () => {
    expect(play(fresh(), [-1, -1])).toEqual([
      [100, -1],
      [110, -1],
    ]);
  });

  it("refuses a team tap above the team's maximum points, with the limit in isdecm digits", () => {
    const turn = { ...fresh(), bidpoint: 100, bidStarted: true, teamIndex: 0 };
    expect(raiseBid(turn, 1, 105, 0)).toEqual({
      accepted: false,
      bidpoint: 100,
      message: 'Team max point limit is 105',
    });
    expect(raiseBid(turn, 1, 105, 2)).toMatchObject({ message: 'Team max point limit is 105.00' });
    expect(raiseBid(turn, 1, 110, 0)).toEqual({ accepted: true, bidpoint: 110, teamIndex: 1 });
  });

  it('a refused first bid leaves the base bid standing, unshown', () => {
    const turn = fresh();
    // The base bid of 100 exceeds the limit of 50. The turn is left at 100 with bidStarted false,
    // and since 100 is not 0 the next press no longer counts as the first: BID UP gives 110, a
    // team tap takes 100. The copies below keep those two presses independent, as play changes its
    // turn.
    expect(play(turn, [0], [50])).toEqual([[100, -1]]);
    expect(turn.bidStarted).toBe(false);
    expect(play({ ...turn }, [-1])).toEqual([[110, -1]]);
    expect(play({ ...turn }, [1])).toEqual([[100, 1]]);
  });

  // 5 - 10 is clamped to 0. 0.3 - 0.1 is 0.19999999999999998 in floating point and becomes 0.2
  // when rounded to the one decimal of the amounts.
  it.each([
    [5, 10, 0],
    [0, 10, 0],
    [120, 10, 110],
    [0.3, 0.1, 0.2],
  ])('DOWN from %d with step %d gives %d and no team', (bidpoint, incr, lowered) => {
    const turn = { ...fresh(100, incr), bidpoint, bidStarted: true, teamIndex: 1 };
    expect(lowerBid(turn)).toEqual({ bidpoint: lowered, teamIndex: -1 });
  });

  it('keeps decimal steps to the digits of the amounts', () => {
    expect(play(fresh(0.1, 0.2), [-1, -1, -1])).toEqual([
      [0.1, -1],
      [0.3, -1],
      [0.5, -1],
    ]);
    // The more precise amount sets the digits: 50.25 has two decimals, so 50.25 + 10.5 stays
    // 60.75.
    expect(play(fresh(50.25, 10.5), [0, 0, 0]).map(([bid]) => bid)).toEqual([50.25, 60.75, 71.25]);
  });
});
