// Opens a named route that no screen of the app opens (the help pager). The app exposes nothing
// for tests: the flow finds its navigator through React's developer-tools hook, which React
// calls on every commit.
import type { Page } from 'playwright-core';

export interface Fiber {
  /** A function component's first hook; each hook links to the next. */
  memoizedState?: unknown;
  memoizedProps?: { navigator?: { pushNamed?: (name: string) => unknown } } | null;
  child: Fiber | null;
  sibling: Fiber | null;
}

declare global {
  interface Window {
    __e2eFiberRoots?: Set<{ current: Fiber }>;
  }
}

/** Installs the hook; call before the app loads (it reloads the page). */
export async function watchReactRoots(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    const roots = new Set<{ current: Fiber }>();
    window.__e2eFiberRoots = roots;
    Object.assign(window, {
      __REACT_DEVTOOLS_GLOBAL_HOOK__: {
        supportsFiber: true,
        renderers: new Map(),
        inject: () => 1,
        checkDCE: () => {},
        onScheduleFiberRoot: () => {},
        onCommitFiberRoot: (_id: number, root: { current: Fiber }) => roots.add(root),
        onCommitFiberUnmount: () => {},
        onPostCommitFiberRoot: () => {},
      },
    });
  });
  await page.reload();
}

/** Pushes the named route on the app's navigator, as a screen's `pushNamed` would. */
export async function pushNamedRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((routeName) => {
    for (const root of window.__e2eFiberRoots ?? []) {
      const pending: Fiber[] = [root.current];
      while (pending.length > 0) {
        const fiber = pending.pop()!;
        const navigator = fiber.memoizedProps?.navigator;
        if (typeof navigator?.pushNamed === 'function') {
          void navigator.pushNamed(routeName);
          return;
        }
        if (fiber.child !== null) pending.push(fiber.child);
        if (fiber.sibling !== null) pending.push(fiber.sibling);
      }
    }
    throw new Error("The app's navigator was not found");
  }, name);
}
