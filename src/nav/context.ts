import { createContext, useContext, useEffect, useRef } from 'react';
import type { Navigator, RouteEntry, WillPop } from './Navigator';

export const NavigatorContext = createContext<Navigator | null>(null);

export interface RouteState {
  route: RouteEntry;
  /** True while this route is the top of the stack. */
  isCurrent: boolean;
}

export const RouteContext = createContext<RouteState | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator outside a NavigatorView');
  return navigator;
}

export function useRoute(): RouteState {
  const state = useContext(RouteContext);
  if (state === null) throw new Error('useRoute outside a route');
  return state;
}

/** Registers the route's will-pop handler: false keeps the route on a back press. */
export function useWillPop(handler: WillPop): void {
  const { route } = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    route.willPop = () => latest.current();
    return () => {
      route.willPop = undefined;
    };
  }, [route]);
}
