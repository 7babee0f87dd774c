// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowedRow } from './windowed_row';

afterEach(() => {
  cleanup();
  // Puts the real `clientWidth` back, so the short row's test runs without the faked width.
  vi.restoreAllMocks();
});

const names = (n: number) => Array.from({ length: n }, (_, i) => `cell ${i}`);

/**
 * Each item is its own key, so the names passed in must be unique.
 */
function row(items: readonly string[]) {
  const view = render(
    <WindowedRow
      className="row"
      items={items}
      itemKey={(s) => s}
      renderItem={(s) => <button type="button">{s}</button>}
      cell={{ width: 120, height: 80 }}
      gap={10}
      inset={15}
    />,
  );
  const box = view.container.firstElementChild as HTMLElement;
  const drawn = () => [...box.querySelectorAll('button')].map((b) => b.textContent);
  // Searches the children of the inner box, the positioned wrappers that carry `left`, not the
  // buttons inside them.
  const placeOf = (name: string) =>
    [...box.firstElementChild!.children].find((c) => c.textContent === name) as HTMLElement;
  return { ...view, box, drawn, placeOf };
}

describe('WindowedRow', () => {
  it('draws the cells near the visible part of a long row at their places, and the next ones as it scrolls', () => {
    // a row 390 wide (jsdom lays nothing out)
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    const { box, drawn, placeOf } = row(names(208));
    expect(drawn()[0]).toBe('cell 0');
    // A cell takes 120 + 10 = 130 px, so the overscan is ceil(400 / 130) = 4 cells on a side.
    expect(drawn().length).toBeLessThan(15);
    // the whole row's width: 208 cells and the gaps between them
    expect((box.firstElementChild as HTMLElement).style.width).toBe(`${208 * 120 + 207 * 10}px`);
    // Cell 2 starts at 15 + 2 * 130 = 275 in the scrolling box; the inset is taken off again,
    // which leaves 260.
    expect([placeOf('cell 0').style.left, placeOf('cell 2').style.left]).toEqual(['0px', '260px']);
    act(() => {
      box.scrollLeft = 130 * 100;
      // The virtualizer learns of the new offset from the scroll event, so the test sends one
      // itself.
      fireEvent.scroll(box);
    });
    expect(drawn()).toContain('cell 100');
    expect(drawn()).toContain('cell 102');
    expect(drawn()).not.toContain('cell 0');
    expect(drawn().length).toBeLessThan(15);
    expect(placeOf('cell 100').style.left).toBe(`${100 * 130}px`);
  });

  it('draws a short row whole, also before it has been laid out', () => {
    const { drawn } = row(names(4));
    // With no width faked, the row falls back to the window's width.
    expect(drawn()).toEqual(names(4));
  });
});
