import { assetUrl } from '../../design/assets';
import { showOrderCouponDialog } from '../../dialog/order/order_coupon_dialog';
import { showPaymentMethodDialog } from '../../dialog/order/payment_method_dialog';
import { NormalLoadingDialog } from '../../dialog/normal_loading_dialog';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import { useRouteEntry } from '../../route/route_scope';
import { SupportUtils } from '../../support/support_utils';
import { priceOf } from '../../utils/price';
import { QelUtils } from '../../utils/qel_utils';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { VoipOrderViewModel, type VoipOrderArguments } from '../../vm/voip/voip_order_view_model';
import { QelAppBar } from '../../widget/qel_app_bar';
import { TipsWidget } from '../../widget/tips_widget';
import styles from './voip_order_screen.module.css';
import { voipTexts } from '../../l10n/texts/voip_texts';
import { paymentTexts } from '../../l10n/texts/payment_texts';

const throttle = (action: () => void) => SupportUtils.instance.throttle(action);
const money = (amount: number) => QelUtils.instance.moneyForIntl(amount);

function RightArrow() {
  return (
    <svg className={styles.arrow} viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path d="m9 5 7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * "Confirm Order" of a calling-minute package ("/voip/order"): the package, its price and the number,
 * the payment method and the coupon row, and the bar with the total and "Buy". The tips card and the
 * loading overlay lie over everything below the app bar, whose back arrow closes the page without a
 * result.
 */
export function VoipOrderScreen(props: VoipOrderArguments) {
  const t = useAppLocalizations(voipTexts, paymentTexts);
  const { key } = useRouteEntry();
  const vm = useOwnedViewModel(
    () => new VoipOrderViewModel(props, key, NavigateUtils.navigator.routeKeyBelow(key)),
    (m) => m.start(),
  );

  const paymentMethodView = async () => {
    const result = await showPaymentMethodDialog({
      amount: vm.price,
      showBalance: true,
      index: vm.paymentMethodIndex,
    });
    if (result) vm.changePaymentMethodValue(result.data);
  };
  const showCouponDialog = async () =>
    vm.applyCouponChoice(
      await showOrderCouponDialog({ couponList: vm.couponList, checkedCouponId: vm.checkedCoupon?.id ?? 0 }),
    );

  const coupon = vm.checkedCoupon;
  return (
    <main className={styles.page} data-page="VoipOrderScreen">
      <QelAppBar title={t.createOrderTitle} />
      <div className={styles.content}>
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
          <button
            type="button"
            className={styles.choice}
            data-field="paymentMethod"
            onClick={throttle(() => void paymentMethodView())}
          >
            <img
              className={styles.methodIcon}
              src={assetUrl(vm.payMethodIcons[vm.paymentMethodIndex])}
              alt=""
            />
            <span className={styles.choiceName}>{vm.payMethodNames[vm.paymentMethodIndex]}</span>
            <RightArrow />
          </button>
          <button
            type="button"
            className={styles.choice}
            data-field="coupon"
            onClick={throttle(() => void showCouponDialog())}
          >
            <span className={styles.choiceName}>{t.paymentCoupons}</span>
            {coupon ? (
              <span className={styles.couponAmount}>{`- ${money(priceOf(coupon.amount ?? '0.0'))}`}</span>
            ) : (
              <span className={styles.unused}>{t.voipUnused}</span>
            )}
            <RightArrow />
          </button>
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
        {vm.showTips && <TipsWidget args={vm.tipsMap} finish={() => vm.changeShowTipsValue()} />}
        {vm.loading && <NormalLoadingDialog />}
      </div>
    </main>
  );
}
