/*
 * Checks which control a toast anchors to: each test draws one button at a chosen height, shows a
 * toast and reads the shared `toaster` once its timer has run.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showToast, toaster } from './toast';

/** A page on top with a button drawn `top` pixels down a 844 px high screen. */
function pageWithButtonAt(top: number): HTMLButtonElement {
  vi.stubGlobal('innerHeight', 844);
  const { container } = render(
    <div className="nav-page">
      <button type="button">ADD PLAYER</button>
    </div>,
  );
  const button = container.querySelector('button')!;
  // jsdom does no layout, so an unmocked box has zero height and would be skipped.
  vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 16, y: top, width: 358, height: 44 }),
  );
  return button;
}

/**
 * Queued after the toast's own zero-delay timer, so that one fires first.
 */
const shown = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('toasts', () => {
  it('sit above a control drawn where they would show', async () => {
    // Spans 792 to 836, inside the strip that starts at 844 - 112 = 732.
    const button = pageWithButtonAt(792);
    showToast('Could not reach the service. Try again.');
    expect(toaster.open).toBe(false);
    await shown();
    expect([toaster.open, toaster.anchor]).toEqual([true, button]);
  });

  it('stay at the bottom when nothing is drawn there', async () => {
    // Ends at 444, above 732.
    pageWithButtonAt(400);
    showToast('Copied to Clipboard');
    await shown();
    expect([toaster.open, toaster.anchor]).toEqual([true, undefined]);
  });
});
