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

/**
 * A screen loaded with its module the first time it is opened (or preloaded); it keeps its
 * props' type. Once the module is in, the screen renders without suspending. A failed load is
 * tried again by the next opening or preload.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  let screen: ComponentType<object> | undefined;
  let loading: Promise<void> | undefined;
  const deferredScreen = () =>
    lazy(async () => {
      await preload();
      return { default: screen as ComponentType<object> };
    });
  // React keeps a lazy component's failure: a failed load gets a new one.
  let deferred = deferredScreen();
  const preload = () =>
    (loading ??= load().then(
      (module) => {
        screen = module[name] as ComponentType<object>;
      },
      (error: unknown) => {
        loading = undefined;
        deferred = deferredScreen();
        throw new ScreenLoadError(error);
      },
    ));
  function Screen(props: object) {
    // Chosen once per opening, so a screen shown through the deferred path is never remounted.
    const [Shown] = useState(() => screen ?? deferred);
    return createElement(Shown, props);
  }
  return Object.assign(Screen, { preload } satisfies Preloadable) as unknown as M[K];
}

/** Starts loading the module of the screen an element shows, when it is a lazy screen. */
export function preloadScreen(element: ReactNode): Promise<void> {
  if (!isValidElement(element)) return Promise.resolve();
  const { preload } = element.type as Partial<Preloadable>;
  return preload?.() ?? Promise.resolve();
}
