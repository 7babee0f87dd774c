import type { Page } from '@playwright/test';
import type { RouteName } from '../src/route/app_navigator';

/** Opens the app and waits until its shell has started (the test hook says so). */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await appStarted(page);
}

/** Waits until the shell has started: the navigator, the stores and the demo backend are ready. */
export async function appStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__tovaro?.started === true);
}

/** Gives the first-run agreement before the page's next start, as on every start after the first. */
export async function agreeBeforeStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // frames of other origins (and sandboxed ones) have no storage of the app's
    if (window === top) localStorage.setItem('tovaro.pref.fistAgreeProtocol', 'true');
  });
}

/** Opens the app with the first-run agreement already given, as on every start after the first. */
export async function openAgreedApp(page: Page): Promise<void> {
  await agreeBeforeStart(page);
  await openApp(page);
}

/** Pushes a route by name through the app's navigator (without waiting for its result). */
export async function pushRoute(page: Page, name: RouteName, args?: Record<string, unknown>): Promise<void> {
  await appStarted(page);
  await page.evaluate(([n, a]) => void window.__tovaro!.navigator.pushNamed(n, a), [name, args] as const);
}

/** Signs the demo user in, as a sign-in would leave the app (the demo's session and the app's). */
export async function signInDemoUser(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hook = window.__tovaro!;
    hook.session.signIn({ id: 7, token: hook.demo.store.signIn(7) });
  });
}

/** Waits until the route's layer has finished its entrance (slide or fade), so its layout is final. */
export async function routeSettled(page: Page, name: string): Promise<void> {
  await page
    .locator(`[data-route="${name}"]`)
    .evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished.catch(() => undefined))));
}
