import { afterEach, describe, expect, it, vi } from 'vitest';
import { pinyinOfNames } from './pinyin_names';
import { pinyinOf } from './pinyin_text';

/** A worker that cannot load, as where the page may start none. */
class FailingWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  terminated = false;
  static made: FailingWorker[] = [];

  constructor() {
    FailingWorker.made.push(this);
  }

  postMessage(): void {
    setTimeout(() => this.onerror?.({ message: 'blocked', preventDefault: () => undefined }), 0);
  }

  terminate(): void {
    this.terminated = true;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FailingWorker.made = [];
});

// more names than one slice of the page's own work, Simplified, Traditional and Latin
const NAMES = Array.from(
  { length: 450 },
  (_, i) => ['张三', '劉德華', '廈門', 'Alice', '9 Lives'][i % 5] + i,
);

describe('pinyinOfNames', () => {
  it('without workers, gives every name its pinyin in order, in slices', async () => {
    expect(typeof Worker).toBe('undefined');
    expect(await pinyinOfNames(NAMES)).toEqual(NAMES.map((name) => pinyinOf(name)));
    expect(await pinyinOfNames([])).toEqual([]);
  });

  it('when the worker fails, ends it and gives the same answer from the page', async () => {
    vi.stubGlobal('Worker', FailingWorker);
    expect(await pinyinOfNames(NAMES.slice(0, 5))).toEqual([
      'zhang san 0',
      'liu de hua 1',
      'xia men 2',
      'Alice3',
      '9 Lives4',
    ]);
    expect(FailingWorker.made.map((w) => w.terminated)).toEqual([true]);
  });
});
