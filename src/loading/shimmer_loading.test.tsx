// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShimmerLoading } from './shimmer_loading';
import { ShimmerWidget } from './shimmer_widget';

const rects = new Map<Element, { left: number; top: number; width: number; height: number }>();

function box(left: number, top: number, width: number, height: number) {
  return {
    left,
    top,
    width,
    height,
    right: left + width,
    bottom: top + height,
    x: left,
    y: top,
    toJSON() {},
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  rects.clear();
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const r = rects.get(this) ?? { left: 0, top: 0, width: 0, height: 0 };
    return box(r.left, r.top, r.width, r.height) as DOMRect;
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const Bone = ({ name }: { name: string }) => <div className="bone">{name}</div>;

describe('ShimmerLoading', () => {
  it('looks exactly like its child when not loading', () => {
    const plain = render(<Bone name="a" />).container.innerHTML;
    cleanup();
    const { container } = render(
      <ShimmerWidget>
        <ShimmerLoading isLoading={false}>
          <Bone name="a" />
        </ShimmerLoading>
      </ShimmerWidget>,
    );
    expect(container.firstElementChild!.innerHTML).toBe(plain);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws nothing of its child while loading outside a shimmer area', () => {
    const { container } = render(
      <ShimmerLoading isLoading>
        <Bone name="a" />
      </ShimmerLoading>,
    );
    expect(container.textContent).toBe('');
  });

  it('gives two items side by side parts of one sweep that crosses the area every second', () => {
    const createdAt = performance.now();
    const { container } = render(
      <ShimmerWidget>
        <div style={{ display: 'flex' }}>
          <ShimmerLoading isLoading>
            <Bone name="left" />
          </ShimmerLoading>
          <ShimmerLoading isLoading>
            <Bone name="right" />
          </ShimmerLoading>
        </div>
      </ShimmerWidget>,
    );
    const area = container.firstElementChild!;
    const items = [...container.querySelectorAll<HTMLElement>('[style*="filter"]')];
    expect(items.map((i) => i.textContent)).toEqual(['left', 'right']);
    rects.set(area, { left: 20, top: 100, width: 300, height: 80 });
    rects.set(items[0], { left: 20, top: 100, width: 150, height: 80 });
    rects.set(items[1], { left: 170, top: 100, width: 150, height: 80 });
    const images = [...container.querySelectorAll('feImage')];
    // the sheen's left edge in area coordinates, seen from each item
    const sheenLeft = () => images.map((im, i) => Number(im.getAttribute('x')) + (i === 0 ? 0 : 150));

    act(() => vi.advanceTimersByTime(250));
    const [a, b] = sheenLeft();
    expect(a).toBeCloseTo(b, 6);
    expect(images[0].getAttribute('href')).toBe(images[1].getAttribute('href'));
    // value -0.5 + 2 * phase, times the width 300, with the image starting two widths to the left
    // (the last frame may lie up to one frame, 16 ms or 10 px, before now)
    const at = (ms: number) => (-0.5 + (2 * (ms % 1000)) / 1000) * 300 - 600;
    expect(Math.abs(a - at(performance.now() - createdAt))).toBeLessThan(12);

    act(() => vi.advanceTimersByTime(500));
    const [c, d] = sheenLeft();
    expect(c).toBeCloseTo(d, 6);
    expect(Math.abs(c - a - 300)).toBeLessThan(12);
  });

  it('stops its animation with the area', () => {
    const { unmount } = render(
      <ShimmerWidget>
        <ShimmerLoading isLoading>
          <Bone name="a" />
        </ShimmerLoading>
      </ShimmerWidget>,
    );
    act(() => vi.advanceTimersByTime(100));
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
