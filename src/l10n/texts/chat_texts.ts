import type { AreaTexts } from './area_texts';

/** Texts of the customer-service overview and the chat (their titles are page titles). */
export interface ChatTexts {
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
  msgGoToConsultation: '前往咨询',
  msgPreSalesAdvice: '售前咨询\n查看详情...',
  msgSend: '发送',
  msgPhoto: '照片',
  msgPhotograph: '拍照',
};

export const chatTexts: AreaTexts<ChatTexts> = {
  en: {
    msgGoToConsultation: 'Go to consultation',
    msgPreSalesAdvice: 'Pre-sales advice\ncheck the details...',
    msgSend: 'Send',
    msgPhoto: 'photo',
    msgPhotograph: 'Photograph',
  },
  zh,
  zhHans: zh,
  zhHant: {
    msgGoToConsultation: '前往諮詢',
    msgPreSalesAdvice: '售前諮詢\n查看詳情...',
    msgSend: '發送',
    msgPhoto: '照片',
    msgPhotograph: '拍照',
  },
};
