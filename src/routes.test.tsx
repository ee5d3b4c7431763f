import { isValidElement } from 'react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { routeTable } from './routes';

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
    expect('/joinauction' in routeTable).toBe(false);
  });

  it.each([
    ['/myauction', { initialTab: 0, skipReload: '', aIndex: 0, playerFilter: '' }],
    ['/mycategory', { aid: '', text: '', aIndex: 0 }],
    ['/players', { aid: '', tid: '', tname: '', mode: 0, lastNo: 0 }],
    ['/login', { from: 0 }],
    ['/auctionlist', { clubId: '' }],
  ])('%s builds its screen with the placeholder arguments', (name, props) => {
    const element = routeTable[name]() as ReactElement;
    expect(isValidElement(element)).toBe(true);
    expect(element.props).toEqual(props);
  });

  it('builds a new screen at each opening', () => {
    expect(routeTable['/dashboard']()).not.toBe(routeTable['/dashboard']());
  });
});
