import { badgeSvg, discPng } from './pages/pictures.js';
import type { Auction, Organiser, StoredFile } from './state.js';

// A club with a logo of its own, whose first auction is dated on the day the seed is made,
// so that the list of today's auctions is never empty.

export const CLUB_ACCOUNT = { cid: '100', mobno: '9988776655', ccode: '+91', pass: 'club1234' };

/** yyyy-MM-dd of a day in the service's local time. */
export function localDay(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

export const clubOrganiser = (): Organiser => ({
  ...CLUB_ACCOUNT,
  name: 'Sanjay Naik',
  clubname: 'Konkan Cricket Club',
  email: 'konkan@gavelmark.local',
  city: 'Ratnagiri',
  state: 'Maharashtra',
  pcode: '415612',
  photo: '100-club.svg',
  regfrom: '1',
});

export function clubAuctions(today: Date): Auction[] {
  const common = { cid: CLUB_ACCOUNT.cid, isbooster: 'true', alogin: '', pass: '', dlink: '' };
  return [
    {
      ...common,
      id: '45',
      auctionname: 'Konkan Champions Trophy',
      logo: '45-logo.png',
      dty: localDay(today),
      atm: '6:00 PM',
      avenue: 'Chhatrapati Shivaji Stadium, Ratnagiri',
      player: '11',
      totalpoint: '10000',
      acttype: 0,
      minbid: '100',
      bidup: '50',
      acode: 'KCT45',
      isdecm: 0,
    },
    {
      ...common,
      id: '46',
      auctionname: 'Ratnagiri Monsoon Cup',
      logo: 'null',
      dty: '2026-07-18',
      atm: '4:00 PM',
      avenue: 'Mirya Beach Ground, Ratnagiri',
      player: '8',
      totalpoint: '6000',
      acttype: 0,
      minbid: '50',
      bidup: '25',
      acode: 'RMC46',
      isdecm: 0,
    },
  ];
}

export const clubPictures = (): Array<[string, StoredFile]> => [
  ['profile/100-club.svg', { type: 'image/svg+xml', bytes: badgeSvg('KCC', '#00796B') }],
  ['auction/45-logo.png', { type: 'image/png', bytes: discPng(96, [0, 121, 107], [255, 235, 59]) }],
];
