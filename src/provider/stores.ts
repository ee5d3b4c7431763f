import type { ChangeNotifier } from './ChangeNotifier';
import { PrvActList } from './PrvActList';
import { PrvCatList } from './PrvCatList';
import { PrvNewPlayerList } from './PrvNewPlayerList';
import { PrvPlayAuction } from './PrvPlayAuction';
import { PrvPlayerList } from './PrvPlayerList';
import { PrvTeamList } from './PrvTeamList';
import { PrvUser } from './PrvUser';
import { useNotifier, useNotifierValue } from './useNotifier';

type StoreClass<T extends ChangeNotifier> = new () => T;

/** The app-wide stores, in their registration order. */
export const storeRegistrations: ReadonlyArray<StoreClass<ChangeNotifier>> = [
  PrvUser,
  PrvPlayerList,
  PrvActList,
  PrvTeamList,
  PrvCatList,
  PrvPlayAuction,
  PrvNewPlayerList,
];

const instances = new Map<StoreClass<ChangeNotifier>, ChangeNotifier>();

/** The one instance of a store, made at its first lookup. */
export function lookup<T extends ChangeNotifier>(type: StoreClass<T>): T {
  if (!storeRegistrations.includes(type)) throw new Error(`${type.name} is not a registered store`);
  let store = instances.get(type);
  if (store === undefined) {
    store = new type();
    instances.set(type, store);
  }
  return store as T;
}

/** Reads a store without subscribing. */
export const readStore = lookup;

/** Subscribes a component to a store: it renders again on every notification. */
export function useStore<T extends ChangeNotifier>(type: StoreClass<T>): T {
  const store = lookup(type);
  useNotifier(store);
  return store;
}

/** A value of a store; the component renders again only when a notification changes it. */
export function useStoreValue<T extends ChangeNotifier, V>(
  type: StoreClass<T>,
  select: (store: T) => V,
): V {
  return useNotifierValue(lookup(type), select);
}

/** Forgets every store so the next lookup makes new ones (tests only). */
export function resetStoresForTests(): void {
  instances.clear();
}

/** The stores made so far, in the order they were made (tests only). */
export function madeStoresForTests(): string[] {
  return [...instances.keys()].map((type) => type.name);
}
