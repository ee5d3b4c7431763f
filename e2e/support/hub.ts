// The hub and its drawer, as the account flows start from them.
import type { Browser, Locator, Page } from 'playwright-core';
import { openApp, topPage, waitForDashboard } from './browser.js';
import type { OpenOptions, PhoneSession } from './browser.js';

/**
 * The app opened on the dashboard, with these preferences stored first; gives the session once
 * the dashboard shows its own controls, and the dashboard's page as `hub`.
 */
export async function openHub(
  browser: Browser,
  preferences: Record<string, string> = {},
  options: Omit<OpenOptions, 'preferences'> = {},
): Promise<PhoneSession & { hub: Locator }> {
  const session = await openApp(browser, '', { ...options, preferences });
  const hub = await waitForDashboard(session.page);
  return { ...session, hub };
}

/** Opens the drawer of the dashboard on top; gives it. */
export async function openDrawer(page: Page): Promise<Locator> {
  await topPage(page).getByRole('button', { name: 'Open menu' }).click();
  const drawer = topPage(page).getByRole('navigation', { name: 'Menu' });
  await drawer.waitFor();
  return drawer;
}
