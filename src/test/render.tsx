import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import type { ReactNode } from 'react';
import { Navigator, NavigatorView } from '../nav';
import type { RouteTable } from '../nav';
import type { FakePlatform } from '../platform/fakePlatform';
import { fakePlatform } from '../platform/fakePlatform';
import { setPlatformForTests } from '../platform';
import { prefs } from '../utils/prefs';
import { ToastHost } from '../widgets/toast';

export interface SetupOptions {
  routes?: RouteTable;
  /** Values in the preference store before the screen starts. */
  preferences?: Record<string, string>;
  platform?: FakePlatform;
}

/** Renders a screen as the only route of a fresh navigator, with the app's providers. */
export async function setup(screen: ReactNode, options: SetupOptions = {}) {
  const platform = options.platform ?? fakePlatform();
  setPlatformForTests(platform);
  for (const [key, value] of Object.entries(options.preferences ?? {})) {
    await platform.preferences.set(key, value);
  }
  prefs.resetForTests();
  await prefs.getInstance();
  const navigator = new Navigator(options.routes ?? {});
  void navigator.push(screen, { name: 'home' });
  const view = render(
    <>
      <NavigatorView navigator={navigator} />
      <ToastHost />
    </>,
  );
  return { ...view, navigator, platform };
}

/** Renders a form pushed above a first screen, as the screens open it; `closed` is its result. */
export async function setupForm(form: ReactNode, options: SetupOptions = {}) {
  const view = await setup(<p>opener</p>, options);
  let closed!: Promise<unknown>;
  act(() => {
    closed = view.navigator.push(form);
  });
  return { ...view, closed };
}

/** A fetch double answering from a table of handlers; records every request. */
export function fakeFetch(handler: (url: URL, init: RequestInit) => Response | Promise<Response>) {
  const calls: Array<{ url: URL; init: RequestInit }> = [];
  const fetchDouble = async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(String(input));
    calls.push({ url, init });
    return handler(url, init);
  };
  vi.stubGlobal('fetch', fetchDouble);
  return calls;
}

export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}
