/*
 * Checks the site's pages, live-view data, PDF and uploads through HTTP requests to a running
 * local service. The harness supplies the request helper and the control used to reset the service
 * before each test, so no test depends on what another one left behind. Tables of cases generate
 * one named test per path, which makes a failure point at the page concerned.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { useLocalService } from './harness.js';

const h = useLocalService();

beforeEach(() => h.control.reset());

describe('site pages', () => {
  const pages = [
    { path: '/manage', text: /web panel/ },
    { path: '/manage/', text: /web panel/ },
    { path: '/support/videogallery.php', text: /href="\/v\/video\.php\?vid=1"/ },
    { path: '/v/video.php', text: /Tutorial videos/ },
    { path: '/v/video.php?vid=2', text: /Teams, categories and players/ },
    { path: '/demo-video', text: /demo/i },
    { path: '/', text: /Gavelmark/ },
    { path: '/v/view.php?actid=57', text: /Shivaji Premier League 2026/ },
    { path: '/view.php?actid=57', text: /data-actid="57"/ },
    { path: '/screen2.php?actid=58', text: /Goa Football Cup/ },
    { path: '/live?actid=59', text: /data-view="overlay"/ },
  ];
  for (const p of pages) {
    test(`${p.path} is an HTML page`, async () => {
      const res = await h.get(p.path);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'text/html; charset=utf-8');
      assert.match(await res.text(), p.text);
    });
  }

  test('the gallery links at least two video pages that exist', async () => {
    const html = await (await h.get('/support/videogallery.php')).text();
    const links = [...html.matchAll(/href="(\/v\/video\.php[^"]*)"/g)].map((m) => m[1]);
    // Without this minimum, a gallery with no matching links would pass, as the loop below would
    // have nothing to check.
    assert.ok(links.length >= 2);
    // The links are read from HTML source, where "&" is written as "&amp;", so they are decoded
    // before the request.
    for (const link of links)
      assert.equal((await h.get(link.replaceAll('&amp;', '&'))).status, 200);
  });

  test('an unknown page is 404', async () => {
    assert.equal((await h.get('/no-such-page.php')).status, 404);
  });
});

describe('escaping', () => {
  // The leading quote and bracket would end an attribute and its tag if left unescaped; the rest
  // tries a script element and an event handler.
  const hostile = '"><script>alert(1)</script><img src=x onerror=alert(2)>';
  const pages = ['/v/view.php', '/view.php', '/screen2.php', '/live', '/'];
  for (const path of pages) {
    test(`${path} escapes a hostile value`, async () => {
      // The home page is tested through its "code" parameter, the live pages through "actid".
      const key = path === '/' ? 'code' : 'actid';
      const res = await h.get(`${path}?${key}=${encodeURIComponent(hostile)}`);
      const html = await res.text();
      assert.ok(!html.includes('<script>alert'), 'no script element from the query');
      assert.ok(!html.includes('<img src=x'), 'no element from the query');
      // Finding the escaped form proves that the page really shows the value; the two checks above
      // would also pass if it were dropped.
      assert.ok(
        html.includes('&lt;script&gt;alert(1)&lt;/script&gt;'),
        'the value is shown as text',
      );
      assert.match(res.headers.get('content-security-policy') ?? '', /script-src 'self'/);
    });
  }
});

describe('live-view data', () => {
  test('lot.json without a lot gives the teams and no lot', async () => {
    const state = await (await h.get('/lot.json?actid=57')).json();
    assert.equal(state.found, true);
    assert.equal(state.lot, null);
    // The comparison covers the order of the teams as well as their names.
    assert.deepEqual(
      state.teams.map((t: { name: string }) => t.name),
      ['Mumbai Mavericks', 'Pune Panthers', 'Thane Titans'],
    );
  });

  test('lot.json for an unknown auction is 404', async () => {
    assert.equal((await h.get('/lot.json?actid=999')).status, 404);
  });

  test('the live script is served from the site', async () => {
    const res = await h.get('/assets/live.js');
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /javascript/);
    assert.match(await res.text(), /lot\.json/);
  });
});

describe('Gavelmark.pdf', () => {
  test('is a PDF with stable bytes and a correct cross-reference table', async () => {
    const first = await h.get('/Gavelmark.pdf');
    assert.equal(first.status, 200);
    assert.equal(first.headers.get('content-type'), 'application/pdf');
    const bytes = Buffer.from(await first.arrayBuffer());
    const again = Buffer.from(await (await h.get('/Gavelmark.pdf')).arrayBuffer());
    assert.ok(bytes.equals(again));

    // Latin-1 maps each byte to one character, so positions in this string equal the byte offsets
    // stored in the PDF.
    const text = bytes.toString('latin1');
    assert.ok(text.startsWith('%PDF-1.'));
    assert.ok(text.trimEnd().endsWith('%%EOF'));
    assert.match(text, /\/Count 2/);
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    assert.equal(text.slice(xref, xref + 4), 'xref');
    // Matches only in-use entries, marked "n". The free entry for object 0 ends in "f" and is
    // skipped, so the first match belongs to object 1.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    // Each offset must land exactly on its object's header: index 0 on "1 0 obj", index 1 on "2 0
    // obj".
    offsets.forEach((offset, i) =>
      assert.equal(text.slice(offset).split('\n')[0], `${i + 1} 0 obj`),
    );
  });
});

describe('uploads', () => {
  const cases = [
    { path: '/uploads/team/201.svg', status: 200, type: 'image/svg+xml' },
    { path: '/uploads/auction/60-logo.png', status: 200, type: 'image/png' },
    { path: '/uploads/team/null', status: 404, type: 'text/html; charset=utf-8' },
    { path: '/uploads/../seed.ts', status: 404, type: 'text/html; charset=utf-8' },
  ];
  for (const c of cases) {
    test(`${c.path} → ${c.status}`, async () => {
      const res = await h.get(c.path);
      assert.equal(res.status, c.status);
      assert.equal(res.headers.get('content-type'), c.type);
    });
  }
});
