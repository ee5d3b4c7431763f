/*
 * Drives the local service with the real Firebase client SDK: password sign-in, token refresh and
 * database writes. Results are checked from the other side, through the control API's feed and
 * request log and through the lot page's JSON. The tests share one service, so each begins with a
 * reset and gets a Firebase app of its own.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
} from 'firebase/auth';
import {
  connectDatabaseEmulator,
  getDatabase,
  ref,
  set,
  update,
  type Database,
} from 'firebase/database';
import { useLocalService } from './harness.js';
import { SEED_ACCOUNTS } from './seed.js';

/**
 * Filled in by a before hook, so its members can be used inside hooks and tests but not while the
 * describe body runs.
 */
const h = useLocalService();

// The maps the live console writes: a new turn, then a bid.
const NEW_TURN = {
  newpl: 1,
  pcode: '3',
  bidpoint: 0,
  bidteam: 0,
  soldout: 0,
  isskip: 0,
  showpoints: 0,
  bidby: 0,
  tm: 0,
  readylist: '',
  msg: '',
  bidlist: '',
  incr: 50.0,
  basebid: 200.5,
  teamlist: [
    { tid: '201', rmpoint: 8200.0, tplayer: 1, rspoint: 300.0 },
    { tid: '202', rmpoint: 9050.0, tplayer: 1, rspoint: 300.0 },
  ],
};
/**
 * Its keys are a subset of those in NEW_TURN; basebid and teamlist, for example, are missing and
 * must survive an update with it. Here bidpoint is a string, where the new turn has the number 0.
 */
const BID = {
  newpl: 0,
  pcode: '3',
  bidpoint: '250.5',
  bidteam: '202',
  soldout: 0,
  isskip: 0,
  showpoints: 0,
  bidby: 0,
};

describe('live feed through the Firebase JS SDK', () => {
  let app: FirebaseApp;
  let auth: Auth;
  let db: Database;
  // Gives each test's app a distinct name, since Firebase keeps apps in a registry by name.
  let appCount = 0;

  beforeEach(async () => {
    await h.control.reset();
    app = initializeApp(
      {
        apiKey: 'local-api-key',
        projectId: 'gavelmark-local',
        databaseURL: `http://127.0.0.1:${h.service.dbPort}?ns=gavelmark-local`,
      },
      `feed-test-${appCount++}`,
    );
    // Sessions live in memory only, so no sign-in carries over to another test's app.
    auth = initializeAuth(app, { persistence: inMemoryPersistence });
    // Both emulator connections must be set before the first sign-in or database call, or the SDK
    // would start with its default endpoints. The slice drops the trailing slash of siteRoot.
    connectAuthEmulator(auth, h.service.siteRoot.slice(0, -1), { disableWarnings: true });
    db = getDatabase(app);
    connectDatabaseEmulator(db, '127.0.0.1', h.service.dbPort);
  });

  // Deleting the app closes the SDK's connections, which could otherwise keep the test process
  // alive.
  afterEach(async () => {
    await signOut(auth);
    await deleteApp(app);
  });

  test('a wrong password gets INVALID_LOGIN_CREDENTIALS', async () => {
    await assert.rejects(
      signInWithEmailAndPassword(auth, SEED_ACCOUNTS.console.email, 'not-the-password'),
      (error: { code?: string }) => error.code === 'auth/invalid-credential',
    );
    // The log shows that the rejection came from an answer of the service, not from a check inside
    // the SDK.
    const [call] = await h.control.requests({
      path: '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword',
    });
    assert.equal(call.status, 400);
    assert.equal(call.method, 'POST');
  });

  test('a signed-in client writes auction/<aid> with update and set, and the feed shows it', async () => {
    const { user } = await signInWithEmailAndPassword(
      auth,
      SEED_ACCOUNTS.console.email,
      SEED_ACCOUNTS.console.password,
    );
    assert.equal(user.email, SEED_ACCOUNTS.console.email);
    const token = await user.getIdTokenResult();
    assert.equal(token.claims.sub, user.uid);

    await update(ref(db, 'auction/57'), NEW_TURN);
    await update(ref(db, 'auction/57'), BID);
    await set(ref(db, 'auction/sold_57'), { pcode: '2' });

    // The second update merges by top-level key: bidpoint goes from 0 to '250.5' and newpl from 1
    // to 0, while teamlist stays. The spread builds the same result.
    assert.deepEqual(await h.control.feed('auction/57'), { ...NEW_TURN, ...BID });
    assert.deepEqual(await h.control.feed('auction/sold_57'), { pcode: '2' });

    // The live-view pages read the same nodes.
    const lot = await (await h.get('/lot.json?actid=57')).json();
    // The page resolves what the feed holds as codes: pcode '3' and team '202' come back as names,
    // and the text '250.5' as the number 250.5.
    assert.equal(lot.lot.player.pname, 'Sagar Jadhav');
    assert.equal(lot.lot.bidpoint, 250.5);
    assert.equal(lot.lot.bidteam, 'Pune Panthers');
    assert.equal(lot.lastSold.pname, 'Amit Deshmukh');
  });

  test('a forced token refresh goes through the token endpoint', async () => {
    const { user } = await signInWithEmailAndPassword(
      auth,
      SEED_ACCOUNTS.console.email,
      SEED_ACCOUNTS.console.password,
    );
    // Passing true forces a refresh although the token just issued is still valid.
    const refreshed = await user.getIdTokenResult(true);
    assert.equal(refreshed.claims.sub, user.uid);
    assert.equal(refreshed.claims.email, SEED_ACCOUNTS.console.email);
    const [call] = await h.control.requests({ path: '/securetoken.googleapis.com/v1/token' });
    // Compares only the field names and their order, because the refresh token's value differs
    // from run to run.
    assert.deepEqual(
      call.form.map(([key]) => key),
      ['grant_type', 'refresh_token'],
    );
    assert.equal(call.status, 200);
  });

  test('reset empties the database tree', async () => {
    await signInWithEmailAndPassword(
      auth,
      SEED_ACCOUNTS.console.email,
      SEED_ACCOUNTS.console.password,
    );
    await update(ref(db, 'auction/58'), BID);
    // Proves the write arrived; otherwise the null after the reset could pass without anything
    // having been emptied.
    assert.notEqual(await h.control.feed(), null);
    await h.control.reset();
    assert.equal(await h.control.feed(), null);
  });
});
