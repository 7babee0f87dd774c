import { UserData } from '../ds/user_data';
import { makeLocale, type AppLocale } from '../l10n/app_locale';
import { resolveLocale } from '../l10n/locale_resolution';
import { systemPreferredLocales } from '../l10n/system_locales';
import { ChangeNotifier } from './change_notifier';

/** The application root's state: the language override of the language page (absent: follow the phone). */
export class MyAppViewModel extends ChangeNotifier {
  private static mounted: MyAppViewModel | undefined;

  locale: AppLocale | undefined;

  /** Re-reads the stored language choice into the running application root, if there is one. */
  static updateForLanguage(): void {
    MyAppViewModel.mounted?.initAppLocaleLanguage();
  }

  /** The application root shows this model from now on; returns the undoing of it (its unmount). */
  mount(): () => void {
    MyAppViewModel.mounted = this;
    return () => {
      if (MyAppViewModel.mounted === this) MyAppViewModel.mounted = undefined;
    };
  }

  /** Re-reads "intlKey", "intlCountry" and "intlCode"; an empty "intlKey" keeps the locale as it is. */
  initAppLocaleLanguage(): void {
    const prefs = UserData.instance;
    const key = prefs.getStringValue('intlKey');
    if (key === '') return;
    this.locale = makeLocale(key, prefs.getStringValue('intlCode'), prefs.getStringValue('intlCountry'));
    this.notifyListeners();
  }

  /** The locale in force: the language page's choice, else the best match of the phone's languages. */
  localeInForce(): AppLocale {
    return resolveLocale(this.locale ? [this.locale] : systemPreferredLocales());
  }
}
