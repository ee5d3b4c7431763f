import type { JsonObject } from '../net/answer';
import { PrvActList } from '../provider/PrvActList';
import { lookup } from '../provider/stores';

/** An auction as the service lists it, with the given fields. */
export function auctionJson(id: string, auctionname: string, extra: JsonObject = {}): JsonObject {
  return {
    id,
    auctionname,
    logo: '',
    dt: '14-03-2026',
    dty: '2026-03-14',
    player: '5',
    totalpoint: '10000',
    acttype: 0,
    minbid: '100',
    bidup: '50',
    acode: `C${id}`,
    atm: '5:30 PM',
    avenue: 'Shivaji Park',
    dlink: '',
    ...extra,
  };
}

export const threeAuctions = [
  auctionJson('57', 'Shivaji Premier League'),
  auctionJson('58', 'Goa Football Cup'),
  auctionJson('59', 'Kerala Volley Masters'),
];

/** Puts auctions into the organiser's store, as the dashboard's load does. */
export function fillAuctions(
  list: JsonObject[] = threeAuctions,
  path = 'http://pics.test/',
): PrvActList {
  const store = lookup(PrvActList);
  store.path = path;
  store.list = [];
  store.addmore(list);
  return store;
}
