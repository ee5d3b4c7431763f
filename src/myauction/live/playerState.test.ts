/*
 * Checks how the team id and the unsold mark together decide a player's state, and how the
 * counters and the list filter follow from that one decision.
 */
import { describe, expect, it } from 'vitest';
import { countStates, moveCount, playersInState, stateOf } from './playerState';

const p = (tmid: string, isskiped: string) => ({ tmid, isskiped });

describe('player states', () => {
  // A buying team outranks the unsold mark, so "201" with "1" is sold. Without a team only the
  // exact mark "1" means unsold; "2" leaves the player available.
  it.each([
    [p('201', '0'), 'sold'],
    [p('201', '1'), 'sold'],
    [p('', '1'), 'unsold'],
    [p('0', '1'), 'unsold'],
    [p('0', '0'), 'available'],
    [p('', ''), 'available'],
    [p('', '2'), 'available'],
  ] as const)('%j is %s', (player, state) => {
    expect(stateOf(player)).toBe(state);
  });

  it('counts a roster of three sold, two unsold and five others as 3, 2 and 5', () => {
    const roster = [
      p('201', '0'),
      p('202', ''),
      p('203', '1'),
      p('', '1'),
      p('0', '1'),
      p('0', '0'),
      p('', ''),
      p('', '0'),
      p('0', ''),
      p('', '2'),
    ];
    expect(countStates(roster)).toEqual({ soldCount: 3, unsoldCount: 2, availableCount: 5 });
    expect(playersInState(roster, 'unsold')).toEqual([p('', '1'), p('0', '1')]);
  });

  it('moves one player between the counters of its states', () => {
    const counts = { soldCount: 1, unsoldCount: 2, availableCount: 3 };
    moveCount(counts, 'unsold', 'sold');
    expect(counts).toEqual({ soldCount: 2, unsoldCount: 1, availableCount: 3 });
    // Equal states must leave the counters untouched, and the total stays 6 through both moves.
    moveCount(counts, 'available', 'available');
    expect(counts).toEqual({ soldCount: 2, unsoldCount: 1, availableCount: 3 });
  });
});
