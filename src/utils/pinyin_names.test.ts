import { afterEach, describe, expect, it, vi } from 'vitest';
import { PinyinOfNames } from './pinyin_names';
import { pinyinOf } from './pinyin_text';
import { fakeWorker } from '../../test/support/fake_worker';

afterEach(() => {
  vi.unstubAllGlobals();
});

// more names than one slice of the page's own work, Simplified, Traditional and Latin
const NAMES = Array.from(
  { length: 450 },
  (_, i) => ['张三', '劉德華', '廈門', 'Alice', '9 Lives'][i % 5] + i,
);

const pinyinOfNames = (names: readonly string[]) => new PinyinOfNames().of(names);

describe('PinyinOfNames', () => {
  it('without workers, gives every name its pinyin in order, in slices', async () => {
    expect(typeof Worker).toBe('undefined');
    expect(await pinyinOfNames(NAMES)).toEqual(NAMES.map((name) => pinyinOf(name)));
    expect(await pinyinOfNames([])).toEqual([]);
  });

  it('when the worker fails, ends it and gives the same answer from the page', async () => {
    const FailingWorker = fakeWorker('fails');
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

  it('started before its names, makes the worker at once, takes its answer and ends it; a cancel ends it too', async () => {
    const Answering = fakeWorker((names: string[]) => names.map((n) => `py:${n}`));
    vi.stubGlobal('Worker', Answering);
    const early = new PinyinOfNames();
    expect(Answering.made).toHaveLength(1);
    expect(await early.of(['张三', 'Alice'])).toEqual(['py:张三', 'py:Alice']);
    expect(Answering.made[0].sent).toEqual([['张三', 'Alice']]);
    const unused = new PinyinOfNames();
    unused.cancel();
    expect(Answering.made.map((w) => w.terminated)).toEqual([true, true]);
    expect(Answering.made[1].sent).toEqual([]);
  });
});
