import { useAppLocalizations } from '../../l10n/locale_scope';
import { meTexts } from '../../l10n/texts/me_texts';
import { SupportUtils } from '../../support/support_utils';
import { LANGUAGE_CHOICES, LanguageViewModel } from '../../vm/me/language_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { MeListDivider, MeListRow } from '../../widget/me/me_list_row';
import { QelAppBar } from '../../widget/qel_app_bar';
import styles from './me_pages.module.css';

const throttle = (action: () => void) => SupportUtils.instance.throttle(action);

/**
 * The language page: three rows, one marked; "Confirm" stores the marked language, brings the app's
 * texts and the "Language" header of the requests up to date and opens the root screen in place of every
 * page. Going back stores nothing.
 */
export function LanguageScreen() {
  const t = useAppLocalizations(meTexts);
  const vm = useOwnedViewModel(() => new LanguageViewModel());

  return (
    <main className={styles.page} data-page="LanguageScreen">
      <QelAppBar
        tone="white"
        inset
        title={t.meLanguage}
        centerTitle
        actions={
          <button type="button" className={styles.confirm} onClick={throttle(() => void vm.confirm())}>
            {t.meLanguageConfirm}
          </button>
        }
      />
      <div className={styles.rows} role="radiogroup" aria-label={t.meLanguage}>
        {LANGUAGE_CHOICES.map((choice, i) => (
          <div key={choice.label}>
            {i > 0 && <MeListDivider />}
            <MeListRow
              label={choice.label}
              checked={i === vm.languageIndex}
              onTap={throttle(() => vm.changeLanguageIndex(i))}
            />
          </div>
        ))}
      </div>
    </main>
  );
}
