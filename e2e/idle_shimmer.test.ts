import { expect, test } from './fixtures';
import { openApp, pushRoute } from './app';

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
