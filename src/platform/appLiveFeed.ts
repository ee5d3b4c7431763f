import { config } from '../constant/config';
import { firebaseLiveFeed } from './firebaseLiveFeed';
import type { LiveFeed } from './liveFeed';

let configured: LiveFeed | undefined;
let current: LiveFeed | undefined;

/** The app's live feed: the Firebase project of the settings, its SDK loaded at first use. */
export function liveFeed(): LiveFeed {
  configured ??= firebaseLiveFeed({
    options: config.firebase,
    authEmulator: config.authEmulator,
    databaseEmulator: config.databaseEmulator,
  });
  return current ?? configured;
}

/** Puts a double in place of the configured feed; none restores it (tests only). */
export function setLiveFeedForTests(feed: LiveFeed | null): void {
  current = feed ?? undefined;
}
