/*
 * Pins down the maps written to the live feed: which keys each has, in what order, and whether a
 * value goes out as a number or as text. The builders are called directly with plain values, so no
 * store or feed is involved. Because `toEqual` ignores key order, the order is checked separately
 * through `Object.keys` or `Object.entries`.
 */
import { describe, expect, it } from 'vitest';
import {
  bidMap,
  bidText,
  newTurnMap,
  saleMap,
  soldMap,
  teamPointsMap,
  unsoldMap,
} from './feedMaps';

const teamlist = [
  { tid: '201', rmpoint: 8200, tplayer: 1, rspoint: 300 },
  { tid: '202', rmpoint: 9050.5, tplayer: 0, rspoint: 400 },
];
const teamKeys = ['tid', 'rmpoint', 'tplayer', 'rspoint'];

/** Keys in order, with the JSON type of each value. */
const shape = (map: Record<string, unknown>) =>
  Object.entries(map).map(([key, value]) => [key, Array.isArray(value) ? 'list' : typeof value]);

describe('feed maps', () => {
  it('the new turn: 15 keys, bids as the integer 0, the turn amounts and the team list', () => {
    // The fractional base bid shows that turn amounts stay numbers, while a running bid is sent as
    // text.
    const map = newTurnMap({ pcode: '7', incr: 50, basebid: 200.5 }, teamlist);
    expect(map).toEqual({
      newpl: 1,
      pcode: '7',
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
      incr: 50,
      basebid: 200.5,
      teamlist,
    });
    expect(Object.keys(map)).toEqual([
      'newpl',
      'pcode',
      'bidpoint',
      'bidteam',
      'soldout',
      'isskip',
      'showpoints',
      'bidby',
      'tm',
      'readylist',
      'msg',
      'bidlist',
      'incr',
      'basebid',
      'teamlist',
    ]);
    expect(Object.keys((map.teamlist as object[])[0])).toEqual(teamKeys);
    // The map has to carry an array of its own, not the caller's.
    expect(map.teamlist).not.toBe(teamlist);
  });

  // An unknown list is passed as null and its key is dropped, not sent as null: 15 keys become 14.
  // The `in` checks would also catch a key left with an undefined value.
  it('leaves the team list out of the new turn and the sale while it is not known', () => {
    const turn = newTurnMap({ pcode: '7', incr: 50, basebid: 200.5 }, null);
    const sale = saleMap({ pcode: '7', price: 250, tid: '202' }, null);
    expect(Object.keys(turn)).toHaveLength(14);
    expect(Object.keys(sale)).toEqual([
      'newpl',
      'pcode',
      'bidpoint',
      'bidteam',
      'soldout',
      'isskip',
      'showpoints',
    ]);
    expect('teamlist' in turn || 'teamlist' in sale).toBe(false);
  });

  // A holder goes out as its text id, no holder as the number 0. Even a bid of 0 becomes the text
  // '0.0' here, unlike the plain 0 of a new turn.
  it.each([
    [1500, '201', { bidpoint: '1500.0', bidteam: '201' }],
    [1512.5, null, { bidpoint: '1512.5', bidteam: 0 }],
    [0, null, { bidpoint: '0.0', bidteam: 0 }],
  ])('a bid of %d held by %j', (bid, team, values) => {
    expect(bidMap('7', bid, team)).toEqual({
      newpl: 0,
      pcode: '7',
      ...values,
      soldout: 0,
      isskip: 0,
      showpoints: 0,
      bidby: 0,
    });
    expect(Object.keys(bidMap('7', bid, team))).toEqual([
      'newpl',
      'pcode',
      'bidpoint',
      'bidteam',
      'soldout',
      'isskip',
      'showpoints',
      'bidby',
    ]);
  });

  it('the sale carries the values of its request and the team list', () => {
    // Price 250 goes in as a number and must come out as text, '250.0'; comparing types catches a
    // change that loose equality would miss.
    expect(shape(saleMap({ pcode: '7', price: 250, tid: '202' }, teamlist))).toEqual([
      ['newpl', 'number'],
      ['pcode', 'string'],
      ['bidpoint', 'string'],
      ['bidteam', 'string'],
      ['soldout', 'number'],
      ['isskip', 'number'],
      ['showpoints', 'number'],
      ['teamlist', 'list'],
    ]);
    expect(saleMap({ pcode: '7', price: 250, tid: '202' }, teamlist)).toMatchObject({
      pcode: '7',
      bidpoint: '250.0',
      bidteam: '202',
      soldout: 1,
    });
    expect(soldMap('7')).toEqual({ pcode: '7' });
  });

  it('the unsold mark and the team points', () => {
    // Comparing entries checks values and order at once. An unsold player has `isskip` 1 with
    // `soldout` 0, and its bid is the number 0, not text.
    expect(Object.entries(unsoldMap('9'))).toEqual([
      ['newpl', 0],
      ['pcode', '9'],
      ['bidpoint', 0],
      ['bidteam', 0],
      ['soldout', 0],
      ['isskip', 1],
    ]);
    expect(teamPointsMap(teamlist)).toEqual({ teamlist });
  });

  // Whole amounts gain '.0' and fractions stay as they are. Nothing is rounded here, as the 0.1 +
  // 0.2 row shows; `raiseBid` and `lowerBid` round the bid beforehand.
  it.each([
    [100, '100.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [60.75, '60.75'],
  ])('the bid text of %d is %j', (bid, text) => {
    expect(bidText(bid)).toBe(text);
  });
});
