/*
 * Checks the roster's view functions on fixed data: the search with a remembered category, the
 * recognition of a category name in the search text, and the sort orders. `names` runs filter and
 * sort together from a blank query sorted by number, and a test overrides only what it studies.
 */
import { describe, expect, it } from 'vitest';
import { Add_new_player_modal } from '../models/Add_new_player_modal';
import { ModCatList } from '../models/ModCatList';
import type { RosterQuery } from './rosterView';
import { detectCategory, shownPlayersOf } from './rosterView';

const player = (pid: string, pname: string, more: Record<string, string> = {}) =>
  Add_new_player_modal.fromJson({
    pid,
    pname,
    pcode: pid,
    mob: `98765${pid.padStart(5, '0')}`,
    ...more,
  });

// Form numbers are the pids; category 10 ("Marquee") and 9 ("Icon").
const roster = [
  player('12', 'Rohan Patil', { catid: '9' }),
  player('1', 'amit deshmukh', { catid: '10' }),
  player('9', 'Zaheer Khan', { catid: '10' }),
  player('10', 'Kiran More', { catid: '' }),
  player('3', 'Ravi Patilkar', { catid: '9' }),
];
/**
 * Two categories share the name "Icon", and the detection cases expect the first of them, 9.
 */
const categories = [
  ModCatList.fromJson({ cid: '10', cname: 'Marquee' }),
  ModCatList.fromJson({ cid: '9', cname: 'Icon' }),
  ModCatList.fromJson({ cid: '11', cname: 'Icon' }),
];

const names = (query: Partial<RosterQuery>) =>
  shownPlayersOf(roster, {
    searchText: '',
    categoryFilter: '',
    sortOption: 'Number',
    ...query,
  }).map((p) => p.pname);

describe('the roster search', () => {
  // Names match in part and in either case, while mobile and form numbers match only whole: "1"
  // finds amit but not 10 or 12, and "98765000" finds nobody. A remembered category adds its
  // players to the text's matches, so "Kiran" with 10 shows three.
  it.each([
    ['', '', ['amit deshmukh', 'Ravi Patilkar', 'Zaheer Khan', 'Kiran More', 'Rohan Patil']],
    ['PATIL', '', ['Ravi Patilkar', 'Rohan Patil']],
    ['9876500010', '', ['Kiran More']],
    ['98765000', '', []],
    ['12', '', ['Rohan Patil']],
    ['1', '', ['amit deshmukh']],
    ['zzz', '', []],
    ['null', '', ['amit deshmukh', 'Ravi Patilkar', 'Zaheer Khan', 'Kiran More', 'Rohan Patil']],
    ['Kiran', '10', ['amit deshmukh', 'Zaheer Khan', 'Kiran More']],
    ['', '10', ['amit deshmukh', 'Ravi Patilkar', 'Zaheer Khan', 'Kiran More', 'Rohan Patil']],
  ])('search %j with category %j shows %j', (searchText, categoryFilter, expected) => {
    expect(names({ searchText, categoryFilter })).toEqual(expected);
  });

  it('shows a player without a category only by name, number or form number', () => {
    expect(names({ searchText: 'Icon', categoryFilter: '9' })).toEqual([
      'Ravi Patilkar',
      'Rohan Patil',
    ]);
    expect(names({ searchText: 'More' })).toEqual(['Kiran More']);
  });
});

describe('the remembered category', () => {
  // Detection needs the exact name, case and spaces included, and a roster that is not empty. Text
  // that names no category leaves the remembered one; another category's name replaces it.
  it.each([
    ['', 'Icon', 5, '9'],
    ['', 'icon', 5, ''],
    ['', 'Icon ', 5, ''],
    ['', 'Icon', 0, ''],
    ['10', 'Rohan', 5, '10'],
    ['10', '', 5, '10'],
    ['10', 'Icon', 5, '9'],
  ])('remembered %j, search %j over %d players gives %j', (remembered, text, count, expected) => {
    expect(detectCategory(remembered, text, categories, count)).toBe(expected);
  });
});

describe('the roster sorts', () => {
  // A - Z puts capitals before small letters, so "amit" follows "Zaheer". By category, 9 comes
  // before 10 and a blank one last, and players of the same category keep their roster order.
  it.each([
    ['Number', ['amit deshmukh', 'Ravi Patilkar', 'Zaheer Khan', 'Kiran More', 'Rohan Patil']],
    ['A - Z', ['Kiran More', 'Ravi Patilkar', 'Rohan Patil', 'Zaheer Khan', 'amit deshmukh']],
    ['Z - A', ['amit deshmukh', 'Zaheer Khan', 'Rohan Patil', 'Ravi Patilkar', 'Kiran More']],
    ['Category', ['Rohan Patil', 'Ravi Patilkar', 'amit deshmukh', 'Zaheer Khan', 'Kiran More']],
  ] as const)('"%s" orders %j', (sortOption, expected) => {
    expect(names({ sortOption })).toEqual(expected);
  });

  it('puts form numbers that are not whole numbers after the numbered ones', () => {
    // The player without a number is listed first, so merely keeping the given order would fail.
    const list = [player('a', 'B', { pcode: '' }), player('b', 'C', { pcode: '2' })];
    const sorted = shownPlayersOf(list, {
      searchText: '',
      categoryFilter: '',
      sortOption: 'Number',
    });
    expect(sorted.map((p) => p.pname)).toEqual(['C', 'B']);
  });
});
