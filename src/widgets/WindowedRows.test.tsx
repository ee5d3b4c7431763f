import { act, render } from '@testing-library/react';
import { WindowedRows } from './WindowedRows';

const items = Array.from({ length: 100 }, (_, n) => `Item ${n}`);
const rowHeight = () => 84;

/** What a browser tells of the list: scrolled 840 px (ten rows) up, and no box while hidden. */
function layOutList(scrolledBy: number) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const shown = !this.hidden;
    return DOMRect.fromRect(shown ? { x: 0, y: -scrolledBy, width: 360, height: 8400 } : {});
  });
}

async function nextFrame() {
  await act(async () => {
    window.dispatchEvent(new Event('resize'));
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

function List({ hidden }: { hidden: boolean }) {
  return (
    <WindowedRows
      items={items}
      columns={1}
      rowHeight={rowHeight}
      hidden={hidden}
      renderItem={(item) => <span className="row">{item}</span>}
    />
  );
}

const shownItems = (container: HTMLElement) =>
  [...container.querySelectorAll('.row')].map((row) => row.textContent);

describe('WindowedRows', () => {
  it('builds the rows in view and two beyond each edge', async () => {
    layOutList(840);
    const { container } = render(<List hidden={false} />);
    await nextFrame();
    const shown = shownItems(container);
    // jsdom's window is 768 px high: rows 10 to 19 are in view.
    expect(shown[0]).toBe('Item 8');
    expect(shown.at(-1)).toBe('Item 21');
  });

  it('keeps its rows while hidden, and the same elements when shown again', async () => {
    layOutList(840);
    const { container, rerender } = render(<List hidden={false} />);
    await nextFrame();
    const before = shownItems(container);
    const firstRow = container.querySelector('.row');

    rerender(<List hidden />);
    await nextFrame();
    // Hidden, the list has no box: measuring it would build the rows at its top instead.
    expect(shownItems(container)).toEqual(before);

    rerender(<List hidden={false} />);
    await nextFrame();
    expect(shownItems(container)).toEqual(before);
    expect(container.querySelector('.row')).toBe(firstRow);
  });
});
