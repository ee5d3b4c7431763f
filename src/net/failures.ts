import type { DialogHandle } from '../nav';
import { ServiceFailure, UnreadableAnswer } from './request';

/** What the user is told when a request fails (no connection, a time-out, a failure status). */
export const failureMessage = 'Could not reach the service. Try again.';

/** What the user is told when the service answered with something that is not its JSON. */
export const unreadableMessage = 'The service sent an answer the app could not read. Try again.';

let tell: (message: string) => void = () => {};

/** Sets how a failed request is told (the app's toast); set once at start. */
export function setFailureNotice(notice: (message: string) => void): void {
  tell = notice;
}

/** Prints a failure once; for work that runs on in the background and tells nobody. */
export function logFailure(error: unknown): void {
  console.log(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

/**
 * Where a screen's action ends on a failure: its progress dialog closes (by its handle, when
 * given), the failure is printed once, and a failed request is told with a short toast. The
 * screen's entries stay as they are, and no promise is left rejected.
 */
export function reportFailure(error: unknown, progress?: DialogHandle): void {
  progress?.close();
  logFailure(error);
  if (error instanceof ServiceFailure) {
    tell(error instanceof UnreadableAnswer ? unreadableMessage : failureMessage);
  }
}

export interface ActionOptions {
  /** A progress dialog already open for the action: a failure closes it. */
  progress?: DialogHandle;
}

export interface ActionScope {
  /** Registers a progress dialog the action opened; a failure closes it. Gives it back. */
  progress(handle: DialogHandle): DialogHandle;
}

/**
 * Runs a screen action and ends it at the first failure through `reportFailure`. Every screen
 * action that sends a request runs this way:
 *
 *   runAction(async ({ progress }) => {
 *     const dialog = progress(progressDialog(navigator));
 *     const answer = await screenPost(url, form);   // a failure closes `dialog` and tells the user
 *     dialog.close();
 *     ...
 *   });
 *
 * or, with a dialog opened before: `runAction(() => send(), { progress: dialog })`.
 */
export function runAction(
  action: (scope: ActionScope) => Promise<unknown>,
  options: ActionOptions = {},
): void {
  const dialogs: DialogHandle[] = options.progress === undefined ? [] : [options.progress];
  const scope: ActionScope = {
    progress(handle) {
      dialogs.push(handle);
      return handle;
    },
  };
  const fail = (error: unknown) => {
    for (const dialog of dialogs) dialog.close();
    reportFailure(error);
  };
  try {
    action(scope).catch(fail);
  } catch (error) {
    fail(error);
  }
}
