/*
 * Stores the changes that three different update forms make to a player already in an auction.
 * Each handler turns its form into a map from player field to new text and hands it to one shared
 * update, which finds the player, checks the name and form number, and writes. The league form
 * also keeps answers that have no place on the player, in a record of its own. That record is
 * touched only once the player update has succeeded.
 */
import type { ServiceContext } from '../context.js';
import type { LeagueForm, Player } from '../state.js';
import { ok, refuse, type Envelope } from './envelope.js';
import { POSTED_KEYS } from './roster-routes.js';
import type { ApiCall, ApiRoute } from './router.js';

// The update forms' endpoints: the cricket form's (the player id as the last segment), the
// football-style form's (the player id in the query) and the league form's.

type PlayerField = Exclude<keyof Player, 'id' | 'pid' | 'aid'>;

/** The player fields the cricket update changes: the add form's but "tmid", which keeps the sale. */
const CRICKET_KEYS = POSTED_KEYS.filter((key) => key !== 'tmid');

/**
 * The satisfies clause makes the compiler reject a key that is not a player field, while the list
 * keeps its exact names.
 */
const FOOTBALL_KEYS = [
  'pcode',
  'catid',
  'pname',
  'fname',
  'mob',
  'age',
  'spcf1',
  'spcf2',
  'tshirt',
  'detail',
] as const satisfies readonly PlayerField[];

/** The league form's keys by the player field they change. */
const LEAGUE_PLAYER_KEYS: ReadonlyArray<[PlayerField, string]> = [
  ['pcode', 'pcode'],
  ['catid', 'catid'],
  ['pname', 'pname'],
  ['fname', 'fname'],
  ['mob', 'mobno'],
  ['dob', 'dob'],
  ['tshirt', 'tshirt'],
  ['detail', 'detail'],
  ['trouser', 'trsrsize'],
  ['jrnm', 'jrname'],
];

/**
 * These go to the separate league form record under the names they are sent with.
 */
const LEAGUE_FORM_KEYS = ['batting', 'boller', 'tier', 'othtier', 'community'] as const;

type Found = { player: Player } | { refusal: Envelope };

/** The auction's entry of the player, or the refusal that tells why there is none. */
function entryOf(ctx: ServiceContext, aid: string, pid: string): Found {
  if (!ctx.state.auction(aid)) return { refusal: refuse('Auction not found') };
  // The lookup stays within the auction, so a pid from another auction is not found.
  const player = ctx.state.playersOf(aid).find((p) => p.pid === pid);
  return player ? { player } : { refusal: refuse('Player not found') };
}

/** Why the changed texts cannot be stored, if they cannot. */
function refusalOf(ctx: ServiceContext, player: Player, changes: Map<PlayerField, string>) {
  // A field the form does not change is judged by its stored value.
  if ((changes.get('pname') ?? player.pname).trim() === '') {
    return refuse('Player name is required');
  }
  const pcode = changes.get('pcode') ?? player.pcode;
  // Form numbers are unique within an auction, but any number of players may have none. If player
  // 12 holds "7", player 15 is refused "7", while player 12 can send it again.
  const taken = ctx.state
    .playersOf(player.aid)
    .some((p) => p.pid !== player.pid && pcode !== '' && p.pcode === pcode);
  return taken ? refuse('Form No. already exists') : undefined;
}

/**
 * Gives the player on success and an answer only on refusal, so callers can write "result.answer
 * ?? ok(...)".
 */
function update(
  ctx: ServiceContext,
  aid: string,
  pid: string,
  changes: Map<PlayerField, string>,
): { player: Player; answer?: never } | { answer: Envelope } {
  const found = entryOf(ctx, aid, pid);
  if ('refusal' in found) return { answer: found.refusal };
  const refusal = refusalOf(ctx, found.player, changes);
  if (refusal) return { answer: refusal };
  // Reached only when all checks have passed, so a refused form changes no field at all.
  for (const [key, value] of changes) found.player[key] = value;
  return { player: found.player };
}

/**
 * The const assertion types each pair as a tuple, which the Map constructor needs.
 */
const postedFields = (call: ApiCall, keys: readonly PlayerField[]) =>
  new Map(keys.map((key) => [key, call.form(key)] as const));

function updateCricket(call: ApiCall, ctx: ServiceContext): Envelope {
  const result = update(ctx, call.form('aid'), call.params.pid, postedFields(call, CRICKET_KEYS));
  return result.answer ?? ok('Player updated successfully');
}

function updateFootball(call: ApiCall, ctx: ServiceContext): Envelope {
  const pid = call.query('pid');
  // The id is sent twice, in the query and in the form, and both must agree before anything is
  // looked up.
  if (call.form('pid') !== pid) return refuse('Player not found');
  const result = update(ctx, call.form('aid'), pid, postedFields(call, FOOTBALL_KEYS));
  return result.answer ?? ok('Player updated successfully');
}

function saveLeagueForm(call: ApiCall, ctx: ServiceContext): Envelope {
  const pid = call.query('pid');
  // Pairs the stored name with the sent one: the text under "mobno" ends up in the field mob.
  const changes = new Map(LEAGUE_PLAYER_KEYS.map(([field, key]) => [field, call.form(key)]));
  const result = update(ctx, call.params.aid, pid, changes);
  if (result.answer) return result.answer;
  const { player } = result;
  const { leagueForms } = ctx.state.data;
  // There is one league form per auction and player; the first save creates it blank and later
  // saves fill the same record.
  let form = leagueForms.find((f) => f.aid === player.aid && f.pid === pid);
  if (!form) {
    form = { aid: player.aid, pid, batting: '', boller: '', tier: '', othtier: '', community: '' };
    leagueForms.push(form);
  }
  for (const key of LEAGUE_FORM_KEYS) (form as LeagueForm)[key] = call.form(key);
  // Two ids go back: pid, by which the player was asked for, and pmid, the id of the player's
  // record.
  return ok('Player form saved successfully', { pid, pmid: player.id });
}

export const playerFormRoutes: ApiRoute[] = [
  { method: 'POST', path: 'player/update2/:pid', handler: updateCricket },
  { method: 'POST', path: 'player/update2', handler: updateFootball },
  { method: 'POST', path: 'player/addfrm/aid/:aid', handler: saveLeagueForm },
];
