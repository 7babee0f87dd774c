import { OneShotWorker } from './one_shot_worker';
import { Trace } from './trace';
import { yieldToPage } from './yield_to_page';

/** Names transcribed between two yields when the page transcribes them itself. */
const NAMES_PER_SLICE = 200;

/** On the page, in slices with a yield between them; the dictionary loads with the first call. */
async function inPage(names: readonly string[]): Promise<string[]> {
  const { pinyinOf } = await import('./pinyin_text');
  const out: string[] = [];
  for (let i = 0; i < names.length; i++) {
    if (i > 0 && i % NAMES_PER_SLICE === 0) await yieldToPage();
    out.push(pinyinOf(names[i]));
  }
  return out;
}

/**
 * A transcription of names into their pinyin forms (`pinyinOf`), started before the names are known:
 * where the page can start workers, the worker and its dictionary start loading when this is made, so
 * that they are ready once the names come (`of`). Neither the dictionary nor the transcription then
 * weighs on the page; elsewhere, or when the worker fails, the page transcribes in slices with yields
 * between them. `of` is called once, or `cancel` when no names will come.
 */
export class PinyinOfNames {
  private readonly worker =
    typeof Worker === 'function'
      ? new OneShotWorker<readonly string[], string[]>(
          () =>
            new Worker(new URL('./pinyin_worker.ts', import.meta.url), { type: 'module', name: 'pinyin' }),
          'pinyin',
        )
      : undefined;

  /** The pinyin form of each name, in order. */
  async of(names: readonly string[]): Promise<string[]> {
    if (names.length === 0) {
      this.cancel();
      return [];
    }
    if (!this.worker) return inPage(names);
    try {
      return await this.worker.ask(names);
    } catch (error) {
      Trace.line('contacts', 'pinyin worker failed, the page transcribes:', error);
    }
    return inPage(names);
  }

  /** No names will come: the worker ends. */
  cancel(): void {
    this.worker?.end();
  }
}
