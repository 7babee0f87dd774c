import { showVoipPackageDialog } from '../../dialog/voip/voip_package_dialog';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import { VoipMeViewModel } from '../../vm/voip/voip_me_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { NoDataWidget } from '../../widget/no_data_widget';
import { QelAppBar } from '../../widget/qel_app_bar';
import styles from './voip_me_screen.module.css';
import { voipTexts } from '../../l10n/texts/voip_texts';
import { voipPackageTexts } from '../../l10n/texts/voip_package_texts';

/**
 * "My Package" ("/voip/me"): one card per number that holds minute packages. The number opens the phone
 * page with it on the dial pad; "Package Details" shows the number's packages, for any list. Read once
 * per opening; while there is nothing to show, the empty-state picture asks again.
 */
export function VoipMeScreen() {
  const t = useAppLocalizations(voipTexts, voipPackageTexts);
  const vm = useOwnedViewModel(
    () => new VoipMeViewModel(),
    (m) => void m.queryMeAllPackages(),
  );
  return (
    <main className={styles.page} data-page="VoipMeScreen">
      <QelAppBar title={t.voipMyPackage} />
      {vm.packageList.length === 0 ? (
        <NoDataWidget onTap={() => void vm.queryMeAllPackages()} />
      ) : (
        <ul className={styles.list}>
          {vm.packageList.map((entry, i) => (
            <li key={`${entry.msisdn ?? ''}-${i}`} className={styles.card} data-number={entry.msisdn ?? ''}>
              <button
                type="button"
                className={styles.number}
                onClick={() =>
                  void NavigateUtils.navigator.pushNamed('phone/parent', { defNumber: entry.msisdn ?? '' })
                }
              >
                {entry.msisdn ?? ''}
              </button>
              <button
                type="button"
                className={styles.details}
                onClick={() => void showVoipPackageDialog(entry.children)}
              >
                {t.voipPackageDetails}
              </button>
            </li>
          ))}
        </ul>
      )}
    </main>
  );
}
