/*
 * Opens the reset screen above a login screen, submits a number and checks the posted form, the
 * dialogs and the route stack. The answer given to openForgotPass decides the path: acceptance
 * shows "Success" and its "Ok" closes the screen, a refusal shows "Error" and keeps it, and a
 * failed request ends in a toast. One test submits an invalid number and expects no request at
 * all.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { failureMessage } from '../net/failures';
import { fakeFetch, jsonResponse, setup } from '../test/render';
import { toaster } from '../widgets/toast';
import { ForgotPass } from './ForgotPass';

/**
 * The screen is pushed with a name so that the stack can be compared as a list: ['home', 'forgot']
 * while it is open, ['home'] once it has closed.
 */
async function openForgotPass(answer: () => Response | Promise<Response>) {
  const calls = fakeFetch(answer);
  const view = await setup(<p>Login</p>);
  act(() => void view.navigator.push(<ForgotPass />, { name: 'forgot' }));
  const routes = () => view.navigator.routes.map((r) => (r.dialog ? 'dialog' : r.name));
  return { ...view, calls, routes };
}

const mobileField = () => screen.getByLabelText('Mobile Number') as HTMLInputElement;
const submit = () => userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
const sentForm = (init: RequestInit) => [...(init.body as URLSearchParams).entries()];

describe('ForgotPass', () => {
  // An untouched number is not an error on this screen; the empty value goes to the service, which
  // decides.
  it('an empty number passes: "mob" empty, "ccode" "+91"; "Ok" on "Success" goes back', async () => {
    const { calls, routes } = await openForgotPass(() =>
      jsonResponse({ success: true, msg: 'A new password has been sent' }),
    );
    await submit();
    const dialog = await screen.findByRole('alertdialog', { name: 'Success' });
    expect(dialog.textContent).toContain('A new password has been sent');
    expect(calls[0].url.href).toBe('http://127.0.0.1:4010/auctionapi/index/forgotpass');
    expect(calls[0].init.headers).toEqual({ Accept: 'application/json' });
    expect(sentForm(calls[0].init)).toEqual([
      ['mob', ''],
      ['ccode', '+91'],
    ]);
    // The screen closes only after this press; until then it stays beneath the dialog.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(routes()).toEqual(['home']);
  });

  // Choosing the country last matters: a code remembered from the moment of typing would still be
  // "+91", while the form must carry "+44".
  it('sends the country shown at submit, even when chosen after the number was typed', async () => {
    const { calls } = await openForgotPass(() => jsonResponse({ success: true, msg: '' }));
    await userEvent.type(mobileField(), '7400123456');
    // The pattern matches the start of the button's name only, so it does not depend on which
    // country is selected.
    await userEvent.click(screen.getByRole('button', { name: /^Country / }));
    await userEvent.type(screen.getByLabelText('Search country'), 'United Kingdom');
    await userEvent.click(screen.getByRole('option', { name: /United Kingdom/ }));
    await submit();
    await screen.findByRole('alertdialog', { name: 'Success' });
    expect(sentForm(calls[0].init)).toEqual([
      ['mob', '7400123456'],
      ['ccode', '+44'],
    ]);
  });

  it.each([
    [
      'its message',
      { success: false, msg: 'This mobile number is not registered' },
      'This mobile number is not registered',
    ],
    ['no message', { success: false }, ''],
  ])(
    'a refusal with %s shows "Error"; "Ok" keeps the screen and the number',
    async (_, answer, text) => {
      const { routes } = await openForgotPass(() => jsonResponse(answer));
      await userEvent.type(mobileField(), '9000000000');
      await submit();
      const dialog = await screen.findByRole('alertdialog', { name: 'Error' });
      // The exact text is compared, so an answer without "msg" must leave the content empty and
      // not print a word such as "undefined".
      expect(dialog.querySelector('.alert-content')?.textContent).toBe(text);
      await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
      expect(routes()).toEqual(['home', 'forgot']);
      expect(mobileField().value).toBe('9000000000');
    },
  );

  // Five digits are too few for the default country, so the phone field's own check stops the
  // submit before any request.
  it('an invalid number keeps its message and sends nothing', async () => {
    const { calls } = await openForgotPass(() => jsonResponse({ success: true }));
    await userEvent.type(mobileField(), '98765');
    await submit();
    expect(screen.getByRole('alert').textContent).toBe('Invalid Mobile Number');
    expect(calls).toHaveLength(0);
  });

  it('a failed request closes the progress dialog and tells the user', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The body is not JSON and the status is an error, so this counts as a failed request and not
    // as a refusal: a toast appears and no "Error" dialog stays on the stack.
    const { routes } = await openForgotPass(() => new Response('oops', { status: 502 }));
    await submit();
    await waitFor(() => expect(toaster.message).toBe(failureMessage));
    expect(routes()).toEqual(['home', 'forgot']);
  });
});
