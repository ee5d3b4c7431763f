/*
 * Runs the auction edit form against a fake network and real stores, checking what it sends, what
 * it writes back and what stays when a request fails. The first group drives the form's own fields
 * through "Update"; the second drives the logo circle, which uploads without that button. Both
 * fill the auction store first, answer requests through a fake fetch, then compare the request,
 * the screen and the store's record. The opening steps wait until the auction's name is on screen,
 * because the form fills itself in an effect after rendering.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { failureMessage } from '../net/failures';
import { fakePictures, pictureFile } from '../platform/fakePictures';
import { setPicturesForTests } from '../platform/pictures';
import { PrvTeamList } from '../provider/PrvTeamList';
import { lookup } from '../provider/stores';
import { fakeFetch, jsonResponse, setup } from '../test/render';
import { toaster } from '../widgets/toast';
import { auctionJson, fillAuctions } from './auctionFixtures';
import { logoFailedMessage } from './AuctionLogoCircle';
import { EditAuction } from './EditAuction';

// Vitest lifts this call above the imports, so the factory loads its double with a dynamic import
// instead of using a name imported at the top.
vi.mock('../widgets/ionic/IonDatetime', async () =>
  (await import('./ionDatetimeDouble')).datetimeDoubleModule(),
);

type Calls = ReturnType<typeof fakeFetch>;
const editCalls = (calls: Calls) => calls.filter((c) => c.url.pathname.endsWith('/auction/edit'));
/**
 * Spreading the form body gives its key and value pairs in sending order, so a comparison with a
 * list checks the order of the keys as well.
 */
const formOf = (call: { init: RequestInit }) => [...(call.init.body as URLSearchParams)];
const progress = () => document.querySelector('.progress-dialog');
const update = () => userEvent.click(screen.getByRole('button', { name: 'Update' }));
const fieldValue = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;

/**
 * Empties the shared team store before adding three known teams, so teams from an earlier test
 * cannot change the expected list. Returning the store lets a test listen to it and read it
 * afterwards.
 */
const teams = () => {
  const store = lookup(PrvTeamList);
  store.list = [];
  store.addmore([
    { tid: '201', name: 'Mumbai', rspoint: 0, rmpoint: '9600.00', tplayer: '0' },
    { tid: '202', name: 'Pune', rspoint: 0, rmpoint: '9600.00', tplayer: '0' },
    { tid: '203', name: 'Thane', rspoint: 0, rmpoint: '9600.00', tplayer: '0' },
  ]);
  return store;
};

/**
 * Opens the form on auction 58 with a stale index (0, where 57 now stands), as after an earlier
 * auction was added or deleted: the form must still work on 58.
 */
async function open(answer: () => Response | Promise<Response>, record = {}) {
  // The spread of `record` comes last, so a test can override any default here, such as blanking
  // the date.
  const store = fillAuctions([
    auctionJson('57', 'Shivaji Premier League'),
    auctionJson('58', 'Goa Football Cup', {
      acttype: 1,
      atm: '7:45 PM',
      avenue: 'Fatorda',
      logo: '58.png',
      ...record,
    }),
  ]);
  // The edit request gets the test's answer; other requests are refused, so nothing else the page
  // may ask for looks like a success.
  const calls = fakeFetch((url) =>
    url.pathname.endsWith('/auction/edit') ? answer() : jsonResponse({ success: false }),
  );
  const view = await setup(<EditAuction cid="101" aid="58" flag={0} aIndex={0} />);
  await screen.findByDisplayValue('Goa Football Cup');
  // `record` is a function, so each call searches the store again and sees the state at that
  // moment.
  return { ...view, store, calls, record: () => store.list.find((a) => a.aid === '58') };
}

/**
 * Gives back a function rather than a response, because a response's body can be read just once
 * and each request needs its own.
 */
const success = (data: object) => () => jsonResponse({ success: true, msg: 'Updated', data });

describe('EditAuction', () => {
  it('fills from the record of its auction id, not the stale index', async () => {
    await open(success({}));
    expect(fieldValue('Points Per Team')).toBe('10000');
    expect(fieldValue('Venue')).toBe('Fatorda');
    expect(
      (screen.getByRole('combobox', { name: 'Select Tournament Type' }) as HTMLSelectElement).value,
    ).toBe('1');
    // The row shows the day first, while the same date is sent as 2026-03-14.
    expect(screen.getByRole('button', { name: /Auction Date/ }).textContent).toContain(
      '14-03-2026',
    );
    // The record's "7:45 PM" is shown on the 24-hour clock: 7 + 12 gives 19:45.
    expect(screen.getByRole('button', { name: /Auction Time/ }).textContent).toContain('19:45');
  });

  it('sends the record back unchanged in the twelve keys, then closes with "1"', async () => {
    const { calls, navigator } = await open(success({ minbid: '100', teamar: [] }));
    // The spy still calls the real `pop`, so the page does close while the argument is recorded.
    const closed = vi.spyOn(navigator, 'pop');
    await update();
    await waitFor(() => expect(closed).toHaveBeenCalledWith('1'));
    // Nothing was edited, so this proves the round trip: the time is parsed from "7:45 PM" and
    // written out in the same form, and `acttype` goes from number to text.
    expect(formOf(editCalls(calls)[0])).toEqual([
      ['cid', '101'],
      ['aid', '58'],
      ['aname', 'Goa Football Cup'],
      ['dt', '2026-03-14'],
      ['totalpoint', '10000'],
      ['minbid', '100'],
      ['bidup', '50'],
      ['player', '5'],
      ['isbooster', 'true'],
      ['acttype', '1'],
      ['atm', '7:45 PM'],
      ['avenue', 'Fatorda'],
    ]);
    expect(progress()).toBeNull();
  });

  // The user types 120 in each case. An answer with 150 replaces it, while a missing or null
  // minimum bid leaves the typed 120 in the record.
  it.each([
    ['the answer has one', { minbid: '150', teamar: [] }, '150'],
    ['the answer has none', { teamar: [] }, '120'],
    ['the answer has a null', { minbid: null, teamar: [] }, '120'],
  ])('writes the update back; the minimum bid when %s', async (_case, data, minbid) => {
    const { record } = await open(success(data));
    await userEvent.clear(screen.getByLabelText('Minimum Bid'));
    await userEvent.type(screen.getByLabelText('Minimum Bid'), '120');
    await userEvent.clear(screen.getByLabelText('Venue'));
    await userEvent.type(screen.getByLabelText('Venue'), 'Margao');
    await update();
    // The venue is written after the minimum bid and in the same synchronous run, so once it has
    // changed the minimum bid can be checked without another wait.
    await waitFor(() => expect(record()?.avenue).toBe('Margao'));
    expect(record()?.minbid).toBe(minbid);
    expect(record()?.dty).toBe('2026-03-14');
  });

  it("gives the answer's team figures to the teams it names and notifies", async () => {
    const store = teams();
    const notified = vi.fn();
    // Listening starts after the teams are filled in, so filling them cannot satisfy the later
    // check for a notification.
    store.addListener(notified);
    await open(
      success({
        minbid: '100',
        teamar: [
          { tid: '201', rspoint: '400.00', rmpoint: '11600.00', tplayer: '1' },
          { tid: '203', rspoint: 300, rmpoint: 'x', tplayer: 2 },
          { tid: '999', rspoint: '1', rmpoint: '1', tplayer: '1' },
        ],
      }),
    );
    await update();
    await waitFor(() => expect(notified).toHaveBeenCalled());
    // Team 201's texts become numbers, and 203's unreadable "x" becomes 0. Team 202 is not named
    // in the answer and keeps 9600, and the unknown 999 adds no team.
    expect(store.list.map((t) => [t.tid, t.rspoint, t.rmpoint, t.tplayer])).toEqual([
      ['201', 400, 11600, 1],
      ['202', 0, 9600, 0],
      ['203', 300, 0, 2],
    ]);
    store.removeListener(notified);
  });

  it('a refusal shows "Something Wrong" with the message and keeps the record and entries', async () => {
    const { record } = await open(() => jsonResponse({ success: false, msg: 'Auction is live' }));
    // The venue is changed first so that the record and the form differ: after the refusal the
    // record must still say Fatorda and the field Margao.
    await userEvent.clear(screen.getByLabelText('Venue'));
    await userEvent.type(screen.getByLabelText('Venue'), 'Margao');
    await update();
    const dialog = await screen.findByRole('alertdialog', { name: 'Something Wrong' });
    expect(dialog.textContent).toContain('Auction is live');
    expect(progress()).toBeNull();
    expect(record()?.avenue).toBe('Fatorda');
    expect(fieldValue('Venue')).toBe('Margao');
  });

  it('a failed request closes the progress dialog, tells the user and keeps the entries', async () => {
    // Status 500 makes the request throw, so the form's own `dialog.close()` is never reached. The
    // progress dialog must then be closed by the action's scope, to which it was handed.
    const { record } = await open(() => new Response('oops', { status: 500 }));
    await update();
    await waitFor(() => expect(toaster.message).toBe(failureMessage));
    expect(progress()).toBeNull();
    expect(record()?.avenue).toBe('Fatorda');
    expect(fieldValue('Auction Name')).toBe('Goa Football Cup');
  });

  it('a record without a date turns both row labels red and sends nothing', async () => {
    // Both date fields are blanked, because the form fills its date from the two of them.
    const { calls } = await open(success({}), { dty: '', dt: '' });
    await update();
    // The time row turns red too, although a time is set, because it takes its mark from whether
    // the date was given.
    for (const row of [/Auction Date/, /Auction Time/]) {
      expect(screen.getByRole('button', { name: row }).classList).toContain('picker-row-missing');
    }
    expect(editCalls(calls)).toEqual([]);
  });
});

describe('the logo circle', () => {
  const uploads = (calls: Calls) => calls.filter((c) => c.url.pathname.endsWith('/auction/photo'));

  async function openWithUpload(answer: () => Response) {
    const calls = fakeFetch((url) =>
      url.pathname.endsWith('/auction/photo') ? answer() : jsonResponse({ success: false }),
    );
    const store = fillAuctions([auctionJson('58', 'Goa Football Cup', { logo: '58.png' })]);
    await setup(<EditAuction cid="101" aid="58" flag={1} aIndex={0} />);
    await screen.findByDisplayValue('Goa Football Cup');
    const circle = () => screen.getByRole('button', { name: 'Edit auction logo' });
    // The picture is the first image in the button; the band image comes after it. Both helpers
    // search again on each call, since the image element changes between the local and the stored
    // picture.
    return { calls, store, circle, picture: () => circle().querySelector('img') };
  }

  it('crops square, uploads at once as "alogo" and writes the new logo into the record', async () => {
    const pictures = fakePictures(pictureFile('crop_1.jpg'));
    setPicturesForTests(pictures);
    const { calls, store, circle } = await openWithUpload(() =>
      jsonResponse({ success: true, data: { path: 'http://pics.test/a/', logo: '58-1.jpg' } }),
    );
    await userEvent.click(circle());
    // The record changes only after the answer has been handled, so the request checked below has
    // certainly been made by then.
    await waitFor(() => expect(store.list[0].logo).toBe('58-1.jpg'));
    expect(pictures.asked).toEqual([
      {
        title: 'Add Team Logo',
        camera: 'Take picture from Camera',
        gallery: 'Select From your Gallary',
        shape: 'square',
      },
    ]);
    const [sent] = uploads(calls);
    // The auction's id travels in the address's query, while the file is a part of the form body.
    expect(sent.url.searchParams.get('aid')).toBe('58');
    const file = (sent.init.body as FormData).get('alogo') as File;
    expect(file.name).toBe('crop_1.jpg');
  });

  it.each([
    ['status 500', () => new Response('', { status: 500 })],
    ['a refusal', () => jsonResponse({ success: false, msg: 'Too big' })],
  ])('after %s shows the stored logo again and says so', async (_case, answer) => {
    setPicturesForTests(fakePictures(pictureFile('crop_2.jpg')));
    const { store, circle, picture } = await openWithUpload(answer);
    await userEvent.click(circle());
    await waitFor(() => expect(toaster.message).toBe(logoFailedMessage));
    // With the local picture dropped and no uploaded address set, the circle falls back to the
    // address the form built from the store's path and the record's logo.
    expect(picture()?.getAttribute('src')).toBe('http://pics.test/58.png');
    expect(store.list[0].logo).toBe('58.png');
  });

  describe('in every order of picks and answers, the circle shows what the service stores', () => {
    // A "crop" step picks a file and starts its upload; the other steps answer the upload of the
    // named file, so answers can arrive in another order than the picks.
    type Step = 'crop A' | 'crop B' | 'A ok' | 'A 500' | 'B ok' | 'B 500';
    const stored = 'http://pics.test/58.png';
    const storedA = 'http://pics.test/a/58-A.jpg';

    // Each row gives the steps, the picture expected at the end and the record's logo. The last
    // successful answer to arrive wins: with "B ok" then "A ok" the circle leaves B's local
    // picture for A's stored one. When B's answer comes last, B's local picture simply stays.
    it.each<[Step[], string, string]>([
      [['crop A', 'A 500'], stored, '58.png'],
      [['crop A', 'crop B', 'A 500', 'B 500'], stored, '58.png'],
      [['crop A', 'crop B', 'B 500', 'A 500'], stored, '58.png'],
      [['crop A', 'A 500', 'crop B', 'B 500'], stored, '58.png'],
      [['crop A', 'crop B', 'A ok', 'B 500'], storedA, '58-A.jpg'],
      [['crop A', 'crop B', 'B 500', 'A ok'], storedA, '58-A.jpg'],
      [['crop A', 'crop B', 'B ok', 'A ok'], storedA, '58-A.jpg'],
      [['crop A', 'crop B', 'A ok', 'B ok'], 'blob:crop_B.jpg', '58-B.jpg'],
      [['crop A', 'crop B', 'A 500', 'B ok'], 'blob:crop_B.jpg', '58-B.jpg'],
    ])('%j shows %s', async (steps, shown, logo) => {
      // Naming the object address after the file lets the image's `src` tell which picked file is
      // shown.
      vi.spyOn(URL, 'createObjectURL').mockImplementation((file) => `blob:${(file as File).name}`);
      vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
      setPicturesForTests(fakePictures(pictureFile('crop_A.jpg'), pictureFile('crop_B.jpg')));
      // Holds the resolver of each open upload under its file's letter, so a later step can answer
      // that one.
      const held = new Map<string, (response: Response) => void>();
      const { store, circle, picture } = await openWithUpload(() => jsonResponse({}));
      // Takes over from the fake set by `openWithUpload`, now that the form is filled. Its
      // promises stay open until a step resolves them.
      fakeFetch((_url, init) => {
        // Characters 5 to 6 of "crop_A.jpg" are "A", the letter the steps use.
        const name = ((init.body as FormData).get('alogo') as File).name.slice(5, 6);
        return new Promise<Response>((answer) => held.set(name, answer));
      });
      for (const step of steps) {
        // "crop A" splits into "crop" and "A", but "A 500" into "A" and "500", so for a pick the
        // second word is the file's letter.
        const [who, outcome] = step.split(' ');
        if (who === 'crop') {
          await userEvent.click(circle());
          // The upload must have been sent before the next step, or an answer step would find no
          // resolver to call.
          await waitFor(() => expect(held.has(outcome)).toBe(true));
          await waitFor(() =>
            expect(picture()?.getAttribute('src')).toBe(`blob:crop_${outcome}.jpg`),
          );
          continue;
        }
        const answer =
          outcome === 'ok'
            ? jsonResponse({
                success: true,
                data: { path: 'http://pics.test/a/', logo: `58-${who}.jpg` },
              })
            : new Response('oops', { status: 500 });
        // Resolving inside an async `act` lets React apply the state changes that follow from the
        // answer before the next step runs.
        await act(async () => held.get(who)!(answer));
      }
      await waitFor(() => expect(picture()?.getAttribute('src')).toBe(shown));
      expect(store.list[0].logo).toBe(logo);
      vi.restoreAllMocks();
    });
  });

  it('a cancelled pick or crop sends nothing and keeps the circle', async () => {
    // A null picture stands for a pick or crop that the user gave up.
    setPicturesForTests(fakePictures(null));
    const { calls, circle, picture } = await openWithUpload(() => jsonResponse({}));
    await userEvent.click(circle());
    await waitFor(() => expect(picture()?.getAttribute('src')).toBe('http://pics.test/58.png'));
    expect(uploads(calls)).toEqual([]);
  });
});
