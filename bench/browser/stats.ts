/** The middle value (the mean of the two middle values for an even count); NaN for none. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The nearest-rank percentile (p of 0..100); NaN for none. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

export function mean(values: readonly number[]): number {
  return values.length === 0 ? Number.NaN : values.reduce((s, v) => s + v, 0) / values.length;
}

/** One line of the report: a figure for the app and for the floor page, each as the runs measured it. */
export interface ReportLine {
  readonly label: string;
  readonly app: readonly number[];
  readonly floor: readonly number[];
  /** Digits after the point. */
  readonly digits?: number;
}

function figure(values: readonly number[], digits: number): string {
  const m = median(values);
  if (Number.isNaN(m)) return '-';
  if (values.length < 2) return m.toFixed(digits);
  const low = Math.min(...values).toFixed(digits);
  const high = Math.max(...values).toFixed(digits);
  return low === high ? m.toFixed(digits) : `${m.toFixed(digits)} (${low}-${high})`;
}

/** The app's median over the floor's; "-" when the floor's is zero or missing. */
export function ratio(app: readonly number[], floor: readonly number[]): string {
  const a = median(app);
  const f = median(floor);
  if (Number.isNaN(a) || Number.isNaN(f) || f === 0) return '-';
  return `${(a / f).toFixed(2)}x`;
}

/** The report as a text table: medians, with the lowest and highest run in brackets, and the ratios. */
export function formatTable(lines: readonly ReportLine[]): string {
  const head = ['', 'app', 'floor', 'app/floor'];
  const rows = lines.map((l) => [
    l.label,
    figure(l.app, l.digits ?? 1),
    figure(l.floor, l.digits ?? 1),
    ratio(l.app, l.floor),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: readonly string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('   ');
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}
