import type { AreaTexts } from './area_texts';

/** Texts of the order notices, the promotions, the customer-service overview and the chat. */
export interface ChatTexts {
  /** The order notices' title and the name of each notice. */
  readonly msgOrders: string;
  /** The promotions' title and the name of each promotion. */
  readonly msgEvents: string;
  /** The overview's title, its row's and the chat's. */
  readonly msgOnlineCs: string;
  /** The overview row while there is no conversation yet. */
  readonly msgGoToConsultation: string;
  /** The overview row once there is a conversation: two lines. */
  readonly msgPreSalesAdvice: string;
  readonly msgSend: string;
  /** The chat's "+" panel: a picture from the gallery. */
  readonly msgPhoto: string;
  /** The chat's "+" panel: a picture from the camera. */
  readonly msgPhotograph: string;
}

const zh: ChatTexts = {
  msgOrders: '订单通知',
  msgEvents: '活动通知',
  msgOnlineCs: '在线客服',
  msgGoToConsultation: '前往咨询',
  msgPreSalesAdvice: '售前咨询\n查看详情...',
  msgSend: '发送',
  msgPhoto: '照片',
  msgPhotograph: '拍照',
};

export const chatTexts: AreaTexts<ChatTexts> = {
  en: {
    msgOrders: 'Orders',
    msgEvents: 'Events',
    msgOnlineCs: 'Online CS',
    msgGoToConsultation: 'Go to consultation',
    msgPreSalesAdvice: 'Pre-sales advice\ncheck the details...',
    msgSend: 'Send',
    msgPhoto: 'photo',
    msgPhotograph: 'Photograph',
  },
  zh,
  zhHans: zh,
  zhHant: {
    msgOrders: '訂單通知',
    msgEvents: '活動通知',
    msgOnlineCs: '在線客服',
    msgGoToConsultation: '前往諮詢',
    msgPreSalesAdvice: '售前諮詢\n查看詳情...',
    msgSend: '發送',
    msgPhoto: '照片',
    msgPhotograph: '拍照',
  },
};
