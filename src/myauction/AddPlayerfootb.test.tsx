/*
 * Drives the football-style add form through its visible labels, against a fake service that
 * records each request, and checks what is sent, what is shown and what the shared player list
 * holds afterwards. Each test opens the form over freshly filled stores, types or picks entries
 * and presses the button. The form's outcome is read through result(), which gives 'open' while
 * the form stays and '1' once it has closed after an accepted add.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakePictures, pictureFile } from '../platform/fakePictures';
import { setPicturesForTests } from '../platform/pictures';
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
import { AddPlayerfootb } from './AddPlayerfootb';

const categories = [
  { cid: '304', cname: 'Forwards' },
  { cid: '305', cname: 'Defenders' },
];

/**
 * The new id appears twice: as data.pid, and in the record under data.new that ends up in the
 * player list. Both come from the same argument so that they cannot disagree.
 */
const added = (pid = '441') =>
  jsonResponse({
    success: true,
    msg: 'Player added successfully',
    data: { pid, pmid: '970', new: [{ pid, pname: 'Brandon Fernandes', img: '' }] },
  });

/**
 * One player, 409, is already listed, so a test can tell appending from replacing. Passing false
 * leaves the category list empty, which removes the category row from the form.
 */
async function open(withCategories = true) {
  fillStores({
    players: [{ pid: '409', pname: 'Sunil Naik' }],
    categories: withCategories ? categories : [],
  });
  return openForm(<AddPlayerfootb text="" aid="58" text2="" text3="" />);
}

describe('the football-style add form', () => {
  it('posts every entry in the order of the add request and closes with "1"', async () => {
    const calls = service({ 'player/add2': () => added() });
    const { result } = await open();
    expect(shown('Catagory')).toBe('');
    // The letter is dropped by the digit filter, so '14a' is posted as pcode '14'.
    await type('Form No.', '14a');
    await pick('Catagory', 'Defenders');
    await type('Name', 'Brandon Fernandes');
    await type('Father name', 'Joe Fernandes');
    await type('Age', '30');
    await type('Mobile No.', '9811122244');
    await type('Specification 1', 'MIDFIELDER');
    await type('Specification 2', 'FORWARD');
    await pick('Jersey size', 'XL');
    await userEvent.type(screen.getByLabelText('Write other details'), 'Captain');
    await press('ADD PLAYER');
    await waitFor(() => expect(result()).toBe('1'));
    expect(calls[0].url.pathname).toBe('/auctionapi/player/add2');
    expect(calls[0].init.headers).toEqual({ Accept: 'application/json' });
    // Compared as a list of pairs, so the order counts as well as the values. It differs from the
    // screen order: mob is sent before age although Age stands above Mobile No. The picked
    // category goes out as its cid, 305, not as its name.
    expect(bodyOf(calls[0].init)).toEqual([
      ['aid', '58'],
      ['pcode', '14'],
      ['catid', '305'],
      ['pname', 'Brandon Fernandes'],
      ['fname', 'Joe Fernandes'],
      ['mob', '9811122244'],
      ['age', '30'],
      ['spcf1', 'MIDFIELDER'],
      ['spcf2', 'FORWARD'],
      ['tshirt', 'XL'],
      ['detail', 'Captain'],
    ]);
    expect(lookup(PrvNewPlayerList).list.map((p) => p.pid)).toEqual(['409', '441']);
  });

  it('sends the size it shows, "S" until another is picked, and "0" without categories', async () => {
    const calls = service({ 'player/add2': () => added() });
    await open(false);
    expect(screen.queryByLabelText('Catagory')).toBeNull();
    expect(shown('Jersey size')).toBe('S');
    await type('Name', 'Brandon');
    await press('ADD PLAYER');
    // Waits for the request itself, since this test looks at the body and not at how the form
    // closes.
    await waitFor(() => expect(calls).toHaveLength(1));
    const body = Object.fromEntries(bodyOf(calls[0].init));
    // The size was never touched, yet 'S' is sent because the form's state starts on the size it
    // displays. Empty texts are still sent as empty strings, not left out.
    expect([body.tshirt, body.catid, body.pcode, body.detail]).toEqual(['S', '0', '', '']);
  });

  it('filters what is typed and refuses a Name that is missing', async () => {
    const calls = service({});
    await open();
    await type('Name', 'Br4ndon!');
    await type('Father name', 'J0e');
    // The digit and the exclamation mark vanish from 'Br4ndon!', and the zero from 'J0e'.
    expect([field('Name').value, field('Father name').value]).toEqual(['Brndon', 'Je']);
    for (const [label, limit] of [
      ['Age', 2],
      ['Mobile No.', 10],
    ] as const) {
      // Sets all fifteen characters in one change, as a paste would, so the limit is tested on the
      // whole value: two characters remain for Age and ten for Mobile No.
      fireEvent.change(field(label), { target: { value: '123456789012345' } });
      expect(field(label).value).toHaveLength(limit);
    }
    await userEvent.clear(field('Name'));
    await press('ADD PLAYER');
    expect(screen.getByRole('alert').textContent).toBe('Name is required');
    // Validation stops the submit before any request; service({}) has no handlers, so nothing was
    // expected to be sent.
    expect(calls).toEqual([]);
  });

  it('the next key of Mobile No. looks the number up and moves on to Specification 1', async () => {
    // Holds the resolver of the pending lookup. The test answers by hand, which lets it check the
    // focus both before and after the answer arrives.
    let answer: () => void = () => {};
    const calls = service({
      'player/chk/mobno': () =>
        new Promise<Response>((resolve) => {
          answer = () => resolve(jsonResponse({ success: false }));
        }),
    });
    await open();
    await type('Mobile No.', '9811122244');
    await userEvent.keyboard('{Enter}');
    // The focus moves at once, without waiting for the lookup, which is still unanswered here.
    expect(document.activeElement).toBe(field('Specification 1'));
    await waitFor(() => expect(calls).toHaveLength(1));
    answer();
    // The number is new: the organiser goes on with the name.
    await waitFor(() => expect(document.activeElement).toBe(field('Name')));
    expect(calls[0].url.pathname).toBe('/auctionapi/player/chk/mobno/9811122244');
  });

  it('a refusal shows "Error" with the message and keeps every entry', async () => {
    const calls = service({
      'player/add2': () => jsonResponse({ success: false, msg: 'Form No. already exists' }),
    });
    const { result } = await open();
    await type('Form No.', '1');
    await type('Name', 'Brandon');
    await pick('Jersey size', 'M');
    await press('ADD PLAYER');
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Error');
    expect(dialog.textContent).toContain('Form No. already exists');
    // The dialog has to be dismissed before the entries are read back, to show that they outlive
    // it.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect([field('Form No.').value, field('Name').value, shown('Jersey size')]).toEqual([
      '1',
      'Brandon',
      'M',
    ]);
    expect(calls).toHaveLength(1);
    // A refusal must not close the form, and the single recorded call shows that it was not sent
    // again.
    expect(result()).toBe('open');
  });

  it('uploads the picked photo for the new player before it closes', async () => {
    // Installed before the form opens, so that tapping the photo button gets this file instead of
    // a real picker.
    setPicturesForTests(fakePictures(pictureFile('crop_2.jpg')));
    const calls = service({
      'player/add2': () => added('441'),
      'player/photo': () => jsonResponse({ success: true, data: { photo: '441-1.jpg' } }),
    });
    const { result } = await open();
    await press('Add Player Photo');
    await type('Name', 'Brandon');
    await press('ADD PLAYER');
    await waitFor(() => expect(result()).toBe('1'));
    // The second call is the upload, and its pid is the id from the add answer. That is why the
    // upload cannot start before the player has been accepted.
    expect(calls[1].url.pathname + calls[1].url.search).toBe('/auctionapi/player/photo?pid=441');
    // Index 1 is the new player, behind the existing 409. Its img was '' in the add answer, so
    // this name can have come from the upload's answer alone.
    expect(lookup(PrvNewPlayerList).list[1].img).toBe('441-1.jpg');
  });
});
