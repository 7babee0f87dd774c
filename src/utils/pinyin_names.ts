import { Trace } from './trace';
import { yieldToPage } from './yield_to_page';

/** Names transcribed between two yields when the page transcribes them itself. */
const NAMES_PER_SLICE = 200;

/** In a worker of its own, which ends once it has answered. */
function inWorker(names: readonly string[]): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./pinyin_worker.ts', import.meta.url), {
      type: 'module',
      name: 'pinyin',
    });
    worker.onmessage = (event: MessageEvent<string[]>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      reject(new Error(`the pinyin worker failed: ${event.message || 'no message'}`));
    };
    worker.postMessage(names);
  });
}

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
 * The pinyin form (`pinyinOf`) of each name, in order. Where the page can start workers a worker does
 * it, so neither the pinyin dictionary nor the transcription weighs on the page; elsewhere, or when the
 * worker fails, the page does it in slices with yields between them.
 */
export async function pinyinOfNames(names: readonly string[]): Promise<string[]> {
  if (names.length === 0) return [];
  if (typeof Worker === 'function') {
    try {
      return await inWorker(names);
    } catch (error) {
      Trace.line('contacts', 'pinyin worker failed, the page transcribes:', error);
    }
  }
  return inPage(names);
}
