import type { LiveFeed } from './liveFeed';

export interface FeedCall {
  op: 'update' | 'set';
  path: string;
  value: unknown;
}

export interface FakeLiveFeed extends LiveFeed {
  calls: FeedCall[];
  signIns: string[];
  /** The tree the writes have made, keyed by slash-separated path. */
  nodes: Map<string, unknown>;
  /** Makes the next sign-ins fail with this code ("auth/wrong-password"); null signs in. */
  refuseSignIn: string | null;
  /** The node at `path`, as the database holds it after the writes so far. */
  node(path: string): unknown;
}

/** A live feed double that keeps the writes and the nodes they leave. */
export function fakeLiveFeed(): FakeLiveFeed {
  const fake: FakeLiveFeed = {
    calls: [],
    signIns: [],
    nodes: new Map(),
    refuseSignIn: null,
    node: (path) => fake.nodes.get(path) ?? null,
    signIn: async (email) => {
      fake.signIns.push(email);
      if (fake.refuseSignIn !== null) {
        throw Object.assign(new Error('refused'), { code: fake.refuseSignIn });
      }
    },
    update: async (path, map) => {
      fake.calls.push({ op: 'update', path, value: structuredClone(map) });
      const before = fake.nodes.get(path);
      const merged = typeof before === 'object' && before !== null ? { ...before } : {};
      fake.nodes.set(path, { ...merged, ...structuredClone(map) });
    },
    set: async (path, value) => {
      fake.calls.push({ op: 'set', path, value: structuredClone(value) });
      fake.nodes.set(path, structuredClone(value));
    },
  };
  return fake;
}
