import { expect, test } from './fixtures';
import { openAgreedApp, openApp, pushRoute, routeSettled } from './app';

// the trace recorder takes DOM snapshots inside the page, which would count as the page's own work
test.use({ trace: 'off' });

test('the home tab shimmering on a slow phone and a slow backend runs no script per frame', async ({
  page,
}) => {
  // count the frame callbacks and long tasks of the page from its start
  await page.addInitScript(() => {
    const w = window as unknown as { frameCalls: number; longTasks: number[] };
    w.frameCalls = 0;
    w.longTasks = [];
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (cb) => {
      w.frameCalls++;
      return request(cb);
    };
    // their start times: the browser reports a long task a little after it ends
    new PerformanceObserver((list) => w.longTasks.push(...list.getEntries().map((e) => e.startTime))).observe(
      {
        type: 'longtask',
        buffered: true,
      },
    );
  });
  await openApp(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // a backend that answers after 3 s or more (5 here, so that a loaded machine still measures two
  // whole seconds of loading)
  await page.evaluate(() => window.__tovaro!.demo.faults.inject('GET', '*', { kind: 'slow', ms: 5000 }));
  await pushRoute(page, '/home');
  const home = page.locator('[data-route="/home"]');
  await expect(home.locator('[data-shimmer-placed]').first()).toBeAttached();
  const placeholders = await home.locator('[data-shimmer]').count();
  expect(placeholders).toBeGreaterThan(20);
  // the tab's four requests have reached the demo backend (which runs in the page) and wait there
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          window.__tovaro!.demo.requests.entries.filter((r) =>
            ['ads', 'countries', 'products'].includes(r.path),
          ).length,
      ),
    )
    .toBeGreaterThanOrEqual(4);

  const counts = () =>
    page.evaluate(() => {
      const w = window as unknown as { frameCalls: number; longTasks: number[] };
      return { frames: w.frameCalls, now: performance.now() };
    });
  const longTasksBetween = (from: number, to: number) =>
    page.evaluate(
      ([a, b]) =>
        (window as unknown as { longTasks: number[] }).longTasks.filter((t) => t >= a && t < b).length,
      [from, to] as const,
    );
  const before = await counts();
  // two seconds of shimmer, all of it still loading (real time: that is what is measured)
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 2000)));
  const after = await counts();
  // (and a moment for the reports of long tasks that began in those two seconds)
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(await home.locator('[data-shimmer]').count()).toBe(placeholders);
  expect(after.frames - before.frames).toBe(0);
  // work per frame would be a long task in nearly every frame at 4x slowdown; a machine busy with other
  // work can still give the browser's own tasks (style, garbage collection) a long one now and then
  expect(await longTasksBetween(before.now, after.now)).toBeLessThanOrEqual(3);
  await page.screenshot({ path: 'test-results/screens/home-shimmer.png' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});

test('the idle home tab keeps one timer, its banner; under the shop page it runs no timer and no observer', async ({
  page,
}) => {
  // count ResizeObserver callbacks and keep the repeating timers that are running
  await page.addInitScript(() => {
    const w = window as unknown as { observed: number; repeating: Map<number, number> };
    w.observed = 0;
    w.repeating = new Map();
    const Native = window.ResizeObserver;
    window.ResizeObserver = class extends Native {
      constructor(callback: ResizeObserverCallback) {
        super((entries, observer) => {
          w.observed++;
          callback(entries, observer);
        });
      }
    };
    const start = window.setInterval.bind(window);
    const stop = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = start(handler, ms, ...args);
      w.repeating.set(id, ms ?? 0);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) w.repeating.delete(id);
      stop(id);
    }) as typeof window.clearInterval;
  });
  await openAgreedApp(page);
  await expect(page.locator('[data-section="hotCountry"] button').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  const state = () =>
    page.evaluate(() => {
      const w = window as unknown as { observed: number; repeating: Map<number, number> };
      return { observed: w.observed, timers: [...w.repeating.values()] };
    });
  // two seconds of each (real time: the absence of callbacks over time is what is measured)
  const twoSeconds = () => page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 2000)));
  const idle = await state();
  await twoSeconds();
  expect(await state()).toEqual({ observed: idle.observed, timers: [5000] });

  await pushRoute(page, '/product/list', { countryId: 5, countryName: 'Japan' });
  await expect(page.locator('[data-route="/product/list"] [data-page="ProductListScreen"]')).toBeVisible();
  await routeSettled(page, '/product/list');
  // the shop page's pictures have loaded (their sizes settle the layout its observers follow)
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  const covered = await state();
  await twoSeconds();
  expect(await state()).toEqual({ observed: covered.observed, timers: [] });
});
