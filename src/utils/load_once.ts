/**
 * One load for every caller: callers after the first share its promise (and so continue in the order
 * they asked, in the same turn once it has loaded) rather than each starting a new `import()`. A load
 * that failed (a chunk not fetched) is started again by the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
