import type { AreaTexts } from './area_texts';

/** Titles of the in-app web pages. */
export interface WebTexts {
  readonly webPrivacyPolicy: string;
  readonly webUserServiceAgreement: string;
  /** Title of the account-deletion page, and its deletion action. */
  readonly webAccountCancellation: string;
  readonly webRefundRules: string;
  /** The web page was given an address it does not open (not https). */
  readonly webPageCannotOpen: string;
}

const zh: WebTexts = {
  webPrivacyPolicy: '《隐私政策》',
  webUserServiceAgreement: '《用户服务协议》',
  webAccountCancellation: '注销账号',
  webRefundRules: '退款规则',
  webPageCannotOpen: '无法打开此页面',
};

export const webTexts: AreaTexts<WebTexts> = {
  en: {
    webPrivacyPolicy: '《Privacy Policy》',
    webUserServiceAgreement: '《User Service Agreement》',
    webAccountCancellation: 'Account Cancellation',
    webRefundRules: 'Refund Rules',
    webPageCannotOpen: 'The page cannot be opened',
  },
  zh,
  zhHans: zh,
  zhHant: {
    webPrivacyPolicy: '《隱私政策》',
    webUserServiceAgreement: '《用戶服務協議》',
    webAccountCancellation: '註銷賬號',
    webRefundRules: '退款規則',
    webPageCannotOpen: '無法打開此頁面',
  },
};
