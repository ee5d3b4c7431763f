/*
 * Runs the AddAuction form through its rendered screen and checks what it validates, the body it
 * posts, and what follows an accepted, refused or failed create. A case installs a fetch double
 * with service, renders the form, fills it, picks a date and submits through the shared helpers,
 * so its own lines show only what differs. Results are read from the recorded calls, the
 * PrvActList store, the preferences and the navigator. A case whose create succeeds also sets a
 * short link double before the create is answered, because the form asks for a link before it
 * leaves.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeShortLinker } from '../platform/fakeShortLinker';
import type { ShortLinker } from '../platform/shortLinker';
import { setShortLinkerForTests } from '../platform/shortLinker';
import { lookup } from '../provider/stores';
import { PrvActList } from '../provider/PrvActList';
import { failureMessage } from '../net/failures';
import { toaster } from '../widgets/toast';
import { fakeFetch, jsonResponse, setup } from '../test/render';
import { prefs, SignInKey } from '../utils/prefs';
import { AddAuction } from './AddAuction';
import { auctionJson, fillAuctions, threeAuctions } from './auctionFixtures';
import { tapCalendarDay } from './calendarSteps';

// The short linker is module state, so a double left in place would also answer the next case.
afterEach(() => setShortLinkerForTests(null));

/**
 * The app bar arrow leads to this route; a bare text is enough for a case to see that it opened.
 */
const routes = { '/dashboard': () => <p>dashboard</p> };
/**
 * An accepted answer carries the new id and, under "new", the records to append; `extra` goes into
 * the record, for example a dlink.
 */
const created = (aid: string, extra = {}) =>
  jsonResponse({
    success: true,
    msg: 'Auction created successfully',
    data: { aid, new: [auctionJson(aid, 'Deccan Open', extra)] },
  });

/** Answers the create with `add`, and everything else (store loads, the link report) plainly. */
function service(add: () => Response | Promise<Response>) {
  // Only the create is matched, by the end of its path. Other requests get an empty success, so
  // they cannot fail a case, yet they still land in the returned call list.
  return fakeFetch((url) =>
    url.pathname.endsWith('/auction/add')
      ? add()
      : jsonResponse({ success: true, data: { list: [] } }),
  );
}

const dateLabel = () => screen.getByText('Auction Date');
/**
 * Gives undefined when the label is in no picker row, so a check for false fails too instead of
 * passing on a missing row.
 */
const isRed = () => dateLabel().closest('.picker-row')?.classList.contains('picker-row-missing');

/**
 * Types a valid form, with overrides by label: { 'Player Per Team': '2.5' } changes that field and
 * leaves the other four valid. Typing adds to what a field holds, so use it once on a fresh form.
 */
async function fill(values: Partial<Record<string, string>> = {}) {
  const entries = {
    'Auction Name': 'Deccan Open',
    'Points Per Team': '3000',
    'Minimum Bid': '100',
    'Bid Increase by': '25',
    'Player Per Team': '2',
    ...values,
  };
  for (const [label, text] of Object.entries(entries)) {
    // An empty override leaves its field untouched.
    if (text !== '') await userEvent.type(screen.getByLabelText(label), text);
  }
}

/** Picks a day of 2025 in the calendar, on a first of March 2025. */
async function pickDate(iso: string) {
  // Only Date is faked, so the timers that waiting and typing rely on keep running. The clock must
  // be set before the calendar opens, because the calendar offers no day before today. Months
  // count from 0, so 2 is March.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 1, 10) });
  await userEvent.click(screen.getByRole('button', { name: /Auction Date/ }));
  await tapCalendarDay(iso);
  await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
}

/**
 * Null means no progress dialog is on screen.
 */
const progress = () => document.querySelector('.progress-dialog');
const submit = () => userEvent.click(screen.getByRole('button', { name: 'CREATE AUCTION' }));
/**
 * The same double also records store loads and the link report, so creates are picked out before
 * they are counted.
 */
const addCalls = (calls: Array<{ url: URL; init: RequestInit }>) =>
  calls.filter((call) => call.url.pathname.endsWith('/auction/add'));
/**
 * Spreading the body gives [key, value] pairs in the order sent, so a comparison also catches a
 * wrong order or a repeated key, which an object would hide.
 */
const formOf = (call: { init: RequestInit }) => [...(call.init.body as URLSearchParams)];

/**
 * Here the form is the bottom route; a case that counts routes pushes it over another page
 * instead.
 */
async function open() {
  return setup(<AddAuction cid="101" />, { preferences: { gv_cid: '101' }, routes });
}

describe('AddAuction form', () => {
  it('starts with Cricket, no date and the date label in its normal colour', async () => {
    await open();
    expect(
      (screen.getByRole('combobox', { name: 'Select Tournament Type' }) as HTMLSelectElement).value,
    ).toBe('0');
    expect(screen.getByRole('option', { name: 'Cricket' })).toHaveProperty('selected', true);
    // The order matters, since the option values follow it: Cricket is '0', Football '1',
    // Volleyball '2' and Tennis '3'.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Cricket',
      'Football',
      'Volleyball',
      'Tennis',
    ]);
    expect(isRed()).toBe(false);
  });

  it('without a date sends nothing and turns the label red; a picked date turns it back', async () => {
    setShortLinkerForTests(fakeShortLinker());
    const calls = service(() => created('61'));
    await open();
    await fill();
    await submit();
    expect(isRed()).toBe(true);
    // The whole call list is compared, not just the creates, so no request of another kind may go
    // out either.
    expect(calls).toEqual([]);
    await pickDate('2025-03-05');
    expect(isRed()).toBe(false);
    expect(screen.getByRole('button', { name: /Auction Date/ }).textContent).toContain(
      '05-03-2025',
    );
    // Nothing is typed again: the entries must have survived the first submit for this one to go
    // through.
    await submit();
    await waitFor(() => expect(addCalls(calls)).toHaveLength(1));
  });

  it('with empty fields and no date shows every message and the red label together', async () => {
    const calls = service(() => created('61'));
    await open();
    await submit();
    // One message for the name and four for the numbers, in field order: validation does not stop
    // at the first bad field, and the date is checked even though the fields failed.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'Auction name is required',
      'Value is required',
      'Value is required',
      'Value is required',
      'Value is required',
    ]);
    expect(isRed()).toBe(true);
    expect(calls).toEqual([]);
  });

  it('with a date but an invalid field sends nothing', async () => {
    const calls = service(() => created('61'));
    await open();
    // The field accepts the dot while typing; only the submit refuses "2.5" as not being all
    // digits.
    await fill({ 'Player Per Team': '2.5' });
    await pickDate('2025-03-05');
    await submit();
    expect(screen.getByRole('alert').textContent).toBe('Velue must be 0-9 digit');
    expect(calls).toEqual([]);
  });

  // The null row never touches the sport list, so it checks that the default goes out as '0' as
  // well.
  it.each([
    ['untouched', '0', null],
    ['Tennis', '3', 'Tennis'],
    ['Football', '1', 'Football'],
  ])('sends the twelve keys in order, sport %s as acttype %s', async (_case, acttype, sport) => {
    setShortLinkerForTests(fakeShortLinker());
    const calls = service(() => created('61'));
    await open();
    if (sport !== null) {
      await userEvent.selectOptions(screen.getByRole('combobox'), sport);
    }
    await fill();
    await pickDate('2025-03-05');
    await submit();
    await waitFor(() => expect(addCalls(calls)).toHaveLength(1));
    const [add] = addCalls(calls);
    expect(add.url.pathname).toBe('/auctionapi/auction/add');
    expect(add.init.method).toBe('POST');
    // An exact match, so no content type is set by hand; fetch derives it from the URLSearchParams
    // body.
    expect(add.init.headers).toEqual({ Accept: 'application/json' });
    // dlink goes out empty because the link is built from the id, which exists only once the
    // create is answered.
    expect(formOf(add)).toEqual([
      ['cid', '101'],
      ['aname', 'Deccan Open'],
      ['dt', '2025-03-05'],
      ['totalpoint', '3000'],
      ['minbid', '100'],
      ['bidup', '25'],
      ['player', '2'],
      ['isbooster', 'true'],
      ['alogin', ''],
      ['pass', ''],
      ['acttype', acttype],
      ['dlink', ''],
    ]);
  });

  describe('a successful create', () => {
    it('appends the auction, makes its link and gives way to its tabbed screen', async () => {
      // Three auctions are already stored, so the new one must land behind them, at index 3.
      fillAuctions();
      const linker = fakeShortLinker('https://gvm.test/l/');
      setShortLinkerForTests(linker);
      const calls = service(() => created('61'));
      // The form is pushed over a list page, so that replacing it leaves two routes; a form still
      // underneath would make three.
      const { navigator } = await setup(<p>list</p>, { routes });
      // `void` makes the callback return nothing, so act does not take the push's promise for work
      // to await.
      act(() => void navigator.push(<AddAuction cid="101" />));
      await fill();
      await pickDate('2025-03-05');
      await submit();
      await screen.findByText('Auction Detail');
      const store = lookup(PrvActList);
      expect(store.list.map((a) => a.aid)).toEqual(['57', '58', '59', '61']);
      expect(navigator.routes).toHaveLength(2);
      // aIndex is the zero-based place of auction 61 in the stored list of four.
      expect((navigator.top?.element as ReactElement<Record<string, unknown>>).props).toEqual({
        initialTab: 0,
        skipReload: '',
        aIndex: 3,
        playerFilter: '',
        aid: '61',
      });
      // Exactly one link is asked for, with the new id as its code.
      expect(linker.asked).toEqual(['http://127.0.0.1:4010/?code=61']);
      // The same link must reach both the preference and the stored record.
      expect(prefs.getString(SignInKey.sharelink)).toBe('https://gvm.test/l/1');
      expect(store.list[3].dlink).toBe('https://gvm.test/l/1');
      expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
      // The link report may still be on its way when the new screen shows, hence the wait.
      await waitFor(() =>
        expect(calls.some((c) => c.url.pathname === '/auctionapi/auction/dlink')).toBe(true),
      );
      expect(progress()).toBeNull();
    });

    it('opens the record whose id the service gave, wherever it stands', async () => {
      setShortLinkerForTests(fakeShortLinker());
      service(() =>
        jsonResponse({
          success: true,
          data: { aid: '61', new: [auctionJson('61', 'Deccan Open'), auctionJson('62', 'Other')] },
        }),
      );
      // With one stored auction the list becomes 57, 61, 62. The id 61 stands at index 1, while
      // simply taking the last record would give 2.
      fillAuctions(threeAuctions.slice(0, 1));
      const { navigator } = await open();
      await fill();
      await pickDate('2025-03-05');
      await submit();
      await screen.findByText('Auction Detail');
      expect((navigator.top?.element as ReactElement<{ aIndex: number }>).props.aIndex).toBe(1);
    });

    it('waits for the share link before leaving the form', async () => {
      // A placeholder until shortLink is called; the call then puts the promise's own resolve
      // here, so the case decides when the link arrives.
      let release: (link: string) => void = () => {};
      const held: ShortLinker = { shortLink: () => new Promise((resolve) => (release = resolve)) };
      setShortLinkerForTests(held);
      service(() => created('61'));
      await open();
      await fill();
      await pickDate('2025-03-05');
      await submit();
      // The auction is stored before the link is ready, so its arrival marks the moment when only
      // the link is outstanding.
      await waitFor(() => expect(lookup(PrvActList).list).toHaveLength(1));
      expect(progress()).not.toBeNull();
      expect(screen.queryByText('Auction Detail')).toBeNull();
      act(() => release('https://gvm.test/l/held'));
      await screen.findByText('Auction Detail');
      expect(prefs.getString(SignInKey.sharelink)).toBe('https://gvm.test/l/held');
    });

    it('keeps a link the service already gave the record', async () => {
      setShortLinkerForTests(fakeShortLinker('https://gvm.test/l/'));
      // The linker's double uses another host, so a record whose own link was replaced would show
      // it.
      service(() => created('61', { dlink: 'https://svc.test/61' }));
      await open();
      await fill();
      await pickDate('2025-03-05');
      await submit();
      await screen.findByText('Auction Detail');
      expect(lookup(PrvActList).list[0].dlink).toBe('https://svc.test/61');
    });
  });

  it('a refusal shows the message and keeps every entry and the date', async () => {
    const calls = service(() => jsonResponse({ success: false, msg: 'Please enter auction name' }));
    await open();
    await userEvent.selectOptions(screen.getByRole('combobox'), 'Volleyball');
    await fill();
    await pickDate('2025-12-31');
    await submit();
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Error');
    expect(dialog.textContent).toContain('Please enter auction name');
    // The error dialog is dismissed first, so what follows is checked on the form the user returns
    // to.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(progress()).toBeNull();
    expect((screen.getByLabelText('Auction Name') as HTMLInputElement).value).toBe('Deccan Open');
    expect((screen.getByRole('combobox') as HTMLSelectElement).value).toBe('2');
    expect(screen.getByRole('button', { name: /Auction Date/ }).textContent).toContain(
      '31-12-2025',
    );
    expect(lookup(PrvActList).list).toEqual([]);
    // One create only: a refusal is not sent again.
    expect(addCalls(calls)).toHaveLength(1);
  });

  it('a failed request closes the progress dialog, tells the user, logs once and keeps the entries', async () => {
    // The spy keeps the expected log line out of the test output and lets its count be checked.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    service(() => new Response('', { status: 500 }));
    await open();
    await fill();
    await pickDate('2025-03-05');
    await submit();
    // The message comes as a toast, unlike a refusal, which opens a dialog with the service's own
    // text.
    await waitFor(() => expect(toaster.message).toBe(failureMessage));
    expect(log).toHaveBeenCalledExactlyOnceWith('FetchDataException: Error while fetching data');
    expect(progress()).toBeNull();
    expect((screen.getByLabelText('Auction Name') as HTMLInputElement).value).toBe('Deccan Open');
    expect(screen.getByRole('button', { name: /Auction Date/ }).textContent).toContain(
      '05-03-2025',
    );
    expect(lookup(PrvActList).list).toEqual([]);
  });

  it('a second submit while the create runs sends nothing more', async () => {
    let answer: (response: Response) => void = () => {};
    // The answer is held back, so the create is still running during the second submit.
    const calls = service(() => new Promise((resolve) => (answer = resolve)));
    const { navigator } = await open();
    await fill();
    await pickDate('2025-03-05');
    await submit();
    // A back step is tried while the create runs; whatever it does to the progress dialog, the
    // next submit must add no request.
    await act(() => navigator.maybePop());
    await submit();
    expect(addCalls(calls)).toHaveLength(1);
    // Setting the linker this late is enough, since it is asked only after the create is answered.
    setShortLinkerForTests(fakeShortLinker());
    // The async act lets the work that follows the answer settle before the screen is read.
    await act(async () => answer(await created('61')));
    await screen.findByText('Auction Detail');
  });

  it('the app bar arrow opens a dashboard over the form, entries kept', async () => {
    const { navigator } = await open();
    await fill();
    await userEvent.click(screen.getByLabelText('Back'));
    expect(screen.getByText('dashboard')).toBeTruthy();
    // The form stayed mounted under the dashboard, so popping brings back the same entries.
    act(() => void navigator.pop());
    expect((screen.getByLabelText('Auction Name') as HTMLInputElement).value).toBe('Deccan Open');
  });

  it('the keyboard action moves from field to field', async () => {
    await open();
    await userEvent.click(screen.getByLabelText('Auction Name'));
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(screen.getByLabelText('Points Per Team'));
    await userEvent.click(screen.getByLabelText('Player Per Team'));
    await userEvent.keyboard('{Enter}');
    // The last number field has no next one, so Enter only has to take the focus away.
    expect(document.activeElement).not.toBe(screen.getByLabelText('Player Per Team'));
  });
});
