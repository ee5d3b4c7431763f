import type { ReactNode } from 'react';
import type { DialogHandle, Navigator } from '../nav';
import { useNavigator } from '../nav';
import { runAction } from '../net/failures';
import { myProgressBar } from './parts';
import { showToast } from './toast';

export interface DialogAction {
  text: string;
  onPress: () => void;
}

interface AlertProps {
  title?: ReactNode;
  content?: ReactNode;
  actions: DialogAction[];
  centerTitle?: boolean;
}

/** A dialog box with a title, a content and its buttons. */
export function AlertBox({ title, content, actions, centerTitle = true }: AlertProps) {
  return (
    <div className="alert-box" role="alertdialog" aria-modal="true">
      {title !== undefined && (
        <h2 className="alert-title" style={{ textAlign: centerTitle ? 'center' : 'left' }}>
          {title}
        </h2>
      )}
      {content !== undefined && <div className="alert-content">{content}</div>}
      <div className="alert-actions">
        {actions.map((action) => (
          <button key={action.text} type="button" className="alert-button" onClick={action.onPress}>
            {action.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The action of a dialog's closing button: one pop, no result. */
export function popDialog(navigator: Navigator): void {
  navigator.pop();
}

/** Closes the dialog with the result false. */
export function popDialogFalse(navigator: Navigator): void {
  navigator.pop(false);
}

function OkAlert({ title, message }: { title: string; message: string }) {
  const navigator = useNavigator();
  return (
    <AlertBox
      title={title}
      content={message}
      actions={[{ text: 'Ok', onPress: () => navigator.pop(true) }]}
    />
  );
}

/** Asks "Confirm" with the question; true only for "Ok". */
export function confirmDialog(navigator: Navigator, question: string): Promise<boolean> {
  return navigator
    .showDialog<boolean>(
      <AlertBox
        title="Confirm"
        content={question}
        actions={[
          { text: 'Cancel', onPress: () => navigator.pop(false) },
          { text: 'Ok', onPress: () => navigator.pop(true) },
        ]}
      />,
    )
    .then((result) => result === true);
}

/** The service's refusal: a dialog titled "Error" with the message and one "Ok"; true for "Ok". */
export function showErrorDialog(
  navigator: Navigator,
  message: string,
  title = 'Error',
): Promise<boolean> {
  return navigator
    .showDialog<boolean>(<OkAlert title={title} message={message} />)
    .then((result) => result === true);
}

/** The modal progress indicator of a running request, closed by its handle. */
export function progressDialog(navigator: Navigator, dismissible = true): DialogHandle {
  return navigator.openDialog(<div className="progress-dialog">{myProgressBar()}</div>, {
    dismissible,
  });
}

/** What a screen says when a request failed on its way (no connection, a bad status, no JSON). */
export const failedRequestMessage = 'Could not reach the service. Try again.';

/** Runs a screen's action; a failed request is reported once and told in a short message. */
export function runTold(action: () => Promise<unknown>): void {
  runAction(() =>
    action().catch((error: unknown) => {
      showToast(failedRequestMessage);
      throw error;
    }),
  );
}

/**
 * Runs a form's request under the modal progress dialog, which the action closes when it is
 * done; a failed request closes it too, and is told.
 */
export function runWithProgress(
  navigator: Navigator,
  action: (dialog: DialogHandle) => Promise<unknown>,
): void {
  const dialog = progressDialog(navigator, false);
  runTold(() => action(dialog).finally(() => dialog.close()));
}
