/*
 * Renders the player card over stores filled by hand and checks what it shows, where its edit
 * button leads and how a photo upload ends. Tests call fillStores first, then open, and then
 * change the stores inside act so that the card can follow. The photo tests also swap in a fake
 * picture picker and a fake fetch, whose answer they can hold back to look at the card while an
 * upload is under way.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakePictures, pictureFile } from '../platform/fakePictures';
import { setPicturesForTests } from '../platform/pictures';
import { PrvCatList } from '../provider/PrvCatList';
import { PrvNewPlayerList } from '../provider/PrvNewPlayerList';
import { lookup } from '../provider/stores';
import { fakeFetch, jsonResponse, setup } from '../test/render';
import { toaster } from '../widgets/toast';
import { NewPlayerDetails } from './NewPlayerDetails';

/**
 * Player 401 has a mobile number, a category and a photo, while 402 has none of them, so the pair
 * covers filled and empty cards. The order matters, since tests address the records as list[0] and
 * list[1].
 */
function fillStores() {
  const players = lookup(PrvNewPlayerList);
  players.path = 'http://pics.test/';
  players.addmore([
    {
      pid: '401',
      pname: 'Rohan Patil',
      mob: '9000000001',
      pcode: '1',
      catid: '301',
      img: 'old.jpg',
    },
    { pid: '402', pname: 'Arun Nair', mob: '', pcode: '2', catid: '0', spcf1: '3', img: '' },
  ]);
  lookup(PrvCatList).addmore([{ cid: '301', cname: 'Icon' }]);
}

/**
 * The position is 5 although the store holds two players, so a card that looked its record up by
 * position would find nothing.
 */
const open = (pid: string, sportType = '0', aid = '57') =>
  setup(
    <NewPlayerDetails
      aid={aid}
      text1=""
      text2=""
      pid={pid}
      mode={0}
      position={5}
      sportType={sportType}
    />,
  );

/** The card's rows as "label: value". */
const cardRows = () =>
  [...document.querySelectorAll('.new-player-details-row')].map(
    (row) => `${row.querySelector('dt')?.textContent}: ${row.querySelector('dd')?.textContent}`,
  );

const photo = () =>
  document.querySelector<HTMLImageElement>('.new-player-details-photo .player-photo-picture')!.src;

describe('Player Details', () => {
  it('shows the record found by its id, and follows the store', async () => {
    fillStores();
    await open('402', '2');
    expect(screen.getByRole('heading', { name: 'Arun Nair' })).toBeTruthy();
    expect(document.querySelector('.new-player-details-mobile')).toBeNull();
    expect(cardRows()).toEqual(['Form No.: 2', 'Specification 1: Middle Blocker']);
    expect(photo()).toContain('user.png');
    // Removing index 0 moves player 402 from index 1 to 0. The heading must still show that
    // player, which works because the card searches by pid on each render.
    act(() => {
      lookup(PrvNewPlayerList).list[1].pname = 'Arun K Nair';
      lookup(PrvNewPlayerList).del(0);
    });
    expect(screen.getByRole('heading', { name: 'Arun K Nair' })).toBeTruthy();
    // This empties the list, so findIndex gives -1, the record is undefined and the note replaces
    // the card.
    act(() => lookup(PrvNewPlayerList).del(0));
    expect(screen.getByText('This player is no longer listed.')).toBeTruthy();
  });

  it('keeps the category name while the categories reload', async () => {
    fillStores();
    await open('401');
    expect(cardRows()).toContain('Category: Icon');
    fakeFetch(() => new Promise<Response>(() => {}));
    // The fetch never settles, so the reload stays open during the check. The void makes the
    // callback return nothing; given a pending promise, act would wait for it.
    act(() => void lookup(PrvCatList).getresult('57'));
    expect(cardRows()).toContain('Category: Icon');
  });

  it("opens the update form of the auction's family with the store position", async () => {
    fillStores();
    await open('402', '1', '58');
    await userEvent.click(screen.getByRole('button', { name: 'Edit Player' }));
    const name = (await screen.findByLabelText('Name')) as HTMLInputElement;
    expect(name.value).toBe('Arun Nair');
  });
});

describe('the photo of Player Details', () => {
  function photoService(
    status: number,
    body: unknown = { success: true, data: { photo: 'new.jpg' } },
  ) {
    // Does nothing until a request is made, when the fetch handler replaces it with that request's
    // resolver. A test must therefore see the request or its preview start before it calls answer.
    let answer: () => void = () => {};
    const calls = fakeFetch(
      () =>
        new Promise<Response>((resolve) => (answer = () => resolve(jsonResponse(body, status)))),
    );
    return { calls, answer: () => act(answer) };
  }

  it('uploads the cropped file at once and writes the answer into the record found by id', async () => {
    fillStores();
    const pictures = fakePictures(pictureFile('crop_1.jpg'));
    setPicturesForTests(pictures);
    const { calls, answer } = photoService(200);
    await open('402');
    await userEvent.click(screen.getByRole('button', { name: 'Add Player Photo' }));
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(pictures.asked).toEqual([
      {
        title: 'Add Player Photo',
        camera: 'Take picture from Camera',
        gallery: 'Select From your Gallary',
        shape: 'square',
      },
    ]);
    // The answer is still held back, so the picture can only be the local preview of the picked
    // file.
    expect(photo()).toMatch(/^blob:/);
    const { url, init } = calls[0];
    expect(url.pathname + url.search).toBe('/auctionapi/player/photo?pid=402');
    const parts = [...(init.body as FormData).entries()];
    expect(parts).toHaveLength(1);
    const [field, file] = parts[0] as [string, File];
    expect([field, file.name, file.type, file.size]).toEqual([
      'profilephoto',
      'crop_1.jpg',
      'application/octet-stream',
      4,
    ]);
    // Player 401 is removed during the upload, which moves 402 to index 0. An index remembered
    // from before the upload would now miss the record.
    act(() => lookup(PrvNewPlayerList).del(0));
    await answer();
    await waitFor(() => expect(lookup(PrvNewPlayerList).list[0].img).toBe('new.jpg'));
    expect(toaster.message).toBe('');
  });

  it.each([
    ['a status of 500', 500, { success: true, data: { photo: 'new.jpg' } }],
    ['an answer without a photo name', 200, { success: false, msg: 'Photo is required' }],
  ])('%s is told and the stored photo shows again', async (_case, status, body) => {
    // The 500 case carries a valid photo name, so the status alone has to make it fail; the other
    // case has status 200 but no name to store.
    fillStores();
    setPicturesForTests(fakePictures(pictureFile()));
    const { answer } = photoService(status, body);
    await open('401');
    await userEvent.click(screen.getByRole('button', { name: 'Add Player Photo' }));
    await waitFor(() => expect(photo()).toMatch(/^blob:/));
    await answer();
    await waitFor(() => expect(photo()).toBe('http://pics.test/old.jpg'));
    expect(toaster.message).toBe('The photo could not be uploaded. Try again.');
    expect(lookup(PrvNewPlayerList).list[0].img).toBe('old.jpg');
  });

  it('a cancelled pick sends nothing', async () => {
    fillStores();
    setPicturesForTests(fakePictures(null));
    const calls = fakeFetch(() => jsonResponse({}));
    await open('401');
    await userEvent.click(screen.getByRole('button', { name: 'Add Player Photo' }));
    // One timer turn lets the promise callbacks of the pick run, so a wrongly sent request would
    // already be in calls.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(calls).toEqual([]);
    expect(photo()).toBe('http://pics.test/old.jpg');
  });
});
