import { createContext, useContext } from 'react';
import type { Navigator, RouteEntry } from './navigator';

/** What a page knows of the route that holds it. */
export interface RouteScopeValue {
  readonly navigator: Navigator;
  readonly entry: RouteEntry;
  /** Whether the route is the top of the stack (nothing, not even a dialog, is above it). */
  readonly isTop: boolean;
}

export const RouteScope = createContext<RouteScopeValue | undefined>(undefined);

function useRouteScope(): RouteScopeValue {
  const scope = useContext(RouteScope);
  if (!scope) throw new Error('no route above this view');
  return scope;
}

/**
 * Whether the calling page's route is the top route. The calling view re-renders when a route is pushed
 * above it and when the last route above it closes.
 */
export function useIsTopRoute(): boolean {
  return useRouteScope().isTop;
}

/** The navigator that holds the calling page. */
export function useNavigator(): Navigator {
  return useRouteScope().navigator;
}

/** The route that holds the calling page. */
export function useRouteEntry(): RouteEntry {
  return useRouteScope().entry;
}
