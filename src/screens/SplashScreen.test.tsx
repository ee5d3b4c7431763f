import { act, fireEvent, screen } from '@testing-library/react';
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
  let finish: () => void = () => {};
  const loaded = new Promise<{ Dashboard: typeof Dashboard }>((resolve) => {
    finish = () => resolve({ Dashboard });
  });
  const Lazy = lazyScreen(() => loaded, 'Dashboard');
  return { routes: { '/dashboard': () => <Lazy /> }, finish: () => finish() };
}

const settle = () => act(async () => {});

afterEach(() => vi.useRealTimers());

describe('SplashScreen start-up', () => {
  it('hides the launch screen once its own picture has loaded', async () => {
    fakeFetch(() => jsonResponse({ success: true }));
    const platform = fakePlatform();
    const { routes } = heldDashboard();
    await setup(<SplashScreen />, { routes, platform });
    await settle();
    expect(platform.launchScreenHides).toBe(0);
    fireEvent.load(screen.getByAltText('Gavelmark'));
    await vi.waitFor(() => expect(platform.launchScreenHides).toBe(1));
  });

  it('fetches the dashboard during the splash and opens it only once its code is in', async () => {
    const calls = fakeFetch(() => jsonResponse({ success: true }));
    const dashboard = heldDashboard();
    const { navigator } = await setup(<SplashScreen />, { routes: dashboard.routes });
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    await settle();
    expect(navigator.hasRoute('/dashboard')).toBe(false);

    dashboard.finish();
    await settle();
    expect(navigator.top?.name).toBe('/dashboard');
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(document.querySelector('.route-loading')).toBeNull();
  });

  it("counts the splash's second from the page's start", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(performance, 'now').mockReturnValue(400);
    const calls = fakeFetch(() => jsonResponse({ success: true }));
    await setup(<SplashScreen />, { routes: heldDashboard().routes });
    await act(async () => vi.advanceTimersByTime(590));
    expect(calls).toHaveLength(0);
    await act(async () => vi.advanceTimersByTime(10));
    expect(calls.map((c) => c.url.pathname)).toEqual(['/auctionapi/index/chkversion']);
  });
});
