/*
 * Checks the shape and consistency of the lists the local service answers: auctions, categories,
 * teams and players, then the envelope and CORS headers around them. The key arrays state which
 * fields a record must carry, and assertHasKeys applies them to rows fetched over HTTP. Later
 * tests cross-check the lists against each other, for instance a team's points against the players
 * it bought. The service is reset before each test, so the ids and amounts are those of its seed.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { useLocalService } from './harness.js';

const h = useLocalService();

type Row = Record<string, unknown>;
/**
 * path is optional because cat/list is read through this type too, and no path is expected of it.
 */
interface ListData {
  path?: string;
  list: Row[];
}

/**
 * A minimum, not an exact list: a row may carry more keys, but dropping one of these fails the
 * test.
 */
const AUCTION_KEYS = [
  'id',
  'auctionname',
  'logo',
  'dt',
  'dty',
  'player',
  'totalpoint',
  'acttype',
  'minbid',
  'bidup',
  'mobno',
  'acode',
  'isdecm',
  'atm',
  'avenue',
  'dlink',
  'pnt-unt',
  'coma',
  'thme',
  'min-plr',
  'unt-pfx',
  'istimer',
  'stime',
  'rftime',
];
const CATEGORY_KEYS = [
  'aid',
  'cid',
  'cname',
  'mbid',
  'plno',
  'incrs',
  'ismin',
  'minplno',
  'resv',
  'hibid',
  'cathibid',
  'clr',
];
const TEAM_KEYS = ['tid', 'name', 'logo', 'sname', 'srtkey', 'tplayer', 'rmpoint', 'rspoint'];
const PLAYER_KEYS = [
  'id',
  'pid',
  'pcode',
  'pname',
  'mob',
  'img',
  'spcf1',
  'spcf2',
  'spcf3',
  'plst',
  'icons',
  'points',
  'fname',
  'detail',
  'tshirt',
  'trouser',
  'dob',
  'catid',
  'isskiped',
  'tmid',
  'isnonplay',
  'chkowner',
  'isowner',
  'base',
  'jrno',
  'jrnm',
  'age',
];

/**
 * Collects the absent names and compares them with an empty array, so a failure prints which keys
 * are gone. A key that is present with null or an empty string passes.
 */
const assertHasKeys = (row: Row, keys: string[]) =>
  assert.deepEqual(
    keys.filter((k) => !(k in row)),
    [],
    `missing keys in ${JSON.stringify(row)}`,
  );

beforeEach(() => h.control.reset());

describe('the organiser auction list (index/auctions/myauction/1)', () => {
  test('gives the demo organiser one auction per sport type with the record keys', async () => {
    const body = await h.api<ListData>(
      h.get('/auctionapi/index/auctions/myauction/1?cid=101&pg=1&v=2'),
    );
    assert.equal(body.success, true);
    assert.equal(body.data.path, h.url('/uploads/auction/'));
    assert.deepEqual(
      body.data.list.map((a) => a.id),
      ['57', '58', '59', '60'],
    );
    assert.deepEqual(
      body.data.list.map((a) => a.acttype),
      [0, 1, 2, 3],
    );
    for (const auction of body.data.list) {
      assertHasKeys(auction, AUCTION_KEYS);
      assert.equal(typeof auction.isdecm, 'string');
      assert.match(String(auction.dt), /^\d{2}-\d{2}-\d{4}$/);
      assert.match(String(auction.dty), /^\d{4}-\d{2}-\d{2}$/);
      // Both dates must name the same day: reversing the parts of 2026-03-14 gives 14-03-2026.
      assert.equal(auction.dt, String(auction.dty).split('-').reverse().join('-'));
    }
    // Auctions 57 and 58 differ on purpose, so both forms of a field are covered: dlink filled or
    // empty. The logo of 58 is the four-letter text 'null', not a JSON null.
    const byId = Object.fromEntries(body.data.list.map((a) => [a.id, a]));
    assert.notEqual(byId['57'].dlink, '');
    assert.equal(byId['58'].dlink, '');
    assert.equal(byId['58'].logo, 'null');
    assert.equal(byId['58'].isdecm, '2');
  });

  test("serves the first auction's logo from path + logo", async () => {
    const body = await h.api<ListData>(
      h.get('/auctionapi/index/auctions/myauction/1?cid=101&pg=1&v=2'),
    );
    // Path and logo are joined without a separator, so path has to end in a slash.
    const res = await fetch(`${body.data.path}${body.data.list[0].logo}`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // These eight bytes are the PNG signature, which proves that a picture was sent and not just
    // the right content-type.
    assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  // A known organiser without auctions (102) gets a successful empty list, while an unknown one
  // (999) is refused. The text 'null' is what a null id becomes in a query string, and it counts
  // as unknown.
  const lists = [
    { cid: '102', success: true, count: 0 },
    { cid: '999', success: false, count: 0 },
    { cid: 'null', success: false, count: 0 },
  ];
  for (const c of lists) {
    test(`cid ${c.cid} gives success ${c.success} and ${c.count} auctions`, async () => {
      const body = await h.api<ListData>(
        h.get(`/auctionapi/index/auctions/myauction/1?cid=${c.cid}&pg=1&v=2`),
      );
      assert.equal(body.success, c.success);
      // A refused answer may have no list in data, so its length falls back to 0.
      assert.equal(body.data.list?.length ?? 0, c.count);
    });
  }
});

describe("an auction's categories, teams and players", () => {
  for (const aid of ['57', '58', '59', '60']) {
    test(`auction ${aid}: cat/list, index/teams and player/list carry the record keys`, async () => {
      const cats = await h.api<ListData>(h.get(`/auctionapi/cat/list?aid=${aid}&pg=1`));
      const teams = await h.api<ListData>(h.get(`/auctionapi/index/teams?aid=${aid}`));
      const players = await h.api<ListData>(h.get(`/auctionapi/player/list?aid=${aid}&self=1`));
      for (const body of [cats, teams, players]) assert.equal(body.success, true);

      assert.ok(cats.data.list.length >= 2 && cats.data.list.length <= 3);
      cats.data.list.forEach((c) => assertHasKeys(c, CATEGORY_KEYS));

      assert.equal(teams.data.path, h.url('/uploads/team/'));
      assert.ok(teams.data.list.length >= 2 && teams.data.list.length <= 4);
      for (const t of teams.data.list) {
        assertHasKeys(t, TEAM_KEYS);
        assert.equal(typeof t.tplayer, 'string');
        // rmpoint is text with two decimals, such as 9600.00, whereas rspoint is a JSON number.
        assert.match(String(t.rmpoint), /^\d+\.\d{2}$/);
        assert.equal(typeof t.rspoint, 'number');
      }

      assert.equal(players.data.path, h.url('/uploads/player/'));
      assert.ok(players.data.list.length >= 6 && players.data.list.length <= 10);
      players.data.list.forEach((p) => assertHasKeys(p, PLAYER_KEYS));
      const teamIds = new Set(teams.data.list.map((t) => t.tid));
      const catIds = new Set(cats.data.list.map((c) => c.cid));
      // Sorts each player into one state, testing in this order: the skip flag wins, then an empty
      // or '0' tmid means available, and whatever is left was sold. A sold player must name a team
      // of this auction and have points above zero. The set must hold all three states, so every
      // seeded auction has to offer an example of each.
      const states = new Set(
        players.data.list.map((p) => {
          assert.ok(catIds.has(p.catid), `category ${p.catid} of player ${p.pid}`);
          if (p.isskiped === '1') return 'unsold';
          if (p.tmid === '' || p.tmid === '0') return 'available';
          assert.ok(teamIds.has(p.tmid), `team ${p.tmid} of player ${p.pid}`);
          assert.ok(Number(p.points) > 0);
          return 'sold';
        }),
      );
      assert.deepEqual([...states].sort(), ['available', 'sold', 'unsold']);
    });
  }

  test("a team's tplayer counts its sold players and rmpoint leaves the reserve", async () => {
    const teams = await h.api<ListData>(h.get('/auctionapi/index/teams?aid=57'));
    const players = await h.api<ListData>(h.get('/auctionapi/player/list?aid=57&self=1'));
    for (const t of teams.data.list) {
      const bought = players.data.list.filter((p) => p.tmid === t.tid);
      const spent = bought.reduce((sum, p) => sum + Number(p.points), 0);
      assert.equal(t.tplayer, String(bought.length));
      // What a team can still spend plus its reserve is the budget of 10000 less what it paid. For
      // a team without players that is 9600.00 + 400 = 10000.
      assert.equal(Number(t.rmpoint) + Number(t.rspoint), 10000 - spent);
    }
  });

  test('an unknown auction is refused by all three', async () => {
    for (const path of [
      'cat/list?aid=999&pg=1',
      'index/teams?aid=999',
      'player/list?aid=999&self=1',
    ]) {
      const body = await h.api(h.get(`/auctionapi/${path}`));
      assert.equal(body.success, false, path);
      assert.equal(typeof body.msg, 'string');
    }
  });
});

describe('the API envelope and CORS', () => {
  test('an unknown endpoint is 404 with a failed envelope; a wrong method is 405', async () => {
    const unknown = await h.get('/auctionapi/no/such/endpoint');
    // A path outside the API and a wrong method are told by the HTTP status as well as the
    // envelope; an ordinary refusal, such as an unknown auction, is told by success.
    assert.equal(unknown.status, 404);
    assert.deepEqual(await unknown.json(), { success: false, msg: 'Unknown endpoint', data: {} });
    const wrongMethod = await h.postForm('/auctionapi/cat/list?aid=57', []);
    assert.equal(wrongMethod.status, 405);
    assert.equal((await wrongMethod.json()).success, false);
  });

  const origins = [
    { origin: 'http://127.0.0.1:5173', allowed: true },
    { origin: 'http://localhost:4173', allowed: true },
    { origin: 'http://localhost', allowed: true },
    { origin: 'https://example.com', allowed: false },
    { origin: 'http://127.0.0.1.example.com', allowed: false },
  ];
  for (const { origin, allowed } of origins) {
    test(`origin ${origin} is ${allowed ? 'reflected' : 'not allowed'}, also on preflight`, async () => {
      const res = await h.get('/auctionapi/index/chkversion?v=1012.0', { origin });
      assert.equal(res.headers.get('access-control-allow-origin'), allowed ? origin : null);
      const preflight = await fetch(h.url('/auctionapi/player/login'), {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'accept',
        },
      });
      // A preflight is answered with 204 for a refused origin too; the absent allow-origin header
      // is what makes the browser block the call.
      assert.equal(preflight.status, 204);
      assert.equal(preflight.headers.get('access-control-allow-origin'), allowed ? origin : null);
      if (allowed) {
        assert.equal(preflight.headers.get('access-control-allow-methods'), 'GET, POST, OPTIONS');
        // The header list is fixed and not an echo: the request asks for accept alone and is told
        // content-type as well.
        assert.equal(preflight.headers.get('access-control-allow-headers'), 'accept, content-type');
      }
    });
  }
});
