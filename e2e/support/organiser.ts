import type { Browser } from 'playwright-core';
import type { PhoneSession } from './browser.js';
import { openApp, waitForDashboard } from './browser.js';
import { organiser } from './fixtures.js';

/** The sign-in record of the seed's demo organiser (account 101). */
export const demoOrganiser = organiser;

/** A phone session signed in as the demo organiser, once the dashboard shows its controls. */
export async function signedInOrganiser(browser: Browser): Promise<PhoneSession> {
  const session = await openApp(browser, '', { preferences: demoOrganiser });
  await waitForDashboard(session.page);
  return session;
}
