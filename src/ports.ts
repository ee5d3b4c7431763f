import { setFailureNotice } from './net/failures';
import { setPictureScreens } from './platform/pictureScreensPort';
import { showToast } from './widgets/toast';

/**
 * Hands the lower layers what they show through screens: the toast that tells a failed request,
 * and the picture screens (loaded at the first pick). Called once at start, before the first
 * screen.
 */
export function connectPorts(): void {
  setFailureNotice((message) => showToast(message, 3000));
  setPictureScreens(() => import('./widgets/pictureScreens'));
}
