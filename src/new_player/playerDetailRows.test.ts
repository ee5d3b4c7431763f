/*
 * Checks which labelled rows a player's card gets for a given auction and sport, and how the first
 * specification is turned into text. Rows are mostly compared by label and order; values are
 * checked only where they are rewritten.
 */
import { describe, expect, it } from 'vitest';
import { Add_new_player_modal } from '../models/Add_new_player_modal';
import { playerDetailRows, specification1Shown } from './playerDetailRows';

/**
 * Has a value for each optional row, so a label missing from a result is due to the auction or the
 * sport.
 */
const player = Add_new_player_modal.fromJson({
  pcode: '7',
  catid: '301',
  age: '24',
  fname: 'Suresh Patil',
  spcf1: '3',
  spcf2: 'Right Arm Medium',
  spcf3: 'No',
  tshirt: 'L',
  trouser: '34',
  detail: 'Captain',
});

/**
 * Copies the shared player onto a new instance before applying `changes`, so one case cannot
 * affect the next.
 */
const labels = (aid: string, sportType: string, changes: Record<string, string> = {}) =>
  playerDetailRows(Object.assign(Add_new_player_modal.fromJson({}), player, changes), {
    aid,
    sportType,
    categoryName: 'Icon',
  }).map((row) => row.label);

describe('the rows of the player card', () => {
  // Sport '0' alone shows specifications 2 and 3. Auction 2021 uses the league form, which renames
  // two rows and adds three.
  it.each([
    [
      '57',
      '0',
      [
        'Form No.',
        'Category',
        'Age',
        'Father Name',
        'Specification 1',
        'Specification 2',
        'Specification 3',
        'T-shirt size',
        'Other details',
      ],
    ],
    [
      '58',
      '1',
      [
        'Form No.',
        'Category',
        'Age',
        'Father Name',
        'Specification 1',
        'T-shirt size',
        'Other details',
      ],
    ],
    [
      '2021',
      '0',
      [
        'Form No.',
        'Category',
        'Age',
        'Jersey Name',
        'Specification 1',
        'Specification 2',
        'Specification 3',
        'T-shirt size',
        'Trouser size',
        'Tier Played',
        'Community',
        'Payment Detail',
      ],
    ],
  ])('auction %s of sport %s shows %j', (aid, sportType, expected) => {
    expect(labels(aid, sportType)).toEqual(expected);
  });

  it('leaves out the rows of absent values', () => {
    // An absent category or age is '0', other absent values are empty; the form number and first
    // specification remain.
    expect(labels('57', '3', { catid: '0', age: '0', fname: '', tshirt: '', detail: '' })).toEqual([
      'Form No.',
      'Specification 1',
    ]);
    expect(labels('57', '3', { age: '' })).not.toContain('Age');
  });

  it('shows "null" values as empty', () => {
    const rows = playerDetailRows(Add_new_player_modal.fromJson({ pcode: 'null', catid: '0' }), {
      aid: '57',
      sportType: '1',
      categoryName: '',
    });
    expect(rows[0]).toEqual({ label: 'Form No.', value: '' });
  });
});

describe('the first specification shown', () => {
  // For volleyball only a known position number gives a name, so even the text 'Middle Blocker'
  // becomes empty. Other sports show '3' as it is.
  it.each([
    ['3', '2', 'Middle Blocker'],
    ['1', '2', 'Setter'],
    ['5', '2', 'Libero'],
    ['0', '2', ''],
    ['7', '2', ''],
    ['Middle Blocker', '2', ''],
    ['', '2', ''],
    ['3', '1', '3'],
    ['Forward', '3', 'Forward'],
  ])('%j for sport %s shows %j', (spcf1, sportType, expected) => {
    expect(specification1Shown(spcf1, sportType)).toBe(expected);
  });
});
