/*
 * Covers the pure functions behind the player forms, with no rendering: how a field's schema
 * filters, sends, prefills and checks text, and how the rows work out icons, specifications and
 * team choices. The schemas are small ones made up here, so the results depend on the functions
 * and not on a real form's fields.
 */
import { describe, expect, it } from 'vitest';
import { Add_new_player_modal } from '../../models/Add_new_player_modal';
import { nameFieldValidator } from '../../utils/Utils';
import type { FieldSpec } from './fields';
import {
  acceptInput,
  bodyValues,
  onlyDigits,
  onlyLetters,
  prefillEntries,
  validateEntries,
} from './fields';
import { pickSpecification, sentSpecification, teamChoices, toggleIcon } from './rows';
import { ModTeamList } from '../../models/ModTeamList';

/**
 * Fills in the required properties; since `more` is spread last, a case can override them too.
 */
const spec = (more: Partial<FieldSpec>): FieldSpec => ({
  key: 'f',
  keyboard: 'text',
  next: 'next',
  ...more,
});

describe('what a field lets in', () => {
  // The filter runs before the limit: "1x234" becomes "1234" and then "12", while cutting first
  // would leave only "1". Dropping "2" from "Rohan 2 Patil!" leaves both spaces around it.
  it.each([
    [spec({ filter: onlyLetters }), 'Rohan 2 Patil!', 'Rohan  Patil'],
    [spec({ filter: onlyDigits }), '12a-3', '123'],
    [spec({ limit: 10 }), '98765432101', '9876543210'],
    [spec({ filter: onlyDigits, limit: 2 }), '1x234', '12'],
    [spec({}), 'as typed ✓', 'as typed ✓'],
  ])('%#: %j keeps %j', (field, typed, kept) => {
    expect(acceptInput(field, typed)).toBe(kept);
  });
});

describe('schema values', () => {
  // The field "other" has neither a body key nor a prefill key, so it must be missing from both
  // results.
  const fields: FieldSpec<'name' | 'mobile' | 'other'>[] = [
    {
      key: 'name',
      keyboard: 'words',
      next: 'next',
      bodyKey: 'pname',
      prefillKey: 'pname',
      validator: nameFieldValidator,
    },
    { key: 'mobile', keyboard: 'phone', next: 'next', bodyKey: 'mob', prefillKey: 'mob' },
    { key: 'other', keyboard: 'text', next: 'close' },
  ];

  it('sends each text under its body key, and prefills from the record', () => {
    expect(bodyValues(fields, { name: 'Rohan', mobile: '98', other: 'x' })).toEqual({
      pname: 'Rohan',
      mob: '98',
    });
    const record = Add_new_player_modal.fromJson({ pname: 'Amit', mob: 'null' });
    // A stored "null" text is passed on unchanged; prefilling does not turn it into an empty
    // field.
    expect(prefillEntries(fields, record)).toEqual({ name: 'Amit', mobile: 'null' });
  });

  it('gives the messages of failing checks only', () => {
    // Only the name has a validator, so the empty mobile number gives no message.
    expect(validateEntries(fields, { name: '', mobile: '', other: '' })).toEqual({
      name: 'Name is required',
    });
    expect(validateEntries(fields, { name: 'Rohan Patil', mobile: '', other: '' })).toEqual({});
  });
});

describe('row values', () => {
  it('toggles icons in the order they were chosen', () => {
    // reduce also passes an index and the array, which toggleIcon ignores; a third parameter added
    // to it would receive that index here.
    const chosen = ['gloves.png', 'bat.png'].reduce(toggleIcon, [] as string[]);
    expect(chosen.join(',')).toBe('gloves.png,bat.png');
    expect(toggleIcon(chosen, 'gloves.png')).toEqual(['bat.png']);
    expect(toggleIcon(['bat.png'], 'bat.png')).toEqual([]);
  });

  it('sends the Other text only while "Other" is chosen', () => {
    expect(sentSpecification(pickSpecification('Other'), 'Leg Spin')).toBe('Leg Spin');
    // An empty Other text is sent as empty and does not fall back to the word "Other".
    expect(sentSpecification(pickSpecification('Other'), '')).toBe('');
    expect(sentSpecification(pickSpecification('Batsman'), 'Leg Spin')).toBe('Batsman');
    expect(pickSpecification('Other').other).toBe(true);
  });

  it('puts "Select" last among the teams unless a team has its id', () => {
    const team = (tid: string, name: string) => ModTeamList.fromJson({ tid, name });
    expect(teamChoices([team('201', 'Mumbai'), team('202', 'Pune')])).toEqual([
      { value: '201', label: 'Mumbai' },
      { value: '202', label: 'Pune' },
      { value: '0', label: 'Select' },
    ]);
    expect(teamChoices([])).toEqual([{ value: '0', label: 'Select' }]);
    // A team that already has id "0" keeps its own label, and no second "0" is added, so the
    // values stay distinct.
    expect(teamChoices([team('0', 'None')])).toEqual([{ value: '0', label: 'None' }]);
  });
});
