import { useRef } from 'react';
import type { Answer } from '../../net/answer';
import { isScreenSuccess, msgOf } from '../../net/answer';
import { reportFailure } from '../../net/failures';
import type { Navigator } from '../../nav';
import { progressDialog, showErrorDialog } from '../dialogs';

/** The steps of one player-form submit; each form gives its own. */
export interface SubmitSteps {
  navigator: Navigator;
  /** Checks the fields and shows their messages; false ends the submit before anything shows. */
  validate: () => boolean;
  /** Sends the request; null sends nothing, and the progress dialog closes again. */
  send: () => Promise<Answer> | null;
  /** Whether the service accepted; only "success" true unless given. */
  accepted?: (answer: Answer) => boolean;
  /** The success step, while the progress dialog still shows (store writes, photo upload). */
  onAccepted: (answer: Answer) => Promise<void> | void;
  /** After the progress dialog has closed on success (close the form, or a "Success" dialog). */
  finish: (answer: Answer) => void;
}

/**
 * One submit: validate, the progress dialog (closed by its handle), the request, then the
 * "Error" dialog with the service's message, or the success step and the finish. A failed
 * request closes the dialog and is told; the entries stay in every case but success.
 */
export async function submitPlayerForm(steps: SubmitSteps): Promise<boolean> {
  if (!steps.validate()) return false;
  const dialog = progressDialog(steps.navigator);
  try {
    const sending = steps.send();
    if (sending === null) return false;
    const answer = await sending;
    if (!(steps.accepted ?? isScreenSuccess)(answer)) {
      dialog.close();
      void showErrorDialog(steps.navigator, msgOf(answer));
      return false;
    }
    await steps.onAccepted(answer);
    dialog.close();
    steps.finish(answer);
    return true;
  } catch (error) {
    reportFailure(error, dialog);
    return false;
  } finally {
    dialog.close();
  }
}

/** A submit that ignores further taps while one is running. */
export function useSubmit(steps: () => SubmitSteps): () => void {
  const running = useRef(false);
  return () => {
    if (running.current) return;
    running.current = true;
    void submitPlayerForm(steps()).finally(() => {
      running.current = false;
    });
  };
}

/** Closes the form's own route with its result, wherever the stack stands. */
export function closeForm(navigator: Navigator, routeKey: number, result: string): void {
  navigator.remove(routeKey, result);
}

/**
 * The "Success" dialog with the service's message; its "Ok" closes the form with "1", while a
 * tap outside closes only the dialog.
 */
export function closeAfterSuccess(navigator: Navigator, routeKey: number, message: string): void {
  void showErrorDialog(navigator, message, 'Success').then((ok) => {
    if (ok) closeForm(navigator, routeKey, '1');
  });
}
