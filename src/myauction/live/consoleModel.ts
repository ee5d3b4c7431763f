import type { JsonObject } from '../../net/answer';
import { jsonResponse } from '../../test/render';

// A small model of the web service for the live console's property test: two auctions, their
// players and teams, the closing requests and the auction-wide actions by the local service's
// rules (a sold player is not sold again, a full team or a price over its maximum is refused),
// and a way of answering each request that the test chooses.

export type AnswerMode =
  /** Carried out and answered at once. */
  | 'ok'
  /** Refused without a change. */
  | 'refuse'
  /** Status 500, nothing done. */
  | 'status500'
  /** Carried out, answered with a body that is not JSON. */
  | 'notJson'
  /** Carried out, the answer held until released. */
  | 'held'
  /** Held before it is carried out; carried out when released. */
  | 'heldBefore'
  /** Carried out, the connection lost before the answer. */
  | 'lost';

export const answerModes: AnswerMode[] = [
  'ok',
  'refuse',
  'status500',
  'notJson',
  'held',
  'heldBefore',
  'lost',
];

export interface ModelPlayer {
  pid: string;
  pcode: string;
  tmid: string;
  points: number;
  isskiped: string;
}

export interface ModelTeam {
  tid: string;
  name: string;
}

interface ModelAuction {
  players: ModelPlayer[];
  teams: ModelTeam[];
  total: number;
  perTeam: number;
  minbid: number;
}

export const isSold = (p: Pick<ModelPlayer, 'tmid'>): boolean => p.tmid !== '' && p.tmid !== '0';

function seedAuctions(): Record<string, ModelAuction> {
  const player = (pid: string, pcode: string, tmid = '0', points = 0, isskiped = '0') => ({
    pid,
    pcode,
    tmid,
    points,
    isskiped,
  });
  return {
    '57': {
      players: [
        player('401', '1', '201', 300),
        player('402', '2'),
        player('403', '3', '0', 0, '1'),
        player('404', '4'),
        player('405', '5'),
      ],
      teams: [
        { tid: '201', name: 'Mumbai Mavericks' },
        { tid: '202', name: 'Pune Panthers' },
        { tid: '203', name: 'Thane Titans' },
      ],
      total: 600,
      perTeam: 2,
      minbid: 100,
    },
    '58': {
      players: [player('801', '1'), player('802', '2')],
      teams: [{ tid: '901', name: 'Konkan Kings' }],
      total: 400,
      perTeam: 2,
      minbid: 100,
    },
  };
}

/** The request that reached the model for a player it already held as sold. */
export interface Violation {
  path: string;
  aid: string;
  pcode: string;
}

export class ServiceModel {
  auctions = seedAuctions();
  violations: Violation[] = [];
  /** Answers kept back, in the order they were held. */
  held: Array<() => void> = [];
  /** Requests that reached the model and have not been answered yet. */
  inFlight = 0;
  /** The opening loads of an auction always succeed; the reloads follow `loadFails`. */
  openingLoads = false;
  private requestCount = 0;
  private loadCount = 0;

  constructor(
    private readonly modes: AnswerMode[],
    private readonly loadFails: boolean[],
  ) {}

  teamPoints(aid: string, tid: string) {
    const auction = this.auctions[aid];
    const bought = auction.players.filter((p) => p.tmid === tid);
    const spent = bought.reduce((sum, p) => sum + p.points, 0);
    const slots = Math.max(0, auction.perTeam - bought.length);
    const rspoint = Math.max(0, slots - 1) * auction.minbid;
    const rmpoint = slots === 0 ? 0 : Math.max(0, auction.total - spent - rspoint);
    return { rspoint, rmpoint, tplayer: bought.length };
  }

  private pointsJson(aid: string, tid: string): JsonObject {
    const points = this.teamPoints(aid, tid);
    return {
      rspoint: points.rspoint,
      rmpoint: points.rmpoint.toFixed(2),
      tplayer: String(points.tplayer),
    };
  }

  /**
   * Waits until the test releases the answer. A request the app gives up on (its time limit
   * aborts it) is dropped meanwhile, as a network drops it: one held before it was carried out
   * is then never carried out, since no client could ever learn of it.
   */
  private heldUntilReleased(signal: AbortSignal | null | undefined): Promise<void> {
    return new Promise<void>((release, drop) => {
      const onAbort = () => {
        const at = this.held.indexOf(release);
        if (at >= 0) this.held.splice(at, 1);
        drop(new DOMException('The request was aborted', 'AbortError'));
      };
      if (signal?.aborted) return onAbort();
      signal?.addEventListener('abort', onAbort, { once: true });
      this.held.push(release);
    });
  }

  /** The fetch double: every request of the app goes through here. */
  fetch = async (url: URL, init: RequestInit = {}): Promise<Response> => {
    const path = url.pathname.replace('/auctionapi/', '');
    const aid = url.searchParams.get('aid') ?? '';
    if (path === 'player/list' || path === 'index/teams') return this.list(path, aid);
    const mode = this.modes[this.requestCount++ % this.modes.length];
    const code = url.searchParams.get('code') ?? '';
    const before = this.auctions[aid]?.players.find((p) => p.pcode === code);
    if ((path === 'full/tosold' || path === 'full/toskip') && before && isSold(before)) {
      this.violations.push({ path, aid, pcode: code });
    }
    const carry = () => this.carryOut(path, url);
    this.inFlight += 1;
    try {
      switch (mode) {
        case 'refuse':
          return jsonResponse({ success: false, msg: 'Team budget is closed for this round' });
        case 'status500':
          return jsonResponse({ success: false, msg: 'Internal error' }, 500);
        case 'notJson':
          carry();
          return new Response('<html>Bad gateway</html>', { status: 200 });
        case 'lost':
          carry();
          throw new TypeError('Failed to fetch');
        case 'held': {
          const answer = carry();
          await this.heldUntilReleased(init.signal);
          return jsonResponse(answer);
        }
        case 'heldBefore':
          await this.heldUntilReleased(init.signal);
          return jsonResponse(carry());
        default:
          return jsonResponse(carry());
      }
    } finally {
      this.inFlight -= 1;
    }
  };

  /** Lets the k-th held answer go. */
  release(k: number): void {
    if (this.held.length === 0) return;
    const [release] = this.held.splice(k % this.held.length, 1);
    release();
  }

  private list(path: string, aid: string): Response {
    const auction = this.auctions[aid];
    const fails = !this.openingLoads && this.loadFails[this.loadCount++ % this.loadFails.length];
    if (fails || auction === undefined) throw new TypeError('Failed to fetch');
    const list =
      path === 'player/list'
        ? auction.players.map((p) => ({
            ...p,
            pname: `Player ${p.pcode}`,
            catid: '',
            points: String(p.points),
          }))
        : auction.teams.map((t) => ({
            ...t,
            sname: t.name.slice(0, 2),
            ...this.pointsJson(aid, t.tid),
          }));
    return jsonResponse({ success: true, data: { list, path: 'http://pics.test/' } });
  }

  private carryOut(path: string, url: URL): JsonObject {
    const q = (key: string) => url.searchParams.get(key) ?? '';
    const aid = q('aid');
    const auction = this.auctions[aid];
    if (auction === undefined) return { success: false, msg: 'Auction not found' };
    const refuse = (msg: string) => ({ success: false, msg });
    const player = auction.players.find((p) => p.pcode === q('code'));
    switch (path) {
      case 'full/tosold': {
        if (!player) return refuse('Player not found');
        if (isSold(player)) return refuse('Player is already sold');
        const team = auction.teams.find((t) => t.tid === q('team'));
        if (!team) return refuse('Team not found');
        const price = Number(q('point'));
        const limit = this.teamPoints(aid, team.tid).rmpoint;
        if (limit <= 0) return refuse('Team is full');
        if (price > limit) return refuse(`Team max point limit is ${limit}`);
        Object.assign(player, { tmid: team.tid, points: price, isskiped: '0' });
        const after = this.pointsJson(aid, team.tid);
        return {
          success: true,
          msg: 'Player sold',
          data: { rspoint: after.rspoint, mxpoint: after.rmpoint, tplayer: after.tplayer },
        };
      }
      case 'full/toskip':
        if (!player) return refuse('Player not found');
        if (isSold(player)) return refuse('Player is already sold');
        player.isskiped = '1';
        return { success: true, msg: 'Player marked unsold' };
      case 'full/toreauction': {
        if (!player) return refuse('Player not found');
        if (!isSold(player)) return { success: true, msg: 'Player is not sold', data: {} };
        const tid = player.tmid;
        Object.assign(player, { tmid: '0', points: 0, isskiped: '0' });
        return { success: true, msg: 'Player is back', data: this.pointsJson(aid, tid) };
      }
      case 'full/updcnf': {
        const teamar = () =>
          auction.teams.map((t) => ({ tid: t.tid, ...this.pointsJson(aid, t.tid) }));
        switch (q('u')) {
          case 'reauction':
            for (const p of auction.players) if (p.isskiped === '1') p.isskiped = '0';
            return { success: true, msg: 'Unsold players are available again' };
          case 'update_point':
            return { success: true, msg: 'Recalculated', data: { teamar: teamar() } };
          case 'resetaction':
            for (const p of auction.players)
              Object.assign(p, { tmid: '0', points: 0, isskiped: '0' });
            return { success: true, msg: 'Reset', data: { teamar: teamar() } };
          default:
            return refuse('Invalid action');
        }
      }
      default:
        return refuse('unexpected');
    }
  }
}

/** The auctions of the model as the organiser's list gives them. */
export const modelAuctionIds = ['57', '58'] as const;
