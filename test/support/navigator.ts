import { NavigateUtils } from '../../src/route/navigate_utils';
import { Navigator } from '../../src/route/navigator';
import { QelRouteUtils } from '../../src/route/qel_route_utils';

/** A navigator of the route table without a view, made the root navigator (tests of view models). */
export function rootNavigator(...pushed: Parameters<Navigator['pushNamed']>[]): Navigator {
  const nav = new Navigator({ home: () => null, generate: QelRouteUtils.createRouteWithArguments });
  NavigateUtils.getInstance(nav);
  for (const [name, args] of pushed) void nav.pushNamed(name, args);
  return nav;
}

/** The names of the routes on the stack, bottom first. */
export const routeLabels = (nav: Navigator): string[] => nav.entries.map((e) => e.route.label);
