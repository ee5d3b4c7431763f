// @vitest-environment node
import { deleteApp, initializeApp } from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, onValue, ref } from 'firebase/database';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SEED_ACCOUNTS } from '../../local-service/seed';
import type { LocalService } from '../../local-service/server';
import { startLocalService } from '../../local-service/server';
import {
  bidMap,
  lotPath,
  newTurnMap,
  saleMap,
  soldMap,
  soldPath,
} from '../myauction/live/feedMaps';
import type { FirebaseLiveFeed } from './firebaseLiveFeed';
import { firebaseLiveFeed } from './firebaseLiveFeed';

// The Firebase adapter against the local service's Auth emulator and Realtime Database; the
// nodes are read back by a second client over the database's own protocol.

let service: LocalService;
/**
 * Adapters and readers draw on the same counter and it is not reset between tests, so each
 * Firebase app here has a name of its own. The adapter looks its app up by name and would take
 * over one that still exists.
 */
let serial = 0;
const opened: Array<{ close(): Promise<void> }> = [];

beforeAll(async () => {
  // The service reports the ports it ended up with, and the addresses below are built from those
  // rather than from the 0 given here.
  service = await startLocalService({ httpPort: 0, dbPort: 0 });
});

afterAll(async () => {
  await service.close();
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands the feeds over, so no feed is closed again after a
  // later test. The clients go before the reset, so none is still connected while the data is
  // cleared.
  for (const feed of opened.splice(0)) await feed.close();
  await fetch(`${service.siteRoot}__control/reset`, { method: 'POST' });
});

const options = () => ({
  apiKey: 'local-api-key',
  projectId: 'gavelmark-local',
  databaseURL: `http://127.0.0.1:${service.dbPort}?ns=gavelmark-local`,
});

function adapter(): FirebaseLiveFeed {
  // `siteRoot` ends in a slash (the reset address is appended to it directly); the emulator
  // setting takes the address without one.
  const feed = firebaseLiveFeed({
    options: options(),
    authEmulator: service.siteRoot.slice(0, -1),
    databaseEmulator: `127.0.0.1:${service.dbPort}`,
    appName: `adapter-${serial++}`,
  });
  // Registered before the test uses it, so a failing test still gets its feed closed.
  opened.push(feed);
  return feed;
}

/** The value at `path` as a fresh client of the database receives it. */
async function readBack(path: string): Promise<unknown> {
  const app: FirebaseApp = initializeApp(options(), `reader-${serial++}`);
  const db = getDatabase(app);
  connectDatabaseEmulator(db, '127.0.0.1', service.dbPort);
  try {
    return await new Promise((resolve, reject) => {
      const stop = onValue(
        ref(db, path),
        (snapshot) => {
          // The first value is enough. `stop` is already assigned here, because a fresh client has
          // nothing cached and its first snapshot arrives only later.
          stop();
          resolve(snapshot.val());
        },
        reject,
      );
    });
  } finally {
    // Runs after a refused read too, so no reader keeps its connection open.
    await deleteApp(app);
  }
}

const teamlist = [
  { tid: '201', rmpoint: 8200, tplayer: 1, rspoint: 300 },
  { tid: '202', rmpoint: 9050.5, tplayer: 1, rspoint: 300 },
];

describe('the Firebase live feed', () => {
  it('signs in with the console account and leaves exactly the lot and the last sale', async () => {
    const feed = adapter();
    await feed.signIn(SEED_ACCOUNTS.console.email, SEED_ACCOUNTS.console.password);
    // The six writes start without waiting for each other, so the result depends on their leaving
    // in the order listed: lot 3 is opened, bid on and sold, then lot 2 takes over both nodes.
    await Promise.all([
      feed.update(lotPath('57'), newTurnMap({ pcode: '3', incr: 50, basebid: 200.5 }, teamlist)),
      feed.update(lotPath('57'), bidMap('3', 250.5, '202')),
      feed.update(lotPath('57'), saleMap({ pcode: '3', price: 250.5, tid: '202' }, teamlist)),
      feed.set(soldPath('57'), soldMap('3')),
      feed.update(lotPath('57'), bidMap('2', 300, null)),
      feed.set(soldPath('57'), soldMap('2')),
    ]);

    // `incr` and `basebid` were sent only with the first map and survive because `update` merges,
    // whereas `set` replaced `sold_57` whole. Reading the parent node also shows that nothing else
    // was written.
    expect(await readBack('auction')).toEqual({
      '57': {
        newpl: 0,
        pcode: '2',
        bidpoint: '300.0',
        bidteam: 0,
        soldout: 0,
        isskip: 0,
        showpoints: 0,
        bidby: 0,
        tm: 0,
        readylist: '',
        msg: '',
        bidlist: '',
        incr: 50,
        basebid: 200.5,
        teamlist,
      },
      sold_57: { pcode: '2' },
    });
  });

  it('writes to the new app after close(), though a write was still under way', async () => {
    const feed = adapter();
    const { email, password } = SEED_ACCOUNTS.console;
    await feed.signIn(email, password);
    // Its app is deleted under it, so it may never settle.
    void feed.update(lotPath('57'), bidMap('3', 250, null)).catch(() => {});
    // `close()` forgets the loaded SDK before it deletes the app, so the next sign-in builds a new
    // app of the same name with no references from the old one.
    await feed.close();

    await feed.signIn(email, password);
    await feed.update(lotPath('57'), bidMap('4', 300, null));
    expect(await readBack(lotPath('57'))).toMatchObject({ pcode: '4', bidpoint: '300.0' });
  });

  it('refuses a wrong password with the Auth error code', async () => {
    const feed = adapter();
    await expect(feed.signIn(SEED_ACCOUNTS.console.email, 'wrong')).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
  });
});
