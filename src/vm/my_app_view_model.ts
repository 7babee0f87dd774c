import { UserData } from '../ds/user_data';
import { makeLocale, type AppLocale } from '../l10n/app_locale';
import { ChangeNotifier } from './change_notifier';

/** The application root's state: the language override of the language page (absent: follow the phone). */
export class MyAppViewModel extends ChangeNotifier {
  locale: AppLocale | undefined;

  /** Re-reads "intlKey", "intlCountry" and "intlCode"; an empty "intlKey" keeps the locale as it is. */
  initAppLocaleLanguage(): void {
    const prefs = UserData.instance;
    const key = prefs.getStringValue('intlKey');
    if (key === '') return;
    this.locale = makeLocale(key, prefs.getStringValue('intlCode'), prefs.getStringValue('intlCountry'));
    this.notifyListeners();
  }
}
