import type { KeyValueBackend } from '../platform';
import { platform } from '../platform';

/** The keys of the sign-in record. */
export const SignInKey = {
  isLogin: 'gv_isLogin',
  cid: 'gv_cid',
  photo: 'gv_photo',
  uname: 'gv_uname',
  mobile: 'gv_mobile',
  cname: 'gv_cname',
  gotopg: 'gv_gotopg',
  aid: 'gv_aid',
  sharelink: 'rt_sharelink',
} as const;

/**
 * The preference store with an in-memory copy: a write is seen by the next read at once and
 * persisted in the background.
 */
export class PreferenceStore {
  private values = new Map<string, string>();
  private loaded: Promise<void> | null = null;

  constructor(private readonly backend: () => KeyValueBackend) {}

  /** Loads the persisted values; later calls wait for the same load. */
  getInstance(): Promise<PreferenceStore> {
    this.loaded ??= this.backend()
      .entries()
      .then((entries) => {
        for (const [key, value] of entries) if (!this.values.has(key)) this.values.set(key, value);
      })
      .catch((error: unknown) => console.log(`Preferences could not be read: ${String(error)}`));
    return this.loaded.then(() => this);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  /** The integer stored under the key, or null when absent or not a whole number. */
  getInt(key: string): number | null {
    const text = this.values.get(key);
    return text !== undefined && /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
    this.persist(() => this.backend().set(key, value));
  }

  setInt(key: string, value: number): void {
    this.setString(key, String(Math.trunc(value)));
  }

  remove(key: string): void {
    this.values.delete(key);
    this.persist(() => this.backend().remove(key));
  }

  clear(): void {
    this.values.clear();
    this.persist(() => this.backend().clear());
  }

  private persist(write: () => Promise<void>): void {
    write().catch((error: unknown) => console.log(`Preference write failed: ${String(error)}`));
  }

  /** Drops the in-memory copy so the next getInstance reads the backend again (tests only). */
  resetForTests(): void {
    this.values.clear();
    this.loaded = null;
  }
}

export const prefs = new PreferenceStore(() => platform.preferences);

/** The text form the screens read: an absent key gives "null". */
export { textOf } from '../net/answer';
