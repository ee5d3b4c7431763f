/*
 * Runs the auction screen against faked network answers and a fake platform, with the real stores
 * behind it. Most cases follow one path: fillAuctions seeds the auction list, storeService answers
 * the three loads, open mounts the screen, and the checks read the page, the recorded calls or the
 * top route of the navigator. The seeding must come before open, because the screen looks its
 * auction up while mounting. In the seeded list the record at index 1 has id 58 and the one at
 * index 2 has id 59, which the expected addresses and props rely on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { useRoute } from '../nav';
import { fakePlatform } from '../platform/fakePlatform';
import { PrvActList } from '../provider/PrvActList';
import { PrvPlayAuction } from '../provider/PrvPlayAuction';
import { PrvUser } from '../provider/PrvUser';
import { lookup } from '../provider/stores';
import { fakeFetch, jsonResponse, setup } from '../test/render';
import { useDashboardRoute } from '../screens/dashboardRoutes';
import { toaster } from '../widgets/toast';
import { auctionJson, fillAuctions } from './auctionFixtures';
import { MyAuction, shareText, showsTime } from './MyAuction';

type Lists = { players?: unknown[]; teams?: unknown[]; cats?: unknown[] };

/** The three store loads, answered from `lists`; `hold` keeps every answer back. */
function storeService(lists: Lists = {}, hold = false) {
  // One resolver for each request held back, in the order the requests came.
  const pending: Array<() => void> = [];
  // Requests are told apart by the end of the path, and whatever is neither players nor teams is
  // answered as categories.
  const calls = fakeFetch((url) => {
    const list = url.pathname.endsWith('/player/list')
      ? lists.players
      : url.pathname.endsWith('/index/teams')
        ? lists.teams
        : lists.cats;
    // A list left out is answered as a successful empty one, so a test that omits it exercises
    // "nothing added yet" and not a failed load.
    const response = jsonResponse({ success: true, data: { path: 'p/', list: list ?? [] } });
    if (!hold) return response;
    return new Promise<Response>((resolve) => pending.push(() => resolve(response)));
  });
  // Emptying the array while resolving means a later release touches only requests made since; the
  // service goes on holding new ones.
  return { calls, release: () => pending.splice(0).forEach((go) => go()) };
}

const team = { tid: '201', name: 'Mumbai Mavericks' };
const player = { id: '901', pname: 'Rohan Patil' };

async function open(
  props: Partial<Parameters<typeof MyAuction>[0]> = {},
  platform = fakePlatform(),
) {
  // The user id is set in two places because the screen reads both: the store's cid goes to the
  // tab pages, the stored preference to the edit form.
  lookup(PrvUser).cid = '101';
  // The given props are spread last so that a test can override any default. With skipReload "0"
  // the loads do run.
  return setup(<MyAuction initialTab={0} skipReload="0" aIndex={1} playerFilter="" {...props} />, {
    preferences: { gv_cid: '101' },
    routes: { '/dashboard': () => <p>dashboard</p> },
    platform,
  });
}

/**
 * The screen starts its set-up from a zero-delay timer, so a test that needs the set-up done, or
 * needs to prove that nothing was loaded, has to let timers run first. Wrapping it in act applies
 * the state changes made meanwhile.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * The pattern matches every element in the tile, and the last one in document order is taken as
 * the value. A tile that gained an element after its value would break this helper.
 */
const tile = (label: string) =>
  within(screen.getByRole('group', { name: label }))
    .getAllByText(/.*/)
    .at(-1)?.textContent;

describe('shareText', () => {
  it('is the invitation, a line feed and the link', () => {
    // The whole string is compared, including the two spaces before the name, so any change of
    // wording must be made here too.
    expect(shareText({ aname: 'Deccan Open', dlink: 'https://gvm.test/l/Ab3' })).toBe(
      'Hey\u{1F590}\u{1F3FB}, Now you can follow  Deccan Open auction on #Gavelmark and get all ' +
        'updates of Auction LIVE on your Device just click the link below.\u{1F447}\u{1F3FB}\nhttps://gvm.test/l/Ab3',
    );
  });

  // Only the exact texts for midnight and noon are hidden: "12:05 AM" is still a real time.
  it.each([
    ['', false],
    ['12:00 AM', false],
    ['12:00 PM', false],
    ['5:30 PM', true],
    ['12:05 AM', true],
  ])('the time %j is shown: %s', (atm, shown) => {
    expect(showsTime(atm)).toBe(shown);
  });
});

describe('MyAuction set-up', () => {
  it('resets the live state and loads players, teams and categories in that order', async () => {
    fillAuctions();
    // A leftover message makes the reset visible; starting from an empty one, the check below
    // would pass without any reset.
    lookup(PrvPlayAuction).stageMessage = 'SOLD';
    // The same player is sent twice on purpose: the tile must read 2, as it counts records and not
    // distinct ids.
    const { calls } = storeService({ teams: [team], players: [player, player] });
    await open();
    await waitFor(() => expect(calls).toHaveLength(3));
    // The order is compared as well as the addresses, so swapping the three load calls in the
    // screen fails here.
    expect(calls.map((c) => c.url.pathname + c.url.search)).toEqual([
      '/auctionapi/player/list?aid=58&self=1',
      '/auctionapi/index/teams?aid=58',
      '/auctionapi/cat/list?aid=58&pg=1',
    ]);
    expect(lookup(PrvPlayAuction).stageMessage).toBe('');
    await waitFor(() => expect(tile('PLAYERS')).toBe('2'));
    expect(tile('TEAM')).toBe('1');
  });

  it('with skipReload "1" resets the live state but loads nothing, also on "Refresh"', async () => {
    fillAuctions();
    lookup(PrvPlayAuction).stageMessage = 'SOLD';
    const { calls } = storeService();
    await open({ skipReload: '1' });
    // Without this wait the empty list of calls would prove nothing, as the set-up might not have
    // run yet.
    await settle();
    expect(lookup(PrvPlayAuction).stageMessage).toBe('');
    // The message is set again so that the second check tests the button and not the reset made on
    // opening.
    lookup(PrvPlayAuction).stageMessage = 'UNSOLD';
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(lookup(PrvPlayAuction).stageMessage).toBe('');
    expect(calls).toEqual([]);
  });

  it('shows "Loading" while a store loads, then "Refresh", which loads again', async () => {
    fillAuctions();
    const { calls, release } = storeService({}, true);
    await open();
    // All three requests are now pending, which keeps the loading flags up while the status is
    // checked.
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(screen.getByRole('status').textContent).toBe('Loading');
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    await act(async () => release());
    await userEvent.click(await screen.findByRole('button', { name: 'Refresh' }));
    // Three calls from opening plus three from the button; the second three stay unanswered, since
    // the service still holds.
    expect(calls).toHaveLength(6);
  });

  it('the header shows the auction and the facts it has', async () => {
    // This record covers three header rules at once: a logo joined to the picture path, a noon
    // time that is left out, and an empty venue.
    fillAuctions([auctionJson('57', 'Cup', { logo: '57.png', atm: '12:00 PM', avenue: '' })]);
    storeService();
    await open({ aIndex: 0 });
    expect(screen.getByRole('heading', { name: 'Cup' })).toBeTruthy();
    expect((screen.getByAltText('Cup logo') as HTMLImageElement).src).toBe(
      'http://pics.test/57.png',
    );
    expect(screen.queryByText('12:00 PM')).toBeNull();
    expect(screen.getByText('5 Player/Team')).toBeTruthy();
  });

  it('an empty logo shows the placeholder asset', async () => {
    fillAuctions();
    storeService();
    await open();
    expect((screen.getByAltText('Goa Football Cup logo') as HTMLImageElement).src).toContain(
      'logoauction',
    );
    expect(screen.getByText('5:30 PM')).toBeTruthy();
  });

  it('an auction index outside the store shows a notice, not a crash', async () => {
    // The auction list is left unfilled, so index 0 finds no record, and the set-up returns before
    // it resets or loads anything.
    const { calls } = storeService();
    await open({ aIndex: 0 });
    await settle();
    expect(screen.getByText('There is no such auction.')).toBeTruthy();
    expect(calls).toEqual([]);
  });
});

describe('MyAuction tabs', () => {
  it('opens on the PLAYERS tab with its search set when asked', async () => {
    fillAuctions();
    storeService();
    // Tab 3 is PLAYERS, counting from 0.
    await open({ initialTab: 3, playerFilter: 'Icon' });
    expect(selectedTab()).toBe('PLAYERS');
    expect(
      (screen.getByRole('searchbox', { name: 'Search Player' }) as HTMLInputElement).value,
    ).toBe('Icon');
  });

  it('keeps every page alive while another is shown', async () => {
    fillAuctions();
    storeService();
    await open();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'DETAIL',
      'TEAM',
      'CATEGORY',
      'PLAYERS',
      'LINK',
    ]);
    const detail = screen.getByRole('group', { name: 'AUCTION CODE' });
    await userEvent.click(screen.getByRole('tab', { name: 'LINK' }));
    expect(selectedTab()).toBe('LINK');
    expect(screen.getByRole('tabpanel', { name: 'LINK' })).toBeTruthy();
    await userEvent.click(screen.getByRole('tab', { name: 'DETAIL' }));
    // Compares the element itself, not its text: a page that was unmounted and built again would
    // look the same but be a different node.
    expect(screen.getByRole('group', { name: 'AUCTION CODE' })).toBe(detail);
  });

  it('the DETAIL tab shows code, points and bids, and "--" without a code', async () => {
    fillAuctions([
      auctionJson('57', 'Cup', {
        acode: undefined,
        totalpoint: '1500.50',
        minbid: '50.25',
        bidup: '10.50',
      }),
    ]);
    storeService();
    await open({ aIndex: 0 });
    expect(tile('AUCTION CODE')).toBe('--');
    expect(tile('POINT / TEAM')).toBe('1500.50');
    expect(tile('MINIMUM BID')).toBe('50.25');
    expect(tile('BID INCREASE')).toBe('10.50');
    expect(tile('TEAM')).toBe('0');
  });
});

describe('MyAuction keeps its auction by id', () => {
  it('shows its own auction and starts it after an earlier one is deleted beneath it', async () => {
    fillAuctions();
    storeService({ teams: [team], players: [player] });
    const { navigator } = await open({ aIndex: 2 });
    await waitFor(() => expect(tile('PLAYERS')).toBe('1'));
    // Deleting index 0 moves auction 59 from index 2 to 1. The screen must go on showing 59, and
    // START AUCTION must pass the new index 1 and not the 2 it was opened with.
    act(() => lookup(PrvActList).del(0));
    expect(screen.getByRole('heading', { name: 'Kerala Volley Masters' })).toBeTruthy();
    expect(tile('AUCTION CODE')).toBe('C59');
    await userEvent.click(screen.getByRole('button', { name: 'START AUCTION' }));
    expect((navigator.top?.element as ReactElement<Record<string, unknown>>).props).toEqual({
      aid: '59',
      aIndex: 1,
    });
  });

  it('shows the notice once its auction is gone, not the record that took its place', async () => {
    fillAuctions();
    storeService();
    await open({ aIndex: 1 });
    // After this, index 1 holds auction 59 while the screen still looks for id 58. A lookup by
    // index would show the wrong auction.
    act(() => lookup(PrvActList).del(1));
    expect(screen.queryByRole('heading', { name: 'Kerala Volley Masters' })).toBeNull();
    expect(screen.getByText('There is no such auction.')).toBeTruthy();
  });
});

describe('MyAuction with its loads failing', () => {
  it('says so instead of counts, START AUCTION blames the load, and Refresh recovers', async () => {
    fillAuctions();
    // Read at each request, so flipping it later changes the answers without installing a new
    // fake.
    let failing = true;
    const calls = fakeFetch((url) => {
      if (failing) return jsonResponse({ success: false, msg: 'down', data: {} }, 500);
      // The category request also gets the player record here; the test makes no check on
      // categories.
      const list = url.pathname.endsWith('/index/teams') ? [team] : [player];
      return jsonResponse({ success: true, data: { path: 'p/', list } });
    });
    const { navigator } = await open();
    const line = await screen.findByRole('alert');
    expect(line.textContent).toContain('Could not load this auction.');
    // A dash stands for "not known", so that a failed load is not mistaken for an auction with 0
    // teams.
    expect([tile('TEAM'), tile('PLAYERS')]).toEqual(['–', '–']);
    await userEvent.click(screen.getByRole('button', { name: 'START AUCTION' }));
    const dialog = screen.getByRole('alertdialog');
    // Both lists are empty here too, so this also proves that the failure is checked before the
    // "add atleast one team" message.
    expect(dialog.textContent).toContain('This auction could not be loaded.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    // The "Ok" of this dialog selects no tab, unlike the ones about a missing team or player.
    expect(selectedTab()).toBe('DETAIL');
    expect(navigator.routes).toHaveLength(1);

    failing = false;
    await userEvent.click(within(line).getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(tile('PLAYERS')).toBe('1'));
    expect(tile('TEAM')).toBe('1');
    expect(screen.queryByRole('alert')).toBeNull();
    // Three failed calls and three that succeeded: Refresh repeats all the loads.
    expect(calls).toHaveLength(6);
  });
});

describe('MyAuction actions', () => {
  it('EDIT opens the edit form with the stored user id, the id, 1 and the index', async () => {
    fillAuctions();
    storeService();
    const { navigator } = await open();
    // The edit form's cid is read from the preferences during the set-up; a tap before that would
    // pass an empty one.
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'EDIT' }));
    expect((navigator.top?.element as ReactElement<Record<string, unknown>>).props).toEqual({
      cid: '101',
      aid: '58',
      flag: 1,
      aIndex: 1,
    });
  });

  it('the back arrow returns to the dashboard beneath, however many screens lie between', async () => {
    // Stands in for a dashboard by registering its own route key, which is how the back arrow
    // finds it.
    function Hub() {
      useDashboardRoute(useRoute().route.key);
      return <p>hub</p>;
    }
    fillAuctions();
    storeService();
    const { navigator } = await setup(<Hub />);
    // This puts one screen between hub and auction, so a plain single pop would land on the list
    // and fail the test.
    act(() => void navigator.push(<p>list</p>));
    act(
      () =>
        void navigator.push(<MyAuction initialTab={0} skipReload="1" aIndex={1} playerFilter="" />),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('hub')).toBeTruthy();
  });

  it('the back arrow opens a dashboard above the screen when none lies beneath', async () => {
    fillAuctions();
    storeService();
    const { navigator } = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('dashboard')).toBeTruthy();
    // The first route stays, and the dashboard is pushed on top of it.
    expect(navigator.routes).toHaveLength(2);
  });

  it('has no share button without a link', async () => {
    fillAuctions();
    storeService();
    await open();
    // The default fixture is expected to carry no link; the next test adds one through dlink.
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it.each([
    ['shared', null],
    ['copied', 'Copied to Clipboard'],
  ] as const)('hands the share text over (%s) and notes a copy', async (outcome, note) => {
    fillAuctions([auctionJson('57', 'Cup', { dlink: 'https://gvm.test/l/Ab3' })]);
    storeService();
    const shared: string[] = [];
    // The outcome is returned by the fake itself, so each row drives the screen as if the platform
    // had shared or copied the text.
    const platform = fakePlatform({
      share: async (text) => {
        shared.push(text);
        return outcome;
      },
    });
    await open({ aIndex: 0 }, platform);
    // The toaster is shared between tests, so a message left by an earlier one is cleared before
    // the tap.
    toaster.hide();
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(shared).toEqual([shareText({ aname: 'Cup', dlink: 'https://gvm.test/l/Ab3' })]);
    // An empty message is mapped to null, which makes the "shared" row check that no note appears.
    expect(toaster.message === '' ? null : [toaster.message, toaster.duration]).toEqual(
      note === null ? null : [note, 4000],
    );
  });

  describe('START AUCTION', () => {
    const start = () => userEvent.click(screen.getByRole('button', { name: 'START AUCTION' }));

    // With nothing added the team message comes first, as teams are checked before players; with
    // one team the player message follows.
    it.each([
      [{}, 'Before start auction you require to add atleast one team', 'TEAM'],
      [{ teams: [team] }, 'Before start auction you require to add atleast one player', 'PLAYERS'],
    ])('with %j shows %j and its "Ok" selects %s', async (lists, text, tab) => {
      fillAuctions();
      storeService(lists);
      const { navigator } = await open();
      await waitFor(() => expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy());
      await start();
      const dialog = screen.getByRole('alertdialog');
      // The dialog's whole text is the message followed by the button's label, so an added title
      // would fail here.
      expect(dialog.textContent).toBe(`${text}Ok`);
      expect(within(dialog).queryByRole('heading')).toBeNull();
      await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
      expect(selectedTab()).toBe(tab);
      expect(navigator.routes).toHaveLength(1);
    });

    it('a tap outside the dialog keeps the tab', async () => {
      fillAuctions();
      storeService();
      await open();
      await settle();
      await start();
      // A click on the surrounding layer closes the dialog without the true that "Ok" gives, so
      // the tab must not move.
      fireEvent.click(document.querySelector('.nav-dialog') as HTMLElement);
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(selectedTab()).toBe('DETAIL');
    });

    it('with teams and players opens the live console', async () => {
      fillAuctions();
      storeService({ teams: [team], players: [player] });
      const { navigator } = await open();
      // The start check reads the stores directly, so tapping before the lists arrive would open
      // an alert instead of the console.
      await waitFor(() => expect(tile('PLAYERS')).toBe('1'));
      await start();
      expect((navigator.top?.element as ReactElement<Record<string, unknown>>).props).toEqual({
        aid: '58',
        aIndex: 1,
      });
    });
  });
});
