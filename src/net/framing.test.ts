/*
 * Checks the framing verdict at two levels. A table feeds header sets straight to framingOf, with
 * one fixed page address and an app origin that changes per row, so each rule is tested without a
 * request. The checkFraming cases then replace fetch with a stub and cover what the request adds:
 * which address is asked, what a failed connection gives, and that the status plays no part.
 */
import { describe, expect, it } from 'vitest';
import { fakeFetch, jsonResponse } from '../test/render';
import { checkFraming, framingOf } from './framing';

const page = 'https://site.test/v/view.php?actid=57';
const phone = 'https://localhost';
/**
 * The scheme is neither http nor https, so "*" covers this origin only when the page has the same
 * scheme; against the https page above it is refused.
 */
const ios = 'capacitor://localhost';

const headers = (entries: Record<string, string>) => new Headers(entries);

describe('framingOf', () => {
  it.each<[string, Record<string, string>, string, 'allowed' | 'refused']>([
    ['no header', {}, phone, 'allowed'],
    ['X-Frame-Options DENY', { 'x-frame-options': 'DENY' }, phone, 'refused'],
    [
      'X-Frame-Options SAMEORIGIN, another origin',
      { 'x-frame-options': 'sameorigin' },
      phone,
      'refused',
    ],
    [
      'X-Frame-Options SAMEORIGIN, same origin',
      { 'x-frame-options': 'SAMEORIGIN' },
      'https://site.test',
      'allowed',
    ],
    ['X-Frame-Options ALLOWALL', { 'x-frame-options': 'ALLOWALL' }, phone, 'allowed'],
    [
      'X-Frame-Options of a value browsers ignore',
      { 'x-frame-options': 'ALLOW-FROM https://localhost' },
      phone,
      'allowed',
    ],
    ['X-Frame-Options conflicting', { 'x-frame-options': 'DENY, ALLOWALL' }, phone, 'refused'],
    [
      "frame-ancestors 'none'",
      { 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" },
      phone,
      'refused',
    ],
    [
      "frame-ancestors 'self' from the app",
      { 'content-security-policy': "frame-ancestors 'self'" },
      phone,
      'refused',
    ],
    [
      'frame-ancestors naming the app',
      { 'content-security-policy': 'frame-ancestors https://localhost' },
      phone,
      'allowed',
    ],
    [
      'frame-ancestors naming the app without scheme',
      { 'content-security-policy': 'frame-ancestors localhost' },
      phone,
      'allowed',
    ],
    [
      'frame-ancestors naming another port',
      { 'content-security-policy': 'frame-ancestors localhost:8100' },
      phone,
      'refused',
    ],
    [
      'frame-ancestors by wildcard host',
      { 'content-security-policy': 'frame-ancestors *.site.test' },
      'https://app.site.test',
      'allowed',
    ],
    [
      'frame-ancestors by scheme',
      { 'content-security-policy': 'frame-ancestors https:' },
      phone,
      'allowed',
    ],
    [
      'frame-ancestors * from a network scheme',
      { 'content-security-policy': 'frame-ancestors *' },
      phone,
      'allowed',
    ],
    [
      'frame-ancestors * from the iOS shell',
      { 'content-security-policy': 'frame-ancestors *' },
      ios,
      'refused',
    ],
    [
      'frame-ancestors overrides X-Frame-Options',
      { 'content-security-policy': 'frame-ancestors *', 'x-frame-options': 'DENY' },
      phone,
      'allowed',
    ],
    [
      'a CSP without frame-ancestors leaves X-Frame-Options',
      { 'content-security-policy': "script-src 'self'", 'x-frame-options': 'DENY' },
      phone,
      'refused',
    ],
    [
      'two policies, one refusing',
      { 'content-security-policy': "frame-ancestors *, frame-ancestors 'none'" },
      phone,
      'refused',
    ],
  ])('%s', (_name, entries, app, expected) => {
    expect(framingOf(headers(entries), page, app)).toBe(expected);
  });
});

describe('checkFraming', () => {
  it('asks for the page itself and reads its headers', async () => {
    const calls = fakeFetch(
      () => new Response('<p>refused</p>', { headers: { 'x-frame-options': 'DENY' } }),
    );
    await expect(checkFraming(page, phone)).resolves.toBe('refused');
    // One GET to the unchanged page address is expected; a second request would add an entry and
    // fail the comparison.
    expect(calls.map((call) => [call.url.href, call.init.method])).toEqual([[page, 'GET']]);
  });

  it('is unknown when the page cannot be reached', async () => {
    // A rejected fetch must end as a value, since the caller gets a verdict and no exception to
    // handle.
    fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(checkFraming(page, phone)).resolves.toBe('unknown');
  });

  it('reads the headers of any status: an error page may refuse the frame too', async () => {
    fakeFetch(() => {
      const response = jsonResponse({}, 404);
      // The header is set before the response is handed over; the 404 must not keep checkFraming
      // from reading it.
      response.headers.set('content-security-policy', "frame-ancestors 'none'");
      return response;
    });
    await expect(checkFraming(page, phone)).resolves.toBe('refused');
  });
});
