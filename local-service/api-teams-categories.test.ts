/*
 * Exercises the team and category endpoints over HTTP against the local service, through the
 * shared harness `h`. The state is reset before each test, so the expected ids and counts are
 * those of the seed, and no test depends on what an earlier one changed. A typical test sends a
 * form or query, checks the answer's envelope, then reads the list endpoint again to see what was
 * really stored. Refusals are tables in which one row of input and expected message becomes one
 * test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { useLocalService } from './harness.js';

const h = useLocalService();

// Expected values such as tid 212 and logo 202-1.jpg hold only from a fresh seed, because ids and
// picture serials move on with each addition.
beforeEach(() => h.control.reset());

type Row = Record<string, unknown>;

/**
 * Gives the whole data object, so callers take `list` from it themselves, unlike categoriesOf,
 * which already unwraps the list.
 */
const teamsOf = async (aid: string) =>
  (await h.api<{ path: string; list: Row[] }>(h.get(`/auctionapi/index/teams?aid=${aid}`))).data;
const categoriesOf = async (aid: string) =>
  (await h.api<{ list: Row[] }>(h.get(`/auctionapi/cat/list?aid=${aid}&pg=1`))).data.list;

/**
 * Sends one file part as multipart; fetch sets the content type with its boundary, so adding that
 * header by hand would break the parsing. The field name and declared type are parameters because
 * the refusal tests vary them, and the raw response is returned so that a caller can check the
 * status too.
 */
function uploadLogo(tid: string, field: string, bytes: Buffer, type: string) {
  const body = new FormData();
  body.append(field, new Blob([Uint8Array.from(bytes)], { type }), 'crop_1.jpg');
  return fetch(h.url(`/auctionapi/team/photo?tid=${tid}`), { method: 'POST', body });
}

/**
 * Starts with the three bytes pictureType compares for a JPEG, which is enough to be accepted:
 * takePicture looks no further into the content.
 */
const jpegBytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x02, 0xff, 0xd9]);

describe('teams', () => {
  // Overrides are spread last, so they replace a default value while the pair keeps its place in
  // the form.
  const addForm = (overrides: Record<string, string> = {}): [string, string][] =>
    Object.entries({ aid: '57', name: 'Nashik Knights', sname: 'NK', srtkey: 'N', ...overrides });

  test('team/add stores the team and answers its id as a number and the record in data.new', async () => {
    const body = await h.api<{ tmid: unknown; new: Row[] }>(
      h.postForm('/auctionapi/team/add?aid=57', addForm()),
    );
    assert.equal(body.success, true);
    // addTeam converts the new tid for `tmid` only; the record in data.new keeps it as the text
    // "212", and the strict assertions tell the two apart.
    assert.equal(body.data.tmid, 212);
    assert.equal(body.data.new.length, 1);
    // The strict comparison also fixes the value types and the set of keys: rmpoint is text with
    // two decimals, while rspoint is a plain number.
    assert.deepEqual(body.data.new[0], {
      tid: '212',
      aid: '57',
      name: 'Nashik Knights',
      logo: '',
      sname: 'NK',
      srtkey: 'N',
      tplayer: '0',
      rmpoint: '9600.00',
      rspoint: 400,
    });
    const { list } = await teamsOf('57');
    // The new team comes last because addTeam pushes it to the end. Its id does not follow on from
    // 203, the auction's own last tid.
    assert.deepEqual(
      list.map((t) => t.tid),
      ['201', '202', '203', '212'],
    );
  });

  // The auction id varies in the query as well as the form, because addTeam reads the query first:
  // with 57 there, a form value of 999 would be ignored. The name of a single blank counts as
  // empty after trimming.
  for (const [label, form, query, msg] of [
    ['an unknown auction', addForm({ aid: '999' }), '999', 'Auction not found'],
    ['an empty name', addForm({ name: ' ' }), '57', 'Please enter team name'],
    ['an empty short name', addForm({ sname: '' }), '57', 'Please enter team short name'],
  ] as const) {
    test(`team/add refuses ${label}`, async () => {
      const body = await h.api(h.postForm(`/auctionapi/team/add?aid=${query}`, [...form]));
      assert.deepEqual([body.success, body.msg], [false, msg]);
      // The seed has three teams in this auction, so a fourth would mean that a refused form was
      // stored.
      assert.equal((await teamsOf('57')).list.length, 3);
    });
  }

  test("team/photo keeps the logo and serves it under the answer's path", async () => {
    const res = await uploadLogo('202', 'teamlogo', jpegBytes, 'image/jpeg');
    assert.equal(res.status, 200);
    const body = (await res.json()) as { success: boolean; data: { path: string; logo: string } };
    assert.equal(body.success, true);
    assert.equal(body.data.path, h.url('/uploads/team/'));
    // keepPicture starts its serial at 1 and raises it while the name is taken, so the second
    // upload for team 202 becomes 202-2.jpg instead of replacing the first.
    assert.equal(body.data.logo, '202-1.jpg');
    const served = await fetch(body.data.path + body.data.logo);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), jpegBytes);
    // Storing the file and naming it on the team are separate steps, so the team's record is
    // checked as well.
    const team = (await teamsOf('57')).list.find((t) => t.tid === '202');
    assert.equal(team?.logo, '202-1.jpg');
    // Typed as any file, as the app sends it: the bytes tell the picture.
    const second = (await (
      await uploadLogo('202', 'teamlogo', jpegBytes, 'application/octet-stream')
    ).json()) as {
      data: { logo: string };
    };
    assert.equal(second.data.logo, '202-2.jpg');
  });

  // Declared as image/jpeg in the table below, so only a check of the bytes can refuse it.
  const htmlBytes = Buffer.from('<html></html>');
  // Each row breaks one condition and leaves the others valid, so the message shows which check
  // answered: the team, the file part or the picture's bytes.
  for (const [label, tid, field, bytes, type, msg] of [
    ['an unknown team', '999', 'teamlogo', jpegBytes, 'image/jpeg', 'Team not found'],
    ['another file part', '202', 'alogo', jpegBytes, 'image/jpeg', 'Please select a logo'],
    [
      'a file that is no picture',
      '202',
      'teamlogo',
      htmlBytes,
      'image/jpeg',
      'Please upload a JPEG or PNG picture',
    ],
  ] as const) {
    test(`team/photo refuses ${label}`, async () => {
      // A handler's refusal still travels with status 200, so the envelope is what has to be
      // checked.
      const body = (await (await uploadLogo(tid, field, bytes, type)).json()) as Row;
      assert.deepEqual([body.success, body.msg], [false, msg]);
    });
  }

  test('team/edit changes name, short name and key', async () => {
    const body = await h.api(
      h.postForm('/auctionapi/team/edit', [
        ['aid', '57'],
        ['tid', '202'],
        ['name', 'Pune Pumas'],
        ['sname', 'PU'],
        ['srtkey', 'U'],
      ]),
    );
    assert.equal(body.success, true);
    const team = (await teamsOf('57')).list.find((t) => t.tid === '202');
    assert.deepEqual([team?.name, team?.sname, team?.srtkey], ['Pune Pumas', 'PU', 'U']);
  });

  test("team/del removes the team only for the auction's organiser", async () => {
    // Organiser 102 does not own auction 57, and deleteTeam refuses on that before it looks for
    // the team.
    const refused = await h.api(h.get('/auctionapi/team/del?aid=57&cid=102&tid=202'));
    assert.equal(refused.success, false);
    const body = await h.api(h.get('/auctionapi/team/del?aid=57&cid=101&tid=202'));
    assert.equal(body.success, true);
    // The auction is still found the second time, so the message is now about the team.
    const again = await h.api(h.get('/auctionapi/team/del?aid=57&cid=101&tid=202'));
    assert.deepEqual([again.success, again.msg], [false, 'Team not found']);
    assert.deepEqual(
      (await teamsOf('57')).list.map((t) => t.tid),
      ['201', '203'],
    );
  });
});

describe('categories', () => {
  // Optional amounts and counts are sent as empty text rather than left out, which is the input
  // the defaults are tested with.
  const categoryForm = (overrides: Record<string, string> = {}): [string, string][] =>
    Object.entries({
      v: '2',
      aid: '57',
      cname: 'All Rounder',
      mbid: '150',
      plno: '2',
      minplno: '',
      ismin: '0',
      incrs: '',
      resv: '',
      hibid: '',
      cathibid: '',
      clr: '',
      ...overrides,
    });

  test('cat/add stores empty amounts as "0.00" and empty counts as "0", answered in data.detail', async () => {
    const body = await h.api<{ detail: Row[] }>(h.postForm('/auctionapi/cat/add', categoryForm()));
    assert.equal(body.success, true);
    // Only empty amounts get the "0.00" form; the "150" that was sent comes back unchanged,
    // without decimals.
    assert.deepEqual(body.data.detail, [
      {
        cid: '311',
        aid: '57',
        cname: 'All Rounder',
        mbid: '150',
        plno: '2',
        incrs: '0.00',
        ismin: '0',
        minplno: '0',
        resv: '0.00',
        hibid: '0.00',
        cathibid: '0.00',
        clr: '',
      },
    ]);
    assert.deepEqual(
      (await categoriesOf('57')).map((c) => c.cname),
      ['Icon', 'Batsman', 'Bowler', 'All Rounder'],
    );
  });

  // "1o0" holds a letter o: parseFloat would read it as 1, so refusing it takes a check of the
  // whole text.
  for (const [label, form, msg] of [
    ['an empty name', categoryForm({ cname: '' }), 'Please enter category name'],
    ['an amount that is no number', categoryForm({ mbid: '1o0' }), 'Please enter a valid mbid'],
    ['an unknown auction', categoryForm({ aid: '999' }), 'Auction not found'],
  ] as const) {
    test(`cat/add refuses ${label}`, async () => {
      const body = await h.api(h.postForm('/auctionapi/cat/add', [...form]));
      assert.deepEqual([body.success, body.msg], [false, msg]);
    });
  }

  test('cat/edit changes the category and answers it as an object in data.detail', async () => {
    const body = await h.api<{ detail: Row }>(
      h.postForm('/auctionapi/cat/edit', [
        ...categoryForm({ cname: 'Star', ismin: '1', minplno: '1', hibid: '' }),
        ['ctid', '301'],
      ]),
    );
    assert.equal(body.success, true);
    assert.equal(body.data.detail.cid, '301');
    assert.equal(body.data.detail.cname, 'Star');
    assert.equal(body.data.detail.hibid, '0.00');
    assert.equal(body.data.detail.ismin, '1');
    // The form is otherwise valid, so the unknown ctid alone must cause the refusal.
    const unknown = await h.api(
      h.postForm('/auctionapi/cat/edit', [...categoryForm(), ['ctid', '999']]),
    );
    assert.deepEqual([unknown.success, unknown.msg], [false, 'Category not found']);
  });

  test("cat/del removes the category only for the auction's organiser", async () => {
    // In the query `cid` is the organiser and `ctid` the category, whereas in a listed category
    // `cid` is the category's own id.
    assert.equal(
      (await h.api(h.get('/auctionapi/cat/del?aid=57&cid=102&ctid=302'))).success,
      false,
    );
    assert.equal((await h.api(h.get('/auctionapi/cat/del?aid=57&cid=101&ctid=302'))).success, true);
    assert.deepEqual(
      (await categoriesOf('57')).map((c) => c.cid),
      ['301', '303'],
    );
  });

  test('cat/catord/ keeps the order it is sent, and cat/list answers in that order', async () => {
    // The list goes out as a JSON array of numbers, although the ids are text in the answers.
    const catlist = encodeURIComponent('[302, 303, 301]');
    const body = await h.api(h.get(`/auctionapi/cat/catord/?aid=57&catlist=${catlist}`));
    assert.equal(body.success, true);
    assert.deepEqual(
      (await categoriesOf('57')).map((c) => c.cid),
      ['302', '303', '301'],
    );
    // The other auction's categories must keep their order when 57 is sorted.
    assert.deepEqual(
      (await categoriesOf('58')).map((c) => c.cid),
      ['304', '305'],
    );
  });

  test('cat/catord/ refuses a list it cannot read and changes nothing', async () => {
    // The same kind of list without brackets is not a JSON array. It names the ids in reverse, so
    // a partly applied order would show in the list below.
    const body = await h.api(h.get('/auctionapi/cat/catord/?aid=57&catlist=302,301'));
    assert.deepEqual([body.success, body.msg], [false, 'Invalid category list']);
    assert.deepEqual(
      (await categoriesOf('57')).map((c) => c.cid),
      ['301', '302', '303'],
    );
  });
});
