import { cleanup } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { fakePlatform } from '../platform/fakePlatform';
import { setPlatformForTests } from '../platform';
import { fakeLiveFeed } from '../platform/fakeLiveFeed';
import { setLiveFeedForTests } from '../platform/appLiveFeed';
import { resetStoresForTests } from '../provider/stores';
import { prefs } from '../utils/prefs';
import { toaster } from '../widgets/toast';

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
// A drawing context whose every call does nothing: lottie-web draws on one as it loads.
const idleContext = new Proxy({}, { get: () => () => undefined, set: () => true });
HTMLCanvasElement.prototype.getContext = (() => idleContext) as never;
// jsdom has no object addresses for files.
if (typeof URL.createObjectURL !== 'function') {
  let made = 0;
  URL.createObjectURL = () => `blob:http://app.test/${++made}`;
  URL.revokeObjectURL = () => {};
}

setupIonicReact({ mode: 'md' });

beforeEach(async () => {
  setPlatformForTests(fakePlatform());
  setLiveFeedForTests(fakeLiveFeed());
  // Imported here, not above, so that a test file's mock of the camera plugin reaches it.
  (await import('../platform/pictures')).setPicturesForTests({});
  (await import('../ports')).connectPorts();
  prefs.resetForTests();
  resetStoresForTests();
  toaster.hide();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});
