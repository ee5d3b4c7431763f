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
