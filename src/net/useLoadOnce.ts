import { useCallback, useEffect, useRef } from 'react';
import { reportFailure } from './failures';

/**
 * Sends a screen's load once, when the screen starts, and hands its answer to `take` while
 * the screen is open; an answer that comes after the screen has closed is dropped. A failed
 * load leaves the screen as it was and goes to `onFailure` (by default it is told). Gives a
 * function that sends the load again (a Refresh); only the latest load's outcome is handed on.
 */
export function useLoadOnce<T>(
  load: () => Promise<T>,
  take: (answer: T) => void,
  onFailure: (error: unknown) => void = reportFailure,
): () => void {
  const started = useRef(false);
  const open = useRef(true);
  const turn = useRef(0);
  const latest = useRef({ load, take, onFailure });
  useEffect(() => {
    latest.current = { load, take, onFailure };
  });
  const run = useCallback(() => {
    turn.current += 1;
    const mine = turn.current;
    latest.current.load().then(
      (answer) => {
        if (open.current && mine === turn.current) latest.current.take(answer);
      },
      (error: unknown) => {
        if (mine === turn.current) latest.current.onFailure(error);
      },
    );
  }, []);
  useEffect(() => {
    open.current = true;
    if (!started.current) {
      started.current = true;
      run();
    }
    return () => {
      open.current = false;
    };
  }, [run]);
  return run;
}
