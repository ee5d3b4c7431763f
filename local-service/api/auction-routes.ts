/*
 * Answers the calls that list, create, edit and delete auctions and that set an auction's logo and
 * share link. Each handler first looks up the organiser or auction in the shared state, and
 * refuses before it changes anything. Create and edit pass their form through the same check,
 * auctionFacts, which gives either facts ready to store or a finished refusal to hand back.
 * Accepted changes are written straight onto the auction object that the state hands out.
 */
import type { ServiceContext } from '../context.js';
import type { Auction } from '../state.js';
import { ok, refuse, type Envelope } from './envelope.js';
import { takePicture } from './picture-uploads.js';
import { auctionJson, picturePath } from './records.js';
import { teamPoints } from '../team-points.js';
import type { ApiCall, ApiRoute } from './router.js';

const PAGE_SIZE = 20;
/**
 * Anchored at both ends, so the whole text must fit: "100" and "0.5" pass, while "", "-5", ".5"
 * and "1e3" do not.
 */
const DECIMAL = /^\d+(\.\d+)?$/;
const WHOLE = /^\d+$/;

/**
 * Date.UTC rolls impossible days over instead of failing, so the month and day are compared
 * afterwards: "2025-02-30" becomes 2 March, whose month differs, and is refused. Working in UTC
 * keeps the local time zone from shifting the day.
 */
function isCalendarDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return date.getUTCMonth() === Number(m[2]) - 1 && date.getUTCDate() === Number(m[3]);
}

/**
 * The URL constructor throws on text that is no absolute address, including "", and that becomes
 * false. Addresses that parse but have another scheme, such as "mailto:", are refused by the
 * protocol test.
 */
function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** A code players and viewers type: the name's initials and the auction id, e.g. "SPL61". */
const auctionCode = (name: string, aid: string): string =>
  (name.match(/[A-Za-z0-9]+/g) ?? [])
    .map((word) => word[0].toUpperCase())
    .join('')
    .slice(0, 3) + aid;

/**
 * The keys match those of Auction, so the facts can be spread into a new record or assigned onto
 * an old one. Amounts stay as the text that was typed; only acttype becomes a number.
 */
interface AuctionFacts {
  auctionname: string;
  dty: string;
  totalpoint: string;
  minbid: string;
  bidup: string;
  player: string;
  acttype: number;
}

/** The facts the create and edit forms send, checked; a refusal names the first bad one. */
function auctionFacts(form: ApiCall['form']): AuctionFacts | Envelope {
  const facts = {
    auctionname: form('aname').trim(),
    dty: form('dt'),
    totalpoint: form('totalpoint').trim(),
    minbid: form('minbid').trim(),
    bidup: form('bidup').trim(),
    player: form('player').trim(),
  };
  const acttype = form('acttype');
  if (facts.auctionname === '') return refuse('Please enter auction name');
  if (!isCalendarDate(facts.dty)) return refuse('Please select a valid auction date');
  if (!DECIMAL.test(facts.totalpoint)) return refuse('Please enter valid points per team');
  if (!DECIMAL.test(facts.minbid)) return refuse('Please enter a valid minimum bid');
  if (!DECIMAL.test(facts.bidup)) return refuse('Please enter a valid bid increase');
  // WHOLE accepts "0", so the lower bound needs its own test.
  if (!WHOLE.test(facts.player) || Number(facts.player) < 1)
    return refuse('Please enter valid players per team');
  // Compared as text before the conversion, because an absent field gives "" and Number("") is 0,
  // which would pass as a valid type.
  if (!['0', '1', '2', '3'].includes(acttype)) return refuse('Please select tournament type');
  return { ...facts, acttype: Number(acttype) };
}

/**
 * Tells the two apart by key, so AuctionFacts must not gain a field named `success`.
 */
const isRefusal = (value: AuctionFacts | Envelope): value is Envelope => 'success' in value;

function myAuctions({ query }: ApiCall, ctx: ServiceContext): Envelope {
  const organiser = ctx.state.organiser(query('cid'));
  if (!organiser) return refuse('User not found');
  // An absent or unreadable page gives NaN and 0 is falsy, so both become 1, and Math.max lifts
  // negative pages to 1. Page 2 then covers indexes 20 to 39, and a page past the end gives an
  // empty list.
  const page = Math.max(1, Number.parseInt(query('pg'), 10) || 1);
  const list = ctx.state.data.auctions
    .filter((a) => a.cid === organiser.cid)
    .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    .map((a) => auctionJson(ctx.state, a));
  return ok('', { path: picturePath(ctx.siteRoot, 'auction'), list });
}

function addAuction({ form }: ApiCall, ctx: ServiceContext): Envelope {
  const organiser = ctx.state.organiser(form('cid'));
  if (!organiser) return refuse('User not found');
  const facts = auctionFacts(form);
  if (isRefusal(facts)) return facts;
  // Drawn only after the checks, so a refused form uses up no id.
  const id = ctx.state.nextId('aid');
  // The acode is derived once, here; editAuction leaves it alone, so a renamed auction keeps the
  // code it was created with.
  const auction: Auction = {
    id,
    cid: organiser.cid,
    ...facts,
    logo: '',
    atm: '12:00 AM',
    avenue: '',
    acode: auctionCode(facts.auctionname, id),
    isdecm: 0,
    dlink: form('dlink'),
    isbooster: form('isbooster'),
    alogin: form('alogin'),
    pass: form('pass'),
  };
  ctx.state.data.auctions.push(auction);
  return ok('Auction created successfully', { aid: id, new: [auctionJson(ctx.state, auction)] });
}

function editAuction({ form }: ApiCall, ctx: ServiceContext): Envelope {
  const auction = ctx.state.auction(form('aid'));
  // Another organiser's auction gets the same answer as one that does not exist.
  if (!auction || auction.cid !== form('cid')) return refuse('Auction not found');
  const facts = auctionFacts(form);
  if (isRefusal(facts)) return facts;
  // Has to come before the team figures below, which are worked out from the state and would
  // otherwise follow the old values.
  Object.assign(auction, facts, {
    atm: form('atm'),
    avenue: form('avenue'),
    isbooster: form('isbooster'),
  });
  // Every team's figures follow the new points, minimum bid and players per team; like the
  // hosted service, they go out as text.
  const teamar = ctx.state.teamsOf(auction.id).map((team) => {
    const points = teamPoints(ctx.state, team);
    return {
      tid: team.tid,
      rspoint: points.rspoint.toFixed(2),
      rmpoint: points.rmpoint.toFixed(2),
      tplayer: String(points.tplayer),
    };
  });
  return ok('Auction updated successfully', { minbid: auction.minbid, teamar });
}

function auctionLogo(call: ApiCall, ctx: ServiceContext): Envelope {
  const auction = ctx.state.auction(call.query('aid'));
  if (!auction) return refuse('Auction not found');
  const upload = {
    field: 'alogo',
    folder: 'auction',
    id: auction.id,
    missing: 'Logo is required',
    done: 'Logo uploaded successfully',
  } as const;
  // The callback runs only after the picture is stored, so a refused upload leaves the earlier
  // logo in place.
  return takePicture(call, ctx, upload, (name) => (auction.logo = name));
}

function deleteAuction({ query }: ApiCall, ctx: ServiceContext): Envelope {
  const auction = ctx.state.auction(query('aid'));
  if (!auction || auction.cid !== query('cid')) return refuse('Auction not found');
  ctx.state.removeAuction(auction.id);
  return ok('Auction deleted successfully');
}

function storeShareLink({ query }: ApiCall, ctx: ServiceContext): Envelope {
  const auction = ctx.state.auction(query('aid'));
  if (!auction) return refuse('Auction not found');
  const dlink = query('dlink');
  // Tested before the assignment, so an unusable link leaves the stored one as it was.
  if (!isWebAddress(dlink)) return refuse('Invalid link');
  auction.dlink = dlink;
  return ok('Link updated successfully');
}

/**
 * Paths omit the /auctionapi/ prefix, which the router cuts off before matching. The final "1" of
 * the list path is a fixed segment; the page comes from `pg`.
 */
export const auctionRoutes: ApiRoute[] = [
  { method: 'GET', path: 'index/auctions/myauction/1', handler: myAuctions },
  { method: 'POST', path: 'auction/add', handler: addAuction },
  { method: 'POST', path: 'auction/edit', handler: editAuction },
  { method: 'POST', path: 'auction/photo', handler: auctionLogo },
  { method: 'GET', path: 'auction/del', handler: deleteAuction },
  { method: 'POST', path: 'auction/dlink', handler: storeShareLink },
];
