/*
 * Mounts the club list and the auction list against a faked fetch and checks the request each one
 * sends, what it draws from the answer and which props the screen it pushes receives. The fake is
 * installed before setup in every test, because mounting alone sends the first request. Both lists
 * are also given failing answers, and they differ there: the clubs show an error text with a
 * Refresh button, while the auctions show their empty text on a refusal and keep the spinner on a
 * bad status or an unreadable body.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { fakeFetch, jsonResponse, setup } from '../test/render';
import { AuctionList } from './AuctionList';
import { Clubs } from './Clubs';

/**
 * Cuts the API base off the path and keeps the query percent-encoded: "/auctionapi/index/auctions"
 * with "?cid=12" becomes "index/auctions?cid=12".
 */
const address = (c: { url: URL }) => c.url.pathname.replace('/auctionapi/', '') + c.url.search;
/**
 * Reads the props of the element last pushed, so a test can compare exactly what the next screen
 * was given. With nothing pushed, reading props throws and the test fails.
 */
const topProps = (navigator: { top?: { element: unknown } }) =>
  (navigator.top?.element as ReactElement<Record<string, unknown>>).props;
const spinner = () => screen.queryByLabelText('Loading');

/**
 * The entries differ on purpose: one is complete, one has an empty logo and one lacks both id and
 * logo.
 */
const clubs = {
  success: true,
  data: {
    path: 'http://svc.test/profile/',
    list: [
      { id: '100', clubname: 'Konkan Cricket Club', logo: '100.svg' },
      { id: '101', clubname: 'Shivaji Sports Club', logo: '' },
      { clubname: 'No Id Club' },
    ],
  },
};

const auctions = {
  success: true,
  data: {
    path: 'http://svc.test/auction/',
    list: [
      {
        id: '45',
        auctionname: 'Konkan Champions Trophy of a name longer than any card',
        logo: '45.png',
        dt: '10-05-2026',
        player: '11',
        totalpoint: '10000',
      },
    ],
  },
};

describe('Clubs', () => {
  it('lists the clubs with their logos; a club opens its auctions', async () => {
    const calls = fakeFetch(() => jsonResponse(clubs));
    const { navigator } = await setup(<Clubs />);
    const konkan = await screen.findByRole('button', { name: 'Konkan Cricket Club' });
    expect(calls.map(address)).toEqual(['index/clubs']);
    expect(calls[0].init.headers).toEqual({ accept: 'application/json' });
    expect(konkan.querySelector('img')?.getAttribute('src')).toBe(
      'http://svc.test/profile/100.svg',
    );
    const shivaji = screen.getByRole('button', { name: 'Shivaji Sports Club' });
    expect(shivaji.querySelector('img')?.getAttribute('src')).toContain('logo');
    await userEvent.click(konkan);
    expect(topProps(navigator)).toEqual({ clubId: '100' });
    await waitFor(() => expect(screen.getByRole('banner').textContent).toBe('All Auctions'));
  });

  it('a club without an id opens the auctions of all clubs', async () => {
    fakeFetch(() => jsonResponse(clubs));
    const { navigator } = await setup(<Clubs />);
    await userEvent.click(await screen.findByRole('button', { name: 'No Id Club' }));
    // The missing id arrives as empty text, which AuctionList turns into a request without cid, as
    // its "no club" case below shows.
    expect(topProps(navigator)).toEqual({ clubId: '' });
  });

  it('an empty list shows the empty text', async () => {
    fakeFetch(() => jsonResponse({ success: true, data: { list: [] } }));
    await setup(<Clubs />);
    await screen.findByText('There are no Upcoming auctions yet. please try again later.');
    expect(spinner()).toBeNull();
  });

  // The rows hold functions, not responses, because a response body can be read only once and each
  // test needs its own.
  it.each([
    ['a refusal', () => jsonResponse({ success: false, data: { list: [] } })],
    ['a success without a list', () => jsonResponse({ success: true, data: {} })],
    ['a bad status', () => jsonResponse(clubs, 500)],
  ])('%s says the list could not be shown; Refresh asks again', async (_c, answer) => {
    // The first answer serves the request made on mounting, the second the one made by Refresh.
    let answers = [answer(), jsonResponse(clubs)];
    const calls = fakeFetch(() => answers.shift()!);
    await setup(<Clubs />);
    await screen.findByText('The club list could not be shown.');
    expect(spinner()).toBeNull();
    // A failed load must not pass for a service that has no clubs.
    expect(screen.queryByText(/There are no Upcoming auctions/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await screen.findByRole('button', { name: 'Konkan Cricket Club' });
    expect(calls.map(address)).toEqual(['index/clubs', 'index/clubs']);
    answers = [];
  });
});

describe('AuctionList', () => {
  // In the last row "&" and "=" are sent as %26 and %3D, so the whole text stays the value of cid
  // and no second parameter appears.
  it.each([
    ['a club', '12', 'index/auctions?cid=12'],
    ['no club', '', 'index/auctions'],
    ['a club id with a query in it', '1&today=1', 'index/auctions?cid=1%26today%3D1'],
  ])('for %s asks %s', async (_c, clubId, asked) => {
    const calls = fakeFetch(() => jsonResponse(auctions));
    await setup(<AuctionList clubId={clubId} />);
    await screen.findByText(/Pl\/Team/);
    expect(calls.map(address)).toEqual([asked]);
  });

  it('shows an auction with its players and points per team; a tap opens it', async () => {
    fakeFetch(() => jsonResponse(auctions));
    const { navigator } = await setup(<AuctionList clubId="100" />);
    const name = 'Konkan Champions Trophy of a name longer than any card';
    const card = await screen.findByRole('group', { name });
    expect(card.textContent).toContain('11 Pl/Team');
    expect(card.textContent).toContain('10000 Pts/Team');
    expect(card.textContent).toContain('10-05-2026');
    // The card and its button carry the same name, so the button is looked up inside the card.
    await userEvent.click(within(card).getByRole('button', { name }));
    expect(topProps(navigator)).toEqual({
      id: '45',
      auctionname: name,
      logo: 'http://svc.test/auction/45.png',
      dt: '10-05-2026',
    });
  });

  it.each([
    ['a refusal', () => jsonResponse({ success: false }), true],
    ['a bad status', () => jsonResponse(auctions, 500), false],
    ['a body that is not JSON', () => new Response('<html>'), false],
  ])('%s: the empty text %s', async (_c, answer, emptyText) => {
    const calls = fakeFetch(answer);
    await setup(<AuctionList clubId="100" />);
    await waitFor(() => expect(calls).toHaveLength(1));
    const text = 'There are no auctions yet. please try again later.';
    if (emptyText) {
      await screen.findByText(text);
    } else {
      // The call count only proves that the request went out. The zero timer lets the pending
      // promise steps run first; without it the text would be absent merely because the answer had
      // not been handled yet.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(screen.queryByText(text)).toBeNull();
      expect(within(document.body).getByLabelText('Loading')).toBeTruthy();
    }
  });
});
