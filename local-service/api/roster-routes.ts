import type { ServiceContext } from '../context.js';
import { ok, refuse, type Envelope } from './envelope.js';
import { categoryJson, picturePath, playerJson, teamJson } from './records.js';
import type { ApiCall, ApiRoute } from './router.js';

const AUCTION_NOT_FOUND = 'Auction not found';

function forAuction(
  call: ApiCall,
  ctx: ServiceContext,
  answer: (aid: string) => Envelope,
): Envelope {
  const aid = call.query('aid');
  return ctx.state.auction(aid) ? answer(aid) : refuse(AUCTION_NOT_FOUND);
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
];
