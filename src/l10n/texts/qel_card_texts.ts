import type { AreaTexts } from './area_texts';

/** Texts of the bound cards, their bind sheet and the data recharge. */
export interface QelCardTexts {
  /** The bound cards' title, the bind sheet's title and the data recharge's link to the bound cards. */
  readonly qelCardMyQelCard: string;
  readonly qelCardInformation: string;
  /** "Card number" + ": " + the number on a card; the label of the number fields. */
  readonly qelCardNumber: string;
  /** The hint in the empty number fields. */
  readonly qelCardNumberHint: string;
  readonly qelCardConfirm: string;
  readonly qelCardRecharge: string;
  readonly qelCardUntie: string;
  /** A refused bind. */
  readonly qelCardFailed: string;
  /** The data recharge's title. */
  readonly qelCardDataRecharge: string;
  /** The heading of the bound cards on the data recharge. */
  readonly qelCardQelCard: string;
  readonly qelCardNoRechargeNumber: string;
  /** The accessible names of the scan icon and of the add tile. */
  readonly qelCardScan: string;
  readonly qelCardAdd: string;
}

const zh: QelCardTexts = {
  qelCardMyQelCard: '绑定澜行卡',
  qelCardInformation: '卡信息',
  qelCardNumber: '卡号',
  qelCardNumberHint: '请输入卡号',
  qelCardConfirm: '确认',
  qelCardRecharge: '充值',
  qelCardUntie: '解绑',
  qelCardFailed: '失败',
  qelCardDataRecharge: '流量充值',
  qelCardQelCard: '澜行卡',
  qelCardNoRechargeNumber: '未输入充值号码',
  qelCardScan: '扫一扫',
  qelCardAdd: '添加卡',
};

export const qelCardTexts: AreaTexts<QelCardTexts> = {
  en: {
    qelCardMyQelCard: 'My QEL card',
    qelCardInformation: 'Card information',
    qelCardNumber: 'Card number',
    qelCardNumberHint: 'Enter the card number',
    qelCardConfirm: 'Confirm',
    qelCardRecharge: 'Recharge',
    qelCardUntie: 'Untie',
    qelCardFailed: 'Failed',
    qelCardDataRecharge: 'Data Recharge',
    qelCardQelCard: 'QEL Card',
    qelCardNoRechargeNumber: 'No recharge number entered',
    qelCardScan: 'Scan',
    qelCardAdd: 'Add a card',
  },
  zh,
  zhHans: zh,
  zhHant: {
    qelCardMyQelCard: '綁定瀾行卡',
    qelCardInformation: '卡信息',
    qelCardNumber: '卡號',
    qelCardNumberHint: '請輸入卡號',
    qelCardConfirm: '確認',
    qelCardRecharge: '充值',
    qelCardUntie: '解綁',
    qelCardFailed: '失敗',
    qelCardDataRecharge: '流量充值',
    qelCardQelCard: '瀾行卡',
    qelCardNoRechargeNumber: '未輸入充值號碼',
    qelCardScan: '掃一掃',
    qelCardAdd: '添加卡',
  },
};
