import { useAppLocalizations } from '../l10n/locale_scope';
import type { AppLocalizations } from '../l10n/app_localizations';
import { openWebPage, type WebPage } from '../route/web_screen_pages';
import { SupportUtils } from '../support/support_utils';
import styles from './agreement_links.module.css';
import { agreementTexts } from '../l10n/texts/agreement_texts';
import { webTexts, type WebTexts } from '../l10n/texts/web_texts';

/** The two agreement pages of the web-page host, in the order their links show. */
export type AgreementPage = Extract<WebPage, 'userServiceAgreement' | 'privacyPolicy'>;

export const AGREEMENT_PAGES: readonly AgreementPage[] = ['userServiceAgreement', 'privacyPolicy'];

/** A link's text, which is also its page's title: "《User Service Agreement》", "《Privacy Policy》". */
export function agreementTitle(t: AppLocalizations & WebTexts, page: AgreementPage): string {
  return page === 'userServiceAgreement' ? t.webUserServiceAgreement : t.webPrivacyPolicy;
}

/**
 * Opens an agreement on the in-app web page ("/web"): the title in the language in force at this moment
 * and the page's address with "?language=" and the app language. Resolves when the page closes. The
 * settings page's two rows call this.
 */
export function openAgreement(page: AgreementPage): Promise<unknown> {
  return openWebPage(page);
}

/**
 * The two agreement links as one run of text: "《User Service Agreement》", "、", "《Privacy Policy》", with
 * nothing added between the parts. With `throttled` a tap goes through the app-wide tap throttle (the
 * first-run agreement); otherwise it opens the page at once (the sign-in pages).
 *
 * `AGREEMENT_PAGES` and `agreementTitle(t, page)` give the links' order and texts. `AgreementRowWidget`
 * (`src/widget/agreement_row_widget.tsx`) is the sign-in pages' row: a tick box (`checked`, `onToggle`, which
 * the page throttles) and the lead text before the links.
 */
export function AgreementLinks({ throttled = false }: { throttled?: boolean }) {
  const t = useAppLocalizations(agreementTexts, webTexts);
  const open = (page: AgreementPage) => () => {
    const action = () => void openAgreement(page);
    if (throttled) SupportUtils.instance.tap(action);
    else action();
  };
  const [first, second] = AGREEMENT_PAGES;
  return (
    <>
      <button type="button" className={styles.link} data-agreement={first} onClick={open(first)}>
        {agreementTitle(t, first)}
      </button>
      {t.agreementSeparator}
      <button type="button" className={styles.link} data-agreement={second} onClick={open(second)}>
        {agreementTitle(t, second)}
      </button>
    </>
  );
}
