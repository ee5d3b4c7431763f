/*
 * Renders a navigator with one page that opens a confirm dialog, and follows
 * document.activeElement as dialogs open, close, stack up and replace each other. A click leaves
 * its button focused, and that button is recorded as the opener when the dialog is pushed. Once
 * the stack is drawn the focus moves in, or goes back on closing. Changes a test makes to the
 * drawn stack itself are wrapped in act, so React has drawn them before the checks.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AlertBox, progressDialog } from '../widgets/dialogs';
import { useNavigator } from './context';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';

function Confirm() {
  const navigator = useNavigator();
  return (
    <AlertBox
      title="Confirm"
      content="Delete it?"
      actions={[
        { text: 'Cancel', onPress: () => navigator.pop(false) },
        { text: 'Ok', onPress: () => navigator.pop(true) },
      ]}
    />
  );
}

/** A screen whose "Delete" button opens the dialog, and goes away while it is open when asked. */
function Screen({ dropOpener = false }: { dropOpener?: boolean }) {
  const navigator = useNavigator();
  const [gone, setGone] = useState(false);
  return (
    <>
      <h1>Teams</h1>
      <button type="button">Before</button>
      {!gone && (
        <button
          type="button"
          onClick={() => {
            void navigator.showDialog(<Confirm />);
            // The button is still focused when the push records it. React takes it away only when
            // it redraws after the handler, so the recorded opener is a detached element by the
            // time the dialog closes.
            if (dropOpener) setGone(true);
          }}
        >
          Delete
        </button>
      )}
    </>
  );
}

function start(options: { dropOpener?: boolean } = {}) {
  const navigator = new Navigator();
  void navigator.push(<Screen {...options} />, { name: 'teams' });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

const focused = () => document.activeElement;
const button = (name: string) => screen.getByRole('button', { name });

describe('focus on the dialog routes', () => {
  it('moves into the dialog on opening and back to its opener on closing', async () => {
    const navigator = start();
    await userEvent.click(button('Delete'));
    expect(focused()).toBe(button('Cancel'));
    await userEvent.click(button('Ok'));
    expect(navigator.routes).toHaveLength(1);
    expect(focused()).toBe(button('Delete'));
  });

  it('keeps Tab and Shift+Tab inside the dialog, and the page behind inert', async () => {
    start();
    await userEvent.click(button('Delete'));
    const page = document.querySelector('.nav-page');
    expect(page?.hasAttribute('inert')).toBe(true);
    await userEvent.tab();
    expect(focused()).toBe(button('Ok'));
    // Tab from the last button lands on the guard after the dialog, which sends the focus to the
    // first; Shift+Tab from the first meets the guard before it and goes to the last.
    await userEvent.tab();
    expect(focused()).toBe(button('Cancel'));
    await userEvent.tab({ shift: true });
    expect(focused()).toBe(button('Ok'));
    await userEvent.keyboard('{Escape}');
    expect(page?.hasAttribute('inert')).toBe(false);
  });

  it('Escape does what back does: a dismissible dialog closes, another stays', async () => {
    const navigator = start();
    await userEvent.click(button('Delete'));
    await userEvent.keyboard('{Escape}');
    expect(navigator.routes).toHaveLength(1);
    expect(focused()).toBe(button('Delete'));
    act(() => void navigator.showDialog(<Confirm />, { dismissible: false }));
    await userEvent.keyboard('{Escape}');
    expect(navigator.top?.dialog).toBe(true);
    expect(focused()).toBe(button('Cancel'));
  });

  it('gives the focus to the main heading when the opener is gone', async () => {
    start({ dropOpener: true });
    await userEvent.click(button('Delete'));
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    await userEvent.click(button('Cancel'));
    // The heading is given tabindex -1, so it can take the focus without joining the Tab order.
    expect(focused()).toBe(screen.getByRole('heading', { name: 'Teams' }));
  });

  it('focuses a dialog that has no control, and hands the opener on to the next dialog', async () => {
    const navigator = start();
    await userEvent.click(button('Delete'));
    // Both changes come in one act, before the focus has been given back. The closed dialog's
    // opener passes to the next one; otherwise the Cancel button of the closing dialog would be
    // recorded as its opener.
    act(() => {
      navigator.pop();
      progressDialog(navigator);
    });
    expect(focused()?.className).toBe('progress-dialog');
    act(() => {
      navigator.pop();
      void navigator.showDialog(<Confirm />);
    });
    expect(focused()).toBe(button('Cancel'));
    await userEvent.click(button('Cancel'));
    expect(focused()).toBe(button('Delete'));
  });

  it('a dialog over a dialog gives the focus back to the one beneath', async () => {
    const navigator = start();
    await userEvent.click(button('Delete'));
    // Moves to Ok so that the last check can tell a restored focus from a fresh one, which would
    // land on Cancel, the first control.
    await userEvent.tab();
    act(() => void navigator.showDialog(<Confirm />));
    const [lower, upper] = document.querySelectorAll('.nav-dialog');
    expect(lower.hasAttribute('inert')).toBe(true);
    expect(upper.contains(focused())).toBe(true);
    await userEvent.keyboard('{Escape}');
    expect(focused()).toBe(button('Ok'));
  });
});
