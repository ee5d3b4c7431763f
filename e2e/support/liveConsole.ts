// What the live console holds in the page: its stage store and the records of its player and
// team stores, read through React's developer-tools hook (see namedRoute.ts), which the app
// does not expose otherwise.
import type { Page } from 'playwright-core';
import type { Fiber } from './namedRoute.js';

export interface AppTeam {
  tid: string;
  rmpoint: number;
  rspoint: number;
  tplayer: number;
}

export interface AppLive {
  /** A request of the console is running. */
  requestRunning: boolean;
  pcode: string;
  playerShown: boolean;
  playerChosen: boolean;
  soldShown: boolean;
  unsoldShown: boolean;
  bidpoint: number;
  teamIndex: number;
  counts: [number, number, number];
  teamlist: Array<{ tid: string; rmpoint: number; tplayer: number; rspoint: number }>;
  players: Array<{ pcode: string; tmid: string; isskiped: string; points: number }>;
  teams: AppTeam[];
}

interface Hook {
  memoizedState: unknown;
  next: Hook | null;
}

/** The console's stores as the running app holds them; the page must watch its React roots. */
export function appLive(page: Page): Promise<AppLive> {
  return page.evaluate(() => {
    type Live = {
      soldthis: unknown;
      requestRunning: boolean;
      stage: Record<string, unknown> & { teamlist: AppLive['teamlist'] };
      players: AppLive['players'];
      teams: AppTeam[];
    };
    const isLive = (value: unknown): value is Live =>
      typeof value === 'object' &&
      value !== null &&
      typeof (value as { soldthis?: unknown }).soldthis === 'function';
    for (const root of window.__e2eFiberRoots ?? []) {
      const pending: Fiber[] = [root.current];
      while (pending.length > 0) {
        const fiber = pending.pop()!;
        for (let hook = fiber.memoizedState as Hook | null; hook; hook = hook.next) {
          if (typeof hook !== 'object' || !('next' in hook)) break;
          const live = hook.memoizedState;
          if (!isLive(live)) continue;
          const s = live.stage;
          return {
            requestRunning: live.requestRunning,
            pcode: s.pcode as string,
            playerShown: s.playerShown as boolean,
            playerChosen: s.playerChosen as boolean,
            soldShown: s.soldShown as boolean,
            unsoldShown: s.unsoldShown as boolean,
            bidpoint: s.bidpoint as number,
            teamIndex: s.teamIndex as number,
            counts: [s.soldCount, s.unsoldCount, s.availableCount] as [number, number, number],
            teamlist: s.teamlist.map((e) => ({ ...e })),
            players: live.players.map(({ pcode, tmid, isskiped, points }) => ({
              pcode,
              tmid,
              isskiped,
              points,
            })),
            teams: live.teams.map(({ tid, rmpoint, rspoint, tplayer }) => ({
              tid,
              rmpoint,
              rspoint,
              tplayer,
            })),
          };
        }
        if (fiber.child !== null) pending.push(fiber.child);
        if (fiber.sibling !== null) pending.push(fiber.sibling);
      }
    }
    throw new Error('The live console was not found in the page');
  });
}
