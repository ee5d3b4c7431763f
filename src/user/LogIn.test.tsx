/*
 * Drives the login screen through its real form, with fetch, the route stack and the preferences
 * observed from outside. openLogin mounts a hub, pushes the login above it and hands back the
 * recorded requests, so a test can check what was sent, what was stored and which routes remain.
 * Password login comes first, then the nested group for the one-time code, and last the links to
 * other screens. The code screen is replaced by a line of text that reveals the props it was
 * given.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { failureMessage, unreadableMessage } from '../net/failures';
import { toaster } from '../widgets/toast';
import { fakeFetch, jsonResponse, setup } from '../test/render';
import { prefs } from '../utils/prefs';
import { LogIn } from './LogIn';

vi.mock('./Otp', () => ({
  Otp: ({ mobile, progress }: { mobile: string; progress?: object }) => (
    <p>
      OTP for {mobile} {progress === undefined ? 'without' : 'with'} the progress dialog
    </p>
  ),
}));

/**
 * The cid is a number here, while the record is expected to hold the text "101"; this exercises
 * the conversion as well as the copying.
 */
const accepted = {
  success: true,
  msg: 'Login successfully',
  data: { cid: 101, photo: 'http://x/p.png', uname: 'Demo Organiser', mob: '9876543210' },
};

/**
 * The default answer is a successful login; a test passes its own function for a refusal or a
 * failure. The "/dashboard" route has to be registered because a successful login asks the
 * navigator for that screen.
 */
async function openLogin(
  answer: () => Response | Promise<Response> = () => jsonResponse(accepted),
) {
  const calls = fakeFetch(answer);
  const view = await setup(<p>Hub</p>, { routes: { '/dashboard': () => <p>Dashboard</p> } });
  let closed: Promise<unknown> = Promise.resolve();
  // push returns a promise that settles when the route is closed. It is kept in a variable because
  // act would otherwise be handed it as the callback's result, and it would stay pending while the
  // login is open.
  act(() => void (closed = view.navigator.push(<LogIn from={0} />, { name: 'login' })));
  return { ...view, calls, closed };
}

const mobileField = () => screen.getByLabelText('Mobile Number');
/**
 * A string label matches in full and by case, so the eye button's "Show password" is not picked
 * up. The cast gives access to value and type.
 */
const passwordField = () => screen.getByLabelText('Password') as HTMLInputElement;
const login = () => userEvent.click(screen.getByRole('button', { name: 'LOGIN' }));
/**
 * Spreading the entries keeps their order and any repeated key, so toEqual checks the order of the
 * form as well as its contents.
 */
const sentForm = (init: RequestInit) => [...(init.body as URLSearchParams).entries()];
/**
 * An empty async act lets promise callbacks that are already due run and their state updates
 * render before the next assertion.
 */
const settle = () => act(async () => {});

describe('LogIn', () => {
  // No number is typed, yet the request goes out: the phone check accepts an empty number on this
  // path, and the refusal comes from the answer.
  it('posts empty entries with "+91" and shows a refusal under "Error", keeping the entries', async () => {
    const { calls, navigator } = await openLogin(() =>
      jsonResponse({ success: false, msg: 'Invalid mobile number or password' }),
    );
    await login();
    await settle();
    expect(calls).toHaveLength(1);
    expect(calls[0].url.href).toBe('http://127.0.0.1:4010/auctionapi/player/login');
    expect(calls[0].init.headers).toEqual({ Accept: 'application/json' });
    expect(sentForm(calls[0].init)).toEqual([
      ['mobno', ''],
      ['pass', ''],
      ['ccode', '+91'],
    ]);
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Error');
    expect(dialog.textContent).toContain('Invalid mobile number or password');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    // Only the dialog has gone; the login is still on top of the hub.
    expect(navigator.routes.map((r) => r.name)).toEqual(['home', 'login']);
    // A missing key reads as null, which shows that the refusal stored no sign-in flag.
    expect(prefs.getString('gv_isLogin')).toBeNull();
  });

  it('on success writes the sign-in record and puts a dashboard in place of the screen beneath', async () => {
    const { calls, navigator, closed } = await openLogin();
    await userEvent.type(mobileField(), '9876543210');
    await userEvent.type(passwordField(), 'demo1234');
    await login();
    await settle();
    expect(sentForm(calls[0].init)).toEqual([
      ['mobno', '9876543210'],
      ['pass', 'demo1234'],
      ['ccode', '+91'],
    ]);
    expect(
      ['gv_isLogin', 'gv_cid', 'gv_photo', 'gv_uname', 'gv_mobile'].map((k) => prefs.getString(k)),
    ).toEqual(['1', '101', 'http://x/p.png', 'Demo Organiser', '9876543210']);
    // The login was popped without a result, so its push promise resolves to undefined.
    await expect(closed).resolves.toBeUndefined();
    // The stack went from hub and login to the hub alone, and then the dashboard took the hub's
    // place, leaving one route.
    expect(navigator.routes).toHaveLength(1);
    // The dashboard was pushed as a screen and not by its route name, so the route carries no
    // name.
    expect(navigator.routes[0].name).toBeUndefined();
    expect(screen.getByText('Dashboard')).toBeTruthy();
  });

  // The answer has no photo, and the text conversion turns that into the four letters "null", not
  // an empty string or an absent key.
  it('stores "null" for a member missing from the answer', async () => {
    await openLogin(() =>
      jsonResponse({ success: true, msg: '', data: { cid: '7', uname: 'A', mob: '1' } }),
    );
    await login();
    await settle();
    expect(prefs.getString('gv_photo')).toBe('null');
  });

  // The number is typed first and the country changed afterwards, so a code remembered from the
  // typing would still be +91. Expecting +44 proves that it is read at submit.
  it('sends the country shown at submit, even when chosen after the number was typed', async () => {
    const { calls } = await openLogin();
    await userEvent.type(mobileField(), '7400123456');
    await userEvent.click(screen.getByRole('button', { name: /^Country / }));
    await userEvent.type(screen.getByLabelText('Search country'), 'United Kingdom');
    await userEvent.click(screen.getByRole('option', { name: /United Kingdom/ }));
    await login();
    await settle();
    expect(sentForm(calls[0].init)).toContainEqual(['ccode', '+44']);
  });

  it('an invalid number keeps its message and sends nothing', async () => {
    const { calls } = await openLogin();
    await userEvent.type(mobileField(), '98765');
    await login();
    expect(screen.getByRole('alert').textContent).toBe('Invalid Mobile Number');
    expect(calls).toHaveLength(0);
  });

  // Four ways to fail after the request has started. The third column is the toast text: a body
  // that cannot be parsed has its own message, and the other three share the general one,
  // including a success flag that comes without data.
  it.each([
    [
      'a status outside the accepted range',
      () => jsonResponse({ success: true }, 500),
      failureMessage,
    ],
    [
      'a body that is not JSON',
      () => new Response('<html>oops</html>', { status: 200 }),
      unreadableMessage,
    ],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), failureMessage],
    [
      'an accepted answer without "data"',
      () => jsonResponse({ success: true, msg: 'ok' }),
      failureMessage,
    ],
  ])(
    '%s closes the progress dialog, tells the user and keeps the entries',
    async (_, answer, told) => {
      // Keeps the expected log line out of the test output and lets the last assertion count it:
      // one failure, one line.
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const { navigator } = await openLogin(answer);
      await userEvent.type(mobileField(), '9876543210');
      await userEvent.type(passwordField(), 'demo1234');
      await login();
      // Waits for the toast, since a rejected request and an unreadable body reach it after
      // different numbers of promise steps.
      await waitFor(() => expect(toaster.message).toBe(told));
      expect(navigator.routes.some((route) => route.dialog)).toBe(false);
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect((mobileField() as HTMLInputElement).value).toBe('9876543210');
      expect(passwordField().value).toBe('demo1234');
      expect(prefs.getString('gv_isLogin')).toBeNull();
      expect(log).toHaveBeenCalledOnce();
    },
  );

  // The field's maxLength drops the 33rd character as it is typed. Switching the input between
  // password and text must leave the other 32 in place.
  it('takes at most 32 password characters and shows them with the eye', async () => {
    await openLogin();
    await userEvent.type(passwordField(), 'x'.repeat(33));
    expect(passwordField().value).toHaveLength(32);
    expect(passwordField().type).toBe('password');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField().type).toBe('text');
    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordField().type).toBe('password');
    expect(passwordField().value).toHaveLength(32);
  });

  describe('"Login with OTP"', () => {
    const otpLogin = () => userEvent.click(screen.getByRole('button', { name: 'Login with OTP' }));
    const codeSent = { success: true, msg: 'OTP sent successfully', data: {} };

    // The second row types two digits and deletes both, so the screen must react to the current
    // value and not to whether the field was ever touched.
    it.each([
      ['untouched', ''],
      ['emptied again', '98{Backspace}{Backspace}'],
    ])(
      'with the number %s shows "Plaese Enter Mobile Number" and sends nothing',
      async (_, typed) => {
        const { calls, navigator } = await openLogin();
        // The untouched row skips typing altogether, so the field does not even receive focus.
        if (typed !== '') await userEvent.type(mobileField(), typed);
        await otpLogin();
        const dialog = screen.getByRole('alertdialog', { name: 'Plaese Enter Mobile Number' });
        // This dialog takes its name from the message and has no title, unlike the "Error"
        // dialogs.
        expect(within(dialog).queryByRole('heading')).toBeNull();
        await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
        expect(navigator.routes.map((r) => r.name)).toEqual(['home', 'login']);
        expect(calls).toHaveLength(0);
      },
    );

    // Five digits get past the empty check, so the phone field's own validation is what stops the
    // request, with a message at the field and no dialog.
    it('stops at the phone check when the number is too short', async () => {
      const { calls } = await openLogin();
      await userEvent.type(mobileField(), '98765');
      await otpLogin();
      expect(screen.getByRole('alert').textContent).toBe('Invalid Mobile Number');
      expect(calls).toHaveLength(0);
    });

    it('requests a code for the number alone and opens the code screen over its progress dialog', async () => {
      const { calls, navigator } = await openLogin(() => jsonResponse(codeSent));
      await userEvent.type(mobileField(), '9876543210');
      await otpLogin();
      // Waits for the text because the code screen is loaded lazily and appears only after its
      // import resolves.
      await screen.findByText('OTP for 9876543210 with the progress dialog');
      expect(calls[0].url.href).toBe('http://127.0.0.1:4010/auctionapi/index/reqotp');
      expect(calls[0].init.headers).toEqual({ Accept: 'application/json' });
      expect(sentForm(calls[0].init)).toEqual([['mobno', '9876543210']]);
      // From the bottom up: hub, login, progress dialog, code screen. The dialog must still be
      // there, because the code screen was given its handle.
      expect(navigator.routes.map((r) => r.dialog)).toEqual([false, false, true, false]);
    });

    // The progress dialog has to be gone before the error appears; after Ok only the hub and the
    // login are left.
    it('a refusal closes the progress dialog and shows "Error" with the message', async () => {
      const { navigator } = await openLogin(() =>
        jsonResponse({ success: false, msg: 'This mobile number is not registered' }),
      );
      await userEvent.type(mobileField(), '9000000000');
      await otpLogin();
      const dialog = await screen.findByRole('alertdialog', { name: 'Error' });
      expect(dialog.textContent).toContain('This mobile number is not registered');
      await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
      expect(navigator.routes.map((r) => r.name)).toEqual(['home', 'login']);
      expect(screen.queryByText(/OTP for/)).toBeNull();
    });

    // The body says success but the status is 500, so the status decides and no code screen opens.
    it('a failed request closes the progress dialog and tells the user', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const { navigator } = await openLogin(() => jsonResponse(codeSent, 500));
      await userEvent.type(mobileField(), '9876543210');
      await otpLogin();
      await waitFor(() => expect(toaster.message).toBe(failureMessage));
      expect(navigator.routes.map((r) => r.name)).toEqual(['home', 'login']);
    });
  });

  it('opens the forgotten-password and registration screens above itself', async () => {
    const { navigator } = await openLogin();
    await userEvent.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    expect(screen.getByRole('heading', { name: 'Forgot Password' })).toBeTruthy();
    // Returns to the login first; otherwise the registration would open above the
    // forgotten-password screen and the count of three below would not hold.
    act(() => void navigator.pop());
    await userEvent.click(screen.getByRole('button', { name: 'Registration' }));
    expect(navigator.routes).toHaveLength(3);
    expect(await screen.findByRole('button', { name: 'SIGNUP' })).toBeTruthy();
  });
});
