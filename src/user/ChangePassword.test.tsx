/*
 * Tests the change-password form as a user meets it: pushed above a first screen, filled in field
 * by field and sent to a fetch double. openChangePassword has to run before any field is touched,
 * since it installs the double, renders the screens and returns the recorded calls. Outcomes are
 * read from the alerts, the posted form and the routes still open, because the form leaves the
 * route list only after a success.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { failureMessage } from '../net/failures';
import { fakeFetch, jsonResponse, setup } from '../test/render';
import { toaster } from '../widgets/toast';
import { ChangePassword } from './ChangePassword';

/**
 * Passing preferences replaces the default whole, so {} means that no account id is stored.
 */
async function openChangePassword(
  answer: () => Response | Promise<Response>,
  preferences: Record<string, string> = { gv_cid: '101' },
) {
  const calls = fakeFetch(answer);
  const view = await setup(<p>Profile</p>, { preferences });
  act(() => void view.navigator.push(<ChangePassword />, { name: 'change' }));
  // A function, so each call reads the routes as they are then. Dialogs appear as "dialog", which
  // makes a progress dialog left open visible in the comparison.
  const routes = () => view.navigator.routes.map((r) => (r.dialog ? 'dialog' : r.name));
  return { ...view, calls, routes };
}

/**
 * A text label must match in full and in case, so "password*" finds neither "Old Password*" nor
 * "Confirm password*".
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const submit = () => userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
/**
 * Pairs in the order they were added, so comparing them checks the order of the fields too.
 */
const sentForm = (init: RequestInit) => [...(init.body as URLSearchParams).entries()];
const messages = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);

async function fillIn(oldpass: string, newpass: string, confirm: string) {
  for (const [label, text] of [
    ['Old Password*', oldpass],
    ['password*', newpass],
    ['Confirm password*', confirm],
  ]) {
    // An empty text leaves the field untouched, as a user who skips it would.
    if (text !== '') await userEvent.type(field(label), text);
  }
}

describe('ChangePassword', () => {
  it.each([
    ['a confirmation that differs', ['old', 'fresh', 'fresh!'], ['Password is not matching']],
    ['an empty old password', ['', 'fresh', 'fresh'], ['Password is required']],
    ['an empty new password, confirmed empty', ['old', '', ''], ['Password is required']],
    ['nothing', ['', '', ''], ['Password is required', 'Password is required']],
  ])('%s is refused under its field and nothing is sent', async (_, entries, expected) => {
    // The service would accept, so only the form's own checks can keep the request from being
    // sent.
    const { calls } = await openChangePassword(() => jsonResponse({ success: true }));
    const [oldpass, newpass, confirm] = entries;
    await fillIn(oldpass, newpass, confirm);
    await submit();
    // With nothing entered there are two messages, not three: the empty confirmation equals the
    // empty new password and adds none of its own.
    expect(messages()).toEqual(expected);
    expect(calls).toHaveLength(0);
  });

  it('sends the account id and both passwords, then closes without a message', async () => {
    const { calls, routes } = await openChangePassword(() =>
      jsonResponse({ success: true, msg: 'Password updated successfully' }),
    );
    await fillIn('demo1234', 'fresh-pass', 'fresh-pass');
    await submit();
    // Only "home" is left once both the progress dialog and the form have closed. By then the
    // request has been made, so calls[0] exists.
    await waitFor(() => expect(routes()).toEqual(['home']));
    expect(calls[0].url.href).toBe('http://127.0.0.1:4010/auctionapi/index/updpass');
    // No content type is listed because fetch derives it from the URLSearchParams body.
    expect(calls[0].init.headers).toEqual({ Accept: 'application/json' });
    expect(sentForm(calls[0].init)).toEqual([
      ['cid', '101'],
      ['oldpass', 'demo1234'],
      ['newpass', 'fresh-pass'],
    ]);
  });

  it('without a stored account id sends "cid" empty', async () => {
    const { calls } = await openChangePassword(() => jsonResponse({ success: true }), {});
    await fillIn('a', 'b', 'b');
    await submit();
    await waitFor(() => expect(calls).toHaveLength(1));
    // The pair is still sent, with an empty value, rather than left out.
    expect(sentForm(calls[0].init)[0]).toEqual(['cid', '']);
  });

  it('a refusal shows "Error" with the message and keeps the entries', async () => {
    const { routes } = await openChangePassword(() =>
      jsonResponse({ success: false, msg: 'Old password is wrong' }),
    );
    await fillIn('nope', 'fresh-pass', 'fresh-pass');
    await submit();
    const dialog = await screen.findByRole('alertdialog', { name: 'Error' });
    expect(dialog.textContent).toContain('Old password is wrong');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    // Ok removes the dialog alone. The form below was never closed, which is why its entries
    // survive.
    expect(routes()).toEqual(['home', 'change']);
    expect(field('Old Password*').value).toBe('nope');
    expect(field('Confirm password*').value).toBe('fresh-pass');
  });

  it('a failed request closes the progress dialog, tells the user and stays', async () => {
    // Keeps console output out of the test run; the shared set-up restores the real function after
    // each test.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { routes } = await openChangePassword(() => Promise.reject(new TypeError('offline')));
    await fillIn('a', 'b', 'b');
    await submit();
    // The shared set-up hides the toast before each test, so this message cannot be left over from
    // an earlier one.
    await waitFor(() => expect(toaster.message).toBe(failureMessage));
    // The list holds no "dialog", which shows that the progress dialog was closed although the
    // request failed.
    expect(routes()).toEqual(['home', 'change']);
  });

  it("the keyboard's next action moves through the three fields, then leaves the form", async () => {
    await openChangePassword(() => jsonResponse({ success: true }));
    const labels = ['Old Password*', 'password*', 'Confirm password*'];
    expect(labels.map((label) => field(label).getAttribute('enterkeyhint'))).toEqual([
      'next',
      'next',
      'done',
    ]);
    // Puts the focus in the first field; from here on only Enter moves it.
    await userEvent.click(field(labels[0]));
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(field(labels[1]));
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(field(labels[2]));
    await userEvent.keyboard('{Enter}');
    // The browser reports the body when no element has the focus, so the last Enter took it away
    // from the fields.
    expect(document.activeElement).toBe(document.body);
  });
});
