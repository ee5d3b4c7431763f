/*
 * Checks the JSON readers and form bodies of the records without rendering anything or making a
 * request. The `fromJson` cases feed in plain objects and pin how values change type, for example
 * the text '3' becoming the number 3, and which default stands in for an unusable value. The
 * request cases compare whole lists of pairs, so a changed order of keys fails them as surely as a
 * changed value.
 */
import { describe, expect, it } from 'vitest';
import { AddAuctionItem } from './AddAuctionItem';
import { Add_new_player_modal } from './Add_new_player_modal';
import { EditProfileItem } from './EditProfileItem';
import { ModActList } from './ModActList';
import { ModCatList } from './ModCatList';
import { ModTeamList } from './ModTeamList';

describe('ModActList.fromJson', () => {
  it('reads every key of an auction', () => {
    const record = ModActList.fromJson({
      id: 57,
      auctionname: 'Premier League',
      logo: 'pl.png',
      dt: '05-03-2025',
      dty: '2025-03-05',
      player: '11',
      totalpoint: 10000,
      acttype: '3',
      minbid: '100',
      bidup: '50.5',
      mobno: '9876543210',
      acode: 'PL57',
      isdecm: '2',
      atm: '5:30 PM',
      avenue: 'Main Ground',
      dlink: 'http://l/abc',
    });
    expect(record).toMatchObject({
      aid: '57',
      aname: 'Premier League',
      totalpoint: '10000',
      acttype: 3,
      isdecm: 2,
      bidup: '50.5',
      dlink: 'http://l/abc',
    });
  });

  // The number cases turn on the whole-number rule: 'two' and 1.5 both fail it, so they give 0 and
  // are neither rounded nor cut to 1. Text fields take any JSON type by its text form, so true
  // reads as 'true' and an object as its JSON.
  it.each([
    [{}, { acode: '--', isdecm: 0, acttype: 0, aname: '' }],
    [
      { acode: null, isdecm: null },
      { acode: '--', isdecm: 0 },
    ],
    [{ isdecm: 2 }, { isdecm: 2 }],
    [
      { isdecm: 'two', acttype: 1.5 },
      { isdecm: 0, acttype: 0 },
    ],
    [
      { auctionname: true, player: { n: 1 } },
      { aname: 'true', player: '{"n":1}' },
    ],
  ])('falls back to the defaults for %j', (json, expected) => {
    expect(ModActList.fromJson(json)).toMatchObject(expected);
  });

  // Comparing two parsed records with `toEqual` also catches an extra key that was copied onto the
  // record as a new property.
  it('ignores the keys it does not list', () => {
    const base = { id: '1', auctionname: 'A' };
    const withExtras = { ...base, coma: 1, thme: 'dark', 'pnt-unt': 'K', istimer: true };
    expect(ModActList.fromJson(withExtras)).toEqual(ModActList.fromJson(base));
  });
});

describe('ModTeamList.fromJson', () => {
  // An empty text is not a decimal number, so it takes the same fallback of 0 as a missing key or
  // a word.
  it.each([
    [{ rmpoint: '1500.50' }, 1500.5],
    [{ rmpoint: 1200 }, 1200],
    [{}, 0],
    [{ rmpoint: '' }, 0],
    [{ rmpoint: 'lots' }, 0],
  ])('reads rmpoint of %j as %d', (json, expected) => {
    expect(ModTeamList.fromJson(json).rmpoint).toBe(expected);
  });

  it('reads tplayer from a text and texts from numbers', () => {
    expect(ModTeamList.fromJson({ tid: 4, tplayer: '3', rspoint: '250' })).toMatchObject({
      tid: '4',
      tplayer: 3,
      rspoint: 250,
      ccp: '',
    });
  });
});

describe('Add_new_player_modal.fromJson', () => {
  // The four-letter text 'null' counts as no points, just like a real null.
  it.each([
    ['', 0],
    ['null', 0],
    [null, 0],
    ['250', 250],
    [312.5, 312.5],
  ])('reads points %j as %d', (points, expected) => {
    expect(Add_new_player_modal.fromJson({ points }).points).toBe(expected);
  });

  // A `tmid` of 0 is a value, not a gap: it must come out as '0', while the absent keys give ''.
  it('gives every missing text the empty text', () => {
    const player = Add_new_player_modal.fromJson({ pid: 9, pname: 'Asha', tmid: 0 });
    expect(player).toMatchObject({ pid: '9', pname: 'Asha', tmid: '0', isskiped: '', jrnm: '' });
  });
});

describe('ModCatList.fromJson', () => {
  it('reads each field under its own key as text', () => {
    const record = ModCatList.fromJson({ cid: 3, cname: 'Gold', plno: 2, clr: '#ff0' });
    expect(record).toMatchObject({ cid: '3', cname: 'Gold', plno: '2', clr: '#ff0', mbid: '' });
  });
});

describe('request records', () => {
  // Eight arguments give twelve pairs: `isbooster`, `alogin`, `pass` and `dlink` are filled in by
  // the record itself.
  it('a new auction always has the twelve keys in order', () => {
    const map = new AddAuctionItem(
      '101',
      'Cup',
      '2025-03-05',
      '1000',
      '10',
      '5',
      '11',
      '3',
    ).toMap();
    expect(map).toEqual([
      ['cid', '101'],
      ['aname', 'Cup'],
      ['dt', '2025-03-05'],
      ['totalpoint', '1000'],
      ['minbid', '10'],
      ['bidup', '5'],
      ['player', '11'],
      ['isbooster', 'true'],
      ['alogin', ''],
      ['pass', ''],
      ['acttype', '3'],
      ['dlink', ''],
    ]);
  });

  // Only the keys are compared, which pins their order whatever the values are.
  it('a profile save has its six keys in order', () => {
    const keys = new EditProfileItem('1', 'n', 'e', 'c', 'p', 's').toMap().map(([k]) => k);
    expect(keys).toEqual(['cid', 'name', 'email', 'city', 'pcode', 'state']);
  });
});
