/*
 * Drives the player endpoints of the local service over HTTP: adding, photographing, deleting,
 * looking up by mobile number and entering into a second auction, plus one organiser's league
 * auctions. The requests go through the shared handle h, and most tests then reread player/list
 * through roster, so that a change is judged by what the service now holds and not just by its
 * answer. The state lives in the service and is reset before each test, which is why fixed ids
 * such as auction 57 or player 402 can be used throughout.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { useLocalService } from './harness.js';

const h = useLocalService();

// Without this reset the tests would depend on their order: the photo test gives player 403 a new
// img, while the refusal test after it expects the seeded 403.svg.
beforeEach(() => h.control.reset());

/**
 * The index signature lets a test read further fields, such as icons, as unknown without declaring
 * them here.
 */
interface PlayerRow {
  pid: string;
  pname: string;
  pcode: string;
  mob: string;
  img: string;
  catid: string;
  [key: string]: unknown;
}

/**
 * Keeps the order of the answer, which callers rely on when they take at(-1) as the newest player.
 * It does not look at success, so use it for auctions that exist.
 */
const roster = async (aid: string) =>
  (await h.api<{ list: PlayerRow[] }>(h.get(`/auctionapi/player/list?aid=${aid}&self=1`))).data
    .list;

/**
 * The defaults form a player that auction 57 accepts. Overrides are spread last, so addForm({
 * pcode: '1' }) differs in that one field and a refusal can be traced to it.
 */
const addForm = (overrides: Record<string, string> = {}): [string, string][] =>
  Object.entries({
    aid: '57',
    pcode: '31',
    pname: 'Yash Thakur',
    mob: '9811122233',
    spcf1: 'Bowler',
    spcf2: 'Right Hand',
    spcf3: 'Right Arm Fast',
    icons: 'ball.png',
    fname: 'Ravi Thakur',
    detail: '',
    tshirt: 'L',
    trouser: '34',
    catid: '303',
    tmid: '',
    isnonplay: '0',
    chkowner: '0',
    isowner: '0',
    base: '',
    jrno: '11',
    jrnm: 'YASH',
    age: '23',
    ...overrides,
  });

/**
 * Starts with FF D8 FF, the JPEG signature, but is no complete picture; the upload test relies on
 * these few bytes being accepted.
 */
const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

/**
 * The part is declared as application/octet-stream and named .jpg for every upload, so only the
 * bytes tell a picture from the SVG text in the refusal test. No content-type header is set
 * because fetch must add the multipart boundary itself.
 */
function uploadPhoto(pid: string, bytes: Uint8Array<ArrayBuffer>, field = 'profilephoto') {
  const body = new FormData();
  body.append(field, new Blob([bytes], { type: 'application/octet-stream' }), 'cropped-1.jpg');
  return fetch(h.url(`/auctionapi/player/photo?pid=${pid}`), { method: 'POST', body });
}

describe('player/add2', () => {
  test('adds the posted player and answers its id and record', async () => {
    const body = await h.api<{ pid: string; pmid: string; new: PlayerRow[] }>(
      h.postForm('/auctionapi/player/add2', addForm()),
    );
    assert.equal(body.success, true);
    assert.equal(body.data.new.length, 1);
    const added = body.data.new[0];
    assert.equal(added.pid, body.data.pid);
    assert.equal(added.pname, 'Yash Thakur');
    assert.equal(added.icons, 'ball.png');
    assert.equal(added.img, '');
    // The record in the answer must equal the last row of the list, field for field, so both have
    // to come out in the same shape.
    assert.deepEqual((await roster('57')).at(-1), added);
  });

  // Each case spoils one field: a name of spaces only, a form number already used in auction 57,
  // and an auction that does not exist.
  for (const [overrides, msg] of [
    [{ pname: '  ' }, 'Player name is required'],
    [{ pcode: '1' }, 'Form No. already exists'],
    [{ aid: '999' }, 'Auction not found'],
  ] as const) {
    test(`refuses ${JSON.stringify(overrides)} with "${msg}"`, async () => {
      // Comparing the whole list with this snapshot also catches a refused request that altered an
      // existing row, which a count would miss.
      const before = await roster('57');
      const body = await h.api(h.postForm('/auctionapi/player/add2', addForm(overrides)));
      assert.deepEqual([body.success, body.msg], [false, msg]);
      assert.deepEqual(await roster('57'), before);
    });
  }
});

describe('player/photo', () => {
  test('stores the picture under a new name and serves it', async () => {
    const body = await h.api<{ photo: string }>(uploadPhoto('403', jpegBytes));
    assert.equal(body.success, true);
    const { photo } = body.data;
    assert.match(photo, /^403-\d+\.jpg$/);
    assert.equal((await roster('57')).find((p) => p.pid === '403')?.img, photo);
    const served = await h.get(`/uploads/player/${photo}`);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(new Uint8Array(await served.arrayBuffer()), jpegBytes);

    // The same bytes for the same player must still get a fresh name, so a name made from the pid
    // or the content alone would fail here.
    const second = await h.api<{ photo: string }>(uploadPhoto('403', jpegBytes));
    assert.notEqual(second.data.photo, photo);
  });

  test('refuses an unknown player, another field and bytes that are no picture', async () => {
    // One thing is wrong in each row: the pid, the form field, then the bytes.
    for (const [pid, bytes, field] of [
      ['999', jpegBytes, 'profilephoto'],
      ['403', jpegBytes, 'photo'],
      ['403', new TextEncoder().encode('<svg/>'), 'profilephoto'],
    ] as const) {
      assert.equal((await h.api(uploadPhoto(pid, bytes, field))).success, false);
    }
    assert.equal((await roster('57')).find((p) => p.pid === '403')?.img, '403.svg');
  });
});

describe('player/del', () => {
  test("removes only the auction owner's player, by pid", async () => {
    const del = (query: string) => h.api(h.get(`/auctionapi/player/del?${query}`));
    // The refusals come first, while 402 still exists: organiser 102 does not own auction 57, and
    // auction 58 does not hold the player. Only the matching aid, cid and pid succeed, taking the
    // roster from 8 to 7, and a repeat then fails.
    assert.equal((await del('aid=57&cid=102&pid=402')).success, false);
    assert.equal((await del('aid=58&cid=101&pid=402')).success, false);
    assert.equal((await del('aid=57&cid=101&pid=402')).success, true);
    const pids = (await roster('57')).map((p) => p.pid);
    assert.ok(!pids.includes('402'));
    assert.equal(pids.length, 7);
    assert.equal((await del('aid=57&cid=101&pid=402')).success, false);
  });
});

describe('player/chk/mobno and player/pltoauction', () => {
  test('finds a player by the exact number in its own path segment', async () => {
    const found = await h.api<Record<string, string>>(
      h.get('/auctionapi/player/chk/mobno/9000000001'),
    );
    assert.equal(found.success, true);
    assert.deepEqual(found.data, {
      id: '401',
      pname: 'Rohan Patil',
      photo: h.url('/uploads/player/401.svg'),
      mob: '9000000001',
    });
    // Near misses that must not find 9000000001. The first decodes to 9000000001/1, so decoding
    // before splitting the path would match; the second decodes to 900000000.1, which matches if
    // non-digits are dropped. The others are an encoded # and an empty segment. Each is refused in
    // the envelope, with status 200.
    for (const path of ['9000000001%2F1', '900000000%2E1', '%23', '']) {
      const res = await h.get(`/auctionapi/player/chk/mobno/${path}`);
      assert.equal(res.status, 200, path);
      assert.equal(((await res.json()) as { success: boolean }).success, false, path);
    }
  });

  test('enters a known player into another auction once', async () => {
    const add = () => h.api(h.get('/auctionapi/player/pltoauction?aid=2021&pids=401'));
    assert.equal((await add()).success, true);
    const entered = (await roster('2021')).at(-1);
    assert.equal(entered?.pid, '401');
    assert.equal(entered?.pname, 'Rohan Patil');
    // The entry starts without a category from auction 57, because categories belong to one
    // auction.
    assert.equal(entered?.catid, '0');
    assert.equal((await add()).success, false);
    assert.equal((await roster('57')).filter((p) => p.pid === '401').length, 1);
  });
});

describe('the league auctions', () => {
  test('belong to their own organiser: 2021 cricket and 2064 football', async () => {
    const body = await h.api<{ list: Array<{ id: string; acttype: number }> }>(
      h.get('/auctionapi/index/auctions/myauction/1?cid=9103&pg=1&v=2'),
    );
    assert.deepEqual(
      body.data.list.map((a) => [a.id, a.acttype]),
      [
        ['2021', 0],
        ['2064', 1],
      ],
    );
    assert.ok((await roster('2021')).length >= 6);
  });
});
