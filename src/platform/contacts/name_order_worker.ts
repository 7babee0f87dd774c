/// <reference lib="webworker" />
/**
 * The name-order worker: takes the display names of a phone book and answers with their positions in
 * the phone book's order (`displayNameOrder`), so neither the collator's making nor the sort of
 * thousands of names weighs on the page.
 */
import { displayNameOrder } from './display_name_order';

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = (event: MessageEvent<readonly string[]>) => {
  const order = displayNameOrder(event.data);
  self.postMessage(order, [order.buffer]);
};
