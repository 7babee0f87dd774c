import { useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import { sheenPlacement, type ShimmerState } from './shimmer_state';
import { useShimmerTicks } from './shimmer_widget';
import styles from './shimmer_loading.module.css';

export interface ShimmerLoadingProps {
  isLoading: boolean;
  children?: ReactNode;
}

/**
 * One skeleton item: while loading, the shapes of its child are painted with the sheen of the nearest
 * `ShimmerWidget` (only where the child itself has pixels); otherwise the child is shown unchanged.
 */
export function ShimmerLoading({ isLoading, children }: ShimmerLoadingProps) {
  const filterId = `shimmer-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const itemRef = useRef<HTMLDivElement>(null);
  const imageRef = useRef<SVGFEImageElement>(null);
  const regionRef = useRef<SVGFilterElement>(null);

  const paint = (state: ShimmerState) => {
    const item = itemRef.current;
    const image = imageRef.current;
    const region = regionRef.current;
    if (!item || !image || !region) return;
    const size = state.size;
    const offset = state.getDescendantOffset(item);
    const p = sheenPlacement(state.gradient, size, offset);
    image.setAttribute('x', String(p.x));
    image.setAttribute('y', String(p.y));
    image.setAttribute('width', String(p.width));
    image.setAttribute('height', String(p.height));
    if (image.getAttribute('href') !== p.image) image.setAttribute('href', p.image);
    // the filter covers the area's rectangle (and its surroundings), wherever the child draws in it
    region.setAttribute('x', String(-offset.x - size.width));
    region.setAttribute('y', String(-offset.y - size.height));
    region.setAttribute('width', String(3 * Math.max(1, size.width)));
    region.setAttribute('height', String(3 * Math.max(1, size.height)));
  };

  const state = useShimmerTicks(isLoading, paint);
  const drawn = isLoading && state !== undefined && state.isSized;

  useLayoutEffect(() => {
    if (drawn && state) paint(state);
  });

  if (!isLoading) return <>{children}</>;
  // not laid out yet: an empty box until the area has a size
  if (!drawn) return <div className={styles.empty} />;
  return (
    <>
      <svg className={styles.defs} aria-hidden="true" focusable="false">
        <filter
          ref={regionRef}
          id={filterId}
          filterUnits="userSpaceOnUse"
          primitiveUnits="userSpaceOnUse"
          colorInterpolationFilters="sRGB"
        >
          <feImage ref={imageRef} preserveAspectRatio="none" result="sheen" />
          <feComposite in="sheen" in2="SourceGraphic" operator="in" />
        </filter>
      </svg>
      <div ref={itemRef} style={{ filter: `url(#${filterId})` }}>
        {children}
      </div>
    </>
  );
}
