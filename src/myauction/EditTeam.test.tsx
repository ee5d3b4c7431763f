/*
 * Runs the team edit form against a store of teams and a faked fetch, and checks what the form
 * shows, what it sends and what it writes back. A test seeds the store first, because the form
 * reads its team from there shortly after it mounts, then acts through labels and roles as a user
 * would. Several tests hold the server's answer back, so that the store, the route or the picked
 * logo can change while a request runs. The store and the toaster are shared with the code under
 * test, so results are read straight from them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakePictures, pictureFile } from '../platform/fakePictures';
import { setPicturesForTests } from '../platform/pictures';
import { PrvTeamList } from '../provider/PrvTeamList';
import { lookup } from '../provider/stores';
import { fakeFetch, jsonResponse, setupForm } from '../test/render';
import { toaster } from '../widgets/toast';
import { EditTeam, logoNotSavedOnEdit } from './EditTeam';

/**
 * The cast is unchecked: it only gives access to `value`. A label that is absent or matches twice
 * makes the query throw.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const key = () => screen.getByLabelText('Select a Shortcut Key') as HTMLSelectElement;
const logoButton = () => screen.getByRole('button', { name: 'Edit team logo' });
/**
 * Looked up anew on each call, since the form swaps between a network image and a local picture
 * and a kept element could be a detached one.
 */
const logoPicture = () => logoButton().querySelector('img') as HTMLImageElement;
const update = () => userEvent.click(screen.getByRole('button', { name: 'UPDATE TEAM' }));

const team = { tid: '202', name: 'Pune Panthers', logo: '202.svg', sname: 'PP', srtkey: 'P' };

/**
 * Puts the record between two neighbours, so the default index 1 is where it stands. The form
 * always asks for tid 202; a record with another tid would leave the name empty and the wait below
 * would time out.
 */
async function open(record: object = team, index = 1) {
  const store = lookup(PrvTeamList);
  store.path = 'http://pics.test/team/';
  // The neighbours carry neither logo nor key; later checks expect both to read as empty strings
  // for them.
  store.addmore([
    { tid: '201', name: 'Mumbai Mavericks' },
    record,
    { tid: '203', name: 'Thane Titans' },
  ]);
  const view = await setupForm(<EditTeam aid="57" tid="202" index={index} />);
  // The form fills itself after its first frame; a busy machine may take a while to get there.
  await waitFor(() => expect(field('Team Name *').value).not.toBe(''), { timeout: 4000 });
  return view;
}

describe('EditTeam', () => {
  it('fills itself from the team and shows its logo with the "EDIT" band', async () => {
    await open();
    expect([field('Team Name *').value, field('Team Short Name *').value, key().value]).toEqual([
      'Pune Panthers',
      'PP',
      'P',
    ]);
    expect(logoPicture().src).toBe('http://pics.test/team/202.svg');
    expect(logoButton().textContent).toBe('EDIT');
  });

  it.each([
    [{ name: 'null', sname: 'null', srtkey: 'null', logo: 'null' }, ['null', '', 'A']],
    [{ sname: 'PP', srtkey: '', logo: '' }, ['Pune Panthers', 'PP', 'A']],
  ])('reads %j as %j, with the placeholder for no logo', async (stored, shown) => {
    // The row's values override the team's. Only the short name and the key treat "null" as
    // nothing: the name "null" stays as it is, while the short name turns empty and the key falls
    // back to "A".
    await open({ ...team, ...stored });
    expect([field('Team Name *').value, field('Team Short Name *').value, key().value]).toEqual(
      shown,
    );
    // Matches a part of the address only, so the folder the asset is served from does not matter.
    expect(logoPicture().src).toContain('logo-placeholder');
  });

  it('a "null" short name stops the update until one is typed', async () => {
    // A request would succeed here, so the empty call list at the end shows that validation
    // stopped it beforehand.
    const calls = fakeFetch(() => jsonResponse({ success: true }));
    await open({ ...team, sname: 'null' });
    await update();
    expect(screen.getByRole('alert').textContent).toBe('Team short name is required.');
    expect(calls).toEqual([]);
  });

  it('sends the values and writes them into the record found by its id, then closes with "1"', async () => {
    // Set when the fake fetch is called, so it may only be run after the update has been pressed.
    let answer!: () => void;
    const calls = fakeFetch(
      () =>
        new Promise<Response>(
          (resolve) =>
            (answer = () =>
              resolve(jsonResponse({ success: true, msg: 'Team updated successfully' }))),
        ),
    );
    const { closed } = await open({ ...team, srtkey: '7' });
    // Without clearing, the typed text would be appended to the stored name.
    await userEvent.clear(field('Team Name *'));
    await userEvent.type(field('Team Name *'), 'Pune Pumas');
    await update();
    // The search part is included to show that the values travel in the body and not in the
    // address.
    expect(calls[0].url.pathname + calls[0].url.search).toBe('/auctionapi/team/edit');
    expect(calls[0].init.headers).toEqual({ Accept: 'application/json' });
    // Spreading the parameters into pairs checks their order as well, and a field sent twice would
    // show up.
    expect([...new URLSearchParams(String(calls[0].init.body))]).toEqual([
      ['aid', '57'],
      ['tid', '202'],
      ['name', 'Pune Pumas'],
      ['sname', 'PP'],
      ['srtkey', '7'],
    ]);
    // A team before it leaves the store while the request runs.
    act(() => void lookup(PrvTeamList).list.shift());
    // With 201 gone, 202 stands at position 0 and 203 at the old index 1. A write by index would
    // rename Thane Titans; the form looks the record up by tid once the answer is in.
    await act(async () => answer());
    await expect(closed).resolves.toBe('1');
    expect(lookup(PrvTeamList).list.map((t) => [t.tid, t.name, t.srtkey])).toEqual([
      ['202', 'Pune Pumas', '7'],
      ['203', 'Thane Titans', ''],
    ]);
    // The update writes name, short name and key only, so the logo keeps its value.
    expect(lookup(PrvTeamList).list[0].logo).toBe('202.svg');
  });

  it('a refused update shows "Error" and leaves the record', async () => {
    fakeFetch(() => jsonResponse({ success: false, msg: 'Team not found' }));
    const { navigator } = await open();
    // Typed at the end of the stored name, giving "Pune PanthersX", which must still be in the
    // field after the refusal.
    await userEvent.type(field('Team Name *'), 'X');
    await update();
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Error');
    expect(dialog.textContent).toContain('Team not found');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    // The record is written only after a successful answer, so there is nothing to roll back.
    expect(lookup(PrvTeamList).list[1].name).toBe('Pune Panthers');
    expect(field('Team Name *').value).toBe('Pune PanthersX');
    expect(navigator.routes).toHaveLength(2);
  });

  describe('logo', () => {
    it('uploads a cropped logo at once; the answer goes into the record by id, also after the form closed', async () => {
      // The picker has to be in place before the logo button is tapped.
      setPicturesForTests(fakePictures(pictureFile('crop_9.jpg')));
      let answer!: () => void;
      const calls = fakeFetch(
        () =>
          new Promise<Response>(
            (resolve) =>
              (answer = () =>
                resolve(jsonResponse({ success: true, data: { path: 'p/', logo: '202-1.jpg' } }))),
          ),
      );
      const { navigator } = await open();
      await userEvent.click(logoButton());
      // The picked file is shown while the upload is still unanswered.
      await waitFor(() => expect(logoPicture().src).toMatch(/^blob:/));
      expect(calls.map((c) => c.url.pathname + c.url.search)).toEqual([
        '/auctionapi/team/photo?tid=202',
      ]);
      expect(((calls[0].init.body as FormData).get('teamlogo') as File).name).toBe('crop_9.jpg');
      // The form is gone before the answer comes. On success the form itself does nothing more, so
      // the write to the store has to come from `uploadTeamLogo`.
      act(() => {
        navigator.pop();
        lookup(PrvTeamList).list.reverse();
      });
      await act(async () => answer());
      expect(lookup(PrvTeamList).list.find((t) => t.tid === '202')?.logo).toBe('202-1.jpg');
      expect(lookup(PrvTeamList).list.map((t) => t.logo)).toEqual(['', '202-1.jpg', '']);
    });

    it.each([
      [
        'answered with another status',
        () => jsonResponse({ success: true, data: { logo: 'x' } }, 413),
      ],
      ['refused', () => jsonResponse({ success: false, msg: 'Please select a logo' })],
    ])('an upload %s shows the stored logo again and says so', async (_case, respond) => {
      setPicturesForTests(fakePictures(pictureFile()));
      // The toaster outlives a single test; hiding it keeps an earlier note from satisfying the
      // check below.
      toaster.hide();
      let answer!: () => void;
      fakeFetch(() => new Promise<Response>((resolve) => (answer = () => resolve(respond()))));
      await open();
      await userEvent.click(logoButton());
      // The picked logo must be seen first, otherwise the later check for the stored address could
      // pass on the picture from before the pick.
      await waitFor(() => expect(logoPicture().src).toMatch(/^blob:/));
      await act(async () => answer());
      await waitFor(() => expect(logoPicture().src).toBe('http://pics.test/team/202.svg'));
      expect(toaster.message).toBe(logoNotSavedOnEdit);
      expect(lookup(PrvTeamList).list[1].logo).toBe('202.svg');
    });

    it('a failed first upload does not take away a second pick', async () => {
      setPicturesForTests(fakePictures(pictureFile('crop_1.jpg'), pictureFile('crop_2.jpg')));
      // Collects one resolver per request, so the test decides which upload is answered first.
      const answers: Array<(response: Response) => void> = [];
      fakeFetch(() => new Promise<Response>((resolve) => answers.push(resolve)));
      await open();
      await userEvent.click(logoButton());
      // Waiting for each request before the next tap ties `answers[0]` to the first file and
      // `answers[1]` to the second.
      await waitFor(() => expect(answers).toHaveLength(1));
      await userEvent.click(logoButton());
      await waitFor(() => expect(answers).toHaveLength(2));
      const second = logoPicture().src;
      // The failed file is no longer the latest pick, so the form leaves the shown picture alone.
      await act(async () => answers[0](new Response('', { status: 500 })));
      expect(logoPicture().src).toBe(second);
      await act(async () =>
        answers[1](jsonResponse({ success: true, data: { logo: '202-2.jpg' } })),
      );
      expect(lookup(PrvTeamList).list[1].logo).toBe('202-2.jpg');
    });

    it('a cancelled pick changes nothing and sends nothing', async () => {
      // A null file stands for a pick that was cancelled.
      setPicturesForTests(fakePictures(null));
      const calls = fakeFetch(() => jsonResponse({ success: true }));
      await open();
      await userEvent.click(logoButton());
      // Nothing visible will change, so there is nothing to wait for; one timer turn lets the
      // picker's promise settle.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(logoPicture().src).toBe('http://pics.test/team/202.svg');
      expect(calls).toEqual([]);
    });
  });

  it('a team no longer in the store is told and cannot be changed', async () => {
    // Index 1 is empty and no record has tid 202, so both ways of finding the team fail. `open`
    // cannot be used here, as it waits for a filled name.
    lookup(PrvTeamList).addmore([{ tid: '201', name: 'Mumbai Mavericks' }]);
    const calls = fakeFetch(() => jsonResponse({ success: true }));
    await setupForm(<EditTeam aid="57" tid="202" index={1} />);
    expect((await screen.findByRole('alert')).textContent).toBe(
      'This team is no longer in the list.',
    );
    expect(screen.getByRole('button', { name: 'UPDATE TEAM' })).toHaveProperty('disabled', true);
    expect(logoButton()).toHaveProperty('disabled', true);
    expect(calls).toEqual([]);
  });

  it('"Help" tells what the key is for, in its own words', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Help' }));
    expect(screen.getByRole('alertdialog').textContent).toContain('Team in Auction Scree.');
  });
});
