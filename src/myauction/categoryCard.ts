import type { Add_new_player_modal } from '../models/Add_new_player_modal';
import type { ModCatList } from '../models/ModCatList';

/** The category that is never a card of its own: a fixed card of this name stands below. */
export const noCategory = 'No Category';

/** The categories shown as cards, in the store's order. */
export function shownCategories(list: readonly ModCatList[]): ModCatList[] {
  return list.filter((category) => category.cname !== noCategory);
}

/** What a category card writes, as the record holds it; null leaves the value out. */
export interface CategoryCardTexts {
  /** Minimum players over players. */
  players: string;
  base: string;
  incr: string;
  hb: string | null;
  chb: string | null;
}

const countText = (value: string) => (value === 'null' ? '0' : value);
/** "0.00" is the service's "none"; "0" is a value. */
const amountShown = (value: string) => (value === '0.00' ? null : value);

export function categoryCardTexts(category: ModCatList): CategoryCardTexts {
  const reserve = amountShown(category.resv);
  return {
    players: `${countText(category.minplno)}/${countText(category.plno)}`,
    base: `Base :${category.mbid}${reserve === null ? '' : ` / ${reserve} (R)`}`,
    incr: `Incr :${category.incrs}`,
    hb: amountShown(category.hibid),
    chb: amountShown(category.cathibid),
  };
}

/** The players of the category, counted from the roster. */
export function playerCount(players: readonly Add_new_player_modal[], cid: string): number {
  return players.filter((player) => player.catid === cid).length;
}

/**
 * The store's list after a card moved from `from` to `to` among the shown cards: the shown
 * records take their new order, the "No Category" records keep their places.
 */
export function withShownMoved(
  list: readonly ModCatList[],
  from: number,
  to: number,
): ModCatList[] {
  const shown = shownCategories(list);
  const [moved] = shown.splice(from, 1);
  if (moved === undefined) return [...list];
  shown.splice(to, 0, moved);
  let next = 0;
  return list.map((category) => (category.cname === noCategory ? category : shown[next++]));
}
