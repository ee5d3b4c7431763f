import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

type Subscribe = (onChange: () => void) => () => void;

// One subscribe function per notifier: React subscribes a component once, not on every render.
const subscribers = new WeakMap<ChangeNotifier, Subscribe>();

function subscriberOf(notifier: ChangeNotifier): Subscribe {
  let subscribe = subscribers.get(notifier);
  if (subscribe === undefined) {
    subscribe = (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    };
    subscribers.set(notifier, subscribe);
  }
  return subscribe;
}

/** Renders the component again on every notification of the notifier. */
export function useNotifier(notifier: ChangeNotifier): void {
  useSyncExternalStore(subscriberOf(notifier), () => notifier.version);
}

/**
 * A value read from the notifier, rendered again only when a notification changes it (compared
 * with `Object.is`, so select a number, a text or a record that keeps its identity).
 */
export function useNotifierValue<N extends ChangeNotifier, T>(
  notifier: N,
  select: (notifier: N) => T,
): T {
  return useSyncExternalStore(subscriberOf(notifier), () => select(notifier));
}
