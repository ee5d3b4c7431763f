/*
 * Checks the route stack first on its own, then through the view that renders it. The first group
 * calls the navigator directly and reads its routes and the promises the pushes returned. The
 * second renders the view and follows what the user meets: hidden screens, taps outside a dialog,
 * the short input guard and the browser's back. Stack changes made after a render are wrapped in
 * act, so that the view has repainted before the next check.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { lazyScreen } from './lazyScreen';
import { Navigator } from './Navigator';
import { inputGuardMs, NavigatorView } from './NavigatorView';
import { useNavigator, useWillPop } from './context';
import { progressDialog } from '../widgets/dialogs';

/**
 * Routes pushed without a name show as "?", which keeps their place in the compared list.
 */
const names = (navigator: Navigator) => navigator.routes.map((r) => r.name ?? '?');

/**
 * Stands in for a screen whose code is loaded late; the lazy loader picks it by its export name.
 */
function Field() {
  return <input aria-label="Minimum Bid" />;
}

describe('Navigator', () => {
  it('push resolves with the value the route is popped with', async () => {
    const navigator = new Navigator();
    void navigator.push('home', { name: 'home' });
    const result = navigator.push<string>('form', { name: 'form' });
    navigator.pop('1');
    await expect(result).resolves.toBe('1');
    expect(names(navigator)).toEqual(['home']);
  });

  // A refused pop returns false and leaves the stack as it was.
  it('never pops the last route', () => {
    const navigator = new Navigator();
    void navigator.push('home');
    expect(navigator.pop()).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  // The trailing space belongs to the table key: names are matched exactly, so the same name
  // without it is unknown.
  it('pushes named routes from the table and refuses unknown names', () => {
    const navigator = new Navigator({ '/joinauction ': () => 'view' });
    void navigator.pushNamed('/joinauction ');
    expect(navigator.top?.element).toBe('view');
    // The error is thrown at once, not delivered as a rejected promise, so the call is wrapped in
    // a function.
    expect(() => navigator.pushNamed('/joinauction')).toThrow(
      'There is no route named "/joinauction"',
    );
  });

  it('replacement completes the replaced route and takes its place', async () => {
    const navigator = new Navigator({ '/dashboard': () => 'dash' });
    void navigator.push('splash');
    const login = navigator.push('login', { name: 'login' });
    void navigator.pushReplacementNamed('/dashboard');
    // No result was given, so the replaced route's promise settles with undefined instead of
    // staying pending.
    await expect(login).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['?', '/dashboard']);
  });

  // An unknown key has to be caught before the loop, which would otherwise empty the whole stack
  // looking for it.
  it('popTo pops down to the route with that key, and nothing for a key not on the stack', () => {
    const navigator = new Navigator();
    void navigator.push('d');
    // A push returns only a promise, so the key is read from the top route right after it.
    const dashboard = navigator.top!.key;
    void navigator.push('a');
    void navigator.push('b');
    navigator.popTo(9999);
    expect(navigator.routes).toHaveLength(3);
    navigator.popTo(dashboard);
    expect(navigator.routes.map((r) => r.element)).toEqual(['d']);
  });

  it('popUntil stops at the named route; pushNamedAndRemoveUntil keeps what passes', () => {
    const navigator = new Navigator({ '/x': () => 'x' });
    void navigator.push('d', { name: '/dashboard' });
    void navigator.push('a', { name: 'a' });
    void navigator.push('b', { name: 'b' });
    navigator.popUntil('/dashboard');
    expect(names(navigator)).toEqual(['/dashboard']);
    void navigator.push('c', { name: 'c' });
    // Removal runs from the top down: "c" fails the test and goes, "/dashboard" passes and stays,
    // then "/x" is added.
    void navigator.pushNamedAndRemoveUntil('/x', (r) => r.name === '/dashboard');
    expect(names(navigator)).toEqual(['/dashboard', '/x']);
    expect(navigator.hasRoute('c')).toBe(false);
  });

  it('resetTo leaves exactly one route', () => {
    const navigator = new Navigator();
    void navigator.push('a');
    void navigator.push('b');
    void navigator.resetTo('d', { name: '/dashboard' });
    expect(names(navigator)).toEqual(['/dashboard']);
  });

  // The handler may answer directly or through a promise; both forms are tried on the same route.
  it('maybePop honours a refusing will-pop handler and leaves the app from the last route', async () => {
    const exit = vi.fn();
    const navigator = new Navigator({}, exit);
    void navigator.push('home');
    void navigator.push('code screen');
    navigator.top!.willPop = () => false;
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(navigator.routes).toHaveLength(2);
    navigator.top!.willPop = async () => true;
    await navigator.maybePop();
    expect(navigator.routes).toHaveLength(1);
    // Only "home" is left now, so going back calls `exit` and the route itself stays on the stack.
    await navigator.maybePop();
    expect(exit).toHaveBeenCalledOnce();
  });

  // Going back returns before any handler is asked or any route is popped.
  it('an undismissable dialog stays on back', async () => {
    const navigator = new Navigator();
    void navigator.push('home');
    void navigator.showDialog('update', { dismissible: false });
    await navigator.maybePop();
    expect(navigator.top?.dialog).toBe(true);
  });

  // The handle removes its route by key, so the error dialog above it survives. The second close
  // finds no such key and does nothing.
  it('a progress dialog closed by its handle leaves the routes above and beneath', () => {
    const navigator = new Navigator();
    void navigator.push('form', { name: 'form' });
    const progress = progressDialog(navigator);
    void navigator.showDialog('error');
    progress.close();
    progress.close();
    expect(navigator.routes.map((r) => r.element)).toEqual(['form', 'error']);
  });
});

/**
 * The count lives only in component state, so it would fall back to 0 if the screen were
 * unmounted.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function Guarded() {
  const [allow, setAllow] = useState(false);
  // The handler has to follow the latest `allow`; the back test below flips it between two
  // attempts.
  useWillPop(() => allow);
  const navigator = useNavigator();
  return (
    <>
      <button type="button" onClick={() => setAllow(true)}>
        allow
      </button>
      <button type="button" onClick={() => void navigator.maybePop()}>
        back
      </button>
    </>
  );
}

describe('NavigatorView', () => {
  it('keeps a covered screen mounted and hidden, with its state', async () => {
    const navigator = new Navigator();
    void navigator.push(<Counter label="first" />);
    render(<NavigatorView navigator={navigator} />);
    await userEvent.click(screen.getByRole('button', { name: 'first 0' }));
    act(() => void navigator.push(<Counter label="second" />));
    // Role queries skip inaccessible elements, so null here means hidden; the count of 1 found
    // after the pop shows that the screen stayed mounted.
    expect(screen.queryByRole('button', { name: /first/ })).toBeNull();
    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: 'first 1' })).toBeTruthy();
  });

  it('shows the screen beneath a dialog and closes a dismissible dialog on a tap outside', async () => {
    const navigator = new Navigator();
    void navigator.push(<p>form</p>);
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.showDialog(<p>box</p>));
    expect(screen.getByText('form')).toBeTruthy();
    // The element with the presentation role is the area around the dialog, where a tap closes it.
    await userEvent.click(screen.getByRole('presentation'));
    expect(screen.queryByText('box')).toBeNull();
  });

  it('takes the taps of a moment after the top route changed, then lets them through', async () => {
    const navigator = new Navigator();
    void navigator.push(<p>home</p>);
    render(<NavigatorView navigator={navigator} />);
    const guard = () => document.querySelector('.nav-input-guard');
    // The first paint sets no guard; only a later change of the top route does.
    expect(guard()).toBeNull();
    const pushedAt = Date.now();
    act(() => void navigator.push(<input aria-label="Minimum Bid" />));
    expect(guard()).not.toBeNull();
    await waitFor(() => expect(guard()).toBeNull());
    // The 20 ms of slack allow for small differences between the timer and the clock.
    expect(Date.now() - pushedAt).toBeGreaterThanOrEqual(inputGuardMs - 20);
    act(() => void navigator.showDialog(<p>progress</p>));
    expect(guard()).not.toBeNull();
  });

  it('takes the taps of a moment again when a screen whose code arrives late shows', async () => {
    const navigator = new Navigator();
    void navigator.push(<p>home</p>);
    render(<NavigatorView navigator={navigator} />);
    const guard = () => document.querySelector('.nav-input-guard');
    // Does nothing until the loader runs and replaces it with the function that delivers the
    // module.
    let arrive = () => {};
    const Late = lazyScreen(
      () => new Promise<{ Field: typeof Field }>((resolve) => (arrive = () => resolve({ Field }))),
      'Field',
    );
    act(() => void navigator.push(<Late />));
    // The guard from the push has to run out first, so that the one found at the end can only come
    // from the late arrival.
    await waitFor(() => expect(guard()).toBeNull());
    await act(async () => arrive());
    expect(screen.getByLabelText('Minimum Bid')).toBeTruthy();
    expect(guard()).not.toBeNull();
  });

  it('the browser back asks the will-pop handler of the top route', async () => {
    const navigator = new Navigator();
    void navigator.push(<p>home</p>);
    void navigator.push(<Guarded />);
    render(<NavigatorView navigator={navigator} />);
    // The handler's answer is awaited before anything is popped, so the async act lets that finish
    // before the stack is counted.
    await act(async () => window.dispatchEvent(new PopStateEvent('popstate')));
    expect(navigator.routes).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'allow' }));
    await act(async () => window.dispatchEvent(new PopStateEvent('popstate')));
    expect(navigator.routes).toHaveLength(1);
  });
});
