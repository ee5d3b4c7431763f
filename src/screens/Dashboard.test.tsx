/*
 * Mounts the dashboard over a fake platform and a fake fetch, then checks what it shows, requests,
 * stores and puts on the navigator's stack. openDashboard does the common work: it seeds the
 * preferences, shows a first screen, lets a build function arrange the stack and waits for the
 * start sequence to settle. The screens the hub pushes are stubs that print their props, so a case
 * can read both which screen opened and with what arguments. Cases that sign in or out midway
 * write to prefs directly and then navigate, because coming back on top is what makes the
 * dashboard read them again.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Navigator, RouteEntry } from '../nav';
import { fakePlatform } from '../platform/fakePlatform';
import { PrvActList } from '../provider/PrvActList';
import { PrvUser } from '../provider/PrvUser';
import { readStore } from '../provider/stores';
import { fakeFetch, jsonResponse, setup } from '../test/render';
import { prefs } from '../utils/prefs';
import { asset } from '../widgets/assets';
import { toaster } from '../widgets/toast';
import { Dashboard } from './Dashboard';

/**
 * Must stay a function declaration: vi.mock is moved above the imports and its factory runs while
 * they load, when a const in this module would not be initialised yet. The props are printed as
 * JSON so that a case can look for text such as "cid":"101".
 */
function stub(title: string) {
  const Stub = (props: Record<string, unknown>) => (
    <p>
      {title} {JSON.stringify(props)}
    </p>
  );
  // The title is also hung on the component itself, which lets routeLabel identify a route pushed
  // as an element, without a name, from its element type.
  return Object.assign(Stub, { stubTitle: title });
}

// The screens the hub opens, as the hub pushes them (their code loads when they open).
vi.mock('./hubScreens', () => ({
  AddAuction: stub('AddAuction'),
  EditAuction: stub('EditAuction'),
  MyAuction: stub('MyAuction'),
  LiveView: stub('LiveView'),
  ViewAuction: stub('ViewAuction'),
  ProfilePage: stub('ProfilePage'),
  LogIn: stub('LogIn'),
  Register: stub('Register'),
  ChangePassword: stub('ChangePassword'),
  VideoGallery: stub('VideoGallery'),
}));

/**
 * Only the routes opened by name need an entry here; screens pushed as elements come from the
 * mocked hubScreens module. The real Dashboard stands under its own name, so a reset or a second
 * push of '/dashboard' mounts a working one.
 */
const routes = {
  '/dashboard': () => <Dashboard />,
  '/playertoauction': () => <p>Playertoauction</p>,
  '/myauclist': () => <p>MyAuctionList</p>,
  '/aboutsoft': () => <p>AboutSoft</p>,
  '/contactus': () => <p>ContactUs</p>,
};

/**
 * The sign-in record in its stored form, where each value is a string. The photo is the text
 * 'null', which the user store is expected to hold as an empty string.
 */
const signedIn = {
  gv_isLogin: '1',
  gv_cid: '101',
  gv_photo: 'null',
  gv_uname: 'Demo Organiser',
  gv_mobile: '9876543210',
};

/**
 * Two auctions, so that a case can tell "shows the first" from "shows them all". The second one
 * has the text 'null' as its logo and a fractional point total.
 */
const auctions = {
  success: true,
  msg: '',
  data: {
    path: 'http://127.0.0.1:4010/uploads/auction/',
    list: [
      {
        id: '57',
        auctionname: 'Shivaji Premier League 2026',
        logo: '57-logo.png',
        dt: '14-03-2026',
        player: '5',
        totalpoint: '10000',
      },
      {
        id: '58',
        auctionname: 'Goa Football Cup',
        logo: 'null',
        dt: '02-04-2026',
        player: '4',
        totalpoint: '1500.50',
      },
    ],
  },
};

/**
 * An empty async act: awaiting it lets resolved promises run on and React apply the state changes
 * they cause. Needed after a step whose effect comes behind an await, such as the preference reads
 * at the start.
 */
const settle = () => act(async () => {});

/**
 * Types the props as a plain record, so that cases can compare them whatever screen the element
 * belongs to.
 */
type StubElement = ReactElement<Record<string, unknown>>;

/** A route by its name, or by the title of the stub it shows. */
const routeLabel = (route: RouteEntry) =>
  route.name ?? ((route.element as StubElement).type as { stubTitle?: string }).stubTitle;

/**
 * The name is undefined for a screen pushed as a bare element and the props are those it was
 * pushed with, so cases check the name of named routes and the props of stubs.
 */
const top = (navigator: Navigator) => {
  const element = navigator.top?.element as StubElement | undefined;
  return { name: navigator.top?.name, props: element?.props };
};

/**
 * Arranges the stack synchronously. openDashboard calls it inside act, so several pushes in one
 * build are in place before the effects of the mounted screens run.
 */
type Build = (navigator: Navigator) => void;

/**
 * Replaces the first screen, which leaves '/dashboard' as the sole route. Cases that need
 * something beneath the dashboard use pushNamed instead, which keeps 'home'.
 */
const byName: Build = (navigator) => void navigator.pushReplacementNamed('/dashboard');

/**
 * What a case may vary; with nothing given, the dashboard opens signed out, by name, on a platform
 * that can open addresses.
 */
interface OpenOptions {
  /**
   * Stored before anything mounts, so the start sequence finds them. Numbers are given as text
   * too: gv_aid '57' is read back by getInt as 57.
   */
  preferences?: Record<string, string>;
  /** Puts the dashboard (and what else the case needs) on the stack above the first screen. */
  build?: Build;
  /**
   * The answer of the platform's opener when asked whether it can open an address; false leads to
   * the refusal case of the web panel.
   */
  canOpen?: boolean;
}

/**
 * Resolves once the start sequence has settled, so a case can check stores and routes at once.
 * Content that depends on the auction answer may still need a findBy query.
 */
async function openDashboard({
  preferences = {},
  build = byName,
  canOpen = true,
}: OpenOptions = {}) {
  // The same auction list answers whatever is requested, so a case tells requests apart by looking
  // at the recorded calls and not at the answers.
  const calls = fakeFetch(() => jsonResponse(auctions));
  const platform = fakePlatform();
  // Set before setup, so the platform already gives this answer when the dashboard mounts.
  platform.urlOpener.canOpen = async () => canOpen;
  const view = await setup(<p>Splash</p>, { preferences, routes, platform });
  act(() => build(view.navigator));
  await settle();
  // A function and not a number: it filters the recorded calls anew at each use, so a case can
  // count again after further navigation. The trailing 1 in the path limits it to that one form of
  // the request.
  const auctionRequests = () =>
    calls.filter((c) => c.url.pathname.endsWith('index/auctions/myauction/1'));
  return { ...view, calls, auctionRequests };
}

/**
 * The closed drawer stays in the document with aria-hidden set, and role queries skip such
 * elements unless hidden is true. With it, the drawer is found in either state.
 */
const drawer = () => screen.getByRole('navigation', { name: 'Menu', hidden: true });
const openDrawer = () => userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
/**
 * Searches without the hidden option, so it finds an entry only while the drawer is open; call
 * openDrawer first.
 */
const drawerEntry = (text: string) => within(drawer()).getByRole('button', { name: text });

describe('Dashboard start', () => {
  it('signed out: the banner, a blank user store, no auction load', async () => {
    // No preferences at all: the store has to end up blank and the load has to be skipped because
    // nobody is signed in.
    const { auctionRequests } = await openDashboard();
    expect(screen.getByRole('button', { name: 'Create your auction' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'MY AUCTION' })).toBeNull();
    expect(readStore(PrvUser).isLogin).toBe('');
    expect(auctionRequests()).toHaveLength(0);
  });

  it('signed in: the store is loaded once and the first auction replaces the banner', async () => {
    const { auctionRequests } = await openDashboard({ preferences: signedIn });
    const user = readStore(PrvUser);
    // The stored photo 'null' arrives as '', while the other four values pass through unchanged.
    expect([user.isLogin, user.cid, user.photo, user.uname, user.mobile]).toEqual([
      '1',
      '101',
      '',
      'Demo Organiser',
      '9876543210',
    ]);
    // Exactly one request, although both the start sequence and a return to the top are able to
    // start a load.
    expect(auctionRequests()).toHaveLength(1);
    expect([...auctionRequests()[0].url.searchParams]).toEqual([
      ['cid', '101'],
      ['pg', '1'],
      ['v', '2'],
    ]);
    const card = await screen.findByRole('group', { name: 'Shivaji Premier League 2026' });
    expect(card.textContent).toContain('5 Pl/Team');
    expect(card.textContent).toContain('10000 Pts/Team');
    // The hub shows the first entry of the list alone; the second auction is loaded but must not
    // appear.
    expect(screen.queryByText('Goa Football Cup')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Create your auction' })).toBeNull();
    expect(screen.getByRole('button', { name: 'MY AUCTION' })).toBeTruthy();
  });

  it('a second dashboard finds the auctions in the store and loads nothing', async () => {
    const { navigator, auctionRequests } = await openDashboard({ preferences: signedIn });
    await screen.findByRole('button', { name: 'Shivaji Premier League 2026' });
    // This dashboard is a new component with its own start sequence, but the auction store is
    // shared and already filled, so the count of requests stays at one.
    act(() => void navigator.pushNamed('/dashboard'));
    await settle();
    expect(auctionRequests()).toHaveLength(1);
  });

  it('a dashboard made beneath another screen neither loads, consumes nor navigates', async () => {
    const { navigator, calls } = await openDashboard({
      preferences: { ...signedIn, gv_gotopg: 'addauction', gv_aid: '57' },
      // Both pushes happen before the dashboard's start effect runs, so it finds itself covered
      // from its first moment.
      build: (nav) => {
        void nav.pushNamed('/dashboard');
        void nav.push(<p>Cover</p>, { name: 'cover' });
      },
    });
    expect(calls).toHaveLength(0);
    expect(navigator.routes.map((r) => r.name)).toEqual(['home', '/dashboard', 'cover']);
    // The pending values have to survive, because a covered dashboard that consumed them would
    // leave nothing for the one the user actually sees.
    expect([prefs.getString('gv_gotopg'), prefs.getInt('gv_aid')]).toEqual(['addauction', 57]);
    // Reading the record is still allowed when covered: the user store is filled, and only
    // loading, consuming and navigating are held back.
    expect(readStore(PrvUser).isLogin).toBe('1');
  });

  // Each row gives a starting stack and the stack expected once the form has opened. The rows
  // cover the ways openDestination prepares the stack: leave it alone, pop back to a '/dashboard'
  // beneath, or reset to a fresh one when there is none.
  it.each<[string, Build, Array<string | undefined>]>([
    ['a "/dashboard" opens the form above itself', byName, ['/dashboard', 'AddAuction']],
    [
      'a "/dashboard" opened after a registration opens it above itself',
      (nav) => {
        byName(nav);
        void nav.push(<p>Register</p>, { name: 'register' });
        void nav.pushNamed('/dashboard');
      },
      ['/dashboard', 'register', '/dashboard', 'AddAuction'],
    ],
    [
      'a page-route dashboard above a "/dashboard" gives way to it',
      (nav) => {
        // Two dashboards, one on the other: the upper one is on top and handles the destination,
        // going back to the named one before it pushes the form. So four letters of the stack
        // shrink to two routes, not three.
        byName(nav);
        void nav.push(<Dashboard />);
      },
      ['/dashboard', 'AddAuction'],
    ],
    [
      'a page-route dashboard alone (after a password login) leaves one "/dashboard" beneath',
      (nav) => void nav.pushReplacement(<Dashboard />),
      ['/dashboard', 'AddAuction'],
    ],
  ])('pending "addauction": %s', async (_name, build, stack) => {
    const { navigator } = await openDashboard({
      preferences: { ...signedIn, gv_gotopg: 'addauction' },
      build,
    });
    // Labels and not names are compared, since the form is pushed as an element and has no route
    // name.
    expect(navigator.routes.map(routeLabel)).toEqual(stack);
    expect(screen.getByText(/AddAuction/).textContent).toContain('"cid":"101"');
    // The destination is written back as an empty string, so a dashboard mounted later does not
    // open the form a second time.
    expect(prefs.getString('gv_gotopg')).toBe('');
  });

  it('pending "joinauction" opens the join screen, and a pending auction its live view above', async () => {
    const { navigator } = await openDashboard({
      preferences: { ...signedIn, gv_gotopg: 'joinauction', gv_aid: '57' },
    });
    // The order shows the sequence: the sign-in read opens the join screen first, then the pending
    // auction is pushed above it. That works only because being on top is decided once, before the
    // join screen covers the dashboard.
    expect(navigator.routes.map(routeLabel)).toEqual([
      '/dashboard',
      '/playertoauction',
      'LiveView',
    ]);
    expect(top(navigator).props).toEqual({ aid: '57' });
    // Both pending values are used up in the same start: the destination becomes '' and the
    // auction id 0.
    expect([prefs.getString('gv_gotopg'), prefs.getInt('gv_aid')]).toEqual(['', 0]);
  });

  it('signed out: a pending destination waits, a pending auction opens once', async () => {
    const { navigator } = await openDashboard({
      preferences: { gv_gotopg: 'addauction', gv_aid: '57' },
    });
    expect(navigator.routes.map(routeLabel)).toEqual(['/dashboard', 'LiveView']);
    // The two pending values are independent. The destination needs a signed-in user and stays
    // stored, while the live view opens without one and its id is reset to 0.
    expect([prefs.getString('gv_gotopg'), prefs.getInt('gv_aid')]).toEqual(['addauction', 0]);
    act(() => void navigator.pushNamed('/dashboard'));
    await settle();
    // The second dashboard finds the id 0 and still nobody signed in, so it adds only itself to
    // the stack.
    expect(navigator.routes.map(routeLabel)).toEqual(['/dashboard', 'LiveView', '/dashboard']);
  });
});

describe('Dashboard flows', () => {
  it.each([
    ['the banner', 'Create your auction', 'addauction'],
    ['JOIN AS PLAYER', 'JOIN AS PLAYER', 'joinauction'],
  ])(
    'signed out, %s stores the destination and opens the registration',
    async (_n, button, page) => {
      // No wait for a card here: signed out, the banner is shown and both buttons lead through
      // registerFor.
      const { navigator } = await openDashboard();
      await userEvent.click(screen.getByRole('button', { name: button }));
      await settle();
      // The destination has to be in the preferences for a later dashboard to open it after the
      // sign-in; the registration screen itself receives only from: 0.
      expect(prefs.getString('gv_gotopg')).toBe(page);
      expect(top(navigator).props).toEqual({ from: 0 });
      expect(routeLabel(navigator.top!)).toBe('Register');
    },
  );

  it('signed in, the buttons open the create form, the join screen and the auction list', async () => {
    const { navigator } = await openDashboard({ preferences: signedIn });
    await screen.findByRole('button', { name: 'Shivaji Premier League 2026' });
    await userEvent.click(screen.getByRole('button', { name: 'CREATE AUCTION' }));
    expect(top(navigator).props).toEqual({ cid: '101' });
    // Going back uncovers the dashboard, which reads the record again; the buttons must still act
    // as signed in afterwards.
    act(() => void navigator.pop());
    await userEvent.click(screen.getByRole('button', { name: 'JOIN AS PLAYER' }));
    expect(top(navigator).name).toBe('/playertoauction');
    act(() => void navigator.pop());
    await userEvent.click(screen.getByRole('button', { name: 'MY AUCTION' }));
    expect(top(navigator).name).toBe('/myauclist');
    // Null and not '': a signed-in user goes straight to the screen, so the destination key was
    // never written.
    expect(prefs.getString('gv_gotopg')).toBeNull();
  });

  it("the card opens the first auction's screen, its menu the edit form", async () => {
    const { navigator } = await openDashboard({ preferences: signedIn });
    const card = await screen.findByRole('group', { name: 'Shivaji Premier League 2026' });
    const logo = within(card).getByRole('img', { name: 'Shivaji Premier League 2026 logo' });
    // The image address is the path of the answer followed by the logo of the first auction.
    expect(logo.getAttribute('src')).toBe('http://127.0.0.1:4010/uploads/auction/57-logo.png');
    await userEvent.click(
      within(card).getByRole('button', { name: 'Shivaji Premier League 2026' }),
    );
    // aIndex 0 and aid '57' both point to the first auction, and skipReload is the text '0',
    // unlike the empty string used when the screen is only preloaded.
    expect(top(navigator).props).toEqual({
      initialTab: 0,
      skipReload: '0',
      aIndex: 0,
      playerFilter: '',
      aid: '57',
    });
    act(() => void navigator.pop());
    // The menu is a button of its own, and opening it must not count as a tap on the card.
    await userEvent.click(screen.getByRole('button', { name: 'Shivaji Premier League 2026 menu' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Edit' }));
    expect(routeLabel(navigator.top!)).toBe('EditAuction');
    expect(top(navigator).props).toEqual({ cid: '101', aid: '57', flag: 0, aIndex: 0 });
  });

  it('the buttons follow the sign-in copy, the banner and the drawer the user store', async () => {
    const { navigator } = await openDashboard({ preferences: signedIn });
    await screen.findByRole('button', { name: 'Shivaji Premier League 2026' });
    // A logout on a screen above blanks the store (and the record), not this dashboard's copy.
    act(() => {
      // The record, the store fields and the notification are changed in one act, so the dashboard
      // is drawn again from a fully blanked user.
      for (const key of Object.keys(signedIn)) prefs.remove(key);
      readStore(PrvUser).blank();
      readStore(PrvUser).changnt();
    });
    expect(screen.queryByRole('button', { name: 'Shivaji Premier League 2026' })).toBeNull();
    // This check has to come before the others: the dashboard's own copy still says signed in, but
    // going to another page and back makes it read the emptied record, and the copy then follows.
    await userEvent.click(screen.getByRole('button', { name: 'JOIN AS PLAYER' }));
    expect(top(navigator).name).toBe('/playertoauction');
    act(() => void navigator.pop());
    // The banner goes by the user store, which is blank, so it leads to the registration.
    await userEvent.click(screen.getByRole('button', { name: 'Create your auction' }));
    await settle();
    expect(routeLabel(navigator.top!)).toBe('Register');
    act(() => void navigator.pop());
    await openDrawer();
    expect(within(drawer()).getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it('a covered dashboard reads the record again when it comes back on top', async () => {
    const { navigator, auctionRequests } = await openDashboard();
    // Two screens are put on top so that popUntil uncovers the dashboard in one go. Being covered
    // twice must still give a single read.
    act(() => void navigator.push(<p>Registration</p>));
    act(() => void navigator.push(<p>Create form</p>));
    for (const [key, value] of Object.entries(signedIn)) prefs.setString(key, value);
    act(() => navigator.popUntil('/dashboard'));
    await screen.findByRole('button', { name: 'Shivaji Premier League 2026' });
    // The start was signed out and loaded nothing, so this one request comes from the read on
    // return.
    expect(auctionRequests()).toHaveLength(1);
    // Both buttons go by the dashboard's copy, so these steps prove that the read on return
    // renewed the copy as well as the store.
    await userEvent.click(screen.getByRole('button', { name: 'MY AUCTION' }));
    expect(top(navigator).name).toBe('/myauclist');
    act(() => void navigator.pop());
    await userEvent.click(screen.getByRole('button', { name: 'JOIN AS PLAYER' }));
    expect(top(navigator).name).toBe('/playertoauction');
  });

  it('a dialog over the dashboard does not make it read the record again', async () => {
    const { navigator } = await openDashboard();
    // The spy is set after the start sequence has settled, so the reads of the start are not
    // counted.
    const read = vi.spyOn(prefs, 'getString');
    // A dialog is a route too, but the dashboard ignores dialogs when it looks for the topmost
    // page, so it does not count as covered.
    act(() => void navigator.showDialog(<p>box</p>));
    act(() => void navigator.pop());
    await settle();
    expect(read).not.toHaveBeenCalled();
  });

  it('a failed auction load says so with Refresh above the banner', async () => {
    // Used up in order: the first load fails with status 503, the one started by Refresh succeeds.
    // A third request would find the array empty and throw.
    const answers = [
      () => jsonResponse({ success: false, msg: 'down', data: {} }, 503),
      () => jsonResponse(auctions),
    ];
    fakeFetch(() => answers.shift()!());
    // Calls setup directly, because openDashboard installs its own fetch that always succeeds.
    const { navigator } = await setup(<p>Splash</p>, { preferences: signedIn, routes });
    act(() => byName(navigator));
    const line = await screen.findByRole('alert');
    expect(line.textContent).toContain('Could not load your auctions.');
    expect(screen.getByRole('button', { name: 'Create your auction' })).toBeTruthy();
    // Scoped to the alert, so the button pressed is the one that belongs to the failed load.
    await userEvent.click(within(line).getByRole('button', { name: 'Refresh' }));
    await screen.findByRole('button', { name: 'Shivaji Premier League 2026' });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('signed out, "My Auction" opens the login and reads the record again when it closes', async () => {
    const { navigator, auctionRequests } = await openDashboard();
    await openDrawer();
    await userEvent.click(drawerEntry('My Auction'));
    expect(routeLabel(navigator.top!)).toBe('LogIn');
    for (const [key, value] of Object.entries(signedIn)) prefs.setString(key, value);
    // Popped without a result, so the read that follows comes from the dashboard being uncovered.
    // One request is expected in all.
    act(() => void navigator.pop());
    await settle();
    expect(readStore(PrvUser).uname).toBe('Demo Organiser');
    expect(auctionRequests()).toHaveLength(1);
    expect(await screen.findByRole('button', { name: 'Shivaji Premier League 2026' })).toBeTruthy();
  });

  it('a login that replaced this dashboard leaves the loading to the new one', async () => {
    const { navigator, auctionRequests } = await openDashboard();
    await userEvent.click(screen.getByRole('button', { name: /Open menu/ }));
    await userEvent.click(drawerEntry('My Auction'));
    for (const [key, value] of Object.entries(signedIn)) prefs.setString(key, value);
    // Login closed and dashboard replaced in one act: the old dashboard's wait for the login ends
    // when it is no longer on top, so it must not load. The new one finds the record in its own
    // start and makes the single request.
    act(() => {
      navigator.pop();
      void navigator.pushReplacement(<Dashboard />);
    });
    await settle();
    expect(auctionRequests()).toHaveLength(1);
    expect(navigator.routes).toHaveLength(1);
  });

  it('the web panel opens outside the app, or reports that it cannot', async () => {
    const { platform } = await openDashboard();
    const panel = screen.getByRole('button', { name: /AUCTION MANAGE WEB PANEL/ });
    expect(panel.textContent).toContain('http://127.0.0.1:4010/manage');
    await userEvent.click(panel);
    await settle();
    expect(platform.opened).toEqual(['http://127.0.0.1:4010/manage']);

    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // A second dashboard in the same case; the first stays in the document, which is why the
    // button is then picked with at(-1), the last one drawn.
    const refused = await openDashboard({ canOpen: false });
    await userEvent.click(
      screen.getAllByRole('button', { name: /AUCTION MANAGE WEB PANEL/ }).at(-1)!,
    );
    await settle();
    expect(refused.platform.opened).toEqual([]);
    // The refusal ends in the console as an error message and does not escape to the click
    // handler.
    expect(log).toHaveBeenCalledWith('Error: Could not launch http://127.0.0.1:4010/manage');
  });
});

describe('Dashboard back rule', () => {
  it('leaves within 2 s of the previous press, else shows the toast and stays', async () => {
    // Only Date is faked; timers and promises keep running, so the awaited act calls and the
    // settling work as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-14T10:00:00Z'));
    const { navigator } = await openDashboard({
      build: (nav) => void nav.pushNamed('/dashboard'),
    });
    // 2.5 s after the dashboard was made, which counts as the previous press: too late to leave,
    // so the toast appears and this moment becomes the new reference.
    vi.setSystemTime(new Date('2026-03-14T10:00:02.500Z'));
    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(2);
    expect(toaster.message).toBe('Tap back again to leave.');
    // 4.0 s after the start but 1.5 s after the refused press, so this one is inside the 2 s and
    // leaves.
    vi.setSystemTime(new Date('2026-03-14T10:00:04.000Z'));
    await act(() => navigator.maybePop());
    expect(navigator.routes.map((r) => r.name)).toEqual(['home']);
  });

  it('a press right after the dashboard appeared leaves at once', async () => {
    // The time of creation serves as the previous press, so a first back press within 2 s of it
    // needs no second one.
    const { navigator } = await openDashboard({ build: (nav) => void nav.pushNamed('/dashboard') });
    await act(() => navigator.maybePop());
    expect(navigator.routes.map((r) => r.name)).toEqual(['home']);
  });

  it('with the drawer open, back closes the drawer only', async () => {
    const { navigator } = await openDashboard({ build: (nav) => void nav.pushNamed('/dashboard') });
    await openDrawer();
    // The open drawer takes the press for itself: the route stays, and the two routes are still
    // 'home' and '/dashboard'.
    await act(() => navigator.maybePop());
    expect(drawer().closest('.drawer')?.getAttribute('aria-hidden')).toBe('true');
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('Dashboard drawer', () => {
  it('signed out: Login and Registration in the header, no Logout, Change Password listed', async () => {
    const { navigator } = await openDashboard();
    await openDrawer();
    expect(within(drawer()).queryByRole('button', { name: 'Logout' })).toBeNull();
    expect(drawerEntry('Change Password')).toBeTruthy();
    await userEvent.click(drawerEntry('Registration'));
    expect(routeLabel(navigator.top!)).toBe('Register');
    // Registration chosen in the drawer has no destination behind it, so none is stored, unlike
    // registration reached through the banner or JOIN AS PLAYER.
    expect(prefs.getString('gv_gotopg')).toBeNull();
  });

  it('signed in: the header shows the user with the placeholder photo and opens the profile', async () => {
    const { navigator } = await openDashboard({ preferences: signedIn });
    await openDrawer();
    const header = drawerEntry('Demo Organiser 9876543210 Profile');
    // The stored photo 'null' became '' in the store, and the header shows the bundled picture in
    // its place.
    expect(header.querySelector('img')?.getAttribute('src')).toBe(asset('assets/images/user.png'));
    await userEvent.click(header);
    expect(routeLabel(navigator.top!)).toBe('ProfilePage');
    // The dashboard stays mounted beneath the profile, so the drawer can be checked there; it has
    // to be closed before the user comes back.
    expect(drawer().closest('.drawer')?.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    ['View Auction', 'ViewAuction'],
    ['About Software', '/aboutsoft'],
    ['Contact Us', '/contactus'],
  ])('"%s" closes the drawer and opens %s', async (entry, shown) => {
    const { navigator } = await openDashboard();
    await openDrawer();
    await userEvent.click(drawerEntry(entry));
    // routeLabel gives the name for the two named routes and the stub's title for ViewAuction, so
    // one table serves both kinds.
    expect(routeLabel(navigator.top!)).toBe(shown);
    act(() => void navigator.pop());
    expect(drawer().closest('.drawer')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('Logout removes five keys, keeps the photo and the pending values, and opens a new dashboard', async () => {
    const { navigator } = await openDashboard({
      preferences: { ...signedIn, gv_photo: 'http://x/p.png', gv_cname: 'Club', gv_gotopg: 'x' },
    });
    await screen.findByRole('button', { name: 'Shivaji Premier League 2026' });
    // Kept to compare identities later: the route name is '/dashboard' before and after, so the
    // name alone could not show that a new one was opened.
    const before = navigator.top;
    await openDrawer();
    await userEvent.click(drawerEntry('Logout'));
    await settle();
    // gv_cname was added to the preferences of this case because signedIn has no such key;
    // otherwise its null would prove nothing.
    expect(
      ['gv_isLogin', 'gv_cid', 'gv_cname', 'gv_uname', 'gv_mobile'].map((k) => prefs.getString(k)),
    ).toEqual([null, null, null, null, null]);
    // The photo and the pending text outlive the logout. 'x' is neither of the two destinations,
    // so neither dashboard opened or cleared it.
    expect([prefs.getString('gv_photo'), prefs.getString('gv_gotopg')]).toEqual([
      'http://x/p.png',
      'x',
    ]);
    expect(readStore(PrvActList).list).toEqual([]);
    expect(readStore(PrvUser).isLogin).toBe('');
    expect(navigator.routes.map((r) => r.name)).toEqual(['/dashboard']);
    // A new route means a new component, whose sign-in copy starts empty instead of carrying over
    // the signed-in one.
    expect(navigator.top).not.toBe(before);
    await openDrawer();
    expect(within(drawer()).getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(within(drawer()).queryByRole('button', { name: 'Logout' })).toBeNull();
  });
});
