import type { ServiceState, Team } from './state.js';

export interface TeamPoints {
  /** Players the team has bought. */
  tplayer: number;
  /** Points spent on them. */
  spent: number;
  /** Points kept back so that every remaining slot but the next can be filled at the minimum bid. */
  rspoint: number;
  /** The most the team may still bid. */
  rmpoint: number;
}

const num = (text: string): number => {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
};

const round2 = (value: number): number => Math.round(value * 100) / 100;

/**
 * A team's points follow from its players alone, so a sale, a re-auction and a reset need no
 * bookkeeping of their own: with `slots` the players per team less those bought,
 * rspoint = (slots − 1) × the auction's minimum bid (none below 0), and
 * rmpoint = points per team − the prices paid − rspoint (0 once no slot is left).
 */
export function teamPoints(state: ServiceState, team: Team): TeamPoints {
  const auction = state.auction(team.aid);
  const bought = state.playersOf(team.aid).filter((p) => p.tmid === team.tid);
  const spent = round2(bought.reduce((sum, p) => sum + num(p.points), 0));
  const total = num(auction?.totalpoint ?? '0');
  const minbid = num(auction?.minbid ?? '0');
  const slots = Math.max(0, Number.parseInt(auction?.player ?? '0', 10) - bought.length);
  const rspoint = round2(Math.max(0, slots - 1) * minbid);
  const rmpoint = slots === 0 ? 0 : round2(Math.max(0, total - spent - rspoint));
  return { tplayer: bought.length, spent, rspoint, rmpoint };
}
