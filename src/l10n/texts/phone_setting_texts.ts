import type { AreaTexts } from './area_texts';

/**
 * Texts of the phone settings page and its voice-mail and ringback dialogs. Some are joined without a
 * blank ("Settings" + "Voice Mail", "Voice Mail" + "On State") in all three languages.
 */
export interface PhoneSettingTexts {
  readonly phoneSettingMissedCall: string;
  readonly phoneSettingVoiceNumber: string;
  readonly phoneSettingForwardingNumber: string;
  readonly phoneSettingRingbackToneType: string;
  readonly phoneSettingVoiceMail: string;
  readonly phoneSettingOnState: string;
  readonly phoneSettingTurnedOn: string;
  readonly phoneSettingUnopened: string;
  readonly phoneSettingSettings: string;
  /** The voice-mail dialog's button while voice mail is on. */
  readonly phoneSettingClosure: string;
  /** The voice-mail dialog's button while voice mail is off. */
  readonly phoneSettingTurnOn: string;
  readonly phoneSettingConfirm: string;
}

const zh: PhoneSettingTexts = {
  phoneSettingMissedCall: '未接来电',
  phoneSettingVoiceNumber: '语音号码',
  phoneSettingForwardingNumber: '呼转号码',
  phoneSettingRingbackToneType: '回铃音类型',
  phoneSettingVoiceMail: '留言信箱',
  phoneSettingOnState: '开启状态',
  phoneSettingTurnedOn: '已开启',
  phoneSettingUnopened: '未开启',
  phoneSettingSettings: '设置',
  phoneSettingClosure: '关闭',
  phoneSettingTurnOn: '开启',
  phoneSettingConfirm: '确认',
};

export const phoneSettingTexts: AreaTexts<PhoneSettingTexts> = {
  en: {
    phoneSettingMissedCall: 'Missed Call',
    phoneSettingVoiceNumber: 'Voice number',
    phoneSettingForwardingNumber: 'Forwarding number',
    phoneSettingRingbackToneType: 'Ringback tone type',
    phoneSettingVoiceMail: 'Voice Mail',
    phoneSettingOnState: 'On State',
    phoneSettingTurnedOn: 'Turned On',
    phoneSettingUnopened: 'Unopened',
    phoneSettingSettings: 'Settings',
    phoneSettingClosure: 'Closure',
    phoneSettingTurnOn: 'Turn On',
    phoneSettingConfirm: 'Confirm',
  },
  zh,
  zhHans: zh,
  zhHant: {
    phoneSettingMissedCall: '未接來電',
    phoneSettingVoiceNumber: '語音號碼',
    phoneSettingForwardingNumber: '呼轉號碼',
    phoneSettingRingbackToneType: '回鈴音類型',
    phoneSettingVoiceMail: '留言信箱',
    phoneSettingOnState: '開啟狀態',
    phoneSettingTurnedOn: '已開啟',
    phoneSettingUnopened: '未開啟',
    phoneSettingSettings: '設置',
    phoneSettingClosure: '關閉',
    phoneSettingTurnOn: '開啟',
    phoneSettingConfirm: '確認',
  },
};
