/*
 * Drives the route stack without a browser: pushes, pops, removals and popups are checked through
 * the labels left on the stack and through what the promise of a push resolves with. The cases
 * that need a stack make their own navigator over the app's real route table, so they also rely on
 * the names and argument rules of that table. The stack changes synchronously, so labels can be
 * read right after a call, while results have to be awaited. No history is attached here, so back
 * presses play no part.
 */
import { describe, expect, it } from 'vitest';
import { withName, type RouteArguments } from './app_navigator';
import { Navigator, type AppRoute } from './navigator';
import { QelRouteUtils } from './qel_route_utils';

function makeNavigator(): Navigator {
  // Counts the root pages made by this navigator. Its constructor builds the first, "root 1", so a
  // later push of "/" gives "root 2".
  let roots = 0;
  return new Navigator({
    home: () => `root ${++roots}`,
    generate: QelRouteUtils.createRouteWithArguments,
  });
}

/**
 * Bottom to top. Labels are compared because `info.name` is undefined for all routes but the root.
 */
const labels = (nav: Navigator) => nav.entries.map((e) => e.route.label);

describe('Navigator', () => {
  it('takes only the names of the route table', () => {
    const nav = makeNavigator();
    // @ts-expect-error a misspelt name does not compile (at run time it would open the not-found page)
    void nav.pushNamed('/web-page');
    // The directive above only affects type checking: the call still runs, and its route keeps the
    // asked name as label.
    expect(labels(nav)).toEqual(['/', '/web-page']);
  });

  it('starts with the root route "/", which is the only named route and never pops', () => {
    const nav = makeNavigator();
    nav.pushNamed('/web', { title: 't' });
    expect(nav.entries.map((e) => e.info.name)).toEqual(['/', undefined]);
    // The title is not visible to predicates: `info.arguments` falls back to {} because a
    // generated route carries no arguments of its own.
    expect(nav.entries[1].info.arguments).toEqual({});
    nav.pop();
    // From here on only the root is left, so this pop and the `popUntil` below must stop at
    // `canPop()`, even with a predicate that never holds.
    nav.pop();
    nav.popUntil(() => false);
    expect(labels(nav)).toEqual(['/']);
    expect(nav.canPop()).toBe(false);
  });

  it('resolves a push with the result the page is popped with, or undefined', async () => {
    const nav = makeNavigator();
    const withResult = nav.pushNamed('/web');
    nav.pop({ data: 3 });
    await expect(withResult).resolves.toEqual({ data: 3 });
    const without = nav.pushNamed('/web');
    nav.pop();
    await expect(without).resolves.toBeUndefined();
  });

  it('closes one route by its key after the routes above it; a route no longer open closes nothing', async () => {
    const nav = makeNavigator();
    const below = nav.pushNamed('/me/meOrder');
    const payment = nav.pushNamed('/order/create');
    // Read while the payment page is on top; after the next push `top` is another route.
    const key = nav.top.key;
    const above = nav.pushNamed('/web');
    const sheet = nav.showModalBottomSheet(() => null);
    expect(nav.isTopRoute(key)).toBe(false);
    // its opener, and none below the bottom route
    expect([nav.routeKeyBelow(key), nav.routeKeyBelow(nav.entries[0].key)]).toEqual([
      nav.entries[1].key,
      undefined,
    ]);
    // The key is at index 2 of five routes: the sheet and "/web" go first with undefined, then the
    // payment page with the result.
    expect(nav.closeRoute(key, { payStatus: true })).toBe(true);
    expect(labels(nav)).toEqual(['/', '/me/meOrder']);
    await expect(Promise.all([payment, above, sheet])).resolves.toEqual([
      { payStatus: true },
      undefined,
      undefined,
    ]);
    // a second close of the same page, and a close of the bottom route, close nothing
    expect(nav.closeRoute(key)).toBe(false);
    // A closed route is found at index -1 and the bottom one at 0; `closeRoute` refuses both with
    // its `index < 1` test.
    expect(nav.closeRoute(nav.entries[0].key)).toBe(false);
    expect(labels(nav)).toEqual(['/', '/me/meOrder']);
    expect(nav.isTopRoute(nav.top.key)).toBe(true);
    nav.pop();
    await expect(below).resolves.toBeUndefined();
  });

  it('pops until the root after "phone/parent" and "/web", resolving both with undefined', async () => {
    const nav = makeNavigator();
    const phone = nav.pushNamed('phone/parent');
    const web = nav.pushNamed('/web');
    nav.popUntil(withName('/'));
    expect(labels(nav)).toEqual(['/']);
    await expect(Promise.all([phone, web])).resolves.toEqual([undefined, undefined]);
  });

  it('pushes "/" removing every route as a new root entry', () => {
    const nav = makeNavigator();
    const firstRoot = nav.entries[0];
    nav.pushNamed('/me/setting');
    // Unlike `popUntil`, this removal may empty the stack, so the old root goes too and `home`
    // runs a second time.
    nav.pushNamedAndRemoveUntil('/', () => false);
    expect(labels(nav)).toEqual(['/']);
    expect(nav.entries[0].key).not.toBe(firstRoot.key);
    expect(nav.entries[0].element).toBe('root 2');
    expect(nav.canPop()).toBe(false);
  });

  it.each([
    ['until the root', withName('/'), ['/', 'phone/parent']],
    ['every route', () => false, ['phone/parent']],
  ])('pushes removing %s', async (_, predicate, expected) => {
    const nav = makeNavigator();
    const web = nav.pushNamed('/web');
    nav.pushNamed('/me/setting');
    nav.pushNamedAndRemoveUntil('phone/parent', predicate, { calling: '1', called: '2' });
    expect(labels(nav)).toEqual(expected);
    await expect(web).resolves.toBeUndefined();
    // the bottom route of the stack never pops, whatever it is
    nav.pop();
    // In the first row the first pop closes "phone/parent" and this one does nothing; in the
    // second row both do nothing.
    nav.pop();
    expect(labels(nav)[0]).toBe(expected[0]);
  });

  it('replaces the top route with popAndPushNamed, giving the result to the closed route', async () => {
    const nav = makeNavigator();
    const web = nav.pushNamed('/web');
    // The second argument goes to the closing "/web", the third to the new page.
    const order = nav.popAndPushNamed('/order/create', { data: 1 }, { productId: 2 });
    expect(labels(nav)).toEqual(['/', '/order/create']);
    await expect(web).resolves.toEqual({ data: 1 });
    nav.pop('done');
    await expect(order).resolves.toBe('done');
  });

  it('leaves the stack as it was when a push carries an argument of a wrong type', () => {
    const nav = makeNavigator();
    nav.pushNamed('/web');
    // The route is made before anything is removed, so a bad argument throws synchronously with
    // the stack intact. Removing first would leave it empty here.
    expect(() => nav.pushNamedAndRemoveUntil('/order/create', () => false, { productId: '5' })).toThrow(
      /productId/,
    );
    expect(labels(nav)).toEqual(['/', '/web']);
  });

  it('opens dialogs and bottom sheets as popup routes that resolve with their result', async () => {
    const nav = makeNavigator();
    const dialog = nav.showDialog(() => 'dialog', { barrierDismissible: false });
    expect(nav.top.route).toMatchObject<Partial<AppRoute>>({ kind: 'dialog', barrierDismissible: false });
    nav.pop({ data: true });
    await expect(dialog).resolves.toEqual({ data: true });
    const sheet = nav.showModalBottomSheet(() => 'sheet');
    // Without options `isDismissible` counts as true and reaches the route as
    // `barrierDismissible`.
    expect(nav.top.route).toMatchObject<Partial<AppRoute>>({ kind: 'bottomSheet', barrierDismissible: true });
    nav.pop();
    await expect(sheet).resolves.toBeUndefined();
  });

  it('gives "support/notificationTips" the transparent route and every other page a page route', () => {
    const kind = (name: string, args?: RouteArguments) =>
      QelRouteUtils.createRouteWithArguments({ name, arguments: args }).kind;
    expect(kind('support/notificationTips')).toBe('transparent');
    // The leading slash is part of the name, so this is a different name from the one above.
    expect(kind('/support/notificationTips')).toBe('page');
    expect(kind('/web')).toBe('page');
  });
});
