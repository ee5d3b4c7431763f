/**
 * Runs `task` once the frame being prepared now and the one after it have begun, so a screen
 * just rendered is drawn and takes taps before the task (a prefetch) starts. Gives a cancel.
 */
export function afterShown(task: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      timer = window.setTimeout(task, 0);
    });
  });
  let timer: number | undefined;
  return () => {
    cancelAnimationFrame(frame);
    window.clearTimeout(timer);
  };
}
