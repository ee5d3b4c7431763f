/*
 * Answers lookups of auctions, clubs, team and player data without changing the state. Handlers
 * that need one auction go through forAuction, which resolves the aid and refuses an unknown one
 * before the callback runs; the others search the state themselves. Picture names are sent apart
 * from their folder path, and the client joins the two.
 */
import type { ServiceContext } from '../context.js';
import type { Auction, Organiser, Player } from '../state.js';
import { localDay } from '../viewer-seed.js';
import { ok, refuse, type Envelope } from './envelope.js';
import { auctionJson, picturePath } from './records.js';
import type { ApiCall, ApiRoute } from './router.js';

// The endpoints of the viewers: anyone, signed in or not, reads clubs, auctions and players.

const AUCTION_NOT_FOUND = 'Auction not found';

/**
 * Ends at the uploads root rather than in one folder, so names joined to it must bring their own
 * folder, such as "auction/" or "profile/".
 */
const uploadsPath = (ctx: ServiceContext): string => `${ctx.siteRoot}uploads/`;

/**
 * The text "null" counts as no picture, just like "". Without this test auctionDetail would send
 * "auction/null" as a logo name.
 */
const hasFile = (name: string): boolean => name !== '' && name !== 'null';

/** Only organisers with a club are listed as clubs. */
const clubs = (ctx: ServiceContext): Organiser[] =>
  ctx.state.data.organisers.filter((o) => (o.clubname ?? '') !== '');

function auctionList({ query }: ApiCall, ctx: ServiceContext): Envelope {
  let list: Auction[] = ctx.state.data.auctions;
  // The day comes from localDay and is compared as text with dty, so both have to be in the same
  // format. This filter and the cid filter below combine when both are sent.
  if (query('today') === '1') {
    const today = localDay(new Date());
    list = list.filter((a) => a.dty === today);
  }
  const cid = query('cid');
  if (cid !== '') {
    // The cid must belong to an organiser with a club name. Any other cid is refused, whereas a
    // club without auctions gets an empty list.
    const club = clubs(ctx).find((o) => o.cid === cid);
    if (!club) return refuse('Club not found');
    list = list.filter((a) => a.cid === club.cid);
  }
  return ok('', {
    path: picturePath(ctx.siteRoot, 'auction'),
    list: list.map((a) => auctionJson(ctx.state, a)),
  });
}

function auctionByCode({ query }: ApiCall, ctx: ServiceContext): Envelope {
  const code = query('acode').trim().toUpperCase();
  // The typed code is trimmed and upper-cased, so " ab12 " finds "AB12"; the stored code is
  // compared as it is. The test for "" keeps an empty request from matching an auction that has no
  // code.
  const auction = ctx.state.data.auctions.find((a) => code !== '' && a.acode === code);
  if (!auction) return refuse('Invalid auction code');
  // The date is taken from the full auction record, so it has the same dd-MM-yyyy form here as in
  // the lists.
  return ok('', {
    path: picturePath(ctx.siteRoot, 'auction'),
    detail: {
      aid: auction.id,
      auctionname: auction.auctionname,
      dt: auctionJson(ctx.state, auction).dt,
      alogo: auction.logo,
    },
  });
}

function forAuction(
  call: ApiCall,
  ctx: ServiceContext,
  answer: (auction: Auction) => Envelope,
): Envelope {
  const auction = ctx.state.auction(call.query('aid'));
  return auction ? answer(auction) : refuse(AUCTION_NOT_FOUND);
}

/** One picture path for both logos: each name carries its folder. */
function auctionDetail(auction: Auction, ctx: ServiceContext): Envelope {
  const organiser = ctx.state.organiser(auction.cid);
  const clubLogo = organiser?.photo ?? '';
  return ok('', {
    path: uploadsPath(ctx),
    detail: {
      aid: auction.id,
      auctionname: auction.auctionname,
      alogo: hasFile(auction.logo) ? `auction/${auction.logo}` : '',
      clubname: organiser?.clubname ?? '',
      cperson: organiser?.name ?? '',
      logo: hasFile(clubLogo) ? `profile/${clubLogo}` : '',
    },
  });
}

/**
 * Reads a leading number and turns unusable text into 0, so that no NaN reaches an answer: "12.5"
 * gives 12.5 and "" gives 0.
 */
const decimal = (text: string): number => {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
};

/** A team's points at the start: every slot but the next kept back at the minimum bid. */
function auctionPoints(auction: Auction): Envelope {
  const players = Number.parseInt(auction.player, 10) || 0;
  // With 11 players and a minimum bid of "100", 10 slots are held back and totalres is "1000".
  // Math.max covers a player count of 0, which would otherwise give a negative reserve.
  return ok('', {
    detail: {
      totalpoint: auction.totalpoint,
      totalres: String(Math.max(0, players - 1) * decimal(auction.minbid)),
      teamplayer: auction.player,
      increasepoint: auction.bidup,
    },
  });
}

const playerItem = (p: Player) => ({ pid: p.pid, pname: p.pname, img: p.img, tmid: p.tmid });

function playersOf(call: ApiCall, ctx: ServiceContext): Envelope {
  return forAuction(call, ctx, (auction) => {
    const tid = call.query('tid');
    // Without a tid the whole roster is listed; with one, only the players whose tmid equals it.
    // An unknown tid gives an empty list, not a refusal.
    const list = ctx.state
      .playersOf(auction.id)
      .filter((p) => tid === '' || p.tmid === tid)
      .map(playerItem);
    return ok('', { path: picturePath(ctx.siteRoot, 'player'), list });
  });
}

function playerDetail({ query }: ApiCall, ctx: ServiceContext): Envelope {
  const player = ctx.state.data.players.find((p) => p.pid === query('pid'));
  if (!player) return refuse('Player not found');
  return ok('', {
    path: picturePath(ctx.siteRoot, 'player'),
    detail: {
      pid: player.pid,
      pname: player.pname,
      mobno: player.mob,
      pcode: player.pcode,
      fname: player.fname,
      dob: player.dob,
      righthand: player.spcf1,
      boller: player.spcf2,
      // The service sends the wicket-keeper answer as the text "true" or "false".
      wkeep: String(player.spcf3 === 'Yes'),
      tshirt: player.tshirt,
      detail: player.detail,
      photo: player.img,
    },
  });
}

export const viewerRoutes: ApiRoute[] = [
  { method: 'GET', path: 'index/auctions', handler: auctionList },
  { method: 'GET', path: 'joinauction/viewcode', handler: auctionByCode },
  {
    method: 'GET',
    path: 'index/clubs',
    handler: (_call, ctx) =>
      ok('', {
        path: `${ctx.siteRoot}uploads/profile/`,
        list: clubs(ctx).map((o) => ({ id: o.cid, clubname: o.clubname, logo: o.photo })),
      }),
  },
  {
    method: 'GET',
    path: 'auction/detail',
    handler: (call, ctx) => forAuction(call, ctx, (auction) => auctionDetail(auction, ctx)),
  },
  {
    method: 'GET',
    path: 'cat/points',
    handler: (call, ctx) => forAuction(call, ctx, auctionPoints),
  },
  { method: 'GET', path: 'index/players', handler: playersOf },
  { method: 'GET', path: 'player/detail', handler: playerDetail },
];
