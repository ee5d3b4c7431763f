/*
 * Checks how requests are built, sent and judged, with `fakeFetch` standing in for the network so
 * that each test decides the status, the body or the silence that comes back. Address building is
 * tested on its own; the other request tests go through the exported functions and so through the
 * shared `send`, which turns a failed or overdue request into FetchDataException. Screens, stores,
 * uploads and query POSTs treat statuses differently, and the groups pin those differences. The
 * time-limit tests swap in a fake clock, which has to happen before the request starts its timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch, jsonResponse } from '../test/render';
import { isScreenSuccess, isStoreSuccess, pictureAddress, textOf } from './answer';
import {
  buildAddress,
  FetchDataException,
  queryPost,
  screenGet,
  screenPost,
  requestTimeLimitMs,
  storeGet,
  upload,
  uploadTimeLimitMs,
  withSegments,
} from './request';

const endpoint = 'http://127.0.0.1:4010/auctionapi/joinauction/viewcode';

describe('buildAddress', () => {
  it.each([
    [[['code', 'A B']], '?code=A%20B'],
    [[['code', 'a&cid=1']], '?code=a%26cid%3D1'],
    [[['code', 'x#y']], '?code=x%23y'],
    [
      [['name', 'Kabaddi Mahotsav – पुणे']],
      '?name=Kabaddi%20Mahotsav%20%E2%80%93%20%E0%A4%AA%E0%A5%81%E0%A4%A3%E0%A5%87',
    ],
    [
      [
        ['aid', 57],
        ['cid', '101'],
      ],
      '?aid=57&cid=101',
    ],
  ] as const)('encodes %j', (query, expected) => {
    // Numbers pass through `String`, so 57 becomes "57", and text outside ASCII is encoded as its
    // UTF-8 bytes: the dash in the name turns into %E2%80%93.
    expect(buildAddress(endpoint, query)).toBe(endpoint + expected);
  });

  it('adds no "?" without query values', () => {
    expect(buildAddress(endpoint)).toBe(endpoint);
  });

  it('keeps a typed value inside its own query value once parsed', () => {
    // Parsing the result back shows the round trip: the "&", "=" and "#" typed into the code
    // neither add a second `cid` nor start a hash.
    const url = new URL(
      buildAddress(endpoint, [
        ['code', 'A1&cid=9#x'],
        ['cid', '101'],
      ]),
    );
    expect([...url.searchParams]).toEqual([
      ['code', 'A1&cid=9#x'],
      ['cid', '101'],
    ]);
    expect(url.hash).toBe('');
  });

  it('encodes value-carrying path segments', () => {
    expect(withSegments('http://h/auctionapi/joinauction/list', '1/../x')).toBe(
      'http://h/auctionapi/joinauction/list/1%2F..%2Fx',
    );
  });

  it.each(['12/34', '1.2', '#5', '...', ''])('keeps %j inside its own segment', (value) => {
    const url = new URL(withSegments('http://h/auctionapi/player/chk/mobno', value));
    // The path splits into an empty text before the first slash, four fixed segments and the
    // value, so six parts. A slash left unencoded in "12/34" would make seven.
    expect(url.pathname.split('/')).toHaveLength(6);
    expect(decodeURIComponent(url.pathname.split('/')[5])).toBe(value);
    expect(url.hash).toBe('');
  });

  // `encodeURIComponent` leaves dots as they are, and URL parsing treats "%2e" as a dot as well,
  // so throwing is the only way to keep the path intact.
  it.each(['.', '..'])('refuses %j, which an address resolves away', (value) => {
    expect(() => withSegments('http://h/auctionapi/player/chk/mobno', value)).toThrow();
  });
});

describe('the status rule of screen requests', () => {
  it.each([199, 401, 500])('status %d raises "Error while fetching data"', async (status) => {
    fakeFetch(() => jsonResponse({ success: true }, status));
    await expect(screenGet(endpoint)).rejects.toThrow(new FetchDataException());
    await expect(screenGet(endpoint)).rejects.toThrow('Error while fetching data');
  });

  // 400 is the inclusive upper edge of the rule. An answer with `success: false` still resolves;
  // telling success from failure is left to the caller.
  it.each([200, 400])('status %d is decoded as JSON', async (status) => {
    fakeFetch(() => jsonResponse({ success: false, msg: 'Invalid code' }, status));
    await expect(screenGet(endpoint)).resolves.toEqual({ success: false, msg: 'Invalid code' });
  });

  // `send` rebuilds a 204 with a null body. The error that follows is UnreadableAnswer, which
  // inherits its message from FetchDataException.
  it('a 204 passes the status rule and then fails on its empty body', async () => {
    fakeFetch(() => new Response(null, { status: 204 }));
    await expect(screenGet(endpoint)).rejects.toThrow('Error while fetching data');
  });

  it('no connection fails like the status rule', async () => {
    fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(screenPost(endpoint, [])).rejects.toBeInstanceOf(FetchDataException);
  });

  // `storeGet` decodes the body before it looks at the status, so a 500 is raised only when the
  // answer is not a store success either.
  it('stores read the body whatever the status', async () => {
    fakeFetch(() => jsonResponse({ success: true, data: { list: [] } }, 500));
    await expect(storeGet(endpoint)).resolves.toEqual({ success: true, data: { list: [] } });
  });
});

describe('time limits', () => {
  afterEach(() => {
    // Without this the fake clock would stay in place for later tests, and their timers would
    // never fire by themselves.
    vi.useRealTimers();
  });

  /** An answer that never comes; the request's cancel is recorded. */
  const silentService = () => {
    // Returned while still empty and filled later by the abort listener, so a test can read it
    // after the limit has passed.
    const cancelled: boolean[] = [];
    fakeFetch(
      (_url, init) =>
        new Promise<Response>(() => {
          init.signal?.addEventListener('abort', () => cancelled.push(true));
        }),
    );
    return cancelled;
  };

  /** Headers come at once, the body never ends. */
  const stalledBody = () =>
    fakeFetch(() => new Response(new ReadableStream({ start: () => {} }), { status: 200 }));

  it.each([
    ['a screen GET', () => screenGet(endpoint)],
    ['a screen POST', () => screenPost(endpoint, [['code', 'X']])],
    ['a store GET', () => storeGet(endpoint)],
  ])('%s past its limit fails as no connection does, and is cancelled', async (_kind, request) => {
    vi.useFakeTimers();
    const cancelled = silentService();
    const sent = request();
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and be reported as an unhandled rejection.
    const outcome = expect(sent).rejects.toBeInstanceOf(FetchDataException);
    await vi.advanceTimersByTimeAsync(requestTimeLimitMs);
    await outcome;
    expect(cancelled).toEqual([true]);
  });

  it('an answer whose body never ends fails at the same limit', async () => {
    vi.useFakeTimers();
    // Here the headers win the first race in `send`, and the body then races the same `expired`
    // promise. One timer covers both steps, so the limit does not start again once headers arrive.
    stalledBody();
    const outcome = expect(screenGet(endpoint)).rejects.toThrow('Error while fetching data');
    await vi.advanceTimersByTimeAsync(requestTimeLimitMs);
    await outcome;
  });

  it('an upload has longer: still running at the screens\' limit, failed at its own', async () => {
    vi.useFakeTimers();
    silentService();
    let settled = false;
    const sent = upload(endpoint, 'alogo', new Blob(['x']), 'logo.jpg');
    // Watches the upload without waiting for it; the empty catch keeps this side chain from
    // becoming an unhandled rejection of its own.
    void sent.catch(() => {}).finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(requestTimeLimitMs);
    expect(settled).toBe(false);
    const outcome = expect(sent).rejects.toBeInstanceOf(FetchDataException);
    // The clock already stands at 30,000 ms, so the remaining 90,000 ms bring it to the upload
    // limit of 120,000.
    await vi.advanceTimersByTimeAsync(uploadTimeLimitMs - requestTimeLimitMs);
    await outcome;
  });

  it('an answer within the limit leaves no timer behind', async () => {
    vi.useFakeTimers();
    fakeFetch(() => jsonResponse({ success: true }));
    await expect(screenGet(endpoint)).resolves.toEqual({ success: true });
    // The `finally` in `send` clears the timer on success too; a leftover one would later abort a
    // finished request.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('headers and bodies by kind', () => {
  it('a screen GET sends "accept", a store GET none', async () => {
    const calls = fakeFetch(() => jsonResponse({ success: true }));
    await screenGet(endpoint, [['code', 'X']]);
    await storeGet(endpoint);
    expect(calls[0].init.headers).toEqual({ accept: 'application/json' });
    expect(calls[1].init.headers).toBeUndefined();
  });

  it('a screen POST sends "Accept" and the form in order', async () => {
    const calls = fakeFetch(() => jsonResponse({ success: true }));
    await screenPost(endpoint, [
      ['mobno', '98 76'],
      ['pass', 'a&b'],
      ['ccode', '+91'],
    ]);
    expect(calls[0].init.headers).toEqual({ Accept: 'application/json' });
    // A form body writes a space as "+" and a real plus as "%2B", unlike the query of an address,
    // where a space becomes "%20".
    expect(String(calls[0].init.body)).toBe('mobno=98+76&pass=a%26b&ccode=%2B91');
  });

  it('an upload carries exactly one file part and counts only status 200', async () => {
    const calls = fakeFetch((_url, init) => {
      const parts = [...(init.body as FormData).entries()];
      // The call being answered is already counted in `calls`, so the first upload gets 200 and
      // the second 201.
      return jsonResponse({ success: true, parts: parts.length }, calls.length === 1 ? 200 : 201);
    });
    const file = new Blob(['x'], { type: 'image/jpeg' });
    await expect(upload(endpoint, 'alogo', file, 'logo.jpg', [['aid', '57']])).resolves.toEqual({
      success: true,
      parts: 1,
    });
    const part = (calls[0].init.body as FormData).get('alogo') as File;
    expect(part.name).toBe('logo.jpg');
    // Every upload's part is typed as the other uploads', whatever the file's own type.
    expect(part.type).toBe('application/octet-stream');
    expect(calls[0].url.search).toBe('?aid=57');
    // 201 would pass the screens' status rule, yet an upload gives null for it instead of raising.
    await expect(upload(endpoint, 'alogo', file, 'logo.jpg')).resolves.toBeNull();
  });

  it('a query POST sends no body and reads the answer only on 200', async () => {
    const calls = fakeFetch(() => jsonResponse({ success: true }, calls.length === 1 ? 200 : 404));
    await expect(queryPost(endpoint, [['dlink', 'http://l/x']])).resolves.toEqual({
      success: true,
    });
    expect(calls[0].init.body).toBeUndefined();
    await expect(queryPost(endpoint, [['dlink', 'x']])).resolves.toBeNull();
  });
});

describe('success tests', () => {
  // The columns are the answer, the screens' verdict and the stores' verdict. They part where the
  // flag is missing or is the text "true": screens refuse it, stores accept it.
  it.each([
    [{ success: true }, true, true],
    [{ success: false }, false, false],
    [{ success: 'true' }, false, true],
    [{}, false, true],
  ])('%j: screens %s, stores %s', (answer, screen, store) => {
    expect(isScreenSuccess(answer)).toBe(screen);
    expect(isStoreSuccess(answer)).toBe(store);
  });
});

describe('pictures and texts', () => {
  it.each([
    ['', ''],
    ['null', ''],
    ['logo 1.png', 'http://h/up/logo 1.png'],
  ])('the picture named %j is at %j', (name, expected) => {
    expect(pictureAddress('http://h/up/', name)).toBe(expected);
  });

  // Missing and null values both become the text "null", which is why a picture named "null" above
  // counts as no picture.
  it.each([
    [undefined, 'null'],
    [null, 'null'],
    [12, '12'],
    ['a', 'a'],
    [false, 'false'],
  ])('textOf(%j) is %j', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});
