import type { ReactNode } from 'react';
import { useId } from 'react';
import type { DialogHandle, Navigator } from '../nav';
import { useNavigator, useRoute } from '../nav';
import { myProgressBar } from './parts';

export interface DialogAction {
  text: string;
  onPress: () => void;
}

interface AlertProps {
  title?: ReactNode;
  content?: ReactNode;
  actions: DialogAction[];
  centerTitle?: boolean;
  /** Names a dialog that has no title; without it the content names it. */
  label?: string;
}

/** A dialog box with a title, a content and its buttons, named by its title. */
export function AlertBox({ title, content, actions, centerTitle = true, label }: AlertProps) {
  const id = useId();
  const titleId = `${id}-title`;
  const contentId = `${id}-content`;
  const hasTitle = title !== undefined;
  const hasContent = content !== undefined;
  const name =
    hasTitle || label === undefined
      ? { 'aria-labelledby': hasTitle ? titleId : hasContent ? contentId : undefined }
      : { 'aria-label': label };
  const describedBy = hasContent && (hasTitle || label !== undefined) ? contentId : undefined;
  return (
    <div
      className="alert-box"
      role="alertdialog"
      aria-modal="true"
      {...name}
      aria-describedby={describedBy}
    >
      {hasTitle && (
        <h2
          id={titleId}
          className="alert-title"
          style={{ textAlign: centerTitle ? 'center' : 'left' }}
        >
          {title}
        </h2>
      )}
      {hasContent && (
        <div id={contentId} className="alert-content">
          {content}
        </div>
      )}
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

function OkAlert({ title, message }: { title?: string; message: string }) {
  const navigator = useNavigator();
  const { route } = useRoute();
  return (
    <AlertBox
      title={title}
      content={message}
      actions={[{ text: 'Ok', onPress: () => navigator.remove(route.key, true) }]}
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

/**
 * A message with one "Ok", under a title when given (a dialog without one is named by its
 * message). Gives true when "Ok" closed it, false when a tap beside it or the back did.
 */
export async function showOkDialog(
  navigator: Navigator,
  message: string,
  title?: string,
): Promise<boolean> {
  return (
    (await navigator.showDialog<boolean>(<OkAlert title={title} message={message} />)) === true
  );
}

/** The service's refusal: a dialog titled "Error" with the message and one "Ok". */
export function showErrorDialog(
  navigator: Navigator,
  message: string,
  title = 'Error',
): Promise<boolean> {
  return showOkDialog(navigator, message, title);
}

/** The modal progress indicator of a running request, closed by its handle. */
export function progressDialog(navigator: Navigator, dismissible = true): DialogHandle {
  return navigator.openDialog(<div className="progress-dialog">{myProgressBar()}</div>, {
    dismissible,
  });
}
