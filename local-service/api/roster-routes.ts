/*
 * Reads and changes the player roster of an auction, and lists its categories and teams. Handlers
 * look rows up through the service state and finish their checks before they write, so a refused
 * call leaves the roster as it was. One player can have several rows, one per auction entered: the
 * rows share a pid, while each row gets its own id. That is why a photo is written to all rows of
 * a pid, but a deletion needs the auction as well.
 */
import type { ServiceContext } from '../context.js';
import type { Player } from '../state.js';
import { ok, refuse, type Envelope } from './envelope.js';
import { joinPhoto } from './join-routes.js';
import { keepPicture, pictureType } from './picture-uploads.js';
import { categoryJson, picturePath, playerJson, teamJson } from './records.js';
import type { ApiCall, ApiRoute } from './router.js';

const AUCTION_NOT_FOUND = 'Auction not found';
const PLAYER_NOT_FOUND = 'Player not found';

/**
 * Runs the answer callback only after the aid is known to exist, so the list routes can tell an
 * unknown auction, which is refused, from an existing one with an empty list.
 */
function forAuction(
  call: ApiCall,
  ctx: ServiceContext,
  answer: (aid: string) => Envelope,
): Envelope {
  const aid = call.query('aid');
  return ctx.state.auction(aid) ? answer(aid) : refuse(AUCTION_NOT_FOUND);
}

/** The text fields of a player as the add form posts them; a missing key gives "". */
export const POSTED_KEYS = [
  'pcode',
  'pname',
  'mob',
  'spcf1',
  'spcf2',
  'spcf3',
  'icons',
  'fname',
  'detail',
  'tshirt',
  'trouser',
  'catid',
  'tmid',
  'isnonplay',
  'chkowner',
  'isowner',
  'base',
  'jrno',
  'jrnm',
  'age',
] as const;

function addPlayer({ form }: ApiCall, ctx: ServiceContext): Envelope {
  const aid = form('aid');
  if (!ctx.state.auction(aid)) return refuse(AUCTION_NOT_FOUND);
  if (form('pname').trim() === '') return refuse('Player name is required');
  const pcode = form('pcode');
  // A form number has to be unique within its auction only. An empty one skips the check, so any
  // number of players can be added without a code.
  if (pcode !== '' && ctx.state.playersOf(aid).some((p) => p.pcode === pcode)) {
    return refuse('Form No. already exists');
  }
  const posted = Object.fromEntries(POSTED_KEYS.map((key) => [key, form(key)])) as Record<
    (typeof POSTED_KEYS)[number],
    string
  >;
  // The posted fields are spread first so that the keys written after them win. That matters for
  // catid, which occurs in both: a posted "" is stored as "0", while "7" stays "7". The row id and
  // the pid come from separate counters.
  const player: Player = {
    ...posted,
    id: ctx.state.nextId('entry'),
    pid: ctx.state.nextId('pid'),
    aid,
    img: '',
    plst: '1',
    points: '',
    dob: '',
    catid: posted.catid === '' ? '0' : posted.catid,
    isskiped: '0',
  };
  ctx.state.data.players.push(player);
  return ok('Player added successfully', {
    pid: player.pid,
    pmid: player.id,
    new: [playerJson(player)],
  });
}

function playerPhoto(call: ApiCall, ctx: ServiceContext): Envelope {
  const pid = call.query('pid');
  // The join screen sends the signed-in player's own photo by account id.
  if (pid === '' && call.query('cid') !== '') return joinPhoto(call, ctx);
  // Collects the player's rows from every auction, since they share one picture. The loop below
  // gives all of them the new file name, so no roster keeps showing the old one.
  const rows = ctx.state.data.players.filter((p) => p.pid === pid);
  if (pid === '' || rows.length === 0) return refuse(PLAYER_NOT_FOUND);
  const file = call.req.files.find((f) => f.field === 'profilephoto');
  if (!file) return refuse('Photo is required');
  const picture = pictureType(file);
  if (!picture) return refuse('Please upload a JPEG or PNG picture');
  const name = keepPicture(ctx.state, 'player', pid, file, picture);
  for (const row of rows) row.img = name;
  return ok('Photo uploaded successfully', { photo: name });
}

function deletePlayer({ query }: ApiCall, ctx: ServiceContext): Envelope {
  const auction = ctx.state.auction(query('aid'));
  // An auction that belongs to another cid gets the same refusal as an unknown one.
  if (!auction || auction.cid !== query('cid')) return refuse(AUCTION_NOT_FOUND);
  const { players } = ctx.state.data;
  // The aid is compared along with the pid, because the same pid may also stand in other auctions,
  // whose rows must stay. The splice then changes the shared array in place.
  const index = players.findIndex((p) => p.aid === auction.id && p.pid === query('pid'));
  if (index < 0) return refuse(PLAYER_NOT_FOUND);
  players.splice(index, 1);
  return ok('Player deleted successfully');
}

/** Looks a player up by mobile number across every auction. */
function playerByMobile(mob: string, ctx: ServiceContext): Envelope {
  // The route without a number in its path arrives here with "". It has to stop before the search,
  // where "" would match the first player stored without a mobile number.
  if (mob === '') return refuse('Mobile number is required');
  const found = ctx.state.data.players.find((p) => p.mob === mob);
  if (!found) return refuse(PLAYER_NOT_FOUND);
  return ok('This mobile number is already registered', {
    id: found.pid,
    pname: found.pname,
    photo: found.img === '' ? '' : picturePath(ctx.siteRoot, 'player') + found.img,
    mob: found.mob,
  });
}

/** Enters known players (`pids`, comma separated) into an auction as available players. */
function playersToAuction({ query }: ApiCall, ctx: ServiceContext): Envelope {
  const aid = query('aid');
  if (!ctx.state.auction(aid)) return refuse(AUCTION_NOT_FOUND);
  const pids = query('pids')
    .split(',')
    .filter((pid) => pid !== '');
  // Any row of a pid will do as the source, as the fields tied to an auction are overwritten in
  // the copy. One unknown pid refuses the whole request.
  const known = pids.map((pid) => ctx.state.data.players.find((p) => p.pid === pid));
  if (pids.length === 0 || known.some((p) => p === undefined)) return refuse(PLAYER_NOT_FOUND);
  const roster = ctx.state.playersOf(aid);
  for (const player of known as Player[]) {
    // A match on pid or on a non-empty mobile number counts as the same person. This loop runs to
    // its end before the first push, so a clash on the last player adds nobody.
    if (roster.some((p) => p.pid === player.pid || (p.mob !== '' && p.mob === player.mob))) {
      return refuse(`${player.pname} is already in this auction`);
    }
  }
  // New codes continue after the highest one in use. Codes "3", "A7" and "12" read as 3, 0 and 12,
  // so the next players get "13" and "14". The leading 0 makes an empty roster start at "1".
  let lastCode = Math.max(0, ...roster.map((p) => Number.parseInt(p.pcode, 10) || 0));
  for (const player of known as Player[]) {
    lastCode += 1;
    ctx.state.data.players.push({
      ...player,
      id: ctx.state.nextId('entry'),
      aid,
      pcode: String(lastCode),
      catid: '0',
      plst: '1',
      points: '',
      isskiped: '0',
      tmid: '',
      isnonplay: '0',
      chkowner: '0',
      isowner: '0',
    });
  }
  return ok('Players added to the auction');
}

export const rosterRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'cat/list',
    handler: (call, ctx) =>
      forAuction(call, ctx, (aid) =>
        ok('', { list: ctx.state.categoriesOf(aid).map(categoryJson) }),
      ),
  },
  {
    method: 'GET',
    path: 'index/teams',
    handler: (call, ctx) =>
      forAuction(call, ctx, (aid) =>
        ok('', {
          path: picturePath(ctx.siteRoot, 'team'),
          list: ctx.state.teamsOf(aid).map((t) => teamJson(ctx.state, t)),
        }),
      ),
  },
  {
    method: 'GET',
    path: 'player/list',
    handler: (call, ctx) =>
      forAuction(call, ctx, (aid) =>
        ok('', {
          path: picturePath(ctx.siteRoot, 'player'),
          list: ctx.state.playersOf(aid).map(playerJson),
        }),
      ),
  },
  { method: 'POST', path: 'player/add2', handler: addPlayer },
  { method: 'POST', path: 'player/photo', handler: playerPhoto },
  { method: 'GET', path: 'player/del', handler: deletePlayer },
  { method: 'GET', path: 'player/chk/mobno', handler: (_call, ctx) => playerByMobile('', ctx) },
  {
    method: 'GET',
    path: 'player/chk/mobno/:mob',
    handler: (call, ctx) => playerByMobile(call.params.mob, ctx),
  },
  { method: 'GET', path: 'player/pltoauction', handler: playersToAuction },
];
