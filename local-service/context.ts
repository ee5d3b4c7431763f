import type { FeedDatabase } from './feed.js';
import type { ServiceState } from './state.js';

/** What the request handlers work on. */
export interface ServiceContext {
  state: ServiceState;
  feed: FeedDatabase;
  /** Address of the site, ending in "/", e.g. "http://127.0.0.1:4010/". */
  siteRoot: string;
}
