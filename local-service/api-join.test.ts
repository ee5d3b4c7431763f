/*
 * Checks the joining side of the service over HTTP: listing an account's auctions, looking one up
 * by its code, posting the join form and uploading pictures. Small helpers build each request and
 * hand back the decoded answer with its success, msg and data. Tests that write read the result
 * back, through the list, the lookup or the service's state. Expected values such as 'KCT45'
 * belong to the data that a reset puts in place, so a change to that data shows up here.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { useLocalService } from './harness.js';

const h = useLocalService();

// The tests add registrations, receipts and photos, and several expect account 102 to have joined
// nothing. Without the reset their results would depend on the order they run in.
beforeEach(() => h.control.reset());

type Row = Record<string, unknown>;
interface JoinedList {
  path: string;
  list: Row[];
}
/**
 * In "show" the flags are the numbers 0 and 1, while the other flags of the detail are compared as
 * the texts '0' and '1'.
 */
interface CodeDetail {
  path: string;
  detail: Row & { show: Record<string, { show: number; label: string; req: number }> };
}

const joined = (cid: string) =>
  h.api<JoinedList>(h.get(`/auctionapi/joinauction/list/?cid=${cid}`));
/**
 * Encoding keeps the whole code in one parameter: the blank in 'mpl5810 ' survives, and the "&" in
 * 'MPL5810&cid=102' does not start a second cid.
 */
const lookUp = (code: string, cid = '101') =>
  h.api<CodeDetail>(
    h.get(`/auctionapi/joinauction/codedetail?acode=${encodeURIComponent(code)}&cid=${cid}`),
  );
/**
 * The ids travel in the address and the form in the body. Fields are pairs, not an object, so
 * their order can be compared later.
 */
const join = (aid: string, cid: string, fields: [string, string][]) =>
  h.api<{ new: string; list: Row[] }>(
    h.postForm(`/auctionapi/joinauction/joinplayernew/?aid=${aid}&cid=${cid}`, fields),
  );

/**
 * Far too short for a real image; the tests only need the service to accept the bytes as a PNG
 * picture.
 */
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * The part is declared as a plain byte stream named a.png whatever it holds. The '<svg/>' bytes go
 * out under the same name and type and are refused, so acceptance depends on the content.
 */
function upload(path: string, bytes: Uint8Array<ArrayBuffer> = pngBytes) {
  const body = new FormData();
  body.append('profilephoto', new Blob([bytes], { type: 'application/octet-stream' }), 'a.png');
  return h.api<{ photo: string }>(fetch(h.url(path), { method: 'POST', body }));
}

describe('joinauction/list', () => {
  test("gives the account's joined auctions with the card's keys and the logo path", async () => {
    const body = await joined('101');
    assert.equal(body.success, true);
    assert.equal(body.data.path, h.url('/uploads/auction/'));
    // The comparison is strict, so numbers must arrive as texts and a missing logo as the text
    // 'null'. The first row's dt is copied from the answer and therefore not checked; the second
    // row's is.
    assert.deepEqual(body.data.list, [
      {
        auctionname: 'Konkan Champions Trophy',
        logo: '45-logo.png',
        dt: body.data.list[0].dt,
        player: '11',
        acode: 'KCT45',
        totalpoint: '10000',
      },
      {
        auctionname: 'Ratnagiri Monsoon Cup',
        logo: 'null',
        dt: '18-07-2026',
        player: '8',
        acode: 'RMC46',
        totalpoint: '6000',
      },
    ]);
    // An account without joins gets an empty list, while the text 'null' in place of an id is a
    // failure.
    assert.deepEqual((await joined('102')).data.list, []);
    assert.equal((await joined('null')).success, false);
  });
});

describe('joinauction/codedetail', () => {
  test("gives the form's set-up: hidden, relabelled and optional rows and the extra fields", async () => {
    // Lower case and a trailing blank still find MPL5810.
    const body = await lookUp('mpl5810 ');
    assert.equal(body.success, true);
    const { detail } = body.data;
    assert.deepEqual(
      [detail.aid, detail.auctionname, detail.dt, detail.alogo, detail.reg_player_on],
      ['5810', 'Mysuru Premier League', '09-08-2026', '5810-logo.png', '1'],
    );
    assert.equal(detail.reg_player_already, '0');
    assert.deepEqual(detail.extra, [{ label: 'Playing Since' }, { label: 'Home Ground' }]);
    assert.deepEqual(detail.show.fname, { show: 1, label: 'Guardian Name', req: 1 });
    assert.deepEqual(detail.show.age, { show: 1, label: '', req: 0 });
    // A hidden row can keep req at 1, so req alone does not tell whether the row is on the form.
    assert.deepEqual(detail.show.sp3, { show: 0, label: '', req: 1 });
    assert.deepEqual(detail.show.tno, { show: 1, label: '', req: 1 });
    assert.equal(Object.keys(detail.show).length, 12);
    assert.match(String(detail.bankdt), /A\/c No: 40123456789/);
    // The demo player has joined before: the stored profile comes along.
    assert.equal(detail.is_player_profile, '1');
    assert.deepEqual(detail.plprofile, { detail: 'Opening batsman, club cricket since 2015' });
    // Without a stored receipt the object is still there, with 0 and an empty photo. The next test
    // shows that "extra" and "plprofile" are left out instead.
    assert.deepEqual(detail.receipt, { isreceipt: 0, photo: '' });
  });

  test('tells a joined auction, its stored receipt, a closed registration and no profile', async () => {
    const kct = (await lookUp('KCT45')).data.detail;
    assert.equal(kct.reg_player_already, '1');
    assert.deepEqual(kct.receipt, { isreceipt: 1, photo: '101-45-1-1.png' });
    assert.equal(kct.extra, undefined);
    // A closed registration can still be looked up and is only flagged here; the refusal comes
    // when joining.
    assert.equal((await lookUp('CCC5815')).data.detail.reg_player_on, '0');
    const fresh = (await lookUp('ICC5822', '102')).data.detail;
    assert.equal(fresh.is_player_profile, '0');
    assert.equal(fresh.plprofile, undefined);
    assert.deepEqual(fresh.extra, [{ label: 'College Name' }]);
  });

  test('refuses an unknown or empty code', async () => {
    // The last code would be valid for account 102 if it were split at the "&". Passing the code
    // as the assertion's message names the failing case.
    for (const code of ['NOPE', '', 'MPL5810&cid=102']) {
      const body = await lookUp(code);
      assert.deepEqual([body.success, body.msg], [false, 'Invalid auction code'], code);
    }
  });
});

describe('joinauction/joinplayernew', () => {
  const form: [string, string][] = [
    ['aid', ''],
    ['spcf1', 'Bowler'],
    ['detail', 'Left-arm spinner'],
    ['extrafields', '[[2019], [Oval]]'],
  ];

  test('keeps the form as posted and adds the auction once; a second join updates', async () => {
    const first = await join('5810', '102', form);
    assert.equal(first.success, true);
    assert.equal(first.data.new, '1');
    assert.equal(first.data.list[0].acode, 'MPL5810');
    assert.deepEqual(
      (await joined('102')).data.list.map((a) => a.acode),
      ['MPL5810'],
    );
    const state = (await h.control.state()) as {
      join: { registrations: Array<{ cid: string; aid: string; fields: unknown }> };
    };
    const stored = state.join.registrations.filter((r) => r.cid === '102');
    // The aid stored beside the fields is the one from the address; the form's own empty aid stays
    // among the fields untouched.
    assert.deepEqual(stored, [{ cid: '102', aid: '5810', fields: form }]);

    // Only "detail" is posted this time: "new" turns from '1' to '0', the list stays at one
    // auction and the profile takes the new text.
    const second = await join('5810', '102', [['detail', 'Changed']]);
    assert.equal(second.data.new, '0');
    assert.equal((await joined('102')).data.list.length, 1);
    const profile = (await lookUp('MPL5810', '102')).data.detail;
    assert.equal(profile.reg_player_already, '1');
    assert.deepEqual(profile.plprofile, { detail: 'Changed' });
  });

  for (const [aid, cid, msg] of [
    ['5815', '102', 'Player registration is closed'],
    ['999', '102', 'Auction not found'],
    ['5810', 'null', 'User not found'],
  ]) {
    test(`refuses aid=${aid} cid=${cid} with "${msg}"`, async () => {
      const body = await join(aid, cid, form);
      assert.deepEqual([body.success, body.msg], [false, msg]);
      // Account 102 is read in each case, also when the request named the account 'null', so a
      // join booked to it by mistake would be noticed.
      assert.deepEqual((await joined('102')).data.list, []);
    });
  }
});

describe('the join pictures', () => {
  test('a receipt is kept per auction and kind; the lookup then reports it', async () => {
    const receipt = await upload('/auctionapi/player/receipt?cid=102&aid=5822&n=1');
    assert.equal(receipt.success, true);
    const marks = await upload('/auctionapi/player/receipt?cid=102&aid=5822&n=2');
    assert.notEqual(marks.data.photo, receipt.data.photo);
    const served = await h.get(`/uploads/receipt/${receipt.data.photo}`);
    assert.equal(served.headers.get('content-type'), 'image/png');
    // The lookup reports the picture sent with n=1, although the one with n=2 was uploaded later.
    assert.deepEqual((await lookUp('ICC5822', '102')).data.detail.receipt, {
      isreceipt: 1,
      photo: receipt.data.photo,
    });
  });

  test('refuses a receipt of an unknown kind, auction or account, or not a picture', async () => {
    // Each row spoils one thing and keeps the rest valid, so a refusal can be traced to that one
    // value.
    for (const [query, bytes] of [
      ['cid=102&aid=5822&n=3', pngBytes],
      ['cid=102&aid=999&n=1', pngBytes],
      ['cid=null&aid=5822&n=1', pngBytes],
      ['cid=102&aid=5822&n=1', new TextEncoder().encode('<svg/>')],
    ] as const) {
      assert.equal((await upload(`/auctionapi/player/receipt?${query}`, bytes)).success, false);
    }
    const state = (await h.control.state()) as { join: { receipts: Array<{ cid: string }> } };
    // Only the receipt that account 101 has after a reset is left, so the refused uploads stored
    // nothing.
    assert.deepEqual(
      state.join.receipts.map((r) => r.cid),
      ['101'],
    );
  });

  test("the player's photo goes by account id; a player photo still goes by pid", async () => {
    const photo = await upload('/auctionapi/player/photo?cid=102');
    assert.equal(photo.success, true);
    assert.match(photo.data.photo, /^u102-\d+\.png$/);
    const state = (await h.control.state()) as { join: { photos: Record<string, string> } };
    // Photos are keyed by account id, and the strict comparison also rules out an entry for
    // another account.
    assert.deepEqual(state.join.photos, { '102': photo.data.photo });
    assert.equal((await upload('/auctionapi/player/photo?cid=999')).success, false);
    assert.equal((await upload('/auctionapi/player/photo?pid=403')).success, true);
  });
});
