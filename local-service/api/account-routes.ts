/*
 * Handles an organiser's account: login, registration, one-time codes, a forgotten password and a
 * changed one. Each route reads its fields through form, checks them against ctx.state and returns
 * either refuse with a message or ok with the data. Handlers change the state only after their
 * checks have passed, so a refusal leaves it as it was. The one-time code needs two calls in
 * order: index/reqotp stores it and index/chkotp uses it up.
 */
import { randomInt } from 'node:crypto';
import type { ServiceContext } from '../context.js';
import { digitsOf, type Organiser } from '../state.js';
import { ok, refuse } from './envelope.js';
import { picturePath } from './records.js';
import type { ApiRoute } from './router.js';

const MOBILE_PATTERN = /^\+?[\d\s-]{6,20}$/;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * An organiser without a photo gets '', not the bare folder path, which would look like a picture
 * address.
 */
const photoAddress = (ctx: ServiceContext, o: Organiser): string =>
  o.photo === '' ? '' : picturePath(ctx.siteRoot, 'profile') + o.photo;

/** A new password of eight letters and digits, as the service texts it to the number. */
const newPassword = (): string =>
  Array.from({ length: 8 }, () => 'abcdefghjkmnpqrstuvwxyz23456789'[randomInt(0, 31)]).join('');

export const accountRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: 'player/login',
    handler: ({ form }, ctx) => {
      const organiser = ctx.state.organiserByMobile(form('mobno'));
      const ccode = form('ccode');
      // The country code is compared only when one is sent. All three failures give the same
      // message, so the caller cannot tell which field was wrong.
      if (
        !organiser ||
        organiser.pass !== form('pass') ||
        (ccode !== '' && ccode !== organiser.ccode)
      ) {
        return refuse('Invalid mobile number or password');
      }
      return ok('Login successfully', {
        cid: organiser.cid,
        photo: photoAddress(ctx, organiser),
        uname: organiser.name,
        mob: organiser.mobno,
      });
    },
  },
  {
    method: 'POST',
    path: 'index/reg',
    handler: ({ form }, ctx) => {
      const name = form('name').trim();
      const email = form('emailid').trim();
      const mobno = form('mobno').trim();
      // Unlike the other checked fields, the password is not trimmed, so spaces in it count at
      // login.
      const pass = form('pass');
      if (name === '') return refuse('Please enter your name');
      if (!EMAIL_PATTERN.test(email)) return refuse('Please enter a valid email id');
      if (!MOBILE_PATTERN.test(mobno)) return refuse('Please enter a valid mobile number');
      if (pass === '') return refuse('Please enter a password');
      if (ctx.state.organiserByMobile(mobno)) {
        return refuse('This mobile number is already registered, please login');
      }
      const organiser: Organiser = {
        cid: ctx.state.nextId('cid'),
        name,
        email,
        mobno,
        ccode: form('ccode') || '+91',
        pass,
        city: form('city').trim(),
        state: '',
        pcode: '',
        photo: '',
        regfrom: form('regfrom'),
      };
      ctx.state.data.organisers.push(organiser);
      return ok('Registration successfully', {
        cid: organiser.cid,
        mobno: organiser.mobno,
        name: organiser.name,
      });
    },
  },
  {
    method: 'POST',
    path: 'index/reqotp',
    handler: ({ form }, ctx) => {
      const mobno = form('mobno');
      if (!ctx.state.organiserByMobile(mobno))
        return refuse('This mobile number is not registered');
      // randomInt excludes its upper bound, giving 0 to 9999; padding turns 37 into '0037', so the
      // code always has four digits.
      const otp = String(randomInt(0, 10_000)).padStart(4, '0');
      // Stored under the same digitsOf key that index/chkotp looks up. A second request overwrites
      // the entry, so the earlier code no longer counts.
      ctx.state.data.otps[digitsOf(mobno)] = { mobno, otp, used: false };
      return ok('OTP sent successfully');
    },
  },
  {
    method: 'POST',
    path: 'index/chkotp',
    handler: ({ form }, ctx) => {
      const sent = ctx.state.data.otps[digitsOf(form('mobno'))];
      const organiser = ctx.state.organiserByMobile(form('mobno'));
      if (!sent || sent.used || !organiser || sent.otp !== form('otp'))
        return refuse('Invalid OTP');
      // Set only after a match: a mistyped code can be entered again, but a code that has worked
      // is refused the next time.
      sent.used = true;
      return ok('OTP verified successfully', {
        cid: organiser.cid,
        photo: photoAddress(ctx, organiser),
        name: organiser.name,
        mobno: organiser.mobno,
      });
    },
  },
  {
    method: 'POST',
    path: 'index/forgotpass',
    handler: ({ form }, ctx) => {
      // The number arrives as mob here, not as mobno like in the other routes.
      const organiser = ctx.state.organiserByMobile(form('mob'));
      const ccode = form('ccode');
      if (!organiser || (ccode !== '' && ccode !== organiser.ccode)) {
        return refuse('This mobile number is not registered');
      }
      // Replaces the old password at once, and the answer does not contain the new one. Its
      // letters are drawn with index 0 to 30, so the bound of 31 in newPassword must stay equal to
      // the length of its alphabet.
      organiser.pass = newPassword();
      return ok('A new password has been sent to your mobile number');
    },
  },
  {
    method: 'POST',
    path: 'index/updpass',
    handler: ({ form }, ctx) => {
      const organiser = ctx.state.organiser(form('cid'));
      if (!organiser) return refuse('User not found');
      if (organiser.pass !== form('oldpass')) return refuse('Old password is wrong');
      const pass = form('newpass');
      if (pass === '') return refuse('Please enter a new password');
      organiser.pass = pass;
      return ok('Password updated successfully');
    },
  },
];
