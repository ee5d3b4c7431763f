import type { ModActList } from '../../models/ModActList';
import type { ModCatList } from '../../models/ModCatList';
import { numberFromText } from '../../models/read';
import { decimalsOf, fixedText, roundTo } from '../../utils/numberText';

export interface TurnRules {
  /** The category of the turn, "0" for none. */
  stageCatId: string;
  basebid: number;
  incr: number;
  /** The category whose rules apply, when the store has it. */
  category: ModCatList | undefined;
}

const noCategory = (catid: string): boolean => catid === '' || catid === 'null' || catid === '0';

/**
 * The base bid and the step of a player's turn: the auction's minimum bid and bid increase,
 * each replaced by the category's when that is above 0. Amounts that do not read as numbers
 * count as 0.
 */
export function turnRules(
  auction: Pick<ModActList, 'minbid' | 'bidup'> | undefined,
  categories: readonly ModCatList[],
  catid: string,
): TurnRules {
  let basebid = numberFromText(auction?.minbid ?? '');
  let incr = numberFromText(auction?.bidup ?? '');
  if (noCategory(catid)) return { stageCatId: '0', basebid, incr, category: undefined };
  const category = categories.find((c) => c.cid === catid);
  if (category !== undefined) {
    const mbid = numberFromText(category.mbid);
    const incrs = numberFromText(category.incrs);
    if (mbid > 0) basebid = mbid;
    if (incrs > 0) incr = incrs;
  }
  return { stageCatId: catid, basebid, incr, category };
}

/** What the bid arithmetic reads of the turn. */
export interface BidTurn {
  bidpoint: number;
  bidStarted: boolean;
  teamIndex: number;
  basebid: number;
  incr: number;
}

export type BidResult =
  | { accepted: true; bidpoint: number; teamIndex: number }
  /** A team tap above the team's limit: the bid goes back to `bidpoint`, nothing else changes. */
  | { accepted: false; bidpoint: number; message: string };

/** Bids are kept to the digits of the turn's amounts, so steps of 0.1 never leave 0.30000000000000004. */
const precisionOf = (turn: BidTurn): number =>
  Math.max(decimalsOf(turn.basebid), decimalsOf(turn.incr));

/**
 * BID UP (`index` -1) or a tap on the team at `index`, whose maximum points are `teamLimit`.
 * The first bid of a turn is the base bid; later the bid rises by one step when a team holds it
 * or BID UP was pressed; a team tapping while no team holds the bid takes the standing bid.
 */
export function raiseBid(
  turn: BidTurn,
  index: number,
  teamLimit: number,
  isdecm: number,
): BidResult {
  const first = turn.bidpoint === 0 && !turn.bidStarted;
  let bidpoint: number;
  if (first) bidpoint = turn.basebid;
  else if (turn.teamIndex >= 0 || index === -1) {
    bidpoint = roundTo(turn.bidpoint + turn.incr, precisionOf(turn));
  } else bidpoint = turn.bidpoint;

  if (index >= 0 && bidpoint > teamLimit) {
    return {
      accepted: false,
      // Only the step is taken back: a refused first bid leaves the base bid standing.
      bidpoint: first ? turn.basebid : turn.bidpoint,
      message: `Team max point limit is ${fixedText(teamLimit, isdecm)}`,
    };
  }
  return { accepted: true, bidpoint, teamIndex: index };
}

/** DOWN: one step less, never below 0; no team holds the lowered bid. */
export function lowerBid(turn: BidTurn): { bidpoint: number; teamIndex: number } {
  const lowered = roundTo(turn.bidpoint - turn.incr, precisionOf(turn));
  return { bidpoint: lowered < 0 ? 0 : lowered, teamIndex: -1 };
}
