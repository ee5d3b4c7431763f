/*
 * Drives the mounted splash through a fake platform, a fake fetch and a held or faked clock, and
 * checks what it sends, shows and leaves on the route stack. The start-up tests hold back the
 * dashboard's module or the page clock, because the order of events is what they check. The
 * version tests go through `openSplash`, which lets the splash's wait pass on fake timers and then
 * returns to real ones. Its answer decides between the dashboard, the update dialog and the
 * failure panel.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from '../nav/lazyScreen';
import { fakePlatform } from '../platform/fakePlatform';
import { fakeFetch, jsonResponse, setup } from '../test/render';
import { SplashScreen } from './SplashScreen';

function Dashboard() {
  return <p>Dashboard</p>;
}

/** A route table whose dashboard module loads when the test says so. */
function heldDashboard() {
  // The promise executor runs at once, so this no-op is replaced before the function returns; it
  // only gives the variable a definite value.
  let finish: () => void = () => {};
  const loaded = new Promise<{ Dashboard: typeof Dashboard }>((resolve) => {
    finish = () => resolve({ Dashboard });
  });
  const Lazy = lazyScreen(() => loaded, 'Dashboard');
  return { routes: { '/dashboard': () => <Lazy /> }, finish: () => finish() };
}

/**
 * An empty async `act` lets resolved promises and the React updates they cause finish before the
 * next check.
 */
const settle = () => act(async () => {});

// Tests that fake the timers may end, or fail, without restoring them, and later tests wait on the
// real clock.
afterEach(() => vi.useRealTimers());

describe('SplashScreen start-up', () => {
  it('hides the launch screen once its own picture has loaded', async () => {
    fakeFetch(() => jsonResponse({ success: true }));
    const platform = fakePlatform();
    const { routes } = heldDashboard();
    await setup(<SplashScreen />, { routes, platform });
    await settle();
    // No load event has fired yet, so `pictureDrawn` is still waiting and the launch screen must
    // stay.
    expect(platform.launchScreenHides).toBe(0);
    fireEvent.load(screen.getByAltText('Gavelmark'));
    // Two animation frames follow the load event before the hide, so the count cannot be checked
    // straight away.
    await vi.waitFor(() => expect(platform.launchScreenHides).toBe(1));
  });

  it('fetches the dashboard during the splash and opens it only once its code is in', async () => {
    const calls = fakeFetch(() => jsonResponse({ success: true }));
    const dashboard = heldDashboard();
    const { navigator } = await setup(<SplashScreen />, { routes: dashboard.routes });
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    await settle();
    // The version has been accepted by now; `versionCheck` is held at its await of the dashboard's
    // preload.
    expect(navigator.hasRoute('/dashboard')).toBe(false);

    dashboard.finish();
    await settle();
    expect(navigator.top?.name).toBe('/dashboard');
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(document.querySelector('.route-loading')).toBeNull();
  });

  it("counts the splash's second from the page's start", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Only the timeouts are faked, so the page's age is set here: 1000 - 400 leaves a wait of 600
    // ms.
    vi.spyOn(performance, 'now').mockReturnValue(400);
    const calls = fakeFetch(() => jsonResponse({ success: true }));
    await setup(<SplashScreen />, { routes: heldDashboard().routes });
    await act(async () => vi.advanceTimersByTime(590));
    expect(calls).toHaveLength(0);
    // 590 + 10 reaches the 600 ms exactly, and the version request goes out.
    await act(async () => vi.advanceTimersByTime(10));
    expect(calls.map((c) => c.url.pathname)).toEqual(['/auctionapi/index/chkversion']);
  });
});

/**
 * This dashboard needs no lazy module, so the version tests never wait for code.
 */
const routes = { '/dashboard': () => <p>Dashboard</p> };

/** Opens the splash and lets `passing` ms pass on the test clock (its one-second wait first). */
async function openSplash(
  answer: () => Response | Promise<Response>,
  platform = fakePlatform(),
  passing = 1000,
) {
  const calls = fakeFetch(answer);
  // The clock must be faked before the splash mounts, since its effect sets the timer at once. The
  // wait is at most 1000 ms, so the default `passing` covers it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  const view = await setup(<SplashScreen />, { routes, platform });
  // The async form also lets promises settle between timers, so the request and its answer can
  // follow the timeout.
  await act(() => vi.advanceTimersByTimeAsync(passing));
  // The `findBy` queries and `userEvent` used afterwards rely on real timers.
  vi.useRealTimers();
  return { ...view, calls };
}

/**
 * Names run from the bottom of the stack up; a dialog's route has no name and reads as
 * `undefined`.
 */
const routeNames = (view: Awaited<ReturnType<typeof openSplash>>) =>
  view.navigator.routes.map((route) => route.name);

describe('SplashScreen version check', () => {
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
  ])('with %s stays on the splash with a retry, and asks nothing more', async (_case, answer) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The clock stays in the test's hand: a minute passes without anything more.
    const view = await openSplash(answer, fakePlatform(), 60_000);
    const failure = screen.getByRole('alert');
    expect(within(failure).getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(routeNames(view)).toEqual(['home']);
    // The count is still one after the minute, so a new attempt comes only from the Retry button.
    expect(view.calls).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('FetchDataException: Error while fetching data');
  });

  it('with a version name that does not read as a number sends nothing and offers a retry', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const view = await openSplash(
      () => jsonResponse({ success: true }),
      fakePlatform({ versionName: async () => '1.0.12-beta' }),
    );
    await screen.findByRole('alert');
    // `versionText` gives null for this name, and `versionCheck` throws before it reaches the
    // request.
    expect(view.calls).toEqual([]);
    expect(routeNames(view)).toEqual(['home']);
    expect(log).toHaveBeenCalledOnce();
  });

  it.each([
    ['an answer without "success"', 'update dialog', { msg: 'ok', data: {} }, 200],
    ['status 400 with "success" true', 'dashboard', { success: true }, 400],
    ['status 400 with "success" false', 'update dialog', { success: false }, 400],
  ])('%s opens the %s', async (_case, outcome, body, status) => {
    // The body's "success" decides, not the HTTP status: true with status 400 still opens the
    // dashboard, while an answer lacking it counts as a refusal.
    const view = await openSplash(() => jsonResponse(body, status));
    if (outcome === 'dashboard') {
      await screen.findByText('Dashboard');
      // The dashboard replaces the splash, so "home" is gone and back cannot return to it.
      expect(routeNames(view)).toEqual(['/dashboard']);
    } else {
      const dialog = await screen.findByRole('alertdialog');
      expect(within(dialog).getByRole('heading').textContent).toBe('Update Available');
      expect(routeNames(view)).toEqual(['home', undefined]);
    }
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('"Update Now" opens the store page of the app at each press; the dialog stays', async () => {
    const view = await openSplash(() => jsonResponse({ success: false, msg: '' }));
    const updateNow = await screen.findByRole('button', { name: 'Update Now' });
    await userEvent.click(updateNow);
    await userEvent.click(updateNow);
    // One entry per press: the button only opens the store page and does not close the dialog.
    expect(view.platform.storePages).toEqual(['com.corvane.gavelmark', 'com.corvane.gavelmark']);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    expect(routeNames(view)).toEqual(['home', undefined]);
  });
});
