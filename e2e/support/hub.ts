// The hub and its drawer, as the account flows start from them.
import type { Browser, Locator, Page } from 'playwright-core';
import { openApp, topPage, waitForDashboard } from './browser.js';
import type { PhoneSession } from './browser.js';

/** The app opened on the dashboard, once its own controls show, with these preferences stored first. */
export async function openHub(
  browser: Browser,
  preferences: Record<string, string> = {},
): Promise<PhoneSession> {
  const session = await openApp(browser, '', { preferences });
  await waitForDashboard(session.page);
  return session;
}

/** Opens the drawer of the dashboard on top; gives it. */
export async function openDrawer(page: Page): Promise<Locator> {
  await topPage(page).getByRole('button', { name: 'Open menu' }).click();
  const drawer = topPage(page).getByRole('navigation', { name: 'Menu' });
  await drawer.waitFor();
  return drawer;
}
