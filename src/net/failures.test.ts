/*
 * Runs actions that fail in different ways and reads the outcome from the navigator's routes and
 * the toaster, with no view rendered. A failed request closes the dialog whose handle the action
 * registered or was given, and shows a message; another error is only logged; success leaves the
 * dialog open. The tests do not await runAction, so they wait for pending work before they look.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../nav';
import { progressDialog } from '../widgets/dialogs';
import { toaster } from '../widgets/toast';
import { failureMessage, reportFailure, runAction, unreadableMessage } from './failures';
import { FetchDataException, screenGet, UnreadableAnswer } from './request';
import { fakeFetch } from '../test/render';

/** A form with its progress dialog and a dialog opened after it. */
function formWithDialogs() {
  const navigator = new Navigator();
  void navigator.push('form', { name: 'form' });
  return navigator;
}

/**
 * A zero timer fires after the promise callbacks already queued, so an action's chain of settled
 * promises has run through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const dialogs = (navigator: Navigator) => navigator.routes.filter((route) => route.dialog);

describe('the failure path of screen actions', () => {
  it('a failed request closes the dialogs the action registered and tells the user', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const navigator = formWithDialogs();
    runAction(async ({ progress }) => {
      progress(progressDialog(navigator));
      throw new FetchDataException();
    });
    await settle();
    expect(dialogs(navigator)).toEqual([]);
    expect(navigator.routes.map((route) => route.name)).toEqual(['form']);
    expect([toaster.message, toaster.duration]).toEqual([failureMessage, 3000]);
  });

  it('closes a dialog handed in by its handle, leaving a dialog opened above it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const navigator = formWithDialogs();
    const progress = progressDialog(navigator);
    void navigator.showDialog('Error');
    // The error dialog lies on top, so a plain pop would take the wrong one; the handle names the
    // progress dialog beneath it.
    runAction(() => Promise.reject(new FetchDataException()), { progress });
    await settle();
    expect(dialogs(navigator).map((route) => route.element)).toEqual(['Error']);
  });

  it.each([
    ['a rejected action', () => Promise.reject(new Error('Share canceled'))],
    [
      'an action that throws at once',
      () => {
        // Thrown before any promise exists, so handling rejections alone would not catch it.
        throw new Error('Share canceled');
      },
    ],
  ])('%s that is no request failure is logged once and shows no toast', async (_, action) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    runAction(action as () => Promise<unknown>);
    await settle();
    expect(log).toHaveBeenCalledExactlyOnceWith('Error: Share canceled');
    expect(toaster.message).toBe('');
  });

  it('a successful action keeps its dialog for the action to close', async () => {
    const navigator = formWithDialogs();
    runAction(async ({ progress }) => void progress(progressDialog(navigator)));
    await settle();
    expect(dialogs(navigator)).toHaveLength(1);
  });

  it('reportFailure closes the handle it is given', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const navigator = formWithDialogs();
    // Nothing is awaited here: the dialog is gone and the message set by the time the call
    // returns.
    reportFailure(new FetchDataException(), progressDialog(navigator));
    expect(dialogs(navigator)).toEqual([]);
    expect(toaster.message).toBe(failureMessage);
  });

  // Each answer is a function, so its response or rejection is made only when called. The 500 case
  // says success in its body and still counts as failed: the status decides.
  it.each([
    ['a body that is not JSON', () => new Response('<html>oops</html>'), unreadableMessage],
    ['a failure status', () => new Response('{"success":true}', { status: 500 }), failureMessage],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), failureMessage],
  ])('%s is told as it is', async (_case, answer, told) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fakeFetch(answer);
    runAction(() => screenGet('http://127.0.0.1:4010/auctionapi/index/ping'));
    await vi.waitFor(() => expect(toaster.message).toBe(told));
  });

  it('an unreadable answer still fails as FetchDataException does', () => {
    const error = new UnreadableAnswer();
    expect(error).toBeInstanceOf(FetchDataException);
    // The subclass keeps its parent's name and text, so code that compares either sees no
    // difference.
    expect([error.name, error.message]).toEqual([
      'FetchDataException',
      'Error while fetching data',
    ]);
  });
});
