/*
 * Turns state rows into the plain objects that API answers carry, and builds the upload folder
 * addresses sent beside them. Auction and team records are listed field by field, with some values
 * looked up or computed from the state. Category and player records are shallow copies, so a field
 * added to those rows reaches clients without a change here.
 */
import type { Auction, Category, Player, ServiceState, Team } from '../state.js';
import { teamPoints } from '../team-points.js';

// Records as the service sends them. Like the hosted service, some numbers go out as text
// ("isdecm", "tplayer", "rmpoint") and some as JSON numbers ("acttype", "rspoint").

export const picturePath = (
  siteRoot: string,
  folder: 'auction' | 'team' | 'player' | 'club' | 'profile',
): string => `${siteRoot}uploads/${folder}/`;

/** yyyy-MM-dd → dd-MM-yyyy */
export const shownDate = (dty: string): string => {
  // "2025-03-09" becomes "09-03-2025"; text of another shape, "" included, comes back unchanged.
  // The pattern checks digits only, not whether the day exists.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dty);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : dty;
};

export function auctionJson(state: ServiceState, a: Auction): Record<string, unknown> {
  return {
    id: a.id,
    auctionname: a.auctionname,
    logo: a.logo,
    dt: shownDate(a.dty),
    dty: a.dty,
    player: a.player,
    totalpoint: a.totalpoint,
    acttype: a.acttype,
    minbid: a.minbid,
    bidup: a.bidup,
    mobno: state.organiser(a.cid)?.mobno ?? '',
    acode: a.acode,
    isdecm: String(a.isdecm),
    atm: a.atm,
    avenue: a.avenue,
    dlink: a.dlink,
    'pnt-unt': 'Points',
    coma: 1,
    thme: 'dark',
    'min-plr': '0',
    'unt-pfx': '',
    istimer: 0,
    stime: '30',
    rftime: '5',
  };
}

export const categoryJson = (c: Category): Record<string, unknown> => ({ ...c });

export function teamJson(state: ServiceState, t: Team): Record<string, unknown> {
  const points = teamPoints(state, t);
  return {
    tid: t.tid,
    aid: t.aid,
    name: t.name,
    logo: t.logo,
    sname: t.sname,
    srtkey: t.srtkey,
    tplayer: String(points.tplayer),
    rmpoint: points.rmpoint.toFixed(2),
    rspoint: points.rspoint,
  };
}

export const playerJson = (p: Player): Record<string, unknown> => ({ ...p });
