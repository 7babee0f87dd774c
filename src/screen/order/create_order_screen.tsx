import { assetUrl } from '../../design/assets';
import { showOrderCouponDialog } from '../../dialog/order/order_coupon_dialog';
import { showPaymentMethodDialog } from '../../dialog/order/payment_method_dialog';
import { NormalLoadingDialog } from '../../dialog/normal_loading_dialog';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { paymentTexts } from '../../l10n/texts/payment_texts';
import { createOrderTexts } from '../../l10n/texts/create_order_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { useRouteEntry } from '../../route/route_scope';
import { SupportUtils } from '../../support/support_utils';
import { priceOf } from '../../utils/price';
import { QelUtils } from '../../utils/qel_utils';
import {
  CreateOrderViewModel,
  ORDER_TYPE,
  type CreateOrderArguments,
} from '../../vm/order/create_order_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { QelAppBar } from '../../widget/qel_app_bar';
import { ConsentCheckBox } from '../../widget/consent_check_box';
import { TipsWidget } from '../../widget/tips_widget';
import { webPageArguments } from '../support/web_screen_pages';
import styles from './create_order_screen.module.css';

const throttle = (action: () => void) => SupportUtils.instance.throttle(action);
const money = (amount: number) => QelUtils.instance.moneyForIntl(amount);

function ForwardArrow() {
  return (
    <svg className={styles.arrow} viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path d="m9 5 7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** One product row: the label on the left, the value on the right on one line, cut with an ellipsis. */
function InfoRow({ label, value, field }: { label: string; value: string; field: string }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} data-field={field}>
        {value}
      </span>
    </div>
  );
}

/**
 * "Confirm Order" ("/order/create"): the product rows, the block of the order type (address, card number
 * or eSIM note), the payment method and coupon, the refund consent, the warning strip (not for an eSIM)
 * and the pay bar. The tips card and the loading overlay lie over everything below the app bar, whose
 * back arrow stays usable and closes the page with no result.
 */
export function CreateOrderScreen(props: CreateOrderArguments) {
  const t = useAppLocalizations(createOrderTexts, paymentTexts);
  const { key } = useRouteEntry();
  const vm = useOwnedViewModel(
    () => new CreateOrderViewModel(props, key),
    (m) => void m.start(),
  );

  const showPaymentMethod = async () => {
    const result = await showPaymentMethodDialog({
      amount: vm.totalPrice,
      showBalance: true,
      index: vm.paymentMethodIndex,
    });
    if (result) vm.changePaymentMethodValue(result.data);
  };
  const showCoupons = async () =>
    vm.applyCouponChoice(
      await showOrderCouponDialog({ couponList: vm.couponList, checkedCouponId: vm.checkedCoupon?.id ?? 0 }),
    );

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
      case ORDER_TYPE.bluetooth:
        return null;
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
              <ForwardArrow />
            </button>
          </section>
        );
    }
  };

  const coupon = vm.checkedCoupon;
  return (
    <main className={styles.page} data-page="CreateOrderScreen">
      <QelAppBar
        tone="white"
        inset
        titleTone="black"
        title={t.createOrderTitle}
        centerTitle
        onBack={throttle(() => vm.back())}
      />
      <div className={styles.content}>
        <div className={styles.body}>
          <section className={styles.block}>
            <InfoRow label={t.createOrderPurchaseArea} value={vm.purchaseArea} field="purchaseArea" />
            <InfoRow
              label={t.createOrderProductCategory}
              value={vm.productCategory}
              field="productCategory"
            />
            <InfoRow
              label={t.createOrderPurchaseQuantity}
              value={String(vm.buyQuantity)}
              field="buyQuantity"
            />
            <InfoRow
              label={t.createOrderPurchaseDays}
              value={`${vm.buyDays}${t.createOrderDay}`}
              field="buyDays"
            />
            <InfoRow label={t.createOrderPackageDetails} value={vm.packageDetails} field="packageDetails" />
          </section>
          {orderTypeBlock()}
          <section className={styles.block}>
            <h3 className={styles.blockTitle}>{t.paymentMethod}</h3>
            <button
              type="button"
              className={styles.choiceRow}
              data-field="paymentMethod"
              onClick={throttle(() => void showPaymentMethod())}
            >
              <img
                className={styles.methodIcon}
                src={assetUrl(vm.payMethodIcons[vm.paymentMethodIndex])}
                alt=""
              />
              <span className={styles.choiceName}>{vm.payMethodNames[vm.paymentMethodIndex]}</span>
              <ForwardArrow />
            </button>
            <button
              type="button"
              className={styles.choiceRow}
              data-field="coupon"
              onClick={throttle(() => void showCoupons())}
            >
              <span className={styles.choiceName}>{t.paymentCoupons}</span>
              {coupon ? (
                <span className={styles.couponAmount}>{`- ${money(priceOf(coupon.amount ?? '0.0'))}`}</span>
              ) : (
                <span className={styles.unused}>{t.createOrderUnused}</span>
              )}
              <ForwardArrow />
            </button>
          </section>
        </div>
        <div className={styles.footer}>
          <div className={styles.consent}>
            <button
              type="button"
              role="checkbox"
              aria-checked={vm.agreeRefund}
              aria-label={`${t.createOrderAgreedTo}${t.createOrderRefundRules}`}
              className={styles.checkButton}
              onClick={throttle(() => vm.changeRefundValue(!vm.agreeRefund))}
            >
              <ConsentCheckBox checked={vm.agreeRefund} />
            </button>
            <span className={styles.consentText}>
              {t.createOrderAgreedTo}
              <button
                type="button"
                className={styles.link}
                onClick={() =>
                  void NavigateUtils.navigator.pushNamed('/web', webPageArguments('refundRules'))
                }
              >
                {t.createOrderRefundRules}
              </button>
            </span>
          </div>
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
        {vm.showTips && <TipsWidget args={vm.tipsMap} finish={() => vm.changeShowTipsValue()} />}
        {vm.loading && <NormalLoadingDialog />}
      </div>
    </main>
  );
}
