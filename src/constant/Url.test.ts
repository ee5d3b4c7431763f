/*
 * Pins the endpoint addresses of Url against a written list and the configured API base. Fields
 * are compared by position rather than by name, while getters are checked one by one by name.
 */
import { describe, expect, it } from 'vitest';
import { config } from './config';
import { Url } from './Url';

// The service's paths, in the catalogue's order.
const catalogue = [
  'index/players',
  'player/del',
  'player/detail',
  'player/profilephoto',
  'cat/catord/',
  'full/tosold',
  'full/toskip',
  'full/toreauction',
  'full/updcnf',
  'index/clubs',
  'index/auctions',
  'auction/del',
  'joinauction/viewcode',
  'joinauction/codedetail',
  'joinauction/joinplayernew',
  'joinauction/list',
  'auction/editclub',
  'index/auctions/myauction/1',
  'index/teams',
  'team/del',
  'player/login',
  'index/reg',
  'index/reqotp',
  'index/chkotp/',
  'index/updpass',
  'team/add',
  'team/edit',
  'team/photo',
  'cat/list',
  'cat/add',
  'cat/edit',
  'cat/del',
  'cat/points',
  'auction/detail',
  'player/add2',
  'player/list',
  'player/update2',
  'player/addfrm/aid',
  'player/photo',
  'player/chk/mobno',
  'player/pltoauction',
  'player/receipt',
];

describe('Url', () => {
  it('holds the 42 endpoint addresses in order, each the API base and one path', () => {
    // Object.values lists an instance's own fields in the order they were created, so the base
    // comes first and the paths follow. TypeScript's "private" does not hide it at run time.
    // Moving a field in Url fails this test even when its address is right.
    const [base, ...fields] = Object.values(new Url()) as string[];
    expect(base).toBe(config.apiBase);
    expect(fields).toEqual(catalogue.map((path) => config.apiBase + path));
  });

  // Getters live on the prototype and are absent from Object.values, hence their own table.
  it.each([
    ['addAuction', 'auction/add'],
    ['editAuction', 'auction/edit'],
    ['editAucLogo', 'auction/photo'],
    ['clubDetailUrl', 'auction/clubdetail'],
    ['forgotPassUrl', 'index/forgotpass'],
    ['versionCheackUrl', 'index/chkversion'],
  ] as const)('%s gives the API base followed by "%s"', (getter, path) => {
    expect(new Url()[getter]).toBe(config.apiBase + path);
  });
});
