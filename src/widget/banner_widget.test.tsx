// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleScope } from '../l10n/locale_scope';
import type { RouteName } from '../route/app_navigator';
import { Navigator } from '../route/navigator';
import { NavigatorView } from '../route/navigator_view';
import { QelRouteUtils } from '../route/qel_route_utils';
import { BannerWidget, TabBannerWidget } from './banner_widget';

/**
 * `act` flushes the state updates that the timers cause, so the dots are already redrawn when the
 * next `expect` reads them.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** The dot of the page shown, -1 when none: the row of dots is the banner's last child. */
const currentDot = (root: Element) =>
  [...root.lastElementChild!.children].findIndex((d) => d.getAttribute('aria-current') === 'true');

/**
 * `root` stays the same element across a `rerender`, so `current()` reads the dots afresh from it
 * at each call.
 */
function banner(pageCount: number) {
  const pages = Array.from({ length: pageCount }, (_, i) => <span key={i}>page {i}</span>);
  const view = render(<BannerWidget width={390} height={200} pages={pages} />);
  const root = view.container.firstElementChild as HTMLElement;
  return { ...view, root, current: () => currentDot(root) };
}

/**
 * A negative `dx` goes to the next page, a positive one to the previous. The tests' 120 px pass
 * the turning distance of 390 × 0.2 = 78 px, so no swipe here depends on its speed.
 */
function swipe(root: HTMLElement, dx: number) {
  fireEvent.pointerDown(root, { pointerId: 1, pointerType: 'touch', clientX: 200, clientY: 100 });
  fireEvent.pointerMove(root, { pointerId: 1, pointerType: 'touch', clientX: 200 + dx, clientY: 100 });
  fireEvent.pointerUp(root, { pointerId: 1, pointerType: 'touch', clientX: 200 + dx, clientY: 100 });
}

describe('BannerWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, so the banner's effect clears its timers on the same fake clock that
    // made them.
    cleanup();
    vi.useRealTimers();
  });

  it('turns 0, 1, 2, 0 at 5 s steps', () => {
    const { current } = banner(3);
    const seen = [current()];
    for (let i = 0; i < 3; i++) {
      advance(4999);
      expect(current()).toBe(seen[seen.length - 1]);
      advance(1);
      seen.push(current());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  // The 3 s run before hiding are not carried over: if they were, the page would turn 2 s after
  // the return instead of 5 s.
  it('out of view it runs no timer; back in view a full period starts again', () => {
    const pages = [<i key="a" />, <i key="b" />, <i key="c" />];
    const { rerender, current } = banner(3);
    advance(3000);
    rerender(<BannerWidget width={390} height={200} pages={pages} active={false} />);
    expect(vi.getTimerCount()).toBe(0);
    advance(20_000);
    expect(current()).toBe(0);
    rerender(<BannerWidget width={390} height={200} pages={pages} />);
    advance(4999);
    expect(current()).toBe(0);
    advance(1);
    expect(current()).toBe(1);
  });

  // The interval does run here, but (0 + 1) % 1 is 0 again.
  it('stays on a single page', () => {
    const { current } = banner(1);
    advance(20_000);
    expect(current()).toBe(0);
  });

  // Whether the banner pages by itself is held in a ref set from the first render's page count, so
  // the later two pages don't change it.
  it('never pages by itself when first shown without pages, even when pages arrive', () => {
    const { rerender, current } = banner(0);
    rerender(<BannerWidget width={390} height={200} pages={[<i key="a" />, <i key="b" />]} />);
    advance(20_000);
    expect(current()).toBe(0);
  });

  // On the fake clock: step at 5 s, touch at 8 s, hold until 10 s, next step at 15 s. The second
  // touch at 9.5 s falls within the hold and must not extend it.
  it('delays the next step to 7 s after a touch 3 s after a step; touches within the hold change nothing', () => {
    const { root, current } = banner(3);
    advance(5000);
    expect(current()).toBe(1);
    advance(3000);
    fireEvent.pointerDown(root, { pointerId: 1, pointerType: 'touch', clientX: 10, clientY: 10 });
    fireEvent.pointerUp(root, { pointerId: 1, pointerType: 'touch', clientX: 10, clientY: 10 });
    advance(1500);
    fireEvent.pointerDown(root, { pointerId: 2, pointerType: 'touch', clientX: 10, clientY: 10 });
    fireEvent.pointerUp(root, { pointerId: 2, pointerType: 'touch', clientX: 10, clientY: 10 });
    // The 500 ms left of the hold plus 4999 ms of the new period, which ends 1 ms short of the
    // step.
    advance(5499);
    expect(current()).toBe(1);
    advance(1);
    expect(current()).toBe(2);
    advance(5000);
    expect(current()).toBe(0);
  });

  it('swipes between pages without wrapping, and the index follows', () => {
    const { root, current } = banner(3);
    swipe(root, 120);
    expect(current()).toBe(0);
    swipe(root, -120);
    swipe(root, -120);
    expect(current()).toBe(2);
    swipe(root, -120);
    expect(current()).toBe(2);
    swipe(root, 120);
    expect(current()).toBe(1);
  });

  // The interval goes on ticking with no pages, and its tick returns before the modulo, since `%
  // 0` would make the index NaN. With no dots drawn, `currentDot` gives -1.
  it('keeps running without turning when its pages go away, and turns again when they come back', () => {
    const { rerender, current } = banner(3);
    rerender(<BannerWidget width={390} height={200} pages={[]} />);
    advance(5000);
    expect(current()).toBe(-1);
    rerender(<BannerWidget width={390} height={200} pages={[<i key="a" />, <i key="b" />]} />);
    expect(current()).toBe(0);
    advance(5000);
    expect(current()).toBe(1);
  });

  it('stops its timers when removed', () => {
    const { unmount, root } = banner(3);
    // The touch swaps the running interval for the hold's timeout, so this checks that unmounting
    // clears the timeout too.
    fireEvent.pointerDown(root, { pointerId: 1, pointerType: 'touch', clientX: 10, clientY: 10 });
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('TabBannerWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('pages only while its route is on top and its tab is shown; back on top a full period starts again', () => {
    const pages = [<i key="a" />, <i key="b" />, <i key="c" />];
    function Tab({ shown }: { shown: boolean }) {
      return (
        <div data-testid="tab">
          <TabBannerWidget width={390} height={200} pages={pages} shown={shown} />
        </div>
      );
    }
    let shown = true;
    const nav = new Navigator({
      home: () => <Tab shown={shown} />,
      generate: QelRouteUtils.createRouteWithArguments,
    });
    render(
      <LocaleScope locale={{ languageCode: 'en' }}>
        <NavigatorView navigator={nav} />
      </LocaleScope>,
    );
    // Looked up at each call because the last step replaces the tab's element with a new one.
    const current = () => currentDot(document.querySelector('[data-testid="tab"]')!.firstElementChild!);
    advance(5000);
    expect(current()).toBe(1);

    // The pushed page only has to cover the home route; the banner beneath becomes inactive and
    // keeps page 1.
    act(() => void nav.pushNamed('/nope' as RouteName));
    advance(20_000);
    expect(current()).toBe(1);

    act(() => nav.pop());
    advance(4999);
    expect(current()).toBe(1);
    advance(1);
    // Going from 1 to 2 shows that the covered banner kept its index.
    expect(current()).toBe(2);

    // a hidden tab on the top route pages neither
    shown = false;
    // Changing the variable `shown` renders nothing by itself. Replacing the routes builds a new
    // tab that reads false, and its new banner starts at page 0 and stays there.
    act(() => void nav.pushNamedAndRemoveUntil('/', () => false));
    advance(20_000);
    expect(current()).toBe(0);
  });
});
