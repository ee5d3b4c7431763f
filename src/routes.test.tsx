/*
 * Checks the route table's names, order, screen arguments and targets. The screen modules are
 * mocked, so rendering a route prints an export name and props as text instead of running a real
 * screen. Props are first compared on the unrendered element; a second pass renders through the
 * lazy loading and reads the text.
 */
import { render, screen } from '@testing-library/react';
import { isValidElement, Suspense } from 'react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { routeTable } from './routes';

// Each screen module gives a stand-in that prints its screen's name and props.
const screenStub = vi.hoisted(() => (name: string) => ({
  // The computed key makes the mock export exactly the given name, so a route that asks its module
  // for a different export does not print the expected text.
  [name]: (props: object) => `${name} ${JSON.stringify(props)}`,
}));
// vi.mock calls run before the imports, which is why screenStub is made with vi.hoisted.
vi.mock('./auctions/AuctionList', () => screenStub('AuctionList'));
vi.mock('./auctions/Clubs', () => screenStub('Clubs'));
vi.mock('./auctions/Players', () => screenStub('Players'));
vi.mock('./myauction/MyAuction', () => screenStub('MyAuction'));
vi.mock('./myauction/MyAuctionList', () => screenStub('MyAuctionList'));
vi.mock('./myauction/MyCatagory', () => screenStub('MyCatagory'));
vi.mock('./screens/AboutSoft', () => screenStub('AboutSoft'));
vi.mock('./screens/ContactUs', () => screenStub('ContactUs'));
vi.mock('./screens/Dashboard', () => screenStub('Dashboard'));
vi.mock('./screens/Helpstep', () => screenStub('Helpstep'));
vi.mock('./screens/Playertoauction', () => screenStub('Playertoauction'));
vi.mock('./screens/view_auction', () => screenStub('view_auction'));
vi.mock('./user/LogIn', () => screenStub('LogIn'));

describe('routeTable', () => {
  it('holds the thirteen routes in order, "/joinauction " with its blank', () => {
    expect(Object.keys(routeTable)).toEqual([
      '/dashboard',
      '/myauclist',
      '/auctionlist',
      '/players',
      '/aboutsoft',
      '/clubs',
      '/contactus',
      '/myauction',
      '/login',
      '/playertoauction',
      '/helpstep',
      '/joinauction ',
      '/mycategory',
    ]);
    // A lookup without the trailing blank finds nothing.
    expect('/joinauction' in routeTable).toBe(false);
  });

  it.each([
    ['/myauction', { initialTab: 0, skipReload: '', aIndex: 0, playerFilter: '' }],
    ['/mycategory', { aid: '', text: '', aIndex: 0 }],
    ['/players', { aid: '', tid: '', tname: '', mode: 0, lastNo: 0 }],
    ['/login', { from: 0 }],
    ['/auctionlist', { clubId: '' }],
  ])('%s builds its screen with the placeholder arguments', (name, props) => {
    // Calling the entry only creates the element; no screen has to render for its props to be
    // compared.
    const element = routeTable[name]() as ReactElement;
    expect(isValidElement(element)).toBe(true);
    expect(element.props).toEqual(props);
  });

  it.each([
    ['/dashboard', 'Dashboard'],
    ['/myauclist', 'MyAuctionList'],
    ['/auctionlist', 'AuctionList'],
    ['/players', 'Players'],
    ['/aboutsoft', 'AboutSoft'],
    ['/clubs', 'Clubs'],
    ['/contactus', 'ContactUs'],
    ['/myauction', 'MyAuction'],
    ['/login', 'LogIn'],
    ['/playertoauction', 'Playertoauction'],
    ['/helpstep', 'Helpstep'],
    ['/joinauction ', 'view_auction'],
    ['/mycategory', 'MyCatagory'],
  ])('%j opens %s', async (name, shown) => {
    const element = routeTable[name]() as ReactElement;
    render(<Suspense fallback="loading">{element}</Suspense>);
    // The fallback text has no brace, so this waits until the lazy module has arrived and printed
    // its name and props.
    const text = await screen.findByText(/^\w+ \{/);
    expect(text.textContent).toBe(`${shown} ${JSON.stringify(element.props)}`);
  });

  it('builds a new screen at each opening', () => {
    expect(routeTable['/dashboard']()).not.toBe(routeTable['/dashboard']());
  });
});
