/*
 * Draws the last step before a minute package is paid for. The view model is built from the
 * route's arguments and supplies the package name, price and number. The same model is handed to
 * the shared checkout rows and overlays, so the payment choice, the coupon row and the purchase
 * work on one state. A tap on the buy button goes through a throttle to `vm.buy()`.
 */
import { useAppLocalizations } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import { useRouteEntry } from '../../route/route_scope';
import { SupportUtils } from '../../support/support_utils';
import { QelUtils } from '../../utils/qel_utils';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { VoipOrderViewModel, type VoipOrderArguments } from '../../vm/voip/voip_order_view_model';
import { OrderPageFrame } from '../../widget/order_page_frame';
import { QelAppBar } from '../../widget/qel_app_bar';
import { CheckoutOverlays, checkoutRowClasses, CouponRow, PaymentMethodRow } from '../order/checkout_rows';
import styles from './voip_order_screen.module.css';
import { voipTexts } from '../../l10n/texts/voip_texts';
import { paymentTexts } from '../../l10n/texts/payment_texts';

/**
 * Returns a handler and does not run the action itself, so it can be given directly to `onClick`.
 * It keeps quick repeated taps from each starting a purchase.
 */
const throttle = (action: () => void) => SupportUtils.instance.throttle(action);
const money = (amount: number) => QelUtils.instance.moneyForIntl(amount);
/**
 * Worked out once when the module loads, as it depends only on the style sheet; both checkout rows
 * share it.
 */
const rowClasses = checkoutRowClasses(styles, 'choice', true);

/**
 * "Confirm Order" of a calling-minute package ("/voip/order"): the package, its price and the number,
 * the payment method and the coupon row, and the bar with the total and "Buy". The tips card and the
 * loading overlay lie over everything below the app bar, whose back arrow closes the page without a
 * result.
 */
export function VoipOrderScreen(props: VoipOrderArguments) {
  const t = useAppLocalizations(voipTexts, paymentTexts);
  // The key identifies this opening of the page, as opposed to its path.
  const { key } = useRouteEntry();
  // The model gets its own route key and the key of the page beneath it, so both have to be known
  // when it is built.
  const vm = useOwnedViewModel(
    () => new VoipOrderViewModel(props, key, NavigateUtils.navigator.routeKeyBelow(key)),
    (m) => m.start(),
  );

  // The price row, the payment row's amount and the total all read `vm.price`, so they cannot
  // disagree. The coupon row changes none of these figures here.
  return (
    <OrderPageFrame page="VoipOrderScreen" appBar={<QelAppBar title={t.createOrderTitle} />}>
      <div className={styles.body}>
        <h2 className={styles.name} data-field="packageName">
          {vm.packageName}
        </h2>
        <div className={styles.row}>
          <span className={styles.label}>{t.voipPrice}</span>
          <span data-field="price">{money(vm.price)}</span>
        </div>
        <div className={styles.row}>
          <span className={styles.label}>{t.voipPhoneNumber}</span>
          <span data-field="phone">{vm.phoneNumber}</span>
        </div>
        <hr className={styles.divider} />
        <h3 className={styles.methodTitle}>{t.paymentMethod}</h3>
        <PaymentMethodRow vm={vm} amount={vm.price} classes={rowClasses} />
        <CouponRow vm={vm} unusedText={t.voipUnused} classes={rowClasses} />
      </div>
      <div className={styles.payBar}>
        <span className={styles.totalBlock}>
          {t.voipTotalAmount}
          <span className={styles.total} data-field="total">
            {money(vm.price)}
          </span>
        </span>
        <button type="button" className={styles.buy} onClick={throttle(() => vm.buy())}>
          {t.voipBuy}
        </button>
      </div>
      <CheckoutOverlays vm={vm} />
    </OrderPageFrame>
  );
}
