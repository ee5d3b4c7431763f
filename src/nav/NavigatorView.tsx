import { Suspense, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { useNotifier } from '../provider/useNotifier';
import { NavigatorContext, RouteContext } from './context';
import type { Navigator, RouteEntry } from './Navigator';
import { installBackHandlers } from './back';
import { DialogFocus, focusDialogEdge } from './dialogFocus';
import { ScreenBoundary } from './ScreenBoundary';

interface DialogFrameProps {
  navigator: Navigator;
  route: RouteEntry;
  isTop: boolean;
  frameRef: (element: HTMLDivElement | null) => () => void;
}

/** A dialog over its screen; Tab past its last control comes back to its first, and so back. */
function DialogFrame({ navigator, route, isTop, frameRef }: DialogFrameProps) {
  const guard = (edge: 'first' | 'last') => (
    <span
      className="nav-focus-guard"
      tabIndex={0}
      onFocus={(event) => {
        const frame = event.currentTarget.parentElement;
        if (frame !== null) focusDialogEdge(frame, edge);
      }}
    />
  );
  return (
    <div
      ref={frameRef}
      className="nav-dialog"
      role="presentation"
      inert={!isTop}
      onClick={(event) => {
        if (event.target === event.currentTarget && route.dismissible) navigator.remove(route.key);
      }}
    >
      {guard('last')}
      {route.element}
      {guard('first')}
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
  const [focus] = useState(() => new DialogFocus(navigator));
  useEffect(() => focus.attach(), [focus]);

  const { routes } = navigator;
  const lastPage = routes.findLastIndex((route) => !route.dialog);
  const topKey = routes[routes.length - 1]?.key;
  const dialogOnTop = routes[routes.length - 1]?.dialog === true;
  const [shownKey, setShownKey] = useState<number | undefined>(undefined);
  const markShown = useCallback((key: number) => setShownKey(key), []);
  const guarded = useInputGuard(topKey, shownKey === topKey);
  useLayoutEffect(() => focus.afterCommit(), [focus, topKey]);
  const refOf = (key: number) => (element: HTMLElement | null) => {
    focus.setElement(key, element);
    return () => focus.setElement(key, null);
  };

  return (
    <NavigatorContext.Provider value={navigator}>
      {routes.map((route, index) => (
        <RouteContext.Provider key={route.key} value={{ route, isCurrent: route.key === topKey }}>
          {route.dialog ? (
            index >= lastPage && (
              <DialogFrame
                navigator={navigator}
                route={route}
                isTop={route.key === topKey}
                frameRef={refOf(route.key)}
              />
            )
          ) : (
            <div
              ref={refOf(route.key)}
              className="ion-page nav-page"
              hidden={index < lastPage}
              aria-hidden={index < lastPage}
              inert={index === lastPage && dialogOnTop}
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
