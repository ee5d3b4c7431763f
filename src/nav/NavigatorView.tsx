import { Suspense, useEffect, useState } from 'react';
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
 * True for a moment after the top route changed, so the second tap of a quick double tap on a
 * button that opened a screen does not land on the new screen's controls.
 */
function useInputGuard(topKey: number | undefined): boolean {
  const [seenTop, setSeenTop] = useState(topKey);
  const [guarded, setGuarded] = useState<number | undefined>(undefined);
  if (seenTop !== topKey) {
    setSeenTop(topKey);
    setGuarded(topKey);
  }
  useEffect(() => {
    if (guarded === undefined) return;
    const timer = window.setTimeout(() => setGuarded(undefined), inputGuardMs);
    return () => window.clearTimeout(timer);
  }, [guarded]);
  return guarded !== undefined;
}

/** Draws the stack: covered screens stay mounted but hidden; dialogs lie over their screen. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  useNotifier(navigator);
  useEffect(() => installBackHandlers(navigator), [navigator]);

  const { routes } = navigator;
  const lastPage = routes.findLastIndex((route) => !route.dialog);
  const topKey = routes[routes.length - 1]?.key;
  const guarded = useInputGuard(topKey);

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
