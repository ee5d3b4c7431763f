/*
 * Follows a share link from the long address, through the short-link request, to the stored
 * preference and the report to the service. restShortLinker is tested against a faked fetch with
 * its own settings. For createDynamicLink a fake linker takes its place, so the only request fetch
 * sees there is the report sent by adddlink. A failure at either request must still leave a usable
 * link.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../constant/config';
import { fakeShortLinker } from '../platform/fakeShortLinker';
import type { ShortLinkSettings } from '../platform/shortLinker';
import { restShortLinker, setShortLinkerForTests } from '../platform/shortLinker';
import { fakeFetch, jsonResponse } from '../test/render';
import { prefs, SignInKey } from '../utils/prefs';
import { adddlink, createDynamicLink, longLink } from './dynamiclink';

/**
 * The "&" in the key shows whether it is encoded in the query (k%26y), and the 50 ms limit keeps
 * the case without an answer short.
 */
const settings: ShortLinkSettings = {
  endpoint: 'http://links.test/v1/shortLinks',
  apiKey: 'k&y',
  domainUriPrefix: 'https://gvm.test/l',
  timeoutMs: 50,
};

/**
 * Waits one timer turn, so promise callbacks already queued run before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The linker set for a test is shared by the whole module, so it is taken out again before the
// next test.
afterEach(() => setShortLinkerForTests(null));

describe('longLink', () => {
  it('is the site root with the auction code', () => {
    expect(longLink('1234')).toBe(`${config.siteRoot}?code=1234`);
    // The line above builds its expectation from the same siteRoot and would not notice a missing
    // slash; this one does.
    expect(longLink('1234').endsWith('/?code=1234')).toBe(true);
  });
});

describe('restShortLinker', () => {
  it('asks the endpoint in the Dynamic Links shape and gives its short link', async () => {
    const calls = fakeFetch(() => jsonResponse({ shortLink: 'https://gvm.test/l/Ab3' }));
    const link = await restShortLinker(settings).shortLink('http://site.test/?code=61');
    expect(link).toBe('https://gvm.test/l/Ab3');
    expect(calls).toHaveLength(1);
    expect(calls[0].url.href).toBe('http://links.test/v1/shortLinks?key=k%26y');
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(String(calls[0].init.body))).toEqual({
      dynamicLinkInfo: { domainUriPrefix: 'https://gvm.test/l', link: 'http://site.test/?code=61' },
    });
  });

  // Two of the rows answer with status 200 but hold nothing usable, so the status alone does not
  // decide. The promise in the last row settles only when the request's signal aborts, so that
  // case ends only if the linker passes a signal and its time limit fires.
  it.each([
    ['a refusal', () => jsonResponse({ error: { code: 400 } }, 400)],
    ['a server error', () => new Response('down', { status: 503 })],
    ['no connection', () => Promise.reject(new TypeError('offline'))],
    ['no short link in the answer', () => jsonResponse({ warning: [] })],
    ['a short link that is not a web address', () => jsonResponse({ shortLink: 'javascript:x' })],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
    [
      'no answer in time',
      (_url: URL, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    ],
  ])('falls back to the long link on %s', async (_case, answer) => {
    fakeFetch(answer);
    await expect(restShortLinker(settings).shortLink('http://site.test/?code=61')).resolves.toBe(
      'http://site.test/?code=61',
    );
  });

  it('gives the long link without a request when no endpoint is configured', async () => {
    // The fake would hand out a valid short link, so getting the long one back shows that the
    // empty endpoint was noticed before any request.
    const calls = fakeFetch(() => jsonResponse({ shortLink: 'https://gvm.test/l/x' }));
    const link = await restShortLinker({ ...settings, endpoint: '' }).shortLink('http://s/?code=1');
    expect(link).toBe('http://s/?code=1');
    expect(calls).toEqual([]);
  });
});

describe('createDynamicLink', () => {
  it('stores the link and reports it to the service without waiting', async () => {
    const linker = fakeShortLinker('https://gvm.test/l/');
    setShortLinkerForTests(linker);
    // The report's answer is held until the link has been given.
    let answer!: (response: Response) => void;
    const calls = fakeFetch(() => new Promise<Response>((resolve) => (answer = resolve)));
    // Were the report awaited inside createDynamicLink, this line would never finish, since the
    // response is resolved only further down.
    await expect(createDynamicLink('61')).resolves.toBe('https://gvm.test/l/1');
    expect(linker.asked).toEqual([longLink('61')]);
    expect(prefs.getString(SignInKey.sharelink)).toBe('https://gvm.test/l/1');
    expect(calls).toHaveLength(1);
    answer(jsonResponse({ success: true }));
    const [report] = calls;
    expect(report.url.pathname).toBe('/auctionapi/auction/dlink');
    expect([...report.url.searchParams]).toEqual([
      ['aid', '61'],
      ['dlink', 'https://gvm.test/l/1'],
    ]);
    // The parsed parameters above are already decoded; only the raw query shows that the link's
    // ":" and "/" were sent as %3A and %2F.
    expect(report.url.search).toBe('?aid=61&dlink=https%3A%2F%2Fgvm.test%2Fl%2F1');
    // No body and no header; the signal is the request's time limit.
    const { signal, ...sent } = report.init;
    expect(sent).toEqual({ method: 'POST' });
    expect(signal).toBeInstanceOf(AbortSignal);
  });

  it('leaves the second of two links in rt_sharelink', async () => {
    setShortLinkerForTests(fakeShortLinker('https://gvm.test/l/'));
    fakeFetch(() => jsonResponse({ success: true }));
    await createDynamicLink('61');
    await createDynamicLink('62');
    // The fake numbers its links, so the ending 2 proves that the second link replaced the first
    // under the single key.
    expect(prefs.getString(SignInKey.sharelink)).toBe('https://gvm.test/l/2');
  });

  it('keeps the link when its report fails', async () => {
    setShortLinkerForTests(fakeShortLinker('https://gvm.test/l/'));
    fakeFetch(() => Promise.reject(new TypeError('offline')));
    await expect(createDynamicLink('61')).resolves.toBe('https://gvm.test/l/1');
    // The link is returned before the report's rejection has been handled; this gives the
    // rejection time to arrive, so the stored link is checked after the failure and not before it.
    await settle();
    expect(prefs.getString(SignInKey.sharelink)).toBe('https://gvm.test/l/1');
  });
});

describe('adddlink', () => {
  // createDynamicLink starts adddlink without awaiting it, so a rejection would have no handler
  // there. Each outcome must therefore end in a plain resolve.
  it.each([
    ['a refusal', () => jsonResponse({ success: false, msg: 'Invalid link' })],
    ['a status other than 200', () => new Response('', { status: 500 })],
    ['no connection', () => Promise.reject(new TypeError('offline'))],
  ])('completes quietly on %s', async (_case, answer) => {
    fakeFetch(answer);
    await expect(adddlink('61', 'https://gvm.test/l/1')).resolves.toBeUndefined();
  });
});
