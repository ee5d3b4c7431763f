// In-memory records of the local service. Values the service answers as text are kept as text.

export interface Organiser {
  cid: string;
  /** The organiser's name ("cperson" of the club detail). */
  name: string;
  /** The club the organiser runs; an account made by registration has none. */
  clubname?: string;
  email: string;
  mobno: string;
  ccode: string;
  pass: string;
  city: string;
  state: string;
  pcode: string;
  /** The stored photo's file name under /uploads/profile/, "" for none. */
  photo: string;
  regfrom: string;
}

export interface Auction {
  id: string;
  cid: string;
  auctionname: string;
  logo: string;
  /** yyyy-MM-dd */
  dty: string;
  atm: string;
  avenue: string;
  player: string;
  totalpoint: string;
  acttype: number;
  minbid: string;
  bidup: string;
  acode: string;
  isdecm: number;
  dlink: string;
  isbooster: string;
  alogin: string;
  pass: string;
}

export interface Team {
  tid: string;
  aid: string;
  name: string;
  logo: string;
  sname: string;
  srtkey: string;
}

export interface Category {
  cid: string;
  aid: string;
  cname: string;
  mbid: string;
  plno: string;
  incrs: string;
  ismin: string;
  minplno: string;
  resv: string;
  hibid: string;
  cathibid: string;
  clr: string;
}

export interface Player {
  id: string;
  pid: string;
  aid: string;
  pcode: string;
  pname: string;
  mob: string;
  img: string;
  spcf1: string;
  spcf2: string;
  spcf3: string;
  plst: string;
  icons: string;
  points: string;
  fname: string;
  detail: string;
  tshirt: string;
  trouser: string;
  dob: string;
  catid: string;
  isskiped: string;
  tmid: string;
  isnonplay: string;
  chkowner: string;
  isowner: string;
  base: string;
  jrno: string;
  jrnm: string;
  age: string;
}

/** The league form of a player of a league-form auction, beside the player's record. */
export interface LeagueForm {
  aid: string;
  pid: string;
  batting: string;
  boller: string;
  tier: string;
  othtier: string;
  community: string;
}

/** An e-mail/password account of the Auth emulator (the live console's database account). */
export interface AuthAccount {
  localId: string;
  email: string;
  password: string;
  displayName: string;
}

export interface ShortLink {
  id: string;
  domainUriPrefix: string;
  link: string;
}

export interface OtpCode {
  mobno: string;
  otp: string;
  /** Set once the code has signed someone in; it is not accepted again. */
  used: boolean;
}

export interface StoredFile {
  type: string;
  bytes: Buffer;
}

/** One row of a registration form as the service configures it: shown, label, required. */
export interface JoinRowSetup {
  show: number;
  label: string;
  req: number;
}

/** How an auction takes player registrations. */
export interface JoinSetup {
  aid: string;
  /** "1" while the auction takes registrations. */
  regOn: string;
  /** The bank details as HTML. */
  bankdt: string;
  /** Rows that differ from shown, default label and required, by row key. */
  rows: Record<string, Partial<JoinRowSetup>>;
  /** Labels of the auction's extra fields; none when the auction has no extra box. */
  extra?: string[];
}

/** A player's registration for an auction: the form as posted, keys in order. */
export interface Registration {
  cid: string;
  aid: string;
  fields: [string, string][];
}

/** A payment receipt (n "1") or marks card (n "2") of a player for an auction. */
export interface JoinReceipt {
  cid: string;
  aid: string;
  n: string;
  photo: string;
}

export interface JoinData {
  /** Set-ups that differ from the default (every row shown, registrations open). */
  setups: JoinSetup[];
  registrations: Registration[];
  receipts: JoinReceipt[];
  /** The player photo of each account, by cid. */
  photos: Record<string, string>;
}

export interface IdCounters {
  cid: number;
  aid: number;
  tid: number;
  catid: number;
  pid: number;
  entry: number;
}

export interface ServiceData {
  organisers: Organiser[];
  auctions: Auction[];
  teams: Team[];
  categories: Category[];
  players: Player[];
  leagueForms: LeagueForm[];
  authAccounts: AuthAccount[];
  shortLinks: ShortLink[];
  /** Last code sent, by the mobile number's digits. */
  otps: Record<string, OtpCode>;
  /** Pictures under /uploads/, keyed "folder/file". */
  uploads: Map<string, StoredFile>;
  join: JoinData;
  next: IdCounters;
}

export const digitsOf = (mobno: string): string => mobno.replace(/\D/g, '');

export class ServiceState {
  data: ServiceData;

  constructor(private readonly makeSeed: () => ServiceData) {
    this.data = makeSeed();
  }

  reset(): void {
    this.data = this.makeSeed();
  }

  nextId(kind: keyof IdCounters): string {
    const id = this.data.next[kind];
    this.data.next[kind] = id + 1;
    return String(id);
  }

  organiser(cid: string): Organiser | undefined {
    return this.data.organisers.find((o) => o.cid === cid);
  }

  organiserByMobile(mobno: string): Organiser | undefined {
    const digits = digitsOf(mobno);
    if (digits === '') return undefined;
    return this.data.organisers.find((o) => digitsOf(o.mobno) === digits);
  }

  auction(aid: string): Auction | undefined {
    return this.data.auctions.find((a) => a.id === aid);
  }

  teamsOf(aid: string): Team[] {
    return this.data.teams.filter((t) => t.aid === aid);
  }

  categoriesOf(aid: string): Category[] {
    return this.data.categories.filter((c) => c.aid === aid);
  }

  playersOf(aid: string): Player[] {
    return this.data.players.filter((p) => p.aid === aid);
  }

  /** Removes an auction with its teams, categories and players. */
  removeAuction(aid: string): void {
    const keep = <T extends { aid: string }>(list: T[]) => list.filter((r) => r.aid !== aid);
    this.data.auctions = this.data.auctions.filter((a) => a.id !== aid);
    this.data.teams = keep(this.data.teams);
    this.data.categories = keep(this.data.categories);
    this.data.players = keep(this.data.players);
    this.data.leagueForms = keep(this.data.leagueForms);
  }

  /** A JSON view of everything, with file bodies reduced to their type and size. */
  snapshot(): Record<string, unknown> {
    const { uploads, ...rest } = this.data;
    return {
      ...rest,
      uploads: [...uploads].map(([path, f]) => ({ path, type: f.type, size: f.bytes.length })),
    };
  }
}
