/*
 * Checks the joining of an auction step by step with plain values: reading the lookup answer,
 * setting up the form's rows, validating them, building the request and updating the joined list.
 * A configuration object keyed by row runs through the middle part, where `rowSetup`, `joinFields`
 * and the submit checks read the same `show`, `label` and `req` entries. A missing entry there
 * means shown and required, so many cases pass an empty object on purpose.
 */
import { describe, expect, it } from 'vitest';
import type { Answer, JsonObject } from '../net/answer';
import { pickSpecification } from '../widgets/playerForm/rows';
import {
  AddplayerPost,
  extraFieldsText,
  iconsMissing,
  joinedListAfter,
  joinFields,
  readLookup,
  rowSetup,
  specificationAlert,
  takesJoinRequests,
} from './joinAuction';

/**
 * Wraps a detail in a successful answer and unwraps the result; a refusal throws, so a test fails
 * there and not on a missing property later.
 */
const found = (detail: JsonObject, path: unknown = 'http://pics.test/') => {
  const lookup = readLookup({ success: true, data: { path, detail } });
  if (!('found' in lookup)) throw new Error('refused');
  return lookup.found;
};

describe('readLookup', () => {
  it('takes every value in its text form; missing ones read "null", a missing logo ""', () => {
    // The number 5810 comes out as the text "5810", and the logo is the answer's path followed by
    // its file name.
    expect(found({ aid: 5810, auctionname: 'MPL', dt: '09-08-2026', alogo: 'm.png' })).toEqual({
      aname: 'MPL',
      aid: '5810',
      alogo: 'http://pics.test/m.png',
      dt: '09-08-2026',
      bankdt: 'null',
      regPlayerOn: 'null',
      regPlayerAlready: 'null',
      profileDetail: null,
      receiptStored: false,
      extraList: null,
      show: {},
    });
    // With no usable file name the logo is "", not the bare path, which would point at no picture.
    for (const alogo of ['', 'null', undefined]) expect(found({ alogo }).alogo).toBe('');
  });

  // prettier-ignore
  const receipts: Array<[unknown, boolean]> = [
    [{ isreceipt: 1, photo: 'r.png' }, true],
    [{ isreceipt: '1', photo: 'r.png' }, false],
    [{ isreceipt: 1, photo: '' }, false],
    [{ isreceipt: 1 }, false],
    [{ isreceipt: 0, photo: 'r.png' }, false],
    [undefined, false],
  ];
  // Stored needs both the number 1 and a photo name: the text "1" does not count, nor does an
  // empty or absent photo.
  it.each(receipts)('receipt %j is stored: %s', (receipt, stored) => {
    expect(found({ receipt }).receiptStored).toBe(stored);
    // The profile flag must make no difference to the receipt.
    expect(found({ receipt, is_player_profile: '1' }).receiptStored).toBe(stored);
  });

  it('reads the stored details only with a profile, and the extra fields whenever sent', () => {
    // The second extra entry has no label; it must still read as "" so that the positions of the
    // extra fields hold.
    const detail = { plprofile: { detail: 'Left-arm spinner' }, extra: [{ label: 'A' }, {}] };
    expect(found({ ...detail, is_player_profile: 1 }).profileDetail).toBe('Left-arm spinner');
    // With the flag at "0" the details are dropped although the answer carries them.
    expect(found({ ...detail, is_player_profile: '0' }).profileDetail).toBeNull();
    // "" means a profile without details, while null means no profile at all.
    expect(found({ is_player_profile: '1' }).profileDetail).toBe('');
    expect(found(detail).extraList).toEqual(['A', '']);
    // An empty list stays a list; null is kept for an answer without `extra`.
    expect(found({ extra: [] }).extraList).toEqual([]);
  });

  it("refuses with the service's message, empty when there is none", () => {
    expect(readLookup({ success: false, msg: 'Invalid auction code' })).toEqual({
      refused: 'Invalid auction code',
    });
    // Only the boolean true is a success; the text "true" is refused, here with no message to pass
    // on.
    expect(readLookup({ success: 'true' })).toEqual({ refused: '' });
  });

  it('does not take over a success without its detail', () => {
    // This answer is neither found nor refused: it throws, and the error names the part that is
    // absent.
    expect(() => readLookup({ success: true, data: {} })).toThrow('"data"."detail"');
  });
});

describe('rowSetup', () => {
  // prettier-ignore
  const cases: Array<[unknown, { shown: boolean; label: string; required: boolean }]> = [
    [{ show: 1, label: 'Guardian Name', req: 1 }, { shown: true, label: 'Guardian Name', required: true }],
    [{ show: 0, label: '', req: 0 }, { shown: false, label: 'Age', required: false }],
    [{ show: '0', req: '0' }, { shown: true, label: 'Age', required: true }],
    [{}, { shown: true, label: 'Age', required: true }],
    [undefined, { shown: true, label: 'Age', required: true }],
    [{ label: 12 }, { shown: true, label: '12', required: true }],
  ];
  // Only the number 0 hides a row or makes it optional; the text "0" changes nothing. An empty or
  // absent label falls back to the default, and a number becomes text, 12 giving "12".
  it.each(cases)('%j gives %j', (entry, setup) => {
    expect(rowSetup({ age: entry }, 'age', 'Age')).toEqual(setup);
  });
});

describe('joinFields', () => {
  // One row for each kind of setting: a new label, an optional row, a hidden row and an explicitly
  // required one. `tshirt` and `tno` are left out to get the defaults.
  const show = {
    fname: { label: 'Guardian Name' },
    age: { req: 0 },
    trouser: { show: 0 },
    tname: { req: 1 },
  };
  const fields = joinFields(show, ['Playing Since', 'Home Ground']);
  const field = (key: string) => fields.find((f) => f.key === key)!;

  it('labels the rows as configured and checks only shown, required rows', () => {
    expect(field('fname').label).toBe('Guardian Name:');
    // The configured label changes the row's heading, while this message keeps its own wording.
    expect(field('fname').validator?.('')).toBe('Name is required');
    expect(field('age').validator).toBeUndefined();
    // A hidden row stays in the list but has no validator, so a field the user cannot see cannot
    // block the form.
    expect(field('trouser').validator).toBeUndefined();
    expect(field('tshirt').label).toBe('Jersey Size:');
    // Undefined means the text passes. For `tshirt` a digit fails but a space does not; `tname`
    // accepts digits.
    const checks: Array<[string, string, string | undefined]> = [
      ['tshirt', '', 'tshirt is required'],
      ['tshirt', 'XL 2', 'tshirt must be a-z and A-Z'],
      ['tshirt', 'X L', undefined],
      ['tname', '', 'Jersey Name is required'],
      ['tname', '07RAO', undefined],
      ['tno', '', 'Jersey Number is required'],
    ];
    for (const [key, text, message] of checks) expect(field(key).validator?.(text)).toBe(message);
  });

  it('gives one input per extra field, after the details', () => {
    // Extra fields are keyed by position, from `extra0`, so their labels need not be unique.
    expect(fields.slice(-3).map((f) => [f.key, f.label])).toEqual([
      ['detail', undefined],
      ['extra0', 'Playing Since:'],
      ['extra1', 'Home Ground:'],
    ]);
    // The extra inputs have no `bodyKey` and drop out here; the request has a single `extrafields`
    // key for them.
    expect(fields.map((f) => f.bodyKey).filter(Boolean)).toEqual([
      'fname',
      'age',
      'tshirt',
      'trouser',
      'jrnm',
      'jrno',
      'detail',
    ]);
  });
});

describe('the submit checks', () => {
  const other = pickSpecification('Other');
  const batsman = pickSpecification('Batsman');

  it('asks for the first shown, required specification chosen "Other" without a text', () => {
    // The first choice is not "Other" and needs no text, so the search passes it and stops at the
    // second, though the third lacks one too.
    const choices = [batsman, other, other];
    expect(specificationAlert({}, choices, ['', '', ''])).toBe('Please add specification 2');
    // "Opener" satisfies the second row, which moves the alert on to the third.
    expect(specificationAlert({}, choices, ['', 'Opener', ''])).toBe('Please add specification 3');
    // Row two is optional here and row three has its text, so nothing is left to ask for.
    expect(specificationAlert({ sp2: { req: 0 } }, choices, ['', '', 'x'])).toBeUndefined();
    // A hidden row cannot be filled in, so it cannot hold the submit back.
    expect(specificationAlert({ sp2: { show: 0 } }, choices, ['', '', 'x'])).toBeUndefined();
  });

  it('asks for an icon only on a shown, required icon row', () => {
    // No configuration means the icon row is shown and required, so an empty choice counts as
    // missing.
    expect(iconsMissing({}, [])).toBe(true);
    expect(iconsMissing({}, ['bat.png'])).toBe(false);
    expect(iconsMissing({ icon: { req: 0 } }, [])).toBe(false);
    expect(iconsMissing({ icon: { show: 0 } }, [])).toBe(false);
  });

  it('sends no join request for the league auctions', () => {
    // The ids are compared as whole texts from a fixed set of cases: 2021 and 2064 take no
    // requests, the other two do.
    expect(['2021', '2064', '5822', '57'].map(takesJoinRequests)).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });
});

describe('the join request', () => {
  // Values go in as they are, without quotes or escaping: "a, b]" becomes "[a, b]]", and an empty
  // value still keeps its own pair of brackets.
  it.each([
    [[], '[]'],
    [['abc', 'xy'], '[[abc], [xy]]'],
    [['', 'a, b]'], '[[], [a, b]]]'],
  ])('extra values %j are sent as %s', (values, text) => {
    expect(extraFieldsText(values)).toBe(text);
  });

  it('sends every key in order, "" for those not given', () => {
    // The keys are given in another order than they are sent, so the list below shows that `toMap`
    // sets the order itself.
    const post = new AddplayerPost({ spcf1: 'Batsman', extrafields: '[[a]]', jrno: '7' });
    expect(post.toMap().map(([key]) => key)).toEqual([
      'aid',
      'pcode',
      'pname',
      'mob',
      'spcf1',
      'spcf2',
      'spcf3',
      'icons',
      'fname',
      'detail',
      'tshirt',
      'trouser',
      'catid',
      'tmid',
      'extrafields',
      'chkowner',
      'isowner',
      'base',
      'jrno',
      'jrnm',
      'age',
    ]);
    // `aid` was not given and stands for the keys left out, which are sent as "" and not dropped.
    expect(Object.fromEntries(post.toMap())).toMatchObject({
      aid: '',
      spcf1: 'Batsman',
      extrafields: '[[a]]',
      jrno: '7',
    });
  });
});

describe('joinedListAfter', () => {
  const a = { acode: 'A' };
  const b = { acode: 'B' };
  // The data is wrapped as a success, so the cases differ only in `new` and `list`.
  const answer = (data: JsonObject): Answer => ({ success: true, data });
  // prettier-ignore
  const cases: Array<[string, JsonObject[], JsonObject, JsonObject[]]> = [
    ['a new join appends the first auction', [a], { new: '1', list: [b, a] }, [a, b]],
    ['a first join takes the list', [], { new: '1', list: [b, a] }, [b, a]],
    ['an updated profile changes nothing', [a], { new: '0', list: [b] }, [a]],
    ['a new join without a list keeps the list', [a], { new: '1' }, [a]],
  ];
  // With [a] already held, only the first entry of the answer's list is added: [b, a] gives [a,
  // b], with no second a. An empty list takes the answer's list whole, in its order.
  it.each(cases)('%s', (_case, list, data, after) => {
    expect(joinedListAfter(list, answer(data))).toEqual(after);
  });
});
