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

/**
 * The app's one imperative navigator: a stack of routes whose bottom is the root route "/", which can
 * never be popped. Pages give a result back when they close; a push resolves with it (undefined when the
 * page closed without one).
 */
export interface AppNavigator {
  pushNamed<T = unknown>(name: string, args?: RouteArguments): Promise<T | undefined>;
  /** Pushes `name`, first removing routes from the top until `predicate` holds (never the root). */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: RouteArguments,
  ): Promise<T | undefined>;
  /** Closes the top route with `result` and pushes `name` in its place. */
  popAndPushNamed<T = unknown>(name: string, result?: unknown, args?: RouteArguments): Promise<T | undefined>;
  /** Closes the top route with `result`; the root route stays. */
  pop(result?: unknown): void;
  popUntil(predicate: RoutePredicate): void;
  canPop(): boolean;
}
