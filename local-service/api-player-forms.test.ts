/*
 * Covers three ways of saving a player, which differ in where the ids travel and which fields are
 * posted: the id in the path, the id in the query, and a league form filed under an auction. Each
 * form builder gives a complete valid form, and a test overrides just the values it is about. The
 * tests read the roster again after posting and often compare it with an earlier reading, so
 * fields that should stay untouched are checked as well.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { useLocalService } from './harness.js';

const h = useLocalService();

beforeEach(() => h.control.reset());

type Row = Record<string, string>;

/** The posted fields but the given keys. */
const without = (form: [string, string][], keys: string[]) =>
  Object.fromEntries(form.filter(([key]) => !keys.includes(key)));

const roster = async (aid: string) =>
  (await h.api<{ list: Row[] }>(h.get(`/auctionapi/player/list?aid=${aid}`))).data.list;
/**
 * The "!" only quiets the type checker; for a player who is not in that auction the result is
 * undefined at run time.
 */
const playerOf = async (aid: string, pid: string) =>
  (await roster(aid)).find((p) => p.pid === pid)!;

/**
 * Pairs keep the order written here, and an override of an existing key changes its value in
 * place. tmid is deliberately empty, although player 401 has been sold.
 */
const cricketForm = (overrides: Row = {}): [string, string][] =>
  Object.entries({
    pid: '401',
    aid: '57',
    pcode: '21',
    pname: 'Rohan S Patil',
    mob: '9000000099',
    spcf1: 'Left Arm Chinaman',
    spcf2: 'Right Hand',
    spcf3: '',
    icons: 'bat.png,gloves.png',
    fname: 'Suresh Patil',
    detail: 'Captain',
    tshirt: '42',
    trouser: '34',
    catid: '302',
    tmid: '',
    isnonplay: '1',
    chkowner: '1',
    isowner: '202',
    base: '900',
    jrno: '18',
    jrnm: 'RO',
    age: '29',
    ...overrides,
  });

describe('player/update2/<pid>', () => {
  test('stores every posted field but the sale, and lists the change', async () => {
    // Must be read before posting, since the expected row is built from it.
    const before = await playerOf('57', '401');
    const body = await h.api(h.postForm('/auctionapi/player/update2/401', cricketForm()));
    assert.deepEqual([body.success, body.msg], [true, 'Player updated successfully']);
    const after = await playerOf('57', '401');
    // tmid has to go: the form sends it empty while the row keeps '201', so leaving it in would
    // expect the sale to be wiped.
    const sent = without(cricketForm(), ['pid', 'aid', 'tmid']);
    assert.deepEqual({ ...before, ...sent }, after);
    assert.equal(after.tmid, '201', 'the buyer stays');
  });

  // The first row still posts pid 401 in the body, so a valid id there does not make up for an
  // unknown one in the path. Moving the player to auction 58 fails because the player is not in
  // it, and a name of one blank counts as empty.
  for (const [path, overrides, msg] of [
    ['/auctionapi/player/update2/999', {}, 'Player not found'],
    ['/auctionapi/player/update2/401', { aid: '58' }, 'Player not found'],
    ['/auctionapi/player/update2/401', { aid: '999' }, 'Auction not found'],
    ['/auctionapi/player/update2/401', { pname: ' ' }, 'Player name is required'],
    ['/auctionapi/player/update2/401', { pcode: '2' }, 'Form No. already exists'],
  ] as const) {
    test(`refuses ${path} ${JSON.stringify(overrides)} with "${msg}"`, async () => {
      // Auction 57 holds the player being edited, so its roster is compared even when the row
      // names another auction.
      const before = await roster('57');
      const body = await h.api(h.postForm(path, cricketForm(overrides)));
      assert.deepEqual([body.success, body.msg], [false, msg]);
      assert.deepEqual(await roster('57'), before);
    });
  }

  test('keeps its own Form No.', async () => {
    // The check for a Form No. in use must skip the player being saved; otherwise no form could be
    // saved without changing its number.
    const body = await h.api(
      h.postForm('/auctionapi/player/update2/401', cricketForm({ pcode: '1' })),
    );
    assert.equal(body.success, true);
  });
});

/**
 * Twelve pairs, of which pid and aid identify the player; the other ten are the stored fields.
 */
const footballForm = (overrides: Row = {}): [string, string][] =>
  Object.entries({
    pid: '409',
    aid: '58',
    pcode: '14',
    catid: '305',
    pname: 'Brandon Fernandes',
    fname: 'Joe Fernandes',
    mob: '9000000089',
    age: '30',
    spcf1: 'MIDFIELDER',
    spcf2: 'FORWARD',
    tshirt: '',
    detail: 'Captain',
    ...overrides,
  });

describe('player/update2?pid=', () => {
  test('stores the ten fields of the form and leaves the others', async () => {
    const before = await playerOf('58', '409');
    const body = await h.api(h.postForm('/auctionapi/player/update2?pid=409', footballForm()));
    assert.deepEqual([body.success, body.msg], [true, 'Player updated successfully']);
    // The empty tshirt stays among the expected values: a field posted empty is stored as empty,
    // not ignored.
    const sent = without(footballForm(), ['pid', 'aid']);
    assert.deepEqual(await playerOf('58', '409'), { ...before, ...sent });
  });

  test('refuses a body for another player than the address names', async () => {
    const before = await roster('58');
    // The address names 410 and the body 409. Comparing the whole roster shows that neither of the
    // two was changed.
    const body = await h.api(h.postForm('/auctionapi/player/update2?pid=410', footballForm()));
    assert.deepEqual([body.success, body.msg], [false, 'Player not found']);
    assert.deepEqual(await roster('58'), before);
  });
});

/**
 * Some names differ from those of the stored player: mobno is read back as mob, trsrsize as
 * trouser and jrname as jrnm. There is no pid or aid, because both come from the address.
 */
const leagueForm = (overrides: Row = {}): [string, string][] =>
  Object.entries({
    pcode: '12',
    catid: '1058',
    pname: 'Prasad',
    fname: 'Varma',
    mobno: '9100000099',
    dob: '',
    batting: 'Right hand',
    boller: 'Leg-Spin',
    tshirt: 'XL',
    detail: 'UPI 4471',
    tier: 'Super League',
    othtier: '',
    community: 'AP & Telungana',
    trsrsize: '36',
    jrname: 'PRASAD',
    ...overrides,
  });

describe('player/addfrm/aid/<aid>/?pid=', () => {
  test('stores the player fields and the league form', async () => {
    const body = await h.api<{ pid: string; pmid: string }>(
      h.postForm('/auctionapi/player/addfrm/aid/2021/?pid=9406', leagueForm()),
    );
    assert.deepEqual([body.success, body.data.pid], [true, '9406']);
    const player = await playerOf('2021', '9406');
    // pmid is the row's "id", a different key from the pid used to find the player.
    assert.equal(body.data.pmid, player.id);
    assert.deepEqual(
      [player.pcode, player.catid, player.pname, player.fname, player.mob, player.tshirt],
      ['12', '1058', 'Prasad', 'Varma', '9100000099', 'XL'],
    );
    assert.deepEqual([player.trouser, player.jrnm, player.detail], ['36', 'PRASAD', 'UPI 4471']);
    const state = (await h.control.state()) as { leagueForms: Row[] };
    // The form is split on saving: these answers go into a separate record tied to the auction and
    // player. The strict comparison also shows that dob, though posted, is not kept in it.
    assert.deepEqual(
      state.leagueForms.filter((f) => f.pid === '9406'),
      [
        {
          aid: '2021',
          pid: '9406',
          batting: 'Right hand',
          boller: 'Leg-Spin',
          tier: 'Super League',
          othtier: '',
          community: 'AP & Telungana',
        },
      ],
    );
  });

  test('starts the league form of a player who had none', async () => {
    const body = await h.api(
      h.postForm('/auctionapi/player/addfrm/aid/2021/?pid=9404', leagueForm({ pcode: '9' })),
    );
    assert.equal(body.success, true);
    const state = (await h.control.state()) as { leagueForms: Row[] };
    // Expecting exactly one record catches both a form that was never created and one that was
    // added twice.
    assert.equal(state.leagueForms.filter((f) => f.pid === '9404').length, 1);
  });

  test('refuses an auction that does not hold the player', async () => {
    // Player 9406 belongs to auction 2021, so the same form that was accepted there must fail
    // under 57.
    const body = await h.api(
      h.postForm('/auctionapi/player/addfrm/aid/57/?pid=9406', leagueForm()),
    );
    assert.deepEqual([body.success, body.msg], [false, 'Player not found']);
  });
});
