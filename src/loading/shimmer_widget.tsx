import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ShimmerState, shimmerGradient, type LinearGradientOptions } from './shimmer_state';
import styles from './shimmer_widget.module.css';

const ShimmerContext = createContext<ShimmerState | undefined>(undefined);

export interface ShimmerWidgetProps {
  /** The sheen gradient; every skeleton uses `shimmerGradient`. */
  linearGradient?: LinearGradientOptions;
  children?: ReactNode;
}

/**
 * The area of a skeleton placeholder: it owns the one sheen animation (a sweep from left to right every
 * second) that all its `ShimmerLoading` items show, each its own part of the same sweep. Until the area
 * has been laid out it offers no state, and loading items show an empty box.
 */
export function ShimmerWidget({ linearGradient = shimmerGradient, children }: ShimmerWidgetProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<ShimmerState | undefined>(undefined);

  useLayoutEffect(() => {
    const created = new ShimmerState(linearGradient);
    created.attach(areaRef.current!);
    setState(created);
    return () => created.dispose();
    // the animation lives as long as the area; a new gradient is taken over below
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (state) state.linearGradient = linearGradient;
  }, [state, linearGradient]);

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

/** Runs `listener` on each tick of the nearest area's animation while `active`. */
export function useShimmerTicks(
  active: boolean,
  listener: (state: ShimmerState) => void,
): ShimmerState | undefined {
  const state = useShimmerState();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    if (!state || !active) return;
    const tick = () => latest.current(state);
    state.animation.addListener(tick);
    return () => state.animation.removeListener(tick);
  }, [state, active]);
  return state;
}
