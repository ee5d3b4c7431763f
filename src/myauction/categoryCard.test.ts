/*
 * Checks the texts a category card writes, which records become cards, how a move among the cards
 * maps back to the store's list, and the player count taken from the roster. Records are built
 * through the models' fromJson, so the values are the strings the service would send.
 */
import { describe, expect, it } from 'vitest';
import { Add_new_player_modal } from '../models/Add_new_player_modal';
import { ModCatList } from '../models/ModCatList';
import { categoryCardTexts, playerCount, shownCategories, withShownMoved } from './categoryCard';

/**
 * A complete record with ordinary values; a case overrides just the fields it is about.
 */
const category = (values: Partial<Record<(typeof ModCatList.keys)[number], string>>) =>
  ModCatList.fromJson({
    cid: '1',
    cname: 'Icon',
    mbid: '500',
    plno: '2',
    minplno: '1',
    resv: '500',
    incrs: '100',
    hibid: '3000',
    cathibid: '2500',
    ...values,
  });

describe('what a category card writes', () => {
  it.each([
    [
      'values as held',
      {},
      { players: '1/2', base: 'Base :500 / 500 (R)', incr: 'Incr :100', hb: '3000', chb: '2500' },
    ],
    [
      '"0.00" hides the reserve and both highest bids',
      { resv: '0.00', hibid: '0.00', cathibid: '0.00' },
      { base: 'Base :500', hb: null, chb: null },
    ],
    [
      '"0" is a value',
      { resv: '0', hibid: '0', cathibid: '0' },
      { base: 'Base :500 / 0 (R)', hb: '0', chb: '0' },
    ],
    ['an empty reserve still shows its brackets', { resv: '' }, { base: 'Base :500 /  (R)' }],
    ['"null" counts show "0"', { minplno: 'null', plno: 'null' }, { players: '0/0' }],
    ['an empty minimum shows nothing before "/"', { minplno: '' }, { players: '/2' }],
    [
      'no number formatting',
      { mbid: '100.5', incrs: '10.50', hibid: '600.00' },
      { base: 'Base :100.5 / 500 (R)', incr: 'Incr :10.50', hb: '600.00' },
    ],
  ])('%s', (_case, values, expected) => {
    // A partial match, so a row names the texts its case concerns and leaves the others unchecked.
    expect(categoryCardTexts(category(values))).toMatchObject(expected);
  });
});

describe('the shown categories', () => {
  // Two exact "No Category" records sit at positions 0 and 3, one of them between cards. "No
  // category" with a small c is an ordinary card, because the name is compared exactly.
  const store = [
    category({ cid: '9', cname: 'No Category' }),
    category({ cid: '1', cname: 'Icon' }),
    category({ cid: '2', cname: 'No category' }),
    category({ cid: '3', cname: 'No Category' }),
    category({ cid: '4', cname: 'Bowler' }),
  ];

  it('leave out every record named exactly "No Category"', () => {
    expect(shownCategories(store).map((c) => c.cid)).toEqual(['1', '2', '4']);
    expect(shownCategories([category({ cname: 'No Category' })])).toEqual([]);
  });

  it('move among themselves; the "No Category" records keep their places', () => {
    // The cards 1, 2, 4 become 2, 4, 1 and are dealt in that order into positions 1, 2 and 4,
    // while 9 and 3 stay at 0 and 3.
    expect(withShownMoved(store, 0, 2).map((c) => c.cid)).toEqual(['9', '2', '4', '3', '1']);
    expect(withShownMoved(store, 2, 0).map((c) => c.cid)).toEqual(['9', '4', '1', '3', '2']);
  });

  it('a move from outside the list changes nothing', () => {
    // There are three cards, so taking one out at index 5 yields nothing and the list comes back
    // in its old order.
    expect(withShownMoved(store, 5, 0).map((c) => c.cid)).toEqual(['9', '1', '2', '3', '4']);
  });
});

describe('playerCount', () => {
  const player = (catid: string) => Add_new_player_modal.fromJson({ catid });

  it("counts the players whose category id is the card's, and no others", () => {
    const roster = [player('301'), player('302'), player('301'), player('999'), player('')];
    expect([playerCount(roster, '301'), playerCount(roster, '302')]).toEqual([2, 1]);
  });
});
