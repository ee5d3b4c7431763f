import { lazyScreen } from '../nav/lazyScreen';

/** The tabbed auction screen, loaded with its module when it first opens. */
export const MyAuction = lazyScreen(() => import('./MyAuction'), 'MyAuction');
