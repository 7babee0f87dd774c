import type { AreaTexts } from './area_texts';

/**
 * Texts of the messages: the tab's top tabs, the SMS inbox and details, the voice mail, the order notices,
 * the promotions, the customer-service overview and chat.
 */
export interface MsgTexts {
  readonly msgSms: string;
  readonly msgVoiceMail: string;
  readonly msgMyNumber: string;
  readonly msgDialPad: string;
  readonly msgSmsDetails: string;
  /** Followed by ":" and the sender's number. */
  readonly msgSender: string;
  /** Followed by ": " and the time. */
  readonly msgSendTime: string;
  /** Followed by ": +" and the receiving number. */
  readonly msgReceivingNumber: string;
  readonly msgDelete: string;
  /** The toast of a recording without an address. */
  readonly msgPlaybackAddressUnplayable: string;
  /** The order notices' title and the name of each notice. */
  readonly msgOrders: string;
  /** The promotions' title and the name of each promotion. */
  readonly msgEvents: string;
  /** The customer-service overview's and the chat's title. */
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

const zh: MsgTexts = {
  msgSms: '短信',
  msgVoiceMail: '留言信箱',
  msgMyNumber: '我的号码',
  msgDialPad: '拨号盘',
  msgSmsDetails: '短信详情',
  msgSender: '发送方',
  msgSendTime: '发送时间',
  msgReceivingNumber: '接收号码',
  msgDelete: '删除',
  msgPlaybackAddressUnplayable: '当前播放地址不可播放',
  msgOrders: '订单通知',
  msgEvents: '活动通知',
  msgOnlineCs: '在线客服',
  msgGoToConsultation: '前往咨询',
  msgPreSalesAdvice: '售前咨询\n查看详情...',
  msgSend: '发送',
  msgPhoto: '照片',
  msgPhotograph: '拍照',
};

export const msgTexts: AreaTexts<MsgTexts> = {
  en: {
    msgSms: 'SMS',
    msgVoiceMail: 'Voice Mail',
    msgMyNumber: 'My Number',
    msgDialPad: 'Dial Pad',
    msgSmsDetails: 'SMS Details',
    msgSender: 'Sender',
    msgSendTime: 'Send Time',
    msgReceivingNumber: 'Receiving Number',
    msgDelete: 'Delete',
    msgPlaybackAddressUnplayable: 'The Current Playback Address Cannot Be Played',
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
    msgSms: '短信',
    msgVoiceMail: '留言信箱',
    msgMyNumber: '我的號碼',
    msgDialPad: '撥號盤',
    msgSmsDetails: '短信詳情',
    msgSender: '發送方',
    msgSendTime: '發送時間',
    msgReceivingNumber: '接收號碼',
    msgDelete: '删除',
    msgPlaybackAddressUnplayable: '目前播放地址不可播放',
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
