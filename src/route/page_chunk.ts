import { lazy, type ComponentType } from 'react';

/** A page's code: loaded when the page is first shown, or earlier by `preload` (a prefetch). */
export interface PageChunk<P extends object> {
  readonly Page: ComponentType<P>;
  readonly preload: () => Promise<unknown>;
}

/**
 * Wraps the loading of a page's module. `Page` is a lazy component; once `preload` has brought the code,
 * the first showing renders at once instead of waiting a turn with its fallback.
 */
export function pageChunk<P extends object>(load: () => Promise<ComponentType<P>>): PageChunk<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () => {
    loading ??= load().then((component) => (loaded = component));
    return loading;
  };
  // a thenable that answers at once: React's lazy reads a component that is already there without
  // suspending
  const Page = lazy(() =>
    loaded
      ? ({ then: (done: (m: { default: ComponentType<P> }) => void) => done({ default: loaded! }) } as never)
      : preload().then((component) => ({ default: component })),
  );
  return { Page: Page as ComponentType<P>, preload };
}
