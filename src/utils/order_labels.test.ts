import { describe, expect, it } from 'vitest';
import type { AppLocale } from '../l10n/app_locale';
import { IntlUtils } from '../l10n/intl_utils';
import { OrderLabels } from './order_labels';

const en: AppLocale = { languageCode: 'en' };
const zhHans: AppLocale = { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' };
const zhHant: AppLocale = { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' };
const zh: AppLocale = { languageCode: 'zh' };

describe('order labels', () => {
  // status, type and pay type codes → [English, Simplified, Traditional]
  const STATUS: [number, string, string, string][] = [
    [0, 'Pending Payment', '待付款', '待付款'],
    [1, 'Already paid', '已付款', '已付款'],
    [2, 'Complete', '完成', '完成'],
    [3, 'Refund', '退款', '退款'],
    [4, 'Order closed', '订单关闭', '訂單關閉'],
    [9, 'Pending Payment', '待付款', '待付款'],
    [-1, 'Pending Payment', '待付款', '待付款'],
  ];
  const TYPE: [number, string, string, string][] = [
    [0, '', '', ''],
    [1, 'Mail Order', '邮寄订单', '郵寄訂單'],
    [2, 'Data RechargeOrder', '流量充值订单', '流量充值訂單'],
    [3, 'eSIMOrder', 'eSIM订单', 'eSIM訂單'],
    [4, 'Purchase number', '购买号码', '購買號碼'],
    [5, 'Voip Packages', '语音套餐', '語音套餐'],
    [6, 'BlueTooth Card', '蓝牙卡', '藍牙卡'],
    [7, '', '', ''],
  ];
  const PAY: [number, string, string, string][] = [
    [0, '', '', ''],
    [1, 'We chat', '微信', '微信'],
    [2, 'AliPay', '支付宝', '支付寶'],
    [3, 'AliPay HK', '支付宝(香港)', '支付寶(HK)'],
    [4, 'Balance Payment', '余额支付', '餘額支付'],
    [5, 'PayPal', 'PayPal', 'PayPal'],
    [6, '', '', ''],
  ];
  const LOCALES = [en, zhHans, zhHant];

  it.each([
    ['orderStatusToStrByDetails', STATUS],
    ['orderTypeToStr', TYPE],
    ['payTypeToStr', PAY],
  ] as const)('%s in the three languages', (operation, rows) => {
    for (const [i, locale] of LOCALES.entries()) {
      IntlUtils.getInstance(locale);
      expect(rows.map(([code]) => OrderLabels[operation](code))).toEqual(rows.map((row) => row[i + 1]));
    }
  });

  it('a label made after a change of language is in the new language; plain zh reads Simplified', () => {
    IntlUtils.getInstance(en);
    expect(OrderLabels.orderStatusToStrByDetails(4)).toBe('Order closed');
    IntlUtils.getInstance(zh);
    expect([OrderLabels.orderStatusToStrByDetails(4), OrderLabels.payTypeToStr(3)]).toEqual([
      '订单关闭',
      '支付宝(香港)',
    ]);
  });
});
