import { memo, Suspense, useDeferredValue, useEffect, useLayoutEffect, useMemo } from 'react';
import { useViewModel } from '../vm/use_view_model';
import { NavigateUtils } from './navigate_utils';
import type { Navigator, RouteEntry } from './navigator';
import { RouteScope } from './route_scope';
import styles from './navigator_view.module.css';

/** How long the transparent route fades its page in. */
export const TRANSPARENT_FADE_MS = 350;

function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

interface LayerProps {
  readonly navigator: Navigator;
  readonly entry: RouteEntry;
  readonly isTop: boolean;
  /** A full page above hides this one. */
  readonly covered: boolean;
  /** Slide in: every page route but the bottom one. */
  readonly animate: boolean;
}

const RouteLayer = memo(function RouteLayer({ navigator, entry, isTop, covered, animate }: LayerProps) {
  // a page learns that it is covered, or on top again, right after the change has painted: the page
  // that opens paints first, the page below builds again then (taps and readers follow `isTop` at once)
  const pageIsTop = useDeferredValue(isTop);
  const scope = useMemo(() => ({ navigator, entry, isTop: pageIsTop }), [navigator, entry, pageIsTop]);
  const { kind, label } = entry.route;
  const content = <Suspense fallback={entry.route.loading?.() ?? null}>{entry.element}</Suspense>;
  const common = {
    'data-route': label,
    'data-route-kind': kind,
    // only the top route takes focus, keys and taps, and only it is read out
    inert: !isTop,
    'aria-hidden': isTop ? undefined : true,
    // a page under another full page: hidden, and its animations pause
    'data-covered': covered ? '' : undefined,
  } as const;

  let layer;
  if (kind === 'page') {
    layer = (
      <div
        {...common}
        className={classes(styles.layer, styles.page, animate && styles.slideIn, covered && styles.covered)}
      >
        {content}
      </div>
    );
  } else if (kind === 'transparent') {
    layer = (
      <div
        {...common}
        className={classes(styles.layer, styles.transparent, covered && styles.covered)}
        style={{ animationDuration: `${TRANSPARENT_FADE_MS}ms` }}
      >
        {content}
      </div>
    );
  } else {
    const onBarrier = () => {
      if (entry.route.barrierDismissible !== false && navigator.isTop(entry)) navigator.pop();
    };
    layer = (
      <div {...common} className={classes(styles.layer, covered && styles.covered)}>
        <div className={styles.barrier} data-barrier="" onClick={onBarrier} />
        {kind === 'dialog' ? (
          <div className={styles.dialog} role="dialog" aria-modal="true">
            {content}
          </div>
        ) : (
          <div className={styles.sheet} role="dialog" aria-modal="true">
            {content}
          </div>
        )}
      </div>
    );
  }
  return <RouteScope.Provider value={scope}>{layer}</RouteScope.Provider>;
});

/**
 * Shows the navigator's stack: every route stays mounted (so a page below keeps its state); a page route
 * hides what is below it, the transparent route and popups leave it visible. Only the top route can be
 * reached by taps, the keyboard and screen readers. Attaches the navigator to the browser's history.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  useViewModel(navigator);
  // the one global navigator is known before any page's effect runs (only the first call sets it)
  useLayoutEffect(() => NavigateUtils.getInstance(navigator), [navigator]);
  useEffect(() => navigator.attachHistory(window), [navigator]);

  const entries = navigator.entries;
  let lastPage = 0;
  entries.forEach((e, i) => {
    if (e.route.kind === 'page') lastPage = i;
  });
  return (
    <div className={styles.stack}>
      {entries.map((entry, i) => (
        <RouteLayer
          key={entry.key}
          navigator={navigator}
          entry={entry}
          isTop={i === entries.length - 1}
          covered={i < lastPage}
          animate={i > 0}
        />
      ))}
    </div>
  );
}
