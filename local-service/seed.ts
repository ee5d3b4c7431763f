/*
 * Builds the data set that the service state is created from. `makeSeed` first makes the teams and
 * players, because the picture keys come from their `logo` and `img` names and the next free
 * player ids come from the player count. It then assembles the record and passes it through the
 * league and join steps in turn. Records refer to each other by string ids: teams and categories
 * by `aid`, players by `aid`, `catid` and `tmid`. Nothing here checks those references, so a
 * changed id must be followed by hand.
 */
import { emptyJoinData, withJoinAuctions } from './join-seed.js';
import { withLeagueAuctions } from './league-seed.js';
import { badgeSvg, discPng } from './pages/pictures.js';
import type {
  Auction,
  AuthAccount,
  Category,
  Organiser,
  Player,
  ServiceData,
  StoredFile,
  Team,
} from './state.js';
import { clubAuctions, clubOrganiser, clubPictures } from './viewer-seed.js';

// Seed of the local service: a demo organiser with four auctions (one per sport type), a second
// organiser without auctions, a club with one of today's auctions, the league organiser's
// auctions and the live console's database account.

export const SEED_ACCOUNTS = {
  demo: { cid: '101', mobno: '9876543210', ccode: '+91', pass: 'demo1234' },
  empty: { cid: '102', mobno: '9123456780', ccode: '+91', pass: 'empty1234' },
  console: { email: 'console@gavelmark.local', password: 'local-console-pass' },
} as const;

/**
 * The spread copies `cid`, `mobno`, `ccode` and `pass` out of `SEED_ACCOUNTS`, so code that logs
 * in with those constants matches the seeded record. Being a function, it gives new objects on
 * each call, and changes made to one seed don't reach the next.
 */
const organisers = (): Organiser[] => [
  {
    ...SEED_ACCOUNTS.demo,
    name: 'Demo Organiser',
    clubname: 'Shivaji Sports Club',
    email: 'demo@gavelmark.local',
    city: 'Pune',
    state: 'Maharashtra',
    pcode: '411001',
    photo: '',
    regfrom: '1',
  },
  {
    ...SEED_ACCOUNTS.empty,
    name: 'Second Organiser',
    clubname: 'Nashik Gymkhana',
    email: 'second@gavelmark.local',
    city: 'Nashik',
    state: 'Maharashtra',
    pcode: '422001',
    photo: '',
    regfrom: '1',
  },
];

const auctions = (siteRoot: string): Auction[] => {
  // Gives all four auctions to the demo organiser. The `pass` here is a field of the auction and
  // stays empty; it is unrelated to the organiser's password.
  const common = { cid: SEED_ACCOUNTS.demo.cid, isbooster: 'true', alogin: '', pass: '' };
  // The four differ on purpose-relevant fields: `acttype` runs from 0 to 3, and `logo` is a file
  // name, an empty string or the text "null". `isdecm` takes 0, 1 and 2, and auction 58, which has
  // 2, is the one with fractional amounts such as "50.25". Amounts are strings, which keeps
  // trailing zeros as in "1500.50".
  return [
    {
      ...common,
      id: '57',
      auctionname: 'Shivaji Premier League 2026',
      logo: '57-logo.png',
      dty: '2026-03-14',
      atm: '5:30 PM',
      avenue: 'Shivaji Park, Mumbai',
      player: '5',
      totalpoint: '10000',
      acttype: 0,
      minbid: '100',
      bidup: '50',
      acode: 'SPL26',
      isdecm: 0,
      dlink: `${siteRoot}l/spl26`,
    },
    {
      ...common,
      id: '58',
      auctionname: 'Goa Football Cup',
      logo: 'null',
      dty: '2026-04-02',
      atm: '10:00 AM',
      avenue: 'Fatorda Stadium, Margao',
      player: '4',
      totalpoint: '1500.50',
      acttype: 1,
      minbid: '50.25',
      bidup: '10.50',
      acode: 'GFC26',
      isdecm: 2,
      dlink: '',
    },
    {
      ...common,
      id: '59',
      auctionname: 'Kerala Volley Masters',
      logo: '',
      dty: '2026-05-20',
      atm: '12:00 PM',
      avenue: 'Regional Sports Centre, Kochi',
      player: '3',
      totalpoint: '5000',
      acttype: 2,
      minbid: '200',
      bidup: '100',
      acode: 'KVM26',
      isdecm: 0,
      dlink: `${siteRoot}l/kvm26`,
    },
    {
      ...common,
      id: '60',
      auctionname: 'Deccan Tennis Open',
      logo: '60-logo.png',
      dty: '2026-06-08',
      atm: '7:15 AM',
      avenue: 'Deccan Gymkhana, Pune',
      player: '2',
      totalpoint: '3000',
      acttype: 3,
      minbid: '100',
      bidup: '25',
      acode: 'DTO26',
      isdecm: 1,
      dlink: '',
    },
  ];
};

/**
 * All parameters are strings, so the compiler won't notice two swapped arguments. `logo` comes
 * last here and also steers `pictures`: a name ending in ".svg" gets a badge, while "" and "null"
 * get none. `srtkey` is given by hand and need not be the first letter of the name; team 209 has
 * "H".
 */
const team = (
  tid: string,
  aid: string,
  name: string,
  sname: string,
  srtkey: string,
  logo: string,
): Team => ({
  tid,
  aid,
  name,
  logo,
  sname,
  srtkey,
});

// prettier-ignore
const teams = (): Team[] => [
  team('201', '57', 'Mumbai Mavericks', 'MM', 'M', '201.svg'),
  team('202', '57', 'Pune Panthers', 'PP', 'P', 'null'),
  team('203', '57', 'Thane Titans', 'TT', 'T', '203.svg'),
  team('204', '58', 'Panjim Pirates', 'PNP', 'P', '204.svg'),
  team('205', '58', 'Margao Mariners', 'MGM', 'M', ''),
  team('206', '59', 'Kochi Kings', 'KK', 'K', '206.svg'),
  team('207', '59', 'Trivandrum Tuskers', 'TVT', 'T', '207.svg'),
  team('208', '59', 'Calicut Comets', 'CC', 'C', ''),
  team('209', '59', 'Thrissur Thunders', 'THT', 'H', '209.svg'),
  team('210', '60', 'Aces Academy', 'AA', 'A', '210.svg'),
  team('211', '60', 'Baseline Blasters', 'BB', 'B', '211.svg'),
];

/**
 * The `Omit` type makes the compiler demand every remaining field and refuse a second `cid`, `aid`
 * or `cname` in the literal. The rows keep some relations that a new one should follow: `resv`
 * equals `mbid`, `cathibid` is below `hibid`, and `minplno` is "1" exactly where `ismin` is "1".
 */
const category = (
  cid: string,
  aid: string,
  cname: string,
  values: Omit<Category, 'cid' | 'aid' | 'cname'>,
): Category => ({ cid, aid, cname, ...values });

// prettier-ignore
const categories = (): Category[] => [
  category('301', '57', 'Icon', {
    mbid: '500', plno: '1', incrs: '100', ismin: '1', minplno: '1',
    resv: '500', hibid: '3000', cathibid: '2500', clr: '#FF9800',
  }),
  category('302', '57', 'Batsman', {
    mbid: '200', plno: '2', incrs: '50', ismin: '0', minplno: '0',
    resv: '200', hibid: '2000', cathibid: '1500', clr: '#3F51B5',
  }),
  category('303', '57', 'Bowler', {
    mbid: '100', plno: '2', incrs: '50', ismin: '0', minplno: '0',
    resv: '100', hibid: '1500', cathibid: '1000', clr: '#009688',
  }),
  category('304', '58', 'Striker', {
    mbid: '100.50', plno: '2', incrs: '10.50', ismin: '1', minplno: '1',
    resv: '100.50', hibid: '600', cathibid: '500', clr: '#E91E63',
  }),
  category('305', '58', 'Defender', {
    mbid: '50.25', plno: '2', incrs: '10.50', ismin: '0', minplno: '0',
    resv: '50.25', hibid: '400', cathibid: '300', clr: '#795548',
  }),
  category('306', '59', 'Setter', {
    mbid: '300', plno: '1', incrs: '100', ismin: '1', minplno: '1',
    resv: '300', hibid: '2000', cathibid: '1500', clr: '#673AB7',
  }),
  category('307', '59', 'Attacker', {
    mbid: '200', plno: '2', incrs: '100', ismin: '0', minplno: '0',
    resv: '200', hibid: '2000', cathibid: '1500', clr: '#F44336',
  }),
  category('308', '59', 'Libero', {
    mbid: '200', plno: '1', incrs: '100', ismin: '0', minplno: '0',
    resv: '200', hibid: '1000', cathibid: '800', clr: '#4CAF50',
  }),
  category('309', '60', 'Seeded', {
    mbid: '500', plno: '1', incrs: '25', ismin: '0', minplno: '0',
    resv: '500', hibid: '2000', cathibid: '1500', clr: '#2196F3',
  }),
  category('310', '60', 'Unseeded', {
    mbid: '100', plno: '1', incrs: '25', ismin: '0', minplno: '0',
    resv: '100', hibid: '1000', cathibid: '800', clr: '#9E9E9E',
  }),
];

/** available: tmid "" or "0" and isskiped "0"; unsold: isskiped "1"; sold: tmid and points set. */
type Outcome =
  | { is: 'available'; tmid: '' | '0'; points: '' | 'null' }
  | { is: 'unsold' }
  | { is: 'sold'; tmid: string; points: string };

/**
 * This and the next two constants are shared by many roster lines and by every seed. That works
 * because `players` only reads strings out of them; changing one in place would alter all of its
 * users.
 */
const available: Outcome = { is: 'available', tmid: '', points: '' };
/**
 * A second spelling of the same state: `tmid` is "0" and `points` is the four-letter text "null",
 * not a null value. `players` still gives it `plst` "1". Each roster has one such player, so
 * readers of the data meet both spellings.
 */
const availableZero: Outcome = { is: 'available', tmid: '0', points: 'null' };
/**
 * Carries no values of its own; `players` fills in `tmid` "0" and empty points.
 */
const unsold: Outcome = { is: 'unsold' };
/**
 * `tmid` has to be a team of the player's own auction: `sold('201', '1500')` fits roster 57
 * because team 201 has `aid` "57".
 */
const sold = (tmid: string, points: string): Outcome => ({ is: 'sold', tmid, points });

/**
 * The hand-written part of a player. Ids, numbers, sizes and dates are derived in `players` from
 * the line's position.
 */
interface PlayerLine {
  pname: string;
  fname: string;
  /**
   * Must be a category whose `aid` is the key of the roster the line stands in, such as "301" to
   * "303" for auction 57.
   */
  catid: string;
  /**
   * Copied in order to `spcf1`, `spcf2` and `spcf3`; the last is empty where a sport uses only
   * two.
   */
  specs: [string, string, string];
  outcome: Outcome;
  /**
   * When true the player gets an `img` name made from the pid, and through it a badge in
   * `pictures`. Left out, `img` is empty.
   */
  photo?: boolean;
}

// prettier-ignore
const ROSTERS: Record<string, PlayerLine[]> = {
  '57': [
    { pname: 'Rohan Patil', fname: 'Suresh Patil', catid: '301', specs: ['Right Hand Batsman', 'Right Arm Medium', 'No'], outcome: sold('201', '1500'), photo: true },
    { pname: 'Amit Deshmukh', fname: 'Vijay Deshmukh', catid: '302', specs: ['Left Hand Batsman', 'None', 'Yes'], outcome: sold('202', '650') },
    { pname: 'Sagar Jadhav', fname: 'Ramesh Jadhav', catid: '302', specs: ['Right Hand Batsman', 'Right Arm Off Spin', 'No'], outcome: available, photo: true },
    { pname: 'Kiran More', fname: 'Anil More', catid: '303', specs: ['Right Hand Batsman', 'Left Arm Fast', 'No'], outcome: unsold },
    { pname: 'Nikhil Shinde', fname: 'Prakash Shinde', catid: '303', specs: ['Left Hand Batsman', 'Right Arm Fast', 'No'], outcome: availableZero },
    { pname: 'Vikas Pawar', fname: 'Dilip Pawar', catid: '301', specs: ['Right Hand Batsman', 'Leg Spin', 'No'], outcome: available },
    { pname: 'Tushar Kale', fname: 'Mahesh Kale', catid: '302', specs: ['Right Hand Batsman', 'None', 'Yes'], outcome: sold('203', '400') },
    { pname: 'Omkar Gaikwad', fname: 'Santosh Gaikwad', catid: '303', specs: ['Left Hand Batsman', 'Left Arm Spin', 'No'], outcome: available },
  ],
  '58': [
    { pname: 'Joel Fernandes', fname: 'Peter Fernandes', catid: '304', specs: ['Forward', 'Right Foot', ''], outcome: sold('204', '250.50'), photo: true },
    { pname: 'Agnelo Dias', fname: 'Rui Dias', catid: '305', specs: ['Centre Back', 'Left Foot', ''], outcome: available },
    { pname: 'Savio Rodrigues', fname: 'Mario Rodrigues', catid: '304', specs: ['Winger', 'Right Foot', ''], outcome: unsold },
    { pname: 'Brandon Pereira', fname: 'Anthony Pereira', catid: '305', specs: ['Full Back', 'Right Foot', ''], outcome: availableZero },
    { pname: 'Clinton Gomes', fname: 'Joseph Gomes', catid: '304', specs: ['Striker', 'Left Foot', ''], outcome: available },
    { pname: 'Nelson Costa', fname: 'Francis Costa', catid: '305', specs: ['Goalkeeper', 'Right Foot', ''], outcome: sold('205', '75.25') },
  ],
  '59': [
    { pname: 'Arun Nair', fname: 'Gopal Nair', catid: '306', specs: ['Setter', 'Right Hand', ''], outcome: sold('206', '900'), photo: true },
    { pname: 'Bijoy Thomas', fname: 'Mathew Thomas', catid: '307', specs: ['Outside Hitter', 'Right Hand', ''], outcome: sold('207', '600') },
    { pname: 'Cyril Joseph', fname: 'Varghese Joseph', catid: '307', specs: ['Opposite', 'Left Hand', ''], outcome: available },
    { pname: 'Deepak Menon', fname: 'Ravi Menon', catid: '308', specs: ['Libero', 'Right Hand', ''], outcome: unsold },
    { pname: 'Eldho Paul', fname: 'Kurian Paul', catid: '307', specs: ['Middle Blocker', 'Right Hand', ''], outcome: available, photo: true },
    { pname: 'Faisal Khan', fname: 'Rashid Khan', catid: '306', specs: ['Setter', 'Left Hand', ''], outcome: availableZero },
    { pname: 'George Kurian', fname: 'Abraham Kurian', catid: '307', specs: ['Outside Hitter', 'Right Hand', ''], outcome: sold('209', '300') },
    { pname: 'Hari Krishnan', fname: 'Mohan Krishnan', catid: '308', specs: ['Libero', 'Right Hand', ''], outcome: available },
    { pname: 'Irfan Ali', fname: 'Yusuf Ali', catid: '307', specs: ['Middle Blocker', 'Right Hand', ''], outcome: unsold },
    { pname: 'Jithin Raj', fname: 'Sasi Raj', catid: '306', specs: ['Setter', 'Right Hand', ''], outcome: available },
  ],
  '60': [
    { pname: 'Aditya Kulkarni', fname: 'Shrikant Kulkarni', catid: '309', specs: ['Right Handed', 'Two Handed Backhand', ''], outcome: sold('210', '1200'), photo: true },
    { pname: 'Bhushan Joshi', fname: 'Madhav Joshi', catid: '310', specs: ['Left Handed', 'One Handed Backhand', ''], outcome: available },
    { pname: 'Chaitanya Apte', fname: 'Vinay Apte', catid: '309', specs: ['Right Handed', 'One Handed Backhand', ''], outcome: available },
    { pname: 'Dhruv Gokhale', fname: 'Sanjay Gokhale', catid: '310', specs: ['Right Handed', 'Two Handed Backhand', ''], outcome: unsold },
    { pname: 'Eshan Bapat', fname: 'Nitin Bapat', catid: '310', specs: ['Left Handed', 'Two Handed Backhand', ''], outcome: sold('211', '350') },
    { pname: 'Farhan Shaikh', fname: 'Iqbal Shaikh', catid: '309', specs: ['Right Handed', 'Two Handed Backhand', ''], outcome: availableZero },
  ],
};

/**
 * The 30 roster lines take pids 401 to 430, so `next.pid` becomes 431.
 */
const FIRST_PID = 401;
/**
 * Entry ids run beside the pids at a fixed distance of 500, from 901 to 930.
 */
const FIRST_ENTRY = 901;

function players(): Player[] {
  const list: Player[] = [];
  // Object.entries lists integer-like keys in ascending order, so numbering goes 57, 58, 59, 60
  // however the literal is arranged. A line inserted into an early roster shifts the pid of every
  // player after it.
  for (const [aid, roster] of Object.entries(ROSTERS)) {
    roster.forEach((line, index) => {
      // Read before the push, this is the number of players so far and runs on across rosters,
      // while `index` restarts at 0 in each. The first line of roster 58 has serial 8 and index 0:
      // pid "409", `pcode` "1" and `jrno` "7".
      const serial = list.length;
      const pid = String(FIRST_PID + serial);
      const { outcome } = line;
      // The fourth line of roster 57 is unsold and has serial 3. It gets id "904", pid "404",
      // mobile "9000000031", `plst` "3", `isskiped` "1", `tmid` "0", shirt "XL" and `dob`
      // "1993-04-13". The birth month stays between 1 and 9 and the day between 10 and 19, so the
      // fixed leading digits make a valid two-digit date for any serial.
      list.push({
        id: String(FIRST_ENTRY + serial),
        pid,
        aid,
        pcode: String(index + 1),
        pname: line.pname,
        mob: String(9000000001 + serial * 10),
        img: line.photo ? `${pid}.svg` : '',
        spcf1: line.specs[0],
        spcf2: line.specs[1],
        spcf3: line.specs[2],
        plst: outcome.is === 'sold' ? '2' : outcome.is === 'unsold' ? '3' : '1',
        icons: '',
        points: outcome.is === 'unsold' ? '' : outcome.points,
        fname: line.fname,
        detail: '',
        tshirt: ['S', 'M', 'L', 'XL'][serial % 4],
        trouser: ['30', '32', '34', '36'][serial % 4],
        dob: `199${serial % 10}-0${(serial % 9) + 1}-1${serial % 10}`,
        catid: line.catid,
        isskiped: outcome.is === 'unsold' ? '1' : '0',
        tmid: outcome.is === 'unsold' ? '0' : outcome.tmid,
        isnonplay: '0',
        chkowner: '0',
        isowner: '0',
        base: '',
        jrno: String(7 + index),
        jrnm: line.pname.split(' ')[0].toUpperCase(),
        age: String(21 + (serial % 12)),
      });
    });
  }
  return list;
}

/**
 * Email and password come from `SEED_ACCOUNTS.console`, so the record and the constants that
 * clients use can't drift apart.
 */
const consoleAccount = (): AuthAccount => ({
  localId: 'gavelmark-console-0001',
  email: SEED_ACCOUNTS.console.email,
  password: SEED_ACCOUNTS.console.password,
  displayName: 'Live Console',
});

/**
 * Takes the first letter of each word and cuts the result to two: "one two three" gives "OTT" and
 * then "OT". A single word gives one letter, and an empty name gives an empty string.
 */
const initials = (name: string): string =>
  name
    .split(' ')
    .map((word) => word[0] ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();

/**
 * Keys are a folder and a file name, the part of the path that `uploadReply` looks up after
 * `/uploads/`; `/uploads/team/201.svg` reads "team/201.svg". The records hold only the file name,
 * so the folder is added here.
 */
function pictures(teamList: Team[], playerList: Player[]): Map<string, StoredFile> {
  // The type is stored with the bytes because `uploadReply` sends it as the content type without
  // looking at the name.
  const png = (bytes: Buffer): StoredFile => ({ type: 'image/png', bytes });
  const svg = (bytes: Buffer): StoredFile => ({ type: 'image/svg+xml', bytes });
  // These two names repeat the `logo` values of auctions 57 and 60 and must change with them; the
  // team and player keys below follow their lists.
  const files = new Map<string, StoredFile>([
    ['auction/57-logo.png', png(discPng(96, [103, 58, 183], [255, 193, 7]))],
    ['auction/60-logo.png', png(discPng(96, [0, 150, 136], [255, 255, 255]))],
  ]);
  for (const t of teamList) {
    // The suffix test, rather than a check for an empty string, also leaves out the logo text
    // "null" of team 202.
    if (t.logo.endsWith('.svg')) files.set(`team/${t.logo}`, svg(badgeSvg(t.sname, '#512DA8')));
  }
  for (const p of playerList) {
    // Here an empty string is the one form of "no picture", since `players` writes either that or
    // a pid with ".svg".
    if (p.img !== '') files.set(`player/${p.img}`, svg(badgeSvg(initials(p.pname), '#455A64')));
  }
  return files;
}

/** A fresh copy of the seed; `siteRoot` ends in "/" and prefixes the seeded share links. */
export function makeSeed(siteRoot: string): ServiceData {
  // Both lists are built once and then used for the records, the pictures and the counters, so
  // these agree with each other.
  const teamList = teams();
  const playerList = players();
  // The fixed counters in `next` lie one above the highest ids listed here: auction 60, team 211,
  // category 310. They must be raised by hand when a row is added, while the player counters
  // follow the list length. A short link's prefix, a slash and its id must give the auction's
  // `dlink`. In the uploads map a club picture replaces an earlier one with the same key. The club
  // auctions are built from the current time, so they differ between days.
  const seed = withLeagueAuctions({
    organisers: [...organisers(), clubOrganiser()],
    auctions: [...auctions(siteRoot), ...clubAuctions(new Date())],
    teams: teamList,
    categories: categories(),
    players: playerList,
    leagueForms: [],
    authAccounts: [consoleAccount()],
    shortLinks: [
      { id: 'spl26', domainUriPrefix: `${siteRoot}l`, link: `${siteRoot}?code=57` },
      { id: 'kvm26', domainUriPrefix: `${siteRoot}l`, link: `${siteRoot}?code=59` },
    ],
    otps: {},
    uploads: new Map([...pictures(teamList, playerList), ...clubPictures()]),
    join: emptyJoinData(),
    next: {
      cid: 103,
      aid: 61,
      tid: 212,
      catid: 311,
      pid: FIRST_PID + playerList.length,
      entry: FIRST_ENTRY + playerList.length,
    },
  });
  // Runs on the result of `withLeagueAuctions`, so the join step receives a seed that has already
  // been through the league step.
  return withJoinAuctions(seed, siteRoot);
}
