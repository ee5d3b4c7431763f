import { platform } from '../platform';
import type { Navigator } from './Navigator';

const trap = { gavelmark: true };

/**
 * Android's hardware back and the browser's back both ask the navigator to pop. The browser's
 * history keeps one entry of ours, put back after each back press.
 */
export function installBackHandlers(navigator: Navigator): () => void {
  const back = () => void navigator.maybePop();
  window.history.pushState(trap, '');
  const onPopState = () => {
    window.history.pushState(trap, '');
    back();
  };
  window.addEventListener('popstate', onPopState);
  const removeHardware = platform.onHardwareBack(back);
  return () => {
    window.removeEventListener('popstate', onPopState);
    removeHardware();
  };
}

/**
 * A framed page that navigates adds its own entry to the browser's history, and the browser's
 * back would step back in the frame instead of reaching the app. Another entry of ours on top
 * keeps the next back press for the app.
 */
export function keepBackForApp(): void {
  window.history.pushState(trap, '');
}
