import { discPng } from './pages/pictures.js';
import type { Auction, JoinData, Organiser, Registration, ServiceData } from './state.js';

// The auctions that players join with a form of their own: one whose form hides, relabels and
// makes optional some rows and carries two extra fields, one that takes no registrations, and
// the marks-card auction 5822. The demo organiser has already joined two of the club's
// auctions as a player, one of them with a payment receipt.

// The board's id lies above the counters, so the seed's next ids stay as they are.
export const BOARD_ACCOUNT = { cid: '9104', mobno: '9845000104', ccode: '+91', pass: 'board1234' };

export const MARKS_CARD_AUCTION = '5822';

const organiser = (): Organiser => ({
  ...BOARD_ACCOUNT,
  name: 'Campus Sports Board',
  email: 'board@gavelmark.local',
  city: 'Mysuru',
  state: 'Karnataka',
  pcode: '570001',
  photo: '',
  regfrom: '1',
});

const auction = (
  id: string,
  auctionname: string,
  acode: string,
  dty: string,
  logo: string,
): Auction => ({
  id,
  cid: BOARD_ACCOUNT.cid,
  auctionname,
  logo,
  dty,
  atm: '9:00 AM',
  avenue: 'University Grounds, Mysuru',
  player: '12',
  totalpoint: '8000',
  acttype: 0,
  minbid: '100',
  bidup: '50',
  acode,
  isdecm: 0,
  dlink: '',
  isbooster: 'true',
  alogin: '',
  pass: '',
});

const bank = (name: string, account: string, link: string) =>
  `<p><b>${name}</b><br>A/c No: ${account}<br>IFSC: SBIN0040123</p>` +
  `<p>Pay online: <a href="${link}">${link}</a></p>`;

// prettier-ignore
const registration = (cid: string, aid: string, detail: string, extrafields = '[]'): Registration => ({
  cid,
  aid,
  fields: [
    ['aid', ''], ['pcode', ''], ['pname', ''], ['mob', ''],
    ['spcf1', 'Batsman'], ['spcf2', 'Right Hand Opener'], ['spcf3', 'Off-Break'],
    ['icons', 'bat.png'], ['fname', 'Mohan Rao'], ['detail', detail],
    ['tshirt', 'L'], ['trouser', 'M'], ['catid', ''], ['tmid', ''],
    ['extrafields', extrafields], ['chkowner', ''], ['isowner', ''], ['base', ''],
    ['jrno', '7'], ['jrnm', 'RAO'], ['age', '27'],
  ],
});

/** No set-ups, registrations, receipts or photos. */
export const emptyJoinData = (): JoinData => ({
  setups: [],
  registrations: [],
  receipts: [],
  photos: {},
});

/** Adds the board's auctions, their registration set-ups and the demo player's joins. */
export function withJoinAuctions(data: ServiceData, siteRoot: string): ServiceData {
  data.organisers.push(organiser());
  data.auctions.push(
    auction('5810', 'Mysuru Premier League', 'MPL5810', '2026-08-09', '5810-logo.png'),
    auction('5815', 'Chamundi Corporate Cup', 'CCC5815', '2026-08-23', ''),
    auction(MARKS_CARD_AUCTION, 'Inter College Cricket Cup', 'ICC5822', '2026-09-06', 'null'),
  );
  data.uploads.set('auction/5810-logo.png', {
    type: 'image/png',
    bytes: discPng(96, [21, 101, 192], [255, 255, 255]),
  });
  const { join } = data;
  join.setups.push(
    {
      aid: '5810',
      regOn: '1',
      bankdt: bank('State Bank of India, Mysuru', '40123456789', `${siteRoot}manage`),
      rows: {
        fname: { label: 'Guardian Name' },
        age: { req: 0 },
        sp1: { label: 'Playing Role' },
        sp3: { show: 0 },
        tshirt: { label: 'T-Shirt Size' },
        trouser: { show: 0 },
        tname: { req: 0 },
      },
      extra: ['Playing Since', 'Home Ground'],
    },
    { aid: '5815', regOn: '0', bankdt: '', rows: {} },
    {
      aid: MARKS_CARD_AUCTION,
      regOn: '1',
      bankdt: bank('Canara Bank, Saraswathipuram', '0412101009876', `${siteRoot}manage`),
      rows: {},
      extra: ['College Name'],
    },
  );
  join.registrations.push(
    registration('101', '45', 'Opening batsman, club cricket since 2015'),
    registration('101', '46', 'Opening batsman, club cricket since 2015'),
  );
  join.receipts.push({ cid: '101', aid: '45', n: '1', photo: '101-45-1-1.png' });
  data.uploads.set('receipt/101-45-1-1.png', {
    type: 'image/png',
    bytes: discPng(64, [255, 255, 255], [76, 175, 80]),
  });
  return data;
}
