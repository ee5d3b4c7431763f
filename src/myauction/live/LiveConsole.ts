import { config } from '../../constant/config';
import type { Add_new_player_modal } from '../../models/Add_new_player_modal';
import type { ModActList } from '../../models/ModActList';
import type { ModTeamList } from '../../models/ModTeamList';
import { numberFromText } from '../../models/read';
import type { Answer } from '../../net/answer';
import { isScreenSuccess } from '../../net/answer';
import { logFailure } from '../../net/failures';
import { FetchDataException, ServiceFailure } from '../../net/request';
import { liveFeed } from '../../platform/appLiveFeed';
import type { LiveFeed } from '../../platform/liveFeed';
import { ChangeNotifier } from '../../provider/ChangeNotifier';
import { PrvActList } from '../../provider/PrvActList';
import { PrvCatList } from '../../provider/PrvCatList';
import { PrvNewPlayerList } from '../../provider/PrvNewPlayerList';
import type {
  AuctionTurn,
  TeamPoints,
  TurnRequest,
  UnclearOutcome,
} from '../../provider/PrvPlayAuction';
import { PrvPlayAuction } from '../../provider/PrvPlayAuction';
import { PrvTeamList } from '../../provider/PrvTeamList';
import { readStore } from '../../provider/stores';
import { lowerBid, raiseBid, turnRules } from './bidding';
import type { RandomSource } from './draw';
import { drawAvailable } from './draw';
import type { KnownTeamPoints, Sale } from './feedMaps';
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
import { FeedWriter } from './feedWriter';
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
  noPlayer: 'No player is available for auction',
  checking: 'Checking the last result with the service',
} as const;

/** What the reload after an unclear outcome found for the player of the request. */
export const outcomeMessages = {
  sold: (pcode: string, team: string) => `Player ${pcode} is sold to ${team}`,
  unsold: (pcode: string) => `Player ${pcode} is unsold`,
  available: (pcode: string) => `Player ${pcode} is still available`,
};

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
/** A console request without an answer by then has an unclear outcome. */
export const REQUEST_LIMIT_MS = 15_000;

export interface LiveConsoleOptions {
  feed?: LiveFeed;
  random?: RandomSource;
  account?: { email: string; password: string };
}

/** A request as it was sent: its turn and the player it named. */
type Sent = Omit<UnclearOutcome, 'tell'>;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const failureText = (error: unknown): string =>
  error instanceof ServiceFailure ? error.message : new FetchDataException().message;

const refusalText = (answer: Answer): string => (typeof answer.msg === 'string' ? answer.msg : '');

/**
 * The live console of one auction: the turn on the stage (kept in `PrvPlayAuction`), the bids,
 * the closing requests and the auction-wide actions, each change published to the live feed.
 *
 * The turn's guard lives in the store beside the stage, one per auction, so every console on
 * the auction shares it: while a request runs, or while the outcome of one that got no usable
 * answer is looked up, the turn's actions are refused. An answer changes the stage only while
 * the stage still shows the turn it was sent from, and writes back into the player and team of
 * its own request, found by id in the stores read afresh.
 */
export class LiveConsole extends ChangeNotifier {
  listFilter: number = ListFilter.teams;
  /** The text of the "Player No" field; it stays between dialogs. */
  playerNumber = '';

  private readonly feed: FeedWriter;
  private readonly signInFeed: LiveFeed;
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
    this.signInFeed = options.feed ?? liveFeed();
    this.feed = new FeedWriter(this.signInFeed);
    this.random = options.random ?? Math.random;
    this.account = options.account ?? config.liveAccount;
  }

  get stage(): PrvPlayAuction {
    return readStore(PrvPlayAuction);
  }

  /** The auction's turn guard, shared by every console on the auction. */
  get turn(): AuctionTurn {
    return this.stage.turnOf(this.aid);
  }

  /** A request of the auction's turn is running (or its outcome is being looked up). */
  get requestRunning(): boolean {
    return this.turn.running !== null;
  }

  get soldBusy(): boolean {
    return this.turn.running === 'sold';
  }

  get unsoldBusy(): boolean {
    return this.turn.running === 'unsold';
  }

  /** What the action area offers: a sold player on the stage is offered Re-Auction only. */
  get buttonMode(): number {
    if (this.turn.running === 'reauction') return ButtonMode.reauctionRunning;
    const stage = this.stage;
    if (stage.aid !== this.aid) return ButtonMode.bids;
    const onStage = this.playerOnStage();
    const sold = onStage !== undefined && stateOf(onStage) === 'sold';
    return sold || stage.buttonMode === ButtonMode.reauction
      ? ButtonMode.reauction
      : ButtonMode.bids;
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

  /** The player on the stage: at `playerIndex` when its code matches, else the first with the code. */
  private playerOnStage(): Add_new_player_modal | undefined {
    const stage = this.stage;
    if (!stage.playerShown || !this.storesHoldAuction()) return undefined;
    const atIndex = this.players[stage.playerIndex];
    return atIndex !== undefined && atIndex.pcode === stage.pcode
      ? atIndex
      : this.players.find((p) => p.pcode === stage.pcode);
  }

  // Opening

  /** Takes the stage, and starts the sign-in and the opening step once; usable meanwhile. */
  open(): void {
    this.closed = false;
    this.stage.aid = this.aid;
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
      await this.signInFeed.signIn(this.account.email, this.account.password);
    } catch {
      // A refused sign-in changes nothing here: the writes then meet the database's rules.
      console.log('The live feed did not sign in');
    }
    this.feed.settle();
    await this.setfbar();
  }

  /** One second after the sign-in: the team point list and the counters from the roster. */
  async setfbar(): Promise<void> {
    await wait(OPENING_WAIT_MS);
    const stage = this.stage;
    if (this.closed || stage.aid !== this.aid || !this.storesHoldAuction()) return;
    stage.teamlist = this.teamPoints();
    stage.teamlistReady = true;
    Object.assign(stage, countStates(this.players));
    stage.changnt();
    const turn = this.turn;
    if (turn.owesTeamlist) {
      turn.owesTeamlist = false;
      this.fbdupdteam();
    }
  }

  private teamPoints(): TeamPoints[] {
    return this.teams.map((team) => ({
      tid: team.tid,
      rmpoint: team.rmpoint,
      tplayer: team.tplayer,
      rspoint: team.rspoint,
    }));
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

  /** A message about this auction: shown only while the stage is this auction's. */
  private tell(text: string): void {
    if (text !== '' && this.stage.aid === this.aid) this.showalertmsg(text);
  }

  // The turn's guard

  /**
   * Whether a turn action may run now: no request of the auction is running, and the outcome of
   * the last one is known (else its lookup starts, and the action is refused meanwhile).
   */
  private turnFree(): boolean {
    const turn = this.turn;
    if (turn.running !== null) return false;
    if (turn.unclear !== null) {
      this.showalertmsg(consoleMessages.checking);
      void this.check(turn.unclear);
      return false;
    }
    return true;
  }

  /** The request about to be sent: the stage's turn, and the player it names. */
  private sent(player: Add_new_player_modal | undefined, pcode: string): Sent {
    return {
      aid: this.aid,
      turnId: this.stage.turnId,
      feedTurn: this.turn.feedTurn,
      pid: player?.pid ?? '',
      pcode,
    };
  }

  /** The stage still shows the turn a request was sent from. */
  private showsTurn(sent: Sent): boolean {
    const stage = this.stage;
    return stage.aid === sent.aid && stage.turnId === sent.turnId;
  }

  /** No newer turn of the auction has been written to its feed node since the request left. */
  private feedShowsTurn(sent: Sent): boolean {
    return this.turn.feedTurn === sent.feedTurn;
  }

  private findPlayer(sent: Sent): Add_new_player_modal | undefined {
    return this.players.find((p) =>
      sent.pid !== '' ? p.pid === sent.pid : p.pcode === sent.pcode,
    );
  }

  /** Moves the counters for a player whose state an answer changed, when they are this auction's. */
  private moveCounters(before: ReturnType<typeof stateOf>, player: Add_new_player_modal): void {
    if (this.stage.aid === this.aid) moveCount(this.stage, before, stateOf(player));
  }

  /**
   * Runs one of the console's requests, during which the turn's actions are refused. Null when
   * no usable answer came (no connection, a failure status, not JSON, no answer within the
   * limit): the outcome is then unclear, which is told on the message line.
   */
  private async request(
    kind: TurnRequest,
    sent: Sent,
    call: () => Promise<Answer>,
  ): Promise<Answer | null> {
    const turn = this.turn;
    turn.running = kind;
    this.stage.changnt();
    try {
      return await this.withinLimit(call(), sent);
    } catch (error) {
      logFailure(error);
      // The button is free again by the time the message shows.
      turn.running = null;
      turn.unclear = { ...sent, tell: true };
      this.tell(failureText(error));
      return null;
    } finally {
      turn.running = null;
      this.stage.changnt();
    }
  }

  /**
   * A closing request: its answer when it is a success. Otherwise null, once the outcome has
   * been read back from the service: after a failure it is unclear, and after a refusal (whose
   * reason shows) the player may still have been closed, by a request that the network sent
   * again after a cut connection.
   */
  private async closing(
    kind: TurnRequest,
    sent: Sent,
    call: () => Promise<Answer>,
    answered: () => void = () => {},
  ): Promise<Answer | null> {
    const answer = await this.request(kind, sent, call);
    if (answer !== null) answered();
    if (answer !== null && isScreenSuccess(answer)) return answer;
    if (answer !== null) this.tell(refusalText(answer));
    await this.check({ ...sent, tell: answer === null });
    return null;
  }

  /**
   * The request's answer, or a failure once the time limit has passed; an answer that comes
   * after that may have changed the service again, so its outcome is looked up once more.
   */
  private withinLimit(request: Promise<Answer>, sent: Sent): Promise<Answer> {
    return new Promise((resolve, reject) => {
      let late = false;
      const timer = setTimeout(() => {
        late = true;
        reject(new FetchDataException());
      }, REQUEST_LIMIT_MS);
      const settle = () => {
        clearTimeout(timer);
        if (!late) return;
        const turn = this.turn;
        turn.unclear = { ...sent, tell: true };
        if (turn.running === null) void this.check(turn.unclear);
      };
      request.then(
        (answer) => {
          settle();
          resolve(answer);
        },
        (error: unknown) => {
          settle();
          reject(error instanceof Error ? error : new FetchDataException());
        },
      );
    });
  }

  /**
   * Reloads the auction's players and teams from the service after an outcome the console
   * cannot know, and shows what became of the request's player. A failed reload leaves the
   * outcome unclear: the next turn action tries again. When the stores have meanwhile been
   * filled for another auction, opening this one again reloads them anyway.
   */
  private async check(outcome: UnclearOutcome): Promise<void> {
    const turn = this.turn;
    if (turn.running !== null) return;
    turn.unclear = outcome;
    if (!this.storesHoldAuction()) {
      turn.unclear = null;
      return;
    }
    turn.running = 'check';
    this.stage.changnt();
    const [players, teams] = await Promise.all([
      readStore(PrvNewPlayerList).refresh(this.aid),
      readStore(PrvTeamList).refresh(this.aid),
    ]);
    turn.running = null;
    const stage = this.stage;
    // A reloaded roster is counted again, even when the teams did not come.
    if (players && this.storesHoldAuction() && stage.aid === this.aid) {
      Object.assign(stage, countStates(this.players));
    }
    if (!this.storesHoldAuction()) turn.unclear = null;
    else if (!players || !teams) this.tell(new FetchDataException().message);
    else {
      turn.unclear = null;
      this.takeReload(outcome);
    }
    stage.changnt();
  }

  /** The reloaded records on the stage: the team points and the request's turn. */
  private takeReload(outcome: UnclearOutcome): void {
    const stage = this.stage;
    if (stage.aid !== this.aid) return;
    const teamlist = this.teamPoints();
    if (stage.teamlistReady && JSON.stringify(teamlist) !== JSON.stringify(stage.teamlist)) {
      stage.teamlist = teamlist;
      this.fbdupdteam();
    }
    if (outcome.pcode === '' || !this.showsTurn(outcome)) return;
    const player = this.findPlayer(outcome);
    if (player === undefined) return;
    stage.playerIndex = this.players.indexOf(player);
    const state = stateOf(player);
    if (state === 'sold') {
      const buyer = this.teams.findIndex((t) => t.tid === player.tmid);
      const newly = !stage.soldShown;
      Object.assign(stage, {
        soldShown: true,
        unsoldShown: false,
        playerChosen: false,
        bidStarted: true,
        bidpoint: player.points,
        teamIndex: buyer,
      });
      if (newly) this.fbsoldoutfn({ pcode: player.pcode, price: player.points, tid: player.tmid });
      if (outcome.tell || newly) {
        this.tell(outcomeMessages.sold(player.pcode, this.teams[buyer]?.name ?? player.tmid));
      }
    } else if (state === 'unsold') {
      const newly = !stage.unsoldShown;
      Object.assign(stage, { unsoldShown: true, soldShown: false, playerChosen: false });
      if (newly) this.fbskip(player.pcode);
      if (outcome.tell || newly) this.tell(outcomeMessages.unsold(player.pcode));
    } else {
      if (stage.soldShown) {
        // The player was taken back: it comes on as a fresh turn.
        stage.pcode = player.pcode;
        stage.buttonMode = ButtonMode.bids;
        this.newplayer();
      }
      if (outcome.tell) this.tell(outcomeMessages.available(player.pcode));
    }
  }

  // Drawing and bidding

  /** NEW PLAYER: a random available player comes on the stage. */
  newnoget(): void {
    if (!this.turnFree()) return;
    const stage = this.stage;
    stage.buttonMode = ButtonMode.bids;
    this.listFilter = ListFilter.teams;
    this.notifyListeners();
    const position = drawAvailable(this.players, this.random);
    if (position < 0) {
      this.showalertmsg(consoleMessages.noPlayer);
      return;
    }
    stage.pcode = this.players[position].pcode;
    stage.playerIndex = position;
    this.newplayer();
  }

  /** Puts the player at `playerIndex` on the stage with the base bid and step of its turn. */
  newplayer(): void {
    const stage = this.stage;
    const player = this.players[stage.playerIndex];
    if (player === undefined) return;
    stage.turnId += 1;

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
    if (!this.turnFree()) return;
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
    if (!this.turnFree()) return;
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

  private setTeamValues(team: ModTeamList, values: TeamValues): void {
    team.rspoint = values.rspoint;
    team.rmpoint = values.rmpoint;
    team.tplayer = values.tplayer;
    // An answer that arrives before the opening step has built the list finds no entry.
    const stage = this.stage;
    const entry =
      stage.aid === this.aid ? stage.teamlist.find((e) => e.tid === team.tid) : undefined;
    if (entry !== undefined) Object.assign(entry, values);
  }

  /**
   * Writes a closing answer back: the player's team (`tmid`, "0" for none) and price, the
   * figures of the team the answer is about, the stores told and the counters moved.
   */
  private writeBack(
    player: Add_new_player_modal,
    owner: { tmid: string; points: number },
    team: ModTeamList,
    values: TeamValues,
  ): void {
    const before = stateOf(player);
    player.tmid = owner.tmid;
    player.points = owner.points;
    player.isskiped = '0';
    readStore(PrvNewPlayerList).changnt();
    this.setTeamValues(team, values);
    readStore(PrvTeamList).changnt();
    this.moveCounters(before, player);
  }

  /** SOLD and UNSOLD need a player that may be bid on, and not one already sold. */
  private turnOpen(): boolean {
    const stage = this.stage;
    const onStage = this.playerOnStage();
    if (stage.pcode === '' || !stage.playerChosen || (onStage && stateOf(onStage) === 'sold')) {
      this.showalertmsg(consoleMessages.chooseForAuction);
      return false;
    }
    return true;
  }

  iscansoldfn(): boolean {
    if (!this.turnFree() || !this.turnOpen()) return false;
    const stage = this.stage;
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
    const sent = this.sent(this.playerOnStage(), sale.pcode);
    // A refusal leaves the turn open, so the bid or the team can change.
    const answer = await this.closing('sold', sent, () =>
      toSold(this.aid, sale.pcode, bidText(sale.price), sale.tid),
    );
    if (answer === null) return;

    const holds = this.storesHoldAuction();
    const player = holds ? this.findPlayer(sent) : undefined;
    const team = holds ? this.teams.find((t) => t.tid === sale.tid) : undefined;
    if (player !== undefined && team !== undefined) {
      const owner = { tmid: sale.tid, points: sale.price };
      this.writeBack(player, owner, team, teamValuesOf(answer, 'mxpoint'));
    }
    const after = this.stage;
    if (this.showsTurn(sent)) {
      after.playerChosen = false;
      after.soldShown = true;
    }
    after.changnt();
    if (this.feedShowsTurn(sent)) this.fbsoldoutfn(sale);
    // A sale the stores cannot take (its player or team has gone) is read back from the service.
    if (holds && (player === undefined || team === undefined)) {
      await this.check({ ...sent, tell: true });
    }
  }

  iscanunsoldfn(): boolean {
    return this.turnFree() && this.turnOpen();
  }

  /** UNSOLD: the player on the stage is marked unsold. */
  async skipthis(): Promise<void> {
    if (!this.iscanunsoldfn()) return;
    const code = this.stage.pcode;
    const sent = this.sent(this.playerOnStage(), code);
    const answer = await this.closing('unsold', sent, () => toSkip(this.aid, code));
    if (answer === null) return;
    const holds = this.storesHoldAuction();
    const player = holds ? this.findPlayer(sent) : undefined;
    if (player !== undefined) {
      const before = stateOf(player);
      player.isskiped = '1';
      readStore(PrvNewPlayerList).changnt();
      this.moveCounters(before, player);
    }
    const after = this.stage;
    if (this.showsTurn(sent)) {
      after.playerChosen = false;
      after.unsoldShown = true;
    }
    after.changnt();
    if (this.feedShowsTurn(sent)) this.fbskip(code);
    if (holds && player === undefined) await this.check({ ...sent, tell: true });
  }

  /** Re-Auction: a sold player is taken back from its team and comes on as a fresh turn. */
  async reauction(code: string): Promise<void> {
    if (!this.turnFree()) return;
    const onStage = this.playerOnStage();
    const named = onStage?.pcode === code ? onStage : this.players.find((p) => p.pcode === code);
    const sent = this.sent(named, code);
    // After a failure the button is free again; an answer brings the bid buttons back, but a
    // sold player is offered Re-Auction only.
    const answer = await this.closing(
      'reauction',
      sent,
      () => toReauction(this.aid, code),
      () => {
        if (this.showsTurn(sent)) this.stage.buttonMode = ButtonMode.bids;
      },
    );
    if (answer === null || !this.storesHoldAuction()) return;

    const player = this.findPlayer(sent);
    const team = this.teams.find((t) => t.tid === player?.tmid);
    if (player === undefined || stateOf(player) !== 'sold') {
      this.stage.changnt();
      if (player === undefined) await this.check({ ...sent, tell: true });
      return;
    }
    // The service has taken the player back; without its team here, the reload tells the rest.
    if (team === undefined) return this.check({ ...sent, tell: true });
    this.writeBack(player, { tmid: '0', points: 0 }, team, teamValuesOf(answer, 'rmpoint'));
    const stage = this.stage;
    if (!this.showsTurn(sent)) {
      stage.changnt();
      return;
    }
    stage.pcode = code;
    stage.playerIndex = this.players.indexOf(player);
    this.newplayer();
  }

  // Options menu

  /** A player chosen from the sold list or by number ("0" or 0: the "Player No" field). */
  reactprofile(code: string | number): void {
    if (!this.turnFree()) return;
    const text = code === '0' || code === 0 ? this.playerNumber : String(code);
    if (text === '') return;
    const position = this.players.findIndex((p) => p.pcode === text);
    if (position < 0) return;
    const stage = this.stage;
    stage.pcode = text;
    stage.playerIndex = position;
    stage.buttonMode = ButtonMode.reauction;
    this.newplayer();
  }

  /**
   * An auction-wide action. The stores change only after the service's "success" true; a
   * refusal leaves them as they were and shows why on the message line, and a request without
   * a usable answer reloads them.
   */
  async updateconfig(action: ConfigAction): Promise<void> {
    if (!this.turnFree()) return;
    const sent = this.sent(undefined, '');
    const answer = await this.request('config', sent, () =>
      updateConfig(this.aid, configValue[action]),
    );
    if (answer === null) return this.check({ ...sent, tell: true });
    if (!isScreenSuccess(answer)) {
      this.tell(refusalText(answer));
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
      if (stage.aid === this.aid) Object.assign(stage, countStates(this.players));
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

  // Live feed writes: started, never awaited (see FeedWriter).

  /**
   * The team point list for a write to this auction's node, or null while it is not known;
   * the opening step then sends it.
   */
  private knownTeamlist(): KnownTeamPoints {
    const stage = this.stage;
    if (stage.aid === this.aid && stage.teamlistReady) return stage.teamlist;
    this.turn.owesTeamlist = true;
    return null;
  }

  private fbnew(): void {
    const stage = this.stage;
    this.turn.feedTurn += 1;
    this.feed.update(lotPath(this.aid), newTurnMap(stage, this.knownTeamlist()));
  }

  private fbbidup(): void {
    const stage = this.stage;
    const team = stage.teamIndex >= 0 ? this.teams[stage.teamIndex] : undefined;
    this.feed.update(lotPath(this.aid), bidMap(stage.pcode, stage.bidpoint, team?.tid ?? null));
  }

  private fbsoldoutfn(sale: Sale): void {
    this.feed.update(lotPath(this.aid), saleMap(sale, this.knownTeamlist()));
    this.feed.set(soldPath(this.aid), soldMap(sale.pcode));
  }

  private fbskip(code: string): void {
    this.feed.update(lotPath(this.aid), unsoldMap(code));
  }

  private fbdupdteam(): void {
    const teamlist = this.knownTeamlist();
    if (teamlist !== null) this.feed.update(lotPath(this.aid), teamPointsMap(teamlist));
  }
}
