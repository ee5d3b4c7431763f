import { SignInKey, textOf } from '../utils/prefs';

// The hub's decisions at start: what the sign-in read fills, which load it starts, which pending
// destination and pending auction it opens and in which order, and the back rule.

/** The dashboard's copy of the sign-in record. */
export interface SignInCopy {
  isLogin: string;
  cid: string;
  photo: string;
  uname: string;
  mobile: string;
}

export const emptySignInCopy: SignInCopy = {
  isLogin: '',
  cid: '',
  photo: '',
  uname: '',
  mobile: '',
};

interface TextReader {
  getString(key: string): string | null;
}

/** The sign-in read: an absent key gives "null", and a photo of "null" becomes "". */
export function readSignInCopy(store: TextReader): SignInCopy {
  const text = (key: string) => textOf(store.getString(key));
  const photo = text(SignInKey.photo);
  return {
    isLogin: text(SignInKey.isLogin),
    cid: text(SignInKey.cid),
    photo: photo === 'null' ? '' : photo,
    uname: text(SignInKey.uname),
    mobile: text(SignInKey.mobile),
  };
}

export const isSignedIn = (isLogin: string): boolean => isLogin === '1';

export type Destination = 'addauction' | 'joinauction';

export type StartStep =
  | { step: 'fillUser' }
  | { step: 'blankUser' }
  | { step: 'loadAuctions'; cid: string }
  | { step: 'clearDestination' }
  | { step: 'open'; destination: Destination }
  | { step: 'resetAid' }
  | { step: 'openLiveView'; aid: string };

export interface SignInState {
  copy: SignInCopy;
  /** `gv_gotopg`, "" when absent. */
  gotopg: string;
  /** Only the dashboard on top consumes pending values, navigates and starts loads. */
  onTop: boolean;
  auctions: {
    empty: boolean;
    /** The organiser whose auctions are being loaded now, or null. */
    loadingFor: string | null;
  };
}

const destinations: readonly string[] = ['addauction', 'joinauction'] satisfies Destination[];

function isDestination(text: string): text is Destination {
  return destinations.includes(text);
}

/** The sign-in read after the record is read: the user store, the auctions, the destination. */
export function signInSteps({ copy, gotopg, onTop, auctions }: SignInState): StartStep[] {
  if (!isSignedIn(copy.isLogin)) return [{ step: 'blankUser' }];
  const steps: StartStep[] = [{ step: 'fillUser' }];
  if (!onTop) return steps;
  // A load already running for this organiser will fill the store; a second would be wasted.
  if (auctions.empty && auctions.loadingFor !== copy.cid) {
    steps.push({ step: 'loadAuctions', cid: copy.cid });
  }
  if (isDestination(gotopg)) {
    steps.push({ step: 'clearDestination' }, { step: 'open', destination: gotopg });
  }
  return steps;
}

/** The pending auction id (`gv_aid`, 0 when absent): reset, and its live view opened. */
export function pendingAuctionSteps(aid: number, onTop: boolean): StartStep[] {
  if (!onTop) return [];
  const steps: StartStep[] = [{ step: 'resetAid' }];
  if (aid > 0) steps.push({ step: 'openLiveView', aid: String(aid) });
  return steps;
}

export type DashboardReturn = 'stay' | 'popUntil' | 'reset';

/**
 * How a destination returns to the "/dashboard" screen before it opens, from the names of the
 * routes (bottom first). With none on the stack, popping until one would empty it: the stack is
 * replaced by a single "/dashboard" instead.
 */
export function dashboardReturn(names: ReadonlyArray<string | undefined>): DashboardReturn {
  if (names[names.length - 1] === '/dashboard') return 'stay';
  return names.includes('/dashboard') ? 'popUntil' : 'reset';
}

export const leaveWithinMs = 2000;

/** The back rule: a press at most 2 s after the previous one (or the dashboard's making) leaves. */
export function backPressLeaves(now: number, lastPress: number): boolean {
  return now - lastPress <= leaveWithinMs;
}
