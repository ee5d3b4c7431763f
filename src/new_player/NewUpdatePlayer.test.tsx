/*
 * Checks the cricket update form at two levels. The first group runs setDetail and updatePost
 * directly, without rendering, to show that opening a player and sending it untouched loses
 * nothing the form is meant to keep. The second renders the form over filled stores with a fake
 * service and follows a submit through its outcomes: success, refusal, failed request, missing
 * icon and missing player. Both start from the same stored record, changed per case through the
 * "more" argument.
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
  pressed,
  service,
  shown,
  type,
} from '../test/playerForms';
import { toaster } from '../widgets/toast';
import { NewUpdatePlayer, setDetail, updatePost } from './NewUpdatePlayer';

/**
 * Specification 1 is a text outside its own list, 2 is a listed option and 3 is empty, so one
 * record covers the three ways to prefill. The owner's team 202 differs from tmid 201, so
 * confusing the two ids would show.
 */
const stored: JsonObject = {
  pid: '401',
  pcode: '7',
  pname: 'Rohan Patil',
  fname: 'Suresh Patil',
  mob: '9000000001',
  age: '27',
  icons: 'bat.png,gloves.png',
  spcf1: 'Left Arm Chinaman',
  spcf2: 'Right Hand Opener',
  spcf3: '',
  tshirt: '42',
  trouser: '34',
  jrnm: 'RO',
  jrno: '18',
  base: '900',
  detail: 'Captain',
  catid: '302',
  isowner: '202',
  chkowner: '1',
  isnonplay: '0',
  tmid: '201',
};

const teams = [
  { tid: '201', name: 'Mumbai Mavericks' },
  { tid: '202', name: 'Pune Panthers' },
];
const categories = [
  { cid: '301', cname: 'Icon' },
  { cid: '302', cname: 'Batsman' },
];

const record = (more: JsonObject = {}) => Add_new_player_modal.fromJson({ ...stored, ...more });

/** The body an untouched form sends for the record. */
const untouchedMap = (more: JsonObject = {}) => {
  // Prefill and request are chained with no edit between them, so a difference from the stored
  // record comes from the conversion itself.
  const { entries, choices } = setDetail(record(more));
  return updatePost('57', '401', entries, choices).toMap();
};
/**
 * An object for checks of single values; the key order is checked on untouchedMap.
 */
const untouchedBody = (more: JsonObject = {}) => Object.fromEntries(untouchedMap(more));

describe('the cricket update form keeps what is stored', () => {
  it('sends an untouched record back as stored, keys in order', () => {
    // The expected tmid is empty although the record holds 201, because choiceValues sends a fixed
    // empty text for it. The remaining values equal the stored ones.
    expect(untouchedMap()).toEqual([
      ['pid', '401'],
      ['aid', '57'],
      ['pcode', '7'],
      ['pname', 'Rohan Patil'],
      ['mob', '9000000001'],
      ['spcf1', 'Left Arm Chinaman'],
      ['spcf2', 'Right Hand Opener'],
      ['spcf3', ''],
      ['icons', 'bat.png,gloves.png'],
      ['fname', 'Suresh Patil'],
      ['detail', 'Captain'],
      ['tshirt', '42'],
      ['trouser', '34'],
      ['catid', '302'],
      ['tmid', ''],
      ['isnonplay', '0'],
      ['chkowner', '1'],
      ['isowner', '202'],
      ['base', '900'],
      ['jrno', '18'],
      ['jrnm', 'RO'],
      ['age', '27'],
    ]);
  });

  it.each([
    // stored specification → shown option, whether its Other field shows, the text sent back
    ['an option of its list', 'Right Hand Opener', 'Right Hand Opener', false, 'Right Hand Opener'],
    ['an option of another list', 'Left Arm Chinaman', 'Other', true, 'Left Arm Chinaman'],
    ['"Other" itself', 'Other', 'Other', true, 'Other'],
    ['empty', '', '', false, ''],
    ['"null"', 'null', 'null', false, 'null'],
  ])('specification 2 stored as %s', (_case, spcf2, chosen, other, sent) => {
    const { entries, choices } = setDetail(record({ spcf2 }));
    // Index 1 is specification 2. "Left Arm Chinaman" belongs to another list, so here it becomes
    // "Other" with its text field showing.
    expect(choices.specifications[1]).toEqual({ chosen, other });
    // The text moves to the Other field only when that field shows. A stored "Other" is also
    // copied there, otherwise it would be sent back as an empty text.
    expect(entries.other2).toBe(other ? spcf2 : '');
    expect(untouchedBody({ spcf2 }).spcf2).toBe(sent);
  });

  it.each([
    ['bat.png,gloves.png', ['bat.png', 'gloves.png'], 'bat.png,gloves.png'],
    ['', [], ''],
    [',ball.png', ['ball.png'], 'ball.png'],
    ['bat.png,cap', ['bat.png', 'cap'], 'bat.png,cap'],
  ])('icons %j choose %j and are sent back as %j', (icons, chosen, sent) => {
    // Empty pieces are dropped, so ",ball.png" gives one icon and goes back without the comma. The
    // unknown word "cap" stays, as dropping it would erase stored data on an unrelated edit.
    expect(setDetail(record({ icons })).choices.icons).toEqual(chosen);
    expect(untouchedBody({ icons }).icons).toBe(sent);
  });

  it.each([
    ['a category and a team of the stores', '301', '201'],
    ['ids that are no longer listed', '399', '299'],
    ['no category', '0', '0'],
  ])('%s are sent back as stored', (_case, catid, isowner) => {
    // No store is filled here: the ids are copied from the record and never checked against the
    // listed categories or teams, so 399 and 299 survive.
    const body = untouchedBody({ catid, isowner });
    expect([body.catid, body.isowner]).toEqual([catid, isowner]);
  });
});

const updated = (msg = 'Player updated successfully') => jsonResponse({ success: true, msg });

/**
 * Another player sits at index 0, so the edited one is at index 1 and a write into the wrong
 * record can be noticed.
 */
async function open(more: JsonObject = {}) {
  fillStores({
    players: [
      { pid: '400', pname: 'Other' },
      { ...stored, ...more },
    ],
    teams,
    categories,
  });
  return openForm(<NewUpdatePlayer aid="57" pid="401" />);
}

describe('the cricket update form', () => {
  it('opens on the stored player and sends the changes to its own address', async () => {
    const calls = service({ 'player/update2': () => updated() });
    const { result } = await open();
    expect(field('Form No.').value).toBe('7');
    expect(shown('Catagory')).toBe('Batsman');
    expect(shown('Specification 1')).toBe('Other');
    expect(field('Other ( Specification 1 )').value).toBe('Left Arm Chinaman');
    expect(shown('Specification 3')).toBe('Select');
    expect([pressed('Batsman'), pressed('Bowler'), pressed('Wicket Keeper')]).toEqual([
      true,
      false,
      true,
    ]);
    // The drop-down shows the team of isowner, 202, and not that of tmid, 201.
    expect(shown('Team Name:')).toBe('Pune Panthers');
    expect(field('Jersey Size:').value).toBe('42');

    // A newly tapped icon goes to the end, so "bat.png,gloves.png" becomes
    // "bat.png,gloves.png,ball.png" in both the record and the request.
    await press('Bowler');
    await pick('Specification 3', 'Off-Break');
    await userEvent.clear(field('Name'));
    await type('Name', 'Rohan S Patil');
    await press('Update');
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Success');
    expect(dialog.textContent).toContain('Player updated successfully');
    // The roster behind the dialog already shows the change.
    const player = lookup(PrvNewPlayerList).list[1];
    // The record keeps tmid 201 although the request sent it empty, because tmid is not among the
    // keys a successful update writes back.
    expect([player.pname, player.icons, player.spcf3, player.tmid]).toEqual([
      'Rohan S Patil',
      'bat.png,gloves.png,ball.png',
      'Off-Break',
      '201',
    ]);
    expect(lookup(PrvNewPlayerList).list[0].pname).toBe('Other');
    expect(calls[0].url.pathname + calls[0].url.search).toBe('/auctionapi/player/update2/401');
    expect(calls[0].init.headers).toEqual({ Accept: 'application/json' });
    const body = Object.fromEntries(bodyOf(calls[0].init));
    expect([body.pname, body.icons, body.spcf1, body.spcf3]).toEqual([
      'Rohan S Patil',
      'bat.png,gloves.png,ball.png',
      'Left Arm Chinaman',
      'Off-Break',
    ]);
    // The form stays open behind the success dialog; only pressing Ok closes it, with the result
    // "1".
    expect(result()).toBe('open');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(result()).toBe('1'));
  });

  it.each([
    ['untouched sends them as empty', [], ''],
    ['gets its first one without a leading comma', ['Batsman'], 'bat.png'],
    ['tapped on and off sends them as empty', ['Bowler', 'Bowler'], ''],
  ])('a player without icons %s', async (_case, taps, icons) => {
    const calls = service({ 'player/update2': () => updated() });
    await open({ icons: '' });
    // Tapping Bowler twice leaves no icon chosen. That may be sent because this player had none
    // when the form opened, unlike the player in the next test.
    for (const name of taps) await press(name);
    await press('Update');
    await screen.findByRole('alertdialog', { name: 'Success' });
    expect(Object.fromEntries(bodyOf(calls[0].init)).icons).toBe(icons);
  });

  it('every stored icon tapped off asks for one and sends nothing', async () => {
    const calls = service({ 'player/update2': () => updated() });
    const { result } = await open();
    await press('Batsman');
    await press('Wicket Keeper');
    await press('Update');
    const alert = await screen.findByRole('alertdialog', { name: 'Please add Icon' });
    await userEvent.click(within(alert).getByRole('button', { name: 'Ok' }));
    // The icon check stops the submit before a request is made, so the record keeps its icons and
    // the form stays open for another try.
    expect(calls).toEqual([]);
    expect(document.querySelector('.progress-dialog')).toBeNull();
    expect(lookup(PrvNewPlayerList).list[1].icons).toBe('bat.png,gloves.png');
    expect(result()).toBe('open');
  });

  it('a refusal shows "Error", keeps the entries and leaves the record', async () => {
    const calls = service({
      'player/update2': () => jsonResponse({ success: false, msg: 'Form No. already exists' }),
    });
    const { result } = await open();
    await userEvent.clear(field('Form No.'));
    await type('Form No.', '2');
    await press('Update');
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Error');
    expect(dialog.textContent).toContain('Form No. already exists');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(field('Form No.').value).toBe('2');
    // The typed number 2 stays in the field while the roster still holds 7, since the record is
    // written only after the service accepts the change.
    expect(lookup(PrvNewPlayerList).list[1].pcode).toBe('7');
    expect(calls).toHaveLength(1);
    expect(result()).toBe('open');
  });

  it('a failed request closes the progress dialog, is told and keeps the entries', async () => {
    service({ 'player/update2': () => new Response('', { status: 500 }) });
    await open();
    await press('Update');
    // A failed request is told by a toast, whereas a refusal from the service opens the "Error"
    // dialog.
    await waitFor(() => expect(toaster.message).toBe('Could not reach the service. Try again.'));
    expect(document.querySelector('.progress-dialog')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(field('Other ( Specification 1 )').value).toBe('Left Arm Chinaman');
  });

  it('a player no longer listed gets a note and no form', async () => {
    const calls = service({});
    // The store lists only player 400, so no record is found for 401 and the form is never
    // mounted.
    fillStores({ players: [{ pid: '400' }] });
    await openForm(<NewUpdatePlayer aid="57" pid="401" />);
    expect(screen.getByText('This player is no longer listed.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
    expect(calls).toEqual([]);
  });
});
