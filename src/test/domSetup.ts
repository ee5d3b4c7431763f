import { cleanup } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform';
import { setPlatformForTests } from '../platform';
import { fakeLiveFeed } from '../platform/fakeLiveFeed';
import { setLiveFeedForTests } from '../platform/liveFeed';
import { resetStoresForTests } from '../provider/stores';
import { prefs } from '../utils/prefs';

// Ionic reads matchMedia, and lottie-web a canvas context; jsdom has neither.
Object.defineProperty(window, 'matchMedia', {
  writable: true,
  value: (query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  }),
});
HTMLCanvasElement.prototype.getContext = (() => null) as never;

setupIonicReact({ mode: 'md' });

beforeEach(() => {
  setPlatformForTests(fakePlatform());
  setLiveFeedForTests(fakeLiveFeed());
  prefs.resetForTests();
  resetStoresForTests();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});
