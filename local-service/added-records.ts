/*
 * Turns partly filled records into complete ones and adds them to the service's state. listOf
 * checks the shape of each list in the body, the mapping steps fill in defaults and ids, and
 * needsAuction insists on an auction id where a record belongs to one. Nothing is pushed until all
 * four lists are built, so a body refused halfway adds no records, though counters may have moved
 * on.
 */
import { HttpError } from './http-error.js';
import type { Auction, Category, Player, ServiceState, Team } from './state.js';

// Records that a test or the benchmark adds to the state in one go (POST /__control/records),
// each given by the fields it needs; the others take plain defaults and the ids come from the
// state's counters.

export interface AddedRecords {
  auctions?: Partial<Auction>[];
  teams?: Partial<Team>[];
  categories?: Partial<Category>[];
  players?: Partial<Player>[];
}

/**
 * A missing key counts as an empty list, while null or a list holding a number is refused with
 * 400. The fields inside the objects are not checked here.
 */
function listOf<T>(body: Record<string, unknown>, key: string): Partial<T>[] {
  const value = body[key];
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'object' || v === null)) {
    throw new HttpError(400, `"${key}" must be a list of objects`);
  }
  return value as Partial<T>[];
}

/**
 * Asks only for a non-empty text and does not look the auction up.
 */
const needsAuction = (aid: string | undefined, kind: string): string => {
  if (typeof aid !== 'string' || aid === '') throw new HttpError(400, `every ${kind} needs "aid"`);
  return aid;
};

/** Adds the records in the order auctions, teams, categories, players; gives their ids. */
export function addRecords(state: ServiceState, body: Record<string, unknown>) {
  const data = state.data;
  const auctions = listOf<Auction>(body, 'auctions').map((a): Auction => {
    // A given id is kept and leaves the counter alone. The spread at the end of the record lets
    // given fields replace the defaults.
    const id = a.id ?? state.nextId('aid');
    return {
      id,
      cid: '101',
      auctionname: `Auction ${id}`,
      logo: '',
      dty: '2026-01-01',
      atm: '12:00 AM',
      avenue: '',
      player: '11',
      totalpoint: '10000',
      acttype: 0,
      minbid: '100',
      bidup: '50',
      acode: `A${id}`,
      isdecm: 0,
      dlink: '',
      isbooster: 'true',
      alogin: '',
      pass: '',
      ...a,
    };
  });
  const teams = listOf<Team>(body, 'teams').map((t): Team => {
    const tid = t.tid ?? state.nextId('tid');
    // aid stands after the spread, so the checked value is the one that stays.
    return {
      tid,
      name: `Team ${tid}`,
      logo: '',
      sname: `T${tid}`,
      srtkey: '',
      ...t,
      aid: needsAuction(t.aid, 'team'),
    };
  });
  const categories = listOf<Category>(body, 'categories').map((c): Category => {
    const cid = c.cid ?? state.nextId('catid');
    const zero = { mbid: '0', plno: '0', incrs: '0', ismin: '0', minplno: '0', resv: '0' };
    return {
      cid,
      cname: `Category ${cid}`,
      ...zero,
      hibid: '0',
      cathibid: '0',
      clr: '',
      ...c,
      aid: needsAuction(c.aid, 'category'),
    };
  });
  const players = listOf<Player>(body, 'players').map((p): Player => {
    const pid = p.pid ?? state.nextId('pid');
    const blank = { mob: '', img: '', spcf1: '', spcf2: '', spcf3: '', icons: '', points: '' };
    const more = { fname: '', detail: '', tshirt: '', trouser: '', dob: '', catid: '' };
    const flags = { isnonplay: '0', chkowner: '0', isowner: '0', base: '', jrno: '', jrnm: '' };
    // id comes from a counter of its own, apart from pid. With pid 900 given, pcode becomes 900
    // and the name "Player 900" unless the body says otherwise.
    return {
      id: state.nextId('entry'),
      pid,
      pcode: pid,
      pname: `Player ${pid}`,
      ...blank,
      ...more,
      plst: '1',
      isskiped: '0',
      tmid: '0',
      ...flags,
      age: '',
      ...p,
      aid: needsAuction(p.aid, 'player'),
    };
  });
  data.auctions.push(...auctions);
  data.teams.push(...teams);
  data.categories.push(...categories);
  data.players.push(...players);
  return {
    auctions: auctions.map((a) => a.id),
    teams: teams.map((t) => t.tid),
    categories: categories.map((c) => c.cid),
    players: players.map((p) => p.pid),
  };
}
