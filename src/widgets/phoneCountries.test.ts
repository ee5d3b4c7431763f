/*
 * Checks the phone field's country data and the functions that read and judge an entry, against
 * the real metadata of the phone libraries. The country list is built on first use and then shared
 * by all the tests, so none of them may change it.
 */
import { describe, expect, it } from 'vitest';
import {
  countryByIso2,
  countryCode,
  matchesSearch,
  phoneCountries,
  phoneNumberError,
  readPhoneEntry,
  withoutSeparators,
} from './phoneCountries';

/**
 * Looked up while the file loads: countryByIso2 throws for an unknown code, so a list without
 * India would fail every test here.
 */
const india = countryByIso2('IN');
const message = 'Invalid Mobile Number';

describe('phone countries', () => {
  it('India takes ten-digit mobile numbers under "+91"', () => {
    expect(india).toEqual({
      name: 'India',
      iso2: 'IN',
      dialCode: '91',
      minLength: 10,
      maxLength: 10,
    });
    expect(countryCode(india)).toBe('+91');
    expect(countryByIso2('gb').dialCode).toBe('44');
  });

  it('lists each country once with a usable length range', () => {
    const all = phoneCountries();
    expect(new Set(all.map((c) => c.iso2)).size).toBe(all.length);
    for (const country of all) {
      expect(country.minLength).toBeGreaterThan(0);
      expect(country.maxLength).toBeGreaterThanOrEqual(country.minLength);
    }
  });

  // Names are a subset of what must be found, except that an empty list demands no match. "44" and
  // "+44" both become "+44" before the dial code is searched.
  it.each([
    ['ind', ['India', 'Indonesia']],
    ['+44', ['United Kingdom']],
    ['44', ['United Kingdom']],
    ['zzz', []],
  ])('the search "%s" finds %j among them', (query, names) => {
    const found = phoneCountries()
      .filter((c) => matchesSearch(c, query))
      .map((c) => c.name);
    for (const name of names) expect(found).toContain(name);
    if (names.length === 0) expect(found).toEqual([]);
  });
});

describe('phoneNumberError', () => {
  // Only entries made of digits are judged, so "", "+" and "abc" pass whatever their length.
  it.each([
    ['', undefined],
    ['98765', message],
    ['9876543210', undefined],
    ['98765432101', message],
    ['+9876543210', undefined],
    ['+', undefined],
    ['98765-43210', undefined],
    ['abc', undefined],
  ])('"%s" for India: %s', (text, expected) => {
    expect(phoneNumberError(text, india, message)).toBe(expected);
  });
});

describe('readPhoneEntry', () => {
  // "98765 432109" loses its eleventh digit but keeps its space. "+44" alone has no national
  // digits yet, so India and the text both stay.
  it.each([
    ['98765 43210', 'IN', '98765 43210'],
    ['98765 432109', 'IN', '98765 43210'],
    ['987-654-3210', 'IN', '987-654-3210'],
    ['+91 98765 43210', 'IN', '9876543210'],
    ['+919876543210', 'IN', '9876543210'],
    ['+44 7911 123456', 'GB', '7911123456'],
    ['+1 415 555 2671', 'US', '4155552671'],
    ['+', 'IN', '+'],
    ['+44', 'IN', '+44'],
    ['abc', 'IN', 'abc'],
  ])('"%s" typed on India keeps %s %j', (text, iso2, kept) => {
    const entry = readPhoneEntry(text, india);
    expect([entry.country.iso2, entry.text]).toEqual([iso2, kept]);
  });

  // Canada and the United States share "+1"; without the check of the shown country first, the
  // code's main country would replace Canada.
  it('keeps the shown country when the pasted dial code is its own', () => {
    const canada = countryByIso2('CA');
    expect(readPhoneEntry('+1 415 555 2671', canada).country.iso2).toBe('CA');
  });

  it('counts digits, not separators, for the length check and the sent number', () => {
    expect(phoneNumberError('98765 43210', india, message)).toBeUndefined();
    expect(phoneNumberError('98765 432', india, message)).toBe(message);
    expect(withoutSeparators('(98765) 432-10')).toBe('9876543210');
  });
});
