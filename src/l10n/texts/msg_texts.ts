import type { AreaTexts } from './area_texts';

/** Texts of the messages tab: its top tabs, the SMS inbox and details, the voice mail. */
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
  /** The accessible name of a voice-mail recording's play icon. */
  readonly a11yPlay: string;
  /** The accessible name of the pause icon of the recording that plays. */
  readonly a11yPause: string;
  /** The accessible name of an unread message's red dot. */
  readonly a11yUnread: string;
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
  a11yPlay: '播放',
  a11yPause: '暂停',
  a11yUnread: '未读',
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
    a11yPlay: 'play',
    a11yPause: 'pause',
    a11yUnread: 'unread',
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
    a11yPlay: '播放',
    a11yPause: '暫停',
    a11yUnread: '未讀',
  },
};
