/*
 * Checks the store address built for each platform from the package name and the App Store id, and
 * that iOS refuses an unusable id.
 */
import { describe, expect, it } from 'vitest';
import { storePageAddress } from './capacitorPlatform';

describe('the store page', () => {
  it.each([
    ['android', 'market://details?id=com.corvane.gavelmark'],
    ['web', 'https://play.google.com/store/apps/details?id=com.corvane.gavelmark'],
    ['ios', 'itms-apps://itunes.apple.com/app/id1234567890?action=write-review'],
  ])('on %s is %s', (where, address) => {
    expect(storePageAddress('com.corvane.gavelmark', '1234567890', where)).toBe(address);
  });

  // The package name is refused as well, so a non-empty id is not enough on iOS.
  it.each(['', 'com.corvane.gavelmark'])(
    'on iOS needs the numeric App Store id, not %j',
    (appStoreId) => {
      expect(() => storePageAddress('com.corvane.gavelmark', appStoreId, 'ios')).toThrow(
        'The App Store id (VITE_APP_STORE_ID) is not set',
      );
    },
  );
});
