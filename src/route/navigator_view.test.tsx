// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { RouteName } from './app_navigator';
import { nextTap } from '../../test/support/tap_clock';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withName } from './app_navigator';
import { NavigateUtils } from './navigate_utils';
import { Navigator } from './navigator';
import { NavigatorView, TRANSPARENT_FADE_MS } from './navigator_view';
import { QelRouteUtils } from './qel_route_utils';
import { useIsTopRoute } from './route_scope';
import { StateHelper } from './state_helper';
import { LocaleScope } from '../l10n/locale_scope';

/**
 * Shared by all root pages of a test, so each new `Home` instance gets its own number.
 */
let roots = 0;

/**
 * A root page that makes its own identity visible: the number tells which instance is mounted, the
 * tap count whether its state survived, and the text what `useIsTopRoute` reports. The number is
 * drawn in the `useState` initializer, so a re-render keeps it and only a new mount takes the next
 * one.
 */
function Home() {
  const [n] = useState(() => ++roots);
  const [taps, setTaps] = useState(0);
  const top = useIsTopRoute();
  return (
    <main data-page="Home">
      <p>home {n}</p>
      <p>{top ? 'home on top' : 'home below'}</p>
      <button onClick={() => setTaps((t) => t + 1)}>taps {taps}</button>
    </main>
  );
}

/**
 * The navigator is made outside React and returned, so tests change the stack directly. They do so
 * inside `act`, which has the view re-rendered before the next query.
 */
function mount(): Navigator {
  const nav = new Navigator({ home: () => <Home />, generate: QelRouteUtils.createRouteWithArguments });
  render(
    <LocaleScope locale={{ languageCode: 'en' }}>
      <NavigatorView navigator={nav} />
    </LocaleScope>,
  );
  return nav;
}

/**
 * Finds a layer by the exact name its route was opened with, leading slash included. The cast
 * hides a null when no such layer is mounted.
 */
const layer = (route: string) => document.querySelector(`[data-route="${route}"]`) as HTMLElement;

beforeEach(() => {
  roots = 0;
  // `getInstance` keeps the first navigator it is given, so one set by an earlier test would
  // otherwise stay in force.
  NavigateUtils.reset();
  StateHelper.clear();
  nextTap();
  // The tests share one window, whose current entry may still carry a depth mark from an earlier
  // navigator.
  window.history.replaceState(null, '');
});

afterEach(cleanup);

describe('NavigatorView', () => {
  it.each([
    [{ a: 1, b: 2 }, '2'],
    [undefined, '0'],
  ])('shows the not-found page for "/nope" with the number of arguments (%j)', async (args, shown) => {
    const nav = mount();
    // a name outside the table does not compile; one that arrives all the same shows the not-found page
    act(() => void nav.pushNamed('/nope' as RouteName, args));
    const page = await within(layer('/nope')).findByRole('button');
    // Without arguments the navigator hands an empty map to the route generator, hence "0" in the
    // second row.
    expect(page.textContent).toBe(shown);
  });

  it('hands each page the arguments as the table reads them, with their defaults', async () => {
    const entry = QelRouteUtils.entryOf('/universal/details')!;
    // Set before the push, so that the page's first draw is recorded.
    const drawn = vi.spyOn(entry, 'render');
    const nav = mount();
    act(() => void nav.pushNamed('/universal/details', { universalNumber: 'n', extra: 1 }));
    await waitFor(() => expect(drawn).toHaveBeenCalled());
    // `extra` is not among the arguments the table reads for this page, so it must not reach the
    // page.
    expect(drawn.mock.calls[0][0]).toEqual({ productBean: undefined, universalNumber: 'n' });
  });

  // every name of the table opens on its page: navigator_view_pages_1 to _4.test.tsx

  it('keeps a lower page mounted with its state, hidden from keyboard and screen readers', async () => {
    const nav = mount();
    // Raises the count to 1 before the page is covered; finding "taps 1" after the pop proves that
    // the same instance stayed mounted.
    fireEvent.click(screen.getByText('taps 0'));
    screen.getByText('home on top');
    act(() => void nav.pushNamed('/web', { title: 'Rules' }));
    await within(layer('/web')).findByRole('heading', { name: 'Rules' });
    const root = layer('/');
    expect(root.hasAttribute('inert')).toBe(true);
    expect(root.getAttribute('aria-hidden')).toBe('true');
    within(root).getByText('home below');
    expect(layer('/web').hasAttribute('inert')).toBe(false);
    act(() => nav.pop());
    expect(layer('/').hasAttribute('inert')).toBe(false);
    screen.getByText('taps 1');
    screen.getByText('home on top');
  });

  it('makes a new root page, with new state, when "/" is pushed removing every route', () => {
    const nav = mount();
    screen.getByText('home 1');
    act(() => void nav.pushNamed('/me/setting'));
    // The predicate holds for no route, so the old root is removed as well. The new entry has a
    // new key, so React mounts a fresh `Home` that takes number 2.
    act(() => void nav.pushNamedAndRemoveUntil('/', () => false));
    screen.getByText('home 2');
    expect(screen.queryByText('home 1')).toBeNull();
    expect(document.querySelectorAll('[data-route]')).toHaveLength(1);
  });

  it('lays the transparent route over a visible page and fades it in over 350 ms', async () => {
    const nav = mount();
    act(() => void nav.pushNamed('support/notificationTips', { title: 'T', content: 'C' }));
    const tips = layer('support/notificationTips');
    await within(tips).findByText('T');
    expect(tips.getAttribute('data-route-kind')).toBe('transparent');
    expect(tips.style.animationDuration).toBe(`${TRANSPARENT_FADE_MS}ms`);
    // Pins the constant itself, since the check above would pass with any value shared by both
    // sides.
    expect(TRANSPARENT_FADE_MS).toBe(350);
    // the page below is not covered: no page route is above it
    expect(layer('/').className).toBe(layer('/').className.replace(/covered/, ''));
    // no barrier: a tap beside the notice does not close it
    expect(tips.querySelector('[data-barrier]')).toBeNull();
    act(() => void nav.pushNamed('/web'));
    // A route of kind `page` does cover the root, even with the transparent one in between.
    expect(layer('/').className).toMatch(/covered/);
  });

  it.each([
    [true, undefined, 1],
    [false, 'still open', 2],
  ])('closes a dialog on a barrier tap only where it allows it (%s)', async (dismissible, _, left) => {
    const nav = mount();
    // A marker text rather than undefined, because undefined is the very result a barrier tap
    // gives.
    let result: unknown = 'still open';
    act(() => {
      void nav
        .showDialog(() => <p>the dialog</p>, { barrierDismissible: dismissible })
        .then((r) => {
          result = r;
        });
    });
    expect(screen.getByRole('dialog').textContent).toBe('the dialog');
    fireEvent.click(document.querySelector('[data-barrier]')!);
    expect(nav.entries).toHaveLength(left);
    // Lets the `then` callback above run before `result` is read.
    await Promise.resolve();
    expect(result).toBe(dismissible ? undefined : 'still open');
  });

  it('tells the root page when it stops and starts being the top route, also under a sheet', () => {
    const nav = mount();
    // A sheet is an entry on the stack like a page, so the root stops being the top route although
    // it stays visible behind the barrier.
    act(() => void nav.showModalBottomSheet(() => <p>sheet</p>));
    screen.getByText('home below');
    act(() => nav.pop());
    screen.getByText('home on top');
  });

  it('registers "LoginMainScreen" in StateHelper while the sign-in page is open', async () => {
    const nav = mount();
    // Taken before the push as the lower bound for the registration time.
    const opened = Date.now();
    act(() => void nav.pushNamed('/login/main'));
    // the page is a lazy chunk: under a loaded machine its first load can take a while
    await waitFor(() => expect(StateHelper.has('LoginMainScreen')).toBe(true), { timeout: 10_000 });
    expect(StateHelper.registeredAt('LoginMainScreen')).toBeGreaterThanOrEqual(opened);
    act(() => nav.popUntil(withName('/')));
    expect(StateHelper.has('LoginMainScreen')).toBe(false);
  });

  it('pops the top page on the back button, one history entry per pushed page', async () => {
    const nav = mount();
    // Compared as a difference, because entries of earlier tests remain in the shared window.
    // Attaching only replaces the current entry and adds none.
    const before = window.history.length;
    let result: unknown = 'open';
    act(() => {
      void nav.pushNamed('me/aboutUs');
      void nav.pushNamed('/web').then((r) => {
        result = r;
      });
    });
    expect(window.history.length).toBe(before + 2);
    // History moves asynchronously, so the stack changes only once popstate arrives. The depth
    // then reads 1 while two routes lie above the root, so exactly one is popped.
    act(() => window.history.back());
    await waitFor(() => expect(nav.entries.map((e) => e.route.label)).toEqual(['/', 'me/aboutUs']));
    expect(result).toBeUndefined();
    // a pop in code takes its history entry back, so the next back press leaves the app's history alone
    act(() => nav.pop());
    // The pop in code made the navigator go back one entry by itself. Waiting for depth 0 lets
    // that move finish, so the next back press is not mistaken for it.
    await waitFor(() => expect(window.history.state).toMatchObject({ depth: 0 }));
    act(() => void nav.pushNamed('/web'));
    act(() => window.history.back());
    await waitFor(() => expect(nav.entries).toHaveLength(1));
  });

  it('leaves no listener, timer or registration of closed pages after 20 pages and back', async () => {
    // Only the timeout and interval functions are faked, so promises and lazy imports still settle
    // by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    try {
      const added = vi.spyOn(window, 'addEventListener');
      const removed = vi.spyOn(window, 'removeEventListener');
      const nav = mount();
      // Measured after mounting, so that what the open view itself holds does not count as left
      // behind.
      const listenersAtRest = added.mock.calls.length - removed.mock.calls.length;
      const timersAtRest = vi.getTimerCount();
      const names = ['/login/main', '/web', 'me/aboutUs', '/nope', 'support/notificationTips'] as RouteName[];
      const results: Promise<unknown>[] = [];
      for (let i = 0; i < 20; i++) {
        // Five names are cycled four times; for example i = 7 opens "me/aboutUs". Waiting for the
        // imports after each push has the lazy page loaded before the next one covers it.
        act(() => void results.push(nav.pushNamed(names[i % names.length], { i })));
        await act(async () => {
          await vi.dynamicImportSettled();
        });
      }
      expect(StateHelper.has('LoginMainScreen')).toBe(true);
      // The 20 pushed pages plus `Home`: covered pages stay mounted.
      expect(document.querySelectorAll('[data-page]')).toHaveLength(21);
      // The first pop starts a step back in the history; the later ones find it under way, and the
      // navigator catches up on popstate.
      for (let i = 0; i < 20; i++) act(() => nav.pop());
      // Would hang if a closed page left its push unresolved.
      await Promise.all(results);
      // React's own short timers (the reveal of suspended pages) run out; a page's would not
      act(() => vi.advanceTimersByTime(1000));
      expect(nav.entries).toHaveLength(1);
      expect(document.querySelectorAll('[data-route]')).toHaveLength(1);
      expect(StateHelper.has('LoginMainScreen')).toBe(false);
      expect(added.mock.calls.length - removed.mock.calls.length).toBe(listenersAtRest);
      expect(vi.getTimerCount()).toBe(timersAtRest);
    } finally {
      // Real timers must be back before the `waitFor` below, which polls with them, and also when
      // an assertion fails, so that later tests do not inherit the fake ones.
      vi.useRealTimers();
    }
    // the browser's history goes back over the closed pages' entries
    await waitFor(() => expect(window.history.state).toMatchObject({ depth: 0 }));
  });
});
