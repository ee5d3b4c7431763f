/*
 * Turns a player record into the ordered label and value pairs of a card. The auction id decides
 * between league and ordinary labels, and the sport type decides which specifications appear and
 * how the first one reads.
 */
import { leagueFormAuctionIds } from '../constant/leagueFormAuctionIds';
import type { Add_new_player_modal } from '../models/Add_new_player_modal';

/** A volleyball position: its name and its number. */
export interface PosTyp {
  readonly name: string;
  readonly number: number;
}

/**
 * Number 0 has an empty name, so it shows the same as an unknown number.
 */
export const positions: readonly PosTyp[] = [
  { name: '', number: 0 },
  { name: 'Setter', number: 1 },
  { name: 'Outside Hitter', number: 2 },
  { name: 'Middle Blocker', number: 3 },
  { name: 'Opposite', number: 4 },
  { name: 'Libero', number: 5 },
];

/** The shown first specification: for volleyball ("2") the name of the position number. */
export function specification1Shown(spcf1: string, sportType: string): string {
  if (sportType !== '2') return spcf1;
  // Admits whole numbers with an optional sign: '+3' gives 'Middle Blocker', while '3.0' gives an
  // empty text. `Number` alone would also accept forms such as '0x3'.
  if (!/^[+-]?\d+$/.test(spcf1)) return '';
  return positions.find((position) => position.number === Number(spcf1))?.name ?? '';
}

export interface DetailRow {
  label: string;
  value: string;
  /** The value may take more than one line. */
  wraps?: boolean;
}

/**
 * Replaces only the exact text 'null'; longer texts containing it stay.
 */
const shown = (text: string) => (text === 'null' ? '' : text);

/** The labelled rows of a player's card, by the auction's sport type and league form. */
export function playerDetailRows(
  player: Add_new_player_modal,
  { aid, sportType, categoryName }: { aid: string; sportType: string; categoryName: string },
): DetailRow[] {
  const league = leagueFormAuctionIds.includes(aid);
  // The array order is the order on the card, and a failed condition leaves `false` in its place.
  // Conditions test the raw value, so a `fname` of 'null' keeps its row and is shown empty.
  const rows: Array<DetailRow | false> = [
    { label: 'Form No.', value: player.pcode },
    player.catid !== '0' && { label: 'Category', value: categoryName },
    player.age !== '0' && player.age !== '' && { label: 'Age', value: player.age },
    player.fname !== '' && { label: league ? 'Jersey Name' : 'Father Name', value: player.fname },
    { label: 'Specification 1', value: specification1Shown(player.spcf1, sportType) },
    sportType === '0' && { label: 'Specification 2', value: player.spcf2 },
    sportType === '0' && { label: 'Specification 3', value: player.spcf3 },
    player.tshirt !== '' && { label: 'T-shirt size', value: player.tshirt },
    league && { label: 'Trouser size', value: player.trouser },
    player.detail !== '' && {
      label: league ? 'Tier Played' : 'Other details',
      value: player.detail,
      wraps: true,
    },
    league && { label: 'Community', value: '' },
    league && { label: 'Payment Detail', value: '' },
  ];
  // Drops the `false` places first, then cleans the values on copies of the rows.
  return rows
    .filter((row): row is DetailRow => row !== false)
    .map((row) => ({ ...row, value: shown(row.value) }));
}
