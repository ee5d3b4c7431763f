import { IonToast } from '@ionic/react';
import { ChangeNotifier } from '../provider/ChangeNotifier';
import { useNotifier } from '../provider/useNotifier';

/** How far above the screen's bottom edge a toast reaches (two lines of text and its margin). */
const toastReachPx = 112;

const controlSelector = 'button, ion-button, ion-tab-button, a[href], input, [role="button"]';

/**
 * The highest control shown in the strip a toast covers at the bottom of the screen on top
 * (a form's bottom button, a tab bar), so the toast can sit above it.
 */
function bottomControl(): HTMLElement | undefined {
  const routes = document.querySelectorAll<HTMLElement>('.nav-page:not([hidden]), .nav-dialog');
  const top = routes[routes.length - 1];
  if (top === undefined) return undefined;
  const height = window.innerHeight;
  let highest: { element: HTMLElement; top: number } | undefined;
  for (const element of top.querySelectorAll<HTMLElement>(controlSelector)) {
    const box = element.getBoundingClientRect();
    if (box.height === 0 || box.bottom <= height - toastReachPx || box.top >= height) continue;
    // A tall control (a card) keeps the toast at the bottom rather than high up the screen.
    if (box.top < height / 2) continue;
    if (highest === undefined || box.top < highest.top) highest = { element, top: box.top };
  }
  return highest?.element;
}

class Toaster extends ChangeNotifier {
  message = '';
  duration = 2000;
  serial = 0;
  /** The toast shows once the screen it lies over is drawn (a closed dialog gone). */
  open = false;
  /** The control the toast sits above, when one is drawn where the toast would be. */
  anchor: HTMLElement | undefined;

  show(message: string, duration: number): void {
    this.message = message;
    this.duration = duration;
    this.serial += 1;
    this.open = false;
    this.notifyListeners();
    const serial = this.serial;
    window.setTimeout(() => {
      if (serial !== this.serial || this.message === '') return;
      this.anchor = bottomControl();
      this.open = true;
      this.notifyListeners();
    }, 0);
  }

  hide(): void {
    this.message = '';
    this.open = false;
    this.notifyListeners();
  }
}

export const toaster = new Toaster();

/** A short message at the bottom of the screen, above the controls drawn there. */
export function showToast(message: string, duration = 2000): void {
  toaster.show(message, duration);
}

/** Draws the current toast; mounted once at the app's root. */
export function ToastHost() {
  useNotifier(toaster);
  return (
    <IonToast
      key={toaster.serial}
      isOpen={toaster.open && toaster.message !== ''}
      message={toaster.message}
      duration={toaster.duration}
      position="bottom"
      positionAnchor={toaster.anchor}
      onDidDismiss={() => toaster.hide()}
    />
  );
}
