/*
 * Checks the number formatting at its edges: very large values, out-of-range digit counts,
 * exponents and NaN.
 */
import { describe, expect, it } from 'vitest';
import { decimalsOf, doubleText, fixedText, roundTo } from './numberText';

describe('number texts', () => {
  it.each([
    [1500, '1500.0'],
    [1512.5, '1512.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('doubleText(%d) is %j', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });

  // The -1 is raised to 0 digits, so 99.995 becomes "100".
  it.each([
    [105, 0, '105'],
    [105, 2, '105.00'],
    [1500.5, 1, '1500.5'],
    [99.995, -1, '100'],
  ])('fixedText(%d, %d) is %j', (value, digits, text) => {
    expect(fixedText(value, digits)).toBe(text);
  });

  // 1.5e-7 has one fraction digit and exponent -7, giving 1 + 7 = 8.
  it.each([
    [100, 0],
    [10.5, 1],
    [50.25, 2],
    [1e-7, 7],
    [1.5e-7, 8],
    [Number.NaN, 0],
  ])('decimalsOf(%d) is %d', (value, decimals) => {
    expect(decimalsOf(value)).toBe(decimals);
  });

  it('roundTo drops binary leftovers', () => {
    expect(roundTo(0.1 + 0.2, 1)).toBe(0.3);
    expect(roundTo(50.25 + 10.5 + 10.5, 2)).toBe(71.25);
    expect(roundTo(1512.5, 0)).toBe(1513);
  });
});
