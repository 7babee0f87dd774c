import { NumberCardList } from '../../item/universal/number_card_list';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { UniversalMeViewModel } from '../../vm/universal/universal_me_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { QelAppBar } from '../../widget/qel_app_bar';
import styles from './global_number_pages.module.css';

/**
 * "My Number" ("/universal/meNumber"): a card per global number of the user, or the empty-state picture,
 * whose tap asks for the numbers again; the numbers and their minute packages are asked when it opens.
 */
export function UniversalMeScreen() {
  const t = useAppLocalizations();
  const vm = useOwnedViewModel(
    () => new UniversalMeViewModel(),
    (m) => void m.open(),
  );
  return (
    <main className={styles.page} data-page="UniversalMeScreen">
      <QelAppBar
        title={t.universalMeTitle}
        onBack={SupportUtils.instance.throttle(() => NavigateUtils.navigator.pop())}
      />
      <div className={styles.scroll}>
        <NumberCardList model={vm} className={styles.numberCards} />
      </div>
    </main>
  );
}
