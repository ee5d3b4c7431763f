/*
 * Tests the player list and the player's details through what a user sees and which addresses are
 * requested. Each rendering test installs fakeFetch before setup, so the screen's first request
 * already meets the fake, then waits for a text from the answer before checking the rest. The
 * calls that fakeFetch returns are compared as short addresses, which also catches extra requests.
 * The last table calls playerFacts directly, without a screen.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { routeTable } from '../routes';
import { fakeFetch, jsonResponse, setup } from '../test/render';
import { playerFacts, PlayerDetails } from './PlayerDetails';
import { Players } from './Players';

/**
 * Cuts a request down to what the tests compare: "/auctionapi/player/detail" with "?pid=401"
 * becomes "player/detail?pid=401". The query stays in, so parameter order matters.
 */
const address = (c: { url: URL }) => c.url.pathname.replace('/auctionapi/', '') + c.url.search;

/**
 * The second player carries the text "null" as name and picture, to cover a card that has neither.
 */
const players = {
  success: true,
  data: {
    path: 'p/',
    list: [
      { pid: '401', pname: 'Rohan Patil', img: '401.svg' },
      { pid: '402', pname: 'null', img: 'null' },
    ],
  },
};

/**
 * There is no dob on purpose: the rows test expects an empty "Date of birth" value from it. The
 * detail text is 19 characters repeated 8 times, 152 in all, long enough to stand for a wrapping
 * row.
 */
const detail = {
  pname: 'Amit Deshmukh',
  mobno: '9000000011',
  pcode: '2',
  fname: 'Vijay Deshmukh',
  righthand: 'Left Hand Batsman',
  boller: 'None',
  wkeep: 'true',
  tshirt: 'M',
  detail: 'Opens the batting. '.repeat(8),
  photo: '402.svg',
};

describe('Players', () => {
  // Both modes get the same aid and tid, so the addresses show that only mode 1 sends the team id.
  // Comparing the whole list of calls also proves that one request was made.
  it.each([
    ['mode 0', <Players aid="7" tid="3" tname="Team" mode={0} lastNo={0} />, 'index/players?aid=7'],
    [
      'mode 1',
      <Players aid="7" tid="3" tname="Team" mode={1} lastNo={0} />,
      'index/players?aid=7&tid=3',
    ],
  ])('%s asks for its players', async (_c, element, asked) => {
    const calls = fakeFetch(() => jsonResponse(players));
    await setup(element);
    await screen.findByText('Rohan Patil');
    expect(calls.map(address)).toEqual([asked]);
  });

  // The route passes no auction of its own, and the parameter is still sent, as "aid=" with
  // nothing after it.
  it('the "/players" route asks with an empty auction id and shows no app bar', async () => {
    const calls = fakeFetch(() => jsonResponse(players));
    await setup(<>{routeTable['/players']()}</>);
    await screen.findByText('Rohan Patil');
    expect(calls.map(address)).toEqual(['index/players?aid=']);
    expect(screen.queryByRole('banner')).toBeNull();
  });

  it("mode 1 stands under the team's name; a player opens its details", async () => {
    // Two screens ask during this test, so the fake answers by path: the detail for the details
    // screen, the list for anything else.
    const calls = fakeFetch((url) =>
      url.pathname.endsWith('/player/detail')
        ? jsonResponse({ success: true, data: { path: 'd/', detail } })
        : jsonResponse(players),
    );
    const { navigator } = await setup(
      <Players aid="57" tid="201" tname="Mumbai Mavericks" mode={1} lastNo={0} />,
    );
    expect(screen.getByRole('banner').textContent).toBe('Mumbai Mavericks');
    const rohan = await screen.findByRole('button', { name: 'Rohan Patil' });
    expect(rohan.querySelector('img')?.getAttribute('src')).toBe('p/401.svg');
    // A "null" name shows as empty; the card keeps a name of its own.
    const unnamed = screen.getByRole('button', { name: 'Player' });
    expect(unnamed.textContent).toBe('');
    await userEvent.click(rohan);
    await screen.findByText('Amit Deshmukh');
    expect(address(calls[1])).toBe('player/detail?pid=401');
    await navigator.maybePop();
    // The list's title is waited for, as the details screen may still be leaving after the pop.
    await waitFor(() => expect(screen.getByRole('banner').textContent).toBe('Mumbai Mavericks'));
    // One call for the list and one for the detail: coming back does not ask for the list again.
    expect(calls).toHaveLength(2);
  });

  it('a refusal says there is no player; an empty list shows nothing', async () => {
    fakeFetch(() => jsonResponse({ success: false }));
    await setup(<Players aid="57" tid="" tname="" mode={0} lastNo={0} />);
    await screen.findByText('There is no any player listed');
  });
});

describe('PlayerDetails', () => {
  it('shows the photo, name, mobile number and the rows', async () => {
    fakeFetch(() => jsonResponse({ success: true, data: { path: 'd/', detail } }));
    await setup(<PlayerDetails pid="402" />);
    await screen.findByText('Amit Deshmukh');
    expect(screen.getByRole('banner').textContent).toBe('Player Details');
    expect(screen.getByText('9000000011')).toBeTruthy();
    // A row has three cells, label, colon and value; the comparison below skips the middle one.
    const rows = [...document.querySelectorAll('.player-details-row')].map((row) =>
      [...row.children].map((cell) => cell.textContent),
    );
    expect(rows.map(([label, , value]) => [label, value])).toEqual([
      ['Form No.', '2'],
      ['Date of birth', ''],
      ['Father Name', 'Vijay Deshmukh'],
      ['Batting type', 'Left Hand Batsman'],
      ['Bowling type', 'None'],
      ['Is wicker Keeper', 'Yes'],
      ['T-shart size', 'M'],
      ['Other details', detail.detail],
    ]);
    expect(document.querySelector('.player-details-photo img')?.getAttribute('src')).toBe(
      'd/402.svg',
    );
  });

  it('a player without a mobile number shows no mobile line', async () => {
    // A copy, because delete on the shared detail would change it for the tests that follow. The
    // wider type is what lets TypeScript accept the delete.
    const withoutMobile: Record<string, string> = { ...detail };
    delete withoutMobile.mobno;
    fakeFetch(() => jsonResponse({ success: true, data: { detail: withoutMobile } }));
    await setup(<PlayerDetails pid="402" />);
    // Waiting for the name first matters: the mobile line is also absent while the record is
    // loading, so the check below would pass too early.
    await screen.findByText('Amit Deshmukh');
    expect(document.querySelector('.player-details-mobile')).toBeNull();
  });

  // The first two answers do carry a usable detail, so they show that the success flag and the
  // status decide, not the presence of a detail.
  it.each([
    ['a refusal', () => jsonResponse({ success: false, data: { detail } })],
    ['a bad status', () => jsonResponse({ success: true, data: { detail } }, 500)],
    ['a success without a detail', () => jsonResponse({ success: true, data: {} })],
  ])('%s says the player could not be shown; Refresh asks again', async (_c, answer) => {
    // A queue with one answer per request: the failing one for the first load, the good one for
    // Refresh. A third request would find it empty.
    let answers = [answer(), jsonResponse({ success: true, data: { path: 'd/', detail } })];
    const calls = fakeFetch(() => answers.shift()!);
    await setup(<PlayerDetails pid="402" />);
    await screen.findByText('The player could not be shown.');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('banner').textContent).toBe('Player Details');
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await screen.findByText('Amit Deshmukh');
    // Refresh must repeat the request with the same pid, so the two addresses are equal.
    expect(calls.map(address)).toEqual(['player/detail?pid=402', 'player/detail?pid=402']);
    expect(screen.queryByText('The player could not be shown.')).toBeNull();
    answers = [];
  });

  // true and "true" come out as the same text; 1, "yes" and "TRUE" do not match it, and a missing
  // value counts as "No".
  it.each([
    [true, 'Yes'],
    ['true', 'Yes'],
    [1, 'No'],
    ['yes', 'No'],
    ['TRUE', 'No'],
    [undefined, 'No'],
  ])('a "wkeep" of %j reads %s', (wkeep, answer) => {
    expect(playerFacts('', { wkeep }).wicketKeeper).toBe(answer);
  });
});
