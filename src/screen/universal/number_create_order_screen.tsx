/*
 * Renders the checkout of one global-number package from a view model that is built with the
 * route's arguments and the route entry's key. The model loads the package after the screen has
 * mounted its owner hook, so each render derives the rows from whatever productBean holds at that
 * time, with fallbacks until it arrives. The payment row, coupon row, consent and overlays all
 * receive the same model, which is how a choice made in one of them can change the total shown in
 * the bar. Going back and paying are passed to the model through throttled handlers.
 */
import { assetUrl } from '../../design/assets';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { createOrderTexts } from '../../l10n/texts/create_order_texts';
import { paymentTexts } from '../../l10n/texts/payment_texts';
import { universalMeTexts } from '../../l10n/texts/universal_me_texts';
import { universalTexts } from '../../l10n/texts/universal_texts';
import { useRouteEntry } from '../../route/route_scope';
import { SupportUtils } from '../../support/support_utils';
import { QelUtils } from '../../utils/qel_utils';
import {
  NumberCreateOrderViewModel,
  type NumberCreateOrderArguments,
} from '../../vm/universal/number_create_order_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { QelAppBar } from '../../widget/qel_app_bar';
import {
  CheckoutOverlays,
  checkoutRowClasses,
  CouponRow,
  PaymentMethodRow,
  RefundConsent,
} from '../order/checkout_rows';
import { openWebPage } from '../support/web_screen_pages';
import styles from './global_number_pages.module.css';

/**
 * Returns a handler for a tap and does not run the action itself; the action runs when the handler
 * is called. A new wrapper is made on each render.
 */
const throttle = (action: () => void) => SupportUtils.instance.throttle(action);
/**
 * Turns an amount into display text, for example 29.04 into 'HK$ 29.04' and 0 into 'HK$ 0.00'.
 */
const money = (amount: number) => QelUtils.instance.moneyForIntl(amount);
/**
 * Built once when the module loads, since it depends on the stylesheet and a constant and not on a
 * render.
 */
const rowClasses = checkoutRowClasses(styles, 'choice');

/**
 * "Confirm Order" of a global-number package ("/universal/createOrder"): the package's eight rows (a new
 * number is assigned at random; a renewal shows the number), the payment method and the coupon (the
 * coupon sheet only when signed in), the refund consent with its rules, and the bar with the total and
 * "Immediate Payment". The tips card and the loading overlay lie over everything below the app bar.
 */
export function NumberCreateOrderScreen(props: NumberCreateOrderArguments) {
  const t = useAppLocalizations(universalTexts, universalMeTexts, createOrderTexts, paymentTexts);
  const { key } = useRouteEntry();
  // The first callback makes the model, the second starts its loading. The promise of start is not
  // awaited, so the screen is drawn before the package is there.
  const vm = useOwnedViewModel(
    () => new NumberCreateOrderViewModel(props, key),
    (m) => void m.start(),
  );

  // Undefined until the package has loaded, and it stays so when the request fails; the rows below
  // must cope with that.
  const product = vm.productBean;
  // Each entry holds the field name, the label and the value. The name serves as React key and as
  // data-field, so it must be unique. Order matters as well: entries from index 5 on, which are
  // number, area and voice, get the half-width style, so a row inserted earlier would shift it. An
  // empty number reads as random assignation, while 85261230000 reads '+85261230000'. A
  // voice_status other than 1, or no package, reads as not supported.
  const rows: readonly [string, string, string][] = [
    ['packageName', t.universalPackageName, product?.product_name ?? ''],
    ['packageType', t.universalPackageType, t.universalNumberTitle],
    ['location', t.universalLocation, product?.zone?.name ?? ''],
    ['numberType', t.universalNumberType, t.universalMobilePhoneNumber],
    ['validity', t.universalValidity, product ? `${product.valid_month}${t.universalMonths}` : ''],
    [
      'number',
      t.universalNumberTitle,
      vm.universalNumber === '' ? t.universalRandomAssignation : `+${vm.universalNumber}`,
    ],
    ['area', t.universalAcceptableArea, t.universalReceiveEverywhere],
    ['voice', t.universalVoice, product?.voice_status === 1 ? t.universalSupport : t.universalNotSupport],
  ];

  return (
    <main className={styles.page} data-page="NumberCreateOrderScreen">
      <QelAppBar title={t.createOrderTitle} onBack={throttle(() => vm.back())} />
      <div className={styles.content}>
        <div className={styles.scroll}>
          <section className={styles.panel}>
            <h2 className={styles.panelHeading}>
              <img
                src={assetUrl('images/support/ic_number_product_details.webp')}
                alt=""
                width="20"
                height="20"
              />
              {t.universalPackageDetails}
            </h2>
            {rows.map(([field, label, value], i) => (
              <div key={field} className={styles.row}>
                <span className={styles.label}>{label}</span>
                <span className={i >= 5 ? styles.halfValue : undefined} data-field={field}>
                  {value}
                </span>
              </div>
            ))}
            <hr className={styles.divider} />
            <h3 className={styles.panelHeading}>{t.paymentMethod}</h3>
            <PaymentMethodRow vm={vm} amount={vm.totalPrice} classes={rowClasses} />
            <hr className={styles.divider} />
            <CouponRow
              vm={vm}
              unusedText={t.createOrderUnused}
              classes={rowClasses}
              before={() => vm.needsSignInForCoupons()}
            />
          </section>
          <RefundConsent vm={vm} styles={styles} openRules={() => void openWebPage('globalSmsRefundRules')} />
        </div>
        <div className={styles.bottomBar}>
          <span>
            {`${t.universalTotalAmount} `}
            <span className={styles.total} data-field="total">
              {money(vm.totalPrice)}
            </span>
          </span>
          <button type="button" className={styles.buy} onClick={throttle(() => vm.immediatePayment())}>
            {t.createOrderImmediatePayment}
          </button>
        </div>
        <CheckoutOverlays vm={vm} />
      </div>
    </main>
  );
}
