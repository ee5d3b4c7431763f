/*
 * Tests the organiser's side of auctions over HTTP: creating, editing, deleting, the short link,
 * the logo and the version check. The form helpers build valid bodies of which a test overrides
 * single fields. Results are mostly read back through myAuctions, the same list endpoint a client
 * would use, rather than from the service's state. The expected ids and counts rest on the seeded
 * auctions, which the reset restores before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { useLocalService } from './harness.js';

const h = useLocalService();

beforeEach(() => h.control.reset());

/**
 * Only id has a known type; other fields are unknown, so they must be compared or narrowed before
 * use.
 */
interface AuctionRow {
  id: string;
  [key: string]: unknown;
}

/** The create form's body, keys in the order the app sends them. */
const createForm = (overrides: Record<string, string> = {}): [string, string][] =>
  Object.entries({
    cid: '101',
    aname: 'Satara Kabaddi Cup',
    dt: '2026-03-05',
    totalpoint: '8000',
    minbid: '100',
    bidup: '25.5',
    player: '7',
    isbooster: 'true',
    alogin: '',
    pass: '',
    acttype: '3',
    dlink: '',
    ...overrides,
  });

/**
 * Returns just the rows of the first page. Seeded organiser 101 has four: 57, 58, 59 and 60.
 */
const myAuctions = async (cid: string) =>
  (
    await h.api<{ list: AuctionRow[] }>(
      h.get(`/auctionapi/index/auctions/myauction/1?cid=${cid}&pg=1&v=2`),
    )
  ).data.list;

describe('auction/add', () => {
  test('creates the auction with a new id and code and answers it in data.new', async () => {
    const body = await h.api<{ aid: string; new: AuctionRow[] }>(
      h.postForm('/auctionapi/auction/add', createForm()),
    );
    assert.equal(body.success, true);
    const { aid } = body.data;
    // The new id must not be one that a seeded auction already has.
    assert.ok(!['57', '58', '59', '60'].includes(aid));
    assert.equal(body.data.new.length, 1);
    const created = body.data.new[0];
    assert.equal(created.id, aid);
    assert.equal(created.auctionname, 'Satara Kabaddi Cup');
    assert.equal(created.dty, '2026-03-05');
    // The same day in the form shown to users: 2026-03-05 is answered as 05-03-2026, while dty
    // keeps the form that was sent.
    assert.equal(created.dt, '05-03-2026');
    // The sport type was sent as the text "3" and comes back as a number; the bid step and player
    // count stay text.
    assert.equal(created.acttype, 3);
    assert.equal(created.bidup, '25.5');
    assert.equal(created.player, '7');
    assert.equal(created.dlink, '');
    assert.ok(typeof created.acode === 'string' && created.acode !== '' && created.acode !== '--');

    const list = await myAuctions('101');
    // The created row must be the last of the list and equal in every field to the one answered,
    // so a client can add it without loading the list again.
    assert.deepEqual(list.at(-1), created);
    const codes = list.map((a) => a.acode);
    // A set drops duplicates, so equal sizes mean that no two auctions share a code.
    assert.equal(new Set(codes).size, codes.length, 'codes are unique');
  });

  test('two creates give two ids', async () => {
    const first = await h.api(h.postForm('/auctionapi/auction/add', createForm()));
    const second = await h.api(h.postForm('/auctionapi/auction/add', createForm()));
    assert.notEqual(first.data.aid, second.data.aid);
  });

  // One bad field per case: the name consists only of blanks, 30 February has the right form but
  // is no real day, and 05-03-2026 is a real day in the wrong form.
  const refusals: { name: string; fields: Record<string, string> }[] = [
    { name: 'an unknown organiser', fields: { cid: '999' } },
    { name: 'an empty name', fields: { aname: '  ' } },
    { name: 'a date that does not exist', fields: { dt: '2026-02-30' } },
    { name: 'a shown-form date', fields: { dt: '05-03-2026' } },
    { name: 'negative points', fields: { totalpoint: '-3' } },
    { name: 'a lone point as minimum bid', fields: { minbid: '.' } },
    { name: 'a decimal player count', fields: { player: '1.5' } },
    { name: 'an unknown sport type', fields: { acttype: '4' } },
  ];
  for (const r of refusals) {
    test(`refuses ${r.name} and creates nothing`, async () => {
      const body = await h.api(h.postForm('/auctionapi/auction/add', createForm(r.fields)));
      assert.equal(body.success, false);
      assert.ok(typeof body.msg === 'string' && body.msg.length > 0);
      // Still the four seeded auctions, so nothing was stored before the refusal.
      assert.equal((await myAuctions('101')).length, 4);
    });
  }
});

describe('auction/del', () => {
  test("only the owner's delete removes the auction, with its teams and players", async () => {
    // Auction 57 belongs to organiser 101; a request with cid 102 must leave all four in place.
    const refused = await h.api(h.get('/auctionapi/auction/del?aid=57&cid=102'));
    assert.equal(refused.success, false);
    assert.equal((await myAuctions('101')).length, 4);

    const body = await h.api(h.get('/auctionapi/auction/del?aid=57&cid=101'));
    assert.equal(body.success, true);
    assert.deepEqual(
      (await myAuctions('101')).map((a) => a.id),
      ['58', '59', '60'],
    );
    // The team and player lists refuse the deleted auction instead of answering with an empty
    // list.
    assert.equal((await h.api(h.get('/auctionapi/index/teams?aid=57'))).success, false);
    assert.equal((await h.api(h.get('/auctionapi/player/list?aid=57&self=1'))).success, false);

    // A second delete finds nothing and is refused, so the call cannot simply be repeated with
    // success.
    const again = await h.api(h.get('/auctionapi/auction/del?aid=57&cid=101'));
    assert.equal(again.success, false);
  });
});

describe('auction/dlink', () => {
  test('stores the short link sent in the query, unescaped or encoded', async () => {
    const raw = h.url('/l/abc123');
    // The link goes once with its colon and slashes as they are and once percent-encoded. Both
    // must be stored as the same plain address.
    const cases = [
      { aid: '58', query: `aid=58&dlink=${raw}` },
      { aid: '60', query: `aid=60&dlink=${encodeURIComponent(raw)}` },
    ];
    for (const c of cases) {
      // Everything travels in the query of a POST with an empty form, which the logged request
      // confirms at the end.
      const res = await h.postForm(`/auctionapi/auction/dlink?${c.query}`, []);
      assert.equal((await res.json()).success, true);
      const auction = (await myAuctions('101')).find((a) => a.id === c.aid);
      assert.equal(auction?.dlink, raw);
    }
    const [entry] = await h.control.requests({ path: '/auctionapi/auction/dlink' });
    assert.deepEqual(entry.form, []);
  });

  const refusals = [
    { name: 'an unknown auction', query: 'aid=999&dlink=http://127.0.0.1:4010/l/x' },
    { name: 'a link that is not a web address', query: 'aid=58&dlink=javascript:alert(1)' },
    { name: 'no link', query: 'aid=58' },
  ];
  for (const r of refusals) {
    test(`refuses ${r.name}`, async () => {
      const body = await h.api(h.postForm(`/auctionapi/auction/dlink?${r.query}`, []));
      assert.equal(body.success, false);
      // Auction 58 starts without a link, so the empty text shows that a refused one was not
      // stored, whichever auction the request named.
      assert.equal((await myAuctions('101')).find((a) => a.id === '58')?.dlink, '');
    });
  }
});

describe('index/chkversion', () => {
  // Versions far apart, 21.0 and 1012.0, both pass; an empty value and one that is no number do
  // not.
  const cases = [
    { v: '1012.0', success: true },
    { v: '21.0', success: true },
    { v: '', success: false },
    { v: 'abc', success: false },
  ];
  for (const c of cases) {
    test(`v=${c.v || '(empty)'} gives success ${c.success}`, async () => {
      assert.equal(
        (await h.api(h.get(`/auctionapi/index/chkversion?v=${c.v}`))).success,
        c.success,
      );
    });
  }
});

/** The edit form's body, keys in the order the app sends them. */
const editForm = (overrides: Record<string, string> = {}): [string, string][] =>
  Object.entries({
    cid: '101',
    aid: '57',
    aname: 'Shivaji Premier League 2026',
    dt: '2026-03-14',
    totalpoint: '12000',
    minbid: '200',
    bidup: '50',
    player: '5',
    isbooster: 'true',
    acttype: '0',
    atm: '2:07 PM',
    avenue: 'Wankhede, Mumbai',
    ...overrides,
  });

/**
 * The point and player figures are text, so they are converted before being compared as numbers.
 */
interface TeamFigures {
  tid: string;
  rspoint: string;
  rmpoint: string;
  tplayer: string;
}

describe('auction/edit', () => {
  test('stores the changes and answers the minimum bid and every team figure as text', async () => {
    const body = await h.api<{ minbid: string; teamar: TeamFigures[] }>(
      h.postForm('/auctionapi/auction/edit', editForm()),
    );
    assert.equal(body.success, true);
    assert.equal(body.data.minbid, '200');
    // The teams of auction 57 must all be answered, and in this order.
    assert.deepEqual(
      body.data.teamar.map((t) => t.tid),
      ['201', '202', '203'],
    );
    for (const team of body.data.teamar) {
      assert.equal(typeof team.rspoint, 'string');
      assert.equal(typeof team.tplayer, 'string');
    }
    const edited = (await myAuctions('101')).find((a) => a.id === '57');
    assert.equal(edited?.totalpoint, '12000');
    assert.equal(edited?.atm, '2:07 PM');
    assert.equal(edited?.avenue, 'Wankhede, Mumbai');
    // The figures answered are the ones the team list gives from now on.
    const teams = await h.api<{ list: Array<TeamFigures> }>(
      h.get('/auctionapi/index/teams?aid=57'),
    );
    // Looks the first answered team up in the list by its tid, and compares by value so that a
    // different way of writing the same number does not matter.
    const listed = teams.data.list.find((t) => t.tid === body.data.teamar[0].tid);
    assert.equal(Number(listed?.rmpoint), Number(body.data.teamar[0].rmpoint));
  });

  // A wrong organiser gets "Auction not found", so the reply does not reveal that auction 57
  // exists under another account.
  for (const [name, overrides, message] of [
    ['another organiser', { cid: '102' }, 'Auction not found'],
    ['no name', { aname: ' ' }, 'Please enter auction name'],
    ['a bad date', { dt: '2026-02-30' }, 'Please select a valid auction date'],
    ['a bad minimum bid', { minbid: '.' }, 'Please enter a valid minimum bid'],
  ] as const) {
    test(`refuses ${name} and changes nothing`, async () => {
      // The whole row is kept, so the comparison would catch a change to any field, not only the
      // refused one.
      const before = (await myAuctions('101')).find((a) => a.id === '57');
      const body = await h.api(h.postForm('/auctionapi/auction/edit', editForm(overrides)));
      assert.equal(body.success, false);
      assert.equal(body.msg, message);
      assert.deepEqual(
        (await myAuctions('101')).find((a) => a.id === '57'),
        before,
      );
    });
  }
});

describe('auction/photo', () => {
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 1, 2, 3]);
  // The field name is a parameter so that a wrong one can be tried. The part is sent as
  // application/octet-stream, which says nothing about a picture, and fetch sets the multipart
  // header with its boundary itself.
  const send = (aid: string, field: string, bytes: Buffer) => {
    const form = new FormData();
    form.append(
      field,
      new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }),
      'crop_1.jpg',
    );
    return fetch(h.url(`/auctionapi/auction/photo?aid=${aid}`), { method: 'POST', body: form });
  };

  test('keeps the logo under a new name served at the answered path', async () => {
    const body = await h.api<{ path: string; logo: string }>(send('58', 'alogo', jpeg));
    assert.equal(body.success, true);
    // The stored name begins with the auction's id, followed by digits, as in 58-1.jpg; the sent
    // name crop_1.jpg is not kept.
    assert.match(body.data.logo, /^58-\d+\.jpg$/);
    // Path and name are joined with nothing between them, so the answered path has to bring its
    // own closing slash.
    const served = await fetch(`${body.data.path}${body.data.logo}`);
    assert.equal(served.status, 200);
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), jpeg);
    const listed = (await myAuctions('101')).find((a) => a.id === '58');
    assert.equal(listed?.logo, body.data.logo);
  });

  // Each call is wrong in one respect only: the field name, the content, or the auction.
  test('refuses another field, a file that is no picture, and an unknown auction', async () => {
    assert.equal((await h.api(send('58', 'logo', jpeg))).success, false);
    assert.equal((await h.api(send('58', 'alogo', Buffer.from('<svg/>')))).success, false);
    assert.equal((await h.api(send('999', 'alogo', jpeg))).success, false);
    // The seeded logo of auction 58 is the text "null", not a null value, and it must still be
    // there after the refusals.
    assert.equal((await myAuctions('101')).find((a) => a.id === '58')?.logo, 'null');
  });
});
