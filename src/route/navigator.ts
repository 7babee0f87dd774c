import type { ReactNode } from 'react';
import { ChangeNotifier } from '../utils/change_notifier';
import type {
  AppNavigator,
  BottomSheetOptions,
  DialogOptions,
  RouteArguments,
  RouteInfo,
  RouteName,
  RoutePredicate,
} from './app_navigator';

/**
 * How a route is shown: `page` covers the screen and slides in; `transparent` leaves the page below
 * visible and fades in; `dialog` and `bottomSheet` are popups above a dimmed barrier.
 */
export type RouteKind = 'page' | 'transparent' | 'dialog' | 'bottomSheet';

/** A route before it is pushed: what the route generator (or a dialog call) makes. */
export interface AppRoute {
  readonly kind: RouteKind;
  /** The name navigation conditions see: "/" for the root route, absent for every other route. */
  readonly name?: string;
  /** The arguments navigation conditions see (only the root route carries them). */
  readonly arguments?: RouteArguments;
  /** The name the route was opened with, for diagnostics and the view's `data-route` attribute. */
  readonly label: string;
  /** Makes the route's content; called once, when the route is pushed. */
  readonly build: () => ReactNode;
  /** Popups: whether a tap on the barrier closes them without a result (default true). */
  readonly barrierDismissible?: boolean;
  /** Shown while the content's code loads (a page's loading frame); nothing when absent. */
  readonly loading?: () => ReactNode;
}

/** The name and arguments a route is asked for by. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments: RouteArguments;
}

export type RouteFactory = (settings: RouteSettings) => AppRoute;

/** A route on the stack. */
export interface RouteEntry {
  /** Unique for the life of the navigator: a new entry is a new React subtree with new state. */
  readonly key: number;
  readonly route: AppRoute;
  readonly info: RouteInfo;
  /** The content, made once at push time so that re-rendering the stack never rebuilds a page. */
  readonly element: ReactNode;
}

interface StackEntry extends RouteEntry {
  readonly complete: (result: unknown) => void;
}

export interface NavigatorOptions {
  /** The page of the root route "/"; each push of "/" makes a new one. */
  readonly home: (args: RouteArguments) => ReactNode;
  /** Every other name. */
  readonly generate: RouteFactory;
}

/** The fields the navigator keeps in each history entry it makes. */
interface HistoryMark {
  readonly tovaroNav: string;
  readonly depth: number;
}

interface HistoryBinding {
  readonly history: History;
  readonly session: string;
  /** The depth of the history entry in force (0 for the bottom route). */
  depth: number;
  /** A `history.go` of ours is under way; its popstate is not a back press. */
  traversing: boolean;
}

let sessions = 0;

/**
 * The app's navigator: a stack of routes in memory whose bottom route is never popped. Each push returns
 * a promise of the result the route is popped with (undefined when popped without one or removed).
 *
 * When attached to the browser's history, the navigator keeps one history entry per route above the
 * bottom one, so the back button pops the top route; routes popped in code take their entries back.
 *
 * Navigation: `NavigateUtils.navigator` (`src/route/`), `pushNamed(name, args)` returns the close result;
 * `showDialog` and `showModalBottomSheet` open popups. `StateHelper` (with `useStateHelper`) tells which page
 * types are open; `useIsTopRoute()` tells a page whether it is on top. A page is an entry of the route table
 * (`src/route/qel_route_utils.ts`: its page type, how `read` types its arguments, its loading frame), whose
 * code is a lazy chunk loaded the first time its route opens. While the chunk loads, the route shows its
 * loading frame (`PageLoadingFrame`): the app bar with `frame(props).title` (a shell text or an argument,
 * `centerTitle` as the page has it) over a quiet placeholder; `{ bar: false }` for pages without an app bar.
 * A screen that opens pages prefetches them once idle: `useEffect(() =>
 * QelRouteUtils.prefetchWhenIdle(['/product/list', ...]), [])` (the home tab does). A page that closes itself
 * later (after a pause, on a payment's result) closes by its own route key, never with `pop()`, which closes
 * whatever is on top: `closeRoute(key, result)` (the key from `useRouteEntry().key`) closes the pages above
 * it, then it, and does nothing once it has closed; `isTopRoute(key)`. Example: `CreateOrderViewModel.close`.
 */
export class Navigator extends ChangeNotifier implements AppNavigator {
  private readonly stack: StackEntry[] = [];
  private nextKey = 1;
  private binding: HistoryBinding | undefined;

  constructor(private readonly options: NavigatorOptions) {
    super();
    this.stack.push(this.makeEntry(this.rootRoute({}), () => undefined));
  }

  /** The routes from the bottom to the top. */
  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry {
    return this.stack[this.stack.length - 1];
  }

  pushNamed<T = unknown>(name: RouteName, args?: RouteArguments): Promise<T | undefined> {
    return this.push<T>(this.routeFor(name, args));
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: RouteName,
    predicate: RoutePredicate,
    args?: RouteArguments,
  ): Promise<T | undefined> {
    const route = this.routeFor(name, args);
    while (this.stack.length > 0 && !predicate(this.top.info)) this.removeTop(undefined);
    return this.push<T>(route);
  }

  popAndPushNamed<T = unknown>(
    name: RouteName,
    result?: unknown,
    args?: RouteArguments,
  ): Promise<T | undefined> {
    const route = this.routeFor(name, args);
    if (this.canPop()) this.removeTop(result);
    return this.push<T>(route);
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.removeTop(result);
    this.changed();
  }

  popUntil(predicate: RoutePredicate): void {
    let popped = false;
    while (this.canPop() && !predicate(this.top.info)) {
      this.removeTop(undefined);
      popped = true;
    }
    if (popped) this.changed();
  }

  closeRoute(key: number, result?: unknown): boolean {
    const index = this.stack.findIndex((e) => e.key === key);
    if (index < 1) return false;
    while (this.stack.length - 1 > index) this.removeTop(undefined);
    this.removeTop(result);
    this.changed();
    return true;
  }

  isTopRoute(key: number): boolean {
    return this.top.key === key;
  }

  routeKeyBelow(key: number): number | undefined {
    const index = this.stack.findIndex((e) => e.key === key);
    return index < 1 ? undefined : this.stack[index - 1].key;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  showDialog<T = unknown>(builder: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.push<T>({
      kind: 'dialog',
      label: 'dialog',
      build: builder,
      barrierDismissible: options.barrierDismissible ?? true,
    });
  }

  showModalBottomSheet<T = unknown>(
    builder: () => ReactNode,
    options: BottomSheetOptions = {},
  ): Promise<T | undefined> {
    return this.push<T>({
      kind: 'bottomSheet',
      label: 'bottomSheet',
      build: builder,
      barrierDismissible: options.isDismissible ?? true,
    });
  }

  /** Pushes a route made elsewhere. */
  push<T = unknown>(route: AppRoute): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.stack.push(this.makeEntry(route, (r) => resolve(r as T | undefined)));
      this.changed();
    });
  }

  /** Whether the entry is the top route (the one the user sees and acts on). */
  isTop(entry: RouteEntry): boolean {
    return this.top === entry;
  }

  /** Whether the entry is still on the stack (not popped or removed). */
  contains(entry: RouteEntry): boolean {
    return this.stack.some((e) => e === entry);
  }

  /**
   * Follows the browser's history: marks the current history entry as the bottom route's, adds one entry
   * per route above it and pops the top route on each back press. Returns the function that detaches.
   */
  attachHistory(win: Window): () => void {
    this.binding = {
      history: win.history,
      session: `${Date.now().toString(36)}-${++sessions}`,
      depth: 0,
      traversing: false,
    };
    const binding = this.binding;
    binding.history.replaceState(this.mark(binding, 0), '');
    const onPopState = (event: PopStateEvent) => this.onPopState(binding, event.state);
    win.addEventListener('popstate', onPopState);
    this.syncHistory();
    return () => {
      win.removeEventListener('popstate', onPopState);
      if (this.binding === binding) this.binding = undefined;
    };
  }

  private rootRoute(args: RouteArguments): AppRoute {
    return { kind: 'page', name: '/', arguments: args, label: '/', build: () => this.options.home(args) };
  }

  private routeFor(name: string, args: RouteArguments | undefined): AppRoute {
    const map = args ?? {};
    return name === '/' ? this.rootRoute(map) : this.options.generate({ name, arguments: map });
  }

  private makeEntry(route: AppRoute, complete: (result: unknown) => void): StackEntry {
    return {
      key: this.nextKey++,
      route,
      info: { name: route.name, arguments: route.arguments ?? {} },
      element: route.build(),
      complete,
    };
  }

  private removeTop(result: unknown): void {
    const entry = this.stack.pop();
    entry?.complete(result);
  }

  private changed(): void {
    this.notifyListeners();
    this.syncHistory();
  }

  private mark(binding: HistoryBinding, depth: number): HistoryMark {
    return { tovaroNav: binding.session, depth };
  }

  /** Brings the history to one entry per route: adds entries for new routes, goes back over closed ones. */
  private syncHistory(): void {
    const b = this.binding;
    if (!b || b.traversing) return;
    const wanted = this.stack.length - 1;
    if (b.depth > wanted) {
      b.traversing = true;
      b.history.go(wanted - b.depth);
      return;
    }
    while (b.depth < wanted) {
      b.depth++;
      b.history.pushState(this.mark(b, b.depth), '');
    }
  }

  private onPopState(b: HistoryBinding, state: unknown): void {
    const mark = state as Partial<HistoryMark> | null;
    // an entry that is not ours (from before the app started) counts as the bottom route's
    b.depth = mark?.tovaroNav === b.session && typeof mark.depth === 'number' ? mark.depth : 0;
    if (b.traversing) {
      b.traversing = false;
      this.syncHistory();
      return;
    }
    const wanted = this.stack.length - 1;
    if (b.depth < wanted) {
      // the back button: pop the routes whose entries were left
      while (this.stack.length - 1 > b.depth && this.canPop()) this.removeTop(undefined);
      this.changed();
    } else if (b.depth > wanted) {
      // forward into entries of routes that were closed: go back to the top route's entry
      this.syncHistory();
    }
  }
}
