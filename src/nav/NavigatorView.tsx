import { Suspense, useEffect, useLayoutEffect, useState } from 'react';
import { useNotifier } from '../provider/useNotifier';
import { NavigatorContext, RouteContext } from './context';
import type { Navigator, RouteEntry } from './Navigator';
import { installBackHandlers } from './back';
import { DialogFocus, focusDialogEdge } from './dialogFocus';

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
  const [focus] = useState(() => new DialogFocus(navigator));
  useEffect(() => focus.attach(), [focus]);

  const { routes } = navigator;
  const lastPage = routes.findLastIndex((route) => !route.dialog);
  const topKey = routes[routes.length - 1]?.key;
  const dialogOnTop = routes[routes.length - 1]?.dialog === true;
  const guarded = useInputGuard(topKey);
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
              <Suspense fallback={<div className="route-loading" aria-busy="true" />}>
                {route.element}
              </Suspense>
            </div>
          )}
        </RouteContext.Provider>
      ))}
      {guarded && <div className="nav-input-guard" aria-hidden="true" />}
    </NavigatorContext.Provider>
  );
}
