import { useEffect, useRef, useState, type ReactNode } from 'react';
import { QelTheme } from '../design/qel_theme';
import { ThemeUtils } from '../design/theme_utils';
import { resolveLocale } from '../l10n/locale_resolution';
import { localeToLanguageTag } from '../l10n/app_locale';
import { LocaleScope } from '../l10n/locale_scope';
import { IntlUtils } from '../l10n/intl_utils';
import { onSystemLocalesChanged, systemPreferredLocales } from '../l10n/system_locales';
import { useViewModel } from '../vm/use_view_model';
import { MyAppViewModel } from '../vm/my_app_view_model';
import { Navigator } from '../route/navigator';
import { NavigatorView } from '../route/navigator_view';
import { QelRouteUtils } from '../route/qel_route_utils';
import { ToastLayer } from '../widget/toast_layer';
import { exposeToTests } from '../platform/test_hook';

/** The title given to the phone, the same in every language. */
export const APP_TITLE = '澜行旅行';

let mounted: MyAppViewModel | undefined;

function useSystemLocalesRevision(): number {
  const [revision, setRevision] = useState(0);
  useEffect(() => onSystemLocalesChanged(() => setRevision((r) => r + 1)), []);
  return revision;
}

/**
 * The application root: the language override, the theme and the shell, whose navigator starts with the
 * home page as the root route "/" and makes every other page with the route table.
 */
export function MyApp({
  home,
  viewModel,
  navigator,
}: {
  home: ReactNode;
  viewModel?: MyAppViewModel;
  navigator?: Navigator;
}) {
  const [vm] = useState(() => {
    const created = viewModel ?? new MyAppViewModel();
    created.initAppLocaleLanguage();
    return created;
  });
  const homeRef = useRef(home);
  useEffect(() => {
    homeRef.current = home;
  }, [home]);
  const [nav] = useState(
    () =>
      navigator ??
      new Navigator({ home: () => homeRef.current, generate: QelRouteUtils.createRouteWithArguments }),
  );
  useViewModel(vm);
  useSystemLocalesRevision();
  useEffect(() => exposeToTests({ navigator: nav }), [nav]);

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

  return (
    <LocaleScope locale={locale}>
      <NavigatorView navigator={nav} />
      <ToastLayer />
    </LocaleScope>
  );
}

/** Re-reads the stored language choice into the running application root, if there is one. */
MyApp.updateForLanguage = function updateForLanguage(): void {
  mounted?.initAppLocaleLanguage();
};
