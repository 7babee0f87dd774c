import type { UniversalMeBean } from '../../bean/universal_me_bean';
import { openNumberPackages } from '../../dialog/voip/voip_package_dialog';
import { UniversalMeItemWidget } from '../../item/universal/universal_me_item_widget';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { universalTexts } from '../../l10n/texts/universal_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { UniversalMeViewModel } from '../../vm/universal/universal_me_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { NoDataWidget } from '../../widget/no_data_widget';
import { QelAppBar } from '../../widget/qel_app_bar';
import styles from './universal_pages.module.css';

/**
 * "My Number" ("/universal/meNumber"): a card per global number of the user, or the empty-state picture,
 * whose tap asks for the numbers again. "My Package" shows the number's minute packages as loaded at the
 * opening, or "No Package Yet"; a paid renewal asks the numbers again.
 */
export function UniversalMeScreen() {
  const t = useAppLocalizations(universalTexts);
  const vm = useOwnedViewModel(
    () => new UniversalMeViewModel(),
    (m) => void m.open(),
  );
  const showBotDetailsDialog = (number: UniversalMeBean) => openNumberPackages(vm.packagesOf(number));
  return (
    <main className={styles.page} data-page="UniversalMeScreen">
      <QelAppBar
        title={t.universalMeTitle}
        onBack={SupportUtils.instance.throttle(() => NavigateUtils.navigator.pop())}
      />
      <div className={styles.scroll}>
        {vm.numberList.length > 0 ? (
          <div className={styles.cards}>
            {vm.numberList.map((number, i) => (
              <UniversalMeItemWidget
                key={`${number.msisdn ?? ''}-${i}`}
                data={number}
                refreshCallback={() => void vm.cleanAndRefresh()}
                packageCallback={() => showBotDetailsDialog(number)}
              />
            ))}
          </div>
        ) : (
          <NoDataWidget onTap={() => void vm.queryMeUniversalNumber()} />
        )}
      </div>
    </main>
  );
}
