/*
 * Exercises the preference store against an in-memory backend. Each test first awaits
 * `getInstance`, which merges the persisted values into the store's own map; from then on reads
 * are synchronous and come from that map, while writes also go to the backend.
 */
import { describe, expect, it } from 'vitest';
import { memoryBackend } from '../platform/fakePlatform';
import { PreferenceStore, SignInKey, textOf } from './prefs';

describe('PreferenceStore', () => {
  it('serves a write to the next read at once and persists it in the background', async () => {
    const backend = memoryBackend();
    const store = await new PreferenceStore(() => backend).getInstance();
    store.setString(SignInKey.isLogin, '1');
    store.setInt(SignInKey.aid, 57);
    expect(store.getString(SignInKey.isLogin)).toBe('1');
    expect(store.getInt(SignInKey.aid)).toBe(57);
    // The setters return without a promise to wait for, so the test yields one microtask turn
    // before looking at the backend.
    await Promise.resolve();
    expect(backend.data.get('gv_aid')).toBe('57');
  });

  it('loads what an earlier run stored', async () => {
    // Integers are persisted as text, so `getInt` has to parse "57" back into a number.
    const backend = memoryBackend({ gv_cid: '101', gv_aid: '57' });
    const store = await new PreferenceStore(() => backend).getInstance();
    expect(store.getString('gv_cid')).toBe('101');
    expect(store.getInt('gv_aid')).toBe(57);
  });

  it('reads absent keys as null and their text form as "null"', async () => {
    const store = await new PreferenceStore(() => memoryBackend({ gv_gotopg: 'x' })).getInstance();
    store.remove('gv_gotopg');
    expect(store.getString('gv_gotopg')).toBeNull();
    // The text form of null is the word "null", whereas an empty text stays empty.
    expect(textOf(store.getString('gv_uname'))).toBe('null');
    expect(textOf(store.getInt('gv_aid'))).toBe('null');
    expect(textOf('')).toBe('');
  });

  it('clear removes every key, in memory and persisted', async () => {
    const backend = memoryBackend({ gv_cid: '101', rt_sharelink: 'l' });
    const store = await new PreferenceStore(() => backend).getInstance();
    store.clear();
    expect(store.getString('gv_cid')).toBeNull();
    await Promise.resolve();
    expect(backend.data.size).toBe(0);
  });

  it('keeps serving reads when the backend cannot be read', async () => {
    // Only `entries` is replaced. `getInstance` logs the rejection and still resolves, leaving an
    // empty map that accepts writes.
    const broken = { ...memoryBackend(), entries: () => Promise.reject(new Error('locked')) };
    const store = await new PreferenceStore(() => broken).getInstance();
    store.setString('gv_uname', 'Asha');
    expect(store.getString('gv_uname')).toBe('Asha');
  });
});
