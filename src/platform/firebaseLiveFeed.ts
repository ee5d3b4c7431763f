import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Database, DatabaseReference } from 'firebase/database';
import type { LiveFeed } from './liveFeed';

export interface FirebaseFeedSettings {
  options: FirebaseOptions;
  /** The Auth emulator's address ("http://127.0.0.1:4010"); "" for the hosted service. */
  authEmulator: string;
  /** The database emulator's host and port ("127.0.0.1:4011"); "" for the hosted database. */
  databaseEmulator: string;
  /** The Firebase app's name; the default app when left out. */
  appName?: string;
}

interface Sdk {
  app: FirebaseApp;
  auth: Auth;
  db: Database;
  appModule: typeof import('firebase/app');
  authModule: typeof import('firebase/auth');
  databaseModule: typeof import('firebase/database');
  /** One reference per path written: the console writes a few nodes again and again. */
  refs: Map<string, DatabaseReference>;
}

function hostAndPort(address: string): [string, number] {
  const colon = address.lastIndexOf(':');
  return [address.slice(0, colon), Number(address.slice(colon + 1))];
}

// The SDK is loaded when the console first uses the feed, so the app's first screens do not
// carry it.
async function load(settings: FirebaseFeedSettings): Promise<Sdk> {
  const [appModule, authModule, databaseModule] = await Promise.all([
    import('firebase/app'),
    import('firebase/auth'),
    import('firebase/database'),
  ]);
  const name = settings.appName ?? '[DEFAULT]';
  const app =
    appModule.getApps().find((existing) => existing.name === name) ??
    appModule.initializeApp(settings.options, name);
  // In-memory persistence: getAuth's persistence is known to hang in iOS web views.
  const auth = authModule.initializeAuth(app, { persistence: authModule.inMemoryPersistence });
  if (settings.authEmulator !== '') {
    authModule.connectAuthEmulator(auth, settings.authEmulator, { disableWarnings: true });
  }
  const db = databaseModule.getDatabase(app);
  if (settings.databaseEmulator !== '') {
    const [host, port] = hostAndPort(settings.databaseEmulator);
    databaseModule.connectDatabaseEmulator(db, host, port);
  }
  return { app, auth, db, appModule, authModule, databaseModule, refs: new Map() };
}

export interface FirebaseLiveFeed extends LiveFeed {
  /** Signs out and deletes the Firebase app, so no timer keeps running (tests). */
  close(): Promise<void>;
}

/** The live feed over the Firebase JS SDK: e-mail sign-in, `update` and `set` on paths. */
export function firebaseLiveFeed(settings: FirebaseFeedSettings): FirebaseLiveFeed {
  let loading: Promise<Sdk> | undefined;
  // Every call waits on the same promise, so writes leave in the order they were made; a failed
  // load is tried again at the next call.
  const sdk = (): Promise<Sdk> =>
    (loading ??= load(settings).catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));

  // References belong to the loaded app, so a write that ends after close() never leaves one
  // of a deleted app behind for the next.
  const refOf = ({ databaseModule, db, refs }: Sdk, path: string): DatabaseReference => {
    let made = refs.get(path);
    if (made === undefined) {
      made = databaseModule.ref(db, path);
      refs.set(path, made);
    }
    return made;
  };

  return {
    async signIn(email, password) {
      const { authModule, auth } = await sdk();
      await authModule.signInWithEmailAndPassword(auth, email, password);
    },
    async update(path, map) {
      const loaded = await sdk();
      await loaded.databaseModule.update(refOf(loaded, path), map);
    },
    async set(path, value) {
      const loaded = await sdk();
      await loaded.databaseModule.set(refOf(loaded, path), value);
    },
    async close() {
      const running = loading;
      loading = undefined;
      if (running === undefined) return;
      const { appModule, authModule, app, auth } = await running;
      await authModule.signOut(auth);
      await appModule.deleteApp(app);
    },
  };
}
