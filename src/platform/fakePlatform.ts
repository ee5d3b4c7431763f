/*
 * Stands in for the device in tests: preferences live in a map, and requests such as opening,
 * sharing or copying are added to lists a test can read. The recording methods write to the one
 * `fake` object that is returned. Overrides are applied last, so an overridden method replaces the
 * recording one and its list stays empty unless the override fills it.
 */
import type { KeyValueBackend, Platform } from './Platform';

/** A key-value backend held in memory. */
export function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // Gives a new array on each call, so changing the result leaves the stored data alone; the
    // exposed `data` map is the live store.
    entries: async () => [...data.entries()],
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
    clear: async () => data.clear(),
  };
}

export interface FakePlatform extends Platform {
  opened: string[];
  shared: string[];
  copied: string[];
  storePages: string[];
  backHandlers: Array<() => void>;
  launchScreenHides: number;
}

/** A platform double that records what the app asked of it. */
export function fakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  const fake: FakePlatform = {
    opened: [],
    shared: [],
    copied: [],
    storePages: [],
    backHandlers: [],
    launchScreenHides: 0,
    preferences: memoryBackend(),
    urlOpener: {
      canOpen: async (address) => /^https?:\/\//.test(address),
      open: async (address) => void fake.opened.push(address),
    },
    versionName: async () => '1.0.12',
    launchUrl: async () => null,
    // Only the application id is recorded; the App Store id is ignored.
    openStorePage: async (storeId) => void fake.storePages.push(storeId),
    share: async (text) => {
      fake.shared.push(text);
      return 'shared';
    },
    copyToClipboard: async (text) => void fake.copied.push(text),
    lockPortrait: async () => {},
    hideLaunchScreen: async () => void (fake.launchScreenHides += 1),
    isIos: () => false,
    hasSystemBack: () => false,
    onHardwareBack: (handler) => {
      // A test can play the back button by calling the handlers kept here; the returned function
      // takes this one out again.
      fake.backHandlers.push(handler);
      return () => fake.backHandlers.splice(fake.backHandlers.indexOf(handler), 1);
    },
    exitApp: () => {},
    ...overrides,
  };
  return fake;
}
