/*
 * Builds the settings entries as an array of labels and actions, then maps it to list rows. The
 * throttle is put on in one place, when the rows are drawn, so the actions in the array stay bare,
 * while the back and sign-out buttons wrap their own. Account management and signing out go
 * through the view model; the other rows open their pages without it.
 */
import { useAppLocalizations } from '../../l10n/locale_scope';
import { meTexts } from '../../l10n/texts/me_texts';
import type { RouteName } from '../../route/app_navigator';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { SettingViewModel } from '../../vm/me/setting_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { AGREEMENT_PAGES, openAgreement } from '../../widget/agreement_links';
import { MeListDivider, MeListRow } from '../../widget/me/me_list_row';
import { QelAppBar } from '../../widget/qel_app_bar';
import styles from './me_pages.module.css';

const throttle = (action: () => void) => SupportUtils.instance.throttle(action);
/**
 * push(name) only returns the handler; navigation happens when that handler runs. Calling
 * pushNamed straight in the array would navigate while rendering.
 */
const push = (name: RouteName) => () => void NavigateUtils.navigator.pushNamed(name);

/**
 * The settings page: the account page, the two agreements, the about page and the language, each a row
 * with a forward arrow; for a signed-in user "Sign Out" at the bottom, which signs out at once. Every tap
 * goes through the tap lock.
 */
export function SettingScreen() {
  const t = useAppLocalizations(meTexts);
  const vm = useOwnedViewModel(() => new SettingViewModel());

  // The array order is the order on screen, and the label doubles as the React key, so no two rows
  // may read the same in any language. An agreement page other than userServiceAgreement gets the
  // privacy label, so a third entry in AGREEMENT_PAGES would repeat that label and its key.
  const rows: { label: string; onTap: () => void }[] = [
    { label: t.meAccountManagement, onTap: () => vm.openAccountManagement() },
    ...AGREEMENT_PAGES.map((page) => ({
      label: page === 'userServiceAgreement' ? t.meUserServicesAgreement : t.mePrivacyPolicy,
      onTap: () => void openAgreement(page),
    })),
    { label: t.meAboutUs, onTap: push('me/aboutUs') },
    { label: t.meLanguage, onTap: push('/setting/language') },
  ];

  return (
    <main className={styles.page} data-page="SettingScreen">
      <QelAppBar
        tone="white"
        inset
        title={t.meSettings}
        onBack={throttle(() => NavigateUtils.navigator.pop())}
        centerTitle
      />
      <div className={styles.rows}>
        {rows.map((row, i) => (
          <div key={row.label}>
            {i > 0 && <MeListDivider />}
            <MeListRow label={row.label} onTap={throttle(row.onTap)} />
          </div>
        ))}
      </div>
      {vm.showsSignOut && (
        <div className={styles.signOutArea}>
          <div className={styles.band} />
          <button
            type="button"
            className={styles.signOut}
            disabled={vm.signOut.running}
            onClick={throttle(() => void vm.signOut.execute())}
          >
            {t.meSignOut}
          </button>
        </div>
      )}
    </main>
  );
}
