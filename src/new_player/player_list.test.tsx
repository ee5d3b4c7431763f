/*
 * Drives the roster screen through its buttons and search box, with the stores filled directly and
 * the network replaced by a fake fetch. The tests cover searching, the list and grid layouts, the
 * screens a row opens, and deletion. Expectations read the rendered rows, the navigator's top
 * element or the store's pids, which can differ in order because sorting changes what is shown and
 * not the store. The delete tests hold the service's answer back, so the state between request and
 * answer can be checked or changed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AddPlayerfrm } from '../myauction/AddPlayerfrm';
import { auctionJson, fillAuctions } from '../myauction/auctionFixtures';
import type { JsonObject } from '../net/answer';
import { PrvCatList } from '../provider/PrvCatList';
import { PrvNewPlayerList } from '../provider/PrvNewPlayerList';
import { lookup } from '../provider/stores';
import { fakeFetch, jsonResponse, setup } from '../test/render';
import { toaster } from '../widgets/toast';
import { NewPlayerDetails } from './NewPlayerDetails';
import { player_list as PlayerList } from './player_list';

/**
 * Tests pick an auction by index: 0 is plain cricket, 1 gives sport type "1" and so the football
 * forms, and 2 is cricket with an id that gets the league form.
 */
const auctions = [
  auctionJson('57', 'Shivaji Premier League', { acttype: 0 }),
  auctionJson('58', 'Goa Football Cup', { acttype: 1 }),
  auctionJson('2021', 'Telugu Premier League', { acttype: 0 }),
];

const player = (pid: string, pcode: string, pname: string, catid: string): JsonObject => ({
  pid,
  pcode,
  pname,
  catid,
  mob: `98765${pid}`,
  img: '',
});

/**
 * Store order, code order and name order all differ here, so a mixed-up index shows. Code "10"
 * tells numeric sorting from text sorting, which would put it before "2". Kiran has no category,
 * but his surname equals the name of category 302, so "Batsman" can match by name or by category.
 */
const roster = [
  player('401', '3', 'Rohan Patil', '301'),
  player('402', '1', 'Amit Deshmukh', '302'),
  player('403', '2', 'Sagar Jadhav', '301'),
  player('404', '10', 'Kiran Batsman', ''),
];

/**
 * The category ids must match the `catid` values in `roster`, since the search tests find Amit
 * through the name "Batsman" of category 302.
 */
function fillStores(players: JsonObject[] = roster) {
  fillAuctions(auctions);
  const store = lookup(PrvNewPlayerList);
  store.path = 'http://pics.test/';
  store.addmore(players);
  lookup(PrvCatList).addmore([
    { cid: '301', cname: 'Icon' },
    { cid: '302', cname: 'Batsman' },
  ]);
}

/**
 * `aid` is derived from `aIndex` so that the two props name the same auction. The cid "101" comes
 * back in the delete request's query.
 */
async function open(aIndex = 0, searchText = '') {
  return setup(
    <PlayerList
      mode={0}
      aid={String(auctions[aIndex].id)}
      cid="101"
      text1=""
      text2=""
      text3=""
      aIndex={aIndex}
      searchText={searchText}
    />,
  );
}

/** The names the roster shows, in order (the one-column list). */
const rows = () =>
  [...document.querySelectorAll('.roster-row-title')].map((title) => title.textContent);

const searchBox = () => screen.getByRole('searchbox', { name: 'Search Player' });

/**
 * Clearing already leaves the box empty, so an empty text needs no typing.
 */
async function typeSearch(text: string) {
  await userEvent.clear(searchBox());
  if (text !== '') await userEvent.type(searchBox(), text);
}

/**
 * Gives the element pushed last, so a test can check which screen was opened, and with which
 * props, without relying on what that screen renders.
 */
const topElement = (navigator: { top?: { element: unknown } }) =>
  navigator.top?.element as ReactElement<Record<string, unknown>>;

async function sortBy(option: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Sort' }));
  await userEvent.click(screen.getByRole('menuitem', { name: option }));
}

/**
 * The menu button carries the player's name in its label, which keeps the helper independent of
 * the row order.
 */
async function rowMenu(name: string, entry: 'Edit' | 'Delete') {
  await userEvent.click(screen.getByRole('button', { name: `Menu of ${name}` }));
  await userEvent.click(screen.getByRole('menuitem', { name: entry }));
}

describe('the roster search', () => {
  it("starts with the category tab's text and keeps that category once another is typed", async () => {
    fillStores();
    await open(0, 'Batsman');
    expect(searchBox()).toHaveProperty('value', 'Batsman');
    expect(rows()).toEqual(['Amit Deshmukh', 'Kiran Batsman']);
    await typeSearch('Rohan');
    // Amit stays because his category still matches the opening text "Batsman"; Kiran matched that
    // text by name only and drops out. Rohan comes in through the typed text.
    expect(rows()).toEqual(['Amit Deshmukh', 'Rohan Patil']);
    await typeSearch('');
    expect(rows()).toHaveLength(4);
  });

  // `%j` prints the text as JSON, so the empty case appears as "" in the test title. The trailing
  // space in the first message is part of the exact comparison.
  it.each([
    ['', 'There is no any player listed '],
    ['zzz', 'There is no any player listed for Search zzz'],
  ])('an empty roster searched for %j says %j', async (text, message) => {
    fillStores([]);
    await open(0, text);
    const empty = document.querySelector('.roster-empty')!;
    expect(empty.querySelector('p')?.textContent).toBe(message);
    expect(empty.querySelector('b')?.textContent).toBe(text === '' ? undefined : text);
    expect(within(empty as HTMLElement).getByRole('button', { name: 'ADD PLAYERS' })).toBeTruthy();
  });

  it('hides the rows while the search finds nobody and shows the same rows again after', async () => {
    fillStores();
    await open();
    const firstRow = screen.getByRole('button', { name: 'Menu of Amit Deshmukh' });
    await typeSearch('zzz');
    // Queried by role because role queries skip hidden elements, whereas `rows()` would also count
    // rows that are hidden but still in the document.
    expect(screen.queryAllByRole('button', { name: /^Menu of / })).toEqual([]);
    expect(document.querySelector('.roster-empty p')?.textContent).toBe(
      'There is no any player listed for Search zzz',
    );
    await typeSearch('');
    // `toBe` compares the DOM node itself: the row must have stayed mounted while hidden, as a
    // remounted row would be a different node.
    expect(screen.getByRole('button', { name: 'Menu of Amit Deshmukh' })).toBe(firstRow);
    expect(rows()).toHaveLength(4);
  });

  it('tells a roster that could not be loaded, with Refresh', async () => {
    fillAuctions(auctions);
    // Status 200 with a body that does not parse, so the load fails on the content and not on the
    // status.
    const calls = fakeFetch(() => new Response('not json', { status: 200 }));
    await open();
    await act(() => lookup(PrvNewPlayerList).getresult('57'));
    expect(screen.getByText('The players could not be loaded.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The direct getresult call is the first request and Refresh the second, hence index 1 below.
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1].url.search).toBe('?aid=57&self=1');
  });
});

describe('the roster layout and the screens it opens', () => {
  it('switches between the list and the two-column grid', async () => {
    fillStores();
    await open();
    // Default order follows the player code as a number: 1, 2, 3, 10.
    expect(rows()).toEqual(['Amit Deshmukh', 'Sagar Jadhav', 'Rohan Patil', 'Kiran Batsman']);
    await userEvent.click(screen.getByRole('button', { name: 'Show as grid' }));
    const tiles = [...document.querySelectorAll('.roster-tile-name')].map((t) => t.textContent);
    expect(tiles).toEqual([
      '1 Amit Deshmukh',
      '2 Sagar Jadhav',
      '3 Rohan Patil',
      '10 Kiran Batsman',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Show as list' }));
    expect(rows()).toHaveLength(4);
  });

  it("a tap opens the details of that row's player", async () => {
    fillStores();
    const { navigator } = await open(1);
    await sortBy('Z - A');
    // The `^` keeps out the menu button, whose label starts with "Menu of". Z - A shows Sagar,
    // Rohan, Kiran, Amit, so the position expected below is 1, the place on screen, although Rohan
    // is at 0 in the store.
    await userEvent.click(screen.getByRole('button', { name: /^Rohan Patil/ }));
    expect(topElement(navigator).type).toBe(NewPlayerDetails);
    expect(topElement(navigator).props).toEqual({
      aid: '58',
      text1: '',
      text2: '',
      pid: '401',
      mode: 0,
      position: 1,
      sportType: '1',
    });
  });

  it("a tap on a tile's name line opens that player's details; its menu does not", async () => {
    fillStores();
    const { navigator } = await open(1);
    await userEvent.click(screen.getByRole('button', { name: 'Show as grid' }));
    const tile = screen.getByRole('button', { name: '3 Rohan Patil' });
    expect(tile.textContent).toBe('3 Rohan Patil');
    await userEvent.click(screen.getByText('3 Rohan Patil'));
    expect(topElement(navigator).type).toBe(NewPlayerDetails);
    expect(topElement(navigator).props).toMatchObject({ pid: '401', position: 2 });
    // `void` makes the callback return undefined, so act treats it as synchronous whatever pop
    // gives back.
    act(() => void navigator.pop());
    await rowMenu('Rohan Patil', 'Edit');
    expect(topElement(navigator).type).not.toBe(NewPlayerDetails);
  });

  it('"Edit" after a sort opens the football form on the store position of that player', async () => {
    fillStores();
    await open(1);
    await sortBy('A - Z');
    expect(rows()).toEqual(['Amit Deshmukh', 'Kiran Batsman', 'Rohan Patil', 'Sagar Jadhav']);
    await rowMenu('Rohan Patil', 'Edit');
    const name = (await screen.findByLabelText('Name')) as HTMLInputElement;
    // Rohan is third on screen but first in the store. Passing the screen index 2 to the form
    // would open store record 2, Sagar Jadhav.
    expect(name.value).toBe('Rohan Patil');
  });

  it('on a league auction of cricket "ADD PLAYERS" opens the league form, "+" the cricket form', async () => {
    fillStores([]);
    const { navigator } = await open(2);
    await userEvent.click(screen.getByRole('button', { name: 'ADD PLAYERS' }));
    expect(topElement(navigator).type).toBe(AddPlayerfrm);
    act(() => void navigator.pop());
    // The "+" button skips the league test of playerFormFamily, so the same auction leads to the
    // cricket form, recognised by its "ADD PLAYER" submit button.
    await userEvent.click(screen.getByRole('button', { name: 'Add Player' }));
    expect(await screen.findByRole('button', { name: 'ADD PLAYER' })).toBeTruthy();
  });
});

describe('the roster delete', () => {
  // Keeps the response pending until `answer()` is called. The resolver exists only once a request
  // has been made; before that, calling it does nothing.
  function deleteService(body: unknown, status = 200) {
    let answer: () => void = () => {};
    const calls = fakeFetch(
      () =>
        new Promise<Response>((resolve) => (answer = () => resolve(jsonResponse(body, status)))),
    );
    // The arrow reads `answer` when called. Returning `act(answer)` or the variable itself would
    // capture the initial no-op.
    return { calls, answer: () => act(answer) };
  }

  async function confirmDelete(name: string) {
    await rowMenu(name, 'Delete');
    const dialog = screen.getByRole('alertdialog');
    // textContent joins the title and the message without a space, hence "ConfirmAre".
    expect(dialog.textContent).toContain(`ConfirmAre you really want to delete ${name} Player ?`);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
  }

  // Store order, whatever sort the screen shows.
  const pids = () => lookup(PrvNewPlayerList).list.map((p) => p.pid);

  it.each([
    ['another player left meanwhile', 1, ['403', '404']],
    ['the player itself left meanwhile', 0, ['402', '403', '404']],
  ])('removes the player by its id when %s', async (_case, leaving, left) => {
    fillStores();
    const { calls, answer } = deleteService({ success: true });
    await open();
    await sortBy('A - Z');
    await confirmDelete('Rohan Patil');
    expect(calls[0].url.pathname + calls[0].url.search).toBe(
      '/auctionapi/player/del?aid=57&cid=101&pid=401',
    );
    expect(calls[0].init.headers).toEqual({ accept: 'application/json' });
    // Changes the store while the request is pending. With index 1 Amit leaves, and Rohan's
    // removal then gives 403 and 404. With index 0 Rohan is already gone, so the answer must
    // remove nobody; a remembered store index 0 would now hit Amit.
    act(() => lookup(PrvNewPlayerList).del(leaving));
    await answer();
    await waitFor(() => expect(document.querySelector('.progress-dialog')).toBeNull());
    expect(pids()).toEqual(left);
    expect(rows()).not.toContain('Rohan Patil');
  });

  // Acceptance depends on `success` before the status: true wins even over a 400, a missing value
  // on a 200 passes, and so does a text such as "yes".
  it.each([
    ['an answer without "success"', {}, 200],
    ['a "success" that is not a refusal', { success: 'yes' }, 200],
    ['"success" true on a status 400', { success: true }, 400],
  ])('%s removes the row', async (_case, body, status) => {
    fillStores();
    const { answer } = deleteService(body, status);
    await open();
    await confirmDelete('Rohan Patil');
    await answer();
    await waitFor(() => expect(document.querySelector('.progress-dialog')).toBeNull());
    expect(pids()).toEqual(['402', '403', '404']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(toaster.message).toBe('');
  });

  // The counterpart of the table above: false, the text "false" and 0 refuse even on a 200, and a
  // missing `success` refuses on a 400. The service's `msg` is shown if it has text, otherwise the
  // general sentence.
  it.each([
    ['a refusal', { success: false, msg: 'Player not found' }, 200, 'Player not found'],
    ['a status 400 without "success"', {}, 400, 'The player could not be deleted. Try again.'],
    [
      '"success" as the text "false"',
      { success: 'false' },
      200,
      'The player could not be deleted. Try again.',
    ],
    ['"success" as 0', { success: 0, msg: '' }, 200, 'The player could not be deleted. Try again.'],
  ])('%s keeps the row and tells', async (_case, body, status, told) => {
    fillStores();
    const { answer } = deleteService(body, status);
    await open();
    await confirmDelete('Rohan Patil');
    await answer();
    const dialog = await screen.findByRole('alertdialog', { name: 'Error' });
    expect(dialog.textContent).toContain(told);
    expect(document.querySelector('.progress-dialog')).toBeNull();
    expect(pids()).toEqual(['401', '402', '403', '404']);
    expect(rows()).toContain('Rohan Patil');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  // A 500 counts as a failed request even though its body says success: it is told by a toast, not
  // by the "Error" dialog that a 400 gets.
  it('a failed request closes the progress dialog, keeps the row and is told', async () => {
    fillStores();
    const { answer } = deleteService({ success: true }, 500);
    await open();
    await confirmDelete('Amit Deshmukh');
    // Can be checked here because the answer is still held back.
    expect(document.querySelector('.progress-dialog')).not.toBeNull();
    await answer();
    await waitFor(() => expect(toaster.message).toBe('Could not reach the service. Try again.'));
    expect(document.querySelector('.progress-dialog')).toBeNull();
    expect(pids()).toHaveLength(4);
  });
});
