/*
 * Drives the cricket add form through its visible labels and buttons, with network and pictures
 * replaced by fakes. A test fills the stores, installs the service's answers, opens the form on a
 * navigator and then acts as a user would. It judges the outcome by the recorded requests, the
 * store contents, dialogs and toasts, and the value the form's route closes with. The exact roster
 * lists expected here hold only if the stores start out empty for each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../net/answer';
import { fakePictures, pictureFile } from '../platform/fakePictures';
import { setPicturesForTests } from '../platform/pictures';
import { PrvCatList } from '../provider/PrvCatList';
import { PrvNewPlayerList } from '../provider/PrvNewPlayerList';
import { PrvTeamList } from '../provider/PrvTeamList';
import { lookup } from '../provider/stores';
import { fakeFetch, jsonResponse, setup } from '../test/render';
import { toaster } from '../widgets/toast';
import { newaddplayer as NewAddPlayer } from './newaddplayer';

type Handler = (url: URL, init: RequestInit) => Response | Promise<Response>;

/**
 * `more` is spread last, so it can replace the defaults, as `{ img: 'from-add.jpg' }` does in the
 * upload test.
 */
const newPlayer = (pid: string, more: JsonObject = {}): JsonObject => ({
  pid,
  pname: 'Yash Thakur',
  img: '',
  ...more,
});

/**
 * The form is expected to put the records under `new` into the roster and to use `data.pid` for
 * the photo upload.
 */
const added = (pid = '431', more: JsonObject = {}) =>
  jsonResponse({
    success: true,
    msg: 'Player added successfully',
    data: { pid, pmid: '960', new: [newPlayer(pid, more)] },
  });

/** Answers the add and the upload from handlers; other paths get a refusal. */
function service(handlers: Record<string, Handler>) {
  return fakeFetch((url, init) => {
    const name = url.pathname.replace('/auctionapi/', '');
    // Handlers match by path prefix and the first match wins. A request for
    // "player/chk/mobno/98%2F76.%235" therefore reaches the handler named "player/chk/mobno",
    // whatever number follows.
    const handler = Object.entries(handlers).find(([path]) => name.startsWith(path))?.[1];
    // The fake fetch wraps this whole function, so a request without a handler still counts among
    // the calls. That lets `service({})` prove that nothing was sent.
    return handler === undefined ? jsonResponse({ success: false }) : handler(url, init);
  });
}

/**
 * Player 401 is there before the form opens, so a roster of length 1 means that no player was
 * added. Switching off `teams` or `categories` leaves that store unfilled.
 */
function fillStores({ teams = true, categories = true } = {}) {
  const players = lookup(PrvNewPlayerList);
  players.path = 'http://pics.test/';
  players.addmore([{ pid: '401', pname: 'Rohan Patil', img: '401.svg' }]);
  if (teams) {
    lookup(PrvTeamList).addmore([
      { tid: '201', name: 'Mumbai Mavericks' },
      { tid: '202', name: 'Pune Panthers' },
    ]);
  }
  if (categories) {
    lookup(PrvCatList).addmore([
      { cid: '301', cname: 'Icon' },
      { cid: '302', cname: 'Batsman' },
    ]);
  }
}

async function open() {
  const view = await setup(<p>roster</p>);
  // Stays 'open' until the pushed route closes, which tells a form still on screen from one closed
  // with a value.
  let result: unknown = 'open';
  act(() => {
    void view.navigator.push(<NewAddPlayer aid="57" />).then((value) => (result = value));
  });
  // A function rather than the value, because the variable changes after `open` has returned.
  return { ...view, result: () => result };
}

/**
 * A text label must match in full, so 'Name:' does not also find 'Father name:' or 'Team Name:'. A
 * label that matches nothing throws.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sends one key at a time, so the field's filter runs on each character, where `fill` hands it the
 * whole text once.
 */
const type = (label: string, text: string) => userEvent.type(field(label), text);
/** Sets a field's whole text at once, as a paste does. */
const fill = (label: string, text: string) =>
  fireEvent.change(field(label), { target: { value: text } });
const pick = (label: string, option: string) =>
  userEvent.selectOptions(screen.getByLabelText(label), option);
const submit = () => userEvent.click(screen.getByRole('button', { name: 'ADD PLAYER' }));
/**
 * Pairs rather than an object, so that the order of the values and any repeated key can be
 * compared.
 */
const bodyOf = (init: RequestInit) => [...(init.body as URLSearchParams).entries()];
/**
 * A zero timeout lets promise callbacks that are already queued run first, so a request that
 * should not happen would have had its chance to show up.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the cricket add form', () => {
  // Fills nearly every row but leaves specification 2 alone, to show that an untouched drop-down
  // sends its default option.
  it('posts every entry in the order of the add request', async () => {
    fillStores();
    const calls = service({ 'player/add2': () => added() });
    const { result } = await open();
    fill('Form No.:', '31');
    await pick('Catagory:', 'Batsman');
    fill('Name:', 'Yash Thakur');
    fill('Father name:', 'Ravi Thakur');
    fill('Mobile No.:', '9811122233');
    fill('Age:', '23');
    // Wicket Keeper is tapped before Batsman, and the body must list "gloves.png,bat.png" in that
    // same order.
    await userEvent.click(screen.getByRole('button', { name: 'Wicket Keeper' }));
    await userEvent.click(screen.getByRole('button', { name: 'Batsman' }));
    await userEvent.click(screen.getByLabelText('Is Team Owner ?'));
    await pick('Team Name:', 'Pune Panthers');
    await userEvent.click(screen.getByLabelText('Is Non Playing Owner ??'));
    await pick('Specification 1:', 'Other');
    fill('Other ( Specification 1 )', 'Finisher');
    await pick('Specification 3:', 'Leg-Break');
    fill('Jersey Size:', 'XL');
    fill('Trouser Size:', '34');
    fill('Jersey Name:', 'YASH');
    fill('Jersey Number:', '11');
    fill('Base Value:', '500');
    fireEvent.change(screen.getByLabelText('Write other details'), {
      target: { value: 'Left-arm spinner' },
    });
    await submit();
    // '1' is the value the form closes with after a successful add, so waiting for it also waits
    // for the store to be written.
    await waitFor(() => expect(result()).toBe('1'));
    expect(calls).toHaveLength(1);
    expect(calls[0].url.pathname).toBe('/auctionapi/player/add2');
    // No content type is set by hand: `fetch` derives it from a `URLSearchParams` body.
    expect(calls[0].init.headers).toEqual({ Accept: 'application/json' });
    // The comparison is by position, so moving a key in the request fails here even when its value
    // is right. The picks arrive as ids: Batsman as 302 and Pune Panthers as 202.
    expect(bodyOf(calls[0].init)).toEqual([
      ['aid', '57'],
      ['pcode', '31'],
      ['pname', 'Yash Thakur'],
      ['mob', '9811122233'],
      ['spcf1', 'Finisher'],
      ['spcf2', 'Right Hand Batsman'],
      ['spcf3', 'Leg-Break'],
      ['icons', 'gloves.png,bat.png'],
      ['fname', 'Ravi Thakur'],
      ['detail', 'Left-arm spinner'],
      ['tshirt', 'XL'],
      ['trouser', '34'],
      ['catid', '302'],
      ['tmid', ''],
      ['isnonplay', '1'],
      ['chkowner', '1'],
      ['isowner', '202'],
      ['base', '500'],
      ['jrno', '11'],
      ['jrnm', 'YASH'],
      ['age', '23'],
    ]);
    // The new record goes behind the one already there, and picking an owner's team leaves the
    // team store as it was.
    expect(lookup(PrvNewPlayerList).list.map((p) => p.pid)).toEqual(['401', '431']);
    expect(lookup(PrvTeamList).list.map((t) => t.tid)).toEqual(['201', '202']);
  });

  it('filters and cuts what is typed, and an empty Name blocks the submit', async () => {
    fillStores();
    const calls = service({});
    await open();
    // Digits are dropped from a name while the space stays: "R0han 7Patil" becomes "Rhan Patil".
    await type('Name:', 'R0han 7Patil');
    expect(field('Name:').value).toBe('Rhan Patil');
    await type('Form No.:', '1a2-3');
    expect(field('Form No.:').value).toBe('123');
    for (const [label, limit] of [
      ['Mobile No.:', 10],
      ['Age:', 2],
      ['Base Value:', 10],
    ] as const) {
      // Setting the value from code is not held back by an input's `maxlength`, so the cut from 15
      // digits to 10 or 2 has to come from the form itself.
      fireEvent.change(field(label), { target: { value: '123456789012345' } });
      expect(field(label).value).toHaveLength(limit);
    }
    // The field holds "Rhan Patil" by now and must be emptied for the required check to fire.
    await userEvent.clear(field('Name:'));
    await submit();
    expect(screen.getByRole('alert').textContent).toBe('Name is required');
    expect(document.activeElement).toBe(field('Name:'));
    expect(calls).toEqual([]);
  });

  it('"Other" moves the focus into its own field, whose text is sent only while it is chosen', async () => {
    fillStores();
    const calls = service({ 'player/add2': () => added() });
    await open();
    await type('Name:', 'Yash');
    await pick('Specification 2:', 'Other');
    expect(document.activeElement).toBe(field('Other ( Specification 2 )'));
    // The keys go to whichever element has the focus, so this text lands in the right field only
    // because the pick moved the focus there.
    await userEvent.keyboard('Switch hitter');
    await pick('Specification 3:', 'Other');
    expect(document.activeElement).toBe(field('Other( Specification 3 )'));
    // Leaving "Other" takes the field away, and "Switch hitter" must not reach the body although
    // it was typed.
    await pick('Specification 2:', 'Left Hand');
    expect(screen.queryByLabelText('Other ( Specification 2 )')).toBeNull();
    await submit();
    await waitFor(() => expect(calls).toHaveLength(1));
    const body = Object.fromEntries(bodyOf(calls[0].init));
    // Three cases in one body: specification 1 was left at its default, 2 was changed back to a
    // listed option, and 3 is "Other" with nothing typed, which sends an empty text.
    expect([body.spcf1, body.spcf2, body.spcf3]).toEqual(['Batting All Rounder', 'Left Hand', '']);
  });

  // The last column holds the expected `chkowner`, `isowner` and `isnonplay`. In the first row the
  // tick is gone but team 201 is still sent; in the second the tick is sent with '0' for the team.
  it.each([
    ['owner ticked, team picked, owner unticked', true, true, true, ['0', '201', '0']],
    ['no team picked', true, false, false, ['1', '0', '0']],
  ])('%s: chkowner, isowner and isnonplay', async (_case, tick, team, untick, sent) => {
    fillStores();
    const calls = service({ 'player/add2': () => added() });
    await open();
    await type('Name:', 'Yash');
    if (tick) await userEvent.click(screen.getByLabelText('Is Team Owner ?'));
    expect(screen.getByText('Yes')).toBeTruthy();
    if (team) await pick('Team Name:', 'Mumbai Mavericks');
    if (untick) await userEvent.click(screen.getByLabelText('Is Team Owner ?'));
    await submit();
    await waitFor(() => expect(calls).toHaveLength(1));
    const body = Object.fromEntries(bodyOf(calls[0].init));
    expect([body.chkowner, body.isowner, body.isnonplay]).toEqual(sent);
  });

  it('without categories shows no category row and sends "0"; "Select" stands last', async () => {
    fillStores({ categories: false });
    const calls = service({ 'player/add2': () => added() });
    await open();
    expect(screen.queryByLabelText('Catagory:')).toBeNull();
    await userEvent.click(screen.getByLabelText('Is Team Owner ?'));
    const teams = within(screen.getByLabelText('Team Name:')).getAllByRole('option');
    // The whole list is compared in order, because "Select" is expected behind the teams and not
    // in front of them.
    expect(teams.map((option) => option.textContent)).toEqual([
      'Mumbai Mavericks',
      'Pune Panthers',
      'Select',
    ]);
    await type('Name:', 'Yash');
    await submit();
    await waitFor(() => expect(calls).toHaveLength(1));
    // With no category to choose, the key is still sent, with '0' as its value.
    expect(Object.fromEntries(bodyOf(calls[0].init)).catid).toBe('0');
  });

  it('a refusal shows "Error" with the message and keeps every entry for a second try', async () => {
    fillStores();
    const calls = service({
      'player/add2': () => jsonResponse({ success: false, msg: 'Form No. already exists' }),
    });
    const { result } = await open();
    await type('Form No.:', '1');
    await type('Name:', 'Yash');
    await userEvent.click(screen.getByRole('button', { name: 'Bowler' }));
    await submit();
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Error');
    expect(dialog.textContent).toContain('Form No. already exists');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(field('Form No.:').value).toBe('1');
    // The icon is a toggle button, so its pressed state shows that the choice outlived the
    // refusal, as the typed texts did.
    expect(screen.getByRole('button', { name: 'Bowler' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await submit();
    await waitFor(() => expect(calls).toHaveLength(2));
    // The second body equals the first pair by pair, which covers the entries not checked one by
    // one above.
    expect(bodyOf(calls[1].init)).toEqual(bodyOf(calls[0].init));
    expect(result()).toBe('open');
    expect(lookup(PrvNewPlayerList).list).toHaveLength(1);
  });

  it('a failed request closes the progress dialog, is told and keeps the entries', async () => {
    fillStores();
    // An empty body with status 500 is a failed request rather than a refusal, so a toast is
    // expected here instead of the "Error" dialog.
    service({ 'player/add2': () => new Response('', { status: 500 }) });
    const { result } = await open();
    await type('Name:', 'Yash');
    await submit();
    await waitFor(() => expect(toaster.message).toBe('Could not reach the service. Try again.'));
    expect(document.querySelector('.progress-dialog')).toBeNull();
    expect(field('Name:').value).toBe('Yash');
    expect(result()).toBe('open');
  });

  it('the base-value help closes only by "Okay"', async () => {
    fillStores();
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'About the base value' }));
    const help = screen.getByRole('alertdialog');
    expect(help.textContent).toContain('if there is not common base value for a specific player');
    // A tap on the dialog's surrounding layer must leave the help open.
    await userEvent.click(document.querySelector('.nav-dialog')!);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    await userEvent.click(within(help).getByRole('button', { name: 'Okay' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('the photo of the cricket add form', () => {
  it('sends the cropped file for the new id and writes its answer into that record', async () => {
    fillStores();
    // The first pick yields crop_1.jpg and the second yields null, a cancelled crop.
    setPicturesForTests(fakePictures(pictureFile('crop_1.jpg'), null));
    // Replaced by the real resolver once the upload request reaches its handler, so the test
    // decides when the upload is answered. Until then, calling it does nothing.
    let answerUpload: () => void = () => {};
    const calls = service({
      // The answer lists no record: the last one in the store is another player.
      'player/add2': () =>
        jsonResponse({ success: true, data: { pid: '431', pmid: '960', new: [] } }),
      'player/photo': () =>
        new Promise<Response>(
          (resolve) =>
            (answerUpload = () =>
              resolve(jsonResponse({ success: true, data: { photo: '431-1.jpg' } }))),
        ),
    });
    const { result } = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Add Player Photo' }));
    // A second pick cancelled at the cropper keeps the first photo.
    await userEvent.click(screen.getByRole('button', { name: 'Add Player Photo' }));
    await type('Name:', 'Yash');
    await submit();
    // The second call is the upload. Only from here on does `answerUpload` hold the resolver.
    await waitFor(() => expect(calls).toHaveLength(2));
    const [field, file] = [...(calls[1].init.body as FormData).entries()][0] as [string, File];
    // The pid in the address comes from the add's answer, as the form had no id for the player
    // before.
    expect(calls[1].url.pathname + calls[1].url.search).toBe('/auctionapi/player/photo?pid=431');
    expect([field, file.name]).toEqual(['profilephoto', 'crop_1.jpg']);
    // The progress dialog has to span both requests, and the upload is still unanswered at this
    // point.
    expect(document.querySelector('.progress-dialog')).not.toBeNull();
    // Both records arrive while the upload is pending, and 432 ends up last. Writing the photo
    // into the last record, or into one remembered from before the upload, would miss 431.
    act(() => lookup(PrvNewPlayerList).addmore([newPlayer('431')]));
    act(() => lookup(PrvNewPlayerList).addmore([newPlayer('432', { pname: 'Other' })]));
    act(answerUpload);
    await waitFor(() => expect(result()).toBe('1'));
    expect(lookup(PrvNewPlayerList).list.map((p) => [p.pid, p.img])).toEqual([
      ['401', '401.svg'],
      ['431', '431-1.jpg'],
      ['432', ''],
    ]);
    expect(document.querySelector('.progress-dialog')).toBeNull();
  });

  it('an upload answered with 500 still closes the form with "1" and tells it', async () => {
    fillStores();
    setPicturesForTests(fakePictures(pictureFile()));
    // The upload's body claims success but its status is 500, and the status has to win: 'x.jpg'
    // must not reach the record.
    service({
      'player/add2': () => added('431', { img: 'from-add.jpg' }),
      'player/photo': () => jsonResponse({ success: true, data: { photo: 'x.jpg' } }, 500),
    });
    const { result } = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Add Player Photo' }));
    await type('Name:', 'Yash');
    await submit();
    await waitFor(() => expect(result()).toBe('1'));
    // Index 1 is the added player, behind 401. It keeps the picture that came with the add's
    // answer.
    expect(lookup(PrvNewPlayerList).list[1].img).toBe('from-add.jpg');
    expect(toaster.message).toBe('The player was added without the photo.');
  });

  it('a second tap while the add is on its way sends nothing more', async () => {
    fillStores();
    // Holds the add's answer back, so both taps fall into the time the request is under way.
    let answer: (response: Response) => void = () => {};
    const calls = service({
      'player/add2': () => new Promise<Response>((resolve) => (answer = resolve)),
    });
    const { result } = await open();
    await type('Name:', 'Yash');
    const button = screen.getByRole('button', { name: 'ADD PLAYER' });
    // Two direct events with nothing awaited between them, so the second tap arrives before any
    // answer could.
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(calls).toHaveLength(1);
    answer(await added());
    await waitFor(() => expect(result()).toBe('1'));
    // Counted again after the form has closed, in case the second tap had been queued rather than
    // dropped.
    expect(calls).toHaveLength(1);
    expect(lookup(PrvNewPlayerList).list.map((player) => player.pid)).toEqual(['401', '431']);
  });

  it('without a photo sends no upload', async () => {
    fillStores();
    const calls = service({ 'player/add2': () => added() });
    const { result } = await open();
    await type('Name:', 'Yash');
    await submit();
    await waitFor(() => expect(result()).toBe('1'));
    expect(calls.map((c) => c.url.pathname)).toEqual(['/auctionapi/player/add2']);
  });
});

describe('the existing-player check', () => {
  // An empty `msg` leads to the dialog's own title and an empty `photo` to the placeholder
  // picture.
  const found = (msg: string, photo = '') =>
    jsonResponse({
      success: true,
      msg,
      data: { id: '401', pname: 'Rohan Patil', photo, mob: '9000000001' },
    });

  async function next(label: string) {
    // The click gives the field the focus, which the Enter key needs in order to reach it.
    await userEvent.click(field(label));
    await userEvent.keyboard('{Enter}');
  }

  it('sends the typed number encoded as its own segment, from every field that starts it', async () => {
    fillStores();
    const calls = service({ 'player/chk/mobno': () => jsonResponse({ success: false }) });
    await open();
    await next('Age:');
    // Eight characters, so the limit of 10 leaves them whole. Sent raw, "/" would split the path
    // and "#" would start a fragment; encoded they become %2F and %23, while the dot stays.
    fireEvent.change(field('Mobile No.:'), { target: { value: '98/76.#5' } });
    await next('Base Value:');
    await waitFor(() => expect(calls).toHaveLength(2));
    // The first lookup started from Age with the mobile field still empty, so its path ends in an
    // empty segment.
    expect(calls.map((c) => new URL(c.url).pathname)).toEqual([
      '/auctionapi/player/chk/mobno/',
      '/auctionapi/player/chk/mobno/98%2F76.%235',
    ]);
    // The key is lower case here, unlike in the add request, and this comparison of plain objects
    // tells the two apart.
    expect(calls[1].init.headers).toEqual({ accept: 'application/json' });
    await waitFor(() => expect(document.activeElement).toBe(field('Name:')));
  });

  it('"." and ".." are taken as new numbers without a request', async () => {
    fillStores();
    const calls = service({});
    await open();
    // In an address ".." is resolved away together with the segment before it, so the lookup would
    // go to another path. The focus still moves to Name, as for an unknown number.
    fireEvent.change(field('Mobile No.:'), { target: { value: '..' } });
    await next('Mobile No.:');
    await waitFor(() => expect(document.activeElement).toBe(field('Name:')));
    expect(calls).toEqual([]);
  });

  it('offers a known player; "Add" enters the found id into the auction', async () => {
    fillStores();
    const calls = service({
      'player/chk/mobno': () => found(''),
      'player/pltoauction': () => jsonResponse({ success: true, msg: 'Players added' }),
    });
    await open();
    await type('Mobile No.:', '9000000001');
    await userEvent.keyboard('{Enter}');
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Player Already Exist');
    // Mobile and name stand in neighbouring elements, so their texts join without a space.
    expect(dialog.textContent).toContain('9000000001Rohan Patil');
    expect(dialog.querySelector('img')?.src).toContain('user.png');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
    const success = await screen.findByRole('alertdialog');
    expect(within(success).getByRole('heading').textContent).toBe('Success');
    expect(success.textContent).toContain('Data successfully Updated');
    // 57 is the auction the form was opened with, and 401 is the id from the lookup's answer.
    expect(calls[1].url.pathname + calls[1].url.search).toBe(
      '/auctionapi/player/pltoauction?aid=57&pids=401',
    );
    await userEvent.click(within(success).getByRole('button', { name: 'Ok' }));
    expect(lookup(PrvNewPlayerList).list).toHaveLength(1);
    // Entering the known player closes neither the form nor its entries: the typed number is still
    // there.
    expect(field('Mobile No.:').value).toBe('9000000001');
  });

  it('a refused "Add" shows "Error" with its message; "Cancel" sends nothing', async () => {
    fillStores();
    const calls = service({
      'player/chk/mobno': () => found('This mobile number is already registered'),
      'player/pltoauction': () =>
        jsonResponse({ success: false, msg: 'Rohan Patil is already in this auction' }),
    });
    await open();
    await type('Mobile No.:', '9000000001');
    await userEvent.keyboard('{Enter}');
    let dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe(
      'This mobile number is already registered',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Gives a request wrongly started by "Cancel" time to appear before the calls are counted.
    await settle();
    expect(calls).toHaveLength(1);
    // The number is still in its field, so Enter in Age looks it up again and brings back the same
    // offer, this time to be accepted.
    await next('Age:');
    dialog = await screen.findByRole('alertdialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
    const error = await screen.findByRole('alertdialog');
    expect(within(error).getByRole('heading').textContent).toBe('Error');
    expect(error.textContent).toContain('Rohan Patil is already in this auction');
  });
});
