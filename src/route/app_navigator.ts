import type { ReactNode } from 'react';
import type { RouteEntry } from './navigator';
import type { RouteName } from './qel_route_utils';

export type { RouteName };

/** The arguments of a route: a map from text keys to values, held in memory (records travel as objects). */
export type RouteArguments = Record<string, unknown>;

/** What a navigation condition sees of a route: only the root route carries a name ("/"). */
export interface RouteInfo {
  readonly name: string | undefined;
  readonly arguments: RouteArguments;
}

export type RoutePredicate = (route: RouteInfo) => boolean;

/** A condition that holds for the route with the given name (only the root route "/" has one). */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

/** How a dialog opened with `showDialog` behaves. */
export interface DialogOptions {
  /** Whether a tap on the dimmed barrier closes the dialog without a result (default true). */
  readonly barrierDismissible?: boolean;
}

/** How a sheet opened with `showModalBottomSheet` behaves. */
export interface BottomSheetOptions {
  /** Whether a tap on the dimmed barrier above the sheet closes it without a result (default true). */
  readonly isDismissible?: boolean;
}

/**
 * The app's one imperative navigator: a stack of routes whose bottom route can never be popped (the root
 * route "/", or the route that a push removing every route put there). Pages give a result back when they
 * close; a push resolves with it (undefined when the page closed without one or was removed).
 */
export interface AppNavigator {
  /** Opens the page of a name of the route table (a name outside it does not compile). */
  pushNamed<T = unknown>(name: RouteName, args?: RouteArguments): Promise<T | undefined>;
  /**
   * Removes routes from the top until `predicate` holds for the top route, then pushes `name`. When the
   * predicate holds for none, every route is removed and the new route becomes the bottom of the stack.
   */
  pushNamedAndRemoveUntil<T = unknown>(
    name: RouteName,
    predicate: RoutePredicate,
    args?: RouteArguments,
  ): Promise<T | undefined>;
  /** Closes the top route with `result` and pushes `name` in its place. */
  popAndPushNamed<T = unknown>(
    name: RouteName,
    result?: unknown,
    args?: RouteArguments,
  ): Promise<T | undefined>;
  /** Closes the top route with `result`; the bottom route stays. */
  pop(result?: unknown): void;
  /** Pops routes until `predicate` holds for the top route; the bottom route stays. */
  popUntil(predicate: RoutePredicate): void;
  /**
   * Closes one route (by its key, `RouteEntry.key`, which a page reads with `useRouteEntry()`), after the
   * routes above it, which close without a result; `result` goes to whoever opened it. A page that closes
   * itself this way never closes another page in its place. False, and nothing closed, when that route is
   * no longer open or is the bottom route.
   */
  closeRoute(key: number, result?: unknown): boolean;
  /** Whether the route with this key is the top route. */
  isTopRoute(key: number): boolean;
  /** The key of the route right below the route with this key (its opener); undefined for the bottom one. */
  routeKeyBelow(key: number): number | undefined;
  canPop(): boolean;
  /** The top route. */
  readonly top: RouteEntry;
  /** Whether `entry` is the top route (nothing, not even a dialog, is above it). */
  isTop(entry: RouteEntry): boolean;
  /** Whether `entry` is still on the stack. */
  contains(entry: RouteEntry): boolean;
  /** Opens a dialog above a dimmed barrier; resolves with what it pops with. */
  showDialog<T = unknown>(builder: () => ReactNode, options?: DialogOptions): Promise<T | undefined>;
  /** Opens a sheet at the bottom of the screen above a dimmed barrier; resolves with what it pops with. */
  showModalBottomSheet<T = unknown>(
    builder: () => ReactNode,
    options?: BottomSheetOptions,
  ): Promise<T | undefined>;
}
