/*
 * Checks the category screen of one auction: its cards and player counts, the screens it opens,
 * deletion, and reordering by long press and drag. Cards come from the category store and counts
 * from the player store, so tests fill both before rendering and later change them directly to see
 * the screen follow. Requests meet a fake fetch that records them, and some tests hold the answer
 * back to change the list in between. The drag tests replace element measurements and timers, and
 * do so after the screen has been opened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PrvCatList } from '../provider/PrvCatList';
import { PrvNewPlayerList } from '../provider/PrvNewPlayerList';
import { lookup } from '../provider/stores';
import { fakeFetch, jsonResponse, setup } from '../test/render';
import { liftDelayMs } from '../widgets/ReorderList';
import { toaster } from '../widgets/toast';
import { MyCatagory } from './MyCatagory';

/**
 * The records differ in their optional values. Icon has them all, Batsman has "null" and zero
 * values, and Bowler has a minimum of "0". Here cid is the category's own id, while the cid passed
 * to the add form is the user id.
 */
const seedCategories = [
  {
    cid: '301',
    cname: 'Icon',
    mbid: '500',
    plno: '1',
    minplno: '1',
    resv: '500',
    incrs: '100',
    hibid: '3000',
    cathibid: '2500',
  },
  {
    cid: '302',
    cname: 'Batsman',
    mbid: '200',
    plno: '2',
    minplno: 'null',
    resv: '0.00',
    incrs: '50',
    hibid: '0.00',
    cathibid: '0',
  },
  {
    cid: '303',
    cname: 'Bowler',
    mbid: '100',
    plno: '2',
    minplno: '0',
    resv: '100',
    incrs: '50',
    hibid: '1500',
    cathibid: '1000',
  },
];

/**
 * The default players give Icon one, Batsman two and Bowler none. The player in 999 belongs to no
 * category shown and must not be counted anywhere.
 */
function fill(
  categories: object[] = seedCategories,
  catids: string[] = ['301', '302', '302', '999'],
) {
  lookup(PrvCatList).addmore(categories);
  lookup(PrvNewPlayerList).addmore(catids.map((catid, i) => ({ id: String(i), catid })));
}

/**
 * The defaults are applied with ??, so an empty string passes through. The test of the screen
 * opened by the route relies on that.
 */
const open = (props: { aid?: string; text?: string } = {}) =>
  setup(<MyCatagory aid={props.aid ?? '57'} text={props.text ?? '101'} aIndex={2} />);

/**
 * Names are read in document order, so the result also checks the sequence. The fixed "No
 * Category" card does not appear in this list.
 */
const cardNames = () =>
  screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));
const card = (name: string) => screen.getByRole('article', { name });
const topProps = (navigator: { top?: { element: unknown } }) =>
  (navigator.top?.element as ReactElement<Record<string, unknown>>).props;

describe('MyCatagory', () => {
  it('shows a progress indicator while the store loads, and the plus button', async () => {
    fill();
    // The store already holds categories, so this also shows that loading takes precedence over
    // records that are present.
    lookup(PrvCatList).loading = true;
    await open();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(cardNames()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add Category' })).toBeTruthy();
  });

  it('a failed load says so instead of offering the first category', async () => {
    // The store stays empty here, which without the flag would lead to the offer to add a first
    // category.
    lookup(PrvCatList).loadFailed = true;
    await open();
    expect(screen.getByRole('alert').textContent).toBe(
      'The categories could not be loaded. Tap Refresh above and try again.',
    );
    // Role names given as strings are matched by case, so this is the button of the empty state
    // and not the plus button "Add Category".
    expect(screen.queryByRole('button', { name: 'ADD CATEGORY' })).toBeNull();
  });

  // Records named "No Category" don't count as categories, so a store holding nothing else must
  // look the same as an empty one.
  it.each([
    ['no record', []],
    [
      'only "No Category" records',
      [
        { cid: '1', cname: 'No Category' },
        { cid: '2', cname: 'No Category' },
      ],
    ],
  ])('with %s shows the empty state without the fixed card', async (_case, categories) => {
    fill(categories);
    const { navigator } = await open();
    expect(screen.getByText('Add Category (If players categorised).')).toBeTruthy();
    expect(screen.queryByText('No Category')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'ADD CATEGORY' }));
    expect(topProps(navigator)).toEqual({ aid: '57', cid: '101', aIndex: 2 });
    // Goes back to the list so that the second button can be pressed. Both ways into the form must
    // pass the same props.
    act(() => void navigator.pop());
    await userEvent.click(screen.getByRole('button', { name: 'Add Category' }));
    expect(topProps(navigator)).toEqual({ aid: '57', cid: '101', aIndex: 2 });
  });

  it('shows the cards in store order with their texts and counts, then the fixed card', async () => {
    // The "No Category" record sits between the others to show that it is skipped wherever it
    // stands in the store.
    fill([
      ...seedCategories.slice(0, 1),
      { cid: '9', cname: 'No Category' },
      ...seedCategories.slice(1),
    ]);
    await open();
    expect(cardNames()).toEqual(['Icon', 'Batsman', 'Bowler']);
    // Text content joins neighbouring elements without spaces. The pieces are the name, minimum
    // over maximum players (1/1), base with reserve (500 / 500), increment, the two highest bids
    // and the player count.
    expect(card('Icon').textContent).toBe(
      'Icon1/1Base :500 / 500 (R)Incr :100HB :3000CHB :25001 Player',
    );
    // A minimum of "null" is shown as 0, giving 0/2. The reserve and HB of "0.00" are left out
    // entirely, while a cathibid of "0" still appears as CHB :0.
    expect(card('Batsman').textContent).toBe('Batsman0/2Base :200Incr :50CHB :02 Player');
    expect(within(card('Bowler')).getByRole('button', { name: '0 Player' })).toBeTruthy();
    const fixed = screen.getByText('No Category');
    // The fixed card lies outside the list items that can be dragged, and it offers no edit,
    // delete or player button.
    expect(fixed.closest('li')).toBeNull();
    expect(fixed.parentElement?.querySelectorAll('button')).toHaveLength(0);
  });

  it('follows the store: a renamed category leaves, a new one joins at the end', async () => {
    fill();
    await open();
    // The first record is renamed in place, so Icon must vanish although its record stays in the
    // store. The new category is appended and therefore shows up last.
    act(() => {
      const store = lookup(PrvCatList);
      store.list[0].cname = 'No Category';
      store.addmore([{ cid: '311', cname: 'All Rounder' }]);
    });
    expect(cardNames()).toEqual(['Batsman', 'Bowler', 'All Rounder']);
  });

  it("the player count opens the auction screen on PLAYERS with the category's name", async () => {
    fill();
    const { navigator } = await open();
    await userEvent.click(within(card('Batsman')).getByRole('button', { name: '2 Player' }));
    // The players are filtered by category name, not by id, and tab 3 is the PLAYERS tab.
    expect(topProps(navigator)).toEqual({
      initialTab: 3,
      skipReload: '',
      aIndex: 2,
      playerFilter: 'Batsman',
    });
  });

  it('the edit button opens the edit form with the id of its category', async () => {
    fill();
    const { navigator } = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Edit Bowler' }));
    expect(topProps(navigator)).toEqual({ aid: '57', catid: '303', aIndex: 2 });
  });

  describe('delete', () => {
    // Opens the delete question of the named card, checks that it mentions that category, and
    // presses the given button inside the dialog.
    async function askDelete(name: string, button: 'Ok' | 'Cancel') {
      await userEvent.click(screen.getByRole('button', { name: `Delete ${name}` }));
      const dialog = screen.getByRole('alertdialog');
      expect(within(dialog).getByRole('heading').textContent).toBe('Confirm');
      expect(
        within(dialog).getByText(`Are you really want to delete ${name} Category ?`),
      ).toBeTruthy();
      await userEvent.click(within(dialog).getByRole('button', { name: button }));
    }

    it('"Cancel" sends nothing', async () => {
      fill();
      const calls = fakeFetch(() => jsonResponse({ success: true }));
      await open();
      await askDelete('Batsman', 'Cancel');
      expect(calls).toEqual([]);
      expect(cardNames()).toHaveLength(3);
    });

    it('"Ok" sends the delete and removes the deleted category, even after the list changed', async () => {
      fill();
      // Holds the function that releases the response. It is assigned when the request is made, so
      // it may be called only after the delete was confirmed.
      let answer!: () => void;
      const calls = fakeFetch(
        () =>
          new Promise<Response>(
            (resolve) => (answer = () => resolve(jsonResponse({ success: true }))),
          ),
      );
      await open();
      await askDelete('Batsman', 'Ok');
      expect(calls[0].url.pathname + calls[0].url.search).toBe(
        '/auctionapi/cat/del?aid=57&cid=101&ctid=302',
      );
      expect(calls[0].init.headers).toEqual({ accept: 'application/json' });
      // While the delete is pending the last category moves to the front: 301, 302, 303 becomes
      // 303, 301, 302. Position 1, where Batsman was, now holds Icon, so removal must go by id to
      // leave 303 and 301.
      act(() => lookup(PrvCatList).list.unshift(lookup(PrvCatList).list.pop()!));
      await act(async () => answer());
      await waitFor(() =>
        expect(lookup(PrvCatList).list.map((c) => c.cid)).toEqual(['303', '301']),
      );
    });

    it('a second delete of the same category changes nothing', async () => {
      fill();
      // Each request adds its own release function, so both deletes are under way before either is
      // answered.
      const answers: Array<() => void> = [];
      fakeFetch(
        () =>
          new Promise<Response>((resolve) =>
            answers.push(() => resolve(jsonResponse({ success: true }))),
          ),
      );
      await open();
      await askDelete('Icon', 'Ok');
      await askDelete('Icon', 'Ok');
      await act(async () => answers[0]());
      // The first answer has already removed 301. The second finds no such record and must not
      // take a neighbour instead.
      await act(async () => answers[1]());
      expect(lookup(PrvCatList).list.map((c) => c.cid)).toEqual(['302', '303']);
    });

    // The last column says whether the user gets a message: a refusal is silent, a failed request
    // is not.
    it.each([
      ['a refusal', () => jsonResponse({ success: false, msg: 'Category not found' }), false],
      ['a failed request', () => new Response('', { status: 500 }), true],
    ])('%s keeps the category; only a failed request is told', async (_case, respond, told) => {
      fill();
      vi.spyOn(console, 'log').mockImplementation(() => {});
      // The toaster is shared, so a message left by an earlier test is cleared before the check
      // for an empty one.
      toaster.hide();
      const calls = fakeFetch(respond);
      await open();
      await askDelete('Icon', 'Ok');
      await waitFor(() => expect(calls).toHaveLength(1));
      // The answer is taken within the tasks queued by then.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(toaster.message).toBe(told ? 'Could not reach the service. Try again.' : '');
      expect(cardNames()).toEqual(['Icon', 'Batsman', 'Bowler']);
      expect(screen.queryByRole('alertdialog')).toBeNull();
    });

    it('opened by the route, it sends an empty auction id and user id', async () => {
      fill();
      const calls = fakeFetch(() => jsonResponse({ success: false }));
      await open({ aid: '', text: '' });
      await askDelete('Icon', 'Ok');
      await waitFor(() => expect(calls).toHaveLength(1));
      // Empty values are still sent as parameters rather than dropped from the query.
      expect(calls[0].url.search).toBe('?aid=&cid=&ctid=301');
    });
  });

  describe('reorder by a long press and a drag', () => {
    /** Cards 100 high with a gap of 8, one above the other. */
    function layout() {
      // The test DOM does no layout and would report zero sizes. Positions are derived from the
      // place among the siblings instead: the tops are 0, 108 and 216.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        const index =
          this.parentElement === null ? 0 : [...this.parentElement.children].indexOf(this);
        const top = index * 108;
        return {
          top,
          bottom: top + 100,
          height: 100,
          left: 0,
          right: 300,
          width: 300,
          x: 0,
          y: top,
        } as DOMRect;
      });
    }

    // Presses, waits out the lift delay, moves in two steps and releases. It needs fake timers and
    // the mocked layout in place, and the pointer must stay still until the card has lifted.
    function drag(name: string, dy: number) {
      const item = card(name).closest('li') as HTMLElement;
      fireEvent.pointerDown(item, { button: 0, pointerId: 1, clientX: 50, clientY: 50 });
      act(() => vi.advanceTimersByTime(liftDelayMs));
      expect(item.className).toContain('reorder-lifted');
      fireEvent.pointerMove(item, { pointerId: 1, clientX: 50, clientY: 50 + dy / 2 });
      fireEvent.pointerMove(item, { pointerId: 1, clientX: 50, clientY: 50 + dy });
      fireEvent.pointerUp(item, { pointerId: 1, clientX: 50, clientY: 50 + dy });
    }

    it('the first of three dragged below the third moves in the store and its order is sent', async () => {
      fill([seedCategories[0], { cid: '9', cname: 'No Category' }, ...seedCategories.slice(1)]);
      const calls = fakeFetch(() => jsonResponse({ success: true }));
      await open();
      layout();
      // Fake timers start only after the screen is open, so the awaited setup still runs on real
      // ones.
      vi.useFakeTimers();
      let notified = 0;
      lookup(PrvCatList).addListener(() => (notified += 1));
      // Icon's centre moves from 50 to 290, which is below Bowler's centre at 266, so it lands
      // last.
      drag('Icon', 240);
      expect(cardNames()).toEqual(['Batsman', 'Bowler', 'Icon']);
      // The hidden record 9 keeps its slot at index 1, and the visible ids are placed in the slots
      // around it: 301, 9, 302, 303 becomes 302, 9, 303, 301.
      expect(lookup(PrvCatList).list.map((c) => c.cid)).toEqual(['302', '9', '303', '301']);
      expect(notified).toBe(1);
      // The hidden category is not part of the order sent. Brackets, commas and spaces travel
      // percent-encoded, and the next check reads the same value decoded.
      expect(calls.map((c) => c.url.pathname + c.url.search)).toEqual([
        '/auctionapi/cat/catord/?aid=57&catlist=%5B302%2C%20303%2C%20301%5D',
      ]);
      expect(calls[0].url.searchParams.get('catlist')).toBe('[302, 303, 301]');
      expect(calls[0].init.headers).toEqual({});
      // A change in the player store notifies the screen again. The new order must survive that,
      // so it has to come from the store and not from the drag alone.
      act(() => lookup(PrvNewPlayerList).changnt());
      expect(cardNames()).toEqual(['Batsman', 'Bowler', 'Icon']);
    });

    it('a press that moves before the card lifts is a scroll: nothing moves', async () => {
      fill();
      const calls = fakeFetch(() => jsonResponse({ success: true }));
      await open();
      layout();
      vi.useFakeTimers();
      const item = card('Icon').closest('li') as HTMLElement;
      fireEvent.pointerDown(item, { button: 0, pointerId: 1, clientX: 50, clientY: 50 });
      // Moving 30 down before the delay has passed cancels the lift, so letting the time run out
      // afterwards has no effect.
      fireEvent.pointerMove(item, { pointerId: 1, clientX: 50, clientY: 80 });
      act(() => vi.advanceTimersByTime(liftDelayMs));
      expect(item.className).not.toContain('reorder-lifted');
      fireEvent.pointerUp(item, { pointerId: 1, clientX: 50, clientY: 80 });
      expect(cardNames()).toEqual(['Icon', 'Batsman', 'Bowler']);
      expect(calls).toEqual([]);
    });

    it('a drop at its own place sends nothing, and the click that ends the press is no tap', async () => {
      fill();
      const calls = fakeFetch(() => jsonResponse({ success: true }));
      const { navigator } = await open();
      layout();
      vi.useFakeTimers();
      const button = within(card('Icon')).getByRole('button', { name: 'Edit Icon' });
      const item = card('Icon').closest('li') as HTMLElement;
      // The press starts on a button inside the card, since a long press there must lift the card
      // as well.
      fireEvent.pointerDown(button, { button: 0, pointerId: 1, clientX: 50, clientY: 50 });
      act(() => vi.advanceTimersByTime(liftDelayMs));
      fireEvent.pointerUp(item, { pointerId: 1, clientX: 50, clientY: 60 });
      // The browser sends a click after the release. It must be swallowed, otherwise ending a drag
      // on this button would open the edit form.
      fireEvent.click(button);
      expect(navigator.routes).toHaveLength(1);
      expect(calls).toEqual([]);
      // Only that one click is held back. The next one is a real tap and pushes the second route.
      fireEvent.click(button);
      expect(navigator.routes).toHaveLength(2);
    });
  });
});
