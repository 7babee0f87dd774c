/*
 * Renders the checkout page from one view model that the screen builds out of its props and the
 * key of its route entry. Prices, address, product type and texts are read from that model at
 * render time, and taps go back as calls on it, so the screen keeps no state of its own. The
 * payment row, coupon row, consent line and overlays get the same model and therefore work on the
 * same order. The model's `productType` decides which middle block appears and whether the warning
 * strip is shown.
 */
import { useAppLocalizations } from '../../l10n/locale_scope';
import { paymentTexts } from '../../l10n/texts/payment_texts';
import { createOrderTexts } from '../../l10n/texts/create_order_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { useRouteEntry } from '../../route/route_scope';
import { SupportUtils } from '../../support/support_utils';
import { QelUtils } from '../../utils/qel_utils';
import {
  CreateOrderViewModel,
  ORDER_TYPE,
  type CreateOrderArguments,
} from '../../vm/order/create_order_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { InfoRow } from '../../widget/info_row';
import { OrderPageFrame } from '../../widget/order_page_frame';
import { ForwardArrowIcon, QelAppBar } from '../../widget/qel_app_bar';
import { webPageArguments } from '../support/web_screen_pages';
import {
  CheckoutOverlays,
  checkoutRowClasses,
  CouponRow,
  PaymentMethodRow,
  RefundConsent,
} from './checkout_rows';
import styles from './create_order_screen.module.css';

/**
 * Gives back a handler to pass to `onClick`; nothing runs during render. Calling `throttle`
 * through the instance keeps its `this`, which a bare reference to the method would lose.
 */
const throttle = (action: () => void) => SupportUtils.instance.throttle(action);
const money = (amount: number) => QelUtils.instance.moneyForIntl(amount);

/**
 * Built once at module load, since it depends only on the stylesheet. The address block borrows
 * `arrow` from it, so its arrow is styled like those of the rows that receive the whole set.
 */
const rowClasses = checkoutRowClasses(styles, 'choiceRow', true);

/**
 * "Confirm Order" ("/order/create"): the product rows, the block of the order type (address, card number
 * or eSIM note), the payment method and coupon, the refund consent, the warning strip (not for an eSIM)
 * and the pay bar. The tips card and the loading overlay lie over everything below the app bar, whose
 * back arrow stays usable and closes the page with no result.
 */
export function CreateOrderScreen(props: CreateOrderArguments) {
  const t = useAppLocalizations(createOrderTexts, paymentTexts);
  // Read here and not inside the factory below, because a hook has to run at the top level of the
  // component.
  const { key } = useRouteEntry();
  // The promise of `start` is dropped, so rendering does not wait for it. Every model field read
  // below must already hold something that can be drawn before loading ends.
  const vm = useOwnedViewModel(
    () => new CreateOrderViewModel(props, key),
    (m) => void m.start(),
  );

  // Called as a plain function and not used as `<orderTypeBlock />`: a component type created anew
  // on each render would make React remount the block every time.
  const orderTypeBlock = () => {
    switch (vm.productType) {
      case ORDER_TYPE.recharge:
        return (
          <section className={styles.block}>
            <h3 className={styles.blockTitle}>{t.createOrderCardInformation}</h3>
            <p className={styles.cardNumber}>{`${t.createOrderCardNumber}: ${vm.rechargePhoneNumber}`}</p>
          </section>
        );
      case ORDER_TYPE.esim:
        return (
          <section className={styles.block}>
            <button
              type="button"
              className={styles.esimNote}
              onClick={throttle(
                () => void NavigateUtils.navigator.pushNamed('/web', webPageArguments('esimDevices')),
              )}
            >
              {t.createOrderEsimNote}
            </button>
          </section>
        );
      // Null draws nothing, so the payment section follows the product rows directly.
      case ORDER_TYPE.bluetooth:
        return null;
      // Any type not named above lands here, so a newly added order type asks for a delivery
      // address until it gets its own case. The same button serves both states: without
      // `postAddressBean` it invites a choice, with one it shows the address and offers another.
      default:
        return (
          <section className={styles.block}>
            <h3 className={styles.blockTitle}>{t.createOrderDeliveryAddress}</h3>
            <button
              type="button"
              className={styles.address}
              data-field="address"
              onClick={throttle(() => void vm.jumpToPostAddressScreen())}
            >
              {vm.postAddressBean ? (
                <>
                  <span className={styles.addressText}>{vm.postAddressText}</span>
                  <span className={styles.primaryText}>{t.createOrderReselectAddress}</span>
                </>
              ) : (
                <span className={styles.primaryText}>{t.createOrderSelectAddress}</span>
              )}
              <ForwardArrowIcon className={rowClasses.arrow} />
            </button>
          </section>
        );
    }
  };

  /** The product rows: label, value and the value's field name. */
  const productRows: readonly (readonly [string, string, string])[] = [
    [t.createOrderPurchaseArea, vm.purchaseArea, 'purchaseArea'],
    [t.createOrderProductCategory, vm.productCategory, 'productCategory'],
    [t.createOrderPurchaseQuantity, String(vm.buyQuantity), 'buyQuantity'],
    [t.createOrderPurchaseDays, `${vm.buyDays}${t.createOrderDay}`, 'buyDays'],
    [t.createOrderPackageDetails, vm.packageDetails, 'packageDetails'],
  ];

  // The payment row and the total both read `vm.totalPrice`, so the amount used for choosing a
  // method matches the one in the pay bar. The field name in each product row is also its React
  // key and must stay unique. The pay button has no disabled state and passes no arguments, so any
  // condition on paying has to be checked in `immediatePayment`.
  return (
    <OrderPageFrame
      page="CreateOrderScreen"
      appBar={
        <QelAppBar
          tone="white"
          inset
          titleTone="black"
          title={t.createOrderTitle}
          centerTitle
          onBack={throttle(() => vm.back())}
        />
      }
    >
      <div className={styles.body}>
        <section className={styles.block}>
          {productRows.map(([label, value, field]) => (
            <InfoRow key={field} label={label} value={value} field={field} styles={styles} />
          ))}
        </section>
        {orderTypeBlock()}
        <section className={styles.block}>
          <h3 className={styles.blockTitle}>{t.paymentMethod}</h3>
          <PaymentMethodRow vm={vm} amount={vm.totalPrice} classes={rowClasses} />
          <CouponRow vm={vm} unusedText={t.createOrderUnused} classes={rowClasses} />
        </section>
      </div>
      <div className={styles.footer}>
        <RefundConsent
          vm={vm}
          styles={styles}
          openRules={() => void NavigateUtils.navigator.pushNamed('/web', webPageArguments('refundRules'))}
        />
        {vm.productType !== ORDER_TYPE.esim && <p className={styles.warning}>{t.createOrderActivateTip}</p>}
        <div className={styles.payBar}>
          <span className={styles.totalBlock}>
            <span className={styles.totalLabel}>{t.createOrderTotalAmount}</span>
            <span className={styles.total} data-field="total">
              {money(vm.totalPrice)}
            </span>
          </span>
          <button type="button" className={styles.pay} onClick={throttle(() => vm.immediatePayment())}>
            {t.createOrderImmediatePayment}
          </button>
        </div>
      </div>
      <CheckoutOverlays vm={vm} />
    </OrderPageFrame>
  );
}
