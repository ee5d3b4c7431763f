import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import './WindowedRows.css';

interface WindowedRowsProps<T> {
  items: readonly T[];
  /** Items side by side in one row. */
  columns: number;
  /** The height of one row from the width the rows get. */
  rowHeight: (width: number) => number;
  renderItem: (item: T, index: number) => ReactNode;
  className?: string;
  /** Keeps the rows built but out of view and out of reach. */
  hidden?: boolean;
  /** Rows built beyond each edge of the view. */
  overscan?: number;
}

/** Slots kept for the rows in view: more than a phone screen shows. */
const slotPool = 128;

interface Range {
  first: number;
  last: number;
  width: number;
}

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/**
 * A long list that builds only the rows in view (and a few beyond), inside whatever scrolls
 * it. The rows have one height, so the whole list keeps its full height.
 */
export function WindowedRows<T>({
  items,
  columns,
  rowHeight,
  renderItem,
  className,
  hidden = false,
  overscan = 2,
}: WindowedRowsProps<T>) {
  const frame = useRef<HTMLDivElement | null>(null);
  const [range, setRange] = useState<Range>({ first: 0, last: 0, width: 0 });
  const rows = Math.ceil(items.length / columns);

  useLayoutEffect(() => {
    const element = frame.current;
    if (element === null) return;
    const scroller = scrollParentOf(element);
    let pending = 0;
    const measure = () => {
      pending = 0;
      // A hidden list has no place to measure: it keeps the rows it has, and is measured
      // again when shown.
      if (hidden) return;
      const box = element.getBoundingClientRect();
      // A page not laid out yet (or a hidden page) has no width: the window's stands in.
      const width = box.width > 0 ? box.width : window.innerWidth;
      const height = Math.max(1, rowHeight(width));
      const viewTop = scroller === null ? 0 : scroller.getBoundingClientRect().top;
      const viewBottom = scroller === null ? window.innerHeight : viewTop + scroller.clientHeight;
      const first = Math.max(0, Math.floor((viewTop - box.top) / height) - overscan);
      const last = Math.max(first, Math.ceil((viewBottom - box.top) / height) + overscan);
      setRange((old) =>
        old.first === first && old.last === last && old.width === width
          ? old
          : { first, last, width },
      );
    };
    const schedule = () => {
      if (pending === 0) pending = requestAnimationFrame(measure);
    };
    measure();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    // A tab page shown again, or a wider frame, changes the view without a scroll. The list's
    // own height follows its items and moves nothing in view, so only a new width counts.
    let observedWidth = -1;
    const resized =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            const width = entries[entries.length - 1].contentRect.width;
            if (width === observedWidth) return;
            observedWidth = width;
            schedule();
          });
    resized?.observe(element);
    return () => {
      resized?.disconnect();
      cancelAnimationFrame(pending);
      target.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
    };
  }, [rowHeight, overscan, hidden]);

  const height = Math.max(1, rowHeight(range.width > 0 ? range.width : window.innerWidth));
  const last = Math.min(rows, range.last);
  const shown: ReactNode[] = [];
  // Items sit in slots that outlive them: a new list reuses the built rows and changes only
  // what differs, and a scroll moves the rows that stay without building them again. State
  // of an item's own must be keyed by the item.
  const slots = Math.max(slotPool, (last - range.first) * columns);
  for (let row = range.first; row < last; row++) {
    for (let column = 0; column < columns; column++) {
      const index = row * columns + column;
      if (index >= items.length) break;
      const item = items[index];
      shown.push(
        <div
          key={index % slots}
          className="windowed-item"
          style={{
            top: row * height,
            left: `${(column * 100) / columns}%`,
            width: `${100 / columns}%`,
            height,
          }}
        >
          {renderItem(item, index)}
        </div>,
      );
    }
  }

  return (
    <div
      ref={frame}
      className={className}
      hidden={hidden}
      style={{ position: 'relative', height: rows * height }}
    >
      {shown}
    </div>
  );
}
