/*
 * Exercises the stores through their public calls, with network answers faked, and checks what
 * listeners see as well as the final state. A load test follows one path: `lookup` makes the
 * store, `getresult` or `refresh` sends the request, the faked answer is read into `list`, and
 * listeners are notified. Overlapping requests are ordered by hand to prove that a superseded
 * answer is dropped. Further groups cover lazy creation of stores, React subscription, and the
 * reset of the auction stage. The expectations count notifications and records exactly, so they
 * need stores that earlier tests have not touched.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fakeFetch, jsonResponse } from '../test/render';
import { lookup, madeStoresForTests, storeRegistrations, useStore } from './stores';
import { PrvActList } from './PrvActList';
import { PrvCatList } from './PrvCatList';
import { PrvNewPlayerList } from './PrvNewPlayerList';
import { PrvPlayAuction } from './PrvPlayAuction';
import { PrvTeamList } from './PrvTeamList';
import { PrvUser } from './PrvUser';
import { PrvPlayerList } from './PrvPlayerList';

/**
 * A promise settled from outside, so a test decides when and in which order requests are answered.
 * The executor runs at once inside the constructor, so `resolve` is set before it is returned.
 */
function deferred() {
  let resolve!: (response: Response) => void;
  const promise = new Promise<Response>((r) => (resolve = r));
  return { promise, resolve };
}

describe('store registry', () => {
  it('registers the seven stores in order and makes each at its first lookup', () => {
    expect(storeRegistrations.map((type) => type.name)).toEqual([
      'PrvUser',
      'PrvPlayerList',
      'PrvActList',
      'PrvTeamList',
      'PrvCatList',
      'PrvPlayAuction',
      'PrvNewPlayerList',
    ]);
    // Holds only while nothing has been looked up yet: registering a class must not construct it.
    expect(madeStoresForTests()).toEqual([]);
    const first = lookup(PrvCatList);
    expect(madeStoresForTests()).toEqual(['PrvCatList']);
    expect(lookup(PrvCatList)).toBe(first);
    expect(lookup(PrvUser).isLogin).toBe('');
    expect(lookup(PrvPlayerList).list).toEqual([]);
  });
});

describe('store loads', () => {
  // The store column is a function, so `lookup` runs inside the test and not while the table is
  // being built. In each item the last property must be the one that `field` shows, because the
  // expected value is taken from that position.
  it.each([
    [
      'PrvActList',
      () => lookup(PrvActList),
      '/auctionapi/index/auctions/myauction/1?cid=101&pg=1&v=2',
      { id: '57', auctionname: 'Cup' },
      'aname',
    ],
    [
      'PrvCatList',
      () => lookup(PrvCatList),
      '/auctionapi/cat/list?aid=101&pg=1',
      { cname: 'Gold' },
      'cname',
    ],
    [
      'PrvTeamList',
      () => lookup(PrvTeamList),
      '/auctionapi/index/teams?aid=101',
      { name: 'Lions' },
      'name',
    ],
    [
      'PrvNewPlayerList',
      () => lookup(PrvNewPlayerList),
      '/auctionapi/player/list?aid=101&self=1',
      { pname: 'Asha' },
      'pname',
    ],
  ] as const)('%s loads its list with no header', async (_name, store, address, item, field) => {
    // The text between the two items must be dropped, while the equal items both stay: ids are
    // compared only against records added during the load, not within one answer.
    const calls = fakeFetch(() =>
      jsonResponse({ data: { path: 'http://h/up/', list: [item, 'not a record', item] } }),
    );
    // Samples `loading` at each notification: true when the request starts, false once the list is
    // filled.
    const loading: boolean[] = [];
    store().addListener(() => loading.push(store().loading));
    await expect(store().getresult('101')).resolves.toBe(true);
    expect(calls.map((c) => c.url.pathname + c.url.search)).toEqual([address]);
    expect(calls[0].init.headers).toBeUndefined();
    expect(store().list.map((r) => (r as unknown as Record<string, string>)[field])).toEqual([
      Object.values(item)[Object.values(item).length - 1],
      Object.values(item)[Object.values(item).length - 1],
    ]);
    expect(loading).toEqual([true, false]);
  });

  // The last column is the expected `loadFailed`. It is true where the request gives no readable
  // answer and false where an answer arrives without usable records, even a refusal. The refusal
  // row carries a record to show that its list is ignored.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('offline')), true],
    ['a body that is not JSON', () => new Response('<html>', { status: 500 }), true],
    ['a refusal with status 500', () => jsonResponse({ success: false, data: {} }, 500), true],
    ['no "data"', () => jsonResponse({ success: true }), false],
    [
      '"success" false',
      () => jsonResponse({ success: false, data: { list: [{ id: '1' }] } }),
      false,
    ],
  ])('a load with %s ends empty, not loading, and notified', async (_case, answer, failed) => {
    const store = lookup(PrvActList);
    // A leftover record that the load has to remove; `getresult` empties the list before it sends
    // the request.
    store.list.push(new (class {})() as never);
    fakeFetch(answer);
    let notified = 0;
    store.addListener(() => (notified += 1));
    await store.getresult('101');
    expect(store.list).toEqual([]);
    expect(store.loading).toBe(false);
    // One notification at the start and one at the end, on failure too, so a screen can stop
    // showing the load.
    expect(notified).toBe(2);
    expect(store.loadFailed).toBe(failed);
  });

  it('remembers a failed load until the next load succeeds', async () => {
    const answers = [
      () => Promise.reject(new TypeError('offline')),
      () => jsonResponse({ data: { list: [{ id: '57' }] } }),
    ];
    // Each request takes the next answer, so this test allows exactly two.
    fakeFetch(() => answers.shift()!());
    const store = lookup(PrvTeamList);
    const seen: boolean[] = [];
    store.addListener(() => seen.push(store.loadFailed));
    await store.getresult('57');
    await store.getresult('57');
    // Two values per load: the first goes from false to true as it fails, the second clears the
    // flag at its start and leaves it false.
    expect(seen).toEqual([false, true, false, false]);
    expect(store.list).toHaveLength(1);
  });

  it.each([
    ['no connection', () => Promise.reject(new TypeError('offline')), ['201', '202']],
    ['a refusal', () => jsonResponse({ success: false, data: { list: [] } }), ['201', '202']],
    ['an answer', () => jsonResponse({ data: { list: [{ tid: '203' }] } }), ['203']],
  ])(
    'refresh after %s keeps the records until an answer replaces them',
    async (_c, answer, ids) => {
      const store = lookup(PrvTeamList);
      // Set by hand because `addmore` sets no key, and `refresh` sets it only after a successful
      // answer.
      store.aid = '57';
      store.addmore([{ tid: '201' }, { tid: '202' }]);
      let during: string[] = [];
      // Copies the ids at the moment of the request, which proves that `refresh` does not empty
      // the list first as `getresult` does.
      fakeFetch(() => {
        during = store.list.map((t) => t.tid);
        return answer();
      });
      const loaded = await store.refresh('57');
      expect(during).toEqual(['201', '202']);
      expect(store.list.map((t) => t.tid)).toEqual(ids);
      // Only the row with a real answer expects one id, so the length doubles as the expected
      // result. A failed refresh leaves `loadFailed` false, since the records shown are still
      // good.
      expect([loaded, store.loadFailed]).toEqual([ids.length === 1, false]);
    },
  );

  it('a missing path reads "null" for auctions and players and "" for teams', async () => {
    fakeFetch(() => jsonResponse({ data: { list: [] } }));
    await lookup(PrvActList).getresult('1');
    await lookup(PrvNewPlayerList).getresult('1');
    await lookup(PrvTeamList).getresult('1');
    expect([
      lookup(PrvActList).path,
      lookup(PrvNewPlayerList).path,
      lookup(PrvTeamList).path,
    ]).toEqual(['null', 'null', '']);
  });

  it('two overlapping loads leave each record once, from the newer answer', async () => {
    const answers = [deferred(), deferred()];
    let call = 0;
    fakeFetch(() => answers[call++].promise);
    const store = lookup(PrvActList);
    const first = store.getresult('101');
    const second = store.getresult('101');
    // The newer request is answered first. The older answer then finds a higher generation and
    // returns without writing, so "56" must not appear.
    answers[1].resolve(jsonResponse({ data: { list: [{ id: '57' }, { id: '58' }] } }));
    await second;
    answers[0].resolve(jsonResponse({ data: { list: [{ id: '56' }, { id: '57' }] } }));
    await first;
    expect(store.list.map((a) => a.aid)).toEqual(['57', '58']);
    expect(store.loading).toBe(false);
  });

  it('clear empties the list and drops a load still running', async () => {
    let answer!: (response: Response) => void;
    fakeFetch(() => new Promise<Response>((resolve) => (answer = resolve)));
    const store = lookup(PrvActList);
    const load = store.getresult('101');
    store.clear();
    // `answer` is set when the faked request is made, and nothing is awaited before this call, so
    // `getresult` must reach the request synchronously.
    answer(jsonResponse({ data: { list: [{ id: '57' }] } }));
    await load;
    expect(store.list).toEqual([]);
    expect(store.loading).toBe(false);
  });

  it("records added while a load runs stay after the answer's, unless the answer has them", async () => {
    const answers = [deferred(), deferred()];
    let call = 0;
    fakeFetch(() => answers[call++].promise);
    const store = lookup(PrvActList);
    const load = store.getresult('101');
    store.addmore([{ id: '99' }]);
    answers[0].resolve(jsonResponse({ data: { list: [{ id: '57' }] } }));
    await load;
    expect(store.list.map((a) => a.aid)).toEqual(['57', '99']);

    // The second load starts by emptying the list, so "99" is gone. Of the records added
    // meanwhile, "61" is also in the answer and is dropped, and "62" follows it.
    const again = store.getresult('101');
    store.addmore([{ id: '61', auctionname: 'New' }, { id: '62' }]);
    answers[1].resolve(jsonResponse({ data: { list: [{ id: '57' }, { id: '61' }] } }));
    await again;
    expect(store.list.map((a) => a.aid)).toEqual(['57', '61', '62']);
    expect(store.list.filter((a) => a.aid === '61')).toHaveLength(1);
  });

  it('a failed load keeps the records added while it ran', async () => {
    let answer!: (response: Response) => void;
    fakeFetch(() => new Promise<Response>((resolve) => (answer = resolve)));
    const store = lookup(PrvCatList);
    const load = store.getresult('57');
    store.addmore([{ cid: '7', cname: 'Gold' }]);
    answer(new Response('<html>', { status: 502 }));
    await load;
    expect(store.list.map((c) => c.cname)).toEqual(['Gold']);
    expect(store.loadFailed).toBe(true);
  });

  it.each([() => lookup(PrvActList), () => lookup(PrvCatList)])(
    'del outside the list changes nothing (%#)',
    (storeOf) => {
      const store = storeOf();
      // The records carry both id names so that the same data serves both stores.
      store.addmore([
        { id: '1', cid: '1' },
        { id: '2', cid: '2' },
      ]);
      let notified = 0;
      store.addListener(() => (notified += 1));
      // Plain `splice` would count -1 from the end and cut 1.5 down to 1, removing a record in
      // both cases.
      for (const index of [-1, 2, 1.5]) store.del(index);
      expect(store.list).toHaveLength(2);
      expect(notified).toBe(0);
      store.del(1);
      expect(store.list).toHaveLength(1);
    },
  );

  it('addmore appends in order and notifies once; an empty array only notifies', () => {
    const store = lookup(PrvActList);
    let notified = 0;
    store.addListener(() => (notified += 1));
    store.addmore([{ id: '1' }, { id: '2' }]);
    store.addmore([]);
    expect(store.list.map((a) => a.aid)).toEqual(['1', '2']);
    // One per `addmore` call, not per record; checked before `del`, which notifies as well.
    expect(notified).toBe(2);
    store.del(0);
    expect(store.list.map((a) => a.aid)).toEqual(['2']);
  });
});

describe('useStore', () => {
  it('subscribes once per component however often it renders, and leaves on unmount', () => {
    const store = lookup(PrvUser);
    const added = vi.spyOn(store, 'addListener');
    const removed = vi.spyOn(store, 'removeListener');
    let rerender!: () => void;
    function Reader() {
      const user = useStore(PrvUser);
      const [, setCount] = useState(0);
      rerender = () => setCount((count) => count + 1);
      return <p>{user.uname}</p>;
    }
    const view = render(<Reader />);
    // These renders come from the component's own state, not the store. A subscribe function made
    // anew on each render would make React subscribe again here.
    for (let i = 0; i < 3; i += 1) act(rerender);
    store.uname = 'Asha';
    // Setting `uname` alone renders nothing; `changnt` raises the version, which React compares.
    act(() => store.changnt());
    expect(view.container.textContent).toBe('Asha');
    expect(added).toHaveBeenCalledOnce();
    expect(removed).not.toHaveBeenCalled();
    view.unmount();
    expect(removed).toHaveBeenCalledOnce();
  });
});

describe('PrvPlayAuction', () => {
  it('starts with 5 in each counter', () => {
    const stage = lookup(PrvPlayAuction);
    expect([stage.soldCount, stage.unsoldCount, stage.availableCount]).toEqual([5, 5, 5]);
  });

  it('setDefault resets the stage, keeps the counters and does not notify', () => {
    const stage = lookup(PrvPlayAuction);
    // Moves fields off their defaults so the reset shows, and gives the counters values other than
    // 5 to tell keeping from resetting.
    Object.assign(stage, {
      bidStarted: true,
      playerShown: true,
      teamIndex: 2,
      pcode: '17',
      bidpoint: 450,
      stageMessage: 'Sold',
      stageCatId: '3',
      teamlist: [{ tid: '1', rmpoint: 1, tplayer: 1, rspoint: 1 }],
      soldCount: 12,
      unsoldCount: 3,
      availableCount: 40,
    });
    let notified = false;
    stage.addListener(() => (notified = true));
    stage.setDefault();
    expect(stage).toMatchObject({
      bidStarted: false,
      playerShown: false,
      teamIndex: -1,
      pcode: '0',
      bidpoint: 0,
      stageMessage: '',
      stageCatId: '0',
      teamlist: [],
      bidSteps: [],
      soldCount: 12,
      unsoldCount: 3,
      availableCount: 40,
    });
    expect(notified).toBe(false);
  });
});
