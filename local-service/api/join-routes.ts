/*
 * Handles a player's way into an auction, from looking it up by code to sending the form and
 * receipts. An account is tied to an auction by a registration holding the form as sent, and at
 * most one is added per account and auction. Setups, registrations, photos and receipts sit
 * together under ctx.state.data.join. The code lookup reads most of these to tell the app what to
 * show, while the upload handlers store the picture first and then record its name.
 */
import type { ServiceContext } from '../context.js';
import type { Auction, JoinRowSetup, JoinSetup, Registration } from '../state.js';
import { ok, refuse, type Envelope } from './envelope.js';
import { keepPicture, pictureType } from './picture-uploads.js';
import { picturePath, shownDate } from './records.js';
import type { ApiCall, ApiRoute } from './router.js';

// Players joining an auction: the auctions an account joined, an auction's registration form
// by its code, the join itself, and the pictures sent with it (photo, receipt, marks card).

const AUCTION_NOT_FOUND = 'Auction not found';
const USER_NOT_FOUND = 'User not found';

/** The rows of the registration form, each configured by the auction. */
export const JOIN_ROW_KEYS = [
  'fname',
  'age',
  'icon',
  'sp1',
  'sp2',
  'sp3',
  'tshirt',
  'trouser',
  'tname',
  'tno',
  'receipt',
  'detail',
] as const;

/**
 * Used for rows the auction has not configured: shown, with no label of their own, and required.
 */
const defaultRow: JoinRowSetup = { show: 1, label: '', req: 1 };

const defaultBank = '<p>Pay the registration fee to the organiser at the venue.</p>';

/**
 * An auction without a setup gets one with registration open. This default is built on each call
 * and not stored, so changes made to it would be lost.
 */
function setupOf(ctx: ServiceContext, aid: string): JoinSetup {
  const found = ctx.state.data.join.setups.find((setup) => setup.aid === aid);
  return found ?? { aid, regOn: '1', bankdt: defaultBank, rows: {} };
}

const registrationsOf = (ctx: ServiceContext, cid: string): Registration[] =>
  ctx.state.data.join.registrations.filter((r) => r.cid === cid);

/**
 * Takes the first pair with the key when a form repeats it, and gives "" when the key is absent.
 */
const formValue = (registration: Registration, key: string): string =>
  registration.fields.find(([k]) => k === key)?.[1] ?? '';

/** An auction as the joined-auction list shows it. */
const joinedEntry = (auction: Auction) => ({
  auctionname: auction.auctionname,
  logo: auction.logo,
  dt: shownDate(auction.dty),
  player: auction.player,
  acode: auction.acode,
  totalpoint: auction.totalpoint,
});

function joinedList({ query }: ApiCall, ctx: ServiceContext): Envelope {
  const cid = query('cid');
  if (!ctx.state.organiser(cid)) return refuse(USER_NOT_FOUND);
  const list = registrationsOf(ctx, cid)
    .map((r) => ctx.state.auction(r.aid))
    .filter((a): a is Auction => a !== undefined)
    .map(joinedEntry);
  return ok('', { path: picturePath(ctx.siteRoot, 'auction'), list });
}

function codeDetail({ query }: ApiCall, ctx: ServiceContext): Envelope {
  // Auction codes are built in capitals, so " spl61" has to become "SPL61" to match.
  const code = query('acode').trim().toUpperCase();
  // The empty check keeps a request without a code from matching an auction whose code is empty.
  const auction = ctx.state.data.auctions.find((a) => code !== '' && a.acode === code);
  if (!auction) return refuse('Invalid auction code');
  const cid = query('cid');
  const setup = setupOf(ctx, auction.id);
  const joined = registrationsOf(ctx, cid);
  // Looks for kind "1", the payment receipt, only; a marks card does not count as one.
  const receipt = ctx.state.data.join.receipts.find(
    (r) => r.cid === cid && r.aid === auction.id && r.n === '1',
  );
  // Later spreads win, so a row configured with just req 0 comes out as show 1, label "", req 0.
  const show = Object.fromEntries(
    JOIN_ROW_KEYS.map((key) => [key, { ...defaultRow, ...setup.rows[key] }]),
  );
  // Undefined when the account has joined nothing. The last entry is the auction joined last, not
  // the form sent last, because a repeated join replaces its fields in place.
  const latest = joined[joined.length - 1];
  // The keys "plprofile" and "extra" are absent, not empty, when there is nothing to put in them.
  return ok('', {
    path: picturePath(ctx.siteRoot, 'auction'),
    detail: {
      aid: auction.id,
      auctionname: auction.auctionname,
      dt: shownDate(auction.dty),
      alogo: auction.logo,
      bankdt: setup.bankdt,
      reg_player_on: setup.regOn,
      reg_player_already: joined.some((r) => r.aid === auction.id) ? '1' : '0',
      is_player_profile: latest === undefined ? '0' : '1',
      ...(latest === undefined ? {} : { plprofile: { detail: formValue(latest, 'detail') } }),
      receipt:
        receipt === undefined
          ? { isreceipt: 0, photo: '' }
          : { isreceipt: 1, photo: receipt.photo },
      ...(setup.extra === undefined ? {} : { extra: setup.extra.map((label) => ({ label })) }),
      show,
    },
  });
}

/** A new join adds the auction to the account's list; a second one updates the profile. */
function joinPlayer(call: ApiCall, ctx: ServiceContext): Envelope {
  // The ids come from the query; the body holds the form's own fields.
  const auction = ctx.state.auction(call.query('aid'));
  if (!auction) return refuse(AUCTION_NOT_FOUND);
  const cid = call.query('cid');
  if (!ctx.state.organiser(cid)) return refuse(USER_NOT_FOUND);
  if (setupOf(ctx, auction.id).regOn !== '1') return refuse('Player registration is closed');
  const { registrations } = ctx.state.data.join;
  // Copies every pair, known or not, in the order sent, so the form can be read back as it was.
  const fields: [string, string][] = call.req.form.map(([key, value]) => [key, value]);
  const known = registrations.find((r) => r.cid === cid && r.aid === auction.id);
  // The new form replaces the old one whole: a field missing from it is gone, not kept from
  // before.
  if (known) known.fields = fields;
  else registrations.push({ cid, aid: auction.id, fields });
  return ok('Your join auction form successfully submitted', {
    new: known ? '0' : '1',
    list: [joinedEntry(auction)],
  });
}

/** The picture of a join, as one part "profilephoto"; the name it is kept under, or a refusal. */
function keptPicture(
  call: ApiCall,
  ctx: ServiceContext,
  folder: 'player' | 'receipt',
  id: string,
): string | Envelope {
  const file = call.req.files.find((f) => f.field === 'profilephoto');
  if (!file) return refuse('Picture is required');
  const picture = pictureType(file);
  if (!picture) return refuse('Please upload a JPEG or PNG picture');
  return keepPicture(ctx.state, folder, id, file, picture);
}

/** The photo of the signed-in player (`player/photo` with "cid" in place of "pid"). */
export function joinPhoto(call: ApiCall, ctx: ServiceContext): Envelope {
  const cid = call.query('cid');
  if (!ctx.state.organiser(cid)) return refuse(USER_NOT_FOUND);
  // The "u" keeps account photos apart from others in the same folder that are named by a bare
  // number: account 7 gets "u7-1.jpg".
  const name = keptPicture(call, ctx, 'player', `u${cid}`);
  // A string is the kept name; anything else is the refusal to pass on.
  if (typeof name !== 'string') return name;
  ctx.state.data.join.photos[cid] = name;
  return ok('Photo uploaded successfully', { photo: name });
}

/** A payment receipt (n=1) or marks card (n=2) for an auction. */
function receiptUpload(call: ApiCall, ctx: ServiceContext): Envelope {
  const auction = ctx.state.auction(call.query('aid'));
  if (!auction) return refuse(AUCTION_NOT_FOUND);
  const cid = call.query('cid');
  if (!ctx.state.organiser(cid)) return refuse(USER_NOT_FOUND);
  const n = call.query('n');
  // Checked before the upload is kept, since the kind becomes part of the file name.
  if (n !== '1' && n !== '2') return refuse('Unknown kind of receipt');
  // For account 7, auction 61 and a first payment receipt in JPEG this gives "7-61-1-1.jpg".
  const photo = keptPicture(call, ctx, 'receipt', `${cid}-${auction.id}-${n}`);
  if (typeof photo !== 'string') return photo;
  const { receipts } = ctx.state.data.join;
  // Dropping the earlier entry of the same account, auction and kind leaves one at most, so the
  // lookup in codeDetail finds the newest.
  const kept = receipts.filter((r) => !(r.cid === cid && r.aid === auction.id && r.n === n));
  ctx.state.data.join.receipts = [...kept, { cid, aid: auction.id, n, photo }];
  return ok('Receipt uploaded successfully', { photo });
}

export const joinRoutes: ApiRoute[] = [
  { method: 'GET', path: 'joinauction/list', handler: joinedList },
  { method: 'GET', path: 'joinauction/codedetail', handler: codeDetail },
  { method: 'POST', path: 'joinauction/joinplayernew', handler: joinPlayer },
  { method: 'POST', path: 'player/receipt', handler: receiptUpload },
];
