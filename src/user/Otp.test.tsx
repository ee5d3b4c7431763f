/*
 * Runs the code screen with a faked fetch and checks what the user and the rest of the app would
 * notice: the posted form, the route stack, the stored preferences and the toast. Each test starts
 * from openOtp, which rebuilds the stack a login leaves behind, with home at the bottom, then the
 * progress dialog, then the code screen. The tests then type, paste or click, wait for the answer
 * to take effect, and compare the stack with that starting point.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { failureMessage } from '../net/failures';
import { fakeFetch, jsonResponse, setup } from '../test/render';
import { prefs } from '../utils/prefs';
import { progressDialog } from '../widgets/dialogs';
import { toaster } from '../widgets/toast';
import { Otp } from './Otp';

/**
 * Uses "name" and "mobno", the members the code screen reads. The numeric cid shows the conversion
 * to text: 101 is stored as '101'.
 */
const signedIn = {
  success: true,
  msg: 'OTP verified successfully',
  data: { cid: 101, photo: '', name: 'Demo Organiser', mobno: '9876543210' },
};

type Answer = (url: URL) => Response | Promise<Response>;

/** The code screen as the login screen leaves it: over the login and its progress dialog. */
async function openOtp(answer: Answer = () => jsonResponse(signedIn)) {
  // Installed before anything renders, so every request of the screen ends up in this list.
  const calls = fakeFetch(answer);
  const view = await setup(<p>Login</p>, { routes: { '/dashboard': () => <p>Dashboard</p> } });
  // The dialog is opened first so that it lies beneath the code screen, and its handle is passed
  // on as the login screen does.
  act(() => {
    const progress = progressDialog(view.navigator);
    void view.navigator.push(<Otp mobile="9876543210" progress={progress} />, { name: 'otp' });
  });
  await screen.findByText('OTP Verification');
  // A function, so that each call reads the stack as it stands then; dialogs are reduced to the
  // word 'dialog', giving for example home, dialog, otp.
  const routes = () => view.navigator.routes.map((r) => (r.dialog ? 'dialog' : r.name));
  return { ...view, calls, routes };
}

const codeField = () => screen.getByLabelText('Verification code') as HTMLInputElement;
const submit = () => userEvent.click(screen.getByRole('button', { name: 'Submit' }));
/**
 * Entries keep the order in which they were added, so comparing the whole list checks the order of
 * the keys too.
 */
const sentForm = (init: RequestInit) => [...(init.body as URLSearchParams).entries()];
/**
 * Picks out the code checks by path, which tells them apart from requests for a new code.
 */
const checks = (calls: Array<{ url: URL }>) =>
  calls.filter((call) => call.url.pathname.endsWith('/index/chkotp/'));

describe('Otp', () => {
  it('shows the animation, the four cells, the note and the number', async () => {
    await openOtp();
    expect(document.querySelector('.otp-animation svg')).not.toBeNull();
    expect(document.querySelectorAll('.otp-cell')).toHaveLength(4);
    // Compared through textContent because text queries collapse whitespace by default, and the
    // line breaks are part of what is checked.
    expect(screen.getByText(/Enter the verification code/).textContent).toBe(
      'Enter the verification code\n we just sent you on your\n Mobile number:',
    );
    expect(screen.getByText('9876543210')).toBeTruthy();
  });

  it('takes four digits at most, and sends nothing until Submit', async () => {
    const { calls } = await openOtp();
    // The letter breaks the digits-only pattern and is refused, then 3 and 4 fill the cells and 5
    // is beyond the limit, which leaves 1234.
    await userEvent.type(codeField(), '12a345');
    expect(codeField().value).toBe('1234');
    // Four digits are in place here, so this also shows that a full code does not submit itself.
    expect(calls).toHaveLength(0);
  });

  // The screen applies no length check of its own: 48 and even an empty text go to the service as
  // they are.
  it.each([
    ['four digits', '4821'],
    ['fewer digits', '48'],
    ['none', ''],
  ])('Submit with %s sends that text with the number', async (_, typed) => {
    const { calls } = await openOtp(() => jsonResponse({ success: false, msg: 'Invalid OTP' }));
    if (typed !== '') await userEvent.type(codeField(), typed);
    await submit();
    // The dialog appears only after the answer, so the request is certain to be recorded before
    // the next lines read it.
    await screen.findByRole('alertdialog');
    expect(calls[0].url.href).toBe('http://127.0.0.1:4010/auctionapi/index/chkotp/');
    expect(sentForm(calls[0].init)).toEqual([
      ['otp', typed],
      ['mobno', '9876543210'],
    ]);
  });

  it('a pasted code is taken without its blanks', async () => {
    await openOtp();
    // The paste goes to the focused element, so the field needs the focus first.
    act(() => codeField().focus());
    await userEvent.paste('48 21');
    expect(codeField().value).toBe('4821');
  });

  it('an accepted code writes the record and opens "/dashboard" with no dialog left beneath', async () => {
    const { routes } = await openOtp();
    await userEvent.type(codeField(), '4821');
    await submit();
    await screen.findByText('Dashboard');
    expect(
      ['gv_isLogin', 'gv_cid', 'gv_photo', 'gv_uname', 'gv_mobile'].map((k) => prefs.getString(k)),
    ).toEqual(['1', '101', '', 'Demo Organiser', '9876543210']);
    // The login's dialog has gone from between home and otp, while the code screen itself stays
    // beneath the dashboard.
    expect(routes()).toEqual(['home', 'otp', '/dashboard']);
  });

  it('a refused code shows "Warning !!"; its one "Ok" leaves the code screen as it was', async () => {
    const { routes } = await openOtp(() => jsonResponse({ success: false, msg: 'Invalid OTP' }));
    await userEvent.type(codeField(), '1111');
    await submit();
    const warning = await screen.findByRole('alertdialog', { name: 'Warning !!' });
    expect(warning.textContent).toContain('Invalid OTP');
    await userEvent.click(within(warning).getByRole('button', { name: 'Ok' }));
    // The one dialog left is the login's, which a refusal does not close; the warning and the
    // check's own progress dialog are gone.
    expect(routes()).toEqual(['home', 'dialog', 'otp']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(codeField().value).toBe('1111');
    expect(prefs.getString('gv_isLogin')).toBeNull();
  });

  it('a failed check closes its progress dialog, tells the user and writes nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Reports success but carries no "data", so there is no record to build and the action fails
    // instead of signing in.
    const { routes } = await openOtp(() => jsonResponse({ success: true, msg: 'ok' }));
    await userEvent.type(codeField(), '4821');
    await submit();
    await waitFor(() => expect(toaster.message).toBe(failureMessage));
    expect(routes()).toEqual(['home', 'dialog', 'otp']);
    expect(prefs.getString('gv_isLogin')).toBeNull();
  });

  // The last column is the toast expected. Its trailing blank belongs to the text, and '' means
  // that a refusal shows none.
  it.each([
    ['sent', { success: true, msg: 'OTP sent successfully' }, 'OTP sent again '],
    ['refused', { success: false, msg: 'Try later' }, ''],
  ])('RESEND %s: asks again for the number and keeps the code', async (_, answer, toast) => {
    const { calls } = await openOtp(() => jsonResponse(answer));
    await userEvent.type(codeField(), '12');
    await userEvent.click(screen.getByRole('button', { name: 'RESEND' }));
    await waitFor(() => expect(calls).toHaveLength(1));
    // Lets the pending answer be handled. The refused case changes nothing on the screen that
    // could be waited for.
    await act(async () => {});
    expect(calls[0].url.pathname).toBe('/auctionapi/index/reqotp');
    expect(sentForm(calls[0].init)).toEqual([['mobno', '9876543210']]);
    expect(toaster.message).toBe(toast);
    expect(codeField().value).toBe('12');
    expect(checks(calls)).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('refuses the system back; the arrow closes the screen and the dialog beneath', async () => {
    const { navigator, routes } = await openOtp();
    // A system back asks the route first, and the code screen answers no, so the stack must be
    // unchanged.
    await act(() => navigator.maybePop());
    expect(routes()).toEqual(['home', 'dialog', 'otp']);
    // Ionic moves the arrow's name into its shadow root once it has loaded.
    await userEvent.click(document.querySelector('.nav-page:not([hidden]) ion-button')!);
    expect(routes()).toEqual(['home']);
    expect(screen.getByText('Login')).toBeTruthy();
  });
});
