import { IntlUtils } from '../l10n/intl_utils';
import { orderLabelTexts } from '../l10n/texts/order_label_texts';

/** PayPal's name, the same in every language. */
const PAY_PAL = 'PayPal';

/**
 * The labels of the backend's order codes, for the order pages. They are shared converters like those of
 * `QelUtils`, kept beside it in a module of their own so that their texts load with the order pages and
 * not with the first screen. Each call reads the table in force, so a label follows a change of language.
 *
 * Labels: `OrderLabels.orderStatusToStrByDetails(status)` (0 and every unknown status read "Pending
 * Payment"), `orderTypeToStr(type)` and `payTypeToStr(payType)` ("" for a code without a label; the
 * "pay_type" of the wire, 1 … 5), each read from the table in force at the call (converters of the kind
 * `QelUtils` holds, in a module of their own so that their texts load with the order pages, not with the
 * first screen). Their texts are the area `order_label_texts.ts`; the eSIM row, QR dialog and e-mail sheet
 * share `order_esim_texts.ts`, the change-address sheet has `change_address_texts.ts`, the page
 * `order_detail_texts.ts` (texts keyed by their place: "Total Amount" is "商品总额" there; its title is a page
 * title).
 */
export const OrderLabels = {
  /** 1 paid, 2 complete, 3 refund, 4 closed; 0 and every other code read "Pending Payment". */
  orderStatusToStrByDetails(status: number): string {
    const t = IntlUtils.localizationsOf(orderLabelTexts);
    const labels: Record<number, string> = {
      1: t.orderLabelPaid,
      2: t.orderLabelComplete,
      3: t.orderLabelRefund,
      4: t.orderLabelClosed,
    };
    return labels[status] ?? t.orderLabelPendingPayment;
  },

  /** The label of an order type (1 … 6); "" for any other type. */
  orderTypeToStr(type: number): string {
    const t = IntlUtils.localizationsOf(orderLabelTexts);
    const labels: Record<number, string> = {
      1: t.orderLabelMailOrder,
      2: `${t.orderLabelDataRecharge}${t.orderLabelOrder}`,
      3: `${t.orderLabelEsim}${t.orderLabelOrder}`,
      4: t.orderLabelPurchaseNumber,
      5: t.orderLabelVoipPackages,
      6: t.orderLabelBlueToothCard,
    };
    return labels[type] ?? '';
  },

  /** The label of a pay type, the "pay_type" of the wire (1 … 5); "" for any other type. */
  payTypeToStr(payType: number): string {
    const t = IntlUtils.localizationsOf(orderLabelTexts);
    const labels: Record<number, string> = {
      1: t.orderLabelWeChat,
      2: t.orderLabelAliPay,
      3: t.orderLabelAliPayHk,
      4: t.orderLabelBalancePayment,
      5: PAY_PAL,
    };
    return labels[payType] ?? '';
  },
};
