import type { Add_new_player_modal } from '../../models/Add_new_player_modal';
import { isAvailable } from './playerState';

/** A generator of numbers from 0 (inclusive) to 1 (exclusive), like Math.random. */
export type RandomSource = () => number;

/**
 * The roster position of a player drawn at random among the available ones, each equally
 * likely; -1 when none is available.
 */
export function drawAvailable(
  players: readonly Pick<Add_new_player_modal, 'tmid' | 'isskiped'>[],
  random: RandomSource,
): number {
  const positions: number[] = [];
  players.forEach((player, position) => {
    if (isAvailable(player)) positions.push(position);
  });
  if (positions.length === 0) return -1;
  const pick = Math.floor(random() * positions.length);
  return positions[Math.min(Math.max(pick, 0), positions.length - 1)];
}
