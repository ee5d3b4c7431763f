/*
 * Tests the account endpoints of the local service over HTTP: login, registration, one-time codes,
 * a forgotten password and a changed one. Small helpers post each form, and the control side shows
 * what a reply does not, such as the code sent or the stored password. Refusal tests mostly come
 * from tables, and several then check that the account is unchanged. The tests change accounts, so
 * they depend on the reset that runs before each.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { useLocalService } from './harness.js';
import { SEED_ACCOUNTS } from './seed.js';

const h = useLocalService();
const { demo, empty } = SEED_ACCOUNTS;

// Passwords, codes and new organisers from one test would otherwise change the outcome of the
// next.
beforeEach(() => h.control.reset());

/**
 * Fields are passed as pairs, which fixes their order in the form.
 */
const login = (mobno: string, pass: string, ccode = '+91') =>
  h.api(
    h.postForm('/auctionapi/player/login', [
      ['mobno', mobno],
      ['pass', pass],
      ['ccode', ccode],
    ]),
  );

/**
 * Valid as it stands, so a test that overrides one field knows which one caused the refusal. An
 * override changes the value but keeps the key's place.
 */
const registration = (overrides: Record<string, string> = {}): [string, string][] =>
  Object.entries({
    name: 'Club Owner',
    emailid: 'owner@example.com',
    mobno: '9000012345',
    pass: 'owner-pass',
    city: 'Satara',
    ccode: '+91',
    regfrom: '1',
    ...overrides,
  });

describe('player/login', () => {
  test('the demo organiser signs in and gets cid, photo, uname and mob', async () => {
    const body = await login(demo.mobno, demo.pass);
    assert.equal(body.success, true);
    assert.deepEqual(body.data, {
      cid: '101',
      photo: '',
      uname: 'Demo Organiser',
      mob: demo.mobno,
    });
  });

  test('the second organiser signs in too', async () => {
    const body = await login(empty.mobno, empty.pass);
    assert.equal(body.success, true);
    assert.equal(body.data.cid, '102');
  });

  // Each case spoils the sign-in in its own way, yet all expect the same message, so the reply
  // does not tell whether the number or the password was wrong.
  const refusals = [
    { name: 'a wrong password', mobno: demo.mobno, pass: 'demo12345', ccode: '+91' },
    { name: 'an unknown number', mobno: '9000000000', pass: demo.pass, ccode: '+91' },
    { name: 'another country code', mobno: demo.mobno, pass: demo.pass, ccode: '+44' },
    { name: 'empty fields', mobno: '', pass: '', ccode: '+91' },
    { name: "the other organiser's password", mobno: demo.mobno, pass: empty.pass, ccode: '+91' },
  ];
  for (const r of refusals) {
    test(`refuses ${r.name} with a message`, async () => {
      const body = await login(r.mobno, r.pass, r.ccode);
      assert.equal(body.success, false);
      assert.equal(body.msg, 'Invalid mobile number or password');
    });
  }
});

describe('index/reg', () => {
  test('creates an organiser who can then sign in and has no auctions', async () => {
    const body = await h.api(h.postForm('/auctionapi/index/reg', registration()));
    assert.equal(body.success, true);
    // Compares the key names in their order, so an added, missing or moved key fails the test.
    assert.deepEqual(Object.keys(body.data), ['cid', 'mobno', 'name']);
    assert.equal(body.data.mobno, '9000012345');
    assert.equal(body.data.name, 'Club Owner');

    const signedIn = await login('9000012345', 'owner-pass');
    assert.equal(signedIn.data.cid, body.data.cid);
    // The new account is asked for its auctions and must get a successful, empty list.
    const list = await h.api(
      h.get(`/auctionapi/index/auctions/myauction/1?cid=${body.data.cid}&pg=1&v=2`),
    );
    assert.deepEqual(list.data.list, []);
  });

  test('gives each new organiser its own cid', async () => {
    const first = await h.api(h.postForm('/auctionapi/index/reg', registration()));
    // Needs another number, because a number already registered is refused.
    const second = await h.api(
      h.postForm('/auctionapi/index/reg', registration({ mobno: '9000054321' })),
    );
    assert.notEqual(first.data.cid, second.data.cid);
  });

  // The number with a blank must count as the registered one, and owner@example fails for want of
  // a dot after the @.
  const refusals: { name: string; fields: Record<string, string> }[] = [
    { name: 'a registered mobile number', fields: { mobno: demo.mobno } },
    { name: 'the same number written with blanks', fields: { mobno: '98765 43210' } },
    { name: 'an empty mobile number', fields: { mobno: '' } },
    { name: 'an empty name', fields: { name: '' } },
    { name: 'a malformed e-mail address', fields: { emailid: 'owner@example' } },
    { name: 'an empty password', fields: { pass: '' } },
  ];
  for (const r of refusals) {
    test(`refuses ${r.name}`, async () => {
      // A copy of the organisers before the attempt; the comparison afterwards shows that a
      // refusal neither adds nor alters one.
      const before = (await h.control.state()).organisers;
      const body = await h.api(h.postForm('/auctionapi/index/reg', registration(r.fields)));
      assert.equal(body.success, false);
      assert.ok(typeof body.msg === 'string' && body.msg.length > 0);
      assert.deepEqual((await h.control.state()).organisers, before);
    });
  }
});

describe('index/reqotp and index/chkotp/', () => {
  const request = (mobno: string) =>
    h.api(h.postForm('/auctionapi/index/reqotp', [['mobno', mobno]]));
  const check = (otp: string, mobno: string) =>
    h.api(
      h.postForm('/auctionapi/index/chkotp/', [
        ['otp', otp],
        ['mobno', mobno],
      ]),
    );

  test('a code sent to a registered number signs in once', async () => {
    assert.equal((await request(demo.mobno)).success, true);
    // The reply to the request is not expected to carry the code, so the test reads it from the
    // control side.
    const otp = await h.control.otp(demo.mobno);
    // The code is text, so one such as 0042 keeps its zeros.
    assert.match(otp, /^\d{4}$/);

    const body = await check(otp, demo.mobno);
    assert.equal(body.success, true);
    // The same facts as after a password login, but under name and mobno instead of uname and mob.
    assert.deepEqual(body.data, {
      cid: '101',
      photo: '',
      name: 'Demo Organiser',
      mobno: demo.mobno,
    });
    assert.equal((await check(otp, demo.mobno)).success, false, 'a used code is refused');
  });

  test('a resend replaces the code; the old one is refused', async () => {
    await request(demo.mobno);
    const first = await h.control.otp(demo.mobno);
    // Two codes in a row may happen to be equal, and the old one would then be accepted. Asking
    // until they differ makes the refusal below certain.
    let second = first;
    while (second === first) {
      await request(demo.mobno);
      second = await h.control.otp(demo.mobno);
    }
    assert.equal((await check(first, demo.mobno)).success, false);
    assert.equal((await check(second, demo.mobno)).success, true);
  });

  test('refuses a wrong, short or empty code, and a code for another number', async () => {
    await request(demo.mobno);
    const otp = await h.control.otp(demo.mobno);
    // Always four digits and always different from the real code: 0041 gives 0042, and 9999 wraps
    // round to 0000.
    const wrong = String((Number(otp) + 1) % 10000).padStart(4, '0');
    // The last case sends the right code with the other organiser's number, which shows that a
    // code is tied to the number it was made for.
    for (const [code, mobno] of [
      [wrong, demo.mobno],
      [otp.slice(0, 3), demo.mobno],
      ['', demo.mobno],
      [otp, empty.mobno],
    ]) {
      const body = await check(code, mobno);
      assert.equal(body.success, false, `code "${code}" for ${mobno}`);
      assert.equal(body.msg, 'Invalid OTP');
    }
  });

  test('an unregistered number gets no code', async () => {
    const body = await request('9000000000');
    assert.equal(body.success, false);
    // The log shows that the request did arrive, so the 404 below means that no code was stored,
    // not that nothing was asked.
    assert.equal((await h.control.requests({ path: '/auctionapi/index/reqotp' })).length, 1);
    const res = await fetch(h.url('/__control/otp?mobno=9000000000'));
    assert.equal(res.status, 404);
  });
});

describe('index/forgotpass', () => {
  // This form names the number mob, where the login and code forms use mobno.
  const forgot = (mob: string, ccode = '+91') =>
    h.api(
      h.postForm('/auctionapi/index/forgotpass', [
        ['mob', mob],
        ['ccode', ccode],
      ]),
    );

  test('gives a registered number a new password that then signs in', async () => {
    const body = await forgot(demo.mobno);
    assert.equal(body.success, true);
    assert.ok(typeof body.msg === 'string' && body.msg.length > 0);
    assert.equal((await login(demo.mobno, demo.pass)).success, false);
    // The reply is only checked for having some message, so the new password is read from the
    // state. If the organiser were missing, the empty text would fail the pattern check.
    const state = (await h.control.state()) as { organisers: Array<{ cid: string; pass: string }> };
    const pass = state.organisers.find((o) => o.cid === demo.cid)?.pass ?? '';
    assert.match(pass, /^[a-z0-9]{8}$/);
    assert.equal((await login(demo.mobno, pass)).success, true);
  });

  // The third case uses a registered number with a different country code, so both must match.
  for (const [name, mob, ccode] of [
    ['an unknown number', '9000000000', '+91'],
    ['an empty number', '', '+91'],
    ['another country code', demo.mobno, '+44'],
  ]) {
    test(`refuses ${name} and keeps the password`, async () => {
      const body = await forgot(mob, ccode);
      assert.equal(body.success, false);
      assert.equal(body.msg, 'This mobile number is not registered');
      // Signing in with the old password proves that the refused request did not replace it.
      assert.equal((await login(demo.mobno, demo.pass)).success, true);
    });
  }
});

describe('index/updpass', () => {
  // The account is named by its cid here, not by the mobile number.
  const update = (cid: string, oldpass: string, newpass: string) =>
    h.api(
      h.postForm('/auctionapi/index/updpass', [
        ['cid', cid],
        ['oldpass', oldpass],
        ['newpass', newpass],
      ]),
    );

  test('changes the password given the old one', async () => {
    assert.equal((await update(demo.cid, demo.pass, 'fresh-pass')).success, true);
    assert.equal((await login(demo.mobno, demo.pass)).success, false);
    assert.equal((await login(demo.mobno, 'fresh-pass')).success, true);
  });

  // Each row changes one input and names the message it must give. Without an account id the
  // answer is "User not found", even though the old password is right.
  for (const [name, cid, oldpass, newpass, msg] of [
    ['a wrong old password', demo.cid, 'nope', 'fresh-pass', 'Old password is wrong'],
    ["another organiser's old password", demo.cid, empty.pass, 'x', 'Old password is wrong'],
    ['an empty new password', demo.cid, demo.pass, '', 'Please enter a new password'],
    ['no account id', '', demo.pass, 'fresh-pass', 'User not found'],
  ]) {
    test(`refuses ${name}`, async () => {
      const body = await update(cid, oldpass, newpass);
      assert.equal(body.success, false);
      assert.equal(body.msg, msg);
      assert.equal((await login(demo.mobno, demo.pass)).success, true);
    });
  }
});
