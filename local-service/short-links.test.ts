/*
 * Exercises the short-link service over real HTTP: creating links, following them, the seeded link
 * and refused input. The tests share one service from the harness and reset it before each test,
 * so none depends on what another created.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { useLocalService } from './harness.js';

const h = useLocalService();

// The first test reads the first logged call to the endpoint, which could be an earlier test's
// without this reset.
beforeEach(() => h.control.reset());

const shorten = (body: unknown) => h.postJson('/v1/shortLinks?key=local-key', body);

test('a long link becomes prefix + "/" + id, and the id redirects to the long link', async () => {
  const prefix = h.url('/l');
  const link = `${h.service.siteRoot}?code=1234`;
  const res = await shorten({ dynamicLinkInfo: { domainUriPrefix: prefix, link } });
  assert.equal(res.status, 200);
  const { shortLink } = await res.json();
  assert.match(shortLink, new RegExp(`^${prefix}/[A-Za-z0-9]{6}$`));

  // Without `manual`, fetch would follow the redirect and hide the 302 and its `location`.
  const followed = await fetch(shortLink, { redirect: 'manual' });
  assert.equal(followed.status, 302);
  assert.equal(followed.headers.get('location'), link);

  const [call] = await h.control.requests({ path: '/v1/shortLinks' });
  assert.deepEqual(call.query, [['key', 'local-key']]);
  assert.deepEqual(JSON.parse(call.body ?? ''), {
    dynamicLinkInfo: { domainUriPrefix: prefix, link },
  });
});

test('the same long link gives the same short link; another gives another', async () => {
  // The prefix ends in a slash here, unlike in the first test, to cover the joining of prefix and
  // id.
  const info = (link: string) => ({ dynamicLinkInfo: { domainUriPrefix: h.url('/l/'), link } });
  const a = (await (await shorten(info(`${h.service.siteRoot}?code=1`))).json()).shortLink;
  const b = (await (await shorten(info(`${h.service.siteRoot}?code=1`))).json()).shortLink;
  const c = (await (await shorten(info(`${h.service.siteRoot}?code=2`))).json()).shortLink;
  assert.equal(a, b);
  assert.notEqual(a, c);
  assert.ok(!a.includes('/l//'), 'a prefix ending in "/" is not doubled');
});

test('the seeded share link of auction 57 leads to the site root with its code', async () => {
  const list = await h.api<{ list: { id: string; dlink: string }[] }>(
    h.get('/auctionapi/index/auctions/myauction/1?cid=101&pg=1&v=2'),
  );
  const dlink = list.data.list.find((a) => a.id === '57')?.dlink ?? '';
  // This fetch follows the redirect, so `res.url` is the final address and the text is that of the
  // home page.
  const res = await fetch(dlink);
  assert.equal(res.status, 200);
  assert.equal(res.url, `${h.service.siteRoot}?code=57`);
  assert.match(await res.text(), /Shivaji Premier League 2026/);
});

const badRequests = [
  { name: 'no dynamicLinkInfo', body: { longDynamicLink: 'x' } },
  {
    name: 'a prefix that is not a web address',
    body: { dynamicLinkInfo: { domainUriPrefix: 'l', link: 'http://127.0.0.1/' } },
  },
  {
    name: 'a javascript: link',
    body: {
      dynamicLinkInfo: { domainUriPrefix: 'http://127.0.0.1:4010/l', link: 'javascript:alert(1)' },
    },
  },
];
// Registers one test per case; the code 400 must appear both as the HTTP status and inside the
// JSON body.
for (const r of badRequests) {
  test(`refuses ${r.name} with a 400 error object`, async () => {
    const res = await shorten(r.body);
    assert.equal(res.status, 400);
    assert.equal((await res.json()).error.code, 400);
  });
}

// `manual` makes sure the 404 comes from the short link itself and not from a redirect target.
test('an unknown short id is 404', async () => {
  assert.equal((await fetch(h.url('/l/unknown'), { redirect: 'manual' })).status, 404);
});
