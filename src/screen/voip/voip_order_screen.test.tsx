// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, openIn } from '../../../test/support/app_stage';
import { nextTap } from '../../../test/support/tap_clock';
import type { AppLocale } from '../../l10n/app_locale';

// Unmounts the app after a test, so that a page from an earlier locale is not found by the next
// document-wide query.
afterEach(cleanup);

/**
 * Mounts the app in the given locale and opens the order page by its route, so the arguments take
 * the same way as in the app. The opening is not awaited; the page element is awaited instead.
 */
async function openPage(args: Record<string, unknown>, locale?: AppLocale): Promise<HTMLElement> {
  const nav = mountApp(locale);
  void openIn(() => nav.pushNamed('/voip/order', args));
  // (the page's code loads with its first opening)
  return waitFor(
    () => {
      const page = document.querySelector<HTMLElement>('[data-page="VoipOrderScreen"]');
      // While the page is absent this throws, which makes `waitFor` try again. It also justifies
      // the non-null assertion on the return.
      expect(page).not.toBeNull();
      return page!;
    },
    { timeout: 10_000 },
  );
}

/**
 * Gives `undefined` for a missing field and an empty string for an empty one, so a comparison with
 * '' fails if the element is not there at all.
 */
const field = (page: HTMLElement, name: string) => page.querySelector(`[data-field="${name}"]`)?.textContent;

describe('VoipOrderScreen', () => {
  it.each<[AppLocale, string, string[]]>([
    [
      { languageCode: 'en' },
      'Confirm Order',
      ['Price', 'Phone Number', 'Payment Method', 'Coupons', 'Unused', 'Total Amount', 'Buy'],
    ],
    [
      { languageCode: 'zh', scriptCode: 'Hans' },
      '确认订单',
      ['价格', '电话号码', '支付方式', '优惠券', '未使用', '总金额', '立即购买'],
    ],
    [
      { languageCode: 'zh', scriptCode: 'Hant' },
      '確認訂單',
      ['價格', '電話號碼', '支付方式', '優惠券', '未使用', '總金額', '立即購買'],
    ],
  ])('%j: the package, its price, the number and the pay rows', async (locale, title, texts) => {
    // The price arrives as the text "12.0" and must show as "HK$ 12.00" in both the price row and
    // the total.
    const page = await openPage({ phone: '85261230000', pid: 12, tprice: '12.0', pname: 'Asia' }, locale);
    within(page).getByRole('heading', { name: title });
    for (const text of texts) expect(page.textContent).toContain(text);
    expect([
      field(page, 'packageName'),
      field(page, 'price'),
      field(page, 'phone'),
      field(page, 'total'),
    ]).toEqual(['Asia', 'HK$ 12.00', '85261230000', 'HK$ 12.00']);
    // Only the language code is compared, so both Chinese scripts expect the same name.
    expect(field(page, 'paymentMethod')).toBe(locale.languageCode === 'en' ? 'We chat' : '微信');
  });

  it('without "tprice" the price is zero, and the payment sheet gets the amount 0', async () => {
    // Neither "tprice" nor "pname" is given: the amount falls back to zero and the name to an
    // empty string, and the page still opens.
    const page = await openPage({ phone: '85261230000', pid: 12 });
    expect([field(page, 'price'), field(page, 'total'), field(page, 'packageName')]).toEqual([
      'HK$ 0.00',
      'HK$ 0.00',
      '',
    ]);
    nextTap();
    fireEvent.click(page.querySelector('[data-field="paymentMethod"]')!);
    // Searched in the whole document and not within `page`, so the test does not depend on where
    // the payment sheet is attached.
    const methods = await waitFor(() => screen.getByRole('radiogroup'));
    // the balance (0 in a new install) covers an amount of 0
    expect(within(methods).getByRole('radio', { name: /Balance/ }).textContent).not.toContain(
      'Insufficient balance',
    );
  });
});
