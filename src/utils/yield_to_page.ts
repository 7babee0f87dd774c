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

/**
 * Resolves in a later task of the lowest priority where the browser orders its tasks by priority
 * (`scheduler.postTask` with "background"): work done in slices behind it lets the page draw, answer
 * taps and finish its own rendering first. Elsewhere as `yieldToPage`.
 */
export function yieldToBackground(): Promise<void> {
  const scheduler = (
    globalThis as {
      scheduler?: { postTask?: (task: () => void, options: { priority: 'background' }) => Promise<void> };
    }
  ).scheduler;
  if (typeof scheduler?.postTask === 'function')
    return scheduler.postTask(() => undefined, { priority: 'background' });
  return yieldToPage();
}
