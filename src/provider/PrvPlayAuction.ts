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

/** The live-auction state of the stage. */
export class PrvPlayAuction extends ChangeNotifier {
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

  /** Resets the stage; the three counters keep their values. Does not notify. */
  setDefault(): void {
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
