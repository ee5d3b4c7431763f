import { ok, refuse } from './envelope.js';
import type { ApiRoute } from './router.js';

export const appRoutes: ApiRoute[] = [
  {
    // The app sends its version with the points removed, e.g. 1.0.12 as "1012.0".
    method: 'GET',
    path: 'index/chkversion',
    handler: ({ query }) =>
      Number.isFinite(Number.parseFloat(query('v'))) ? ok('') : refuse('Invalid app version'),
  },
];
