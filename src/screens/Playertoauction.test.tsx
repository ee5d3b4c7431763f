/*
 * Runs the join screen against a fake service and fake pictures, and checks what the user sees and
 * what is sent. Lookups and joins are answered at once, but uploads wait in a queue until a test
 * answers them, which lets it observe "Uploading.." and let answers arrive late. Most tests follow
 * one path: open the screen, look up a code, act on the form, then compare statuses, toasts and
 * recorded calls. The lookup answers are shared by the tests, so a test that changes one has to
 * put it back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../net/answer';
import type { FakePictures } from '../platform/fakePictures';
import { fakePictures, pictureFile } from '../platform/fakePictures';
import { setPicturesForTests } from '../platform/pictures';
import { fakeFetch, jsonResponse, setup } from '../test/render';
import { toaster } from '../widgets/toast';
import { Playertoauction } from './Playertoauction';

/**
 * The screen reads these on mount; the id 101 reappears as `cid=101` in the requests checked
 * below.
 */
const signedIn = {
  gv_isLogin: '1',
  gv_cid: '101',
  gv_uname: 'Demo Organiser',
  gv_mobile: '9876543210',
};

/**
 * A lookup answer with an open registration, a player who hasn't joined and no special set-up.
 * `more` is spread last, so its keys replace the defaults: passing `reg_player_already: '1'` wins
 * over '0'.
 */
const detail = (aid: string, more: JsonObject = {}): JsonObject => ({
  aid,
  auctionname: `Auction ${aid}`,
  dt: '09-08-2026',
  alogo: '',
  bankdt: '<p>Bank</p>',
  reg_player_on: '1',
  reg_player_already: '0',
  is_player_profile: '0',
  show: {},
  ...more,
});

/**
 * Each code stands for one case. MPL hides the third specification, relabels the jersey size and
 * has two extra fields; ICC has the marks-card row; KCT is already joined with a stored receipt;
 * TPL takes no join requests and has no "extra"; NEX has an empty "extra".
 */
const codes: Record<string, JsonObject> = {
  MPL: detail('5810', {
    show: { sp3: { show: 0 }, tshirt: { label: 'T-Shirt Size' } },
    extra: [{ label: 'Playing Since' }, { label: 'Home Ground' }],
  }),
  ICC: detail('5822', { extra: [{ label: 'College Name' }] }),
  KCT: detail('45', { receipt: { isreceipt: 1, photo: 'r.png' }, reg_player_already: '1' }),
  TPL: detail('2021'),
  NEX: detail('5830', { extra: [] }),
};

/** A request's answer, given by the test when it likes. */
interface Held {
  /**
   * Kept so that a test can check which account, auction and kind the upload was for.
   */
  url: URL;
  answer: (response: Response) => void;
}

/**
 * The service: the joined list from `joined`, lookups from `codes`, uploads held until the
 * test answers them, and joins answered at once.
 */
function service(
  joined: () => Response = () => jsonResponse({ success: true, data: { list: [] } }),
) {
  // In the order the requests came in, oldest first.
  const uploads: Held[] = [];
  const calls = fakeFetch((url) => {
    // Cuts the common prefix, leaving the short paths compared below.
    const path = url.pathname.replace('/auctionapi/', '');
    if (path === 'joinauction/list/') return joined();
    if (path === 'joinauction/codedetail') {
      // An absent code is looked up as an empty string, finds no entry and is refused like an
      // unknown one.
      const found = codes[url.searchParams.get('acode') ?? ''];
      return jsonResponse(
        found === undefined
          ? { success: false, msg: 'Invalid auction code' }
          : { success: true, data: { path: 'http://pics.test/', detail: found } },
      );
    }
    if (path === 'joinauction/joinplayernew/') {
      return jsonResponse({ success: true, data: { new: '1', list: [{ acode: 'MPL' }] } });
    }
    // Whatever matched no path above counts as an upload. Its promise stays pending until the test
    // calls `answer`, so the screen remains in its uploading state for as long as needed.
    return new Promise<Response>((answer) => uploads.push({ url, answer }));
  });
  return { calls, uploads };
}

/**
 * A function, not a constant, because a response body can be read once only; each use needs a
 * fresh one.
 */
const stored = () => jsonResponse({ success: true, data: { photo: 'x.png' } });
const failed = () => new Response('Server error', { status: 500 });

async function open() {
  return setup(<Playertoauction />, { preferences: signedIn });
}

/**
 * Looks up a code that must be a key of `codes` and waits for that auction's heading, so the form
 * is on the page when it returns. The field is cleared first because the screen keeps the last
 * code after a join; typing alone would turn MPL into MPLICC.
 */
async function lookUp(code: string) {
  const field = screen.getByLabelText('Auction Code');
  await userEvent.clear(field);
  await userEvent.type(field, code);
  await userEvent.click(screen.getByRole('button', { name: 'Get Auction Detail' }));
  await screen.findByRole('heading', { name: `Auction ${codes[code].aid}` });
}

/** The status button of a picture row. */
const statusButton = (row: string) =>
  within(screen.getByRole('group', { name: row })).getByRole('button', {
    name: /^(Upload|Uploading\.\.|Uploaded)$/,
  });
/**
 * Reads the button anew on each call, so it gives the status at that moment.
 */
const statusOf = (row: string) => statusButton(row).textContent;

/** Answers the oldest held upload. */
async function answerUpload(uploads: Held[], response: Response) {
  const held = uploads.shift();
  // Stops here with a clear message when a test answers before the request was made, instead of
  // failing later on an unchanged status.
  if (held === undefined) throw new Error('no upload is waiting');
  // `act` lets the state updates that follow the answer settle before the next expectation.
  await act(async () => held.answer(response));
}

describe('Join As Player', () => {
  let pictures: FakePictures;

  beforeEach(() => {
    // Each picture's address names its file, so the test can tell which one shows.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((file) => `blob:${(file as File).name}`);
  });

  afterEach(() => vi.restoreAllMocks());

  // Gives the picture chooser one result per time it is asked, in this order; `null` is a
  // cancelled pick.
  const givePictures = (...files: Array<File | null>) => {
    pictures = fakePictures(...files);
    setPicturesForTests(pictures);
  };

  it('a failed joined list is told with Refresh, never shown as an empty list', async () => {
    // The first load takes the failure, the refresh takes the empty list.
    let answers = [failed(), jsonResponse({ success: true, data: { path: '', list: [] } })];
    const { calls } = service(() => answers.shift()!);
    await open();
    await screen.findByText('Could not load the auctions you joined.');
    // The id comes from the stored sign-in, so the account is already known at the first request.
    expect(calls[0].url.search).toBe('?cid=101');
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The empty list draws no card, so the message going away is the visible sign of success.
    await waitFor(() =>
      expect(screen.queryByText('Could not load the auctions you joined.')).toBeNull(),
    );
    // One load on mount and one for the tap: the failure caused no retry of its own.
    expect(calls).toHaveLength(2);
    answers = [];
  });

  /** Fills every required row of a form with the default set-up. */
  async function fillForm(more: Record<string, string> = {}) {
    // Keyed by the labels on the page. `more` adds labels that an auction's set-up renames, such
    // as "T-Shirt Size:" for MPL.
    const texts: Record<string, string> = {
      'Father name:': 'Mohan Rao',
      'Age:': '27',
      'Jersey Size:': 'L',
      'Trouser Size:': 'M',
      'Jersey Name:': 'RAO',
      'Jersey Number:': '7',
      ...more,
    };
    for (const [label, text] of Object.entries(texts)) {
      const field = screen.queryByLabelText(label);
      // A renamed or hidden row isn't on the page. For MPL "Jersey Size:" is skipped this way and
      // "T-Shirt Size:" filled instead.
      if (field === null) continue;
      await userEvent.click(field);
      // Pastes into the focused element, hence the click before it; the whole text arrives in one
      // step rather than key by key.
      await userEvent.paste(text);
    }
    // The screen checks the role icons apart from the text fields, so filling those isn't enough
    // to send the form.
    await userEvent.click(screen.getByRole('button', { name: 'Batsman' }));
  }

  // Picks the join requests out of all recorded calls, leaving lookups and uploads aside.
  const joins = (calls: ReturnType<typeof service>['calls']) =>
    calls.filter((call) => call.url.pathname.endsWith('joinauction/joinplayernew/'));

  it('after a join the next lookup shows its own form, statuses and cleared extra inputs', async () => {
    givePictures(pictureFile('receipt_1.png', 'image/png'));
    const { calls, uploads } = service();
    await open();
    await lookUp('MPL');
    // MPL's set-up has `show: 0` for this row.
    expect(screen.queryByLabelText('Specification 3:')).toBeNull();
    expect(screen.queryByRole('group', { name: 'Upload Markscard' })).toBeNull();
    await userEvent.type(screen.getByLabelText('Playing Since:'), '2019');
    // This upload is left unanswered on purpose; its answer comes after the second lookup.
    await userEvent.click(statusButton('Payment Receipt'));
    await waitFor(() => expect(statusOf('Payment Receipt')).toBe('Uploading..'));
    expect(pictures.askedPicked.map((texts) => texts.title)).toEqual(['Upload Payment Receipt']);
    await fillForm({ 'T-Shirt Size:': 'L' });
    await userEvent.click(screen.getByRole('button', { name: 'Join Auction' }));
    const success = await screen.findByRole('alertdialog', { name: 'Success' });
    expect(success.textContent).toContain('Your join auction form successfully submitted');
    // Only the first of the two extra fields was filled, so the second goes out as an empty pair
    // of brackets. The third specification is sent with its initial value although its row is
    // hidden.
    expect(
      Object.fromEntries(new URLSearchParams(String(joins(calls)[0].init.body))),
    ).toMatchObject({
      extrafields: '[[2019], []]',
      spcf3: 'Right Arm Medium',
    });
    // After the success dialog the code panel is back, with the code still in its field.
    await userEvent.click(within(success).getByRole('button', { name: 'Ok' }));
    expect(screen.getByLabelText('Auction Code')).toHaveProperty('value', 'MPL');

    await lookUp('ICC');
    // The status starts over with the new auction, even though the first upload is still pending.
    expect(statusOf('Payment Receipt')).toBe('Upload');
    expect(statusOf('Upload Markscard')).toBe('Upload');
    expect(screen.getByLabelText('College Name:')).toHaveProperty('value', '');
    // The first auction's receipt answers late: it is not this auction's receipt.
    await answerUpload(uploads, stored());
    expect(statusOf('Payment Receipt')).toBe('Upload');
    // A late answer for the former auction must not raise a message here either.
    expect(toaster.message).toBe('');
  });

  it('receipt and marks card keep their own status; the upload started last decides', async () => {
    // One marks card, then three receipts, handed out in the order of the taps below.
    givePictures(...['m', 'r1', 'r2', 'r3'].map((name) => pictureFile(`${name}.png`, 'image/png')));
    const { uploads } = service();
    await open();
    await lookUp('ICC');
    const tap = (row: string) => userEvent.click(statusButton(row));

    await tap('Upload Markscard');
    await waitFor(() => expect(statusOf('Upload Markscard')).toBe('Uploading..'));
    expect(statusOf('Payment Receipt')).toBe('Upload');
    await answerUpload(uploads, stored());
    expect([statusOf('Upload Markscard'), statusOf('Payment Receipt')]).toEqual([
      'Uploaded',
      'Upload',
    ]);

    // Two taps with no answer between them put two receipt uploads in flight at once.
    await tap('Payment Receipt');
    await tap('Payment Receipt');
    await waitFor(() => expect(uploads).toHaveLength(2));
    // Both are receipts, so they share `n=1` and differ in nothing the address shows; only their
    // order tells them apart.
    expect(uploads.map((held) => held.url.search)).toEqual([
      '?cid=101&aid=5822&n=1',
      '?cid=101&aid=5822&n=1',
    ]);
    // The first fails after the second has started: the second still decides.
    await answerUpload(uploads, failed());
    // Were the first answer accepted, this would read "Upload" with an error toast while the
    // second file was still on its way.
    expect(statusOf('Payment Receipt')).toBe('Uploading..');
    expect(toaster.message).toBe('');
    await answerUpload(uploads, stored());
    expect(statusOf('Payment Receipt')).toBe('Uploaded');

    await tap('Payment Receipt');
    await waitFor(() => expect(uploads).toHaveLength(1));
    // The response itself is a good one; `success: false` in its body is what makes the upload
    // fail.
    await answerUpload(uploads, jsonResponse({ success: false, msg: 'Please upload a picture' }));
    // A failed upload shows "Upload" again even after an earlier receipt was stored, while the
    // marks card keeps its own result.
    expect(statusOf('Payment Receipt')).toBe('Upload');
    expect(toaster.message).toBe('The receipt could not be uploaded. Try again.');
    expect(statusOf('Upload Markscard')).toBe('Uploaded');
  });

  // Each row holds a name, a response factory, the expected status and the expected toast. Text,
  // HTML and JSON without "success" count as stored; an explicit `false` or an error status counts
  // as failed.
  it.each([
    ['plain text', () => new Response('Uploaded'), 'Uploaded', ''],
    ['an HTML page', () => new Response('<html><body>ok</body></html>'), 'Uploaded', ''],
    ['JSON without "success"', () => jsonResponse({ msg: 'saved' }), 'Uploaded', ''],
    [
      '{"success": false}',
      () => jsonResponse({ success: false }),
      'Upload',
      'The receipt could not be uploaded. Try again.',
    ],
    ['status 500', () => failed(), 'Upload', 'The receipt could not be uploaded. Try again.'],
  ])('a receipt answered with %s shows %j', async (_answer, response, status, told) => {
    givePictures(pictureFile('receipt_1.png', 'image/png'));
    const { uploads } = service();
    await open();
    await lookUp('MPL');
    await userEvent.click(statusButton('Payment Receipt'));
    // Picking a picture is asynchronous, so the request has to be waited for; answering at once
    // would find the queue empty.
    await waitFor(() => expect(uploads).toHaveLength(1));
    await answerUpload(uploads, response());
    await waitFor(() => expect(statusOf('Payment Receipt')).toBe(status));
    expect(toaster.message).toBe(told);
  });

  it('a failed photo upload shows the photo the service holds again', async () => {
    // Three taps: the first photo is stored, the second fails, the third is cancelled.
    givePictures(pictureFile('crop_a.jpg'), pictureFile('crop_b.jpg'), null);
    const { uploads } = service();
    await open();
    await lookUp('MPL');
    // Looks the image up on each call, because its address is the thing that changes.
    const photo = () =>
      screen.getByRole('button', { name: 'Add Player Photo' }).querySelector('img')!.src;
    const placeholder = photo();
    await userEvent.click(screen.getByRole('button', { name: 'Add Player Photo' }));
    // The new photo shows before its upload is answered.
    await waitFor(() => expect(photo()).toBe('blob:crop_a.jpg'));
    expect(uploads[0].url.pathname).toBe('/auctionapi/player/photo');
    expect(uploads[0].url.search).toBe('?cid=101');
    // From here on crop_a is the photo to return to if a later upload fails.
    await answerUpload(uploads, stored());

    await userEvent.click(screen.getByRole('button', { name: 'Add Player Photo' }));
    await waitFor(() => expect(photo()).toBe('blob:crop_b.jpg'));
    await answerUpload(uploads, failed());
    // Back to the last stored photo, not to the placeholder the screen began with.
    await waitFor(() => expect(photo()).toBe('blob:crop_a.jpg'));
    expect(toaster.message).toBe('The photo could not be uploaded. Try again.');
    // A cancelled pick keeps what shows.
    await userEvent.click(screen.getByRole('button', { name: 'Add Player Photo' }));
    // Waits until the chooser was asked for the third time; otherwise the next check could pass
    // before the cancelled pick had happened.
    await waitFor(() => expect(pictures.asked).toHaveLength(3));
    expect(photo()).toBe('blob:crop_a.jpg');
    expect(placeholder).toContain('user');
  });

  // An empty list still draws the box, with no inputs in it. Together with the next test this pins
  // the difference between an empty "extra" and none.
  it.each([
    ['an empty "extra"', 'NEX', 0],
    ['two extra fields', 'MPL', 2],
  ])('%s keeps the extra-fields box, with one field an entry', async (_case, code, count) => {
    service();
    await open();
    await lookUp(code);
    const box = screen.getByRole('group', { name: 'Extra details' });
    expect(within(box).queryAllByRole('textbox')).toHaveLength(count);
  });

  it('an answer without "extra" has no extra-fields box', async () => {
    service();
    await open();
    await lookUp('TPL');
    expect(screen.queryByRole('group', { name: 'Extra details' })).toBeNull();
  });

  it('a league auction sends no join request; its progress dialog closes', async () => {
    const { calls } = service();
    await open();
    await lookUp('TPL');
    // The form is filled completely, so that the alert below can't come from a field error or a
    // lacking icon.
    await fillForm();
    await userEvent.click(screen.getByRole('button', { name: 'Join Auction' }));
    const alert = await screen.findByRole('alertdialog', { name: 'Alert !!' });
    expect(alert.textContent).toContain('Players of this auction are registered by its organiser.');
    await userEvent.click(within(alert).getByRole('button', { name: 'Approve' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(document.querySelector('.progress-dialog')).toBeNull();
    // The refusal happens on the screen itself: the lookup reached the service, a join request did
    // not.
    expect(joins(calls)).toEqual([]);
  });

  it('a joined auction with a stored receipt shows "Uploaded" and "Update Profile"', async () => {
    service();
    await open();
    await lookUp('KCT');
    // No upload took place in this test; the status comes from the receipt data in the lookup
    // answer.
    expect(statusOf('Payment Receipt')).toBe('Uploaded');
    expect(screen.getByRole('button', { name: 'Update Profile' })).toBeTruthy();
  });

  it('the joined cards and the join header show the loading placeholder until a logo loads', async () => {
    const list = [{ acode: 'KCT', auctionname: 'Konkan Trophy', logo: '45.png', dt: '1' }];
    service(() => jsonResponse({ success: true, data: { path: 'http://pics.test/', list } }));
    // Changes the shared answer, which has no logo by default; the last line of the test sets it
    // back.
    codes.MPL.alogo = '5810.png';
    await open();
    const card = await screen.findByRole('group', { name: 'Konkan Trophy' });
    const cardLogo = card.querySelector('img') as HTMLImageElement;
    expect(cardLogo.style.backgroundImage).toContain('logo-placeholder');
    // The test fires the load event itself, which makes the moment before and after loading
    // visible.
    fireEvent.load(cardLogo);
    expect(cardLogo.style.backgroundImage).toBe('');
    await lookUp('MPL');
    const header = document.querySelector('.join-header-logo') as HTMLImageElement;
    expect(header.style.backgroundImage).toContain('logo-placeholder');
    fireEvent.load(header);
    expect(header.style.backgroundImage).toBe('');
    // The address is the answer's `path` joined with the logo's file name.
    expect(header.getAttribute('src')).toBe('http://pics.test/5810.png');
    codes.MPL.alogo = '';
  });
});
