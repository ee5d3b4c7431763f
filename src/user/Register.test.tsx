/*
 * Exercises the sign-up form from typed entries to the posted fields, the stored record and the
 * resulting route stack. openRegister starts with an old photo and a pending destination in the
 * preferences, so a test can tell what a sign-up overwrites and what it leaves alone. The cases
 * move from the local checks through accepted answers to refusals and failed requests, and end
 * with keyboard order and the link to the login.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform';
import { failureMessage, unreadableMessage } from '../net/failures';
import { fakeFetch, jsonResponse, setup } from '../test/render';
import { toaster } from '../widgets/toast';
import { prefs } from '../utils/prefs';
import { Register } from './Register';

/**
 * The answer names its members mobno and name, unlike the login's mob and uname, and has no photo.
 */
const accepted = {
  success: true,
  msg: 'Registration successfully',
  data: { cid: 103, mobno: '9000000003', name: 'New Organiser' },
};

/**
 * Both options have defaults, so a bare call gives a non-iOS platform and an accepted sign-up. The
 * trailing empty object makes the argument itself optional.
 */
async function openRegister({
  ios = false,
  answer = (): Response | Promise<Response> => jsonResponse(accepted),
} = {}) {
  const calls = fakeFetch(answer);
  const view = await setup(<p>Hub</p>, {
    platform: fakePlatform({ isIos: () => ios }),
    preferences: { gv_photo: 'http://x/old.png', gv_gotopg: 'addauction' },
    routes: { '/dashboard': () => <p>Dashboard</p> },
  });
  act(() => void view.navigator.push(<Register from={0} />, { name: 'register' }));
  return { ...view, calls };
}

const field = (label: string) => screen.getByLabelText(label);
const signUp = () => userEvent.click(screen.getByRole('button', { name: 'SIGNUP' }));
/**
 * queryAllByRole returns an empty list when there are no alerts, so this also serves checks that a
 * message is absent.
 */
const messages = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);
const sentForm = (init: RequestInit) => [...(init.body as URLSearchParams).entries()];
const settle = () => act(async () => {});

/**
 * Types in the order the entries are written, finding fields by their labels. Empty text is
 * skipped, so that field stays untouched.
 */
async function fillIn(entries: Partial<Record<string, string>>) {
  for (const [label, text] of Object.entries(entries)) {
    if (text !== undefined && text !== '') await userEvent.type(field(label), text);
  }
}

describe('Register', () => {
  // An untouched form gives three messages, because an empty mobile number and an empty city are
  // accepted. In the second row the one-letter password passes, so only name, email and number are
  // refused.
  it.each([
    [{}, ['Name is required', 'Email is required', 'Password is required']],
    [
      { Name: 'Ravi 2', Email: 'ravi@mail', Password: 'x', 'Mobile Number': '98765' },
      ['Name must be a-z and A-Z', 'Invalid Email', 'Invalid Mobile Number'],
    ],
  ])("refuses %j with the checks' messages and sends nothing", async (entries, expected) => {
    const { calls } = await openRegister();
    await fillIn(entries);
    await signUp();
    // Both lists are sorted, so the test does not depend on where the messages sit on the page.
    // The expected list is copied first because sort changes its array in place.
    expect(messages().sort()).toEqual([...expected].sort());
    expect(calls).toHaveLength(0);
  });

  // No second SIGNUP is pressed: after the first one, the messages are worked out again from the
  // current entries as they change.
  it('a message clears once its field is put right', async () => {
    await openRegister();
    await signUp();
    await userEvent.type(field('Name'), 'Ravi Kumar');
    expect(messages()).not.toContain('Name is required');
  });

  // The platform flag reaches the form only as regfrom: "3" on iOS and "1" otherwise. The other
  // six fields are the same in both rows.
  it.each([
    [false, '1'],
    [true, '3'],
  ])(
    'posts the keys in order (iOS %s: "regfrom" %s), fills the record and opens "/dashboard" above itself',
    async (ios, regfrom) => {
      const { calls, navigator } = await openRegister({ ios });
      await fillIn({ Name: 'New Organiser', Email: 'new@mail.com', 'Mobile Number': '9000000003' });
      await fillIn({ Password: 'secret12' });
      await signUp();
      await settle();
      expect(calls[0].url.href).toBe('http://127.0.0.1:4010/auctionapi/index/reg');
      // An unfilled city is still sent, as an empty string, and the dial code is the default
      // because the country was not changed.
      expect(sentForm(calls[0].init)).toEqual([
        ['name', 'New Organiser'],
        ['emailid', 'new@mail.com'],
        ['mobno', '9000000003'],
        ['pass', 'secret12'],
        ['city', ''],
        ['ccode', '+91'],
        ['regfrom', regfrom],
      ]);
      // The old photo is replaced by an empty string, so a new account does not show the picture
      // of an earlier one.
      expect(
        ['gv_isLogin', 'gv_cid', 'gv_photo', 'gv_uname', 'gv_mobile'].map((k) =>
          prefs.getString(k),
        ),
      ).toEqual(['1', '103', '', 'New Organiser', '9000000003']);
      // Signing up must leave the pending destination in place, because the dashboard that opens
      // next is the one to act on it.
      expect(prefs.getString('gv_gotopg')).toBe('addauction');
      // Unlike the login, the sign-up stays in the stack, beneath the dashboard.
      expect(navigator.routes.map((r) => r.name)).toEqual(['home', 'register', '/dashboard']);
    },
  );

  it('an empty mobile number passes and is sent empty', async () => {
    const { calls } = await openRegister();
    await fillIn({ Name: 'Asha', Email: 'asha@mail.com', Password: 'p', City: 'Pune' });
    await signUp();
    await settle();
    const form = sentForm(calls[0].init);
    expect(form).toContainEqual(['mobno', '']);
    expect(form).toContainEqual(['city', 'Pune']);
  });

  // The country changes after the number is typed, so +44 can only come from reading the field at
  // submit. The number itself must survive the change.
  it('sends the country shown at submit, even when chosen after the number was typed', async () => {
    const { calls } = await openRegister();
    await fillIn({ Name: 'Asha', Email: 'asha@mail.com', 'Mobile Number': '7400123456' });
    await userEvent.click(screen.getByRole('button', { name: /^Country / }));
    await userEvent.type(screen.getByLabelText('Search country'), 'United Kingdom');
    await userEvent.click(screen.getByRole('option', { name: /United Kingdom/ }));
    await fillIn({ Password: 'p' });
    await signUp();
    await settle();
    const form = sentForm(calls[0].init);
    expect(form).toContainEqual(['mobno', '7400123456']);
    expect(form).toContainEqual(['ccode', '+44']);
  });

  it('shows a refusal under "Error" and keeps the entries', async () => {
    const { navigator } = await openRegister({
      answer: () =>
        jsonResponse({
          success: false,
          msg: 'This mobile number is already registered, please login',
        }),
    });
    await fillIn({ Name: 'Asha', Email: 'asha@mail.com', Password: 'p' });
    await signUp();
    await settle();
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Error');
    expect(dialog.textContent).toContain('already registered');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect((field('Name') as HTMLInputElement).value).toBe('Asha');
    expect(navigator.routes.map((r) => r.name)).toEqual(['home', 'register']);
    expect(prefs.getString('gv_isLogin')).toBeNull();
  });

  // The same answers that fail a login, here for a sign-up. The first row carries a complete,
  // accepted body with status 500, so the status alone must make it fail.
  it.each([
    ['a status outside the accepted range', () => jsonResponse(accepted, 500), failureMessage],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), failureMessage],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 }), unreadableMessage],
    [
      'an accepted answer without "data"',
      () => jsonResponse({ success: true, msg: 'ok' }),
      failureMessage,
    ],
  ])(
    '%s closes the progress dialog, tells the user and keeps the entries',
    async (_, answer, told) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const { navigator } = await openRegister({ answer });
      await fillIn({ Name: 'Asha', Email: 'asha@mail.com', Password: 'p' });
      await signUp();
      await waitFor(() => expect(toaster.message).toBe(told));
      expect(navigator.routes.map((r) => r.name)).toEqual(['home', 'register']);
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(prefs.getString('gv_isLogin')).toBeNull();
      // The seeded photo is still there, which shows that a failed sign-up did not write part of
      // the record.
      expect(prefs.getString('gv_photo')).toBe('http://x/old.png');
      expect((field('Name') as HTMLInputElement).value).toBe('Asha');
      // One failure produces one log line, so the error is not reported twice on its way up.
      expect(log).toHaveBeenCalledOnce();
    },
  );

  // Name and number are missing from the answer and are stored as the text "null". The photo is
  // empty instead, because the screen supplies that value and does not read it from the answer.
  it('stores "null" for a member missing from the answer', async () => {
    await openRegister({
      answer: () => jsonResponse({ success: true, msg: '', data: { cid: 104 } }),
    });
    await fillIn({ Name: 'Asha', Email: 'asha@mail.com', Password: 'p' });
    await signUp();
    await settle();
    expect(
      ['gv_isLogin', 'gv_cid', 'gv_photo', 'gv_uname', 'gv_mobile'].map((k) => prefs.getString(k)),
    ).toEqual(['1', '104', '', 'null', 'null']);
  });

  // Enter skips the mobile number, which sits between Email and Password on the page but is not
  // one of the chained entry fields.
  it("the keyboard's next action moves from Name to Email, then Password, then City", async () => {
    await openRegister();
    await userEvent.click(field('Name'));
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(field('Email'));
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(field('Password'));
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(field('City'));
  });

  // The stack grows to hub, registration and login. findByRole waits for the button, so the login
  // may take a moment to appear.
  it('LOGIN opens a new login screen above it', async () => {
    const { navigator } = await openRegister();
    await userEvent.click(screen.getByRole('button', { name: 'LOGIN' }));
    expect(navigator.routes).toHaveLength(3);
    expect(await screen.findByRole('button', { name: 'Login with OTP' })).toBeTruthy();
  });
});
