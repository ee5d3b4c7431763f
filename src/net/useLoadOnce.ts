import { useEffect, useRef } from 'react';
import { reportFailure } from './failures';

/**
 * Sends a screen's load once, when the screen starts, and hands its answer to `take` while
 * the screen is open; an answer that comes after the screen has closed is dropped. A failed
 * load is reported and leaves the screen as it was.
 */
export function useLoadOnce<T>(load: () => Promise<T>, take: (answer: T) => void): void {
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
      }, reportFailure);
    }
    return () => {
      open.current = false;
    };
    // One load per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
