import { describe, expect, it } from 'vitest';
import {
  countryByIso2,
  countryCode,
  matchesSearch,
  phoneCountries,
  phoneNumberError,
} from './phoneCountries';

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
