// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShimmerLoading } from './shimmer_loading';
import { sheenPlacement, SHIMMER_SWEEP_MS } from './shimmer_state';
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
const px = (el: HTMLElement, name: string) => parseFloat(el.style.getPropertyValue(name));
/** Lets the area place its items (it does so once the layout effects of a build have run). */
const placed = () => act(async () => await Promise.resolve());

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
  });

  it('draws nothing of its child while loading outside a shimmer area', () => {
    const { container } = render(
      <ShimmerLoading isLoading>
        <Bone name="a" />
      </ShimmerLoading>,
    );
    expect(container.textContent).toBe('');
  });

  it('gives two items side by side parts of one sweep that crosses the area every second, without a script per frame', async () => {
    const frames = vi.spyOn(window, 'requestAnimationFrame');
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
    const items = [...container.querySelectorAll<HTMLElement>('[data-shimmer]')];
    expect(items.map((i) => i.textContent)).toEqual(['left', 'right']);
    rects.set(area, { left: 20, top: 100, width: 300, height: 80 });
    rects.set(items[0], { left: 20, top: 100, width: 150, height: 80 });
    rects.set(items[1], { left: 170, top: 100, width: 150, height: 80 });
    // items mounted together are placed together, after their build
    await placed();
    expect(items.every((i) => i.dataset.shimmerPlaced === '')).toBe(true);
    // the band's left edge in area coordinates is the same for both items, at the start and the end
    const inArea = (i: number, name: string) => px(items[i], name) + (i === 0 ? 0 : 150);
    expect(inArea(0, '--shimmer-from')).toBeCloseTo(inArea(1, '--shimmer-from'), 6);
    expect(inArea(0, '--shimmer-to')).toBeCloseTo(inArea(1, '--shimmer-to'), 6);
    // one sweep moves it by two area widths, in the same phase for both items
    expect(px(items[0], '--shimmer-to') - px(items[0], '--shimmer-from')).toBeCloseTo(600, 6);
    expect(items[0].style.getPropertyValue('--shimmer-delay')).toBe(
      items[1].style.getPropertyValue('--shimmer-delay'),
    );
    // nothing runs while the sheen moves: it is a CSS animation
    act(() => vi.advanceTimersByTime(2 * SHIMMER_SWEEP_MS));
    expect(frames).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('places an item that starts loading later in the same sweep', async () => {
    const Later = ({ loading }: { loading: boolean }) => (
      <ShimmerWidget>
        <ShimmerLoading isLoading>
          <Bone name="first" />
        </ShimmerLoading>
        <ShimmerLoading isLoading={loading}>
          <Bone name="second" />
        </ShimmerLoading>
      </ShimmerWidget>
    );
    const { container, rerender } = render(<Later loading={false} />);
    await placed();
    act(() => vi.advanceTimersByTime(250));
    rerender(<Later loading />);
    await placed();
    const items = [...container.querySelectorAll<HTMLElement>('[data-shimmer]')];
    const delays = items.map((i) => parseFloat(i.style.getPropertyValue('--shimmer-delay')));
    // each delay is minus the time into the current sweep at its placing: 250 ms apart
    expect(delays[0] - delays[1]).toBeCloseTo(250, 6);
  });
});

describe('sheenPlacement', () => {
  it('leans the band as the gradient runs from upper left to lower right, continuous between rows', () => {
    const area = { left: 0, top: 0, width: 390, height: 600 };
    const top = sheenPlacement(area, { left: 0, top: 0, width: 390, height: 100 }, 0);
    const lower = sheenPlacement(area, { left: 0, top: 300, width: 390, height: 100 }, 0);
    expect(top.skew).toBeLessThan(0);
    // the lower item's band starts where the top item's band reaches 300 px down
    expect(lower.from).toBeCloseTo(top.from + Math.tan((top.skew * Math.PI) / 180) * 300, 6);
    expect(top.band).toBeGreaterThan(0);
    expect(sheenPlacement(area, area, 1250).delay).toBe(-250);
  });
});
