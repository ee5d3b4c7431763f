import { useEffect, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import './ReorderList.css';

/** How long a press lasts before the item lifts, and how far it may wander meanwhile. */
export const liftDelayMs = 450;
const wanderPx = 8;
/** A lifted item held this near an end of the scrolling area scrolls it, this far a frame. */
const edgeShare = 0.15;
const scrollStepPx = 8;

interface Press {
  index: number;
  pointerId: number;
  startX: number;
  startY: number;
  timer: number;
}

interface Drag {
  from: number;
  to: number;
  dy: number;
  /** Each item's box when the item lifted. */
  boxes: DOMRect[];
  /** How far the others move to make room: the lifted item's height and the gap. */
  step: number;
  /** The area the list scrolls in, and how far it had scrolled when the item lifted. */
  scroller: HTMLElement | null;
  scrollStart: number;
  /** Where the pointer is now. */
  clientY: number;
}

function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let at = element.parentElement; at !== null; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if ((overflowY === 'auto' || overflowY === 'scroll') && at.scrollHeight > at.clientHeight) {
      return at;
    }
  }
  return null;
}

/** The scroll a frame for a pointer at `clientY`: up near the top, down near the bottom. */
export function edgeScroll(
  box: Pick<DOMRect, 'top' | 'bottom' | 'height'>,
  clientY: number,
): number {
  const edge = box.height * edgeShare;
  if (clientY < box.top + edge) return -scrollStepPx;
  if (clientY > box.bottom - edge) return scrollStepPx;
  return 0;
}

/** Where the lifted item lands: after every other item whose middle lies above its middle. */
export function landingIndex(boxes: readonly DOMRect[], from: number, dy: number): number {
  const middle = (box: DOMRect) => box.top + box.height / 2;
  const lifted = middle(boxes[from]) + dy;
  return boxes.filter((box, index) => index !== from && middle(box) < lifted).length;
}

function shiftOf(drag: Drag, index: number): number {
  if (index === drag.from) return drag.dy;
  if (drag.from < index && index <= drag.to) return -drag.step;
  if (drag.to <= index && index < drag.from) return drag.step;
  return 0;
}

interface ReorderListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  render: (item: T) => ReactNode;
  /** An item was dropped at another place of the list. */
  onMove: (from: number, to: number) => void;
  label: string;
}

/** A list whose items are long-pressed, then dragged to a new place. */
export function ReorderList<T>({ items, keyOf, render, onMove, label }: ReorderListProps<T>) {
  const list = useRef<HTMLUListElement | null>(null);
  const press = useRef<Press | null>(null);
  const dragging = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const frame = useRef(0);
  const [drag, setDrag] = useState<Drag | null>(null);

  const show = (next: Drag | null) => {
    dragging.current = next;
    setDrag(next);
  };

  const release = () => {
    if (press.current !== null) window.clearTimeout(press.current.timer);
    press.current = null;
    window.cancelAnimationFrame(frame.current);
    frame.current = 0;
  };

  /** Follows the pointer, counting what the area has scrolled since the item lifted. */
  const follow = (current: Drag, clientY: number) => {
    const started = press.current;
    if (started === null) return;
    const scrolled =
      current.scroller === null ? 0 : current.scroller.scrollTop - current.scrollStart;
    const dy = clientY - started.startY + scrolled;
    show({ ...current, clientY, dy, to: landingIndex(current.boxes, current.from, dy) });
  };

  /** While the lifted item is held near an end, the area scrolls a step each frame. */
  const keepScrolling = () => {
    const current = dragging.current;
    const scroller = current?.scroller ?? null;
    if (current === null || scroller === null) return;
    const step = edgeScroll(scroller.getBoundingClientRect(), current.clientY);
    if (step === 0) {
      frame.current = 0;
      return;
    }
    scroller.scrollTop += step;
    follow(current, current.clientY);
    frame.current = window.requestAnimationFrame(keepScrolling);
  };

  useEffect(() => {
    const element = list.current;
    // Once an item is lifted, a touch moves it instead of scrolling the page.
    const holdScroll = (event: TouchEvent) => {
      if (dragging.current !== null && event.cancelable) event.preventDefault();
    };
    element?.addEventListener('touchmove', holdScroll, { passive: false });
    return () => {
      element?.removeEventListener('touchmove', holdScroll);
      release();
    };
  }, []);

  const lift = (item: HTMLLIElement, started: Press) => {
    const boxes = [...(list.current?.children ?? [])].map((child) => child.getBoundingClientRect());
    const gap = boxes.length > 1 ? Math.max(0, boxes[1].top - boxes[0].bottom) : 0;
    try {
      item.setPointerCapture(started.pointerId);
    } catch {
      // The pointer has already gone; the release below ends the drag.
    }
    swallowClick.current = true;
    const scroller = scrollerOf(item);
    show({
      from: started.index,
      to: started.index,
      dy: 0,
      boxes,
      step: boxes[started.index].height + gap,
      scroller,
      scrollStart: scroller?.scrollTop ?? 0,
      clientY: started.startY,
    });
  };

  const onPointerDown = (index: number) => (event: ReactPointerEvent<HTMLLIElement>) => {
    if (event.button !== 0 || dragging.current !== null) return;
    release();
    swallowClick.current = false;
    const item = event.currentTarget;
    const started: Press = {
      index,
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      timer: 0,
    };
    started.timer = window.setTimeout(() => lift(item, started), liftDelayMs);
    press.current = started;
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLLIElement>) => {
    const started = press.current;
    if (started === null || started.pointerId !== event.pointerId) return;
    const current = dragging.current;
    if (current === null) {
      const wandered = Math.hypot(event.clientX - started.startX, event.clientY - started.startY);
      if (wandered > wanderPx) release();
      return;
    }
    follow(current, event.clientY);
    if (frame.current === 0) frame.current = window.requestAnimationFrame(keepScrolling);
  };

  const onPointerEnd = (dropped: boolean) => () => {
    const current = dragging.current;
    release();
    if (current === null) return;
    show(null);
    if (dropped && current.to !== current.from) onMove(current.from, current.to);
  };

  return (
    <ul ref={list} className="reorder-list" aria-label={label}>
      {items.map((item, index) => {
        const lifted = drag?.from === index;
        const shift = drag === null ? 0 : shiftOf(drag, index);
        return (
          <li
            key={keyOf(item)}
            className={lifted ? 'reorder-item reorder-lifted' : 'reorder-item'}
            style={shift === 0 ? undefined : { transform: `translateY(${shift}px)` }}
            onPointerDown={onPointerDown(index)}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerEnd(true)}
            onPointerCancel={onPointerEnd(false)}
            onContextMenu={(event) => {
              if (press.current !== null) event.preventDefault();
            }}
            onClickCapture={(event) => {
              // The click that ends a long press is not a tap on the item's buttons.
              if (!swallowClick.current) return;
              swallowClick.current = false;
              event.stopPropagation();
              event.preventDefault();
            }}
          >
            {render(item)}
          </li>
        );
      })}
    </ul>
  );
}
