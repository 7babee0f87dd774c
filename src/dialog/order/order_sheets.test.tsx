// @vitest-environment jsdom
import { cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, openIn, topBarrier } from '../../../test/support/app_stage';
import { loadedUserData } from '../../../test/support/platform';
import { nextTap } from '../../../test/support/tap_clock';
import { CouponBean } from '../../bean/coupon_bean';
import type { AppLocale } from '../../l10n/app_locale';
import { showOrderCouponDialog } from './order_coupon_dialog';
import { showPaymentMethodDialog, type PaymentMethodDialogProps } from './payment_method_dialog';

// Unmounts the rendered trees, because the lookups by data-dialog search the whole document and
// would otherwise meet a sheet left by an earlier test.
afterEach(cleanup);

/** A tap, after the app-wide tap lock of the last one is over. */
function tap(element: HTMLElement): void {
  nextTap();
  fireEvent.click(element);
}

const sheet = (name: string) => document.querySelector(`[data-dialog="${name}"]`) as HTMLElement;

describe('PaymentMethodDialog', () => {
  // The defaults are an amount of 0, which brings up no balance warning, and index 0. A test names
  // just the props it is about, and these override the defaults.
  const open = (props: Partial<PaymentMethodDialogProps> = {}) =>
    openIn(() => showPaymentMethodDialog({ amount: 0, showBalance: true, index: 0, ...props }));
  // Gives a list instead of a single label, so that a sheet with no marked row can be told apart,
  // as an empty list.
  const marked = () =>
    within(sheet('paymentMethod'))
      .getAllByRole('radio')
      .filter((r) => r.getAttribute('aria-checked') === 'true')
      .map((r) => r.getAttribute('aria-label'));
  const confirm = () => tap(within(sheet('paymentMethod')).getByRole('button', { name: 'Confirm' }));

  // Index 0 on the way in marks AliPay and comes back as 1, while a tap on "We chat" is what
  // returns 0. The value belongs to the method and not to the row's position: without the balance
  // row PayPal is the fourth row and still gives 4. An index whose row is hidden, here 3, marks
  // nothing but is returned unchanged.
  it.each([
    ['index 0 preselects AliPay', { index: 0 }, [], ['AliPay'], { data: 1 }],
    ['a tap on "We chat" chooses WeChat Pay', { index: 0 }, ['We chat'], ['We chat'], { data: 0 }],
    ['index 4 preselects PayPal', { index: 4 }, [], ['PayPal'], { data: 4 }],
    [
      'without the balance row PayPal stays 4',
      { index: 0, showBalance: false },
      ['PayPal'],
      ['PayPal'],
      { data: 4 },
    ],
    ['without the balance row index 3 marks nothing', { index: 3, showBalance: false }, [], [], { data: 3 }],
    ['a tap on the marked row keeps it', { index: 2 }, ['AliPay HK'], ['AliPay HK'], { data: 2 }],
  ])('%s', async (_, props, taps, mark, result) => {
    mountApp();
    const closed = open(props);
    for (const name of taps) tap(within(sheet('paymentMethod')).getByRole('radio', { name }));
    // Read before Confirm, which closes the sheet and takes the rows with it.
    expect(marked()).toEqual(mark);
    confirm();
    await expect(closed).resolves.toEqual(result);
  });

  it('shows the rows in order with their icons; the balance row only with showBalance', () => {
    mountApp();
    void open();
    const rows = within(sheet('paymentMethod')).getAllByRole('radio');
    expect(rows.map((r) => r.textContent)).toEqual(['We chat', 'AliPay', 'AliPay HK', 'Balance', 'PayPal']);
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual([
      '/images/support/ic_pay_method_wechat.svg',
      '/images/support/ic_pay_method_alipay.svg',
      '/images/support/ic_pay_method_alipay.svg',
      '/images/support/ic_pay_method_balance.svg',
      '/images/support/ic_pay_method_paypal.svg',
    ]);
    // The first sheet has to go before the second opens: querySelector returns the first match, so
    // the helper would go on reading the old rows.
    cleanup();
    mountApp();
    void open({ showBalance: false });
    expect(within(sheet('paymentMethod')).queryByRole('radio', { name: 'Balance' })).toBeNull();
  });

  // The warning needs an amount strictly above the balance: 100 against "100.00" is enough, 100.01
  // is not. A balance that is absent or not a number counts as 0, so 0.01 already warns and 0 does
  // not.
  it.each([
    ['100.00', 100, false],
    ['100.00', 100.01, true],
    [undefined, 0.01, true],
    ['abc', 0.01, true],
    [undefined, 0, false],
  ])('with "userBalance" %j an amount of %d warns: %s', async (balance, amount, warns) => {
    const prefs = await loadedUserData();
    // Stored before the sheet opens, so the balance is in place when the row is first drawn; the
    // undefined rows skip the write.
    if (balance !== undefined) await prefs.setStringValue('userBalance', balance);
    mountApp();
    void open({ amount });
    const row = within(sheet('paymentMethod')).getByRole('radio', { name: 'Balance' });
    // queryByText gives null where getByText would throw, which lets one line check both the shown
    // and the absent warning.
    expect(within(row).queryByText('Insufficient balance') !== null).toBe(warns);
  });

  // The ways to close are functions because the button and the barrier exist only after the sheet
  // has been opened inside the test.
  it.each([
    ['the close icon', () => tap(within(sheet('paymentMethod')).getByRole('button', { name: 'close' }))],
    ['a tap outside', () => fireEvent.click(topBarrier())],
  ])('%s closes it with no value', async (_, dismiss) => {
    mountApp();
    const closed = open();
    dismiss();
    await expect(closed).resolves.toBeUndefined();
  });

  it.each<[AppLocale, string[], string, string]>([
    [
      { languageCode: 'zh', scriptCode: 'Hans' },
      ['微信', '支付宝', '支付宝(香港)', '余额', 'PayPal'],
      '支付方式',
      '确认',
    ],
    [
      { languageCode: 'zh', scriptCode: 'Hant' },
      ['微信', '支付寶', '支付寶(HK)', '餘額', 'PayPal'],
      '支付方式',
      '確認',
    ],
  ])('in %j', (locale, rows, title, button) => {
    mountApp(locale);
    // An amount of 1 is there to bring up the shortfall text, so that its translation can be
    // checked together with the row names.
    void open({ amount: 1 });
    const s = within(sheet('paymentMethod'));
    expect(s.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual(rows);
    expect(s.getByRole('heading').textContent).toBe(title);
    s.getByText(locale.scriptCode === 'Hans' ? '余额不足' : '餘額不足');
    s.getByRole('button', { name: button });
  });
});

describe('OrderCouponDialog', () => {
  // The overrides are spread last, so even an explicit `amount: undefined` replaces the default
  // '10'; a later test relies on this to get a coupon without an amount.
  const coupon = (id: number, enable: number, more: Partial<CouponBean> = {}) =>
    new CouponBean({ id, enable, name: `C${id}`, amount: '10', ...more });
  const open = (coupons: CouponBean[], checked = 0) =>
    openIn(() => showOrderCouponDialog({ couponList: coupons, checkedCouponId: checked }));
  // Finds a card in either tab, whichever is selected, because both pages stay in the document at
  // the same time.
  const card = (id: number) => sheet('orderCoupon').querySelector(`[data-coupon="${id}"]`) as HTMLElement;
  const confirm = () => tap(within(sheet('orderCoupon')).getByRole('button', { name: 'Confirm' }));

  it('splits the coupons by "enable" 1, in their order, and counts them on the tabs', () => {
    mountApp();
    // Only "enable" equal to 1 makes a coupon usable. The value 2 and a record with no "enable" go
    // to the second tab with 0, which gives 1 and 3 against 2, 4 and 5.
    void open([coupon(1, 1), coupon(2, 0), coupon(3, 1), coupon(4, 2), new CouponBean({ id: 5 })]);
    const s = within(sheet('orderCoupon'));
    expect(s.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Available Vouchers(2)',
      'Inapplicable Voucher(3)',
    ]);
    const page = (i: number) => [...sheet('orderCoupon').querySelectorAll(`[data-tab="${i}"] [data-coupon]`)];
    expect(page(0).map((c) => c.getAttribute('data-coupon'))).toEqual(['1', '3']);
    expect(page(1).map((c) => c.getAttribute('data-coupon'))).toEqual(['2', '4', '5']);
    expect(s.getByRole('tab', { name: 'Available Vouchers(2)' }).getAttribute('aria-selected')).toBe('true');
    // A plain click will do, since the tab buttons do not go through the throttle. The handler
    // sets the tab before it asks for the scroll, so the selection does not depend on a layout,
    // which jsdom lacks.
    fireEvent.click(s.getByRole('tab', { name: 'Inapplicable Voucher(3)' }));
    expect(s.getByRole('tab', { name: 'Inapplicable Voucher(3)' }).getAttribute('aria-selected')).toBe(
      'true',
    );
  });

  // The amount is filled in by a tap: id 5 passed in and confirmed at once returns an empty
  // amount, while tapping 7 returns its '10'. Tapping the marked coupon clears the mark, and the
  // result is then {} with no id at all.
  it.each([
    ['the chosen coupon confirmed at once has no amount yet', 5, [], { data: 5, amount: '' }],
    ['a tapped coupon', 0, [7], { data: 7, amount: '10' }],
    ['the marked coupon tapped again', 7, [7], {}],
    ['another coupon moves the mark', 7, [8], { data: 8, amount: '2.5' }],
    ['nothing marked', 0, [], {}],
    ['a chosen id of the second tab marks nothing and still comes back', 9, [], { data: 9, amount: '' }],
  ])('%s', async (_, checked, taps, result) => {
    mountApp();
    const closed = open([coupon(5, 1), coupon(7, 1), coupon(8, 1, { amount: '2.5' }), coupon(9, 0)], checked);
    for (const id of taps) tap(card(id));
    const marks = [...sheet('orderCoupon').querySelectorAll('[aria-pressed="true"]')];
    // Id 9 is left out because its card is in the second tab, where the dialog passes `checked` as
    // false whatever the chosen id; the id is still returned on Confirm.
    const expected = 'data' in result && result.data !== 9 ? [String(result.data)] : [];
    expect(marks.map((m) => m.getAttribute('data-coupon'))).toEqual(expected);
    confirm();
    await expect(closed).resolves.toEqual(result);
  });

  it('a card of the second tab shows "Unavailable" and takes no tap', async () => {
    mountApp();
    const closed = open([coupon(9, 0)]);
    // An unusable card is a plain DIV rather than a button, and the {} after Confirm shows that
    // tapping it has chosen nothing.
    expect(card(9).tagName).toBe('DIV');
    within(card(9)).getByText('Unavailable');
    tap(card(9));
    confirm();
    await expect(closed).resolves.toEqual({});
  });

  // Amounts are shown with two decimals and the limit with at least one, so '10' reads 10.00,
  // '100' reads 100.0 and '99.5' stays as it is. A limit of zero or one that is not a number drops
  // its line; an absent or unreadable amount reads 0.00.
  it('shows the card: name and "APP Exclusive", notice, remark, the dates as sent, the amount and its limit', () => {
    mountApp();
    void open([
      coupon(1, 1, {
        name: 'New 10 off',
        notice: 'From 99.5',
        remark: 'All',
        start_time: '2024-01-01',
        end_time: '2030-12-31 23:59:59',
        amount: '10',
        amount_limit: '99.5',
      }),
      coupon(2, 1, { amount_limit: '100' }),
      coupon(3, 1, { amount_limit: '0.00', amount: undefined }),
      coupon(4, 1, { amount_limit: 'x', amount: 'y' }),
    ]);
    // The parts follow one another without spaces because textContent adds none between elements;
    // the string therefore also fixes their order on the card.
    expect(card(1).textContent).toBe(
      'New 10 offAPP ExclusiveFrom 99.5All2024-01-01 - 2030-12-31 23:59:59HK$ 10.00Available for over 99.5',
    );
    within(card(2)).getByText('Available for over 100.0');
    for (const id of [3, 4]) {
      expect(within(card(id)).queryByText(/Available for over/)).toBeNull();
      within(card(id)).getByText('HK$ 0.00');
    }
  });

  it.each<[AppLocale, string[], string]>([
    [{ languageCode: 'zh', scriptCode: 'Hans' }, ['可用优惠券(1)', '不可用优惠券(1)'], '满100.0可用'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, ['可用優惠券(1)', '不可用優惠券(1)'], '滿100.0可用'],
  ])('in %j', (locale, tabs, limit) => {
    mountApp(locale);
    void open([coupon(1, 1, { amount_limit: '100' }), coupon(2, 0)]);
    const s = within(sheet('orderCoupon'));
    expect(s.getAllByRole('tab').map((t) => t.textContent)).toEqual(tabs);
    s.getByText(limit);
  });

  it('closes with no value by its close icon; an empty list shows two empty pages', async () => {
    mountApp();
    const closed = open([]);
    // The tabs are built whatever the list holds, so an empty one still gives both, each with a
    // count of 0.
    expect(
      within(sheet('orderCoupon'))
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['Available Vouchers(0)', 'Inapplicable Voucher(0)']);
    tap(within(sheet('orderCoupon')).getByRole('button', { name: 'close' }));
    await expect(closed).resolves.toBeUndefined();
  });
});
