import { IonToast } from '@ionic/react';
import { ChangeNotifier } from '../provider/ChangeNotifier';
import { useNotifier } from '../provider/useNotifier';

class Toaster extends ChangeNotifier {
  message = '';
  duration = 2000;
  serial = 0;

  show(message: string, duration: number): void {
    this.message = message;
    this.duration = duration;
    this.serial += 1;
    this.notifyListeners();
  }

  hide(): void {
    this.message = '';
    this.notifyListeners();
  }
}

export const toaster = new Toaster();

/** A short message at the bottom of the screen. */
export function showToast(message: string, duration = 2000): void {
  toaster.show(message, duration);
}

/** Draws the current toast; mounted once at the app's root. */
export function ToastHost() {
  useNotifier(toaster);
  return (
    <IonToast
      key={toaster.serial}
      isOpen={toaster.message !== ''}
      message={toaster.message}
      duration={toaster.duration}
      position="bottom"
      onDidDismiss={() => toaster.hide()}
    />
  );
}
