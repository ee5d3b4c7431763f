/*
 * Drives the category edit form from the filled store to the closed route, with fetch replaced by
 * a fake that records its calls. The records go into the store before the form renders, because
 * the form copies its texts from there just after its first build. Most cases then wait for the
 * name to appear, change or submit the form, and look at the request body, the dialog, the store
 * record or the route stack. The record under edit has id 302 and is looked up by that id.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PrvCatList } from '../provider/PrvCatList';
import { lookup } from '../provider/stores';
import { fakeFetch, jsonResponse, setupForm } from '../test/render';
import { updtcategory as UpdateCategory } from './updtcategory';

/**
 * All values are texts, as the form holds them. The colour here differs from the one the request
 * carries, so the two cannot be confused in the checks.
 */
const stored = {
  aid: '57',
  cid: '302',
  cname: 'Batsman',
  mbid: '200',
  plno: '2',
  incrs: '50',
  ismin: '0',
  minplno: '1',
  resv: '200',
  hibid: '2000',
  cathibid: '1500',
  clr: '#3F51B5',
};

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const submit = () => userEvent.click(screen.getByRole('button', { name: 'Edit Category' }));
/**
 * Spreads the first request's body into pairs, so a comparison also covers the order of the fields
 * and would show a repeated one.
 */
const sent = (calls: Array<{ init: RequestInit }>) => [
  ...new URLSearchParams(String(calls[0].init.body)),
];

// The form fills itself after its first frame; a busy machine may take a while to get there.
const filled = () =>
  waitFor(() => expect(field('Category Name').value).toBe('Batsman'), { timeout: 4000 });

/**
 * The edited record stands at index 1 while `aIndex` is 2, so a form that used the index would not
 * find it.
 */
async function open(records: object[] = [{ cid: '301', cname: 'Icon' }, stored]) {
  lookup(PrvCatList).addmore(records);
  const view = await setupForm(<UpdateCategory aid="57" catid="302" aIndex={2} />);
  return view;
}

describe('updtcategory', () => {
  it('fills itself from the category with that id; a box left as stored sends its minimum', async () => {
    const calls = fakeFetch(() => jsonResponse({ success: true, data: { detail: stored } }));
    await open();
    await filled();
    expect(screen.getByRole('checkbox')).toHaveProperty('checked', false);
    // The minimum-player field is shown only while the box is ticked.
    expect(screen.queryByLabelText('Minimum Player')).toBeNull();
    expect(
      [
        'Minimum Bid',
        'Max Players',
        'Increment',
        'Highest Bid',
        'Category Highest Bid',
        'Reserv Bid',
      ].map((label) => field(label).value),
    ).toEqual(['200', '2', '50', '2000', '1500', '200']);
    await submit();
    await screen.findByRole('alertdialog');
    expect(calls[0].url.pathname + calls[0].url.search).toBe('/auctionapi/cat/edit');
    expect(calls[0].init.headers).toEqual({ Accept: 'application/json' });
    // `minplno` goes out as "1" although its field is hidden, since the form keeps the stored
    // text. The colour is not taken from the record.
    expect(sent(calls)).toEqual([
      ['v', '2'],
      ['aid', '57'],
      ['ctid', '302'],
      ['cname', 'Batsman'],
      ['mbid', '200'],
      ['plno', '2'],
      ['minplno', '1'],
      ['ismin', '0'],
      ['incrs', '50'],
      ['resv', '200'],
      ['hibid', '2000'],
      ['cathibid', '1500'],
      ['clr', 'Color(0xfff44336)'],
    ]);
  });

  // Only the exact text "1" counts as ticked; `entriesOf` turns everything else, even "true", into
  // "0".
  it.each([
    ['1', true],
    ['', false],
    ['true', false],
  ])('a stored ismin of %j ticks the box: %s', async (ismin, ticked) => {
    await open([{ ...stored, ismin }]);
    await filled();
    expect(screen.getByRole('checkbox')).toHaveProperty('checked', ticked);
    expect(screen.queryByLabelText('Minimum Player') !== null).toBe(ticked);
  });

  // The empty name reaches the service, whose refusal is what opens the dialog.
  it('validates nothing: an empty name is sent', async () => {
    const calls = fakeFetch(() =>
      jsonResponse({ success: false, msg: 'Please enter category name' }),
    );
    await open();
    await filled();
    await userEvent.clear(field('Category Name'));
    await submit();
    await screen.findByRole('alertdialog');
    expect(new URLSearchParams(String(calls[0].init.body)).get('cname')).toBe('');
  });

  // Covers each conversion of `takeAnswer`: the leading space of the name stays, the number 250
  // becomes "250", and the empty and null bids become "0".
  it('takes the answer\'s values into the record found by its id, shows "Success" and closes with "1"', async () => {
    let answer!: () => void;
    const answered = jsonResponse({
      success: true,
      msg: 'Category updated successfully',
      data: {
        detail: { ...stored, cname: ' Openers', hibid: '', cathibid: null, mbid: 250, ismin: '1' },
      },
    });
    // The request stays pending until `answer` is called, which leaves room to change the store in
    // between.
    fakeFetch(() => new Promise<Response>((resolve) => (answer = () => resolve(answered))));
    const { navigator, closed } = await open();
    await filled();
    await submit();
    // The store changes its order while the request runs.
    act(() => void lookup(PrvCatList).list.reverse());
    // The async act lets the steps that await the response run before the dialog is looked for.
    await act(async () => answer());
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Success');
    expect(dialog.textContent).toContain('Category updated successfully');
    const record = lookup(PrvCatList).list.find((c) => c.cid === '302');
    // `aid` and `clr` are not among the keys `takeAnswer` writes, so they keep their stored
    // values.
    expect(record).toMatchObject({
      cname: ' Openers',
      mbid: '250',
      hibid: '0',
      cathibid: '0',
      ismin: '1',
      aid: '57',
      clr: '#3F51B5',
    });
    expect(lookup(PrvCatList).list.find((c) => c.cid === '301')?.cname).toBe('Icon');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    // Confirming the success dialog removes the form's route with "1", which settles `closed`.
    await expect(closed).resolves.toBe('1');
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ['no "cname"', {}],
    ['"cname" null', { cname: null }],
  ])('an answer with %s keeps the name that was sent', async (_case, name) => {
    // The copy loses its name first, so the spread below leaves the key out in one case and sets
    // it to null in the other.
    const rest: Record<string, unknown> = { ...stored };
    delete rest.cname;
    fakeFetch(() =>
      jsonResponse({ success: true, msg: 'Updated', data: { detail: { ...rest, ...name } } }),
    );
    await open();
    await filled();
    await userEvent.type(field('Category Name'), ' A');
    await submit();
    await screen.findByRole('alertdialog', { name: 'Success' });
    const record = lookup(PrvCatList).list.find((c) => c.cid === '302');
    // The typed " A" is appended to "Batsman", and that sent name is the fallback when the answer
    // has none.
    expect(record?.cname).toBe('Batsman A');
    expect(record?.mbid).toBe('200');
  });

  it('a refusal shows "Error" and leaves the record', async () => {
    fakeFetch(() => jsonResponse({ success: false, msg: 'Category not found' }));
    const { navigator } = await open();
    await filled();
    await userEvent.type(field('Category Name'), 's');
    await submit();
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Error');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    // The index is usable here, as nothing reorders the list in this case.
    expect(lookup(PrvCatList).list[1].cname).toBe('Batsman');
    expect(field('Category Name').value).toBe('Batsmans');
    // The form's route is still on the stack, unlike after a success, where one route is left.
    expect(navigator.routes).toHaveLength(2);
  });

  // `filled` would time out here, because the form finds no record and its name stays empty.
  it('a category no longer in the store is told and cannot be sent', async () => {
    const calls = fakeFetch(() => jsonResponse({ success: true }));
    await open([{ cid: '301', cname: 'Icon' }]);
    expect((await screen.findByRole('alert')).textContent).toBe(
      'This category is no longer in the list.',
    );
    expect(screen.getByRole('button', { name: 'Edit Category' })).toHaveProperty('disabled', true);
    expect(field('Category Name').value).toBe('');
    expect(calls).toEqual([]);
  });
});
