import { ChangeNotifier } from './ChangeNotifier';

export interface TeamPoints {
  tid: string;
  rmpoint: number;
  tplayer: number;
  rspoint: number;
}

export interface BidStep {
  /** Bid threshold. */
  b: number;
  /** Increment from that threshold on. */
  i: number;
}

/** What runs for an auction's turn: a closing request, an auction-wide action, or a reload. */
export type TurnRequest = 'sold' | 'unsold' | 'reauction' | 'config' | 'check';

/** A request whose outcome is unknown; its auction's players and teams are reloaded. */
export interface UnclearOutcome {
  aid: string;
  /** The stage's turn when it was sent. */
  turnId: number;
  /** The auction's feed turn (`AuctionTurn.feedTurn`) when it was sent. */
  feedTurn: number;
  /** The player it named, by id and code; both empty for an auction-wide action. */
  pid: string;
  pcode: string;
  /** The outcome is told on the message line once known (not after a plain refusal). */
  tell: boolean;
}

/**
 * The guard of one auction's turn. It lives in the store, not in a console screen, so a console
 * opened again on the same auction sees a request still running.
 */
export class AuctionTurn {
  /** The request running for the auction; the turn's actions wait until it has ended. */
  running: TurnRequest | null = null;
  /** The last request's outcome is unknown until the players and teams are reloaded. */
  unclear: UnclearOutcome | null = null;
  /** Rises with every new-turn write to the auction's feed node. */
  feedTurn = 0;
  /** A feed write left out the team points (not yet known); the opening step sends them. */
  owesTeamlist = false;
}

/** The live-auction state of the stage. */
export class PrvPlayAuction extends ChangeNotifier {
  /** The auction whose console last took the stage; empty after `setDefault`. */
  aid = '';
  /** Rises with each turn put on the stage and with `setDefault`: an answer changes only its own turn. */
  turnId = 0;
  /** What the action area offers for the turn: 0 the bid buttons, 1 the Re-Auction button. */
  buttonMode = 0;
  /** The team point list has been built for the stage's auction. */
  teamlistReady = false;
  bidStarted = false;
  playerShown = false;
  playerChosen = false;
  soldShown = false;
  unsoldShown = false;
  playerIndex = 0;
  pcode = '0';
  teamIndex = -1;
  basebid = 0;
  bidpoint = 0;
  incr = 0;
  stageMessage = '';
  stageCatId = '0';
  teamlist: TeamPoints[] = [];
  bidSteps: BidStep[] = [];
  // The counters start at 5 until the live console recounts them.
  soldCount = 5;
  unsoldCount = 5;
  availableCount = 5;

  private readonly turns = new Map<string, AuctionTurn>();

  /** The turn guard of an auction; made at its first use, kept for the run. */
  turnOf(aid: string): AuctionTurn {
    let turn = this.turns.get(aid);
    if (turn === undefined) {
      turn = new AuctionTurn();
      this.turns.set(aid, turn);
    }
    return turn;
  }

  /**
   * Resets the stage; the three counters and the auctions' turn guards keep their values.
   * Does not notify.
   */
  setDefault(): void {
    this.aid = '';
    this.turnId += 1;
    this.buttonMode = 0;
    this.teamlistReady = false;
    this.bidStarted = false;
    this.playerShown = false;
    this.playerChosen = false;
    this.soldShown = false;
    this.unsoldShown = false;
    this.playerIndex = 0;
    this.pcode = '0';
    this.teamIndex = -1;
    this.basebid = 0;
    this.bidpoint = 0;
    this.incr = 0;
    this.stageMessage = '';
    this.stageCatId = '0';
    this.teamlist = [];
    this.bidSteps = [];
  }
}
