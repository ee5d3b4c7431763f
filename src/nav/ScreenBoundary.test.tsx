/*
 * Pushes screens with a failing loader and checks what the boundary around them draws. The push
 * makes the first load, and a press of the retry button makes the next one through preload. The
 * depth of the stack decides whether a way back is offered, and an error of another kind must
 * reach the caller.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setup } from '../test/render';
import { lazyScreen } from './lazyScreen';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A screen module that fails to arrive `failures` times, then loads. */
function flakyScreen(failures: number) {
  let loads = 0;
  const load = vi.fn(async () => {
    loads += 1;
    // With `failures` at 2, calls 1 and 2 throw and call 3 gives the module. The message names no
    // address, so lazyScreen calls this same loader again instead of importing from a changed
    // address.
    if (loads <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { Greeting };
  });
  return { Lazy: lazyScreen(load, 'Greeting'), load };
}

const retry = () => userEvent.click(screen.getByRole('button', { name: 'RETRY' }));

describe('a screen whose code does not arrive', () => {
  // React reports each error a boundary catches on the console.
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}));

  it('shows a message with a retry, which loads it again and shows the screen', async () => {
    const { Lazy, load } = flakyScreen(2);
    const { navigator } = await setup(<p>Hub</p>);
    await act(async () => void navigator.push(<Lazy name="Asha" />));
    expect((await screen.findByRole('alert')).textContent).toContain(
      'This screen could not be opened.',
    );

    await retry();
    expect(screen.getByRole('alert')).toBeTruthy();
    await retry();
    // The message had replaced the failed screen, so this is a new mount: it takes the loaded
    // component, not the deferred one whose failure React keeps.
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('leads back to the screen beneath; the only screen has no way back but the retry', async () => {
    const { Lazy } = flakyScreen(1);
    const { navigator } = await setup(<p>Hub</p>);
    await act(async () => void navigator.push(<Lazy name="Ravi" />));
    await userEvent.click(await screen.findByRole('button', { name: 'BACK' }));
    expect(navigator.routes.map((route) => route.name)).toEqual(['home']);

    const alone = new Navigator();
    const { Lazy: Other } = flakyScreen(1);
    void alone.push(<Other name="Meera" />);
    render(<NavigatorView navigator={alone} />);
    // The first stack's message went away with its route, so the one button belongs to the second
    // view, whose stack holds a single route.
    expect(await screen.findAllByRole('button', { name: 'RETRY' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'BACK' })).toBeNull();
  });

  it('lets any other error pass on', async () => {
    const Broken = () => {
      throw new Error('a fault in the screen');
    };
    const { navigator } = await setup(<p>Hub</p>);
    // The boundary throws anything but a ScreenLoadError again while rendering, so it comes out of
    // act.
    expect(() => act(() => void navigator.push(<Broken />))).toThrow('a fault in the screen');
  });
});
