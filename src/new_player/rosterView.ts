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

const wholeNumber = /^\d+$/;

/** A sort key: whole numbers first in their order, then every other text in text order. */
type NumberKey = readonly [0, number, ''] | readonly [1, 0, string];

const numberKey = (text: string): NumberKey =>
  wholeNumber.test(text) ? [0, Number(text), ''] : [1, 0, text];

/** Code unit by code unit: upper-case letters before lower-case ones. */
function compareText(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

const compareNumberKeys = (a: NumberKey, b: NumberKey): number =>
  a[0] - b[0] || a[1] - b[1] || compareText(a[2], b[2]);

type Keyed<K> = { player: Add_new_player_modal; key: K };

function sortBy<K>(
  list: readonly Add_new_player_modal[],
  keyOf: (player: Add_new_player_modal) => K,
  compare: (a: K, b: K) => number,
): Add_new_player_modal[] {
  const keyed: Keyed<K>[] = list.map((player) => ({ player, key: keyOf(player) }));
  return keyed.sort((a, b) => compare(a.key, b.key)).map(({ player }) => player);
}

/** The players in the order of a sort option; equal keys keep store order. */
export function sortPlayers(
  list: readonly Add_new_player_modal[],
  sortOption: SortOption,
): Add_new_player_modal[] {
  switch (sortOption) {
    case 'Number':
      return sortBy(list, (p) => numberKey(p.pcode), compareNumberKeys);
    case 'A - Z':
      return sortBy(list, (p) => p.pname, compareText);
    case 'Z - A':
      return sortBy(
        list,
        (p) => p.pname,
        (a, b) => compareText(b, a),
      );
    case 'Category':
      return sortBy(list, (p) => numberKey(p.catid), compareNumberKeys);
  }
}

/** Players with their names in lower case, kept for the search between keystrokes. */
export interface SearchIndex {
  players: readonly Add_new_player_modal[];
  lowerNames: readonly string[];
}

export const searchIndexOf = (players: readonly Add_new_player_modal[]): SearchIndex => ({
  players,
  lowerNames: players.map((player) => player.pname.toLowerCase()),
});

/** The players of the index that the search shows, in the index's order. */
export function filterPlayers(
  { players, lowerNames }: SearchIndex,
  searchText: string,
  categoryFilter: string,
): readonly Add_new_player_modal[] {
  // Without a filter the index's own list serves, with no copy on each keystroke.
  if (absent(searchText) && absent(categoryFilter)) return players;
  const lowerSearch = searchText.toLowerCase();
  const byCategory = !absent(categoryFilter);
  const found: Add_new_player_modal[] = [];
  for (let at = 0; at < players.length; at++) {
    const player = players[at];
    if (
      lowerNames[at].includes(lowerSearch) ||
      (byCategory && player.catid === categoryFilter) ||
      player.mob === searchText ||
      player.pcode === searchText
    ) {
      found.push(player);
    }
  }
  return found;
}

export interface RosterQuery {
  searchText: string;
  categoryFilter: string;
  sortOption: SortOption;
}

/**
 * The players the roster shows: filtered by the search, then sorted. Sorting first and
 * filtering the sorted list gives the same, so a screen may keep the sorted list between
 * keystrokes.
 */
export function shownPlayersOf(
  list: readonly Add_new_player_modal[],
  { searchText, categoryFilter, sortOption }: RosterQuery,
): Add_new_player_modal[] {
  return sortPlayers(filterPlayers(searchIndexOf(list), searchText, categoryFilter), sortOption);
}
