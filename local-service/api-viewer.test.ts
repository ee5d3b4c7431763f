/*
 * Covers what a viewer can read without changing anything: clubs, auctions, an auction found by
 * its code, its detail pages and its players. Most tests compare whole answers with seeded values,
 * and where an answer has a path they fetch a picture from path plus file name, to prove that the
 * two fit together. The last test instead sets a fault through h.control and watches it act on one
 * request. Resetting before each test also keeps such a fault from reaching the next one.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { useLocalService } from './harness.js';
import { localDay } from './viewer-seed.js';

const h = useLocalService();

type Row = Record<string, unknown>;
interface ListData {
  path: string;
  list: Row[];
}
/**
 * path is optional because an answer without pictures, such as cat/points, is not expected to have
 * one.
 */
interface DetailData {
  path?: string;
  detail: Row;
}

beforeEach(() => h.control.reset());

describe('the viewer lists', () => {
  test('clubs are the organisers with a club, with their logos under the path', async () => {
    const body = await h.api<ListData>(h.get('/auctionapi/index/clubs'));
    assert.equal(body.success, true);
    // The order counts as well as the content. Organiser 9103, who owns the league auctions 2021
    // and 2064, is absent because only organisers with a club are listed.
    assert.deepEqual(body.data.list, [
      { id: '101', clubname: 'Shivaji Sports Club', logo: '' },
      { id: '102', clubname: 'Nashik Gymkhana', logo: '' },
      { id: '100', clubname: 'Konkan Cricket Club', logo: '100-club.svg' },
    ]);
    const logo = await fetch(body.data.path + '100-club.svg');
    assert.equal(logo.status, 200);
    assert.equal(logo.headers.get('content-type'), 'image/svg+xml');
  });

  // Columns are the query, the expected success and the ids in order. Without cid the auctions of
  // all organisers come together; a known organiser with none gets an empty list, and an unknown
  // one is refused.
  const lists: Array<[string, boolean, string[]]> = [
    ['', true, ['57', '58', '59', '60', '45', '46', '2021', '2064', '5810', '5815', '5822']],
    ['?cid=101', true, ['57', '58', '59', '60']],
    ['?cid=102', true, []],
    ['?cid=999', false, []],
  ];
  for (const [query, success, ids] of lists) {
    test(`index/auctions${query} gives ${ids.length} auctions`, async () => {
      const body = await h.api<ListData>(h.get(`/auctionapi/index/auctions${query}`));
      assert.equal(body.success, success);
      assert.deepEqual(
        (body.data.list ?? []).map((a) => a.id),
        ids,
      );
    });
  }

  test("today's auctions are those dated today, with the card's keys", async () => {
    const body = await h.api<ListData>(h.get('/auctionapi/index/auctions/?today=1'));
    assert.equal(body.success, true);
    // Builds an array of today's date as long as the list, so a single row with another date
    // fails. An empty list would pass this step, which is why auction 45 is required below.
    assert.deepEqual(
      body.data.list.map((a) => a.dty),
      body.data.list.map(() => localDay(new Date())),
    );
    const auction = body.data.list.find((a) => a.id === '45');
    assert.ok(auction);
    for (const key of ['id', 'auctionname', 'logo', 'dt', 'player', 'acode', 'totalpoint']) {
      assert.ok(key in auction, key);
    }
    assert.equal((await fetch(body.data.path + String(auction.logo))).status, 200);
  });
});

describe('an auction by its code (joinauction/viewcode)', () => {
  test('a known code, in any case, gives the auction with its logo', async () => {
    const body = await h.api<DetailData>(
      h.get('/auctionapi/joinauction/viewcode?acode=spl26&cid=null&view=1'),
    );
    assert.equal(body.success, true);
    assert.deepEqual(body.data.detail, {
      aid: '57',
      auctionname: 'Shivaji Premier League 2026',
      dt: '14-03-2026',
      alogo: '57-logo.png',
    });
    assert.equal((await fetch(body.data.path + '57-logo.png')).status, 200);
  });

  // An unknown code, an empty one and one of spaces only share the same message, so a blank code
  // must not match some auction by accident.
  for (const code of ['NOPE1', '', '   ']) {
    test(`the code "${code}" is refused with a message`, async () => {
      const body = await h.api(
        h.get(`/auctionapi/joinauction/viewcode?acode=${encodeURIComponent(code)}&cid=101`),
      );
      assert.deepEqual([body.success, body.msg], [false, 'Invalid auction code']);
    });
  }
});

describe("an auction's pages", () => {
  test('auction/detail gives the auction and its club, both logos under one path', async () => {
    const body = await h.api<DetailData>(h.get('/auctionapi/auction/detail?aid=45'));
    assert.equal(body.success, true);
    const { detail } = body.data;
    assert.deepEqual(
      [detail.auctionname, detail.clubname, detail.cperson],
      ['Konkan Champions Trophy', 'Konkan Cricket Club', 'Sanjay Naik'],
    );
    // alogo is the auction's picture and logo the club's, and both must load from the one path.
    for (const name of [detail.alogo, detail.logo]) {
      assert.equal((await fetch(String(body.data.path) + String(name))).status, 200);
    }
    // Auction 58 has neither picture, and the answer says so with empty strings, so a caller can
    // test for '' before building an address.
    const none = await h.api<DetailData>(h.get('/auctionapi/auction/detail?aid=58'));
    assert.deepEqual([none.data.detail.alogo, none.data.detail.logo], ['', '']);
  });

  test('cat/points gives the four point texts of a team at the start', async () => {
    const body = await h.api<DetailData>(h.get('/auctionapi/cat/points?aid=57'));
    // All four values are text, even the counts. The first two agree with a fresh team in
    // index/teams: 10000 in total, of which 400 is reserved.
    assert.deepEqual(body.data.detail, {
      totalpoint: '10000',
      totalres: '400',
      teamplayer: '5',
      increasepoint: '50',
    });
  });

  for (const path of ['auction/detail', 'cat/points', 'index/players']) {
    test(`${path} refuses an unknown auction`, async () => {
      const body = await h.api(h.get(`/auctionapi/${path}?aid=999`));
      assert.deepEqual([body.success, body.msg], [false, 'Auction not found']);
    });
  }
});

describe('the viewer players', () => {
  test("index/players lists an auction's players, or one team's with tid", async () => {
    const all = await h.api<ListData>(h.get('/auctionapi/index/players?aid=57'));
    assert.equal(all.data.list.length, 8);
    const team = await h.api<ListData>(h.get('/auctionapi/index/players?aid=57&tid=201'));
    // Player 401 is the only one of the 8 that team 201 has bought, so a tid that was ignored
    // would show up at once.
    assert.deepEqual(
      team.data.list.map((p) => [p.pid, p.pname, p.img]),
      [['401', 'Rohan Patil', '401.svg']],
    );
    assert.equal((await fetch(team.data.path + '401.svg')).status, 200);
  });

  test('player/detail gives the rows of the details screen', async () => {
    const body = await h.api<DetailData>(h.get('/auctionapi/player/detail?pid=402'));
    assert.equal(body.success, true);
    const { detail } = body.data;
    // wkeep is the text 'true' or 'false', not a boolean; in a plain truth test even 'false' would
    // count as true.
    assert.deepEqual(
      [detail.pname, detail.pcode, detail.fname, detail.righthand, detail.boller, detail.wkeep],
      ['Amit Deshmukh', '2', 'Vijay Deshmukh', 'Left Hand Batsman', 'None', 'true'],
    );
    for (const key of ['mobno', 'dob', 'tshirt', 'detail', 'photo']) assert.ok(key in detail, key);
    const other = await h.api<DetailData>(h.get('/auctionapi/player/detail?pid=401'));
    assert.equal(other.data.detail.wkeep, 'false');
    const missing = await h.api(h.get('/auctionapi/player/detail?pid=9999'));
    assert.equal(missing.success, false);
  });
});

describe('a fault with headers', () => {
  // The fault serves a single request: the first answer carries the extra header, the next does
  // not. Scripts on another origin can read such a header only if access-control-expose-headers
  // names it, so the service must add it there too. The status stays 200 because only headers were
  // asked for.
  test('adds them to the normal answer, which the app may read across origins', async () => {
    await h.control.fault({ path: '/v/view.php', headers: { 'x-frame-options': 'DENY' } });
    const origin = 'http://127.0.0.1:5173';
    const refused = await h.get('/v/view.php?actid=57', { origin });
    assert.equal(refused.status, 200);
    assert.equal(refused.headers.get('x-frame-options'), 'DENY');
    assert.match(refused.headers.get('access-control-expose-headers') ?? '', /x-frame-options/);
    const next = await h.get('/v/view.php?actid=57', { origin });
    assert.equal(next.headers.get('x-frame-options'), null);
  });
});
