import { backendScheme, effectiveWebHost } from '../config';
import { IntlUtils } from '../l10n/intl_utils';
import { webTexts } from '../l10n/texts/web_texts';
import { NavigateUtils } from './navigate_utils';
import { QelUtils } from '../utils/qel_utils';

/** The pages of the web-page host that the app opens on its web page ("/web"). */
export type WebPage =
  | 'privacyPolicy'
  | 'userServiceAgreement'
  | 'accountCancellation'
  | 'refundRules'
  | 'esimDevices'
  | 'globalSmsRefundRules';

/** Each page: its title in the current language, its path and whether it carries "?language=". */
const PAGES: Record<WebPage, { title: () => string; path: string; localised: boolean }> = {
  privacyPolicy: {
    title: () => IntlUtils.localizationsOf(webTexts).webPrivacyPolicy,
    path: '/page/privacy',
    localised: true,
  },
  userServiceAgreement: {
    title: () => IntlUtils.localizationsOf(webTexts).webUserServiceAgreement,
    path: '/page/service-greement',
    localised: true,
  },
  accountCancellation: {
    title: () => IntlUtils.localizationsOf(webTexts).webAccountCancellation,
    path: '/page/delete-account',
    localised: true,
  },
  refundRules: {
    title: () => IntlUtils.localizationsOf(webTexts).webRefundRules,
    path: '/page/refund-rules',
    localised: true,
  },
  esimDevices: { title: () => 'eSIM', path: '/page/esim-supported-devices', localised: false },
  globalSmsRefundRules: {
    title: () => IntlUtils.localizationsOf(webTexts).webRefundRules,
    path: '/page/global-sms-greement',
    localised: true,
  },
};

/** Every page of the web-page host that the app opens. */
export const WEB_PAGES = Object.keys(PAGES) as readonly WebPage[];

/** The arguments of "/web" for a page: its title and its address in the current language. */
export function webPageArguments(page: WebPage): { title: string; url: string } {
  const { title, path, localised } = PAGES[page];
  const query = localised ? `?language=${QelUtils.instance.appLanguage()}` : '';
  return { title: title(), url: `${backendScheme()}${effectiveWebHost()}${path}${query}` };
}

/** Opens a page of the web-page host on the web page; resolves when the page closes (with no value). */
export function openWebPage(page: WebPage): Promise<unknown> {
  return NavigateUtils.navigator.pushNamed('/web', webPageArguments(page));
}
