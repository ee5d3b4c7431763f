/*
 * Checks how a lazily loaded screen behaves when opened cold, after a preload, and after a failed
 * preload, and that preloading anything else is harmless. A hand-held module stands in for the
 * dynamic import, so each test decides when loading ends and can count how often it began.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyScreen, preloadScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A module whose loading the test finishes (or fails) by hand. */
function heldModule() {
  // Both do nothing until load runs, and each load replaces them, so they settle the latest load
  // only.
  let finish: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  let loads = 0;
  const load = () => {
    loads += 1;
    return new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
      finish = () => resolve({ Greeting });
      fail = reject;
    });
  };
  // The wrappers look up finish and fail when called; returning the variables themselves would
  // hand out the initial empty functions.
  return { load, finish: () => finish(), fail: (error: Error) => fail(error), loads: () => loads };
}

const shown = (element: ReactNode) =>
  render(<Suspense fallback={<p>loading</p>}>{element}</Suspense>);

describe('lazyScreen', () => {
  it('suspends on its first opening, then shows the screen with its props', async () => {
    const module = heldModule();
    const Lazy = lazyScreen(module.load, 'Greeting');
    shown(<Lazy name="Asha" />);
    expect(screen.getByText('loading')).toBeTruthy();
    // Waits inside act because the module promise, the lazy wrapper and the re-render follow one
    // another asynchronously.
    await act(async () => module.finish());
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });

  it('once preloaded, renders at once without a fallback, loading the module only once', async () => {
    const module = heldModule();
    const Lazy = lazyScreen(module.load, 'Greeting');
    // Only the element's type is used to find preload; nothing is rendered yet.
    const preloaded = preloadScreen(<Lazy name="Ravi" />);
    module.finish();
    await preloaded;
    shown(<Lazy name="Ravi" />);
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    // The later render picks the stored screen, so load is not called again.
    expect(module.loads()).toBe(1);
  });

  it('a failed preload is tried again by the next one', async () => {
    const module = heldModule();
    const Lazy = lazyScreen(module.load, 'Greeting');
    const first = preloadScreen(<Lazy name="Meera" />);
    module.fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // The rejection cleared the remembered promise, so this calls load a second time; otherwise it
    // would get the same failure back.
    const second = preloadScreen(<Lazy name="Meera" />);
    module.finish();
    await second;
    expect(module.loads()).toBe(2);
  });

  it('preloading an ordinary element does nothing', async () => {
    // Greeting carries no preload method, and plain text is not an element at all; both resolve at
    // once.
    await expect(preloadScreen(<Greeting name="x" />)).resolves.toBeUndefined();
    await expect(preloadScreen('text')).resolves.toBeUndefined();
  });
});
