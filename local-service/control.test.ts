/*
 * Tests the control side of the local service: resetting to the seed, logging requests, and arming
 * faults that change, delay, hold or drop an answer. Tests arm or inspect through `h.control` and
 * send ordinary API calls through `h`, then compare what the caller received with what the service
 * recorded. The reset before each test also empties the log and disarms faults, so the first log
 * entry belongs to the test's own first API call.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { useLocalService } from './harness.js';

const h = useLocalService();
const CHKVERSION = '/auctionapi/index/chkversion';

beforeEach(() => h.control.reset());

describe('reset', () => {
  test('brings back the seed after accounts, auctions and links changed', async () => {
    const seed = await h.control.state();
    await h.postForm('/auctionapi/index/reg', [
      ['name', 'New Organiser'],
      ['emailid', 'new@example.com'],
      ['mobno', '9000011111'],
      ['pass', 'secret'],
      ['city', ''],
      ['ccode', '+91'],
      ['regfrom', '1'],
    ]);
    await h.get('/auctionapi/auction/del?aid=57&cid=101');
    await h.postForm('/auctionapi/index/reqotp', [['mobno', '9876543210']]);
    // Guards the test itself: if the calls above had changed nothing, the comparison after the
    // reset would prove nothing.
    assert.notDeepEqual(await h.control.state(), seed);

    await h.control.reset();
    assert.deepEqual(await h.control.state(), seed);
    assert.deepEqual(await h.control.requests(), []);
  });
});

describe('request log', () => {
  test('records method, raw URL, decoded path, query pairs in order and headers', async () => {
    // The encoded characters separate the raw from the decoded view: `url` must keep %20 and %26,
    // while in `query` the decoded "&" has to stay inside the value of x instead of starting
    // another pair.
    await h.get('/auctionapi/cat/list?pg=1&aid=5%207&x=a%26b', { accept: 'application/json' });
    const [entry] = await h.control.requests();
    assert.equal(entry.method, 'GET');
    assert.equal(entry.url, '/auctionapi/cat/list?pg=1&aid=5%207&x=a%26b');
    assert.equal(entry.path, '/auctionapi/cat/list');
    assert.deepEqual(entry.query, [
      ['pg', '1'],
      ['aid', '5 7'],
      ['x', 'a&b'],
    ]);
    assert.equal(entry.headers.accept, 'application/json');
    assert.equal(entry.status, 200);
  });

  test('records url-encoded form fields in order', async () => {
    // The values hold a blank, "&", "=" and "+", which url-encoding has to escape; an unescaped
    // "+91" would be read back as " 91".
    const fields: [string, string][] = [
      ['mobno', '98765 43210'],
      ['pass', 'p&ss=1'],
      ['ccode', '+91'],
    ];
    await h.postForm('/auctionapi/player/login', fields);
    const [entry] = await h.control.requests({ path: '/auctionapi/player/login' });
    assert.deepEqual(entry.form, fields);
    assert.deepEqual(entry.files, []);
  });

  test('records the fields and file parts of a multipart post', async () => {
    const form = new FormData();
    form.append('aid', '57');
    // The zero bytes are no picture, so the endpoint refuses the upload, but the log must describe
    // the part all the same. A field follows the file to show that parsing goes on after it.
    form.append('alogo', new Blob([new Uint8Array(1234)], { type: 'image/jpeg' }), 'crop_1.jpg');
    form.append('note', 'after the file');
    await fetch(h.url('/auctionapi/auction/photo?aid=57'), { method: 'POST', body: form });
    const [entry] = await h.control.requests({ path: '/auctionapi/auction/photo' });
    assert.equal(entry.method, 'POST');
    assert.equal(entry.url, '/auctionapi/auction/photo?aid=57');
    assert.deepEqual(entry.form, [
      ['aid', '57'],
      ['note', 'after the file'],
    ]);
    assert.deepEqual(entry.files, [
      { field: 'alogo', filename: 'crop_1.jpg', type: 'image/jpeg', size: 1234 },
    ]);
  });

  test('filters by path and method, and never logs control requests', async () => {
    await h.get(`${CHKVERSION}?v=1012.0`);
    await h.postForm('/auctionapi/player/login', []);
    // A control call made on purpose after the two API calls; it must not appear in the list
    // below.
    await h.control.state();
    assert.deepEqual(
      (await h.control.requests()).map((e) => e.path),
      [CHKVERSION, '/auctionapi/player/login'],
    );
    assert.equal((await h.control.requests({ path: CHKVERSION })).length, 1);
    assert.equal((await h.control.requests({ method: 'POST' })).length, 1);
    // A path filter can be a pattern as well as an exact string; this one matches the login call
    // only.
    assert.equal((await h.control.requests({ path: /player\// })).length, 1);
  });
});

describe('faults', () => {
  const cases = [
    {
      name: 'a status alone answers an envelope with that status',
      fault: { status: 500 },
      expect: { status: 500, type: 'application/json', body: { success: false } },
    },
    {
      name: 'a JSON body is sent as JSON, with 200 unless a status is given',
      fault: { body: { success: false, msg: 'Old version' } },
      expect: {
        status: 200,
        type: 'application/json',
        body: { success: false, msg: 'Old version' },
      },
    },
    {
      name: 'a JSON body with status 400',
      fault: { status: 400, body: { success: true } },
      expect: { status: 400, type: 'application/json', body: { success: true } },
    },
    {
      name: 'a string body is sent as it is',
      fault: { status: 502, body: '<html>Bad gateway' },
      expect: { status: 502, type: 'text/plain', body: '<html>Bad gateway' },
    },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      // Armed for a path without its query, yet it applies to the request below, which has one.
      await h.control.fault({ path: CHKVERSION, ...c.fault });
      const res = await h.get(`${CHKVERSION}?v=1012.0`);
      assert.equal(res.status, c.expect.status);
      // Matched as a part of the header, so a charset may follow the type.
      assert.match(res.headers.get('content-type') ?? '', new RegExp(c.expect.type));
      const text = await res.text();
      if (typeof c.expect.body === 'string') {
        assert.equal(text, c.expect.body);
      } else {
        const parsed = JSON.parse(text);
        // Only the listed keys are compared, so a fault given by status alone may carry further
        // fields, such as a message.
        for (const [key, value] of Object.entries(c.expect.body))
          assert.deepEqual(parsed[key], value);
      }
    });
  }

  test('applies "times" requests, then the normal answer comes back', async () => {
    await h.control.fault({ path: CHKVERSION, status: 503, times: 2 });
    const statuses = [];
    // Sent one after another, so it is certain which two requests use up the fault and which one
    // comes after.
    for (let i = 0; i < 3; i++) statuses.push((await h.get(`${CHKVERSION}?v=1012.0`)).status);
    assert.deepEqual(statuses, [503, 503, 200]);
    const last = await h.api(h.get(`${CHKVERSION}?v=1012.0`));
    assert.equal(last.success, true);
  });

  test('matches the decoded path with or without its final "/"', async () => {
    // Armed without the final "/" and requested with it, so the two match only if both forms are
    // treated as one path.
    await h.control.fault({ path: '/auctionapi/index/chkotp', status: 401 });
    assert.equal((await h.postForm('/auctionapi/index/chkotp/', [])).status, 401);
  });

  test('delays the normal answer by delayMs', async () => {
    await h.control.fault({ path: CHKVERSION, delayMs: 300 });
    const started = Date.now();
    const body = await h.api(h.get(`${CHKVERSION}?v=1012.0`));
    // The bound lies 10 ms under the delay, as timers and the clock need not agree to the
    // millisecond.
    assert.ok(Date.now() - started >= 290);
    assert.equal(body.success, true);
  });

  test('holds the answer until released', async () => {
    await h.control.fault({ path: CHKVERSION, hold: true });
    // Turns true only when the answer arrives, which lets the test see that the request is still
    // open without awaiting it.
    let settled = false;
    const pending = h.get(`${CHKVERSION}?v=1012.0`).then((res) => {
      settled = true;
      return res;
    });
    // Makes sure the request has reached the service before the release; an earlier release would
    // find nothing to let go.
    const entry = await h.control.waitForRequest({ path: CHKVERSION });
    // The entry is logged on arrival, and its status stays null while no answer has been sent.
    assert.equal(entry.status, null);
    // Gives an answer that was wrongly not held the time to arrive and set `settled`.
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.equal(settled, false);

    // The result is the number of answers let go, so the second release below gives 0.
    assert.equal(await h.control.release(CHKVERSION), 1);
    const res = await pending;
    assert.equal(res.status, 200);
    assert.equal((await res.json()).success, true);
    assert.equal(await h.control.release(CHKVERSION), 0);
  });

  test('drop carries the request out and closes the connection without an answer', async () => {
    const TOSKIP = '/auctionapi/full/toskip';
    await h.control.fault({ path: TOSKIP, drop: true });
    // A connection closed without a response makes fetch reject; there is no status to check.
    await assert.rejects(h.get(`${TOSKIP}?frm=2&aid=57&code=3`));
    const state = (await h.control.state()) as {
      players: Array<{ aid: string; pcode: string; isskiped: string }>;
    };
    // The handler did its work although the caller got no answer, so a client can meet a change it
    // believes has failed.
    assert.equal(state.players.find((p) => p.aid === '57' && p.pcode === '3')?.isskiped, '1');
    // With no `times` given the fault covered one request, so the next call to the same path is
    // answered.
    const again = await h.api(h.get(`${TOSKIP}?frm=2&aid=57&code=5`));
    assert.equal(again.success, true);
  });

  test('reset lets held answers go and drops armed faults', async () => {
    // Three uses are armed and one is spent on the held request, so the final 200 shows that reset
    // discarded the other two.
    await h.control.fault({ path: CHKVERSION, hold: true, status: 500, times: 3 });
    const pending = h.get(`${CHKVERSION}?v=1012.0`);
    await h.control.waitForRequest({ path: CHKVERSION });
    await h.control.reset();
    // The released answer is still the fault's 500, not the normal one: reset ends the wait but
    // does not change what was held.
    assert.equal((await pending).status, 500);
    assert.equal((await h.get(`${CHKVERSION}?v=1012.0`)).status, 200);
  });

  // Each entry breaks one rule: a path must begin with "/", a status of 99 is below the HTTP
  // range, `times` must be at least 1, `hold` and `drop` take booleans only, and a delay cannot be
  // negative.
  const invalid = [
    { path: 'auctionapi/no-slash' },
    { path: CHKVERSION, status: 99 },
    { path: CHKVERSION, times: 0 },
    { path: CHKVERSION, hold: 'yes' },
    { path: CHKVERSION, drop: 1 },
    { path: CHKVERSION, delayMs: -1 },
  ];
  for (const spec of invalid) {
    test(`refuses the fault ${JSON.stringify(spec)}`, async () => {
      // Posted directly to the control endpoint, so that the status and the error body can be
      // checked.
      const res = await h.postJson('/__control/fault', spec);
      assert.equal(res.status, 400);
      assert.equal(typeof (await res.json()).error, 'string');
    });
  }
});
