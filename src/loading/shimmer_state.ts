/** A linear gradient over a rectangle, with its ends given as alignments (-1..1 on each axis). */
export interface LinearGradientOptions {
  readonly begin: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
  readonly colors: readonly string[];
  readonly stops: readonly number[];
}

/** The sheen of every skeleton placeholder: a light band moving over a pale grey-blue. */
export const shimmerGradient: LinearGradientOptions = Object.freeze({
  begin: Object.freeze({ x: -1.0, y: -0.3 }),
  end: Object.freeze({ x: 1.0, y: 0.3 }),
  colors: Object.freeze(['#EBEBF4', '#F4F4F4', '#EBEBF4']),
  stops: Object.freeze([0.1, 0.3, 0.4]),
});

/** One sweep: the gradient's shift runs from -0.5 to 1.5 area widths in this time and starts again. */
export const SHIMMER_SWEEP_MS = 1000;
const SWEEP_FROM = -0.5;
const SWEEP_TO = 1.5;

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where one placeholder item shows the sweep of its area. The gradient lies over the whole area and
 * moves by its width times the sweep value; what an item sees of it is its light band (from the first
 * to the last stop), in the item's own coordinates:
 * - `from`, `to`: the band's left edge at the item's top at the start and end of a sweep;
 * - `band`: the band's width; `skew`: its slant (degrees, the gradient runs from upper left to lower
 *   right, so the band leans);
 * - `delay`: a negative start, so every item of the app is at the same point of its sweep at one time.
 * Every item of one area thus shows a part of the same continuous sweep.
 */
export interface SheenPlacement {
  readonly from: number;
  readonly to: number;
  readonly band: number;
  readonly skew: number;
  readonly delay: number;
}

export function sheenPlacement(
  area: Box,
  item: Box,
  nowMs: number,
  g: LinearGradientOptions = shimmerGradient,
): SheenPlacement {
  const w = Math.max(1, area.width);
  const h = Math.max(1, area.height);
  const first = g.stops[0];
  const last = g.stops[g.stops.length - 1];
  // the gradient vector over the area: (dx, dy) from `begin` to `end`
  const dx = ((g.end.x - g.begin.x) / 2) * w;
  const dy = ((g.end.y - g.begin.y) / 2) * h;
  // along a horizontal line the band moves left by dy/dx per pixel downwards
  const lean = dx === 0 ? 0 : -dy / dx;
  // where the band starts on the area's top edge at sweep value 0
  // (a line of one colour crosses the top edge (dx + dy²/dx) further right per unit of the stops)
  const perStop = dx + (dy * dy) / dx;
  const bandStart = ((g.begin.x + 1) / 2) * w + (((g.begin.y + 1) / 2) * h * dy) / dx + first * perStop;
  const band = (last - first) * perStop;
  const offsetX = item.left - area.left;
  const offsetY = item.top - area.top;
  const atItemTop = (sweep: number) => bandStart + sweep * w + lean * offsetY - offsetX;
  return {
    from: atItemTop(SWEEP_FROM),
    to: atItemTop(SWEEP_TO),
    band,
    skew: (Math.atan(lean) * 180) / Math.PI,
    delay: -(((nowMs % SHIMMER_SWEEP_MS) + SHIMMER_SWEEP_MS) % SHIMMER_SWEEP_MS),
  };
}

/** The CSS custom properties of a placeholder item (read by `shimmer_loading.module.css`). */
export function sheenVariables(p: SheenPlacement): Record<string, string> {
  return {
    '--shimmer-from': `${p.from}px`,
    '--shimmer-to': `${p.to}px`,
    '--shimmer-band': `${p.band}px`,
    '--shimmer-skew': `${p.skew}deg`,
    '--shimmer-delay': `${p.delay}ms`,
  };
}

/**
 * What a `ShimmerWidget` area offers its placeholder items: each item registers its element while it
 * is loading, and the area places the sweep on every registered item at once (all reads, then all
 * writes, once per new item and on a resize of the window), so no layout is read while the sheen moves.
 *
 * The band moves by the compositor (a CSS animation): no script runs per frame, and covered pages and hidden
 * tabs pause it (`e2e/idle_shimmer.test.ts` counts frame callbacks). Example:
 * `src/loading/product/product_loading_widget.tsx`.
 */
export class ShimmerState {
  private area: HTMLElement | undefined;
  private readonly items = new Set<HTMLElement>();
  private readonly unplaced = new Set<HTMLElement>();
  private scheduled = false;

  constructor(private readonly clock: () => number = () => performance.now()) {}

  attach(area: HTMLElement): void {
    this.area = area;
    this.schedule();
  }

  /** An item is loading: it gets its part of the sweep; the returned function lets it go. */
  register(item: HTMLElement): () => void {
    this.items.add(item);
    this.unplaced.add(item);
    this.schedule();
    return () => {
      this.items.delete(item);
      this.unplaced.delete(item);
    };
  }

  /** Places every item again (the area's size changed). */
  replaceAll(): void {
    for (const item of this.items) this.unplaced.add(item);
    this.schedule();
  }

  dispose(): void {
    this.area = undefined;
    this.items.clear();
    this.unplaced.clear();
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    // after this round of layout effects, before the frame is painted
    queueMicrotask(() => {
      this.scheduled = false;
      this.place();
    });
  }

  private place(): void {
    const area = this.area;
    if (!area || this.unplaced.size === 0) return;
    const items = [...this.unplaced];
    this.unplaced.clear();
    const areaBox = area.getBoundingClientRect();
    const boxes = items.map((item) => item.getBoundingClientRect());
    const now = this.clock();
    items.forEach((item, i) => {
      for (const [name, value] of Object.entries(sheenVariables(sheenPlacement(areaBox, boxes[i], now)))) {
        item.style.setProperty(name, value);
      }
      item.dataset.shimmerPlaced = '';
    });
  }
}
