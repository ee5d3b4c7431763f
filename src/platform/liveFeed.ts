import { config } from '../constant/config';
import { firebaseLiveFeed } from './firebaseLiveFeed';

/** Writes of the live console to the realtime database; it never reads them back. */
export interface LiveFeed {
  /** Signs in with the console's database account; rejects when the account is refused. */
  signIn(email: string, password: string): Promise<void>;
  /** Merges the map's keys into the node at `path`. */
  update(path: string, map: Record<string, unknown>): Promise<void>;
  /** Replaces the node at `path`. */
  set(path: string, value: unknown): Promise<void>;
}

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
