import { useEffect } from 'react';
import type { Navigator } from '../nav';

// The routes that show a dashboard, by key, whatever name (or none) they were pushed with.
const dashboards = new Set<number>();

/** Marks the calling dashboard's route for as long as it is on the stack. */
export function useDashboardRoute(key: number): void {
  useEffect(() => {
    dashboards.add(key);
    return () => void dashboards.delete(key);
  }, [key]);
}

/**
 * The back arrow of a screen opened from the hub: back to the nearest dashboard beneath the
 * screen, or a new "/dashboard" when there is none, so the stack never grows a dashboard per press.
 */
export function backToDashboard(navigator: Navigator, ownKey: number): void {
  const own = navigator.routes.findIndex((route) => route.key === ownKey);
  const beneath = navigator.routes
    .slice(0, own < 0 ? navigator.routes.length : own)
    .findLast((route) => dashboards.has(route.key));
  if (beneath === undefined) void navigator.pushNamed('/dashboard');
  else navigator.popTo(beneath.key);
}
