import type { Add_new_player_modal } from '../../models/Add_new_player_modal';

export type PlayerState = 'sold' | 'unsold' | 'available';

type StateFields = Pick<Add_new_player_modal, 'tmid' | 'isskiped'>;

const noTeam = (tmid: string): boolean => tmid === '' || tmid === '0';

/** Sold: a buying team; unsold: no team and the unsold mark "1"; available: everything else. */
export function stateOf(player: StateFields): PlayerState {
  if (!noTeam(player.tmid)) return 'sold';
  return player.isskiped === '1' ? 'unsold' : 'available';
}

export const isAvailable = (player: StateFields): boolean => stateOf(player) === 'available';

export interface Counts {
  soldCount: number;
  unsoldCount: number;
  availableCount: number;
}

const counterOf: Record<PlayerState, keyof Counts> = {
  sold: 'soldCount',
  unsold: 'unsoldCount',
  available: 'availableCount',
};

/** The roster's players counted by state. */
export function countStates(players: readonly StateFields[]): Counts {
  const counts: Counts = { soldCount: 0, unsoldCount: 0, availableCount: 0 };
  for (const player of players) counts[counterOf[stateOf(player)]] += 1;
  return counts;
}

/** Moves one player from the counter of its state before to that of its state after. */
export function moveCount(counts: Counts, before: PlayerState, after: PlayerState): void {
  if (before === after) return;
  counts[counterOf[before]] -= 1;
  counts[counterOf[after]] += 1;
}

/** The players a list filter selects (1 sold, 2 unsold, 3 available), in roster order. */
export function playersInState<T extends StateFields>(players: readonly T[], state: PlayerState) {
  return players.filter((player) => stateOf(player) === state);
}
