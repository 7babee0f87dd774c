/**
 * The rows of a long list that lie near the visible area. Rows have a fixed height or are measured
 * once drawn; rows not drawn yet count with the estimate.
 */
export class ListWindow {
  private readonly measured = new Map<number, number>();

  constructor(
    /** Height of every row (fixed), or the estimate of rows not measured yet. */
    readonly rowHeight: number,
    /** Whether drawn rows report their own height. */
    readonly measuresRows: boolean,
  ) {}

  /** Records a drawn row's height; true when it changed what the window knew. */
  measure(index: number, height: number): boolean {
    if (!this.measuresRows || height <= 0 || this.measured.get(index) === height) return false;
    this.measured.set(index, height);
    return true;
  }

  /** Forgets measured rows from `count` on (the list became shorter). */
  truncate(count: number): void {
    for (const i of this.measured.keys()) if (i >= count) this.measured.delete(i);
  }

  /** The top of each row and, last, the end of the list: `count + 1` offsets. */
  offsets(count: number): Float64Array {
    const out = new Float64Array(count + 1);
    for (let i = 0; i < count; i++) out[i + 1] = out[i] + (this.measured.get(i) ?? this.rowHeight);
    return out;
  }
}

/** The rows [start, end) that overlap the band from `top` to `bottom` (offsets from `ListWindow.offsets`). */
export function rowsInBand(
  offsets: Float64Array,
  top: number,
  bottom: number,
): { start: number; end: number } {
  const count = offsets.length - 1;
  // first row whose bottom is below `top`
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= top) lo = mid + 1;
    else hi = mid;
  }
  const start = lo;
  let end = start;
  while (end < count && offsets[end] < bottom) end++;
  return { start, end };
}
