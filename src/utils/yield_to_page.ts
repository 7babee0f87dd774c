/**
 * Resolves in a later task, so that long work done in slices lets the page draw and answer taps between
 * them: the browser's `scheduler.yield()` where it has one, else a message to itself (not a timer, which
 * a page in the background slows down).
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
