// The roster's steps shared by the player flows: sign in, open an auction's PLAYERS tab, search,
// sort, a row's menu, and players added as another phone would.
import type { Browser, Locator, Page } from 'playwright-core';
import { routePage, topPage } from './browser.js';
import { LOCAL_SERVICE_URL } from './control.js';
import { api, organiser, signInRecord } from './fixtures.js';
import { openHub } from './hub.js';

/** The sign-in record of the league organiser (cid 9103), whose auctions carry the league form. */
export const league = signInRecord('9103', 'League Organiser', '9977665544');

/** Signs in, opens the auction from the organiser's list and shows its PLAYERS tab. */
export async function openRoster(
  browser: Browser,
  auction: string,
  account: Record<string, string> = organiser,
): Promise<{ page: Page; roster: Locator }> {
  const { page, hub } = await openHub(browser, account);
  await hub.getByRole('button', { name: 'MY AUCTION' }).click();
  await routePage(page, '/myauclist').getByRole('button', { name: auction, exact: true }).click();
  const screen = topPage(page);
  await screen.getByRole('heading', { name: auction }).waitFor();
  await screen.getByRole('tab', { name: 'PLAYERS' }).click();
  const roster = screen.locator('.roster');
  await roster.locator('.roster-row, .roster-empty').first().waitFor();
  return { page, roster };
}

export const shownNames = (roster: Locator) =>
  roster.locator('.roster-row-title').allTextContents();

export async function search(roster: Locator, text: string) {
  await roster.getByRole('searchbox', { name: 'Search Player' }).fill(text);
}

export async function sortBy(roster: Locator, option: string) {
  await roster.getByRole('button', { name: 'Sort' }).click();
  await roster.getByRole('menuitem', { name: option }).click();
}

export async function rowMenu(roster: Locator, name: string, entry: 'Edit' | 'Delete') {
  await roster.getByRole('button', { name: `Menu of ${name}` }).click();
  await roster.getByRole('menuitem', { name: entry }).click();
}

export async function goBack(page: Page) {
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
}

/** Adds a player through the service, as another phone would. */
export async function addThroughService(fields: Record<string, string>): Promise<string> {
  const res = await fetch(`${LOCAL_SERVICE_URL}${api('player/add2')}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  const body = (await res.json()) as { data: { pid: string } };
  return body.data.pid;
}
