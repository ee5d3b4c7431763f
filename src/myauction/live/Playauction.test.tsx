/*
 * Renders the live console against filled stores, a fake live feed and a fake fetch, then works it
 * as an organiser would: by button names, dialogs and counters. Every test starts with `open`,
 * which fills the stores before the first render and returns the recorded web requests. Effects
 * are checked in three places: the page, the feed node of auction 57 and the list of requests.
 * Bids reach the feed only, while a sale, a reset and the other auction-wide actions also send a
 * web request. The feed is replaced before each test, so its records cover one test alone.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeLiveFeed } from '../../platform/fakeLiveFeed';
import { fakeLiveFeed } from '../../platform/fakeLiveFeed';
import { setLiveFeedForTests } from '../../platform/appLiveFeed';
import { PrvPlayAuction } from '../../provider/PrvPlayAuction';
import { lookup } from '../../provider/stores';
import { fakeFetch, jsonResponse, setup } from '../../test/render';
import type { LiveStores } from './liveFixtures';
import { fillLiveStores } from './liveFixtures';
import { Playauction } from './Playauction';

let feed: FakeLiveFeed;

beforeEach(() => {
  feed = fakeLiveFeed();
  setLiveFeedForTests(feed);
  // The draw takes the first available player (code 2, category 302: base 100, step 25).
  vi.spyOn(Math, 'random').mockReturnValue(0);
});

afterEach(() => setLiveFeedForTests(null));

/**
 * The stores must be filled before rendering, because without its auction the console shows only
 * "There is no such auction." `lists` replaces parts of the default data. The fetch double accepts
 * every request, but only a sale gets team points back; the others get an empty `data`.
 */
async function open(lists: LiveStores = {}) {
  fillLiveStores(lists);
  const calls = fakeFetch((url) =>
    jsonResponse({
      success: true,
      data: url.pathname.endsWith('full/tosold')
        ? { rspoint: 100, mxpoint: '750.00', tplayer: '3' }
        : {},
    }),
  );
  const view = await setup(<Playauction aid="57" aIndex={0} />);
  return { ...view, calls };
}

/**
 * A string name has to match the whole accessible name, case included, so 'SOLD' finds neither the
 * "Sold 5" counter nor an unsold button.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const stageText = () => screen.getByRole('region', { name: 'Stage' }).textContent;
/**
 * `getByRole` throws when the group is absent, so calling this also checks that the panel shows
 * the teams and not a player list.
 */
const teamCards = () => within(screen.getByRole('group', { name: 'Teams' })).getAllByRole('button');
/**
 * Finds a counter by its label whatever its number is; the anchors and the digits keep it apart
 * from other buttons with a similar word.
 */
const counter = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^${label} \\d+$`) });
/**
 * Only the start of the name is matched, so an entry may carry more text after its title.
 */
const menuEntry = (title: string) =>
  within(screen.getByRole('alertdialog', { name: 'Options' })).getByRole('button', {
    name: new RegExp(`^${title}`),
  });

describe('Playauction opening', () => {
  it('shows the title, the large logo, the teams and the counters; the roster counts after the sign-in', async () => {
    // `shouldAdvanceTime` lets the faked clock run along with real time, so that the library's own
    // waiting does not hang, while the test can still jump a full second ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open({ auction: { logo: '' } });
    // `textContent` knows nothing of CSS, so the capitals must be in the text itself; the logo's
    // alt text keeps the name as stored.
    expect(stageText()).toContain('SHIVAJI PREMIER LEAGUE');
    expect(stageText()).toContain('GAVELMARK');
    expect((screen.getByAltText('Shivaji Premier League logo') as HTMLImageElement).src).toContain(
      'logoauction',
    );
    expect(screen.queryByRole('img', { name: 'Amit Deshmukh' })).toBeNull();
    expect(teamCards().map((card) => card.textContent)).toEqual([
      'MM T. Point 1300 Max 1000 P 1',
      'PP T. Point 405 Max 105 P 0',
      'TT T. Point 5200 Max 5000 P 1',
    ]);
    // Until the sign-in is through, the counter shows the opening figure of 5. One second later
    // the roster's own count of 2 takes its place.
    expect(counter('Sold').textContent).toBe('Sold 5');
    expect(counter('Team').textContent).toBe('Team 3');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(counter('Sold').textContent).toBe('Sold 2');
    expect(counter('Unsold').textContent).toBe('Unsold 1');
    expect(counter('Available').textContent).toBe('Available 3');
    expect(feed.signIns).toHaveLength(1);
  });
});

describe('Playauction turn', () => {
  it('NEW PLAYER puts the player on; a team tap and BID UP show the bid in isdecm digits', async () => {
    await open({ auction: { isdecm: 2 } });
    await userEvent.click(button('NEW PLAYER'));
    expect(screen.getByRole('img', { name: 'Amit Deshmukh' })).toBeTruthy();
    expect(stageText()).toContain('AMIT DESHMUKH');
    // The bid's elements stay in the page, hidden until the bid starts.
    const bid = () => screen.queryByRole('group', { name: 'Bid' });
    expect(bid()).toBeNull();
    // First bid of the turn: `raiseBid` gives the base bid of 100, which is within this team's
    // maximum of 1000.
    await userEvent.click(teamCards()[0]);
    expect(within(bid()!).getByText('100.00')).toBeTruthy();
    expect(bid()!.textContent).toContain('Mumbai Mavericks');
    expect(teamCards()[0].getAttribute('aria-pressed')).toBe('true');
    // BID UP passes index -1, so the bid rises one step, 100 + 25 = 125, and no team holds it any
    // longer. The page shows two digits because of `isdecm`, but the feed gets '125.0' and a
    // `bidteam` of 0.
    await userEvent.click(button('BID UP'));
    expect(within(bid()!).getByText('125.00')).toBeTruthy();
    expect(bid()!.textContent).not.toContain('Mumbai');
    expect(feed.node('auction/57')).toMatchObject({ bidpoint: '125.0', bidteam: 0 });
    // With no holder, a tap takes the standing bid without a step. 125 is above this team's
    // maximum of 105, so the bid is refused and the message gives the limit in `isdecm` digits.
    await userEvent.click(teamCards()[1]);
    expect(screen.getByRole('status').textContent).toBe('Team max point limit is 105.00');
  });

  it('SOLD turns the console red with the stamp and updates the buyer card', async () => {
    const { container, calls } = await open();
    await userEvent.click(button('NEW PLAYER'));
    await userEvent.click(teamCards()[0]);
    await userEvent.click(button('SOLD'));
    await waitFor(() => expect(screen.getByRole('img', { name: 'SOLD' })).toBeTruthy());
    expect(container.querySelector('.live-console-sold')).not.toBeNull();
    // The figures come from the sale's answer, not from local sums: Max is `mxpoint` 750, T. Point
    // equals 750 + `rspoint` 100, and P is the answered 3 although the card stood at 1 before.
    expect(teamCards()[0].textContent).toBe('MM T. Point 850 Max 750 P 3');
    // One more than the opening figure: 5 + 1 = 6.
    expect(counter('Sold').textContent).toBe('Sold 6');
    // The draw and the team tap sent no web request; only SOLD did.
    expect(calls).toHaveLength(1);
    await userEvent.click(button('NEW PLAYER'));
    expect(container.querySelector('.live-console-sold')).toBeNull();
  });

  it('marks SOLD busy while its request runs and takes no second press', async () => {
    await open();
    // Replaced once the request is made; until then there is nothing to answer.
    let answer = () => {};
    // Takes over from the double set up in `open`, with an answer that stays pending until the
    // test gives it.
    const calls = fakeFetch(
      () =>
        new Promise<Response>((resolve) => {
          answer = () => resolve(jsonResponse({ success: false }));
        }),
    );
    await userEvent.click(button('NEW PLAYER'));
    await userEvent.click(teamCards()[0]);
    await userEvent.click(button('SOLD'));
    expect(button('SOLD').getAttribute('aria-busy')).toBe('true');
    await userEvent.click(button('SOLD'));
    await userEvent.click(button('NEW PLAYER'));
    expect(calls).toHaveLength(1);
    // The answer is a refusal, so this also shows that the busy mark is lifted when a sale fails.
    await act(async () => answer());
    await waitFor(() => expect(button('SOLD').getAttribute('aria-busy')).toBe('false'));
  });

  it('the counters switch the panel, a second tap goes back to the teams, a 0 does nothing', async () => {
    const players = [
      { pid: '1', pcode: '1', pname: 'Sold One', tmid: '201', points: '250' },
      { pid: '2', pcode: '2', pname: 'Free Two', tmid: '0' },
    ];
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open({ players });
    // The counters must have switched to this roster first: one sold, one available and no unsold
    // player, which the tap on a 0 below relies on.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await userEvent.click(counter('Sold'));
    expect(screen.getByRole('list', { name: 'Sold players' }).textContent).toBe(
      'Sold One 1). P 250.0',
    );
    expect(counter('Sold').getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(counter('Sold'));
    expect(teamCards()).toHaveLength(3);
    await userEvent.click(counter('Unsold'));
    expect(teamCards()).toHaveLength(3);
    await userEvent.click(counter('Available'));
    expect(screen.getByRole('list', { name: 'Available players' }).textContent).toBe(
      'Free Two 2).',
    );
  });

  it('the back button leaves the console', async () => {
    const { navigator } = await open();
    // A second console goes on top so that Back has a route to return to. The first may still be
    // in the page, hence the last Back button is the one pressed.
    void navigator.push(<Playauction aid="57" aIndex={0} />);
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });
});

describe('Playauction options menu', () => {
  it('lists the seven entries; the share keeps the menu open', async () => {
    const { platform } = await open();
    await userEvent.click(button('Menu'));
    const menu = screen.getByRole('alertdialog', { name: 'Options' });
    // Eight texts for seven entries, since Close is a button too. A button without a title element
    // is read by its whole text.
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.querySelector('.live-menu-title')?.textContent ?? b.textContent),
    ).toEqual([
      'Share Link to view',
      'Re Auction from Player list',
      'Re-Auction from P. No',
      'Booster',
      'Unsold Players Re-Auction',
      'Update Point Calculation',
      'Reset',
      'Close',
    ]);
    await userEvent.click(menuEntry('Share Link to view'));
    expect(platform.shared).toEqual([
      'Online view Shivaji Premier League auction from here. http://127.0.0.1:4010/view.php?actid=57',
    ]);
    expect(screen.getByRole('alertdialog', { name: 'Options' })).toBeTruthy();
  });

  it('reopens a sold player from the sold list, with the Re-Auction button', async () => {
    await open();
    await userEvent.click(button('Menu'));
    await userEvent.click(menuEntry('Re Auction from Player list'));
    expect(screen.queryByRole('alertdialog', { name: 'Options' })).toBeNull();
    const list = screen.getByRole('alertdialog', { name: 'Sold players' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Rohan Patil 1', 'Tushar Kale 6', 'OK']);
    await userEvent.click(within(list).getByRole('button', { name: /Rohan Patil/ }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByRole('img', { name: 'SOLD' })).toBeTruthy();
    expect(button('Re-Auction')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'BID UP' })).toBeNull();
    // Choosing from the list only brings the sold player on stage; nothing is written to the feed
    // by that.
    expect(feed.calls).toEqual([]);
  });

  it('keeps the player number typed last and puts that player on', async () => {
    await open();
    await userEvent.click(button('Menu'));
    await userEvent.click(menuEntry('Re-Auction from P. No'));
    await userEvent.type(screen.getByLabelText('Player No'), '4');
    await userEvent.click(button('OK'));
    // The mocked draw would have given code 2, so this name proves that the typed number chose the
    // player.
    expect(stageText()).toContain('NIKHIL SHINDE');
    expect(feed.node('auction/57')).toMatchObject({ newpl: 1, pcode: '4' });
    await userEvent.click(button('Menu'));
    await userEvent.click(menuEntry('Re-Auction from P. No'));
    // The number outlasts one visit to the menu and is filled in again on the next.
    expect((screen.getByLabelText('Player No') as HTMLInputElement).value).toBe('4');
  });

  it('the booster notice and a cancelled reset send nothing; OK resets through the service', async () => {
    const { calls } = await open();
    await userEvent.click(button('Menu'));
    await userEvent.click(menuEntry('Booster'));
    const booster = screen.getByRole('alertdialog', { name: 'Booster' });
    expect(booster.textContent).toContain(
      'Next version of app, we launch booster of points in app',
    );
    await userEvent.click(within(booster).getByRole('button', { name: 'Cancel' }));
    await userEvent.click(button('Menu'));
    await userEvent.click(menuEntry('Reset'));
    await userEvent.click(button('Cancel'));
    // Checked before the confirmed reset, so the single request counted afterwards can only come
    // from OK.
    expect(calls).toEqual([]);
    await userEvent.click(button('Menu'));
    await userEvent.click(menuEntry('Reset'));
    expect(screen.getByRole('alertdialog', { name: 'Reset' }).textContent).toContain(
      'Are you sure to reset',
    );
    await userEvent.click(button('OK'));
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].url.search).toBe('?frm=2&aid=57&u=resetaction');
    // The answer's `data` is empty here, so the zero is set by the app itself once the service
    // reports success.
    await waitFor(() => expect(lookup(PrvPlayAuction).soldCount).toBe(0));
  });

  it.each([
    ['Unsold Players Re-Auction', 'reauction'],
    ['Update Point Calculation', 'update_point'],
  ])('%s closes the menu and sends "u" %s', async (title, u) => {
    const { calls } = await open();
    await userEvent.click(button('Menu'));
    await userEvent.click(menuEntry(title));
    // No dialog of any kind is left right after the tap: unlike Reset, these two run without
    // asking for confirmation.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await waitFor(() => expect(calls.map((c) => c.url.searchParams.get('u'))).toEqual([u]));
  });
});
