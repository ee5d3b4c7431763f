import type { Add_new_player_modal } from '../models/Add_new_player_modal';
import type { ModCatList } from '../models/ModCatList';

/** The orders of the sort menu, in its order. */
export const sortOptions = ['Number', 'A - Z', 'Z - A', 'Category'] as const;
export type SortOption = (typeof sortOptions)[number];

const absent = (text: string) => text === '' || text === 'null';

/**
 * The remembered category after a drawing: the first category named exactly as the search
 * text, else the one remembered before (it is never forgotten while the auction is open).
 */
export function detectCategory(
  remembered: string,
  searchText: string,
  categories: readonly ModCatList[],
  playerCount: number,
): string {
  if (playerCount === 0 || searchText === '') return remembered;
  return categories.find((category) => category.cname === searchText)?.cid ?? remembered;
}

function matches(player: Add_new_player_modal, searchText: string, categoryFilter: string) {
  return (
    player.pname.toLowerCase().includes(searchText.toLowerCase()) ||
    (!absent(categoryFilter) && player.catid === categoryFilter) ||
    player.mob === searchText ||
    player.pcode === searchText
  );
}

const wholeNumber = /^\d+$/;

/** Whole numbers first in their order, then every other text in text order. */
function compareNumbers(a: string, b: string): number {
  const aIsNumber = wholeNumber.test(a);
  const bIsNumber = wholeNumber.test(b);
  if (aIsNumber && bIsNumber) return Number(a) - Number(b);
  if (aIsNumber !== bIsNumber) return aIsNumber ? -1 : 1;
  return compareText(a, b);
}

/** Code unit by code unit: upper-case letters before lower-case ones. */
function compareText(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

const orders: Record<SortOption, (a: Add_new_player_modal, b: Add_new_player_modal) => number> = {
  Number: (a, b) => compareNumbers(a.pcode, b.pcode),
  'A - Z': (a, b) => compareText(a.pname, b.pname),
  'Z - A': (a, b) => compareText(b.pname, a.pname),
  Category: (a, b) => compareNumbers(a.catid, b.catid),
};

export interface RosterQuery {
  searchText: string;
  categoryFilter: string;
  sortOption: SortOption;
}

/** The players the roster shows: filtered by the search, then sorted; equal keys keep store order. */
export function shownPlayersOf(
  list: readonly Add_new_player_modal[],
  { searchText, categoryFilter, sortOption }: RosterQuery,
): Add_new_player_modal[] {
  const searching = !absent(searchText) || !absent(categoryFilter);
  const shown = searching
    ? list.filter((player) => matches(player, searchText, categoryFilter))
    : [...list];
  return shown.sort(orders[sortOption]);
}
