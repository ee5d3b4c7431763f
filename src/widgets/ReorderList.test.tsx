/*
 * Checks the drag arithmetic on plain numbers, then runs one whole drag through the rendered list.
 * The tables call the helpers directly with boxes that carry only a top, bottom and height. The
 * drag test supplies its own layout and advances time by hand, so lift, scroll and drop follow in
 * a fixed order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { edgeScroll, landingIndex, liftDelayMs, ReorderList } from './ReorderList';

const box = (top: number, height = 100) => ({ top, bottom: top + height, height }) as DOMRect;

describe('landingIndex', () => {
  const boxes = [box(0), box(108), box(216)];

  // The middles are 50, 158 and 266: item 0 moved by 100 reaches 150 and stays, moved by 110 it
  // reaches 160 and passes item 1.
  it.each([
    [0, 0, 0],
    [0, 100, 0],
    [0, 110, 1],
    [0, 240, 2],
    [2, -120, 1],
    [2, -400, 0],
    [1, 0, 1],
  ])('item %i moved by %i lands at %i', (from, dy, to) => {
    expect(landingIndex(boxes, from, dy)).toBe(to);
  });
});

describe('edgeScroll', () => {
  // The edge is 15% of 400, so a pointer under 60 or over 340 scrolls.
  it.each([
    [10, -8],
    [59, -8],
    [61, 0],
    [339, 0],
    [341, 8],
    [500, 8],
  ])('a pointer at %i in an area of 0–400 scrolls %i a frame', (clientY, step) => {
    expect(edgeScroll(box(0, 400), clientY)).toBe(step);
  });
});

describe('ReorderList', () => {
  it('a lifted item held at the bottom of its scrolling area scrolls it and lands further down', () => {
    const onMove = vi.fn();
    render(
      <div data-testid="area" style={{ overflowY: 'auto' }}>
        <ReorderList
          label="Letters"
          items={['a', 'b', 'c', 'd', 'e', 'f']}
          keyOf={(item) => item}
          render={(item) => <span>{item}</span>}
          onMove={onMove}
        />
      </div>,
    );
    const area = screen.getByTestId('area');
    Object.defineProperty(area, 'scrollHeight', { value: 660 });
    Object.defineProperty(area, 'clientHeight', { value: 400 });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      if (this === area) return box(0, 400);
      const index = [...(this.parentElement?.children ?? [])].indexOf(this);
      return box(index * 110 - area.scrollTop);
    });
    vi.useFakeTimers();
    const first = screen.getByText('a').closest('li') as HTMLElement;
    fireEvent.pointerDown(first, { button: 0, pointerId: 1, clientX: 20, clientY: 50 });
    act(() => vi.advanceTimersByTime(liftDelayMs));
    // The lifted middle is now at 380, level with item 3, which gives index 2; passing the last
    // middle at 600 takes over 220 px of scrolling.
    fireEvent.pointerMove(first, { pointerId: 1, clientX: 20, clientY: 380 });
    act(() => vi.advanceTimersByTime(2000));
    expect(area.scrollTop).toBeGreaterThan(200);
    fireEvent.pointerUp(first, { pointerId: 1, clientX: 20, clientY: 380 });
    expect(onMove).toHaveBeenCalledWith(0, 5);
  });
});
