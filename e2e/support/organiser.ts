import type { Browser } from 'playwright-core';
import type { OpenOptions } from './browser.js';
import { organiser } from './fixtures.js';
import { openHub } from './hub.js';

/** The sign-in record of the seed's demo organiser (account 101). */
export const demoOrganiser = organiser;

/** A phone session signed in as the demo organiser, once the dashboard shows its controls. */
export function signedInOrganiser(
  browser: Browser,
  options: Omit<OpenOptions, 'preferences'> = {},
) {
  return openHub(browser, demoOrganiser, options);
}
