import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useShimmerState } from './shimmer_widget';
import styles from './shimmer_loading.module.css';

export interface ShimmerLoadingProps {
  isLoading: boolean;
  children?: ReactNode;
}

/**
 * One skeleton item: while loading, its child's shapes (the grey boxes of a placeholder) show in the
 * sheen colours with the sweep of the nearest `ShimmerWidget` moving over them; otherwise the child is
 * shown unchanged. Outside a `ShimmerWidget` a loading item draws nothing.
 */
export function ShimmerLoading({ isLoading, children }: ShimmerLoadingProps) {
  const state = useShimmerState();
  const itemRef = useRef<HTMLDivElement>(null);
  const drawn = isLoading && state !== undefined;

  useLayoutEffect(() => {
    if (!drawn || !itemRef.current) return;
    return state.register(itemRef.current);
  }, [drawn, state]);

  if (!isLoading) return <>{children}</>;
  if (!drawn) return <div className={styles.empty} />;
  return (
    <div ref={itemRef} className={styles.item} data-shimmer="">
      {children}
      <span className={styles.base} aria-hidden="true" />
      <span className={styles.band} aria-hidden="true" />
    </div>
  );
}
