import { useEffect, useRef } from 'react';
import { reportFailure } from './failures';

/**
 * Sends a screen's load once, when the screen starts, and hands its answer to `take` while
 * the screen is open; an answer that comes after the screen has closed is dropped. A failed
 * load leaves the screen as it was and goes to `onFailure` (by default it is told).
 */
export function useLoadOnce<T>(
  load: () => Promise<T>,
  take: (answer: T) => void,
  onFailure: (error: unknown) => void = reportFailure,
): void {
  const started = useRef(false);
  const open = useRef(true);
  const latestTake = useRef(take);
  useEffect(() => {
    latestTake.current = take;
  });
  useEffect(() => {
    open.current = true;
    if (!started.current) {
      started.current = true;
      load().then((answer) => {
        if (open.current) latestTake.current(answer);
      }, onFailure);
    }
    return () => {
      open.current = false;
    };
    // One load per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
