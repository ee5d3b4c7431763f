import { Suspense, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { useNotifier } from '../provider/useNotifier';
import { NavigatorContext, RouteContext } from './context';
import type { Navigator, RouteEntry } from './Navigator';
import { installBackHandlers } from './back';
import { ScreenBoundary } from './ScreenBoundary';

function DialogFrame({ navigator, route }: { navigator: Navigator; route: RouteEntry }) {
  return (
    <div
      className="nav-dialog"
      role="presentation"
      onClick={(event) => {
        if (event.target === event.currentTarget && route.dismissible) navigator.remove(route.key);
      }}
    >
      {route.element}
    </div>
  );
}

/** How long after the top route changed a tap is taken by the guard: a quick second tap. */
export const inputGuardMs = 400;

/**
 * True for a moment after the top route changed, and again once its screen shows (a screen
 * whose code loads first shows later), so the second tap of a quick double tap on a button that
 * opened a screen does not land on the new screen's controls.
 */
function useInputGuard(topKey: number | undefined, topShown: boolean): boolean {
  // The first screen showing is no change.
  const [firstTop] = useState(topKey);
  const stamp = topKey === firstTop ? String(topKey) : `${topKey}:${topShown}`;
  const [seen, setSeen] = useState(stamp);
  const [guarded, setGuarded] = useState<string | undefined>(undefined);
  if (seen !== stamp) {
    setSeen(stamp);
    setGuarded(stamp);
  }
  useEffect(() => {
    if (guarded === undefined) return;
    const timer = window.setTimeout(() => setGuarded(undefined), inputGuardMs);
    return () => window.clearTimeout(timer);
  }, [guarded]);
  return guarded !== undefined;
}

/** Tells, as it mounts, that the screen beside it in the same suspense boundary shows. */
function ShownMark({ routeKey, onShown }: { routeKey: number; onShown: (key: number) => void }) {
  useLayoutEffect(() => onShown(routeKey), [routeKey, onShown]);
  return null;
}

/** Draws the stack: covered screens stay mounted but hidden; dialogs lie over their screen. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  useNotifier(navigator);
  useEffect(() => installBackHandlers(navigator), [navigator]);

  const { routes } = navigator;
  const lastPage = routes.findLastIndex((route) => !route.dialog);
  const topKey = routes[routes.length - 1]?.key;
  const [shownKey, setShownKey] = useState<number | undefined>(undefined);
  const markShown = useCallback((key: number) => setShownKey(key), []);
  const guarded = useInputGuard(topKey, shownKey === topKey);

  return (
    <NavigatorContext.Provider value={navigator}>
      {routes.map((route, index) => (
        <RouteContext.Provider key={route.key} value={{ route, isCurrent: route.key === topKey }}>
          {route.dialog ? (
            index >= lastPage && <DialogFrame navigator={navigator} route={route} />
          ) : (
            <div
              className="ion-page nav-page"
              hidden={index < lastPage}
              aria-hidden={index < lastPage}
              data-route={route.name}
            >
              <ScreenBoundary navigator={navigator} route={route}>
                <Suspense fallback={<div className="route-loading" aria-busy="true" />}>
                  {route.element}
                  <ShownMark routeKey={route.key} onShown={markShown} />
                </Suspense>
              </ScreenBoundary>
            </div>
          )}
        </RouteContext.Provider>
      ))}
      {guarded && <div className="nav-input-guard" aria-hidden="true" />}
    </NavigatorContext.Provider>
  );
}
