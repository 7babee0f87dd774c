import type { AreaTexts } from './area_texts';

/** Texts of the wallet: the balance with its top-up, the history and one movement. */
export interface WalletTexts {
  /** The wallet's title and the heading of its balance band. */
  readonly walletAccountBalance: string;
  /** The amount field's hint. */
  readonly walletEnterAmount: string;
  /** The top-up button. */
  readonly walletRecharge: string;
  /** The history's title and the wallet's link to it. */
  readonly walletBalanceDetails: string;
  readonly walletViewAll: string;
  /** A movement's balance after it: "Balance" + ": " + the balance. */
  readonly walletBalance: string;
  /** The title of one movement. */
  readonly walletDetailedQuery: string;
  readonly walletTransactionAmount: string;
  readonly walletTransactionHour: string;
  readonly walletTradingSummary: string;
  /** The accessible name of a movement's arrow. */
  readonly walletMovementDetails: string;
}

const zh: WalletTexts = {
  walletAccountBalance: '账户余额',
  walletEnterAmount: '输入充值金额',
  walletRecharge: '充值',
  walletBalanceDetails: '余额明细',
  walletViewAll: '查看全部',
  walletBalance: '余额',
  walletDetailedQuery: '明细查询',
  walletTransactionAmount: '交易金额',
  walletTransactionHour: '交易时间',
  walletTradingSummary: '交易摘要',
  walletMovementDetails: '查看明细',
};

export const walletTexts: AreaTexts<WalletTexts> = {
  en: {
    walletAccountBalance: 'Account Balance',
    walletEnterAmount: 'Enter amount',
    walletRecharge: 'Recharge',
    walletBalanceDetails: 'Balance Details',
    walletViewAll: 'View All',
    walletBalance: 'Balance',
    walletDetailedQuery: 'Detailed Query',
    walletTransactionAmount: 'Amount Of The Transaction',
    walletTransactionHour: 'Transaction Hour',
    walletTradingSummary: 'Trading Summary',
    walletMovementDetails: 'Movement details',
  },
  zh,
  zhHans: zh,
  zhHant: {
    walletAccountBalance: '賬戶餘額',
    walletEnterAmount: '輸入充值金額',
    walletRecharge: '充值',
    walletBalanceDetails: '餘額明細',
    walletViewAll: '查看全部',
    walletBalance: '餘額',
    walletDetailedQuery: '明細查詢',
    walletTransactionAmount: '交易金額',
    walletTransactionHour: '交易時間',
    walletTradingSummary: '交易摘要',
    walletMovementDetails: '查看明細',
  },
};
