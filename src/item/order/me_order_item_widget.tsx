import type { OrderBean } from '../../bean/order_bean';
import { assetUrl, type AssetName } from '../../design/assets';
import { DialogHelper, isConfirmed } from '../../dialog/dialog_helper';
import { showPaymentMethodDialog } from '../../dialog/order/payment_method_dialog';
import { showQrCodeDialog } from '../../dialog/order/qr_code_dialog';
import { showChangeAddressDialog } from '../../dialog/support/change_address_dialog';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { orderLabelTexts } from '../../l10n/texts/order_label_texts';
import { orderListTexts } from '../../l10n/texts/order_list_texts';
import { useNavigator } from '../../route/route_scope';
import { SupportUtils } from '../../support/support_utils';
import { ImageUtils } from '../../utils/image_utils';
import { OrderLabels } from '../../utils/order_labels';
import { priceOf } from '../../utils/price';
import { QelUtils } from '../../utils/qel_utils';
import { InfoRow } from '../../widget/info_row';
import { SwipeActionRow } from '../../widget/swipe_action_row';
import styles from './me_order_item_widget.module.css';

export interface MeOrderItemWidgetProps {
  order: OrderBean;
  /** After the user confirmed the delete: true and the order number. */
  onDelete: (confirmed: boolean, orderNo: string) => void;
  /** After the payment-method sheet: the order number, the pay type (index + 1) and the order's "amount". */
  onPay: (orderNo: string, payType: number, amount: string) => void;
  /** After the change-address sheet gave another address: the order number and its id. */
  onChangeAddress: (orderNo: string, addressId: number) => void;
  /** Whether the delete action is uncovered (the list closes it when it scrolls). */
  swipeOpen: boolean;
  onSwipeOpenChange: (open: boolean) => void;
}

/** The number layout serves global-number and calling-minute items. */
export function usesNumberLayout(order: OrderBean): boolean {
  const type = order.order_items[0]?.order_type;
  return type === 4 || type === 5;
}

/**
 * The number of a number-layout card, by the order's own type: 4, the first line's "msisdn"; 5, the
 * item's "account" (each "+" and a blank when absent); any other type, an empty text.
 */
export function universalOrderTypePhone(order: OrderBean): string {
  const item = order.order_items[0];
  const line = item?.items[0];
  if (order.order_type === 4 && line) return `+${line.msisdn ?? ' '}`;
  if (order.order_type === 5 && item) return `+${item.account ?? ' '}`;
  return '';
}

/** The first line carries a second number. */
export function haveOtherNumber(order: OrderBean): boolean {
  return (order.order_items[0]?.items[0]?.minor_msisdn ?? '') !== '';
}

/** The first line's expiry time, or an empty text. */
export function expiryTimeStr(order: OrderBean): string {
  return order.order_items[0]?.items[0]?.expiry_time ?? '';
}

const throttle = (action: () => void) => SupportUtils.instance.throttle(action);

/**
 * One order of the order list: the data layout (data and SIM orders) or the number layout (global
 * numbers, calling minutes), with the buttons the order's type and state allow. Payment, address change
 * and delete go back to the list through the callbacks; the card sends no request. An order without
 * items shows empty texts.
 *
 * It reads the order afresh at every build (with `usesNumberLayout`, `universalOrderTypePhone`,
 * `haveOtherNumber`, `expiryTimeStr`); it opens the payment-method sheet with "pay_amount", the
 * change-address sheet, the QR dialog and `DialogHelper.showDeleteConfirmDialog()`. The swipe is
 * `SwipeActionRow` (`src/widget/swipe_action_row.tsx`: a pointer drag from the end side uncovers an action
 * half the row wide; the owner holds `open`, and the list closes it on scroll, `onScrollCapture`).
 */
export function MeOrderItemWidget(props: MeOrderItemWidgetProps) {
  const { order, onDelete, onPay, onChangeAddress } = props;
  const t = useAppLocalizations(orderListTexts, orderLabelTexts);
  const navigator = useNavigator();
  const item = order.order_items[0];
  const itemType = item?.order_type ?? 0;
  const orderNo = order.order_no ?? '';
  const numberLayout = usesNumberLayout(order);
  const typeLabel = `(${OrderLabels.orderTypeToStr(itemType)})`;
  const statusLabel = OrderLabels.orderStatusToStrByDetails(order.order_status);

  const pay = async () => {
    const choice = await showPaymentMethodDialog({
      amount: priceOf(order.pay_amount ?? '0.00'),
      showBalance: true,
      index: 0,
    });
    if (choice) onPay(orderNo, choice.data + 1, order.amount ?? '');
  };
  const changeAddress = async () => {
    const current = item?.address_id ?? 0;
    const chosen = await showChangeAddressDialog(current);
    if (chosen && chosen.addressId !== current) onChangeAddress(orderNo, chosen.addressId);
  };
  const showQrCode = () => {
    const line = item?.items[0];
    void showQrCodeDialog({
      qrCodeUrl: line?.qr_code_url ?? '',
      account: line?.account ?? '',
      createdAt: line?.created_at ?? '',
    });
  };
  const remove = async () => {
    props.onSwipeOpenChange(false);
    if (isConfirmed(await DialogHelper.showDeleteConfirmDialog())) onDelete(true, orderNo);
  };

  const button = (label: string, action: () => void, kind: string, primary = false) => (
    <button
      type="button"
      className={primary ? `${styles.pill} ${styles.primary}` : styles.pill}
      data-button={kind}
      onClick={throttle(action)}
    >
      {label}
    </button>
  );
  const immediatePayment =
    order.order_status === 0 && button(t.orderListImmediatePayment, () => void pay(), 'pay');
  const viewOrders = button(
    t.orderListViewOrders,
    () => void navigator.pushNamed('/me/orderDetail', { data: orderNo }),
    'view',
  );
  const numberAndTime = (
    <>
      <InfoRow label={t.orderListOrderNumber} value={orderNo} field="orderNo" styles={styles} />
      <InfoRow
        label={t.orderListOrderCreationTime}
        value={order.created_at ?? ''}
        field="createdAt"
        styles={styles}
      />
    </>
  );
  const total = (
    <div className={styles.total} data-field="amount">
      {`${t.orderListTotalAmount}:`}
      <span className={styles.price} data-field="totalAmount">
        {QelUtils.instance.moneyForIntl(priceOf(order.amount ?? '0.00'))}
      </span>
    </div>
  );
  const statusRow = (icon: AssetName, title: string) => (
    <div className={styles.statusRow} data-field="status">
      <img className={styles.statusIcon} src={assetUrl(icon)} alt="" />
      <span className={styles.statusTitle}>{title}</span>
      <span className={styles.typeLabel} data-field="orderType">
        {typeLabel}
      </span>
      <span className={styles.statusLabel}>{statusLabel}</span>
    </div>
  );

  const content = numberLayout ? (
    <div className={styles.card} data-layout="number" data-order={orderNo}>
      {statusRow('images/me/ic_me_order_universal.webp', t.orderListGlobalNumber)}
      <div className={styles.productName}>{item?.product_name ?? ''}</div>
      <div className={styles.infoRow}>
        <span className={styles.label}>{t.orderListMobilePhoneNumber}</span>
        <span className={styles.numbers}>
          <span data-field="msisdn">{universalOrderTypePhone(order)}</span>
          {haveOtherNumber(order) && (
            <span data-field="minorMsisdn">{`+${item?.items[0]?.minor_msisdn ?? ''}`}</span>
          )}
        </span>
      </div>
      {expiryTimeStr(order) !== '' && (
        <div className={styles.infoRow}>
          <span className={styles.label}>{t.orderListValidity}</span>
          <span className={`${styles.value} ${styles.price}`} data-field="validity">
            {expiryTimeStr(order)}
          </span>
        </div>
      )}
      {numberAndTime}
      {total}
      <div className={styles.buttons}>
        {immediatePayment}
        {viewOrders}
      </div>
    </div>
  ) : (
    <div className={styles.card} data-layout="data" data-order={orderNo}>
      {statusRow(
        'images/me/ic_order_status.webp',
        itemType === 1 || itemType === 6 ? t.orderListSimCard : t.orderListOverseasDataCard,
      )}
      <div className={styles.product}>
        <span className={styles.productImage}>
          {ImageUtils.getInstance().normalImageWidget(44, item?.product_image ?? '', 44, { imageRadius: 22 })}
        </span>
        <span className={styles.productName}>{item?.product_name ?? ''}</span>
      </div>
      <InfoRow
        label={t.orderListPurchaseQuantity}
        value={item?.quantity ?? '1'}
        field="quantity"
        styles={styles}
      />
      {numberAndTime}
      <InfoRow
        label={t.orderListPurchaseDays}
        value={`${item?.days ?? 0}${t.orderListDay}`}
        field="days"
        styles={styles}
      />
      {total}
      <div className={styles.buttons}>
        {itemType === 3 &&
          order.order_status === 1 &&
          button(t.orderListGenerateQrCode, showQrCode, 'qrCode', true)}
        {immediatePayment}
        {viewOrders}
        {itemType === 1 &&
          item?.post_status === 0 &&
          order.order_status === 1 &&
          button(t.orderListModifyAddress, () => void changeAddress(), 'address')}
      </div>
    </div>
  );

  return (
    <SwipeActionRow
      open={props.swipeOpen}
      onOpenChange={props.onSwipeOpenChange}
      action={
        <button type="button" className={styles.delete} onClick={() => void remove()}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path
              d="M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12M10 11v5M14 11v5"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.8"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
          {t.orderListDelete}
        </button>
      }
    >
      {content}
    </SwipeActionRow>
  );
}
