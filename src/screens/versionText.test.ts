/*
 * Pins both functions through tables of inputs and results, where null stands for an input that
 * gives no number.
 */
import { describe, expect, it } from 'vitest';
import { linkCode, versionText } from './versionText';

describe('versionText', () => {
  it.each([
    ['1.0.12', '1012.0'],
    [' 1.0.12 ', '1012.0'],
    ['2.1', '21.0'],
    ['3', '3.0'],
    ['0.9', '9.0'],
    ['1.0.12-beta', null],
    ['', null],
  ])('%j is sent as %j', (name, expected) => {
    expect(versionText(name)).toBe(expected);
  });
});

describe('linkCode', () => {
  // "codes=57" contains the text "code" but has no parameter of exactly that name, so it gives
  // null.
  it.each([
    ['https://gavelmark.example/?code=57', 57],
    ['http://127.0.0.1:5173/?x=1&code=57', 57],
    ['https://gavelmark.example/?code=abc', null],
    ['https://gavelmark.example/?codes=57', null],
    ['https://gavelmark.example/?other=1', null],
    [null, null],
    ['not a link with code', null],
  ])('%j gives %j', (link, expected) => {
    expect(linkCode(link)).toBe(expected);
  });
});
