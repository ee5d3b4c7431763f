/*
 * Runs the auction lookup screen against a fake service and checks what it requests, shows and
 * opens. Two kinds of request are involved: today's list, answered the same way each time, and
 * code lookups, which use up prepared answers in order. Tests render the screen, act as a user
 * would, then read the recorded request addresses, the page and the navigator's route stack. A
 * stack of one route means that no dialog, indicator or live view is left over the screen. The
 * last group calls the address and detail helpers directly, without rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { config } from '../constant/config';
import { failureMessage } from '../net/failures';
import { fakeFetch, jsonResponse, setup } from '../test/render';
import { toaster } from '../widgets/toast';
import { foundAuction, todayLogo, view_auction as ViewAuction } from './view_auction';

/**
 * Ends in a slash because logo addresses are the path and the file name simply joined, as in the
 * expected `${path}57.png`.
 */
const path = 'http://svc.test/uploads/auction/';
const found = {
  success: true,
  msg: '',
  data: {
    path,
    detail: { aid: '57', auctionname: 'Shivaji Premier League', dt: '14-03-2026', alogo: '57.png' },
  },
};
/**
 * The two entries differ on purpose: the player count is a number in one and a text in the other,
 * and the second has the text "null" for a logo and neither code nor points.
 */
const today = {
  success: true,
  data: {
    path,
    list: [
      {
        id: '45',
        auctionname: 'Konkan Trophy',
        logo: '45.png',
        dt: '10-05-2026',
        player: 11,
        acode: 'KCT45',
        totalpoint: '10000',
      },
      { id: '46', auctionname: 'Monsoon Cup', logo: 'null', dt: '10-05-2026', player: '8' },
    ],
  },
};
const noneToday = { success: true, data: { path, list: [] } };

/** A service answering today's list and the lookups in turn. */
function service(todayAnswer: unknown, ...lookups: Array<Response | (() => Response)>) {
  // Each lookup takes the next prepared answer, so a test must pass as many as it looks up. A
  // Response body can be read only once, which is why answers are not reused.
  return fakeFetch((url) => {
    if (url.pathname.endsWith('/index/auctions/')) return jsonResponse(todayAnswer);
    const next = lookups.shift();
    if (next === undefined) throw new Error(`unexpected ${url.href}`);
    return typeof next === 'function' ? next() : next;
  });
}

/**
 * The calls also hold the request for today's list, so lookups are picked out by path before they
 * are counted or compared.
 */
const lookupsOf = (calls: Array<{ url: URL }>) =>
  calls.filter((c) => c.url.pathname.endsWith('/joinauction/viewcode')).map((c) => c.url);

async function lookUp(code: string) {
  // The field is cleared first because a test may look up twice, and typing would otherwise add to
  // the earlier code. An empty code is not typed at all. Note that `userEvent.type` reads "{" and
  // "[" as key descriptors, so a code holding them would not be typed literally.
  const field = screen.getByLabelText('Auction Code');
  await userEvent.clear(field);
  if (code !== '') await userEvent.type(field, code);
  await userEvent.click(screen.getByRole('button', { name: 'Get Auction Detail' }));
}

/**
 * The `src` property gives the full address, or undefined while no frame exists, so callers poll
 * it with `waitFor`.
 */
const frameSrc = () => document.querySelector('iframe')?.src;

describe('view_auction', () => {
  it('an empty code is refused under the field and nothing is looked up', async () => {
    const calls = service(noneToday);
    await setup(<ViewAuction />);
    await lookUp('');
    expect(screen.getByRole('alert').textContent).toBe('Auction code is required');
    expect(lookupsOf(calls)).toEqual([]);
  });

  it.each([
    ['a signed-in user', { gv_cid: '101' }, '101'],
    ['a visitor', {}, 'null'],
  ])('%s looks a code up as typed, with its account id', async (_who, preferences, cid) => {
    const calls = service(noneToday, jsonResponse(found));
    await setup(<ViewAuction />, { preferences });
    // Unescaped, the "&" would add a second "cid" of 7 and the "#" would cut the rest off into the
    // hash. The exact three pairs and the empty hash below show that neither happens, and that the
    // leading space is kept.
    await lookUp(' spl26&cid=7#x');
    await screen.findByText('Auction on : 14-03-2026');
    const [url] = lookupsOf(calls);
    expect([...url.searchParams]).toEqual([
      ['acode', ' spl26&cid=7#x'],
      ['cid', cid],
      ['view', '1'],
    ]);
    expect(url.hash).toBe('');
  });

  it('the found card shows the auction and opens its live view', async () => {
    service(noneToday, jsonResponse(found));
    const { navigator } = await setup(<ViewAuction />);
    await lookUp('SPL26');
    const card = await screen.findByRole('group', { name: 'Shivaji Premier League' });
    expect(within(card).getByText('Auction on : 14-03-2026')).toBeTruthy();
    const logo = card.querySelector('img') as HTMLImageElement;
    expect(logo.getAttribute('src')).toBe(`${path}57.png`);
    expect(logo.style.backgroundImage).toContain('logo-placeholder');
    // The placeholder lies behind the logo until the load event, fired by hand here, takes it
    // away.
    fireEvent.load(logo);
    expect(logo.style.backgroundImage).toBe('');
    expect(navigator.routes).toHaveLength(1);
    await userEvent.click(within(card).getByRole('button', { name: 'Shivaji Premier League' }));
    await waitFor(() => expect(frameSrc()).toBe(`${config.siteRoot}v/view.php?actid=57`));
  });

  // Only the boolean true counts as success, so the text "true" is a refusal too. A missing or
  // empty message falls back to "Something Wrong".
  it.each([
    ['its message', { success: false, msg: 'Invalid auction code' }, 'Invalid auction code'],
    ['an empty message', { success: false, msg: '' }, 'Something Wrong'],
    ['no message', { success: false }, 'Something Wrong'],
    ['a success that is not true', { success: 'true', msg: 'Not found' }, 'Not found'],
  ])('a refusal with %s shows the error dialog; the found card stays', async (_c, body, text) => {
    // Answers are used in order: the first lookup puts a card on screen, so the refused second one
    // has something to leave in place.
    service(noneToday, jsonResponse(found), jsonResponse(body));
    const { navigator } = await setup(<ViewAuction />);
    await lookUp('SPL26');
    await screen.findByText('Auction on : 14-03-2026');
    await lookUp('NOPE');
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Error');
    expect(within(dialog).getByText(text)).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('Auction on : 14-03-2026')).toBeTruthy();
  });

  it('a failed lookup closes the indicator, is told and changes nothing', async () => {
    // The body is a valid success, so status 500 alone must make the lookup fail.
    service(noneToday, () => jsonResponse(found, 500));
    const { navigator } = await setup(<ViewAuction />);
    await lookUp('SPL26');
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(toaster.message).toBe(failureMessage);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(/Auction on :/)).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    ['no "data"', { success: true }],
    ['a "data" without a detail', { success: true, data: {} }],
    ['a detail that is not an object', { success: true, data: { detail: 'x' } }],
  ])('a success with %s says the auction could not be shown', async (_c, body) => {
    service(noneToday, jsonResponse(found), jsonResponse(body));
    const { navigator } = await setup(<ViewAuction />);
    await lookUp('SPL26');
    await screen.findByText('Auction on : 14-03-2026');
    await lookUp('SPL27');
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Error');
    expect(dialog.textContent).toContain('The auction could not be shown.');
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('Auction on : 14-03-2026')).toBeTruthy();
  });

  it("lists today's auctions, asked without the account, each opening its live view", async () => {
    const calls = service(today);
    await setup(<ViewAuction />, { preferences: { gv_cid: '101' } });
    const card = await screen.findByRole('group', { name: 'Konkan Trophy' });
    // Comparing the whole list of addresses proves both that one request was made and that the
    // stored account id is not in it.
    expect(calls.map((c) => c.url.href)).toEqual([`${config.apiBase}index/auctions/?today=1`]);
    expect(card.textContent).toContain('11 Pl/Team');
    expect(card.textContent).toContain('10000 Pts/Team');
    expect(card.textContent).not.toContain('KCT45');
    expect(card.querySelector('img')?.getAttribute('src')).toBe(`${path}45.png`);
    expect(card.querySelector('img')?.style.backgroundImage).toContain('logo-placeholder');
    const other = screen.getByRole('group', { name: 'Monsoon Cup' });
    // A logo of "null" gives no address, so the bundled picture stands in.
    expect(other.querySelector('img')?.getAttribute('src')).toContain('logoauction');
    expect(other.textContent).toContain(' Pts/Team');
    await userEvent.click(within(other).getByRole('button', { name: 'Monsoon Cup' }));
    await waitFor(() => expect(frameSrc()).toBe(`${config.siteRoot}v/view.php?actid=46`));
  });

  // The refused answer still carries a full list, so its success flag alone must keep the auctions
  // off the screen.
  it.each([
    ['refused', { success: false, data: { list: today.data.list } }],
    ['failed', 'not json'],
  ])("today's list %s shows nothing below the form", async (_c, body) => {
    const calls = fakeFetch(() =>
      typeof body === 'string' ? new Response(body) : jsonResponse(body),
    );
    await setup(<ViewAuction />);
    // Waits for the request first, since the absence check below would pass trivially before the
    // list was even asked for.
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(screen.queryByText('Konkan Trophy')).toBeNull();
    expect(screen.getByRole('button', { name: 'Get Auction Detail' })).toBeTruthy();
  });
});

describe('the pictures of view_auction', () => {
  // A path of "null" counts as empty, while a logo that is empty or "null" gives "" whatever the
  // path, so a bare folder is never used as a picture address.
  it.each([
    ['p/', '45.png', 'p/45.png'],
    ['', '45.png', '45.png'],
    ['null', '45.png', '45.png'],
    ['p/', '', ''],
    ['p/', 'null', ''],
  ])("today's logo with path %j and logo %j is %j", (p, logo, address) => {
    expect(todayLogo(p, logo)).toBe(address);
  });

  it('a found auction without a name or logo reads "null" and has no logo address', () => {
    // Absent texts become "null" and the number 9 becomes "9", but a logo of "null" becomes "".
    expect(foundAuction('p/', { aid: 9, alogo: 'null' })).toEqual({
      aname: 'null',
      aid: '9',
      dt: 'null',
      alogo: '',
    });
    expect(foundAuction('p/', { alogo: 'a.png' }).alogo).toBe('p/a.png');
  });
});
