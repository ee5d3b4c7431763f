/** The device and cloud features the app uses, one small port each. */

export interface KeyValueBackend {
  entries(): Promise<Array<[string, string]>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface UrlOpener {
  canOpen(address: string): Promise<boolean>;
  /** Opens the address outside the app. */
  open(address: string): Promise<void>;
}

export type ShareOutcome = 'shared' | 'copied';

export interface Platform {
  preferences: KeyValueBackend;
  urlOpener: UrlOpener;
  /** The app's version name, without build number. */
  versionName(): Promise<string>;
  /** The address that opened the app, if any. */
  launchUrl(): Promise<string | null>;
  /**
   * Opens the app's page in the app store: Google Play and the web by the application id, the
   * App Store by its own numeric id.
   */
  openStorePage(storeId: string, appStoreId: string): Promise<void>;
  /** Hands a text to the share sheet; on the web it is copied to the clipboard instead. */
  share(text: string): Promise<ShareOutcome>;
  copyToClipboard(text: string): Promise<void>;
  lockPortrait(): Promise<void>;
  /** Takes away the launch picture (the page's copy and the phone's native launch screen). */
  hideLaunchScreen(): Promise<void>;
  isIos(): boolean;
  /** Whether the platform has a back control of its own (Android's); iOS and the web have none. */
  hasSystemBack(): boolean;
  /** Calls the handler on Android's hardware back; returns the unsubscribe. */
  onHardwareBack(handler: () => void): () => void;
  exitApp(): void;
}
