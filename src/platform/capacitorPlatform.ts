/*
 * Carries out the app's device port with Capacitor plugins on a phone and browser features on the
 * web. Most methods ask `native()` at the moment of the call and take one of the two paths, while
 * stored preferences and the clipboard go through their plugin on both. Store pages are opened in
 * two steps: `storePageAddress` builds the address, then `urlOpener` hands it over. The module
 * holds no state of its own.
 */
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { SplashScreen } from '@capacitor/splash-screen';
import type { KeyValueBackend, Platform, UrlOpener } from './Platform';

const native = () => Capacitor.isNativePlatform();

const preferences: KeyValueBackend = {
  async entries() {
    // Keys come first, then all values at once; `Promise.all` keeps the order, so `values[i]`
    // belongs to `keys[i]`. A key with no value left by the second read is dropped: keys a and b
    // with values "1" and null give only the pair a, "1".
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    return keys.flatMap((key, i) => {
      const value = values[i].value;
      return value === null ? [] : [[key, value] as [string, string]];
    });
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};

const webOpenable = /^https?:\/\//i;

/** The store page's address; the App Store opens an app only by its numeric id. */
export function storePageAddress(storeId: string, appStoreId: string, where: string): string {
  if (where === 'ios') {
    // An empty id or one like "id123" stops here, before any address is opened; inside the async
    // `openStorePage` the throw becomes a rejected promise. The other platforms never look at this
    // id.
    if (!/^\d+$/.test(appStoreId))
      throw new Error('The App Store id (VITE_APP_STORE_ID) is not set');
    return `itms-apps://itunes.apple.com/app/id${appStoreId}?action=write-review`;
  }
  // Encoding keeps a character such as `&` inside the `id` parameter; a dotted id like
  // "com.example.app" comes through unchanged.
  const id = encodeURIComponent(storeId);
  return where === 'android'
    ? `market://details?id=${id}`
    : `https://play.google.com/store/apps/details?id=${id}`;
}

const urlOpener: UrlOpener = {
  async canOpen(address) {
    if (!native()) return webOpenable.test(address);
    const { value } = await AppLauncher.canOpenUrl({ url: address });
    return value;
  },
  async open(address) {
    if (!native()) {
      // With `noopener` the call returns null even when a tab opens, so its result cannot tell
      // success from a blocked window.
      window.open(address, '_blank', 'noopener');
      return;
    }
    await AppLauncher.openUrl({ url: address });
  },
};

export const capacitorPlatform: Platform = {
  preferences,
  urlOpener,
  async versionName() {
    return native() ? (await App.getInfo()).version : __APP_VERSION__;
  },
  async launchUrl() {
    if (!native()) return window.location.href;
    return (await App.getLaunchUrl())?.url ?? null;
  },
  async openStorePage(storeId, appStoreId) {
    await urlOpener.open(
      storePageAddress(storeId, appStoreId, native() ? Capacitor.getPlatform() : 'web'),
    );
  },
  async share(text) {
    if (native()) {
      await Share.share({ text });
      return 'shared';
    }
    await Clipboard.write({ string: text });
    return 'copied';
  },
  async copyToClipboard(text) {
    await Clipboard.write({ string: text });
  },
  async lockPortrait() {
    if (native()) await ScreenOrientation.lock({ orientation: 'portrait' });
  },
  async hideLaunchScreen() {
    // The page's picture goes first on every platform; the `?.` lets a second call find nothing
    // and carry on.
    document.getElementById('launch-picture')?.remove();
    if (native()) await SplashScreen.hide();
  },
  isIos: () => Capacitor.getPlatform() === 'ios',
  // A web app started from a phone's home screen has no back button either.
  hasSystemBack: () => Capacitor.getPlatform() === 'android',
  onHardwareBack(handler) {
    if (!native()) return () => {};
    // `addListener` answers with a promise, so the unsubscribe waits for it: called at once,
    // before registration has finished, it still removes the listener.
    const registration = App.addListener('backButton', handler);
    return () => void registration.then((r) => r.remove());
  },
  exitApp() {
    if (native()) void App.exitApp();
  },
};
