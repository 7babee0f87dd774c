import { localeToLanguageTag } from '../l10n/app_locale';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { resolveLocale } from '../l10n/locale_resolution';
import { systemPreferredLocales } from '../l10n/system_locales';
import styles from './host_required_screen.module.css';

/**
 * What a release build shows when it is opened outside its host app (a plain browser): one page that says
 * the app runs inside its host app, in the phone's language. Nothing else starts: no stores, no requests.
 */
export function HostRequiredScreen() {
  const locale = resolveLocale(systemPreferredLocales());
  const t = lookupAppLocalizations(locale);
  return (
    <main className={styles.page} data-page="HostRequiredScreen" lang={localeToLanguageTag(locale)}>
      <h1 className={styles.title}>{t.hostRequiredTitle}</h1>
      <p className={styles.text}>{t.hostRequiredText}</p>
    </main>
  );
}
