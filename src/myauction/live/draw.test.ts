/*
 * Checks drawAvailable with fixed numbers in place of a random source, so each draw is
 * predictable. The results are positions in the whole roster, not in the filtered list of
 * available players.
 */
import { describe, expect, it } from 'vitest';
import { drawAvailable } from './draw';

/**
 * Positions 1, 3 and 4 are available. Code "2" appears twice, so only the position tells those two
 * entries apart.
 */
const roster = [
  { pcode: '1', tmid: '201', isskiped: '0' },
  { pcode: '2', tmid: '', isskiped: '0' },
  { pcode: '3', tmid: '0', isskiped: '1' },
  { pcode: '2', tmid: '0', isskiped: '' },
  { pcode: '5', tmid: '', isskiped: '' },
];

describe('drawAvailable', () => {
  // With three candidates, 0.3333 * 3 = 0.9999 floors to the first (position 1), while 0.3334 * 3
  // = 1.0002 floors to the second (position 3).
  it.each([
    [0, 1],
    [0.3333, 1],
    [0.3334, 3],
    [0.6667, 4],
    [0.999999, 4],
  ])('random %d draws position %d', (random, position) => {
    expect(drawAvailable(roster, () => random)).toBe(position);
  });

  it('gives every available position the same share and never a sold or unsold one', () => {
    const seen = new Map<number, number>();
    for (let i = 0; i < 300; i++) {
      const position = drawAvailable(roster, () => i / 300);
      seen.set(position, (seen.get(position) ?? 0) + 1);
    }
    expect([...seen]).toEqual([
      [1, 100],
      [3, 100],
      [4, 100],
    ]);
  });

  it('draws nothing when no player is available', () => {
    expect(drawAvailable([roster[0], roster[2]], () => 0)).toBe(-1);
    expect(drawAvailable([], () => 0)).toBe(-1);
  });
});
