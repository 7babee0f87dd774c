// @vitest-environment jsdom
import { cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mountApp, openIn, shown, tapLater } from '../../../test/support/app_stage';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import type { AppLocale } from '../../l10n/app_locale';
import { QelUtils } from '../../utils/qel_utils';

/**
 * Shared by the tests below, which inject replies for the coupon requests and read the log and
 * store afterwards.
 */
const demo = startDemoServer();

afterEach(cleanup);
// the pages' code, which the routes load lazily, is loaded once before the first test opens them
beforeAll(() => Promise.all([import('./me_coupon_screen'), import('./receive_coupon_screen')]));

const tap = tapLater;

/**
 * Signs in before the app is mounted, then waits for the page's main element, the root for the
 * queries that follow. Without a locale the tests read English texts.
 */
async function open(route: '/me/allCoupon' | '/me/receiveCoupon', page: string, locale?: AppLocale) {
  await signInDemoUser();
  const nav = mountApp(locale);
  void openIn(() => nav.pushNamed(route));
  const main = await shown(`[data-page="${page}"]`);
  return { nav, main };
}

/**
 * Boils each coupon down to its id, its background, its limit line (null when there is none) and
 * the text of the last element inside its last child, such as ['202', 'can not use', null,
 * 'Used']. The last value is found by position, so a change to the card's markup can break it.
 */
const cards = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('[data-coupon]')].map((c) => [
    c.dataset.coupon,
    c.style.backgroundImage.includes('bg_can_use_coupon') ? 'can use' : 'can not use',
    c.querySelector('[data-field="limit"]')?.textContent ?? null,
    c.lastElementChild?.lastElementChild?.textContent,
  ]);

describe('MeCouponScreen', () => {
  it('shows the unused coupons, then by a tap the used ones; "Use immediately" opens the country list', async () => {
    // the "Used" tab asks first; a coupon of another status there reads "Expired"
    const used = [
      { id: 202, name: 'eSIM 5 off', amount: '5.00', amount_limit: '0', status: 1 },
      { id: 206, name: 'Spring 6 off', amount: '6.00', amount_limit: '100', status: 2 },
    ];
    // The reply serves one request, and the "Used" list is asked for first, so it lands there. The
    // "Unused" request then gets the store's own coupon 201.
    demo.faults.inject(
      'GET',
      'users/:uid/coupon',
      { kind: 'reply', body: { status: true, data: { items: used } } },
      1,
    );
    const { nav, main } = await open('/me/allCoupon', 'MeCouponScreen');
    await shown('[data-coupon]', main);
    expect(cards(main)).toEqual([['201', 'can use', 'Available for over 50.0', 'Use immediately']]);
    // The stub records the route without opening it, so the coupon page stays in place for the
    // next taps.
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    tap(within(main).getByRole('button', { name: 'Use immediately' }));
    expect(push).toHaveBeenLastCalledWith('/target/countries');
    tap(within(main).getByRole('tab', { name: 'Used' }));
    // Coupon 202 has a limit of '0' and so no limit line, while '100' on 206 reads as 100.0.
    // Nothing is awaited after the tap, because both lists are already loaded.
    expect(cards(main)).toEqual([
      ['202', 'can not use', null, 'Used'],
      ['206', 'can not use', 'Available for over 100.0', 'Expired'],
    ]);
    tap(within(main).getByRole('button', { name: 'Available Vouchers' }));
    expect(push).toHaveBeenLastCalledWith('/me/receiveCoupon');
  });

  it('after a failed first request shows the empty-state picture; a tap asks for that tab again', async () => {
    // Two failures use up both requests made on opening, so the one sent by the tap is the first
    // to succeed.
    demo.faults.inject(
      'GET',
      'users/:uid/coupon',
      { kind: 'reply', body: { status: false, message: 'x' } },
      2,
    );
    const { main } = await open('/me/allCoupon', 'MeCouponScreen');
    fireEvent.click(await shown('img[src$="bg_no_data.svg"]', main));
    await shown('[data-coupon="201"]', main);
    const statuses = demo.requests.entries
      .filter((r) => r.path === 'users/7/coupon')
      .map((r) => r.query['status']);
    // Opening asks for "Used" (1) and "Unused" (0); the tap repeats only 0, the tab on show.
    expect(statuses).toEqual(['1', '0', '0']);
  });

  // Both locales share the language code zh, so the script code alone must pick the texts.
  it.each([
    [
      { languageCode: 'zh', scriptCode: 'Hans' },
      ['优惠券', '未使用', '已使用', '领取优惠券', '立即使用', '满50.0可用'],
    ],
    [
      { languageCode: 'zh', scriptCode: 'Hant' },
      ['優惠券', '未使用', '已使用', '領取優惠券', '立即使用', '滿50.0可用'],
    ],
  ] as const)('reads in %j', async (locale, texts) => {
    const { main } = await open('/me/allCoupon', 'MeCouponScreen', locale);
    await shown('[data-coupon]', main);
    // getAllByText is used because getByText throws when a text occurs more than once.
    for (const text of texts) expect(within(main).getAllByText(text).length).toBeGreaterThan(0);
  });
});

describe('ReceiveCouponScreen', () => {
  it('lists the coupons on offer with every limit line; "Receive" toasts and takes the card away', async () => {
    const toast = vi.spyOn(QelUtils.instance, 'showToast');
    const { main } = await open('/me/receiveCoupon', 'ReceiveCouponScreen', {
      languageCode: 'zh',
      scriptCode: 'Hans',
    });
    await shown('[data-coupon]', main);
    expect(within(main).getByRole('heading', { level: 1 }).textContent).toBe('领取优惠券');
    // A limit of zero has its line here, 满0.0可用, whereas the user's own coupons leave it out.
    expect(cards(main).map((c) => c[2])).toEqual([
      '满50.0可用',
      '满0.0可用',
      '满100.0可用',
      '满40.0可用',
      '满30.0可用',
    ]);
    const card = main.querySelector('[data-coupon="204"]')!;
    tap(within(card as HTMLElement).getByRole('button', { name: '领取' }));
    await waitFor(() => expect(main.querySelector('[data-coupon="204"]')).toBeNull());
    // Comparing the whole call list proves that exactly one toast was shown.
    expect(toast.mock.calls).toEqual([['领取优惠券成功']]);
    // The store must agree with the page: coupon 204 now belongs to user 7 with status 0, unused.
    expect(demo.store.userCoupons.some((u) => u.couponId === 204 && u.userId === 7 && u.status === 0)).toBe(
      true,
    );
  });
});
