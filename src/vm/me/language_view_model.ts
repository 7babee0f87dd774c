import { UserData } from '../../ds/user_data';
import { canonicalLanguageCode } from '../../l10n/app_locale';
import { IntlUtils } from '../../l10n/intl_utils';
import { AppNet } from '../../net/app_net';
import { NavigateUtils } from '../../route/navigate_utils';
import { ChangeNotifier } from '../change_notifier';
import { MyAppViewModel } from '../my_app_view_model';

/** A row of the language page: its label (the same in every language) and the three stored values. */
export interface LanguageChoice {
  readonly label: string;
  readonly intlKey: string;
  readonly intlCountry: string;
  readonly intlCode: string;
}

/** The three rows, in their order on the page. */
export const LANGUAGE_CHOICES: readonly LanguageChoice[] = [
  { label: '中文简体', intlKey: 'zh', intlCountry: 'CN', intlCode: 'Hans' },
  { label: '中文繁體', intlKey: 'zh', intlCountry: 'HK', intlCode: 'Hant' },
  // the country as the backend has always been sent it
  { label: 'English', intlKey: 'en', intlCountry: 'UK', intlCode: '' },
];

/**
 * The row of a language and script: Traditional Chinese by its script, English, and Simplified Chinese for
 * everything else (Chinese without a script shows the mostly Simplified table).
 */
export function languageIndexOf(languageCode: string, scriptCode: string | undefined): number {
  const language = canonicalLanguageCode(languageCode);
  if (language === 'zh' && scriptCode === 'Hant') return 1;
  if (language === 'en') return 2;
  return 0;
}

/**
 * The language page: the marked row, and the stored choice once it is confirmed.
 *
 * The marked row comes from "intlKey"/"intlCode", else the app locale (Chinese without a script marks
 * "中文简体"). After `confirmLanguage()`, `MyApp.updateForLanguage()` and
 * `AppNet.getInstance().updateLanguageHeaders()` follow, and "/" replaces every route.
 */
export class LanguageViewModel extends ChangeNotifier {
  /** The marked row: the stored choice when there is one, else the language in force. */
  languageIndex: number;

  constructor() {
    super();
    const prefs = UserData.instance;
    const key = prefs.getStringValue('intlKey');
    this.languageIndex =
      key !== ''
        ? languageIndexOf(key, prefs.getStringValue('intlCode'))
        : languageIndexOf(IntlUtils.appLocale.languageCode, IntlUtils.appLocale.scriptCode);
  }

  get choice(): LanguageChoice {
    return LANGUAGE_CHOICES[this.languageIndex];
  }

  /** Marks a row; nothing is stored until the choice is confirmed. */
  changeLanguageIndex(index: number): void {
    if (index === this.languageIndex || LANGUAGE_CHOICES[index] === undefined) return;
    this.languageIndex = index;
    this.notifyListeners();
  }

  /** Stores the marked row's "intlKey", "intlCountry" and "intlCode", in that order. */
  async confirmLanguage(): Promise<void> {
    const prefs = UserData.instance;
    const { intlKey, intlCountry, intlCode } = this.choice;
    await prefs.setStringValue('intlKey', intlKey);
    await prefs.setStringValue('intlCountry', intlCountry);
    await prefs.setStringValue('intlCode', intlCode);
  }

  /**
   * "Confirm": stores the marked language, brings the app's texts and the "Language" header of the
   * requests up to date and opens the root screen in place of every page.
   */
  async confirm(): Promise<void> {
    await this.confirmLanguage();
    MyAppViewModel.updateForLanguage();
    AppNet.getInstance().updateLanguageHeaders();
    void NavigateUtils.navigator.pushNamedAndRemoveUntil('/', () => false);
  }
}
