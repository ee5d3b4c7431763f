import { createElement, isValidElement, lazy, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';

interface Preloadable {
  /** Loads the screen's module; later openings then show the screen at once. */
  preload(): Promise<void>;
}

/** A screen's code did not arrive (no connection, or a new release replaced the file). */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(
      `The screen's code could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`,
      {
        cause,
      },
    );
    this.name = 'ScreenLoadError';
  }
}

/** The address of the module a failed import names in its message (where the browser says). */
function moduleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : '';
  const found = /https?:\/\/\S+?\.js\b/.exec(message)?.[0];
  return found !== undefined && new URL(found).origin === location.origin ? found : undefined;
}

/**
 * A screen loaded with its module the first time it is opened (or preloaded); it keeps its
 * props' type. Once the module is in, the screen renders without suspending. After a failed
 * load the screen's openings fail at once (React keeps the failure) until a preload succeeds.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  let screen: ComponentType<object> | undefined;
  let loading: Promise<void> | undefined;
  let attempts = 0;
  let failedUrl: string | undefined;
  // The browser remembers a module that failed to arrive and fails its next import at once;
  // under another address it is fetched anew (its own imports stay the ones already loaded).
  const loadAgain = (): Promise<M> =>
    failedUrl === undefined
      ? load()
      : (import(/* @vite-ignore */ `${failedUrl}?retry=${attempts}`) as Promise<M>);
  const loadOnce = () =>
    (loading ??= loadAgain().then(
      (module) => {
        screen = module[name] as ComponentType<object>;
      },
      (error: unknown) => {
        loading = undefined;
        attempts += 1;
        failedUrl ??= moduleAddress(error);
        throw new ScreenLoadError(error);
      },
    ));
  const deferred = lazy(async () => {
    await loadOnce();
    return { default: screen as ComponentType<object> };
  });
  function Screen(props: object) {
    // Chosen once per opening, so a screen shown through the deferred path is never remounted.
    const [Shown] = useState(() => screen ?? deferred);
    return createElement(Shown, props);
  }
  return Object.assign(Screen, { preload: loadOnce } satisfies Preloadable) as unknown as M[K];
}

/** Starts loading the module of the screen an element shows, when it is a lazy screen. */
export function preloadScreen(element: ReactNode): Promise<void> {
  if (!isValidElement(element)) return Promise.resolve();
  const { preload } = element.type as Partial<Preloadable>;
  return preload?.() ?? Promise.resolve();
}
