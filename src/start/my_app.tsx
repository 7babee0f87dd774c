import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { QelTheme } from '../design/qel_theme';
import { ThemeUtils } from '../design/theme_utils';
import { localeToLanguageTag } from '../l10n/app_locale';
import { LocaleScope } from '../l10n/locale_scope';
import { IntlUtils } from '../l10n/intl_utils';
import { onSystemLocalesChanged } from '../l10n/system_locales';
import { useViewModel } from '../vm/use_view_model';
import { MyAppViewModel } from '../vm/my_app_view_model';
import { Navigator } from '../route/navigator';
import { NavigatorView } from '../route/navigator_view';
import { QelRouteUtils } from '../route/qel_route_utils';
import { ToastLayer } from '../widget/toast_layer';
import { exposeToTests } from '../platform/test_hook';
import { openSignInOnUnauthorised } from './unauthorised_sign_in';

/** The title given to the phone, the same in every language. */
export const APP_TITLE = '澜行旅行';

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
  // the home page is taken once: every push of "/" shows it again
  const [nav] = useState(
    () => navigator ?? new Navigator({ home: () => home, generate: QelRouteUtils.createRouteWithArguments }),
  );
  useViewModel(vm);
  useSystemLocalesRevision();
  useEffect(() => exposeToTests({ navigator: nav }), [nav]);
  // a 401 from the backend opens the sign-in page, once
  useEffect(() => openSignInOnUnauthorised(nav), [nav]);

  useEffect(() => vm.mount(), [vm]);

  const locale = vm.localeInForce();
  const theme = QelTheme.getInstance().lightTheme;
  // the holders of view models follow the locale before any page's effect runs (start-up set them first)
  useLayoutEffect(() => {
    IntlUtils.getInstance(locale);
    ThemeUtils.getInstance(theme);
  }, [locale, theme]);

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
  MyAppViewModel.updateForLanguage();
};
