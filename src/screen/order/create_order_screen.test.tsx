// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mountApp, openIn } from '../../../test/support/app_stage';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { nextTap } from '../../../test/support/tap_clock';
import type { AppLocale } from '../../l10n/app_locale';

/**
 * Drives the order confirmation page inside the mounted app, with the demo server answering its
 * requests from injected replies. The tests share one path: `openConfirmation` signs in, injects
 * the replies and pushes the page, then the rows are read through `field` and pressed through
 * `tap`. The server and the tap lock outlive a single test, which is why a tap goes through the
 * helper that opens the lock first, unless a test is about the lock itself.
 */
const demo = startDemoServer();

// the page's code is loaded once here, so the first test's wait for the page is not spent compiling it
beforeAll(() => import('./create_order_screen'));

afterEach(cleanup);

/** Product 7: 12.5 a day in A and B; a coupon of 10 for it. */
function product7(): void {
  demo.faults.inject('GET', 'products/:productId', {
    kind: 'reply',
    body: {
      status: true,
      data: { product_name: 'Japan 5GB', price: '12.5', country: [{ name: 'A' }, { name: 'B' }] },
    },
  });
  // The id 4 is what the coupon sheet's entry is found by, and the amount, a string here, shows in
  // the row as "- HK$ 10.00".
  demo.faults.inject('GET', 'users/:uid/coupon/check', {
    kind: 'reply',
    body: { status: true, data: [{ id: 4, name: 'Ten off', amount: '10', enable: 1 }] },
  });
}

/** Opens "/order/create" with `args` and waits until both opening requests have shown. */
async function openConfirmation(args: Record<string, unknown>, locale?: AppLocale) {
  // The sign-in and the injected replies have to be in place before the push, because the page
  // sends its requests as it opens.
  await signInDemoUser();
  product7();
  const nav = mountApp(locale);
  const closed = openIn(() => nav.pushNamed('/order/create', args));
  const page = await screen.findByRole('main');
  await waitFor(() => expect(field(page, 'packageDetails')).not.toBe(''));
  // `closed` travels inside an object on purpose: returned bare from an async function it would be
  // awaited too, and the caller would not get the page until it had closed.
  return { nav, page, closed };
}

/**
 * A missing row and an empty one both read as '', so waiting for anything else covers both.
 */
const field = (page: HTMLElement, name: string) =>
  page.querySelector(`[data-field="${name}"]`)?.textContent ?? '';

/** A throttled tap, taken once the app-wide tap lock of the last one is open. */
function tap(element: HTMLElement): void {
  nextTap();
  fireEvent.click(element);
}

/**
 * Looks through the whole document instead of the page's main element, and gives null while no
 * such sheet is open, which the tests use to wait for opening and closing.
 */
const sheet = (name: string) => document.querySelector(`[data-dialog="${name}"]`) as HTMLElement | null;

describe('CreateOrderScreen', () => {
  const BLOCKS = ['Delivery Address', 'Card information', /^Please scan the QR code/] as const;
  it.each([
    ['a SIM by post', {}, 'EntitySIM', ['Delivery Address', 'Select the delivery address'], true],
    [
      'a data recharge',
      { productType: 2, rechargePhoneNumber: '85291234567' },
      'Data Recharge',
      ['Card information', 'Card number: 85291234567'],
      true,
    ],
    ['an eSIM', { productType: 3 }, 'eSIM', [/^Please scan the QR code/], false],
    ['a Bluetooth card', { productType: 6 }, 'BlueTooth Card', [], true],
  ])(
    '%s: its category, its block and the warning strip where it belongs',
    async (_, args, category, block, strip) => {
      // The first case passes no `productType`, so it also pins the category the page falls back
      // to.
      const { page } = await openConfirmation({ productId: 7, ...args });
      expect(field(page, 'productCategory')).toBe(category);
      for (const text of block) within(page).getByText(text);
      // Compared as strings, because the pattern in a case and the one in `BLOCKS` are separate
      // objects: with === the eSIM case would demand that its own block be absent. The Bluetooth
      // case has an empty list, so there all three must be missing.
      for (const other of BLOCKS.filter((b) => !block.some((x) => String(x) === String(b))))
        expect(within(page).queryByText(other)).toBeNull();
      expect(
        within(page).queryByText('Please activate it when you arrive at your destination.') !== null,
      ).toBe(strip);
    },
  );

  it('shows the rows, the total in money format and a chosen coupon, which leaves the total as it is', async () => {
    const { page } = await openConfirmation({ productId: 7, buyQuantity: 2, buyDays: 3 });
    // The total is price times quantity times days: 12.5 x 2 x 3 = 75, written with two decimals.
    // The two countries of the reply are joined by a comma.
    expect(
      ['purchaseArea', 'buyQuantity', 'buyDays', 'packageDetails', 'total'].map((f) => field(page, f)),
    ).toEqual(['A,B', '2', '3Day', '3Day-Japan 5GB', 'HK$ 75.00']);
    // The row's text content runs its label and its state together without a space: "Coupons" and
    // "Unused".
    expect(field(page, 'coupon')).toBe('CouponsUnused');
    tap(page.querySelector('[data-field="coupon"]') as HTMLElement);
    await waitFor(() => expect(sheet('orderCoupon')).not.toBeNull());
    tap(sheet('orderCoupon')!.querySelector('[data-coupon="4"]') as HTMLElement);
    tap(within(sheet('orderCoupon')!).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(field(page, 'coupon')).toBe('Coupons- HK$ 10.00'));
    expect(field(page, 'total')).toBe('HK$ 75.00');
  });

  it('the payment sheet opens on AliPay for WeChat Pay; its close icon keeps "We chat", "Confirm" takes PayPal', async () => {
    const { page } = await openConfirmation({ productId: 7 });
    const methodRow = page.querySelector('[data-field="paymentMethod"]') as HTMLElement;
    expect(methodRow.textContent).toBe('We chat');
    tap(methodRow);
    await waitFor(() => expect(sheet('paymentMethod')).not.toBeNull());
    expect(
      within(sheet('paymentMethod')!).getByRole('radio', { name: 'AliPay' }).getAttribute('aria-checked'),
    ).toBe('true');
    // Closing this way hands the row no result, and `PaymentMethodRow` changes the method only
    // when it gets one, so "We chat" stays.
    tap(within(sheet('paymentMethod')!).getByRole('button', { name: 'close' }));
    await waitFor(() => expect(sheet('paymentMethod')).toBeNull());
    expect(methodRow.textContent).toBe('We chat');
    tap(methodRow);
    await waitFor(() => expect(sheet('paymentMethod')).not.toBeNull());
    tap(within(sheet('paymentMethod')!).getByRole('radio', { name: 'PayPal' }));
    tap(within(sheet('paymentMethod')!).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(methodRow.textContent).toBe('PayPal'));
    expect(methodRow.querySelector('img')?.getAttribute('src')).toBe(
      '/images/support/ic_pay_method_paypal.svg',
    );
  });

  it('the eSIM note opens the eSIM page without a language; "Refund Rules" opens at once, with one', async () => {
    const { nav, page } = await openConfirmation({ productId: 7, productType: 3 });
    // The spy still calls through, so the web page really opens and has to be popped before the
    // next step. The last call is the one compared, since earlier pushes are recorded as well.
    const pushes = vi.spyOn(nav, 'pushNamed');
    tap(within(page).getByRole('button', { name: /^Please scan the QR code/ }));
    expect(pushes.mock.calls.at(-1)).toEqual([
      '/web',
      { title: 'eSIM', url: `${location.protocol}//${location.host}/page/esim-supported-devices` },
    ]);
    act(() => nav.pop());
    // a throttled tap has just closed the lock: the link does not wait for it
    tap(page.querySelector('[data-field="paymentMethod"]') as HTMLElement);
    // Takes away the payment sheet that the tap has just opened, while the tap lock stays closed.
    act(() => nav.pop());
    // A plain click instead of `tap`, which would open the lock first and let a throttled link
    // pass unnoticed.
    fireEvent.click(within(page).getByRole('button', { name: 'Refund Rules' }));
    expect(pushes.mock.calls.at(-1)).toEqual([
      '/web',
      { title: 'Refund Rules', url: `${location.protocol}//${location.host}/page/refund-rules?language=en` },
    ]);
  });

  it('the consent box ticks; an unticked "Immediate Payment" shows its message on the tips card', async () => {
    const { page } = await openConfirmation({ productId: 7, productType: 3 });
    const box = within(page).getByRole('checkbox', { name: 'I have agreed to the Refund Rules' });
    expect(box.getAttribute('aria-checked')).toBe('false');
    // Pressed while the box is still unticked, so the refusal path runs.
    tap(within(page).getByRole('button', { name: 'Immediate Payment' }));
    expect(await within(page).findByText('Did not agree to the refund policy')).toBeTruthy();
    tap(box);
    expect(box.getAttribute('aria-checked')).toBe('true');
    // Ticking the box afterwards does not send the refused order: no POST has reached the server
    // at this point.
    expect(demo.requests.last('POST', 'orders')).toBeUndefined();
  });

  it('the back arrow closes the page with no result', async () => {
    const { nav, page, closed } = await openConfirmation({ productId: 7 });
    tap(within(page).getByRole('button', { name: 'back' }));
    await expect(closed).resolves.toBeUndefined();
    // One entry is left on the stack, so the back arrow removed just the pushed page.
    expect(nav.entries).toHaveLength(1);
  });

  it.each<[AppLocale, string[]]>([
    [
      { languageCode: 'zh', scriptCode: 'Hans' },
      [
        '确认订单',
        '购买地区',
        '实体SIM',
        '收货地址',
        '选择收货地址',
        '支付方式',
        '微信',
        '优惠券',
        '未使用',
        '我已同意',
        '退款规则',
        '总金额',
        '立即支付',
      ],
    ],
    [
      { languageCode: 'zh', scriptCode: 'Hant' },
      [
        '確認訂單',
        '購買地區',
        '實體SIM',
        '收貨地址',
        '選擇收貨地址',
        '支付方式',
        '微信',
        '優惠券',
        '未使用',
        '我已同意',
        '退款規則',
        '總金額',
        '立即支付',
      ],
    ],
  ])('in %j', async (locale, texts) => {
    const { page } = await openConfirmation({ productId: 7, buyDays: 3 }, locale);
    // Looks for each text anywhere in the page, so this checks the wording and not which row
    // carries it.
    for (const text of texts) expect(page.textContent).toContain(text);
    // The day unit is translated along with the labels: the same three days read "3Day" in the
    // test without a locale.
    expect(field(page, 'buyDays')).toBe('3天');
  });
});
