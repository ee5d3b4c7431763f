/*
 * Exercises the auction list through the rendered page, with the network replaced by fakeFetch and
 * the store either filled from fixtures or left empty. Each test prepares store and answers before
 * calling setup, because mounting decides at once whether a load is needed. Results are then
 * checked in three places: the cards on screen, the requests recorded by the fake, and the element
 * that the navigator has on top. The filter tests matter most for safety, as they show that a card
 * keeps acting on its own auction when its place on screen differs from its place in the store.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { failureMessage, unreadableMessage } from '../net/failures';
import { lookup } from '../provider/stores';
import { PrvActList } from '../provider/PrvActList';
import { fakeFetch, jsonResponse, setup } from '../test/render';
import { toaster } from '../widgets/toast';
import { fillAuctions, threeAuctions } from './auctionFixtures';
import { MyAuctionList } from './MyAuctionList';

/**
 * The stored id comes back in the expected requests as cid=101 and in the props of the opened
 * forms.
 */
const signedIn = { gv_cid: '101' };
/**
 * Answers the delete path with the given body and any other request with an empty list, so that a
 * test about deleting controls just the delete answer.
 */
const deleteAnswer = (body: unknown) =>
  fakeFetch((url) =>
    url.pathname.endsWith('/auction/del')
      ? jsonResponse(body)
      : jsonResponse({ data: { list: [] } }),
  );
/**
 * The pattern is anchored at the end, so "Goa Football Cup" matches and "Goa Football Cup menu"
 * does not. A fixture with another last word would go uncounted. The queryAll form returns an
 * empty array where getAll would throw.
 */
const cardNames = () =>
  screen
    .queryAllByRole('button', { name: /(League|Cup|Masters)$/ })
    .map((card) => card.textContent);
/**
 * Reads the props from the pushed element itself, so the tests can check what a screen was opened
 * with and need not look at its contents.
 */
const topProps = (navigator: { top?: { element: unknown } }) =>
  (navigator.top?.element as ReactElement<Record<string, unknown>>).props;

/**
 * Expects the search to be closed, as it starts from the "Search" button. Tests that change the
 * text afterwards clear and type in the open box instead.
 */
async function search(text: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Search' }));
  await userEvent.type(screen.getByRole('searchbox', { name: 'Search Auction' }), text);
}

describe('MyAuctionList', () => {
  it('shows the store as it is, without a request', async () => {
    fillAuctions();
    const calls = fakeFetch(() => jsonResponse({}));
    await setup(<MyAuctionList />, { preferences: signedIn });
    expect(cardNames()).toEqual([
      'Shivaji Premier League',
      'Goa Football Cup',
      'Kerala Volley Masters',
    ]);
    // An empty record of calls proves that a filled store is shown without loading; the edit test
    // below relies on this rule.
    expect(calls).toEqual([]);
  });

  it('loads an empty store for the signed-in organiser', async () => {
    const calls = fakeFetch(() => jsonResponse({ success: true, data: { path: 'p/', list: [] } }));
    await setup(<MyAuctionList />, { preferences: signedIn });
    // Waits for the text, because it may appear only after the answer has been handled.
    expect(await screen.findByText('There are no auctions yet. please create new.')).toBeTruthy();
    expect(calls.map((c) => c.url.pathname + c.url.search)).toEqual([
      '/auctionapi/index/auctions/myauction/1?cid=101&pg=1&v=2',
    ]);
  });

  it('shows a progress indicator while the store loads', async () => {
    // A promise that never settles holds the store in its loading state for the whole test.
    fakeFetch(() => new Promise<Response>(() => {}));
    await setup(<MyAuctionList />, { preferences: signedIn });
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('filters by name ignoring case, also in the middle of a name', async () => {
    fillAuctions();
    await setup(<MyAuctionList />, { preferences: signedIn });
    // Upper case against "Football", which is the second word, covers both the case and the
    // position in the name.
    await search('FOOT');
    expect(cardNames()).toEqual(['Goa Football Cup']);
    await userEvent.clear(screen.getByRole('searchbox'));
    await userEvent.type(screen.getByRole('searchbox'), 'xyz');
    expect(cardNames()).toEqual([]);
    // The invitation to create an auction belongs to an empty store, not to a filter without
    // matches.
    expect(screen.queryByText('There are no auctions yet. please create new.')).toBeNull();
  });

  it('closing the search shows every auction and starts the next search empty', async () => {
    fillAuctions();
    await setup(<MyAuctionList />, { preferences: signedIn });
    await search('volley');
    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(cardNames()).toHaveLength(3);
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('');
  });

  describe('with a filter, a card acts on its own auction', () => {
    it('a tap opens the tabbed screen at its store position', async () => {
      fillAuctions();
      fakeFetch(() => jsonResponse({ data: { list: [] } }));
      const { navigator } = await setup(<MyAuctionList />, { preferences: signedIn });
      // All three names contain an "a", so this filter hides nothing; the next one does.
      await search('a');
      expect(cardNames()).toEqual([
        'Shivaji Premier League',
        'Goa Football Cup',
        'Kerala Volley Masters',
      ]);
      await userEvent.clear(screen.getByRole('searchbox'));
      // "Shivaji Premier League" has no "o", so Kerala is second on screen but still third in the
      // store. The expected aIndex of 2 therefore tells the store position from the filtered one,
      // which would be 1.
      await userEvent.type(screen.getByRole('searchbox'), 'o');
      expect(cardNames()).toEqual(['Goa Football Cup', 'Kerala Volley Masters']);
      await userEvent.click(screen.getByRole('button', { name: 'Kerala Volley Masters' }));
      expect(topProps(navigator)).toEqual({
        initialTab: 0,
        skipReload: '0',
        aIndex: 2,
        playerFilter: '',
        aid: '59',
      });
    });

    it('"Edit" opens the edit form with its id and position, then reads the store again', async () => {
      fillAuctions();
      const calls = fakeFetch(() => jsonResponse({ data: { list: threeAuctions } }));
      const { navigator } = await setup(<MyAuctionList />, { preferences: signedIn });
      // Leaves a single card, at position 0 on screen, while the form must still receive position
      // 2.
      await search('kerala');
      await userEvent.click(screen.getByRole('button', { name: 'Kerala Volley Masters menu' }));
      await userEvent.click(screen.getByRole('menuitem', { name: 'Edit' }));
      expect(topProps(navigator)).toEqual({ cid: '101', aid: '59', flag: 0, aIndex: 2 });
      // The store is emptied while the form is open, since a filled one would cause no request.
      // The single call after the pop then shows that the list looks at the store again on return.
      lookup(PrvActList).list = [];
      act(() => void navigator.pop('1'));
      await waitFor(() => expect(calls).toHaveLength(1));
      expect(calls[0].url.pathname).toBe('/auctionapi/index/auctions/myauction/1');
    });
  });

  describe('delete', () => {
    // Goes through the menu and the question for one card, checking the wording on the way. The
    // button is looked up inside the dialog so that nothing behind it can match.
    async function deleteCard(name: string, button: 'Ok' | 'Cancel') {
      await userEvent.click(screen.getByRole('button', { name: `${name} menu` }));
      await userEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
      const dialog = screen.getByRole('alertdialog');
      expect(within(dialog).getByRole('heading').textContent).toBe('Confirm');
      expect(dialog.textContent).toContain(`Are you really want to delete ${name} Auction ?`);
      await userEvent.click(within(dialog).getByRole('button', { name: button }));
    }

    it('"Ok" sends the delete and removes the filtered card\'s own auction', async () => {
      fillAuctions();
      const calls = deleteAnswer({ success: true, msg: 'Auction deleted successfully' });
      await setup(<MyAuctionList />, { preferences: signedIn });
      await search('masters');
      await deleteCard('Kerala Volley Masters', 'Ok');
      // The filtered card stood at position 0. Removing by that position would have taken 57, so
      // the remaining 57 and 58 prove that the card's own id was used.
      await waitFor(() => expect(lookup(PrvActList).list.map((a) => a.aid)).toEqual(['57', '58']));
      // Just one request means the record is removed locally, without loading the list again.
      expect(calls).toHaveLength(1);
      expect(calls[0].url.pathname + calls[0].url.search).toBe(
        '/auctionapi/auction/del?aid=59&cid=101',
      );
      expect(calls[0].init.headers).toEqual({ accept: 'application/json' });
      expect(screen.queryByRole('alertdialog')).toBeNull();
    });

    // The answers are functions, so the fake network is installed inside the running test and not
    // while the table is built. The second row pins that the text 'true' does not count as
    // success.
    it.each([
      ['a refusal', () => deleteAnswer({ success: false, msg: 'Auction not found' })],
      ['a "success" that is not true', () => deleteAnswer({ success: 'true' })],
    ])('%s keeps the card and shows nothing', async (_case, answer) => {
      fillAuctions();
      const calls = answer();
      await setup(<MyAuctionList />, { preferences: signedIn });
      await deleteCard('Goa Football Cup', 'Ok');
      await waitFor(() => expect(calls).toHaveLength(1));
      // The call is recorded before its answer is handled. One more turn of the event loop lets
      // that handling finish; without it the checks below could pass too early.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(cardNames()).toHaveLength(3);
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(toaster.message).toBe('');
    });

    // A failed status and a lost connection share one message, while an unreadable body has its
    // own. Each response is built inside a function, as a body can be read only once.
    it.each([
      ['status 500', () => new Response('', { status: 500 }), failureMessage],
      ['a body that is not JSON', () => new Response('<html>', { status: 200 }), unreadableMessage],
      ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), failureMessage],
    ])(
      'a delete failing with %s keeps the card and tells the user',
      async (_case, answer, told) => {
        vi.spyOn(console, 'log').mockImplementation(() => {});
        fillAuctions();
        fakeFetch(answer);
        await setup(<MyAuctionList />, { preferences: signedIn });
        await deleteCard('Goa Football Cup', 'Ok');
        await waitFor(() => expect(toaster.message).toBe(told));
        expect(cardNames()).toHaveLength(3);
      },
    );

    it('"Cancel" sends nothing', async () => {
      fillAuctions();
      const calls = deleteAnswer({ success: true });
      await setup(<MyAuctionList />, { preferences: signedIn });
      await deleteCard('Goa Football Cup', 'Cancel');
      // No request at all shows that the delete waits for the confirmation.
      expect(calls).toEqual([]);
      expect(cardNames()).toHaveLength(3);
    });
  });

  it('a failed load says so with Refresh, which loads again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A queue of answers: the first request fails, the second succeeds. A third would find the
    // queue empty and throw, so an extra load cannot go unnoticed.
    const answers = [
      () => Promise.reject(new TypeError('Failed to fetch')),
      () => jsonResponse({ success: true, data: { list: threeAuctions } }),
    ];
    const calls = fakeFetch(() => answers.shift()!());
    await setup(<MyAuctionList />, { preferences: signedIn });
    const line = await screen.findByRole('alert');
    expect(line.textContent).toContain('Could not load your auctions.');
    // After a failure the page must not claim that the organiser has no auctions.
    expect(screen.queryByText(/There are no auctions yet/)).toBeNull();
    await userEvent.click(within(line).getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(cardNames()).toHaveLength(3));
    // The retry asks for the same first page again, with the query unchanged.
    expect(calls.map((c) => c.url.search)).toEqual(['?cid=101&pg=1&v=2', '?cid=101&pg=1&v=2']);
  });

  it('"+" opens the create form with the user id', async () => {
    fillAuctions();
    const { navigator } = await setup(<MyAuctionList />, { preferences: signedIn });
    await userEvent.click(screen.getByLabelText('Create Auction'));
    // The comparison covers the whole props object, so a new auction must not be given an id or a
    // position.
    expect(topProps(navigator)).toEqual({ cid: '101' });
  });
});
