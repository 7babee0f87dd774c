/*
 * Shows one of two bodies, chosen by the view model's `countryValue`: tips while it is 0, the
 * region block with its buy buttons otherwise. The country dialog receives the model itself, and a
 * choice made there is what switches the body. The region block reads the same model and reports
 * tab changes back through `onChangeType`. Buying opens the order sheet with two flags and hands
 * over neither the typed number nor the chosen tile.
 */
import { assetUrl } from '../../design/assets';
import { showOverseasOrderDialog } from '../../dialog/overseas/overseas_order_sheets';
import { showCountryDialog } from '../../dialog/overseas/overseas_pickers';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { overseasTexts } from '../../l10n/texts/overseas_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { OverseasMainViewModel } from '../../vm/overseas/overseas_main_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { keyboardClosingTap } from '../../widget/keyboard_closing_tap';
import { DropDownIcon, OverseasRegionBlock } from '../../widget/overseas/overseas_region_block';
import { QelAppBar } from '../../widget/qel_app_bar';
import styles from './overseas_pages.module.css';

/**
 * The overseas top-up page, on sample data: a country and operator, a number, a recharge type and an
 * amount; its order sheet pays a fixed amount. It sends nothing and stores nothing.
 */
export function OverseasMainScreen() {
  const t = useAppLocalizations(overseasTexts);
  const vm = useOwnedViewModel(() => new OverseasMainViewModel());
  const throttle = SupportUtils.instance;
  const navigator = NavigateUtils.navigator;
  // One handler for two buttons: the outlined one in the tips and the one beside "Buy". The
  // branches exclude each other, so only one of them is on the page at a time.
  const openBatch = throttle.throttle(() => void navigator.pushNamed('/overseas/multi'));
  // Tab 2 is the card recharge, so there the order sheet opens with `true, false`, as a card order
  // that is no batch; tabs 0 and 1 give `false, false`. The number input sits outside the
  // conditional part, so its text survives the switch from tips to region block. The service
  // button stands outside the body, so tapping it does not pass through `keyboardClosingTap`.
  return (
    <main className={styles.page} data-page="OverseasMainScreen">
      <QelAppBar title={t.overseasTitle} onBack={throttle.throttle(() => navigator.pop())} />
      <div className={styles.body} onClick={keyboardClosingTap}>
        <img className={styles.top} src={assetUrl('images/overseas/bg_overseas_main_top.webp')} alt="" />
        <div className={styles.numberBox}>
          <button
            type="button"
            className={styles.countryLink}
            onClick={throttle.throttle(() => void showCountryDialog(vm))}
          >
            {`${t.overseasCountry}/${t.overseasArea}`}
            <DropDownIcon />
          </button>
          <input
            className={styles.field}
            type="tel"
            placeholder={t.overseasEnterMobile}
            aria-label={t.overseasEnterMobile}
          />
        </div>
        {vm.countryValue === 0 ? (
          <section className={styles.tips} data-part="tips">
            <span>{`-${t.overseasKindTips}-`}</span>
            <span>{t.overseasSelectTips}</span>
            <button type="button" className={styles.outline} onClick={openBatch}>
              {t.overseasBatchTitle}
            </button>
          </section>
        ) : (
          <>
            <OverseasRegionBlock vm={vm} onChangeType={(type) => vm.changeTabCheckedValue(type)} />
            <div className={styles.buttons}>
              <button
                type="button"
                className={styles.primary}
                data-action="buy"
                onClick={throttle.throttle(
                  () => void showOverseasOrderDialog(vm.tabCheckedValue === 2, false),
                )}
              >
                {t.overseasBuy}
              </button>
              <button type="button" className={styles.outline} onClick={openBatch}>
                {t.overseasBatchRecharge}
              </button>
            </div>
          </>
        )}
      </div>
      <button
        type="button"
        className={styles.service}
        aria-label={t.a11yCustomerService}
        onClick={throttle.throttle(() => void navigator.pushNamed('/msg/chat'))}
      >
        <img src={assetUrl('images/msg/ic_msg_service.webp')} alt="" width={35} height={35} />
      </button>
    </main>
  );
}
