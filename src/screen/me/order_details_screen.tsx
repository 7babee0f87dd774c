/*
 * Draws one order from an OrderDetailViewModel built from the screen's arguments and the route
 * entry's key, and started through useOwnedViewModel. Values flow from the view model into Row
 * elements, where money and OrderLabels turn raw numbers into text. Taps flow the other way: a
 * handler opens a dialog, awaits its result and passes it to a command of the view model, so a
 * dialog closed without a result changes nothing. The order type picks the last block of the card,
 * and type, order status and postal status together decide which buttons the bottom bar holds.
 */
import { orderDetailTexts } from '../../l10n/texts/order_detail_texts';
import { assetUrl } from '../../design/assets';
import { showChangeAddressDialog } from '../../dialog/support/change_address_dialog';
import { showPaymentMethodDialog } from '../../dialog/order/payment_method_dialog';
import { showSendEmailDialog } from '../../dialog/order/send_email_dialog';
import { ESIMCardItemWidget } from '../../item/order/esim_card_item_widget';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { useRouteEntry } from '../../route/route_scope';
import { SupportUtils } from '../../support/support_utils';
import { OrderLabels } from '../../utils/order_labels';
import { QelUtils } from '../../utils/qel_utils';
import { OrderDetailViewModel, type OrderDetailArguments } from '../../vm/me/order_detail_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { OrderPageFrame } from '../../widget/order_page_frame';
import { QelAppBar } from '../../widget/qel_app_bar';
import { CheckoutOverlays } from '../order/checkout_rows';
import styles from './order_details_screen.module.css';

/**
 * Wraps an action and returns the handler to put on onClick or onBack. It is called again on each
 * render, so a button gets a new handler each time and must not depend on the handler's identity.
 */
const throttle = (action: () => void) => SupportUtils.instance.throttle(action);
/**
 * Amounts on this screen pass through this one formatter, including the fixed zero of the delivery
 * fee, so they share one notation.
 */
const money = (amount: number) => QelUtils.instance.moneyForIntl(amount);

/**
 * A label on the left and its value on the right; `oneLine` cuts a long value with an ellipsis, `whole`
 * keeps a number or an amount on one line, below its label when both do not fit.
 */
function Row(props: {
  label: string;
  value: string;
  /**
   * Written to the data-field attribute of the value element, which gives the value a name that
   * does not change with the language of the label.
   */
  field: string;
  /**
   * Adds one extra class to the value, for a price or for an address; left out, the value keeps
   * the plain look.
   */
  tone?: 'price' | 'address';
  oneLine?: boolean;
  whole?: boolean;
  /**
   * Adds the selectable class to the value; on this screen the order number in the payment block
   * uses it.
   */
  selectable?: boolean;
}) {
  // Options that are off give an empty string, which the filter drops before joining, so no stray
  // blanks end up in the attribute. With whole and tone "price" set, three classes remain: value,
  // whole and price. The options are independent and can be combined.
  const valueClass = [
    styles.value,
    props.oneLine ? styles.oneLine : '',
    props.whole ? styles.whole : '',
    props.tone === 'price' ? styles.price : '',
    props.tone === 'address' ? styles.address : '',
    props.selectable ? styles.selectable : '',
  ]
    .filter(Boolean)
    .join(' ');
  // The whole option acts in two places: the value gets its own class above, and the row gets the
  // wraps class here, which lets the value move below its label. Setting just one of the two would
  // not give that layout.
  return (
    <div className={props.whole ? `${styles.row} ${styles.wraps}` : styles.row}>
      <span className={styles.label}>{props.label}</span>
      <span className={valueClass} data-field={props.field}>
        {props.value}
      </span>
    </div>
  );
}

/**
 * "Order Details" ("/me/orderDetail", {"data": order number}): on a coloured band, one card with the
 * product block (number and status, the first item's area, package, quantity and days), the payment
 * block and the block of the order type (postal delivery, the recharged number, or the eSIM list); below
 * it the bar with the type's button ("Modify Address" or "Send email") and "Immediate Payment". The tips
 * card lies over the page while it shows; there is no loading look: until the order arrives the page
 * shows its starting values.
 */
export function OrderDetailScreen(props: OrderDetailArguments) {
  const t = useAppLocalizations(orderDetailTexts);
  // The key of this route entry goes to the view model together with the order arguments, so the
  // view model is tied to this opening of the page.
  const { key } = useRouteEntry();
  // The first function builds the view model and the second starts it. The promise of start is
  // dropped on purpose with void: rendering does not wait for it, and the page is drawn from the
  // view model's starting values until the order is there.
  const vm = useOwnedViewModel(
    () => new OrderDetailViewModel(props, key),
    (m) => void m.start(),
  );
  // Undefined while there is no item, hence the optional chaining and fallbacks below. The
  // product, postal and recharge rows read this one item, so further items of an order do not
  // appear in them.
  const item = vm.firstItem;

  // The dialog gets the amount to pay and starts at index 0. Its answer counts from zero while the
  // pay command counts from one, so picking the first method, data 0, runs the command with 1. The
  // test is on the choice object and not on its data, because data 0 is a valid pick that would
  // count as false.
  const immediatePayment = async () => {
    const choice = await showPaymentMethodDialog({ amount: vm.payAmount, showBalance: true, index: 0 });
    if (choice) void vm.payCommand.execute(choice.data + 1);
  };
  // A result object is enough to run the command; typed.data goes on exactly as the dialog
  // returned it, with no check of the address here.
  const sendEmail = async () => {
    const typed = await showSendEmailDialog();
    if (typed) void vm.sendEmailCommand.execute(typed.data);
  };
  // The current id is read once before the dialog opens, so the comparison afterwards uses the
  // same value the dialog was shown with. Choosing the address already in use, for example 302
  // when current is 302, sends no command.
  const modifyAddress = async () => {
    const current = vm.currentAddressId;
    const chosen = await showChangeAddressDialog(current);
    if (chosen && chosen.addressId !== current) void vm.changeAddressCommand.execute(chosen.addressId);
  };

  // Called as a plain function in the card and not used as a component. A component defined inside
  // the render would be a new type on each render, and React would then remount the whole block,
  // eSIM cards included.
  const typeBlock = () => {
    switch (vm.orderType) {
      // The status row tells 0 from everything else, while the shipping method and tracking number
      // need exactly 1. With post_status 0 the block has three rows: status, fee and address; with
      // 1 it has five. The address comes ready as one text from the view model.
      case 1:
        return (
          <section className={styles.block} data-block="mailing">
            <h3 className={styles.blockTitle}>
              {t.orderDetailMailingInformation}
              <span className={styles.note}>{t.orderDetailAddressNote}</span>
            </h3>
            <Row
              label={t.orderDetailDeliveryStatus}
              value={item?.post_status === 0 ? t.orderDetailNotShipped : t.orderDetailShipped}
              field="deliveryStatus"
            />
            {item?.post_status === 1 && (
              <>
                <Row
                  label={t.orderDetailShippingMethod}
                  value={item.express_name ?? ''}
                  field="expressName"
                />
                <Row
                  label={t.orderDetailTrackingNumber}
                  value={item.tracking_no ?? ''}
                  field="trackingNo"
                  whole
                />
              </>
            )}
            <Row label={t.orderDetailTransportationFee} value={money(0)} field="fee" tone="price" />
            <Row label={t.orderDetailDeliveryAddress} value={vm.addressInfo} field="address" tone="address" />
          </section>
        );
      // The recharged number is taken from the first item, and a missing account leaves the value
      // empty instead of hiding the row.
      case 2:
        return (
          <section className={styles.block} data-block="recharge">
            <h3 className={styles.blockTitle}>{t.orderDetailRechargeInformation}</h3>
            <Row
              label={t.orderDetailRechargeCardNumber}
              value={item?.account ?? ''}
              field="rechargeAccount"
              whole
            />
          </section>
        );
      // The arrow exists just when there are eSIMs to fold. Tapping it flips showLess in the view
      // model, and visibleEsimList supplies the cards to draw. aria-expanded is the negation of
      // showLess, so it is true when the list is unfolded and the arrow points up. Cards are keyed
      // by position, so a card stands for a place in the list and should hold no state of its own.
      case 3:
        return (
          <section className={styles.block} data-block="esim">
            <h3 className={styles.blockTitle}>
              {t.orderDetailEsimInformation}
              {vm.esimList.length > 0 && (
                <button
                  type="button"
                  className={styles.arrow}
                  aria-expanded={!vm.showLess}
                  aria-label={t.orderDetailEsimInformation}
                  onClick={throttle(() => vm.changeShowLessValue(!vm.showLess))}
                >
                  <img
                    src={assetUrl(
                      vm.showLess ? 'images/support/ic_arrow_down.webp' : 'images/support/ic_arrow_up.webp',
                    )}
                    alt=""
                  />
                </button>
              )}
            </h3>
            <div className={styles.esimList}>
              {vm.visibleEsimList.map((line, i) => (
                <ESIMCardItemWidget key={i} itemBean={line} index={i} />
              ))}
            </div>
          </section>
        );
      // An order type other than 1, 2 and 3 leaves the card with just its product and payment
      // blocks.
      default:
        return null;
    }
  };

  // The address can be changed only while three things hold: type 1, postal status 0 and order
  // status 1. A type 1 order with postal status 1 falls through to the second test, fails it and
  // gets no button. Type 3 offers the email button at any order status.
  const typeButton =
    vm.orderType === 1 && vm.postStatus === 0 && vm.orderStatus === 1 ? (
      <button type="button" className={styles.pill} onClick={throttle(() => void modifyAddress())}>
        {t.orderDetailModifyAddress}
      </button>
    ) : vm.orderType === 3 ? (
      <button type="button" className={styles.pill} onClick={throttle(() => void sendEmail())}>
        {t.orderDetailSendEmail}
      </button>
    ) : null;

  // The payment button depends on order status 0 alone. A type 1 order at status 0 thus shows
  // payment without the address button, which needs status 1, while a type 3 order at status 0
  // shows both. Without an item, quantity and days fall back to 1. The overlays get the same view
  // model as the page, so they follow the same state.
  return (
    <OrderPageFrame
      page="OrderDetailScreen"
      appBar={
        <QelAppBar
          tone="tinted"
          inset
          titleTone="black"
          title={t.orderDetailTitle}
          centerTitle
          onBack={throttle(() => vm.back())}
        />
      }
    >
      <div className={styles.scroll}>
        <div className={styles.band} />
        <div className={styles.card}>
          <div className={styles.header}>
            <span className={styles.number} data-field="headerNumber">
              {`${t.orderDetailOrderNumber}:${vm.orderNo}`}
            </span>
            <span className={styles.status} data-field="status">
              {OrderLabels.orderStatusToStrByDetails(vm.orderStatus)}
            </span>
          </div>
          <section className={styles.block} data-block="product">
            <h3 className={styles.blockTitle}>{t.orderDetailProductInformation}</h3>
            <Row label={t.orderDetailPurchaseArea} value={item?.country_name ?? ''} field="area" oneLine />
            <Row
              label={t.orderDetailPackageType}
              value={item?.product_name ?? ''}
              field="productName"
              oneLine
            />
            <Row label={t.orderDetailPurchaseQuantity} value={item?.quantity ?? '1'} field="quantity" />
            <Row
              label={t.orderDetailPurchaseDays}
              value={`${item ? item.days : 1}${t.orderDetailDay}`}
              field="days"
            />
          </section>
          <section className={styles.block} data-block="payment">
            <h3 className={styles.blockTitle}>{t.orderDetailPaymentInformation}</h3>
            <Row label={t.orderDetailTotalAmount} value={money(vm.amount)} field="amount" />
            <Row
              label={t.orderDetailCoupons}
              value={vm.orderBean?.coupon_id === 0 ? t.orderDetailUnused : t.orderDetailUsed}
              field="coupon"
            />
            <Row
              label={t.orderDetailPaymentMethod}
              value={OrderLabels.payTypeToStr(vm.payType)}
              field="payType"
            />
            <Row label={t.orderDetailOrderNumber} value={vm.orderNo} field="orderNo" selectable />
            <Row label={t.orderDetailOrderTime} value={vm.orderBean?.created_at ?? ''} field="createdAt" />
            <Row
              label={t.orderDetailActuallyPaymentAmount}
              value={money(vm.payAmount)}
              field="payAmount"
              tone="price"
            />
          </section>
          {typeBlock()}
        </div>
      </div>
      <div className={styles.bar}>
        {typeButton}
        {vm.orderStatus === 0 && (
          <button type="button" className={styles.pill} onClick={throttle(() => void immediatePayment())}>
            {t.orderDetailImmediatePayment}
          </button>
        )}
      </div>
      <CheckoutOverlays vm={vm} />
    </OrderPageFrame>
  );
}
