/*
 * Tests the auction dashboard through its tabs, with the network replaced by canned answers. Each
 * test installs a fake fetch first, then renders the dashboard, because the first page asks for
 * its data at once. The recorded calls show what was requested, and the panels show what became of
 * the answers. A last table checks, without rendering, the rule that shows or hides the title in
 * the bar.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { failureMessage } from '../net/failures';
import { fakeFetch, jsonResponse, setup } from '../test/render';
import { toaster } from '../widgets/toast';
import { AuctionDash, titleShown } from './AuctionDash';

/**
 * Keyed by the path after /auctionapi/. Some entries are uneven on purpose of the checks below:
 * one category has no cid, and the team's logo is the text 'null'.
 */
const answers: Record<string, unknown> = {
  'auction/detail': {
    success: true,
    data: {
      path: 'http://svc.test/uploads/',
      detail: {
        auctionname: 'Shivaji League',
        clubname: 'Shivaji Club',
        cperson: 'Demo',
        alogo: 'a.png',
      },
    },
  },
  'index/players': {
    success: true,
    data: { path: 'p/', list: [{ pid: '401', pname: 'Rohan Patil', img: '401.svg' }] },
  },
  'cat/list': {
    success: true,
    data: { list: [{ cid: '301', cname: 'Icon' }, { cname: 'Batsman' }] },
  },
  'index/teams': {
    success: true,
    data: { path: 't/', list: [{ tid: '201', name: 'Mumbai Mavericks', logo: 'null' }] },
  },
  'cat/points': {
    success: true,
    data: { detail: { totalpoint: '10000', totalres: 400, teamplayer: '5', increasepoint: '50' } },
  },
};

const endpointOf = (url: URL) => url.pathname.replace('/auctionapi/', '');

/** The service: every endpoint answers from `overrides`, else from the table above. */
function service(overrides: Record<string, () => Response> = {}) {
  // Overrides are functions, so each request gets a new Response, whose body can be read only
  // once. An endpoint found in neither table is answered with a refusal.
  return fakeFetch((url) => {
    const endpoint = endpointOf(url);
    return overrides[endpoint]?.() ?? jsonResponse(answers[endpoint] ?? { success: false });
  });
}

const dash = <AuctionDash id="57" auctionname="Shivaji League" logo="l.png" dt="14-03-2026" />;
const tab = (name: string) => screen.getByRole('tab', { name });
const tabLabels = ['AUCTION DETAILS', 'PLAYERS', 'CATAGORY', 'TEAM', 'POINTS'];
/** A tab's page, shown or hidden. */
const panel = (name: string) =>
  document.getElementById(`auction-dash-panel-${tabLabels.indexOf(name)}`) as HTMLElement;
/**
 * Throws when the indicator is absent, so calling it is already the check.
 */
const spinnerOf = (element: HTMLElement) => within(element).getByLabelText('Loading');
/**
 * Reduces each call to endpoint and query, such as `cat/list?aid=57`, to compare order and
 * parameters together.
 */
const requested = (calls: Array<{ url: URL }>) =>
  calls.map((c) => `${endpointOf(c.url)}${c.url.search}`);

describe('AuctionDash', () => {
  it('loads each page when its tab is first chosen, once, keeping what it loaded', async () => {
    const calls = service();
    await setup(dash);
    await within(panel('AUCTION DETAILS')).findByText('Shivaji Club');
    // Only the tab open at the start has asked for data; the other four wait for their first
    // click.
    expect(requested(calls)).toEqual(['auction/detail?aid=57']);
    for (const name of ['PLAYERS', 'CATAGORY', 'TEAM', 'POINTS']) {
      await userEvent.click(tab(name));
    }
    await within(panel('POINTS')).findByText('10000');
    // Goes round all the tabs again; the list of requests below must still hold five, so a revisit
    // loads nothing.
    for (const name of ['AUCTION DETAILS', 'PLAYERS', 'CATAGORY', 'TEAM', 'POINTS']) {
      await userEvent.click(tab(name));
      expect(tab(name).getAttribute('aria-selected')).toBe('true');
    }
    expect(requested(calls)).toEqual([
      'auction/detail?aid=57',
      'index/players?aid=57',
      'cat/list?aid=57',
      'index/teams?aid=57',
      'cat/points?aid=57',
    ]);
    expect(within(panel('CATAGORY')).getByText('Batsman')).toBeTruthy();
    expect(within(panel('PLAYERS')).getByText('Rohan Patil')).toBeTruthy();
  });

  it('a page answered with a bad status keeps its indicator; the others load', async () => {
    service({ 'cat/points': () => jsonResponse({}, 500) });
    await setup(dash);
    await userEvent.click(tab('POINTS'));
    await userEvent.click(tab('TEAM'));
    await within(panel('TEAM')).findByRole('button', { name: 'Mumbai Mavericks' });
    await userEvent.click(tab('POINTS'));
    // Coming back to the failed page still finds its indicator, while the failure itself is told
    // in the toast.
    expect(spinnerOf(panel('POINTS'))).toBeTruthy();
    expect(toaster.message).toBe(failureMessage);
    await userEvent.click(tab('AUCTION DETAILS'));
    expect(within(panel('AUCTION DETAILS')).getByText('Shivaji Club')).toBeTruthy();
  });

  it('refusals show the empty values and texts of each page', async () => {
    // Every endpoint refuses here, with status data in the body rather than a failed request, so
    // the pages leave their loading state.
    fakeFetch(() => jsonResponse({ success: false, msg: 'Auction not found' }));
    await setup(dash);
    const details = panel('AUCTION DETAILS');
    await within(details).findByText('Auction Logo');
    // The row's whole text is its label and colon, which shows that the value is empty.
    expect(within(details).getByText('Contact Person').parentElement?.textContent).toBe(
      'Contact Person:',
    );
    await userEvent.click(tab('CATAGORY'));
    await screen.findByText('Add Category (If players categorised).');
    await userEvent.click(tab('TEAM'));
    await screen.findByText('Add team for your Auction.');
    await userEvent.click(tab('PLAYERS'));
    await screen.findByText('There is no any player listed');
    await userEvent.click(tab('POINTS'));
    const points = await within(panel('POINTS')).findByText('Total points');
    expect(points.parentElement?.textContent).toBe('Total points:');
    expect(within(panel('POINTS')).getByText('Update')).toBeTruthy();
  });

  // Both bodies claim success but lack something the details page needs, so the page goes on
  // showing its indicator.
  it.each([
    ['without "cperson"', { success: true, data: { detail: { auctionname: 'A', clubname: 'C' } } }],
    ['without a detail', { success: true, data: {} }],
  ])('an auction detail answer %s is not taken over', async (_c, body) => {
    const calls = service({ 'auction/detail': () => jsonResponse(body) });
    await setup(dash);
    await waitFor(() => expect(calls).toHaveLength(1));
    // Gives the answer a turn to be handled; without it the indicator could be found merely
    // because nothing had been processed yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(spinnerOf(panel('AUCTION DETAILS'))).toBeTruthy();
  });

  it('the details page shows both logos under one path, a missing one as the placeholder', async () => {
    service();
    await setup(dash);
    const details = panel('AUCTION DETAILS');
    await within(details).findByText('Shivaji Club');
    const pictures = [...details.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // The answer's `path` and `alogo` are joined. The detail names no second logo, so the next
    // picture falls back to the `user` image.
    expect(pictures[0]).toBe('http://svc.test/uploads/a.png');
    expect(pictures[1]).toContain('user');
  });

  it('a category or team answer with an empty list shows an empty grid and no text', async () => {
    service({
      'cat/list': () => jsonResponse({ success: true, data: { list: [] } }),
      'index/teams': () => jsonResponse({ success: true, data: { list: [] } }),
    });
    await setup(dash);
    await userEvent.click(tab('CATAGORY'));
    await userEvent.click(tab('TEAM'));
    // An empty list is still a successful answer: the grid appears with no children, unlike a
    // refusal, which brings up the "Add team" text.
    await waitFor(() => expect(panel('TEAM').querySelector('.viewer-grid')).not.toBeNull());
    expect(panel('CATAGORY').querySelector('.viewer-grid')?.childElementCount).toBe(0);
    expect(screen.queryByText('Add team for your Auction.')).toBeNull();
  });

  it("a team opens its players under the team's name", async () => {
    const calls = service();
    const { navigator } = await setup(dash);
    await userEvent.click(tab('TEAM'));
    const team = await within(panel('TEAM')).findByRole('button', { name: 'Mumbai Mavericks' });
    // The logo arrives as the text 'null', and the default team picture is shown in its place.
    expect(team.querySelector('img')?.getAttribute('src')).toContain('dlogo');
    await userEvent.click(team);
    // The dashboard is the first route and the team's players the second.
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    await waitFor(() => expect(screen.getByRole('banner').textContent).toBe('Mumbai Mavericks'));
    // The team's id joins the auction's in the query, so the same endpoint serves one team's
    // players.
    await waitFor(() => expect(requested(calls)).toContain('index/players?aid=57&tid=201'));
  });

  it('scrolling the header closed names the auction in the bar, not a placeholder', async () => {
    service();
    await setup(dash);
    const title = document.querySelector('.auction-dash-title') as HTMLElement;
    expect(title.hidden).toBe(true);
    const scroller = document.querySelector('.auction-dash-scroll') as HTMLElement;
    // Sets the offset by hand and fires the event itself, so the scroll handler has a position to
    // read.
    scroller.scrollTop = 300;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(title.hidden).toBe(false));
    expect(title.textContent).toBe('Shivaji League');
  });

  it('the header shows the date only when there is one', async () => {
    service();
    // The empty `dt` must drop the whole "On :" line, while the auction's name stays as the
    // heading.
    await setup(<AuctionDash id="57" auctionname="Shivaji League" logo="" dt="" />);
    await screen.findByText('Shivaji Club');
    expect(screen.queryByText(/^On :/)).toBeNull();
    expect(screen.getByRole('heading', { level: 2, name: 'Shivaji League' })).toBeTruthy();
  });
});

describe('titleShown', () => {
  // Each row is the scroll offset, whether the title was showing, and the expected result, with
  // 144 as the limit. At 144 or more it shows and at 0 it hides; at 80 it keeps its earlier state,
  // so the title doesn't flicker between the two.
  it.each([
    [0, false, false],
    [0, true, false],
    [144, false, true],
    [200, false, true],
    [80, true, true],
    [80, false, false],
  ])('at %i (shown before: %s) gives %s', (top, before, after) => {
    expect(titleShown(top, 144, before)).toBe(after);
  });
});
