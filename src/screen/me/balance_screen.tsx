/*
 * Shows the wallet's balance and takes the amount for a recharge. Typed text passes through
 * amountEdit into the local field state, and the resulting text goes on to the view model, which
 * decides whether a recharge may start and which amount the sheet shows. The button and the form's
 * submit meet in showRechargeDialog, which hands the sheet's answer to the recharge command. The
 * checkout overlays draw from the same view model.
 */
import { useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { showPaymentMethodDialog } from '../../dialog/order/payment_method_dialog';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { paymentTexts } from '../../l10n/texts/payment_texts';
import { walletTexts } from '../../l10n/texts/wallet_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { useRouteEntry } from '../../route/route_scope';
import { SupportUtils } from '../../support/support_utils';
import type { TextEditingValue } from '../../utils/custom_text_field_formatter';
import { QelUtils } from '../../utils/qel_utils';
import { amountEdit, BalanceViewModel } from '../../vm/me/balance_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { ForwardArrowIcon, QelAppBar } from '../../widget/qel_app_bar';
import { CheckoutOverlays } from '../order/checkout_rows';
import styles from './balance_screen.module.css';

const throttle = (action: () => void) => SupportUtils.instance.throttle(action);

/**
 * The wallet ("/me/balance"): the band with the balance as the backend sent it, the amount field with
 * "Recharge" (and the keyboard's submit), which opens the payment-method sheet without its balance row,
 * and the link to the history. The tips card lies over the page.
 */
export function BalanceScreen() {
  const t = useAppLocalizations(walletTexts, paymentTexts);
  const { key } = useRouteEntry();
  const vm = useOwnedViewModel(
    () => new BalanceViewModel(key),
    (m) => void m.start(),
  );
  const pageRef = useRef<HTMLElement>(null);
  const fieldRef = useRef<HTMLInputElement>(null);
  // Text and selection are kept together because amountEdit may return other text than was typed.
  // React then writes that text into the input, and the browser would put the cursor at the end.
  const [field, setField] = useState<TextEditingValue>({ text: '', selectionStart: 0, selectionEnd: 0 });

  // the formatter's cursor, once the field shows its text
  useLayoutEffect(() => {
    // A layout effect runs after the new value is in the input but before the browser paints, so
    // the cursor is not seen jumping.
    const input = fieldRef.current;
    // Only a focused field is touched: setting a selection can pull the focus in some browsers,
    // even on the first render.
    if (input && document.activeElement === input)
      input.setSelectionRange(field.selectionStart, field.selectionEnd);
  }, [field]);

  const onAmount = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.target;
    // The old value and the browser's new one go in together. The DOM types allow a null
    // selection, which is read as a cursor at the end: position 4 for "12.5".
    const next = amountEdit(field, {
      text: input.value,
      selectionStart: input.selectionStart ?? input.value.length,
      selectionEnd: input.selectionEnd ?? input.value.length,
    });
    setField(next);
    // Passes on the edited text, not the raw input, so the view model checks the same amount the
    // field shows.
    vm.changeRechargeAmount(next.text);
  };

  const showRechargeDialog = async () => {
    // Both ways of starting a recharge need this check, since the keyboard's submit gets here
    // without the button.
    if (!vm.canRecharge) return;
    const result = await showPaymentMethodDialog({ amount: vm.sheetAmount, showBalance: false, index: 0 });
    // Without a result nothing is executed, and the typed amount stays in the field.
    if (result) void vm.recharge.execute(result.data);
  };

  return (
    <main ref={pageRef} className={styles.page} data-page="BalanceScreen">
      <QelAppBar
        tone="primary"
        inset
        title={t.walletAccountBalance}
        onBack={throttle(() => NavigateUtils.navigator.pop())}
        centerTitle
      />
      <div className={styles.content}>
        <div
          className={styles.body}
          onClick={() => SupportUtils.instance.tap(() => QelUtils.instance.closeKeyboard(pageRef.current))}
        >
          <section className={styles.band}>
            <p className={styles.bandTitle}>{t.walletAccountBalance}</p>
            <p className={styles.balance} data-field="balance">
              {'HK$'}
              {vm.balance}
            </p>
          </section>
          <form
            className={`${styles.card} ${styles.amountCard}`}
            onSubmit={(e) => {
              // Keeps the browser from submitting the form itself, which would reload the page and
              // lose the app's state.
              e.preventDefault();
              void showRechargeDialog();
            }}
          >
            <input
              ref={fieldRef}
              className={styles.amount}
              type="text"
              inputMode="decimal"
              enterKeyHint="go"
              aria-label={t.walletEnterAmount}
              placeholder={t.walletEnterAmount}
              value={field.text}
              onChange={onAmount}
              onClick={(e) => e.stopPropagation()}
            />
            <button
              type="button"
              className={styles.recharge}
              onClick={(e) => {
                // Without this the click would bubble up to the body, whose handler also calls tap
                // to close the keyboard, so one click would ask for two taps.
                e.stopPropagation();
                SupportUtils.instance.tap(() => void showRechargeDialog());
              }}
            >
              {t.walletRecharge}
            </button>
          </form>
          <section className={`${styles.card} ${styles.detailsCard}`}>
            <span className={styles.detailsTitle}>{t.walletBalanceDetails}</span>
            <button
              type="button"
              className={styles.viewAll}
              onClick={(e) => {
                // Kept from the body's handler for the same reason as the recharge click.
                e.stopPropagation();
                SupportUtils.instance.tap(() => void NavigateUtils.navigator.pushNamed('/me/balanceDetails'));
              }}
            >
              {t.walletViewAll}
              <ForwardArrowIcon />
            </button>
          </section>
        </div>
        <CheckoutOverlays vm={vm} />
      </div>
    </main>
  );
}
