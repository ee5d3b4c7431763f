import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { after, afterEach, before, beforeEach } from 'node:test';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { control } from './control.js';

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:5173/';

/** Chromium from the CHROMIUM_PATH setting or the PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found !== '' && existsSync(found)) return found;
    } catch {
      // not on the PATH under this name
    }
  }
  throw new Error('Chromium was not found: install it or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface PhoneSession {
  context: BrowserContext;
  page: Page;
}

export interface OpenOptions {
  /** Preferences stored before the app starts. */
  preferences?: Record<string, string>;
  /**
   * The time `Date.now()` and `new Date()` give from the first load on, while timers keep
   * running; move it with `page.clock.setFixedTime`.
   */
  fixedTime?: number | Date;
  /** Runs on the new page before it opens the app (to route or hold its requests). */
  beforeOpen?: (page: Page) => Promise<void>;
  /** How far the opening waits: the page's load (the default), or only its first answer. */
  waitUntil?: 'load' | 'commit';
  /** Another phone width (360–430); the height stays 844. */
  width?: number;
  /** Another browser, e.g. an iPhone's Safari (which has no back control in a home-screen app). */
  userAgent?: string;
}

// What went wrong in the app's pages during the running test, and the sessions it opened.
const pageErrors: string[] = [];
const openSessions: BrowserContext[] = [];

/**
 * A new phone-sized session (390×844, touch, portrait) with the app opened at `path`.
 * An uncaught error or unhandled rejection in the app's page fails the running test of a
 * `phoneSuite`.
 */
export async function openApp(
  browser: Browser,
  path = '',
  {
    preferences = {},
    fixedTime,
    beforeOpen,
    waitUntil = 'load',
    width = 390,
    userAgent,
  }: OpenOptions = {},
): Promise<PhoneSession> {
  const context = await browser.newContext({
    viewport: { width, height: 844 },
    userAgent,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  openSessions.push(context);
  if (fixedTime !== undefined) await context.clock.setFixedTime(fixedTime);
  if (Object.keys(preferences).length > 0) {
    await context.addInitScript((entries) => {
      // Only at the first load: a later reload keeps what the app stored.
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
    }, preferences);
  }
  const page = await context.newPage();
  page.on('pageerror', (error) => {
    console.log(`page error: ${error.message}`);
    pageErrors.push(error.stack ?? error.message);
  });
  await beforeOpen?.(page);
  await page.goto(new URL(path, appUrl).toString(), { waitUntil });
  return { context, page };
}

/**
 * The page of the route on top, by its route name. It shows as soon as the route is pushed,
 * while its screen's code may still load: wait for one of the screen's own controls.
 */
export function routePage(page: Page, name: string) {
  return page.locator(`.nav-page[data-route="${name}"]:not([hidden])`);
}

/** Waits until the dashboard on top shows its own controls; gives its page. */
export async function waitForDashboard(page: Page, timeout = 10_000): Promise<Locator> {
  const dashboard = routePage(page, '/dashboard');
  await dashboard.getByRole('button', { name: 'Open menu' }).waitFor({ timeout });
  return dashboard;
}

/** The app's stored preference (the web keeps them in localStorage). */
export function preference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** The page on top of the stack, named or not. */
export function topPage(page: Page) {
  return page.locator('.nav-page:not([hidden])');
}

export interface PhoneSuite {
  readonly browser: Browser;
}

/**
 * One browser for the test file, and the local service back to its seed before each test.
 * After each test the sessions it left open are closed, and the test fails when the app's
 * page had an uncaught error or an unhandled rejection.
 */
export function phoneSuite(): PhoneSuite {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    pageErrors.length = 0;
    await control.reset();
  });
  afterEach(async () => {
    await Promise.all(openSessions.splice(0).map((context) => context.close()));
    const errors = pageErrors.splice(0);
    assert.deepEqual(errors, [], `the app's page had ${errors.length} error(s)`);
  });
  return {
    get browser() {
      if (browser === undefined) throw new Error("The browser starts in the suite's before hook");
      return browser;
    },
  };
}
