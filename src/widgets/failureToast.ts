import { reportFailure } from '../net/failures';
import { showToast } from './toast';

export const failureMessage = 'Could not reach the service. Try again.';

/** Tells a failed request: printed once, and a short message on the screen. */
export function tellFailure(error: unknown): void {
  reportFailure(error);
  showToast(failureMessage);
}
