/*
 * Checks the hub's start decisions as plain functions: a state goes in and a list of steps, or a
 * single verdict, comes out, with no screen rendered. `startSequence` joins the sign-in steps and
 * the pending auction steps, so the table can check their order across both functions. The other
 * tables cover the reading of the stored record, the way back to the dashboard and the time limit
 * of the back press.
 */
import { describe, expect, it } from 'vitest';
import type { SignInState, StartStep } from './dashboardStart';
import {
  backPressLeaves,
  dashboardReturn,
  pendingAuctionSteps,
  readSignInCopy,
  signInSteps,
} from './dashboardStart';

const signedIn = {
  isLogin: '1',
  cid: '101',
  photo: '',
  uname: 'Demo Organiser',
  mobile: '9876543210',
};
/**
 * The texts `readSignInCopy` gives for an empty store: "null" for absent keys, but "" for the
 * photo.
 */
const signedOut = { isLogin: 'null', cid: 'null', photo: '', uname: 'null', mobile: 'null' };

/**
 * Fields left out take the defaults of `startSequence`: a dashboard on top, an empty auction
 * store, no load running and nothing pending.
 */
interface Case {
  copy: SignInState['copy'];
  gotopg?: string;
  aid?: number;
  onTop?: boolean;
  empty?: boolean;
  loadingFor?: string | null;
}

/** The whole start sequence: the sign-in read, then the pending auction. */
function startSequence({
  copy,
  gotopg = '',
  aid = 0,
  onTop = true,
  empty = true,
  loadingFor = null,
}: Case) {
  // The order matters: the destination opens first, so the live view lands above it.
  return [
    ...signInSteps({ copy, gotopg, onTop, auctions: { empty, loadingFor } }),
    ...pendingAuctionSteps(aid, onTop),
  ];
}

const fill: StartStep = { step: 'fillUser' };
const blank: StartStep = { step: 'blankUser' };
/**
 * The id is the `cid` of `signedIn`; a running load stops this step only when it is for the same
 * id.
 */
const load: StartStep = { step: 'loadAuctions', cid: '101' };
/**
 * Comes before `open` in the expected lists, so the stored destination is gone by the time its
 * screen opens.
 */
const clear: StartStep = { step: 'clearDestination' };
/**
 * Expected in each case with the dashboard on top, even when no auction is pending; a covered
 * dashboard leaves the id stored.
 */
const resetAid: StartStep = { step: 'resetAid' };
const open = (destination: 'addauction' | 'joinauction'): StartStep => ({
  step: 'open',
  destination,
});
/**
 * The pending id is a number in the state and a text in the step: 57 becomes "57".
 */
const liveView: StartStep = { step: 'openLiveView', aid: '57' };

describe('the start sequence', () => {
  it.each<[string, Case, StartStep[]]>([
    ['signed out, nothing pending', { copy: signedOut }, [blank, resetAid]],
    [
      'signed out keeps a pending destination',
      { copy: signedOut, gotopg: 'addauction' },
      [blank, resetAid],
    ],
    [
      'signed out still opens the pending auction',
      { copy: signedOut, aid: 57 },
      [blank, resetAid, liveView],
    ],
    [
      'a sign-in text other than "1" is signed out',
      { copy: { ...signedIn, isLogin: '0' } },
      [blank, resetAid],
    ],
    ['signed in with an empty store loads it', { copy: signedIn }, [fill, load, resetAid]],
    ['signed in with auctions in the store', { copy: signedIn, empty: false }, [fill, resetAid]],
    [
      'a load for this organiser is running',
      { copy: signedIn, loadingFor: '101' },
      [fill, resetAid],
    ],
    [
      'a load for another organiser is running',
      { copy: signedIn, loadingFor: '102' },
      [fill, load, resetAid],
    ],
    [
      'signed in with "addauction"',
      { copy: signedIn, gotopg: 'addauction' },
      [fill, load, clear, open('addauction'), resetAid],
    ],
    [
      'both pending: the destination first, the live view above it',
      { copy: signedIn, gotopg: 'joinauction', aid: 57 },
      [fill, load, clear, open('joinauction'), resetAid, liveView],
    ],
    [
      'an unknown destination stays stored',
      { copy: signedIn, gotopg: 'profile' },
      [fill, load, resetAid],
    ],
    ['a negative pending id opens nothing', { copy: signedOut, aid: -3 }, [blank, resetAid]],
    [
      'a covered dashboard only mirrors the record',
      { copy: signedIn, gotopg: 'addauction', aid: 57, onTop: false },
      [fill],
    ],
    ['a covered signed-out dashboard', { copy: signedOut, aid: 57, onTop: false }, [blank]],
  ])('%s', (_name, state, steps) => {
    // `toEqual` on the whole list checks the order and also that no extra step slips in.
    expect(startSequence(state)).toEqual(steps);
  });
});

describe('readSignInCopy', () => {
  // Answers null for an absent key, as the reader passed to `readSignInCopy` must.
  const store = (values: Record<string, string>) => ({
    getString: (key: string) => values[key] ?? null,
  });

  // A photo of "null" becomes "" whether the key is absent or holds that very text; the other
  // fields keep "null".
  it.each([
    [{}, { isLogin: 'null', cid: 'null', photo: '', uname: 'null', mobile: 'null' }],
    [
      { gv_isLogin: '1', gv_cid: '101', gv_photo: 'null', gv_uname: 'A', gv_mobile: '98' },
      { isLogin: '1', cid: '101', photo: '', uname: 'A', mobile: '98' },
    ],
    [
      { gv_isLogin: '1', gv_photo: 'http://x/p.png' },
      { isLogin: '1', cid: 'null', photo: 'http://x/p.png', uname: 'null', mobile: 'null' },
    ],
  ])('%j reads as %j', (values, copy) => {
    expect(readSignInCopy(store(values))).toEqual(copy);
  });
});

describe('dashboardReturn', () => {
  // Names run bottom first. Only the last one decides "stay"; a "/dashboard" further down gives
  // "popUntil", and none at all gives "reset", since popping would empty the stack.
  it.each<[Array<string | undefined>, string]>([
    [['/dashboard'], 'stay'],
    [['/dashboard', 'register', '/dashboard'], 'stay'],
    [['/dashboard', undefined], 'popUntil'],
    [['/dashboard', 'register', undefined], 'popUntil'],
    // A password login replaced the only dashboard with one opened by a page route.
    [[undefined], 'reset'],
    [['home', undefined], 'reset'],
  ])('%j: %s', (names, way) => {
    expect(dashboardReturn(names)).toBe(way);
  });
});

describe('backPressLeaves', () => {
  // The limit is inclusive: 2000 ms still leaves, 2001 ms does not.
  it.each([
    [0, true],
    [1500, true],
    [2000, true],
    [2001, false],
    [2500, false],
  ])('%i ms after the previous press: leaves %s', (elapsed, leaves) => {
    // Only the difference counts, so 10,000 is just a base: for 1500 the call compares 11,500 with
    // 10,000.
    expect(backPressLeaves(10_000 + elapsed, 10_000)).toBe(leaves);
  });
});
