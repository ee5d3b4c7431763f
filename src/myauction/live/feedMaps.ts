import type { TeamPoints } from '../../provider/PrvPlayAuction';
import { doubleText } from '../../utils/numberText';

// The maps written to the live-stage nodes; the live-view page depends on their exact keys,
// order and types. Bids are texts ("1500.0") in the bid and sale writes and the integer 0 in the
// new-turn and unsold writes; the team holding the bid is its id as text, or the integer 0.

export type FeedMap = Record<string, unknown>;

export const lotPath = (aid: string): string => `auction/${aid}`;
export const soldPath = (aid: string): string => `auction/sold_${aid}`;

/** The bid as the feed and the sale request carry it: the shortest text, 1500 → "1500.0". */
export const bidText = doubleText;

const teamListCopy = (teamlist: readonly TeamPoints[]) =>
  teamlist.map(({ tid, rmpoint, tplayer, rspoint }) => ({ tid, rmpoint, tplayer, rspoint }));

/**
 * The team point list, or null while it is not known (before the console's opening step): the
 * key is then left out, as an empty list would remove the team points from the node.
 */
export type KnownTeamPoints = readonly TeamPoints[] | null;

const withTeamList = (map: FeedMap, teamlist: KnownTeamPoints): FeedMap =>
  teamlist === null ? map : { ...map, teamlist: teamListCopy(teamlist) };

export interface NewTurn {
  pcode: string;
  incr: number;
  basebid: number;
}

export function newTurnMap(turn: NewTurn, teamlist: KnownTeamPoints): FeedMap {
  return withTeamList(
    {
      newpl: 1,
      pcode: turn.pcode,
      bidpoint: 0,
      bidteam: 0,
      soldout: 0,
      isskip: 0,
      showpoints: 0,
      bidby: 0,
      tm: 0,
      readylist: '',
      msg: '',
      bidlist: '',
      incr: turn.incr,
      basebid: turn.basebid,
    },
    teamlist,
  );
}

/** A bid; `bidteam` is the id of the team holding it, or null for none. */
export function bidMap(pcode: string, bidpoint: number, bidteam: string | null): FeedMap {
  return {
    newpl: 0,
    pcode,
    bidpoint: bidText(bidpoint),
    bidteam: bidteam ?? 0,
    soldout: 0,
    isskip: 0,
    showpoints: 0,
    bidby: 0,
  };
}

/** The values a sale request was sent with. */
export interface Sale {
  pcode: string;
  price: number;
  tid: string;
}

export function saleMap(sale: Sale, teamlist: KnownTeamPoints): FeedMap {
  return withTeamList(
    {
      newpl: 0,
      pcode: sale.pcode,
      bidpoint: bidText(sale.price),
      bidteam: sale.tid,
      soldout: 1,
      isskip: 0,
      showpoints: 0,
    },
    teamlist,
  );
}

export function soldMap(pcode: string): FeedMap {
  return { pcode };
}

export function unsoldMap(pcode: string): FeedMap {
  return { newpl: 0, pcode, bidpoint: 0, bidteam: 0, soldout: 0, isskip: 1 };
}

export function teamPointsMap(teamlist: readonly TeamPoints[]): FeedMap {
  return { teamlist: teamListCopy(teamlist) };
}
