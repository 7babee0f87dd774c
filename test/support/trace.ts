import { Trace } from '../../src/utils/trace';

const lines: string[] = [];

/** Collects trace lines instead of printing them; `test/setup.ts` calls it before each test. */
export function captureTraces(): void {
  lines.length = 0;
  Trace.setSink((line) => lines.push(line));
}

/** The trace lines written since the test began. */
export function traceLines(): readonly string[] {
  return lines;
}
