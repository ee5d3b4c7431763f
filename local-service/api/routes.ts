import { accountRoutes } from './account-routes.js';
import { appRoutes } from './app-routes.js';
import { auctionRoutes } from './auction-routes.js';
import { categoryRoutes } from './category-routes.js';
import { joinRoutes } from './join-routes.js';
import { liveRoutes } from './live-routes.js';
import { playerFormRoutes } from './player-form-routes.js';
import { profileRoutes } from './profile-routes.js';
import { rosterRoutes } from './roster-routes.js';
import type { ApiRoute } from './router.js';
import { teamRoutes } from './team-routes.js';
import { viewerRoutes } from './viewer-routes.js';

/** Every endpoint under /auctionapi/; an endpoint is one entry in its area's table. */
export const apiRoutes: readonly ApiRoute[] = [
  ...appRoutes,
  ...accountRoutes,
  ...profileRoutes,
  ...auctionRoutes,
  ...rosterRoutes,
  ...playerFormRoutes,
  ...teamRoutes,
  ...categoryRoutes,
  ...joinRoutes,
  ...liveRoutes,
  ...viewerRoutes,
];
