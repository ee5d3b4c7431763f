/*
 * Tests the football-style update form at two levels. The first group joins setDetail and
 * updatePost without drawing anything, to show that a stored player who is not edited goes out
 * with the values that came in. The second group fills the stores, opens the form and works it as
 * a user would, then compares three places: the fields on screen, the request body and the record
 * in PrvNewPlayerList. The service is set up before the form opens, and the calls it collects show
 * what was sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Add_new_player_modal } from '../models/Add_new_player_modal';
import type { JsonObject } from '../net/answer';
import { PrvNewPlayerList } from '../provider/PrvNewPlayerList';
import { lookup } from '../provider/stores';
import { jsonResponse } from '../test/render';
import {
  bodyOf,
  field,
  fillStores,
  openForm,
  pick,
  press,
  service,
  shown,
  type,
} from '../test/playerForms';
import { toaster } from '../widgets/toast';
import { setDetail, updatePost, UpdatePlayerfootb } from './UpdatePlayerfootb';

/**
 * The form has no field for spcf3, so its "kept" shows that an update changes the record in place
 * of swapping it for the sent values.
 */
const stored: JsonObject = {
  pid: '410',
  pcode: '2',
  pname: 'Brandon Fernandes',
  fname: 'Joe Fernandes',
  mob: '9000000101',
  age: '30',
  spcf1: 'MIDFIELDER',
  spcf2: 'FORWARD',
  tshirt: 'M',
  detail: 'Captain',
  catid: '305',
  spcf3: 'kept',
};

const categories = [
  { cid: '304', cname: 'Forwards' },
  { cid: '305', cname: 'Defenders' },
];

/**
 * Runs prefill and post back to back with no edit between them; `more` overrides single stored
 * values. The result is a list of key and value pairs, which the tests below turn into an object
 * when one key matters.
 */
const untouched = (more: JsonObject) => {
  const { entries, size, catid } = setDetail(Add_new_player_modal.fromJson({ ...stored, ...more }));
  return updatePost('58', '410', entries, size, catid).toMap();
};

describe('the football-style update form keeps what is stored', () => {
  it('sends an untouched record back, keys in order', () => {
    // Comparing a list of pairs checks the order as well. updatePost names pid and aid after the
    // field values, yet they come first here, so the order is that of the Post and not of the
    // object handed to it.
    expect(untouched({})).toEqual([
      ['pid', '410'],
      ['aid', '58'],
      ['pcode', '2'],
      ['catid', '305'],
      ['pname', 'Brandon Fernandes'],
      ['fname', 'Joe Fernandes'],
      ['mob', '9000000101'],
      ['age', '30'],
      ['spcf1', 'MIDFIELDER'],
      ['spcf2', 'FORWARD'],
      ['tshirt', 'M'],
      ['detail', 'Captain'],
    ]);
  });

  it.each([
    // stored size → shown size, sent size
    ['XL', 'XL', 'XL'],
    ['', 'Select Size', ''],
    ['42', '42', '42'],
    ['s', 's', 's'],
  ])('a stored size %j shows %j and is sent as %j', (tshirt, size, sent) => {
    // The empty size makes the full round: '' is shown as "Select Size" and goes out as '' again.
    // A lower-case "s" is not turned into "S".
    expect(setDetail(Add_new_player_modal.fromJson({ ...stored, tshirt })).size).toBe(size);
    expect(Object.fromEntries(untouched({ tshirt })).tshirt).toBe(sent);
  });

  it.each([
    ['a listed category', '304', '304'],
    ['a category no longer listed', '399', '399'],
    ['no category', '0', '0'],
  ])('%s is sent back as stored', (_case, catid, sent) => {
    // setDetail copies the id without consulting the category list, so "399" survives although no
    // category has it.
    expect(Object.fromEntries(untouched({ catid })).catid).toBe(sent);
  });

  it('an age of "null" shows and is sent empty', () => {
    expect(Object.fromEntries(untouched({ age: 'null' })).age).toBe('');
  });
});

/**
 * A function, so that each request gets a fresh response; a response body can be read just once.
 */
const updated = () => jsonResponse({ success: true, msg: 'Player updated successfully' });

async function open(more: JsonObject = {}, position = 0) {
  fillStores({
    players: [
      { pid: '409', pname: 'Sunil Naik' },
      { ...stored, ...more },
    ],
    categories,
  });
  return openForm(<UpdatePlayerfootb aid="58" pid="410" position={position} />);
}

describe('the football-style update form', () => {
  it('opens on the player found by its id and writes the sent values back', async () => {
    const calls = service({ 'player/update2': () => updated() });
    // The position given is another player's: the form finds its player by id.
    const { result } = await open({ tshirt: '42', catid: '399' }, 0);
    expect(field('Name').value).toBe('Brandon Fernandes');
    // Both values are outside their lists but are treated differently: the size is shown as
    // stored, while the category shows its hint and keeps "399" underneath.
    expect([shown('T-shart size'), shown('Catagory')]).toEqual(['42', 'Select']);
    await userEvent.clear(field('Age'));
    await type('Age', '31');
    await press('Update');
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Success');
    expect(dialog.textContent).toContain('Player updated successfully');
    // Read while the dialog is still open: the record is written before the user confirms.
    const [other, player] = lookup(PrvNewPlayerList).list;
    expect([player.age, player.tshirt, player.catid, player.spcf3]).toEqual([
      '31',
      '42',
      '399',
      'kept',
    ]);
    expect(other.pname).toBe('Sunil Naik');
    expect(calls[0].url.pathname + calls[0].url.search).toBe('/auctionapi/player/update2?pid=410');
    expect(Object.fromEntries(bodyOf(calls[0].init))).toMatchObject({ pid: '410', age: '31' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(result()).toBe('1'));
  });

  it('"Select Size" picked sends no size; the success dialog closed outside it leaves the form open', async () => {
    const calls = service({ 'player/update2': () => updated() });
    const { result } = await open();
    await pick('T-shart size', 'Select Size');
    await press('Update');
    await screen.findByRole('alertdialog', { name: 'Success' });
    expect(Object.fromEntries(bodyOf(calls[0].init)).tshirt).toBe('');
    expect(lookup(PrvNewPlayerList).list[1].tshirt).toBe('');
    // A click beside the dialog closes it without the "Ok" that would also close the form.
    await userEvent.click(document.querySelector('.nav-dialog')!);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(result()).toBe('open');
    expect(field('Name').value).toBe('Brandon Fernandes');
  });

  it('a refusal shows "Error", keeps the entries and leaves the record', async () => {
    service({
      'player/update2': () => jsonResponse({ success: false, msg: 'Form No. already exists' }),
    });
    const { result } = await open();
    await userEvent.clear(field('Form No.'));
    await type('Form No.', '1');
    await press('Update');
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Error');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(field('Form No.').value).toBe('1');
    // The screen and the store differ on purpose: the typed "1" stays in the field while the
    // record keeps "2".
    expect(lookup(PrvNewPlayerList).list[1].pcode).toBe('2');
    expect(result()).toBe('open');
  });

  it('an empty Name is refused before sending; a failed request is told', async () => {
    const calls = service({ 'player/update2': () => new Response('', { status: 404 }) });
    await open();
    await userEvent.clear(field('Name'));
    await press('Update');
    expect(screen.getByRole('alert').textContent).toBe('Name is required');
    expect(calls).toEqual([]);
    await type('Name', 'Brandon');
    await press('Update');
    // A 404 gives a toast and no dialog; the progress dialog must be gone too, or it would cover
    // the form.
    await waitFor(() => expect(toaster.message).toBe('Could not reach the service. Try again.'));
    expect(document.querySelector('.progress-dialog')).toBeNull();
    expect(lookup(PrvNewPlayerList).list[1].pname).toBe('Brandon Fernandes');
  });
});
