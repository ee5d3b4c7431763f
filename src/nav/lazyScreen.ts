import { lazy } from 'react';
import type { ComponentType } from 'react';

/** A screen loaded with its module the first time it is opened; it keeps its props' type. */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  return lazy(async () => ({
    default: (await load())[name] as unknown as ComponentType<object>,
  })) as unknown as M[K];
}
