/** A linear gradient over a rectangle, with its ends given as alignments (-1..1 on each axis). */
export interface LinearGradientOptions {
  readonly begin: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
  readonly colors: readonly string[];
  readonly stops: readonly number[];
  /** Horizontal shift as a part of the painted rectangle's width. */
  readonly slide: number;
}

/** The sheen of every skeleton placeholder: a light band moving over a pale grey-blue. */
export const shimmerGradient: LinearGradientOptions = Object.freeze({
  begin: Object.freeze({ x: -1.0, y: -0.3 }),
  end: Object.freeze({ x: 1.0, y: 0.3 }),
  colors: Object.freeze(['#EBEBF4', '#F4F4F4', '#EBEBF4']),
  stops: Object.freeze([0.1, 0.3, 0.4]),
  slide: 0,
});

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** One sweep: the animation value runs from -0.5 to 1.5 in this time and starts again. */
export const SHIMMER_SWEEP_MS = 1000;

/**
 * The endless sheen animation of one area. Its value follows the clock from the area's creation; it
 * asks for display frames only while someone listens.
 */
export class ShimmerAnimation {
  private readonly listeners = new Set<() => void>();
  private frame: number | undefined;
  private readonly startedAt = performance.now();
  private stopped = false;

  get value(): number {
    const phase = ((performance.now() - this.startedAt) % SHIMMER_SWEEP_MS) / SHIMMER_SWEEP_MS;
    return -0.5 + 2 * phase;
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
    this.schedule();
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
    if (this.listeners.size === 0 && this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
      this.frame = undefined;
    }
  }

  /** Ends the animation for good (its area is gone). */
  stop(): void {
    this.stopped = true;
    this.listeners.clear();
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private schedule(): void {
    if (this.stopped || this.frame !== undefined || this.listeners.size === 0) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      for (const l of [...this.listeners]) l();
      this.schedule();
    });
  }
}

/**
 * What a `ShimmerWidget` area offers its placeholder items: the gradient at the animation's current
 * value, whether and how large the area has been laid out, and where an item lies inside it.
 */
export class ShimmerState {
  readonly animation = new ShimmerAnimation();
  private area: HTMLElement | undefined;
  private sized = false;

  constructor(public linearGradient: LinearGradientOptions) {}

  /** The sheen gradient moved to the current animation value. */
  get gradient(): LinearGradientOptions {
    return { ...this.linearGradient, slide: this.animation.value };
  }

  get isSized(): boolean {
    return this.sized;
  }

  get size(): Size {
    const r = this.area?.getBoundingClientRect();
    return { width: r?.width ?? 0, height: r?.height ?? 0 };
  }

  /** Where a laid-out element inside the area lies, relative to the area's top-left corner. */
  getDescendantOffset(box: Element): Offset {
    const a = this.area?.getBoundingClientRect();
    const b = box.getBoundingClientRect();
    return { x: b.left - (a?.left ?? 0), y: b.top - (a?.top ?? 0) };
  }

  /** The area has been laid out (its view calls this). */
  attach(area: HTMLElement): void {
    this.area = area;
    this.sized = true;
  }

  dispose(): void {
    this.animation.stop();
    this.area = undefined;
  }
}

/**
 * How one loading item paints the sheen: an image of the gradient laid over the whole area (and padded
 * with its end colours around it), placed at minus the item's offset and shifted by the slide. `x`, `y`,
 * `width`, `height` are in the item's own coordinates.
 */
export interface SheenPlacement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly image: string;
}

const imageCache = new Map<string, string>();

/** An SVG picture of the gradient, 5 area widths by 3 area heights, the area's own rectangle in the middle. */
function sheenImage(g: LinearGradientOptions, w: number, h: number): string {
  const key = `${w}x${h}|${g.colors.join()}|${g.stops.join()}|${g.begin.x},${g.begin.y},${g.end.x},${g.end.y}`;
  let url = imageCache.get(key);
  if (url) return url;
  const at = (a: { x: number; y: number }) => ({
    x: 2 * w + ((a.x + 1) / 2) * w,
    y: h + ((a.y + 1) / 2) * h,
  });
  const b = at(g.begin);
  const e = at(g.end);
  const stops = g.colors.map((c, i) => `<stop offset="${g.stops[i]}" stop-color="${c}"/>`).join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${5 * w}" height="${3 * h}">` +
    `<defs><linearGradient id="g" gradientUnits="userSpaceOnUse" x1="${b.x}" y1="${b.y}" x2="${e.x}" y2="${e.y}">` +
    `${stops}</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/></svg>`;
  url = `data:image/svg+xml,${encodeURIComponent(svg)}`;
  imageCache.set(key, url);
  return url;
}

export function sheenPlacement(g: LinearGradientOptions, area: Size, item: Offset): SheenPlacement {
  const w = Math.max(1, area.width);
  const h = Math.max(1, area.height);
  return {
    x: -item.x + g.slide * w - 2 * w,
    y: -item.y - h,
    width: 5 * w,
    height: 3 * h,
    image: sheenImage(g, w, h),
  };
}
