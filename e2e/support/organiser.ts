import type { Browser } from 'playwright-core';
import type { PhoneSession } from './browser.js';
import { openApp, waitForDashboard } from './browser.js';

/** The sign-in record of the seed's demo organiser (account 101). */
export const demoOrganiser = {
  gv_isLogin: '1',
  gv_cid: '101',
  gv_uname: 'Demo Organiser',
  gv_mobile: '9876543210',
  gv_photo: '',
};

/** A phone session signed in as the demo organiser, once the dashboard shows its controls. */
export async function signedInOrganiser(browser: Browser): Promise<PhoneSession> {
  const session = await openApp(browser, '', { preferences: demoOrganiser });
  await waitForDashboard(session.page);
  return session;
}
