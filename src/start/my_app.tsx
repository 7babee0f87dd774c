import { useEffect, useState, type ReactNode } from 'react';
import { QelTheme } from '../design/qel_theme';
import { ThemeUtils } from '../design/theme_utils';
import { resolveLocale } from '../l10n/locale_resolution';
import { localeToLanguageTag } from '../l10n/app_locale';
import { LocaleScope } from '../l10n/locale_scope';
import { IntlUtils } from '../l10n/intl_utils';
import { onSystemLocalesChanged, systemPreferredLocales } from '../l10n/system_locales';
import { useViewModel } from '../vm/use_view_model';
import { MyAppViewModel } from '../vm/my_app_view_model';

/** The title given to the phone, the same in every language. */
export const APP_TITLE = '澜行旅行';

let mounted: MyAppViewModel | undefined;

function useSystemLocalesRevision(): number {
  const [revision, setRevision] = useState(0);
  useEffect(() => onSystemLocalesChanged(() => setRevision((r) => r + 1)), []);
  return revision;
}

/** The application root: the language override, the theme and the shell with its home page. */
export function MyApp({ home, viewModel }: { home: ReactNode; viewModel?: MyAppViewModel }) {
  const [vm] = useState(() => {
    const created = viewModel ?? new MyAppViewModel();
    created.initAppLocaleLanguage();
    return created;
  });
  useViewModel(vm);
  useSystemLocalesRevision();

  useEffect(() => {
    mounted = vm;
    return () => {
      if (mounted === vm) mounted = undefined;
    };
  }, [vm]);

  const locale = resolveLocale(vm.locale ? [vm.locale] : systemPreferredLocales());
  const theme = QelTheme.getInstance().lightTheme;
  // the holders follow the locale in the same render, before any page below reads them
  IntlUtils.getInstance(locale);
  ThemeUtils.getInstance(theme);

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = localeToLanguageTag(locale);
  });

  return <LocaleScope locale={locale}>{home}</LocaleScope>;
}

/** Re-reads the stored language choice into the running application root, if there is one. */
MyApp.updateForLanguage = function updateForLanguage(): void {
  mounted?.initAppLocaleLanguage();
};
