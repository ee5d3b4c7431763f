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
import { categoryRows, setDetail, updatePost, UpdatePlayerfrm } from './UpdatePlayerfrm';

/**
 * The key spcf1 is not among the fields the form sends. It is here so that a test can see whether
 * saving keeps the parts of the record the form knows nothing about.
 */
const stored: JsonObject = {
  pid: '436',
  pcode: '12',
  pname: 'Prasad',
  fname: 'Varma',
  mob: '9100000051',
  jrnm: 'PRASAD',
  tshirt: 'L',
  trouser: '36',
  detail: 'UPI 4471',
  catid: '1059',
  spcf1: 'kept',
};

const categories = [
  { cid: '1058', cname: 'All Rounders' },
  { cid: '1059', cname: 'Batsmen' },
  { cid: '1060', cname: 'Bowlers' },
  { cid: '9', cname: 'Icon' },
];

describe('the league form', () => {
  // The rows follow from the id alone, not from the category's name: 1081 gives the Batsman row
  // although the list above has no such category, and 9 gives neither row.
  it.each([
    ['1058', true, true],
    ['1059', true, false],
    ['1060', false, true],
    ['1081', true, false],
    ['9', false, false],
  ])('category %s shows the Batsman row: %s, the Bowler row: %s', (catid, batting, bowler) => {
    expect(categoryRows(catid)).toEqual({ batting, bowler });
  });

  it('sends the stored player back with the fixed tier and community, keys in order', () => {
    const { entries, choices } = setDetail(Add_new_player_modal.fromJson(stored));
    // Compared as a list of pairs, so a changed order fails as well as a changed value. The stored
    // record has no playing styles, so "Right hand" and "Right Hand Fast" are the form's starting
    // values. Some keys are renamed on the way out: mob becomes mobno, jrnm becomes jrname and
    // trouser becomes trsrsize.
    expect(updatePost(entries, choices).toMap()).toEqual([
      ['pcode', '12'],
      ['catid', '1059'],
      ['pname', 'Prasad'],
      ['fname', 'Varma'],
      ['mobno', '9100000051'],
      ['dob', ''],
      ['batting', 'Right hand'],
      ['boller', 'Right Hand Fast'],
      ['tshirt', 'L'],
      ['detail', 'UPI 4471'],
      ['tier', 'Super League'],
      ['othtier', ''],
      ['community', 'AP & Telungana'],
      ['trsrsize', '36'],
      ['jrname', 'PRASAD'],
    ]);
  });
});

const saved = () =>
  jsonResponse({ success: true, msg: 'Saved', data: { pid: '436', pmid: '980' } });

/**
 * The edited player stands second in the roster, so opening on Prasad shows that the record is
 * found by its pid and not taken from the front. The tests read it back as list[1]. Entries in
 * `more` override the stored ones.
 */
async function open(more: JsonObject = {}, withCategories = true) {
  fillStores({
    players: [
      { pid: '431', pname: 'Venkat' },
      { ...stored, ...more },
    ],
    categories: withCategories ? categories : [],
  });
  return openForm(<UpdatePlayerfrm aid="2021" pid="436" mode={0} />);
}

/**
 * The Batsman row is a button whose name goes on with its present value, hence the pattern, while
 * the Bowler row is found by its label. The query variants give null for a hidden row where the
 * get variants would throw.
 */
const rowsShown = () => [
  screen.queryByRole('button', { name: /^Batsman/ }) !== null,
  screen.queryByLabelText('Bowler') !== null,
];

describe('the league update form', () => {
  it('opens on the stored player, follows the category and closes with "1" at once', async () => {
    const calls = service({ 'player/addfrm': () => saved() });
    const { result } = await open();
    expect([field('Form No. *').value, field('First Name *').value]).toEqual(['12', 'Prasad']);
    expect([shown('Catagory *'), shown('Jersey size'), shown('Trouser Size *')]).toEqual([
      'Batsmen',
      'L',
      '36',
    ]);
    expect(rowsShown()).toEqual([true, false]);
    await pick('Catagory *', 'All Rounders');
    expect(document.activeElement).toBe(field('Mobile No.'));
    expect(rowsShown()).toEqual([true, true]);
    await pick('Bowler', 'Leg-Spin');
    // Pressing the row switches the hand: the body below carries "Left hand".
    await press('Batsman Right hand');
    await pick('Catagory *', 'Batsmen');
    expect(rowsShown()).toEqual([true, false]);
    await pick('Trouser Size *', 'XL');
    expect(document.activeElement).toBe(field('Jersey Name *'));
    await press('Update Player');
    await waitFor(() => expect(result()).toBe('1'));
    // No dialog may stand between a successful save and the closing of the form.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(calls[0].url.pathname + calls[0].url.search).toBe(
      '/auctionapi/player/addfrm/aid/2021/?pid=436',
    );
    expect(calls[0].init.headers).toEqual({ Accept: 'application/json' });
    const body = Object.fromEntries(bodyOf(calls[0].init));
    // The hidden Bowler row keeps its style.
    expect([body.catid, body.batting, body.boller, body.trsrsize]).toEqual([
      '1059',
      'Left hand',
      'Leg-Spin',
      'XL',
    ]);
    // The store takes over the new trouser size from the entries, and spcf1 is still there.
    const player = lookup(PrvNewPlayerList).list[1];
    expect([player.trouser, player.catid, player.spcf1]).toEqual(['XL', '1059', 'kept']);
  });

  it('without categories shows no category section and sends the stored id', async () => {
    const calls = service({ 'player/addfrm': () => saved() });
    await open({ catid: '', tshirt: '' }, false);
    expect(screen.queryByLabelText('Catagory *')).toBeNull();
    expect(rowsShown()).toEqual([false, false]);
    // "Select" is only the hint for an empty size; the body still carries an empty text, not the
    // hint.
    expect(shown('Jersey size')).toBe('Select');
    await press('Update Player');
    await waitFor(() => expect(calls).toHaveLength(1));
    const body = Object.fromEntries(bodyOf(calls[0].init));
    expect([body.catid, body.tshirt]).toEqual(['', '']);
  });

  it.each([
    ['First Name *', 'Name is required'],
    ['Jersey Name *', 'Value is required'],
    ['Payment Detail *', 'Payment detail is required'],
  ])('an empty %s is refused with "%s" and nothing is sent', async (label, message) => {
    const calls = service({});
    await open();
    await userEvent.clear(field(label));
    await press('Update Player');
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(document.activeElement).toBe(field(label));
    expect(calls).toEqual([]);
  });

  it('a jersey name with signs is refused', async () => {
    service({});
    // The space is the sign that gets this name refused.
    await open({ jrnm: 'PRA SAD' });
    await press('Update Player');
    expect(screen.getByRole('alert').textContent).toBe('Velue must be a-z and 0-9 digit');
  });

  it('a refusal shows "Error" and keeps the entries; a failed request is told', async () => {
    // Held in a variable that the handler reads on each request, so the second press can get a
    // different answer without a new service.
    let answer = () => jsonResponse({ success: false, msg: 'Form No. already exists' });
    service({ 'player/addfrm': () => answer() });
    const { result } = await open();
    await userEvent.clear(field('Form No. *'));
    await type('Form No. *', '3');
    await press('Update Player');
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Error');
    expect(dialog.textContent).toContain('Form No. already exists');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(field('Form No. *').value).toBe('3');
    // A body that is not JSON takes the other path: a toast instead of the "Error" dialog.
    answer = () => new Response('not json');
    await press('Update Player');
    await waitFor(() =>
      expect(toaster.message).toBe('The service sent an answer the app could not read. Try again.'),
    );
    expect(document.querySelector('.progress-dialog')).toBeNull();
    // The field shows 3 but the store still holds 12, so an unsaved entry has not leaked into the
    // roster.
    expect(lookup(PrvNewPlayerList).list[1].pcode).toBe('12');
    expect(result()).toBe('open');
  });
});
