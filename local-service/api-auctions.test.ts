import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { useLocalService } from './harness.js';

const h = useLocalService();

beforeEach(() => h.control.reset());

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
    assert.ok(!['57', '58', '59', '60'].includes(aid));
    assert.equal(body.data.new.length, 1);
    const created = body.data.new[0];
    assert.equal(created.id, aid);
    assert.equal(created.auctionname, 'Satara Kabaddi Cup');
    assert.equal(created.dty, '2026-03-05');
    assert.equal(created.dt, '05-03-2026');
    assert.equal(created.acttype, 3);
    assert.equal(created.bidup, '25.5');
    assert.equal(created.player, '7');
    assert.equal(created.dlink, '');
    assert.ok(typeof created.acode === 'string' && created.acode !== '' && created.acode !== '--');

    const list = await myAuctions('101');
    assert.deepEqual(list.at(-1), created);
    const codes = list.map((a) => a.acode);
    assert.equal(new Set(codes).size, codes.length, 'codes are unique');
  });

  test('two creates give two ids', async () => {
    const first = await h.api(h.postForm('/auctionapi/auction/add', createForm()));
    const second = await h.api(h.postForm('/auctionapi/auction/add', createForm()));
    assert.notEqual(first.data.aid, second.data.aid);
  });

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
      assert.equal((await myAuctions('101')).length, 4);
    });
  }
});

describe('auction/del', () => {
  test("only the owner's delete removes the auction, with its teams and players", async () => {
    const refused = await h.api(h.get('/auctionapi/auction/del?aid=57&cid=102'));
    assert.equal(refused.success, false);
    assert.equal((await myAuctions('101')).length, 4);

    const body = await h.api(h.get('/auctionapi/auction/del?aid=57&cid=101'));
    assert.equal(body.success, true);
    assert.deepEqual(
      (await myAuctions('101')).map((a) => a.id),
      ['58', '59', '60'],
    );
    assert.equal((await h.api(h.get('/auctionapi/index/teams?aid=57'))).success, false);
    assert.equal((await h.api(h.get('/auctionapi/player/list?aid=57&self=1'))).success, false);

    const again = await h.api(h.get('/auctionapi/auction/del?aid=57&cid=101'));
    assert.equal(again.success, false);
  });
});

describe('auction/dlink', () => {
  test('stores the short link sent in the query, unescaped or encoded', async () => {
    const raw = h.url('/l/abc123');
    const cases = [
      { aid: '58', query: `aid=58&dlink=${raw}` },
      { aid: '60', query: `aid=60&dlink=${encodeURIComponent(raw)}` },
    ];
    for (const c of cases) {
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
      assert.equal((await myAuctions('101')).find((a) => a.id === '58')?.dlink, '');
    });
  }
});

describe('index/chkversion', () => {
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
