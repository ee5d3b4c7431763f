/*
 * Drives the new category form through its labels and buttons against a fake service. `open` puts
 * the form on a navigator above a base route, so two routes mean it is still open and one means it
 * has closed; `closed` settles with the value it closed with. The cases follow an entry from
 * typing to the posted body and the category store, then check that a refusal or failure keeps the
 * form.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PrvCatList } from '../provider/PrvCatList';
import { lookup } from '../provider/stores';
import { fakeFetch, jsonResponse, setupForm } from '../test/render';
import { toaster } from '../widgets/toast';
import { AddCategory } from './AddCategory';

/**
 * Looked up afresh on each call, since the Minimum Player field comes and goes with the checkbox.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const minimumBox = () => screen.getByRole('checkbox', { name: 'Is There Minimum Player Limit ?' });
const submit = () => userEvent.click(screen.getByRole('button', { name: 'Add Category' }));

/**
 * Waits for the first field, so the tests can type as soon as this returns.
 */
async function open() {
  const view = await setupForm(<AddCategory aid="57" cid="101" aIndex={2} />);
  await screen.findByLabelText('Category Name');
  return view;
}

const detail = { cid: '311', aid: '57', cname: 'All Rounder', mbid: '150', plno: '2' };

describe('AddCategory', () => {
  // 'Gold 2' fails because of its digit, while the space in 'All Rounder' is accepted further
  // down. The empty name has its own message.
  it.each([
    ['Gold 2', 'Name must be a-z and A-Z'],
    ['', 'Name is Required'],
  ])('refuses the name %j with %j and sends nothing', async (name, message) => {
    const calls = fakeFetch(() => jsonResponse({ success: true }));
    await open();
    if (name !== '') await userEvent.type(field('Category Name'), name);
    await submit();
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(calls).toEqual([]);
  });

  // The body holds the three filled texts, the bid with its space, and an empty text for each
  // untouched field, so no key is dropped for being blank.
  it("posts the keys in order, appends the answer's category and closes without a value", async () => {
    const calls = fakeFetch(() =>
      jsonResponse({
        success: true,
        msg: 'Category added successfully',
        data: { detail: [detail] },
      }),
    );
    const { navigator, closed } = await open();
    await userEvent.type(field('Category Name'), 'All Rounder');
    await userEvent.type(field('Minimum Bid'), '150');
    await userEvent.type(field('Max Players'), '2');
    // The leading space is deliberate: the body below must carry ' 10' exactly as typed,
    // untrimmed.
    await userEvent.type(field('Reserv Bid'), ' 10');
    await submit();
    // Awaiting `closed` also waits for the request, so the calls and the store can be read right
    // after it.
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
    expect(calls[0].url.pathname + calls[0].url.search).toBe('/auctionapi/cat/add');
    expect(calls[0].init.headers).toEqual({ Accept: 'application/json' });
    expect([...new URLSearchParams(String(calls[0].init.body))]).toEqual([
      ['v', '2'],
      ['aid', '57'],
      ['cname', 'All Rounder'],
      ['mbid', '150'],
      ['plno', '2'],
      ['minplno', ''],
      ['ismin', '0'],
      ['incrs', ''],
      ['resv', ' 10'],
      ['hibid', ''],
      ['cathibid', ''],
      ['clr', ''],
    ]);
    // The id 311 exists only in the answer, so finding it proves that the stored category was
    // built from the answer and not from the typed texts.
    expect(lookup(PrvCatList).list.map((c) => [c.cid, c.cname])).toEqual([['311', 'All Rounder']]);
  });

  // `ismin` follows the box and not the text: ticked and empty still sends '1'. Unticking after
  // typing 3 must clear the text too, so the body has '' and '0' and no leftover 3.
  it.each([
    ['ticked and left empty', ['tick'], '', '1'],
    ['ticked, filled and unticked', ['tick', 'type', 'untick'], '', '0'],
    ['ticked and filled', ['tick', 'type'], '3', '1'],
  ])('the minimum box %s sends minplno %j and ismin %j', async (_case, steps, minplno, ismin) => {
    const calls = fakeFetch(() => jsonResponse({ success: true, data: { detail: [] } }));
    const { closed } = await open();
    await userEvent.type(field('Category Name'), 'Icon');
    // The field must be absent before the first tick; the 'type' step works only because a 'tick'
    // always comes before it.
    expect(screen.queryByLabelText('Minimum Player')).toBeNull();
    for (const step of steps) {
      if (step === 'type') await userEvent.type(field('Minimum Player'), '3');
      else await userEvent.click(minimumBox());
    }
    await submit();
    await closed;
    const body = new URLSearchParams(String(calls[0].init.body));
    expect([body.get('minplno'), body.get('ismin')]).toEqual([minplno, ismin]);
  });

  // The name leads to Max Players, and Minimum Bid comes after that, so the expected order is not
  // simply the order of the labels.
  it('the action key moves from the name to Max Players and on through the bids', async () => {
    await open();
    // Ticked first because Minimum Player is one of the starting points and is not rendered until
    // then.
    await userEvent.click(minimumBox());
    const moves: Array<[string, string | null]> = [
      ['Category Name', 'Max Players'],
      ['Max Players', 'Minimum Bid'],
      ['Minimum Player', 'Increment'],
      ['Increment', 'Highest Bid'],
      ['Highest Bid', 'Category Highest Bid'],
      ['Category Highest Bid', null],
    ];
    for (const [from, to] of moves) {
      field(from).focus();
      await userEvent.keyboard('{Enter}');
      // A null target means that the focus is dropped, which the DOM reports as the body being the
      // active element.
      expect(document.activeElement).toBe(to === null ? document.body : field(to));
    }
  });

  // The progress indicator must be gone while the error is showing, and two routes after Ok mean
  // that only the dialog was closed, not the form.
  it('a refusal shows "Error" with the message and keeps the entries', async () => {
    fakeFetch(() => jsonResponse({ success: false, msg: 'Category already exists' }));
    const { navigator } = await open();
    await userEvent.type(field('Category Name'), 'Icon');
    await submit();
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Error');
    expect(dialog.textContent).toContain('Category already exists');
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(field('Category Name').value).toBe('Icon');
    expect(navigator.routes).toHaveLength(2);
    expect(lookup(PrvCatList).list).toEqual([]);
  });

  it('a failed request closes the progress dialog, says so and keeps the form', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The toast is shared between tests, so an old message is hidden first; otherwise the wait
    // below could pass on it.
    toaster.hide();
    // The 502 body is not JSON, as a gateway's error page might be, and the user must still get
    // the plain message.
    fakeFetch(() => new Response('<html>', { status: 502 }));
    const { navigator } = await open();
    await userEvent.type(field('Category Name'), 'Icon');
    await submit();
    await waitFor(() => expect(toaster.message).toBe('Could not reach the service. Try again.'));
    expect(navigator.routes).toHaveLength(2);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    // Hidden again so that the message does not carry over; `act` lets React finish the update
    // inside the test.
    act(() => toaster.hide());
  });
});
