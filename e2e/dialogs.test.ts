/*
 * Puts a table of dialogs through one focus contract: focus moves in on opening, stays in while
 * tabbing, and returns to a named control after Escape. The helpers lead from a freshly opened
 * page to the screen that owns a dialog; an entry's open makes the last step and says which
 * control should get the focus back. The loop at the end turns the entries into tests and makes
 * the assertions, so a new dialog needs only a new entry. Because the dialogs are closed with
 * Escape, the delete and reset confirms are never accepted.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { expectAccessible } from './support/a11y.js';
import { openApp, phoneSuite, routePage, topPage, waitForDashboard } from './support/browser.js';
import { organiser } from './support/fixtures.js';
import { openDrawer } from './support/hub.js';
import { openRoster, rowMenu } from './support/roster.js';

const suite = phoneSuite();

/** A dialog reached as a user reaches it. */
interface DialogCase {
  name: string;
  /** Opens the dialog; gives the control that should have the focus once it closes. */
  open(browser: Browser): Promise<{ page: Page; returnsTo: Locator }>;
  /**
   * Takes the page that open returned. The locator is looked up afresh on each use, so it serves
   * both the wait for the dialog and the wait for its removal.
   */
  dialog(page: Page): Locator;
}

async function signedIn(browser: Browser): Promise<Page> {
  const { page } = await openApp(browser, '', { preferences: organiser });
  await waitForDashboard(page);
  return page;
}

/**
 * Waits for one known auction before returning, so callers can click in the list straight away.
 */
async function auctionList(browser: Browser): Promise<{ page: Page; list: Locator }> {
  const page = await signedIn(browser);
  await routePage(page, '/dashboard').getByRole('button', { name: 'MY AUCTION' }).click();
  const list = routePage(page, '/myauclist');
  await list.getByRole('button', { name: 'Goa Football Cup', exact: true }).waitFor();
  return { page, list };
}

/**
 * Gives the screen as well as the tab's panel: the Add Team button is looked up on the screen,
 * while the menus and delete buttons are looked up inside the panel.
 */
async function auctionTab(browser: Browser, tab: 'TEAM' | 'CATEGORY') {
  const { page, list } = await auctionList(browser);
  await list.getByRole('button', { name: 'Shivaji Premier League 2026', exact: true }).click();
  const screen = topPage(page);
  await screen.getByRole('heading', { name: 'Shivaji Premier League 2026' }).waitFor();
  await screen.getByRole('tab', { name: tab }).click();
  const panel = screen.getByRole('tabpanel', { name: tab });
  return { page, screen, panel };
}

async function editAuction(browser: Browser): Promise<{ page: Page; form: Locator }> {
  const { page, list } = await auctionList(browser);
  await list.getByRole('button', { name: 'Goa Football Cup menu' }).click();
  await list.getByRole('menuitem', { name: 'Edit' }).click();
  const form = topPage(page);
  await form.getByRole('button', { name: /Auction Time/ }).waitFor();
  return { page, form };
}

/**
 * The code and the name must belong to the same auction. The heading appears as the answer to the
 * code, so a mismatched pair ends in a timeout here and not in a confusing failure later.
 */
async function joinForm(browser: Browser, code: string, name: string) {
  const page = await signedIn(browser);
  await routePage(page, '/dashboard').getByRole('button', { name: 'JOIN AS PLAYER' }).click();
  const screen = routePage(page, '/playertoauction');
  await screen.getByLabel('Auction Code').fill(code);
  await screen.getByRole('button', { name: 'Get Auction Detail' }).click();
  await screen.getByRole('heading', { name }).waitFor();
  return { page, screen };
}

async function addPlayerForm(browser: Browser, auction = 'Goa Football Cup') {
  const { page, roster } = await openRoster(browser, auction);
  await roster.getByRole('button', { name: 'Add Player', exact: true }).click();
  const form = topPage(page);
  // With exact the name is compared case-sensitively, which keeps the form's ADD PLAYER apart from
  // the roster's Add Player that was just clicked.
  await form.getByRole('button', { name: 'ADD PLAYER', exact: true }).waitFor();
  return { page, form };
}

async function liveConsole(browser: Browser) {
  const page = await signedIn(browser);
  const dashboard = routePage(page, '/dashboard');
  await dashboard.getByRole('button', { name: 'Shivaji Premier League 2026', exact: true }).click();
  const auction = topPage(page);
  await auction.getByRole('button', { name: 'Refresh' }).waitFor();
  await auction.getByRole('button', { name: 'START AUCTION' }).click();
  const screen = topPage(page);
  await screen.getByRole('button', { name: 'NEW PLAYER' }).waitFor();
  const menu = screen.getByRole('button', { name: 'Menu', exact: true });
  // Leaves the options menu open on return. The options menu case tests it in that state, and
  // consoleEntry goes on to pick an entry from it.
  await clickWhenReady(page, menu);
  return { page, menu };
}

/**
 * Goes through two dialogs, the options menu and the one its entry opens. The focus is expected
 * back on the console's Menu button, since the entry that was clicked belongs to the first dialog.
 */
async function consoleEntry(browser: Browser, entry: string) {
  const { page, menu } = await liveConsole(browser);
  const options = page.getByRole('alertdialog', { name: 'Options' });
  // The entry is used as a pattern anchored at the start, so a button's name may go on after it.
  // Characters special to regular expressions keep their meaning: the dot in "Re-Auction from P.
  // No" matches any character.
  await clickWhenReady(page, options.getByRole('button', { name: new RegExp(`^${entry}`) }));
  return { page, returnsTo: menu };
}

/**
 * Starts without the organiser preferences that signedIn passes, since the way in is the drawer's
 * Login button.
 */
async function loginForm(browser: Browser): Promise<{ page: Page; form: Locator }> {
  const { page } = await openApp(browser);
  await waitForDashboard(page);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Login' }).click();
  const form = topPage(page);
  await form.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
  return { page, form };
}

/** Clicks once the navigator no longer takes the taps of the moment after a change. */
async function clickWhenReady(page: Page, target: Locator): Promise<void> {
  await page.locator('.nav-input-guard').waitFor({ state: 'detached' });
  await target.click();
}

/** Opens by a click on `opener`, which then has the focus back on closing. */
async function byClick(page: Page, opener: Locator) {
  await clickWhenReady(page, opener);
  return { page, returnsTo: opener };
}

/**
 * An entry's open may return as soon as the dialog has been asked for; the test loop does the
 * waiting. The name becomes the test's name.
 */
const cases: DialogCase[] = [
  {
    name: "an auction's delete confirm",
    open: async (browser) => {
      const { page, list } = await auctionList(browser);
      const menu = list.getByRole('button', { name: 'Goa Football Cup menu' });
      await menu.click();
      await list.getByRole('menuitem', { name: 'Delete' }).click();
      // The focus should land on the card's menu button, not on the Delete item that was actually
      // clicked.
      return { page, returnsTo: menu };
    },
    dialog: (page) => page.getByRole('alertdialog', { name: 'Confirm' }),
  },
  {
    name: "a team's delete confirm",
    open: async (browser) => {
      const { page, panel } = await auctionTab(browser, 'TEAM');
      const menu = panel.getByRole('button', { name: 'Pune Panthers menu' });
      await menu.click();
      await panel.getByRole('menuitem', { name: 'Delete' }).click();
      return { page, returnsTo: menu };
    },
    dialog: (page) => page.getByRole('alertdialog', { name: 'Confirm' }),
  },
  {
    name: "a category's delete confirm",
    open: async (browser) => {
      const { page, panel } = await auctionTab(browser, 'CATEGORY');
      // Which category is deleted does not matter here, so the first delete button will do.
      return byClick(page, panel.getByRole('button', { name: /^Delete / }).first());
    },
    dialog: (page) => page.getByRole('alertdialog', { name: 'Confirm' }),
  },
  {
    name: "a player's delete confirm",
    open: async (browser) => {
      const { page, roster } = await openRoster(browser, 'Shivaji Premier League 2026');
      await rowMenu(roster, 'Rohan Patil', 'Delete');
      return { page, returnsTo: roster.getByRole('button', { name: 'Menu of Rohan Patil' }) };
    },
    dialog: (page) => page.getByRole('alertdialog', { name: 'Confirm' }),
  },
  {
    name: 'the date picker',
    open: async (browser) => {
      const page = await signedIn(browser);
      await routePage(page, '/dashboard').getByRole('button', { name: 'CREATE AUCTION' }).click();
      const form = topPage(page);
      await form.getByLabel('Auction Name').waitFor();
      // Matched by part of the name, so the button is found whatever else its label carries, such
      // as a chosen value.
      return byClick(page, form.getByRole('button', { name: /Auction Date/ }));
    },
    dialog: (page) => page.getByRole('dialog', { name: 'Select date' }),
  },
  {
    name: 'the time picker',
    open: async (browser) => {
      const { page, form } = await editAuction(browser);
      return byClick(page, form.getByRole('button', { name: /Auction Time/ }));
    },
    dialog: (page) => page.getByRole('dialog', { name: 'Select time' }),
  },
  {
    name: "the auction logo's source chooser",
    open: async (browser) => {
      const { page, form } = await editAuction(browser);
      return byClick(page, form.getByRole('button', { name: 'Edit auction logo' }));
    },
    // The auction's logo chooser has the same title as a team's, so this name alone does not tell
    // the two apart.
    dialog: (page) => page.getByRole('dialog', { name: 'Add Team Logo' }),
  },
  {
    name: "a team logo's source chooser",
    open: async (browser) => {
      const { page, screen } = await auctionTab(browser, 'TEAM');
      await clickWhenReady(page, screen.getByRole('button', { name: 'Add Team', exact: true }));
      const form = topPage(page);
      await form.getByLabel('Team Name *').waitFor();
      // Only the end of the label is fixed, in either case, so the words before "team logo" may
      // differ.
      return byClick(page, form.getByRole('button', { name: /team logo$/i }));
    },
    dialog: (page) => page.getByRole('dialog', { name: 'Add Team Logo' }),
  },
  {
    name: "a player form's photo source chooser",
    open: async (browser) => {
      const { page, form } = await addPlayerForm(browser);
      return byClick(page, form.getByRole('button', { name: 'Add Player Photo' }));
    },
    dialog: (page) => page.getByRole('dialog', { name: 'Add Player Photo' }),
  },
  {
    name: "the join form's photo source chooser",
    open: async (browser) => {
      const { page, screen } = await joinForm(browser, 'MPL5810', 'Mysuru Premier League');
      return byClick(page, screen.getByRole('button', { name: 'Add Player Photo' }));
    },
    dialog: (page) => page.getByRole('dialog', { name: 'Add Player Photo' }),
  },
  {
    name: "the join form's receipt source chooser",
    open: async (browser) => {
      const { page, screen } = await joinForm(browser, 'ICC5822', 'Inter College Cricket Cup');
      // The Upload button is looked up inside its own row, because the marks card row of this form
      // has a button of the same name.
      const row = screen.getByRole('group', { name: 'Payment Receipt' });
      return byClick(page, row.getByRole('button', { name: 'Upload' }));
    },
    dialog: (page) => page.getByRole('dialog', { name: 'Upload Payment Receipt' }),
  },
  {
    name: "the join form's marks card source chooser",
    open: async (browser) => {
      const { page, screen } = await joinForm(browser, 'ICC5822', 'Inter College Cricket Cup');
      const row = screen.getByRole('group', { name: 'Upload Markscard' });
      return byClick(page, row.getByRole('button', { name: 'Upload' }));
    },
    // Found by its class and not by role and title, unlike the other source choosers in this
    // table.
    dialog: (page) => page.locator('.picture-source'),
  },
  {
    name: 'the existing player offer',
    open: async (browser) => {
      const { page, form } = await addPlayerForm(browser, 'Shivaji Premier League 2026');
      const mobile = form.getByLabel('Mobile No.:');
      await mobile.fill('9000000001');
      // Enter in the field brings up this offer, not a click on a button, so byClick does not fit
      // and returnsTo is given by hand.
      await mobile.press('Enter');
      // Enter moved the focus on to the next field, Age, before the offer came.
      return { page, returnsTo: form.getByLabel('Age:', { exact: true }) };
    },
    dialog: (page) =>
      page.getByRole('alertdialog', { name: 'This mobile number is already registered' }),
  },
  {
    name: "the console's options menu",
    open: async (browser) => {
      const { page, menu } = await liveConsole(browser);
      // liveConsole has already opened the menu, so nothing is left to click.
      return { page, returnsTo: menu };
    },
    dialog: (page) => page.getByRole('alertdialog', { name: 'Options' }),
  },
  {
    name: 'the sold players',
    open: (browser) => consoleEntry(browser, 'Re Auction from Player list'),
    dialog: (page) => page.getByRole('alertdialog', { name: 'Sold players' }),
  },
  {
    name: 'the re-auction by player number',
    open: (browser) => consoleEntry(browser, 'Re-Auction from P. No'),
    dialog: (page) => page.getByRole('alertdialog', { name: 'Re-Auction from P. No' }),
  },
  {
    name: 'the reset confirm',
    open: (browser) => consoleEntry(browser, 'Reset'),
    dialog: (page) => page.getByRole('alertdialog', { name: 'Reset' }),
  },
  {
    name: 'the error dialog',
    open: async (browser) => {
      const { page, form } = await loginForm(browser);
      // Types key by key, so the field gets the key events of real typing; fill would set the
      // whole value at once.
      await form.getByLabel('Mobile Number').pressSequentially('9876543210');
      await form.getByLabel('Password', { exact: true }).fill('not-the-password');
      return byClick(page, form.getByRole('button', { name: 'LOGIN', exact: true }));
    },
    dialog: (page) => page.getByRole('alertdialog', { name: 'Error' }),
  },
  {
    name: 'the OK dialog',
    open: async (browser) => {
      const { page, form } = await loginForm(browser);
      // The mobile number is left empty on purpose: that is what makes the button answer with this
      // dialog.
      return byClick(page, form.getByRole('button', { name: 'Login with OTP' }));
    },
    dialog: (page) => page.getByRole('alertdialog', { name: 'Plaese Enter Mobile Number' }),
  },
  {
    name: 'the bank details',
    open: async (browser) => {
      const { page, screen } = await joinForm(browser, 'ICC5822', 'Inter College Cricket Cup');
      return byClick(page, screen.getByRole('button', { name: '(Bank Detail)' }));
    },
    dialog: (page) => page.getByRole('alertdialog', { name: 'Bank Detail' }),
  },
];

/** Whether the focus is inside the element (the host of a shadow root counts as inside). */
function holdsFocus(target: Locator): Promise<boolean> {
  // Runs in the page and reads the focus once, without retrying, so callers must first wait for
  // the state they expect. Focus on the body counts as no focus at all.
  return target.evaluate((element) => {
    const active = document.activeElement;
    if (active === null || active === document.body) return false;
    // document.activeElement stops at a shadow host. For a button inside a component's shadow root
    // it reports the component, which neither equals nor lies within the button, so the root's
    // host is compared as well.
    const root = element.getRootNode();
    return (
      element === active ||
      element.contains(active) ||
      (root instanceof ShadowRoot && root.host === active)
    );
  });
}

/** What has the focus, for a failure's message. */
const focusedText = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // The text is cut to 40 characters to keep a failure's message readable when a large container
    // has the focus.
    return active === null ? 'nothing' : `${active.tagName} "${active.textContent?.slice(0, 40)}"`;
  });

describe('dialogs take the focus, keep it and give it back', () => {
  for (const dialogCase of cases) {
    it(dialogCase.name, async () => {
      const { page, returnsTo } = await dialogCase.open(suite.browser);
      const dialog = dialogCase.dialog(page);
      await dialog.waitFor();
      // The checks use the dialog's outer frame, so focus on any part of it counts as inside;
      // last() picks the newest if several are in the page.
      const frame = page.locator('.nav-dialog').last();
      // The dialog can be visible a moment before the focus moves in, so this polls. While there
      // is no frame yet the result is undefined, which keeps the wait going.
      await page.waitForFunction(() =>
        document.querySelector('.nav-dialog')?.contains(document.activeElement),
      );
      assert.ok(
        await holdsFocus(frame),
        `focus inside on opening, not on ${await focusedText(page)}`,
      );
      // inert is a boolean attribute: it reads as an empty string when set and as null when
      // absent, which is what the check after closing expects.
      assert.equal(await topPage(page).getAttribute('inert'), '', 'the page behind is inert');

      // Counts the controls that Tab can be expected to visit, to know how many presses make a
      // full round.
      const stops = await frame.evaluate(
        (element) =>
          element.querySelectorAll('button:not([disabled]), input, select, a[href], textarea')
            .length,
      );
      for (const key of ['Tab', 'Shift+Tab']) {
        // Two presses more than there are stops carry the focus past the end and round again: with
        // 3 stops, 5 presses. Shift+Tab starts from wherever the forward round ended.
        for (let press = 0; press < stops + 2; press++) {
          await page.keyboard.press(key);
          assert.ok(
            await holdsFocus(frame),
            `${key} ${press + 1} stays inside, not on ${await focusedText(page)}`,
          );
        }
      }
      await expectAccessible(page);

      await page.keyboard.press('Escape');
      // The focus is given back on closing, and holdsFocus does not wait, so the dialog has to be
      // gone from the page before the next check.
      await dialog.waitFor({ state: 'detached' });
      assert.ok(
        await holdsFocus(returnsTo),
        `focus back on the opener, not on ${await focusedText(page)}`,
      );
      assert.equal(await topPage(page).getAttribute('inert'), null);
      await expectAccessible(page);
    });
  }
});
