/*
 * Moves players between available, sold and unsold while an auction runs. Sell, skip and reauction
 * first resolve the request to a lot, an auction with one of its players, then check it and change
 * the player in place. The fields tmid, points, isskiped and plst describe a player's standing
 * together, so a change of standing has to keep them in step. No team total is written here, which
 * is why figures for an answer are worked out after the change.
 */
import type { ServiceContext } from '../context.js';
import type { Auction, Player, Team } from '../state.js';
import { teamPoints } from '../team-points.js';
import { ok, refuse, type Envelope } from './envelope.js';
import type { ApiCall, ApiRoute } from './router.js';

// The live console's endpoints. A sale records the buyer and the price on the player; a team's
// points always follow from its players by the rule of team-points.ts, so every answer gives the
// team's points after the change. Like the hosted service, the points go out partly as text.

const DECIMAL = /^\d+(\.\d+)?$/;

/**
 * Both "" and "0" mean no buyer; markAvailable writes "0".
 */
const isSold = (p: Player): boolean => p.tmid !== '' && p.tmid !== '0';

interface Lot {
  auction: Auction;
  player: Player;
}

/** The auction and the player of a request's "aid" and "code"; a sold player is found last. */
function lotOf(call: ApiCall, ctx: ServiceContext): Lot | Envelope {
  const auction = ctx.state.auction(call.query('aid'));
  if (!auction) return refuse('Auction not found');
  const withCode = ctx.state.playersOf(auction.id).filter((p) => p.pcode === call.query('code'));
  // Several players may share a code, so one still unsold is preferred. A sold one is given only
  // when no other is left, which lets the callers say it is sold.
  const player = withCode.find((p) => !isSold(p)) ?? withCode[0];
  if (!player) return refuse('Player not found');
  return { auction, player };
}

/**
 * An envelope has no "player" key at its top level, so its presence settles the type.
 */
const isLot = (value: Lot | Envelope): value is Lot => 'player' in value;

function pointsOf(ctx: ServiceContext, team: Team) {
  const points = teamPoints(ctx.state, team);
  return {
    rspoint: points.rspoint,
    rmpoint: points.rmpoint.toFixed(2),
    tplayer: String(points.tplayer),
  };
}

/**
 * Clears the price along with the buyer, so that neither is left behind without the other.
 */
function markAvailable(player: Player): void {
  player.tmid = '0';
  player.points = '';
  player.isskiped = '0';
  player.plst = '1';
}

function toSold(call: ApiCall, ctx: ServiceContext): Envelope {
  const lot = lotOf(call, ctx);
  if (!isLot(lot)) return lot;
  const { auction, player } = lot;
  const team = ctx.state.teamsOf(auction.id).find((t) => t.tid === call.query('team'));
  if (!team) return refuse('Team not found');
  if (isSold(player)) return refuse('Player is already sold');
  const point = call.query('point');
  if (!DECIMAL.test(point)) return refuse('Invalid points');
  // Worked out before the sale, so the price is held against what the team can still spend. With
  // 300 left, 300 passes and 350 is refused.
  const before = teamPoints(ctx.state, team);
  // Comes before the price check, so a team with nothing left cannot buy even at 0.
  if (before.rmpoint <= 0) return refuse('Team is full');
  if (Number(point) > before.rmpoint) return refuse(`Team max point limit is ${before.rmpoint}`);
  player.tmid = team.tid;
  player.points = point;
  player.isskiped = '0';
  player.plst = '2';
  // Must follow the four assignments, or the answer would give the figures from before the sale.
  const after = pointsOf(ctx, team);
  return ok('Player sold', {
    rspoint: after.rspoint,
    mxpoint: after.rmpoint,
    tplayer: after.tplayer,
  });
}

function toSkip(call: ApiCall, ctx: ServiceContext): Envelope {
  const lot = lotOf(call, ctx);
  if (!isLot(lot)) return lot;
  if (isSold(lot.player)) return refuse('Player is already sold');
  lot.player.isskiped = '1';
  lot.player.plst = '3';
  return ok('Player marked unsold');
}

function toReauction(call: ApiCall, ctx: ServiceContext): Envelope {
  const lot = lotOf(call, ctx);
  if (!isLot(lot)) return lot;
  const { auction, player } = lot;
  // A player that is not sold stays as it is.
  if (!isSold(player)) return ok('Player is not sold');
  // The team has to be found first, because markAvailable wipes the tmid it is found by.
  const team = ctx.state.teamsOf(auction.id).find((t) => t.tid === player.tmid);
  markAvailable(player);
  return ok('Player is back for auction', team ? pointsOf(ctx, team) : {});
}

function updateConfig(call: ApiCall, ctx: ServiceContext): Envelope {
  const auction = ctx.state.auction(call.query('aid'));
  if (!auction) return refuse('Auction not found');
  const players = ctx.state.playersOf(auction.id);
  // A function, not a value, so that each case computes the figures after its own changes.
  const teamar = () =>
    ctx.state.teamsOf(auction.id).map((team) => ({ tid: team.tid, ...pointsOf(ctx, team) }));
  switch (call.query('u')) {
    case 'reauction':
      for (const player of players) {
        if (player.isskiped === '1') {
          player.isskiped = '0';
          // A sold player loses the skip mark but keeps its sold status.
          if (!isSold(player)) player.plst = '1';
        }
      }
      return ok('Unsold players are available again');
    case 'update_point':
      // Changes nothing in the state; it only sends freshly computed figures.
      return ok('Team points recalculated', { teamar: teamar() });
    case 'resetaction':
      // Applies to sold and skipped players alike, so buyers and prices of the whole auction are
      // cleared.
      players.forEach(markAvailable);
      return ok('Auction reset', { teamar: teamar() });
    default:
      return refuse('Invalid action');
  }
}

export const liveRoutes: ApiRoute[] = [
  { method: 'GET', path: 'full/tosold', handler: toSold },
  { method: 'GET', path: 'full/toskip', handler: toSkip },
  { method: 'GET', path: 'full/toreauction', handler: toReauction },
  { method: 'GET', path: 'full/updcnf', handler: updateConfig },
];
