import { createElement, isValidElement, lazy, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';

interface Preloadable {
  /** Loads the screen's module; later openings then show the screen at once. */
  preload(): Promise<void>;
}

/**
 * A screen loaded with its module the first time it is opened (or preloaded); it keeps its
 * props' type. Once the module is in, the screen renders without suspending.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  let screen: ComponentType<object> | undefined;
  let loading: Promise<void> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => {
        screen = module[name] as ComponentType<object>;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Deferred = lazy(async () => {
    await preload();
    return { default: screen as ComponentType<object> };
  });
  function Screen(props: object) {
    // Chosen once per opening, so a screen shown through the deferred path is never remounted.
    const [Shown] = useState(() => screen ?? Deferred);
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
