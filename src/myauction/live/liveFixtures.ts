/*
 * Supplies sample records and loads them into the shared stores that the live console reads. The
 * record functions build new objects on each call, so a test that changes one does not affect the
 * next. fillLiveStores writes the auction first, then the player, team and category stores, using
 * the default records wherever the caller passes no list.
 */
import type { JsonObject } from '../../net/answer';
import { PrvCatList } from '../../provider/PrvCatList';
import { PrvNewPlayerList } from '../../provider/PrvNewPlayerList';
import { PrvTeamList } from '../../provider/PrvTeamList';
import { lookup } from '../../provider/stores';
import { auctionJson, fillAuctions } from '../auctionFixtures';

// A small auction for the live console's tests: two sold players, one unsold and three
// available; categories with their own rules (301) and with only a step (302).

export const livePlayers = (): JsonObject[] => [
  { pid: '401', pcode: '1', pname: 'Rohan Patil', catid: '301', tmid: '201', points: '500' },
  { pid: '402', pcode: '2', pname: 'Amit Deshmukh', catid: '302', tmid: '', isskiped: '0' },
  { pid: '403', pcode: '3', pname: 'Kiran More', catid: '303', tmid: '0', isskiped: '1' },
  { pid: '404', pcode: '4', pname: 'Nikhil Shinde', catid: '', tmid: '' },
  { pid: '405', pcode: '5', pname: 'Vikas Pawar', catid: '301', tmid: '0', isskiped: '0' },
  { pid: '406', pcode: '6', pname: 'Tushar Kale', catid: '302', tmid: '203', points: '300' },
];

/**
 * Amounts come partly as texts and partly as numbers, so the reading of both forms is exercised.
 */
export const liveTeams = (): JsonObject[] => [
  {
    tid: '201',
    name: 'Mumbai Mavericks',
    sname: 'MM',
    rmpoint: '1000',
    rspoint: 300,
    tplayer: '1',
  },
  { tid: '202', name: 'Pune Panthers', sname: 'PP', rmpoint: '105', rspoint: 300, tplayer: '0' },
  { tid: '203', name: 'Thane Titans', sname: 'TT', rmpoint: '5000', rspoint: 200, tplayer: '1' },
];

export const liveCategories = (): JsonObject[] => [
  { cid: '301', cname: 'Icon', mbid: '500', incrs: '100', plno: '1' },
  { cid: '302', cname: 'Batsman', mbid: '0', incrs: '25', plno: '0' },
];

/**
 * The auction's fields are merged over the defaults, while a given list replaces the default list
 * entirely.
 */
export interface LiveStores {
  auction?: JsonObject;
  players?: JsonObject[];
  teams?: JsonObject[];
  categories?: JsonObject[];
}

/** Fills the stores as the tabbed auction screen leaves them for auction 57. */
export function fillLiveStores(lists: LiveStores = {}): void {
  // The spread comes after isdecm, so a test can override the 0 with its own value.
  fillAuctions([auctionJson('57', 'Shivaji Premier League', { isdecm: 0, ...lists.auction })]);
  const players = lookup(PrvNewPlayerList);
  players.aid = '57';
  players.path = 'http://pics.test/player/';
  // Emptied before filling, so records from an earlier fill do not remain beside the new ones.
  players.list = [];
  // Only a left-out list falls back to the defaults; an empty array is kept and gives an empty
  // roster.
  players.addmore(lists.players ?? livePlayers());
  const teams = lookup(PrvTeamList);
  teams.aid = '57';
  teams.path = 'http://pics.test/team/';
  teams.list = [];
  teams.addmore(lists.teams ?? liveTeams());
  const categories = lookup(PrvCatList);
  categories.aid = '57';
  categories.list = [];
  categories.addmore(lists.categories ?? liveCategories());
}
