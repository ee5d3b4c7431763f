// What the live console holds in the page: its stage store and the records of its player and
// team stores, read through React's developer-tools hook (see namedRoute.ts), which the app
// does not expose otherwise.
import assert from 'node:assert/strict';
import type { Browser, Locator, Page } from 'playwright-core';
import type { Player } from '../../local-service/state.js';
import { openApp, routePage, topPage, waitForDashboard } from './browser.js';
import { control, LOCAL_SERVICE_URL } from './control.js';
import { api, organiser } from './fixtures.js';
import type { Fiber } from './namedRoute.js';
import { watchReactRoots } from './namedRoute.js';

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

/** Runs in the page: the console's stores, found through the React roots the page watches. */
function readLive(): AppLive {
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
}

/** The console's stores as the running app holds them; the page must watch its React roots. */
export function appLive(page: Page): Promise<AppLive> {
  return page.evaluate(readLive);
}

export { api };

// Auction 57 of the seed: three teams, eight players (1, 2 and 7 sold, 4 unsold), a minimum bid
// of 100 and a step of 50; its categories set their own base bids and steps.
export const categoryRules: Record<string, [number, number]> = {
  '301': [500, 100],
  '302': [200, 50],
  '303': [100, 50],
};

type Row = Record<string, string>;

export interface Console {
  page: Page;
  screen: Locator;
  teamCards: Locator;
  button(name: string): Locator;
  counter(label: string): Locator;
  /** The code of the player on the stage. */
  code(): Promise<string>;
  menu(entry: string): Promise<void>;
  /** The stage's message line. */
  message: Locator;
}

/** START AUCTION on the auction screen on top; gives the console. */
export async function startAuction(page: Page): Promise<Console> {
  const auction = topPage(page);
  await auction.getByRole('button', { name: 'Refresh' }).waitFor();
  await auction.getByRole('button', { name: 'START AUCTION' }).click();
  await routePage(page, '/dashboard').waitFor({ state: 'hidden' });
  const screen = topPage(page);
  await screen.getByRole('button', { name: 'NEW PLAYER' }).waitFor();
  const button = (name: string) => screen.getByRole('button', { name, exact: true });
  return {
    page,
    screen,
    teamCards: screen.getByRole('group', { name: 'Teams' }).getByRole('button'),
    button,
    counter: (label) => screen.getByRole('button', { name: new RegExp(`^${label} \\d+$`) }),
    code: async () => (await screen.locator('.live-code').textContent()) ?? '',
    menu: async (entry) => {
      await button('Menu').click();
      const menu = page.getByRole('alertdialog', { name: 'Options' });
      await menu.getByRole('button', { name: new RegExp(`^${entry}`) }).click();
    },
    message: screen.getByRole('status'),
  };
}

/** Opens the organiser's auction of that name from the dashboard on top. */
export async function openAuction(page: Page, name: string): Promise<Console> {
  const dashboard = await waitForDashboard(page);
  await dashboard.getByRole('button', { name, exact: true }).click();
  return startAuction(page);
}

/** Signs the demo organiser in and opens the console of an auction (57 unless named). */
export async function openConsole(
  browser: Browser,
  name = 'Shivaji Premier League 2026',
): Promise<Console> {
  const { page } = await openApp(browser, '', { preferences: organiser });
  await watchReactRoots(page);
  return openAuction(page, name);
}

/** Back from the console to the auction screen, and START AUCTION again. */
export async function startAgain(c: Console): Promise<Console> {
  await c.screen.getByRole('button', { name: 'Back', exact: true }).click();
  await c.page.locator('.live-console').waitFor({ state: 'hidden' });
  return startAuction(c.page);
}

/** Back from the console and from its auction screen, to the screen that opened it. */
export async function leaveConsole(c: Console): Promise<void> {
  await c.screen.getByRole('button', { name: 'Back', exact: true }).click();
  await c.page.locator('.live-console').waitFor({ state: 'hidden' });
  await topPage(c.page).getByRole('button', { name: 'Back' }).first().click();
  await c.page
    .locator(
      '.nav-page[data-route="/dashboard"]:not([hidden]), .nav-page[data-route="/myauclist"]:not([hidden])',
    )
    .waitFor();
}

/** Opens an auction's console from the organiser's auction list (MY AUCTION). */
export async function openFromList(page: Page, name: string): Promise<Console> {
  const list = routePage(page, '/myauclist');
  if (!(await list.isVisible())) {
    await routePage(page, '/dashboard').getByRole('button', { name: 'MY AUCTION' }).click();
  }
  await list.getByRole('button', { name, exact: true }).click();
  return startAuction(page);
}

export const stateOf = (p: { tmid: string; isskiped: string }) =>
  p.tmid !== '' && p.tmid !== '0' ? 'sold' : p.isskiped === '1' ? 'unsold' : 'available';
const points = (text: string) => (text === '' || text === 'null' ? 0 : Number(text));

export async function servicePlayers(aid = '57'): Promise<Player[]> {
  const state = (await control.state()) as unknown as { players: Player[] };
  return state.players.filter((p) => p.aid === aid);
}

async function serviceTeams(aid: string) {
  const answer = await (await fetch(`${LOCAL_SERVICE_URL}${api('index/teams')}?aid=${aid}`)).json();
  return (answer.data.list as Row[]).map((t) => ({
    tid: t.tid,
    rmpoint: Number(t.rmpoint),
    rspoint: Number(t.rspoint),
    tplayer: Number(t.tplayer),
  }));
}

/** The app's stores, the service's records and the database node tell the same auction. */
export async function expectAgreement(page: Page, aid = '57'): Promise<AppLive> {
  const app = await appLive(page);
  const players = await servicePlayers(aid);
  assert.deepEqual(
    app.players.map((p) => [p.pcode, stateOf(p), p.points]),
    players.map((p) => [p.pcode, stateOf(p), points(p.points)]),
    'players',
  );
  const teams = await serviceTeams(aid);
  assert.deepEqual(app.teams, teams, 'teams');
  const count = (state: string) => players.filter((p) => stateOf(p) === state).length;
  assert.deepEqual(app.counts, [count('sold'), count('unsold'), count('available')], 'counters');
  const lot = await control.feed<{ teamlist: unknown }>(`auction/${aid}`);
  assert.deepEqual(lot?.teamlist, app.teamlist, 'the published team points');
  assert.deepEqual(
    app.teamlist,
    teams.map(({ tid, rmpoint, tplayer, rspoint }) => ({ tid, rmpoint, tplayer, rspoint })),
  );
  return app;
}

/** Waits until the console has taken the answer of its running request. */
export async function answered(page: Page): Promise<void> {
  await page.waitForFunction(`!(${readLive.toString()})().requestRunning`);
}

export const playerName = async (code: string) =>
  (await servicePlayers()).find((p) => p.pcode === code)?.pname ?? '';
