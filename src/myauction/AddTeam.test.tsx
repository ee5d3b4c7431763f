/*
 * Exercises the new-team form from typing to closing, with a fake service and a fake picture
 * source. The add and the logo upload are two separate requests, so the tests look at the order of
 * the calls, the shared team list and the toast to tell a failed add from a failed upload. A
 * failed add leaves the form open, while a failed upload still closes it with '1'. The number of
 * routes shows which of the two happened: two while the form is open, one after it has closed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { fakePictures, pictureFile } from '../platform/fakePictures';
import { setPicturesForTests } from '../platform/pictures';
import { PrvTeamList } from '../provider/PrvTeamList';
import { lookup } from '../provider/stores';
import { fakeFetch, jsonResponse, setupForm } from '../test/render';
import { toaster } from '../widgets/toast';
import { AddTeam, logoNotSavedOnAdd } from './AddTeam';
import { teamLogoChooser } from './TeamForm';

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const logoButton = () => screen.getByRole('button', { name: 'Team logo' });
const logoPicture = () => logoButton().querySelector('img') as HTMLImageElement;
/**
 * The record as the add answers it: logo is empty, so a file name seen later in the list must come
 * from the upload.
 */
const newTeam = { tid: '212', name: 'Nashik Knights', logo: '', sname: 'NK', srtkey: 'A' };

/**
 * 'none' stands for a test in which no upload may happen; a request for one then throws instead of
 * being answered.
 */
type Upload = (() => Response) | 'none';

/** The service: the add answers with `tmid`; the upload with `upload`. */
function service(
  tmid: unknown = 212,
  upload: Upload = () => jsonResponse({ success: true, data: { logo: '212-1.jpg' } }),
) {
  return fakeFetch((url) => {
    if (url.pathname.endsWith('/team/add')) {
      return jsonResponse({
        success: true,
        msg: 'Team added successfully',
        data: { tmid, new: [newTeam] },
      });
    }
    // Reached by any path other than the add, so a stray request is named in the error.
    if (upload === 'none') throw new Error(`unexpected ${url.pathname}`);
    return upload();
  });
}

async function fillIn(name = 'Nashik Knights', sname = 'NK') {
  await userEvent.type(field('Team Name *'), name);
  await userEvent.type(field('Team Short Name *'), sname);
}

const open = () => setupForm(<AddTeam aid="57" />);
const addTeam = () => userEvent.click(screen.getByRole('button', { name: 'ADD TEAM' }));

describe('AddTeam', () => {
  it('validates both names and sends nothing without them', async () => {
    const calls = service();
    await open();
    await addTeam();
    // Both messages appear after one press, which shows that validation does not stop at the first
    // empty field.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'Team name is required',
      'Team short name is required.',
    ]);
    expect(calls).toEqual([]);
  });

  it('takes at most two characters of short name and starts the key at "A"', async () => {
    await open();
    await userEvent.type(field('Team Short Name *'), 'NKX');
    // The third letter is refused while typing and the counter reads 2/2, so a longer short name
    // never reaches validation.
    expect(field('Team Short Name *').value).toBe('NK');
    expect(screen.getByText('2/2')).toBeTruthy();
    const key = screen.getByLabelText('Select a Shortcut Key') as HTMLSelectElement;
    expect(key.value).toBe('A');
    expect([...key.options].map((o) => o.value).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
  });

  it('without a logo posts the team, appends it and closes with "1", uploading nothing', async () => {
    const calls = service(212, 'none');
    const { closed, navigator } = await open();
    // A name of two spaces and a short name of one letter both pass validation; the body below
    // shows the spaces sent unchanged.
    await fillIn('  ', 'N');
    await userEvent.selectOptions(screen.getByLabelText('Select a Shortcut Key'), 'N');
    await addTeam();
    await expect(closed).resolves.toBe('1');
    // The one call in the list proves that no upload was tried. The aid travels in the query here
    // and again in the body.
    expect(calls.map((c) => c.url.pathname + c.url.search)).toEqual([
      '/auctionapi/team/add?aid=57',
    ]);
    expect(calls[0].init.headers).toEqual({ Accept: 'application/json' });
    expect([...new URLSearchParams(String(calls[0].init.body))]).toEqual([
      ['aid', '57'],
      ['name', '  '],
      ['sname', 'N'],
      ['srtkey', 'N'],
    ]);
    expect(lookup(PrvTeamList).list.map((t) => t.tid)).toEqual(['212']);
    expect(navigator.routes).toHaveLength(1);
  });

  // The service may give the new id as a number or as text; both must lead to the same upload
  // address, tid=212.
  it.each([
    ['a number', 212],
    ['a text', '212'],
  ])('with a logo uploads it after the add for the new id given as %s', async (_case, tmid) => {
    const picked = pictureFile('crop_1700000000000.jpg');
    const pictures = fakePictures(picked);
    setPicturesForTests(pictures);
    const calls = service(tmid);
    const { closed } = await open();
    await userEvent.click(logoButton());
    // Choosing a picture is asynchronous, so the preview has to appear before the form is
    // submitted; otherwise the add could go out without a logo.
    await waitFor(() => expect(logoPicture().src).toMatch(/^blob:/));
    expect(pictures.asked).toEqual([teamLogoChooser]);
    await fillIn();
    await addTeam();
    await expect(closed).resolves.toBe('1');
    // The upload needs the id from the add's answer, so this order is fixed.
    expect(calls.map((c) => c.url.pathname + c.url.search)).toEqual([
      '/auctionapi/team/add?aid=57',
      '/auctionapi/team/photo?tid=212',
    ]);
    const body = calls[1].init.body as FormData;
    expect([...body.keys()]).toEqual(['teamlogo']);
    expect((body.get('teamlogo') as File).name).toBe('crop_1700000000000.jpg');
    // The add answered with an empty logo, so this value shows that the upload's answer was
    // written into the listed team.
    expect(lookup(PrvTeamList).list[0].logo).toBe('212-1.jpg');
  });

  // Three ways for an upload to fail: a 500 status although the body claims success, a refusal
  // with status 200, and a request that never gets an answer. The cast lets the rejected promise
  // stand where the type asks for a plain Response.
  it.each([
    [
      'answered with another status',
      () => jsonResponse({ success: true, data: { logo: 'x.jpg' } }, 500),
    ],
    ['refused', () => jsonResponse({ success: false, msg: 'Please upload a JPEG or PNG picture' })],
    ['cut off', () => Promise.reject(new TypeError('Failed to fetch')) as never],
  ] as const)('a logo upload %s closes the form with "1" and says so', async (_case, upload) => {
    setPicturesForTests(fakePictures(pictureFile()));
    // The toaster is shared by the tests in this module, so a message left by an earlier one is
    // removed first.
    toaster.hide();
    service(212, upload);
    const { closed } = await open();
    await userEvent.click(logoButton());
    await waitFor(() => expect(logoPicture().src).toMatch(/^blob:/));
    await fillIn();
    await addTeam();
    await expect(closed).resolves.toBe('1');
    expect(toaster.message).toBe(logoNotSavedOnAdd);
    // The team stays in the list with its empty logo: the failed upload undoes nothing.
    expect(lookup(PrvTeamList).list.map((t) => [t.tid, t.logo])).toEqual([['212', '']]);
  });

  it('an answer with no new id adds the team and says the logo was not saved', async () => {
    setPicturesForTests(fakePictures(pictureFile()));
    // A null tmid reads as empty text, so the upload is skipped although a logo was picked, and
    // the user is told the same as after a failed upload.
    const calls = service(null, 'none');
    const { closed } = await open();
    await userEvent.click(logoButton());
    await waitFor(() => expect(logoPicture().src).toMatch(/^blob:/));
    await fillIn();
    await addTeam();
    await expect(closed).resolves.toBe('1');
    expect(calls).toHaveLength(1);
    expect(toaster.message).toBe(logoNotSavedOnAdd);
  });

  it('a refused add shows "Error", keeps the picked logo and sends no upload', async () => {
    setPicturesForTests(fakePictures(pictureFile()));
    // Gives the refusal to every request, so the call count further down is what shows that no
    // upload followed.
    const calls = fakeFetch(() => jsonResponse({ success: false, msg: 'Team already exists' }));
    const { navigator } = await open();
    await userEvent.click(logoButton());
    await waitFor(() => expect(logoPicture().src).toMatch(/^blob:/));
    await fillIn();
    await addTeam();
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Error');
    expect(dialog.textContent).toContain('Team already exists');
    expect(calls).toHaveLength(1);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    // After the dialog is gone the preview is still the picked file, so the user can correct the
    // names and submit again.
    expect(logoPicture().src).toMatch(/^blob:/);
    expect(navigator.routes).toHaveLength(2);
  });

  it('a cancelled pick keeps the placeholder, and a second pick replaces the first', async () => {
    const second = pictureFile('crop_2.jpg');
    // The answers are used up in order, one per tap: cancelled, first picture, second picture,
    // cancelled. The last null checks that cancelling also keeps a picture chosen before.
    setPicturesForTests(fakePictures(null, pictureFile('crop_1.jpg'), second, null));
    const calls = service();
    const { closed } = await open();
    await userEvent.click(logoButton());
    expect(logoPicture().src).toContain('logo-placeholder');
    await userEvent.click(logoButton());
    await userEvent.click(logoButton());
    await userEvent.click(logoButton());
    await fillIn();
    await addTeam();
    await closed;
    // The first call is the add, so the upload is the second; it carries crop_2.jpg, neither the
    // replaced crop_1.jpg nor nothing.
    expect(((calls[1].init.body as FormData).get('teamlogo') as File).name).toBe('crop_2.jpg');
  });

  it('a failed add closes the progress dialog and says so; the form stays', async () => {
    // Keeps log output caused by the deliberate failure out of the test run.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fakeFetch(() => new Response('', { status: 503 }));
    const { navigator } = await open();
    await fillIn();
    await addTeam();
    await waitFor(() => expect(toaster.message).toBe('Could not reach the service. Try again.'));
    // The form's own close call is not reached when the request fails, so this checks that the
    // action runner closes the dialog it was given.
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(navigator.routes).toHaveLength(2);
  });

  it('"Help" tells what the key is for', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Help' }));
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Help');
    expect(dialog.textContent).toContain(
      'This Keyboard short key use when Auction has been started and you want to show a Team in Auction Screen.',
    );
  });
});
