/*
 * Tests the team tab through what a user sees and presses. A test usually fills the team store,
 * mounts the tab with open, and then checks the cards, the element on top of the navigator or the
 * requests caught by a fake fetch. The deletion tests hold back or vary the service's answers, to
 * show that the store changes on agreement and that the right team leaves.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { PrvTeamList } from '../provider/PrvTeamList';
import { lookup } from '../provider/stores';
import { fakeFetch, jsonResponse, setup } from '../test/render';
import { MyTeam } from './MyTeam';

/**
 * One team for each kind of logo: a file name, the word "null" and an empty text. The last two are
 * both expected to fall back to the bundled picture.
 */
const teams = [
  { tid: '201', name: 'Mumbai Mavericks', logo: '201.svg' },
  { tid: '202', name: 'Pune Panthers', logo: 'null' },
  { tid: '203', name: 'Thane Titans', logo: '' },
];

/**
 * Call this before open, so that the tab finds the teams on its first drawing. The path ends in a
 * slash because the logo's file name is put straight behind it.
 */
function fill(list: object[] = teams) {
  const store = lookup(PrvTeamList);
  store.path = 'http://pics.test/team/';
  store.addmore(list);
}

/**
 * The default cid shows up again in the delete requests; one test passes an empty cid instead.
 */
const open = (cid = '101') => setup(<MyTeam aid="57" cid={cid} aIndex={0} />);
/**
 * Reads the page afresh at each call, so the result reflects the cards drawn at that moment, in
 * their order.
 */
const teamNames = () =>
  [...document.querySelectorAll('.team-card-name')].map((name) => name.textContent);
/**
 * Looks at the props of the element that was pushed last, which checks how a form is opened
 * without depending on what the form draws.
 */
const topProps = (navigator: { top?: { element: unknown } }) =>
  (navigator.top?.element as ReactElement<Record<string, unknown>>).props;

/**
 * Opens a card's menu, chooses Delete and checks the question. The dialog is returned still open,
 * and the caller decides between Ok and Cancel. The menu label and the name are separate arguments
 * because a team named "null" has the label "Team menu" while the question quotes the word.
 */
async function askDelete(menu: string, name: string) {
  await userEvent.click(screen.getByRole('button', { name: menu }));
  await userEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
  const dialog = screen.getByRole('alertdialog');
  expect(within(dialog).getByRole('heading').textContent).toBe('Confirm');
  expect(dialog.textContent).toContain(`Are you really want to delete ${name} team ?`);
  return dialog;
}

describe('MyTeam', () => {
  it('shows a progress indicator while the store loads, even over teams', async () => {
    fill();
    // Set after the store is filled, so the test proves that loading hides teams that are already
    // there.
    lookup(PrvTeamList).loading = true;
    await open();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(teamNames()).toEqual([]);
  });

  it('a failed load says so instead of offering the first team', async () => {
    // The store stays empty here; with teams in it the tab would draw the cards in spite of the
    // failure.
    lookup(PrvTeamList).loadFailed = true;
    await open();
    expect(screen.getByRole('alert').textContent).toBe(
      'The teams could not be loaded. Tap Refresh above and try again.',
    );
    // Names given as text are matched exactly, case included, so the plus button called "Add Team"
    // does not count as "ADD TEAM".
    expect(screen.queryByRole('button', { name: 'ADD TEAM' })).toBeNull();
  });

  it('an empty store shows "ADD TEAM"; it and the plus button open the add form', async () => {
    const { navigator } = await open();
    expect(screen.getByText('Add team for your Auction.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'ADD TEAM' }));
    expect(topProps(navigator)).toEqual({ aid: '57' });
    // The first form has to go before the second press, or the next check could be met by the form
    // that was already open.
    act(() => void navigator.pop());
    await userEvent.click(screen.getByRole('button', { name: 'Add Team' }));
    expect(topProps(navigator)).toEqual({ aid: '57' });
  });

  it('shows each team with its logo, or the team asset without a request for none', async () => {
    fill();
    await open();
    expect(teamNames()).toEqual(['Mumbai Mavericks', 'Pune Panthers', 'Thane Titans']);
    const logos = [...document.querySelectorAll<HTMLImageElement>('.team-card-logo')];
    expect(logos[0].src).toBe('http://pics.test/team/201.svg');
    // Just a part of the address is compared, as the full address of a bundled picture depends on
    // how assets are served.
    expect(logos[1].src).toContain('team-logo');
    expect(logos[2].src).toContain('team-logo');
  });

  it('a team named "null" shows no name, while the confirmation quotes the word', async () => {
    fill([{ tid: '204', name: 'null', logo: '' }]);
    await open();
    // One empty text, not an empty list: the card and its name element are drawn, but the name is
    // blank.
    expect(teamNames()).toEqual(['']);
    const dialog = await askDelete('Team menu', 'null');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
  });

  it('a tap on the card and the menu\'s "Edit" open the same edit form', async () => {
    fill();
    const { navigator } = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Thane Titans' }));
    // The form gets the team's id and also its position counted from 0, so the third team has
    // index 2.
    expect(topProps(navigator)).toEqual({ aid: '57', tid: '203', index: 2 });
    act(() => void navigator.pop());
    await userEvent.click(screen.getByRole('button', { name: 'Thane Titans menu' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Edit' }));
    expect(topProps(navigator)).toEqual({ aid: '57', tid: '203', index: 2 });
  });

  it('two quick deletes remove exactly those two teams, whatever order the answers take', async () => {
    fill();
    // Holds the function that releases each answer, keyed by the team id in the request, so the
    // test decides when and in what order the service replies.
    const answers = new Map<string, () => void>();
    const calls = fakeFetch(
      (url) =>
        new Promise<Response>((resolve) =>
          answers.set(url.searchParams.get('tid') ?? '', () =>
            resolve(jsonResponse({ success: true, msg: 'Team deleted successfully' })),
          ),
        ),
    );
    await open();
    // The second deletion is confirmed while the first is still waiting for its answer, so both
    // requests are open at the same time.
    await userEvent.click(
      within(await askDelete('Pune Panthers menu', 'Pune Panthers')).getByText('Ok'),
    );
    await userEvent.click(
      within(await askDelete('Thane Titans menu', 'Thane Titans')).getByText('Ok'),
    );
    // Both requests have gone out although neither is answered yet; the parameters are compared in
    // their exact order.
    expect(calls.map((c) => c.url.pathname + c.url.search)).toEqual([
      '/auctionapi/team/del?aid=57&cid=101&tid=202',
      '/auctionapi/team/del?aid=57&cid=101&tid=203',
    ]);
    expect(calls[0].init.headers).toEqual({ accept: 'application/json' });
    // Releasing the first answer moves the last team from position 2 to 1. The second deletion
    // then has to find it by id, since a position remembered from the press would be out of date.
    await act(async () => answers.get('202')?.());
    expect(teamNames()).toEqual(['Mumbai Mavericks', 'Thane Titans']);
    await act(async () => answers.get('203')?.());
    expect(teamNames()).toEqual(['Mumbai Mavericks']);
  });

  it('a refused delete keeps the team; deleting the only team shows the empty state', async () => {
    fill([teams[0]]);
    // The fake service reads this variable at each request, so changing it later turns the refusal
    // into an agreement without a new fake.
    let success = false;
    const calls = fakeFetch(() => jsonResponse({ success }));
    await open('');
    await userEvent.click(
      within(await askDelete('Mumbai Mavericks menu', 'Mumbai Mavericks')).getByText('Ok'),
    );
    await waitFor(() => expect(calls).toHaveLength(1));
    // An empty cid is still sent as a parameter with no value; it is not dropped from the query.
    expect(calls[0].url.search).toBe('?aid=57&cid=&tid=201');
    // The answer is taken within the tasks queued by then.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(teamNames()).toEqual(['Mumbai Mavericks']);
    // The same team is deleted once more, which also shows that a refusal does not block a later
    // attempt.
    success = true;
    await userEvent.click(
      within(await askDelete('Mumbai Mavericks menu', 'Mumbai Mavericks')).getByText('Ok'),
    );
    // Waits for the text, because the store is emptied some time after the press, when the answer
    // has been read.
    expect(await screen.findByText('Add team for your Auction.')).toBeTruthy();
  });
});
