import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ShimmerState } from './shimmer_state';
import styles from './shimmer_widget.module.css';

const ShimmerContext = createContext<ShimmerState | undefined>(undefined);

export interface ShimmerWidgetProps {
  children?: ReactNode;
}

/**
 * The area of a skeleton placeholder: its `ShimmerLoading` items show one sheen that sweeps the area
 * from left to right every second, each item its own part of the same sweep. The sweep is a CSS
 * animation of each item's light band (composited, no script per frame); the area only places the band
 * on each item when it starts loading and when the window is resized.
 */
export function ShimmerWidget({ children }: ShimmerWidgetProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  const [state] = useState(() => new ShimmerState());

  useLayoutEffect(() => {
    state.attach(areaRef.current!);
    return () => state.dispose();
  }, [state]);

  useEffect(() => {
    const onResize = () => state.replaceAll();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [state]);

  return (
    <ShimmerContext.Provider value={state}>
      <div ref={areaRef} className={styles.area}>
        {children}
      </div>
    </ShimmerContext.Provider>
  );
}

/** The state of the nearest `ShimmerWidget` above the calling view, or undefined. */
export function useShimmerState(): ShimmerState | undefined {
  return useContext(ShimmerContext);
}
