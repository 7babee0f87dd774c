/// <reference lib="webworker" />
/**
 * The pinyin worker: takes a list of names and answers with their pinyin forms (`pinyinOf`), in order.
 * The pinyin dictionary loads here, with the worker, and never on the page.
 */
import { pinyinOf } from './pinyin_text';

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = (event: MessageEvent<readonly string[]>) => {
  self.postMessage(event.data.map((name) => pinyinOf(name)));
};
