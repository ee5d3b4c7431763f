import { config } from '../../constant/config';
import type { Add_new_player_modal } from '../../models/Add_new_player_modal';
import type { ModActList } from '../../models/ModActList';
import type { ModTeamList } from '../../models/ModTeamList';
import { numberFromText } from '../../models/read';
import type { Answer } from '../../net/answer';
import { isScreenSuccess } from '../../net/answer';
import { logFailure } from '../../net/failures';
import { FetchDataException, ServiceFailure } from '../../net/request';
import type { LiveFeed } from '../../platform/liveFeed';
import { liveFeed } from '../../platform/liveFeed';
import { ChangeNotifier } from '../../provider/ChangeNotifier';
import { PrvActList } from '../../provider/PrvActList';
import { PrvCatList } from '../../provider/PrvCatList';
import { PrvNewPlayerList } from '../../provider/PrvNewPlayerList';
import { PrvPlayAuction } from '../../provider/PrvPlayAuction';
import { PrvTeamList } from '../../provider/PrvTeamList';
import { readStore } from '../../provider/stores';
import { lowerBid, raiseBid, turnRules } from './bidding';
import type { RandomSource } from './draw';
import { drawAvailable } from './draw';
import type { Sale } from './feedMaps';
import {
  bidMap,
  bidText,
  lotPath,
  newTurnMap,
  saleMap,
  soldMap,
  soldPath,
  teamPointsMap,
  unsoldMap,
} from './feedMaps';
import type { TeamValues } from './liveRequests';
import {
  teamArrayOf,
  teamValuesOf,
  toReauction,
  toSkip,
  toSold,
  updateConfig,
} from './liveRequests';
import { countStates, moveCount, stateOf } from './playerState';

export const consoleMessages = {
  chooseForBid: 'Please choose New Player for bid',
  chooseForAuction: 'Please choose new player for auction',
  chooseTeam: 'Please choose team to soldout',
  teamLimit: 'Team max point limit is ',
} as const;

/** What the action area shows: the bid buttons, Re-Auction, or Re-Auction while it runs. */
export const ButtonMode = { bids: 0, reauction: 1, reauctionRunning: 2 } as const;

/** What the panel under the stage lists. */
export const ListFilter = { teams: 0, sold: 1, unsold: 2, available: 3 } as const;

/** The auction-wide actions of the options menu, and the value each sends as "u". */
export type ConfigAction = 'skipreauction' | 'update_point' | 'resetaction';
const configValue: Record<ConfigAction, string> = {
  skipreauction: 'reauction',
  update_point: 'update_point',
  resetaction: 'resetaction',
};

export const MESSAGE_MS = 2000;
export const OPENING_WAIT_MS = 1000;

export interface LiveConsoleOptions {
  feed?: LiveFeed;
  random?: RandomSource;
  account?: { email: string; password: string };
}

/** A player as a request names it: by id, and by code when the record has no id. */
interface PlayerRef {
  pid: string;
  pcode: string;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The live console of one auction: the turn on the stage (kept in `PrvPlayAuction`), the bids,
 * the closing requests and the auction-wide actions, each change published to the live feed.
 * While one of its requests runs, the turn's actions are refused, so a player whose sale is in
 * flight cannot be drawn, bid on or closed again. After every answer the stores are read
 * afresh and records are found by their ids.
 */
export class LiveConsole extends ChangeNotifier {
  soldBusy = false;
  unsoldBusy = false;
  buttonMode: number = ButtonMode.bids;
  listFilter: number = ListFilter.teams;
  /** The text of the "Player No" field; it stays between dialogs. */
  playerNumber = '';
  /** A request of the console is running. */
  requestRunning = false;

  private readonly feed: LiveFeed;
  private readonly random: RandomSource;
  private readonly account: { email: string; password: string };
  private opened = false;
  private closed = false;

  constructor(
    readonly aid: string,
    readonly aIndex: number,
    options: LiveConsoleOptions = {},
  ) {
    super();
    this.feed = options.feed ?? liveFeed();
    this.random = options.random ?? Math.random;
    this.account = options.account ?? config.liveAccount;
  }

  get stage(): PrvPlayAuction {
    return readStore(PrvPlayAuction);
  }

  /** The auction's record: found by its id, the auction index being the first guess. */
  get auction(): ModActList | undefined {
    const list = readStore(PrvActList).list;
    const guess = list[this.aIndex];
    return guess?.aid === this.aid ? guess : list.find((a) => a.aid === this.aid);
  }

  get isdecm(): number {
    return this.auction?.isdecm ?? 0;
  }

  private get players(): Add_new_player_modal[] {
    return readStore(PrvNewPlayerList).list;
  }

  private get teams(): ModTeamList[] {
    return readStore(PrvTeamList).list;
  }

  /** The stores still hold this auction (a later opening of another one replaces them). */
  private storesHoldAuction(): boolean {
    return readStore(PrvNewPlayerList).aid === this.aid && readStore(PrvTeamList).aid === this.aid;
  }

  // Opening

  /** Starts the sign-in and the opening step once; the screen is usable meanwhile. */
  open(): void {
    this.closed = false;
    if (this.opened) return;
    this.opened = true;
    void this.signinfb();
  }

  /** The screen has gone: a pending opening step no longer runs. */
  close(): void {
    this.closed = true;
  }

  async signinfb(): Promise<void> {
    try {
      await this.feed.signIn(this.account.email, this.account.password);
    } catch {
      // A refused sign-in changes nothing here: the writes then meet the database's rules.
      console.log('The live feed did not sign in');
    }
    await this.setfbar();
  }

  /** One second after the sign-in: the team point list and the counters from the roster. */
  async setfbar(): Promise<void> {
    await wait(OPENING_WAIT_MS);
    if (this.closed) return;
    const stage = this.stage;
    stage.teamlist = this.teams.map((team) => ({
      tid: team.tid,
      rmpoint: team.rmpoint,
      tplayer: team.tplayer,
      rspoint: team.rspoint,
    }));
    Object.assign(stage, countStates(this.players));
    stage.changnt();
  }

  /** Shows a text on the stage's message line for two seconds. */
  showalertmsg(text: string): void {
    const stage = this.stage;
    stage.stageMessage = text;
    stage.changnt();
    setTimeout(() => {
      const later = this.stage;
      later.stageMessage = '';
      later.changnt();
    }, MESSAGE_MS);
  }

  /**
   * Runs one of the console's requests, during which the turn's actions are refused. Null
   * when it failed; the failure is then told on the message line.
   */
  private async send(request: () => Promise<Answer>): Promise<Answer | null> {
    this.requestRunning = true;
    this.notifyListeners();
    try {
      return await request();
    } catch (error) {
      logFailure(error);
      this.showalertmsg(
        error instanceof ServiceFailure ? error.message : new FetchDataException().message,
      );
      return null;
    } finally {
      this.requestRunning = false;
      this.notifyListeners();
    }
  }

  // Drawing and bidding

  /** NEW PLAYER: a random available player comes on the stage. */
  newnoget(): void {
    if (this.requestRunning) return;
    this.buttonMode = ButtonMode.bids;
    this.listFilter = ListFilter.teams;
    this.notifyListeners();
    const position = drawAvailable(this.players, this.random);
    if (position < 0) return;
    const stage = this.stage;
    stage.pcode = this.players[position].pcode;
    stage.playerIndex = position;
    this.newplayer();
  }

  /** Puts the player at `playerIndex` on the stage with the base bid and step of its turn. */
  newplayer(): void {
    const stage = this.stage;
    const player = this.players[stage.playerIndex];
    if (player === undefined) return;
    this.soldBusy = false;
    this.unsoldBusy = false;
    this.notifyListeners();

    const rules = turnRules(this.auction, readStore(PrvCatList).list, player.catid);
    stage.stageCatId = rules.stageCatId;
    stage.basebid = rules.basebid;
    stage.incr = rules.incr;
    stage.teamIndex = -1;
    const plno = rules.category === undefined ? 0 : numberFromText(rules.category.plno);
    if (rules.category !== undefined && plno > 0) this.markCategoryCaps(rules.category.cid, plno);

    stage.unsoldShown = false;
    stage.playerChosen = true;
    stage.playerShown = true;
    if (stateOf(player) === 'sold') {
      stage.bidpoint = player.points;
      stage.bidStarted = true;
      stage.soldShown = true;
      stage.teamIndex = this.teams.findIndex((team) => team.tid === player.tmid);
      stage.changnt();
      return;
    }
    stage.bidpoint = 0;
    stage.bidStarted = false;
    stage.soldShown = false;
    this.fbnew();
    stage.changnt();
  }

  /** Each team's `ccp`: "1" once it holds `plno` players of the category, else "0". */
  private markCategoryCaps(cid: string, plno: number): void {
    const held = new Map<string, number>();
    for (const player of this.players) {
      if (player.catid === cid) held.set(player.tmid, (held.get(player.tmid) ?? 0) + 1);
    }
    for (const team of this.teams) team.ccp = (held.get(team.tid) ?? 0) >= plno ? '1' : '0';
    readStore(PrvTeamList).changnt();
  }

  /** BID UP (`index` -1) or a tap on the team at `index`. */
  bidup(index: number): void {
    if (this.requestRunning) return;
    const stage = this.stage;
    if (!stage.playerChosen) {
      this.showalertmsg(consoleMessages.chooseForBid);
      return;
    }
    const team = index >= 0 ? this.teams[index] : undefined;
    if (index >= 0 && team === undefined) return;
    const result = raiseBid(stage, index, team?.rmpoint ?? 0, this.isdecm);
    stage.bidpoint = result.bidpoint;
    if (!result.accepted) {
      this.showalertmsg(result.message);
      return;
    }
    stage.teamIndex = result.teamIndex;
    stage.bidStarted = true;
    this.fbbidup();
    stage.changnt();
  }

  /** DOWN: one step less, and no team holds the bid. */
  biddown(): void {
    if (this.requestRunning) return;
    const stage = this.stage;
    if (stage.pcode === '' || !stage.playerChosen) {
      this.showalertmsg(consoleMessages.chooseForAuction);
      return;
    }
    const lowered = lowerBid(stage);
    stage.bidpoint = lowered.bidpoint;
    stage.teamIndex = lowered.teamIndex;
    this.fbbidup();
    stage.changnt();
  }

  // Closing a turn

  /** The player on the stage, named by id so that a reload or a repeated code cannot mislead. */
  private stagePlayer(code: string): PlayerRef {
    const onStage = this.players[this.stage.playerIndex];
    return onStage !== undefined && onStage.pcode === code
      ? { pid: onStage.pid, pcode: code }
      : { pid: '', pcode: code };
  }

  private findPlayer(ref: PlayerRef): Add_new_player_modal | undefined {
    return this.players.find((p) => (ref.pid !== '' ? p.pid === ref.pid : p.pcode === ref.pcode));
  }

  /** The stage still shows the player of an answered request. */
  private stageShows(code: string): boolean {
    return this.stage.playerShown && this.stage.pcode === code;
  }

  private setTeamValues(team: ModTeamList, values: TeamValues): void {
    team.rspoint = values.rspoint;
    team.rmpoint = values.rmpoint;
    team.tplayer = values.tplayer;
    // An answer that arrives before the opening step has built the list finds no entry.
    const entry = this.stage.teamlist.find((e) => e.tid === team.tid);
    if (entry !== undefined) Object.assign(entry, values);
  }

  iscansoldfn(): boolean {
    if (this.soldBusy || this.requestRunning) return false;
    const stage = this.stage;
    if (stage.pcode === '' || !stage.playerChosen) {
      this.showalertmsg(consoleMessages.chooseForAuction);
      return false;
    }
    if (stage.teamIndex < 0 || this.teams[stage.teamIndex] === undefined) {
      this.showalertmsg(consoleMessages.chooseTeam);
      return false;
    }
    return true;
  }

  /** SOLD: the player goes to the team holding the bid, at the bid. */
  async soldthis(): Promise<void> {
    if (!this.iscansoldfn()) return;
    const stage = this.stage;
    const sale: Sale = {
      pcode: stage.pcode,
      price: stage.bidpoint,
      tid: this.teams[stage.teamIndex].tid,
    };
    const ref = this.stagePlayer(sale.pcode);
    this.soldBusy = true;
    const answer = await this.send(() =>
      toSold(this.aid, sale.pcode, bidText(sale.price), sale.tid),
    );
    this.soldBusy = false;
    this.notifyListeners();
    // A failed request leaves the turn open: the player may be sold again.
    if (answer === null) return;

    const after = this.stage;
    // Whatever the answer, this turn is closed for bidding.
    if (this.stageShows(sale.pcode)) after.playerChosen = false;
    if (!isScreenSuccess(answer) || !this.storesHoldAuction()) {
      after.changnt();
      return;
    }
    const player = this.findPlayer(ref);
    const team = this.teams.find((t) => t.tid === sale.tid);
    if (player === undefined || team === undefined) {
      after.changnt();
      return;
    }
    const before = stateOf(player);
    player.tmid = sale.tid;
    player.points = sale.price;
    player.isskiped = '0';
    readStore(PrvNewPlayerList).changnt();
    this.setTeamValues(team, teamValuesOf(answer, 'mxpoint'));
    readStore(PrvTeamList).changnt();
    if (this.stageShows(sale.pcode)) after.soldShown = true;
    moveCount(after, before, stateOf(player));
    after.changnt();
    this.fbsoldoutfn(sale);
  }

  iscanunsoldfn(): boolean {
    if (this.unsoldBusy || this.requestRunning) return false;
    const stage = this.stage;
    if (stage.pcode === '' || !stage.playerChosen) {
      this.showalertmsg(consoleMessages.chooseForAuction);
      return false;
    }
    return true;
  }

  /** UNSOLD: the player on the stage is marked unsold. */
  async skipthis(): Promise<void> {
    if (!this.iscanunsoldfn()) return;
    const code = this.stage.pcode;
    const ref = this.stagePlayer(code);
    this.unsoldBusy = true;
    const answer = await this.send(() => toSkip(this.aid, code));
    // After a failure the UNSOLD button keeps its busy mark until the next player comes on.
    if (answer === null) return;
    this.unsoldBusy = false;
    this.notifyListeners();
    const after = this.stage;
    if (!isScreenSuccess(answer)) {
      after.changnt();
      return;
    }
    const player = this.storesHoldAuction() ? this.findPlayer(ref) : undefined;
    if (player !== undefined) {
      const before = stateOf(player);
      player.isskiped = '1';
      readStore(PrvNewPlayerList).changnt();
      moveCount(after, before, stateOf(player));
    }
    if (this.stageShows(code)) {
      after.playerChosen = false;
      after.unsoldShown = true;
    }
    after.changnt();
    this.fbskip(code);
  }

  /** Re-Auction: a sold player is taken back from its team and comes on as a fresh turn. */
  async reauction(code: string): Promise<void> {
    if (this.requestRunning) return;
    const ref = this.stagePlayer(code);
    this.buttonMode = ButtonMode.reauctionRunning;
    const answer = await this.send(() => toReauction(this.aid, code));
    // After a failure the Re-Auction button keeps its busy mark until NEW PLAYER.
    if (answer === null) return;
    this.buttonMode = ButtonMode.bids;
    this.notifyListeners();
    if (!isScreenSuccess(answer) || !this.storesHoldAuction()) return;

    const player = this.findPlayer(ref);
    if (player === undefined) return;
    const team = this.teams.find((t) => t.tid === player.tmid);
    if (team === undefined) return;
    const before = stateOf(player);
    player.tmid = '0';
    player.points = 0;
    player.isskiped = '0';
    readStore(PrvNewPlayerList).changnt();
    this.setTeamValues(team, teamValuesOf(answer, 'rmpoint'));
    readStore(PrvTeamList).changnt();
    const stage = this.stage;
    stage.pcode = code;
    stage.playerIndex = this.players.indexOf(player);
    moveCount(stage, before, stateOf(player));
    this.newplayer();
  }

  // Options menu

  /** A player chosen from the sold list or by number ("0" or 0: the "Player No" field). */
  reactprofile(code: string | number): void {
    if (this.requestRunning) return;
    const text = code === '0' || code === 0 ? this.playerNumber : String(code);
    if (text === '') return;
    const position = this.players.findIndex((p) => p.pcode === text);
    if (position < 0) return;
    const stage = this.stage;
    stage.pcode = text;
    stage.playerIndex = position;
    this.buttonMode = ButtonMode.reauction;
    this.notifyListeners();
    this.newplayer();
  }

  /**
   * An auction-wide action. The stores change only after the service's "success" true; a
   * failure or a refusal leaves them as they were and shows why on the message line.
   */
  async updateconfig(action: ConfigAction): Promise<void> {
    if (this.requestRunning) return;
    const answer = await this.send(() => updateConfig(this.aid, configValue[action]));
    if (answer === null) return;
    if (!isScreenSuccess(answer)) {
      if (typeof answer.msg === 'string' && answer.msg !== '') this.showalertmsg(answer.msg);
      return;
    }
    if (!this.storesHoldAuction()) return;

    const stage = this.stage;
    if (action !== 'update_point') {
      for (const player of this.players) {
        if (action === 'resetaction') {
          player.isskiped = '0';
          player.tmid = '0';
          player.points = 0;
        } else if (player.isskiped === '1') player.isskiped = '0';
      }
      readStore(PrvNewPlayerList).changnt();
      Object.assign(stage, countStates(this.players));
    }
    if (action !== 'skipreauction') {
      for (const entry of teamArrayOf(answer)) {
        const team = this.teams.find((t) => t.tid === entry.tid);
        if (team !== undefined) this.setTeamValues(team, entry);
      }
      readStore(PrvTeamList).changnt();
      this.fbdupdteam();
    }
    stage.changnt();
  }

  /** The sold players, for the re-auction list. */
  soldPlayers(): Add_new_player_modal[] {
    return this.players.filter((p) => stateOf(p) === 'sold');
  }

  /** The text handed to the share sheet: the site's live-view page of the auction. */
  shareText(): string {
    const name = this.auction?.aname ?? '';
    return (
      `Online view ${name} auction from here. ` +
      `${config.siteRoot}view.php?actid=${encodeURIComponent(this.aid)}`
    );
  }

  /** Lists the players of a filter, or the teams again when that list already shows. */
  showplayerlist(filter: number): void {
    this.listFilter = this.listFilter === filter ? ListFilter.teams : filter;
    this.notifyListeners();
  }

  // Live feed writes: started, never awaited; a refused write is lost without a message.

  private write(op: Promise<void>): void {
    op.catch(() => console.log('The live feed did not take a write'));
  }

  private fbnew(): void {
    const stage = this.stage;
    this.write(this.feed.update(lotPath(this.aid), newTurnMap(stage)));
  }

  private fbbidup(): void {
    const stage = this.stage;
    const team = stage.teamIndex >= 0 ? this.teams[stage.teamIndex] : undefined;
    this.write(
      this.feed.update(lotPath(this.aid), bidMap(stage.pcode, stage.bidpoint, team?.tid ?? null)),
    );
  }

  private fbsoldoutfn(sale: Sale): void {
    this.write(this.feed.update(lotPath(this.aid), saleMap(sale, this.stage.teamlist)));
    this.write(this.feed.set(soldPath(this.aid), soldMap(sale.pcode)));
  }

  private fbskip(code: string): void {
    this.write(this.feed.update(lotPath(this.aid), unsoldMap(code)));
  }

  private fbdupdteam(): void {
    this.write(this.feed.update(lotPath(this.aid), teamPointsMap(this.stage.teamlist)));
  }
}
