import { capacitorPlatform } from './capacitorPlatform';
import type { Platform } from './Platform';

export type { KeyValueBackend, Platform, ShareOutcome, UrlOpener } from './Platform';

/** The running platform's features; tests replace parts of it with doubles. */
export const platform: Platform = { ...capacitorPlatform };

export function setPlatformForTests(overrides: Partial<Platform>): void {
  Object.assign(platform, capacitorPlatform, overrides);
}
