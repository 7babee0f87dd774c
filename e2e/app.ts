import type { Locator, Page } from '@playwright/test';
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

/** A request to the demo backend: its method, its path below "/api/v1/" and, if given, query values. */
export interface DemoRequestMatch {
  readonly method: string;
  readonly path: string;
  readonly query?: Readonly<Record<string, string>>;
}

/**
 * Starts watching for the demo backend's reply to a request. The demo answers inside the page, so its
 * replies never reach the browser's network log (`page.waitForResponse` does not see them); the returned
 * function resolves once the reply has reached the app's client. Call it before the action that sends.
 */
export async function watchDemoReply(page: Page, match: DemoRequestMatch): Promise<() => Promise<void>> {
  const key = await page.evaluate((m) => {
    const w = window as unknown as { demoReplies?: Promise<void>[] };
    const replies = (w.demoReplies ??= []);
    const inner = window.fetch;
    let seen: () => void = () => undefined;
    replies.push(new Promise<void>((resolve) => (seen = resolve)));
    window.fetch = async (input, init) => {
      const response = await inner(input, init);
      const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const url = new URL(address, location.href);
      const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
      const query = Object.entries(m.query ?? {}).every(([k, v]) => url.searchParams.get(k) === v);
      if (method === m.method && url.pathname === `/api/v1/${m.path}` && query) seen();
      return response;
    };
    return replies.length - 1;
  }, match);
  return () =>
    page.evaluate((k) => (window as unknown as { demoReplies: Promise<void>[] }).demoReplies[k], key);
}

/** Opens the app's tap lock, so that the next tap counts even right after the last one. */
export const openTaps = (page: Page) => page.evaluate(() => window.__tovaro!.tapLock.open());

/** On an order page: opens its payment-method sheet, picks `method` by its name and confirms it. */
export async function choosePaymentMethod(page: Page, order: Locator, method: string): Promise<void> {
  await order.locator('[data-field="paymentMethod"]').click();
  const sheet = page.locator('[data-dialog="paymentMethod"]');
  await openTaps(page);
  await sheet.getByRole('radio', { name: method, exact: true }).click();
  await openTaps(page);
  await sheet.getByRole('button', { name: 'Confirm' }).click();
}

/** On the order confirmation: ticks the refund consent, then taps "Immediate Payment". */
export async function agreeAndPay(page: Page, order: Locator): Promise<void> {
  await order.getByRole('checkbox', { name: 'I have agreed to the Refund Rules' }).click();
  await openTaps(page);
  await order.getByRole('button', { name: 'Immediate Payment' }).click();
}
