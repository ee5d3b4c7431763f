/*
 * Tests reading and editing the organiser's profile and replacing its photo, mostly for the demo
 * account. Edits are confirmed by fetching the profile again, because the edit call answers only
 * with the name. The photo test follows one upload through all its uses: the stored name, the
 * served bytes, the profile and the sign-in answer.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { useLocalService } from './harness.js';
import { SEED_ACCOUNTS } from './seed.js';

const h = useLocalService();
const { demo } = SEED_ACCOUNTS;

beforeEach(() => h.control.reset());

interface Detail {
  path: string;
  detail: Record<string, string>;
}

const detail = (cid: string) => h.api<Detail>(h.get(`/auctionapi/auction/clubdetail?cid=${cid}`));

/**
 * The posted names differ from those read back: name becomes cperson, email becomes emailid and
 * pcode becomes picode.
 */
const profile = (overrides: Record<string, string> = {}): [string, string][] =>
  Object.entries({
    cid: demo.cid,
    name: 'Ravi Kulkarni',
    email: 'ravi@example.com',
    city: 'Satara',
    pcode: '415001',
    state: 'Maharashtra',
    ...overrides,
  });

describe('auction/clubdetail', () => {
  test("answers the organiser's profile under the keys the profile reads", async () => {
    const body = await detail(demo.cid);
    assert.equal(body.success, true);
    assert.deepEqual(body.data.detail, {
      clubname: 'Shivaji Sports Club',
      cperson: 'Demo Organiser',
      emailid: 'demo@gavelmark.local',
      mobno: demo.mobno,
      city: 'Pune',
      picode: '411001',
      state: 'Maharashtra',
      logo: '',
    });
    // The closing slash matters, since the photo's address is made by joining path and logo
    // directly.
    assert.match(body.data.path, /\/uploads\/profile\/$/);
  });

  test('refuses an unknown or missing account id', async () => {
    // An empty id must be refused like an unknown one, not fall back to some account.
    for (const cid of ['999', '']) assert.equal((await detail(cid)).success, false);
  });
});

describe('auction/editclub', () => {
  test('keeps the changes and answers the new name as "cperson"', async () => {
    const body = await h.api(h.postForm('/auctionapi/auction/editclub', profile()));
    assert.equal(body.success, true);
    assert.deepEqual(body.data, { cperson: 'Ravi Kulkarni' });
    const { data } = await detail(demo.cid);
    assert.deepEqual(
      [data.detail.cperson, data.detail.emailid, data.detail.city, data.detail.picode],
      ['Ravi Kulkarni', 'ravi@example.com', 'Satara', '415001'],
    );
  });

  test('takes an empty pin code', async () => {
    // Of the fields tried empty in these tests, the pin code is the only one accepted; when filled
    // in, it may not contain letters.
    const body = await h.api(h.postForm('/auctionapi/auction/editclub', profile({ pcode: '' })));
    assert.equal(body.success, true);
    assert.equal((await detail(demo.cid)).data.detail.picode, '');
  });

  // 'ravi@example' fails for want of a dot in the part after the "@", and a name of one blank
  // counts as empty.
  for (const [name, overrides, msg] of [
    ['an empty name', { name: ' ' }, 'Please enter organizer name'],
    ['a malformed e-mail address', { email: 'ravi@example' }, 'Please enter a valid email id'],
    ['an empty city', { city: '' }, 'Please enter your city'],
    ['a pin code with letters', { pcode: '41A001' }, 'Please enter a valid pin code'],
    ['an empty state', { state: '' }, 'Please enter your state'],
    ['an unknown account', { cid: '999' }, 'User not found'],
  ] as const) {
    test(`refuses ${name} and changes nothing`, async () => {
      // The demo profile is read even in the case that posts cid 999, so an edit landing on the
      // wrong account would be seen.
      const before = (await detail(demo.cid)).data.detail;
      const body = await h.api(h.postForm('/auctionapi/auction/editclub', profile(overrides)));
      assert.equal(body.success, false);
      assert.equal(body.msg, msg);
      assert.deepEqual((await detail(demo.cid)).data.detail, before);
    });
  }
});

describe('player/profilephoto', () => {
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 1, 2, 3]);
  // The field name is a parameter because the service takes the photo only under 'clogo'. The blob
  // has no type, so nothing but the file name and the bytes hints at a picture.
  const send = (cid: string, field: string, bytes: Buffer) => {
    const form = new FormData();
    form.append(field, new Blob([new Uint8Array(bytes)]), 'crop_1.jpg');
    return h.api<{ path: string; logo: string }>(
      fetch(h.url(`/auctionapi/player/profilephoto?cid=${cid}`), { method: 'POST', body: form }),
    );
  };

  test('keeps the photo under a new name, served at the answered path and signed in with', async () => {
    const body = await send(demo.cid, 'clogo', jpeg);
    assert.equal(body.success, true);
    // The stored name starts with the account id and drops the uploaded name 'crop_1.jpg'.
    assert.match(body.data.logo, /^101-\d+\.jpg$/);
    const served = await fetch(`${body.data.path}${body.data.logo}`);
    // The answer is wrapped in a Buffer because strict comparison also looks at the type, and a
    // bare ArrayBuffer would never equal one.
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), jpeg);
    assert.equal((await detail(demo.cid)).data.detail.logo, body.data.logo);
    const signedIn = await h.api(
      h.postForm('/auctionapi/player/login', [
        ['mobno', demo.mobno],
        ['pass', demo.pass],
        ['ccode', '+91'],
      ]),
    );
    // Signing in answers the complete address of the photo, whereas the profile gives the bare
    // file name.
    assert.equal(signedIn.data.photo, `${body.data.path}${body.data.logo}`);
  });

  test('refuses another field, a file that is no picture, and an unknown account', async () => {
    assert.equal((await send(demo.cid, 'profilephoto', jpeg)).success, false);
    assert.equal((await send(demo.cid, 'clogo', Buffer.from('<svg/>'))).success, false);
    assert.equal((await send('999', 'clogo', jpeg)).success, false);
    // Checked once after all three refusals, so none of them may have left a photo on the demo
    // account.
    assert.equal((await detail(demo.cid)).data.detail.logo, '');
  });
});
