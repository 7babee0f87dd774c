import type { AreaTexts } from './area_texts';

/** Texts of an order's eSIMs: the eSIM row, the QR-code dialog and the e-mail sheet. */
export interface OrderEsimTexts {
  /** The row's lead, joined to the row number with nothing between ("Card number1: …"); the dialog's title. */
  readonly esimCardNumber: string;
  readonly esimGenerateQrCode: string;
  readonly esimOrderCreationTime: string;
  readonly esimActivateNote: string;
  /** The e-mail sheet's hint. */
  readonly esimSendEmail: string;
  readonly esimConfirm: string;
}

const zh: OrderEsimTexts = {
  esimCardNumber: '卡号',
  esimGenerateQrCode: '生成二维码',
  esimOrderCreationTime: '订单创建时间',
  esimActivateNote: '请在到达目的地后激活使用。',
  esimSendEmail: '发送邮箱',
  esimConfirm: '确认',
};

export const orderEsimTexts: AreaTexts<OrderEsimTexts> = {
  en: {
    esimCardNumber: 'Card number',
    esimGenerateQrCode: 'Generate QR code',
    esimOrderCreationTime: 'Order Creation Time',
    esimActivateNote: 'Please activate it when you arrive at your destination.',
    esimSendEmail: 'Send email',
    esimConfirm: 'Confirm',
  },
  zh,
  zhHans: zh,
  zhHant: {
    esimCardNumber: '卡號',
    esimGenerateQrCode: '生成二維碼',
    esimOrderCreationTime: '訂單創建時間',
    esimActivateNote: '請在到達目的地後激活使用。',
    esimSendEmail: '發送郵箱',
    esimConfirm: '確認',
  },
};
