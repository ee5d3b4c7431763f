/*
 * Adds a fixed pair of auctions, with their organiser, categories, teams and players, to seed data
 * that the caller has already built. withLeagueAuctions appends to the collections of the object
 * it is given and returns that same object, so the caller's data changes in place. Small builder
 * functions supply the fields that stay the same from record to record, while the LINES table
 * holds what differs between players. Call it once per data object: a second call would push the
 * same ids again.
 */
import { badgeSvg } from './pages/pictures.js';
import type {
  Auction,
  Category,
  LeagueForm,
  Organiser,
  Player,
  ServiceData,
  Team,
} from './state.js';

// The two league auctions ("2021" cricket and "2064" football), which carry the league form,
// with their organiser. Auction 2021 also holds categories "9" and "10", whose order tells a
// numeric sort from a text sort, and names that tell case-sensitive orders apart.

export const LEAGUE_ACCOUNT = {
  cid: '9103',
  mobno: '9977665544',
  ccode: '+91',
  pass: 'league1234',
};

/**
 * Builds a new object on each call, so a change to the organiser in one seed does not reach
 * another.
 */
const organiser = (): Organiser => ({
  ...LEAGUE_ACCOUNT,
  name: 'League Organiser',
  email: 'league@gavelmark.local',
  city: 'Hyderabad',
  state: 'Telangana',
  pcode: '500001',
  photo: '',
  regfrom: '1',
});

/**
 * Here cid is the organiser's id, taken from LEAGUE_ACCOUNT so that both auctions belong to that
 * account.
 */
const auction = (id: string, auctionname: string, acttype: number, acode: string): Auction => ({
  id,
  cid: LEAGUE_ACCOUNT.cid,
  auctionname,
  logo: '',
  dty: '2026-07-11',
  atm: '6:00 PM',
  avenue: 'Gachibowli Stadium, Hyderabad',
  player: '6',
  totalpoint: '20000',
  acttype,
  minbid: '500',
  bidup: '100',
  acode,
  isdecm: 0,
  dlink: '',
  isbooster: 'true',
  alogin: '',
  pass: '',
});

/**
 * Unlike in an auction, cid is the category's own id here and aid names its auction. The mbid
 * value is used for resv too, so "Icon" gets 2000 in both.
 */
const category = (cid: string, aid: string, cname: string, mbid: string): Category => ({
  cid,
  aid,
  cname,
  mbid,
  plno: '2',
  incrs: '100',
  ismin: '0',
  minplno: '0',
  resv: mbid,
  hibid: '5000',
  cathibid: '4000',
  clr: '#3F51B5',
});

/**
 * The srtkey is the first letter of the short name, so "HH" gives "H". The letters differ within
 * each auction (H and V, S and W); a new team with a used letter would share its key.
 */
const team = (tid: string, aid: string, name: string, sname: string): Team => ({
  tid,
  aid,
  name,
  logo: '',
  sname,
  srtkey: sname[0],
});

/**
 * Takes aid and pid from the finished player, so the form carries the same ids as its player
 * record.
 */
const leagueForm = (player: Player, batting: string, boller: string): LeagueForm => ({
  aid: player.aid,
  pid: player.pid,
  batting,
  boller,
  tier: 'Super League',
  othtier: '',
  community: 'AP & Telungana',
});

interface LeaguePlayer {
  aid: string;
  pcode: string;
  pname: string;
  /**
   * Must be the id of a category in the same auction, or empty for a player without a category.
   */
  catid: string;
  /**
   * Copied in order to spcf1, spcf2 and spcf3; the football lines leave the third one empty.
   */
  spcf: [string, string, string];
  photo?: boolean;
  /** The league form's batting hand and bowling style (auction 2021). */
  form?: [string, string];
}

// prettier-ignore
const LINES: LeaguePlayer[] = [
  { aid: '2021', pcode: '1', pname: 'Venkat Rao', catid: '1059', spcf: ['Batsman', 'Right Hand Batsman', 'Off-Break'], photo: true, form: ['Right hand', 'Off-Spin'] },
  { aid: '2021', pcode: '2', pname: 'Zaheer Khan', catid: '1060', spcf: ['Bowler', 'Left Hand', 'Left Arm Fast'], form: ['Left hand', 'Left Arm Fast'] },
  { aid: '2021', pcode: '3', pname: 'arjun reddy', catid: '1058', spcf: ['All Rounder', 'Right Hand', 'Right Arm Medium'], form: ['Right hand', 'Leg-Spin'] },
  { aid: '2021', pcode: '9', pname: 'Srinivas Goud', catid: '9', spcf: ['Batting All Rounder', 'Right Hand Opener', 'Leg-Break'] },
  { aid: '2021', pcode: '10', pname: 'Kiran Kumar', catid: '10', spcf: ['Wicket Keeper', 'Right Hand Batsman', 'Off-Break'] },
  { aid: '2021', pcode: '12', pname: 'Prasad Varma', catid: '1061', spcf: ['Bowlling All Rounder', 'Left Hand Batsman', 'Left Arm Orthodox'], form: ['Left hand', 'Left Arm Orthodox'] },
  { aid: '2021', pcode: '4', pname: 'Ravi Teja', catid: '', spcf: ['batter', 'Right Hand', 'Right Arm Fast'] },
  { aid: '2064', pcode: '1', pname: 'Sunil Chhetri', catid: '1078', spcf: ['Forward', 'Right Foot', ''] },
  { aid: '2064', pcode: '2', pname: 'Gurpreet Sandhu', catid: '1079', spcf: ['Goal Keeper', 'Right Foot', ''] },
  { aid: '2064', pcode: '3', pname: 'Sandesh Jhingan', catid: '1080', spcf: ['Defender', 'Left Foot', ''] },
];

// Ids of their own, far above the counters, so the seed's next ids stay as they were.
const FIRST_LEAGUE_PID = 9401;
const FIRST_LEAGUE_ENTRY = 9901;

/** Adds the league organiser, auctions, categories, teams and players to a seed. */
export function withLeagueAuctions(data: ServiceData): ServiceData {
  data.organisers.push(organiser());
  data.auctions.push(
    auction('2021', 'Telugu Premier League', 0, 'TPL2021'),
    auction('2064', 'Deccan Football League', 1, 'DFL2064'),
  );
  // Category 1081 has no player in LINES, so the seed also covers an empty category.
  data.categories.push(
    category('9', '2021', 'Icon', '2000'),
    category('10', '2021', 'Marquee', '1500'),
    category('1058', '2021', 'All Rounders', '1000'),
    category('1059', '2021', 'Batsmen', '800'),
    category('1060', '2021', 'Bowlers', '800'),
    category('1061', '2021', 'Keepers', '600'),
    category('1078', '2064', 'Forwards', '1000'),
    category('1079', '2064', 'Keepers', '800'),
    category('1080', '2064', 'Defenders', '800'),
    category('1081', '2064', 'Midfielders', '600'),
  );
  data.teams.push(
    team('1201', '2021', 'Hyderabad Hawks', 'HH'),
    team('1202', '2021', 'Vizag Vipers', 'VV'),
    team('1203', '2064', 'Secunderabad Stars', 'SS'),
    team('1204', '2064', 'Warangal Warriors', 'WW'),
  );
  LINES.forEach((line, index) => {
    // The id follows from the position in LINES: the third line has index 2 and gets 9403. Append
    // new lines at the end, because inserting one shifts the ids of those after it. The pcode
    // cannot serve as the id, since both auctions use "1", "2" and "3".
    const pid = String(FIRST_LEAGUE_PID + index);
    // The varied fields come from the index, which keeps them the same on each run. Index 8 gives
    // mob 9100000081, jrno "9", tshirt "XL" and trouser "36" (8 % 3 = 2), and age 24, because 8 %
    // 8 starts the ages again.
    const player: Player = {
      id: String(FIRST_LEAGUE_ENTRY + index),
      pid,
      aid: line.aid,
      pcode: line.pcode,
      pname: line.pname,
      mob: String(9100000001 + index * 10),
      img: line.photo ? `${pid}.svg` : '',
      spcf1: line.spcf[0],
      spcf2: line.spcf[1],
      spcf3: line.spcf[2],
      plst: '1',
      icons: '',
      points: '',
      fname: line.pname.split(' ')[0].toUpperCase(),
      detail: 'Super League',
      tshirt: ['M', 'L', 'XL'][index % 3],
      trouser: ['32', '34', '36'][index % 3],
      dob: '',
      catid: line.catid,
      isskiped: '0',
      tmid: '',
      isnonplay: '0',
      chkowner: '0',
      isowner: '0',
      base: '',
      jrno: String(index + 1),
      jrnm: line.pname.split(' ')[0].toUpperCase(),
      age: String(24 + (index % 8)),
    };
    data.players.push(player);
    if (line.form) data.leagueForms.push(leagueForm(player, ...line.form));
    // The upload key must match the player's img: pid 9401 has "9401.svg", stored under
    // "player/9401.svg".
    if (line.photo) {
      data.uploads.set(`player/${player.img}`, {
        type: 'image/svg+xml',
        bytes: badgeSvg(line.pname.slice(0, 2).toUpperCase(), '#00796B'),
      });
    }
  });
  return data;
}
