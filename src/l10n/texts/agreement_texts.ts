import type { AreaTexts } from './area_texts';

/**
 * Texts of the agreement row of the sign-in pages and of the two agreement links, which the first-run
 * agreement, the sign-in pages and the settings page share. The links' own texts are the titles of their
 * web pages (web_texts.ts).
 */
export interface AgreementTexts {
  /** Before the two links on the sign-in pages. */
  readonly agreementRowLead: string;
  /** Between the two links. */
  readonly agreementSeparator: string;
}

const zh: AgreementTexts = {
  agreementRowLead: '已阅读并同意',
  agreementSeparator: '、',
};

export const agreementTexts: AreaTexts<AgreementTexts> = {
  en: {
    agreementRowLead: 'I have read and agreed to the',
    agreementSeparator: '、',
  },
  zh,
  zhHans: zh,
  zhHant: {
    agreementRowLead: '已閱讀並同意',
    agreementSeparator: '、',
  },
};
