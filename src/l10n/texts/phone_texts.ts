import type { AreaTexts } from './area_texts';

/** Texts of the phone page's tab bar, its Recent and Contacts tabs and the call details. */
export interface PhoneTexts {
  readonly callAllCalls: string;
  readonly callMissedCall: string;
  /** The direction of an outgoing call. */
  readonly callCalled: string;
  /** The direction of an incoming call. */
  readonly callCalling: string;
  readonly callPhoneDetails: string;
  readonly callCallerNumber: string;
  readonly callMyNumber: string;
  readonly callCallType: string;
  readonly callCallTime: string;
  readonly callCallDuration: string;
  /** The call-back button's toast when the own number may not call. */
  readonly callNumberUnavailable: string;
  readonly contactsSearchHint: string;
  /** The phone page's three tabs. */
  readonly phoneRecent: string;
  readonly phoneContacts: string;
  readonly phoneDialPad: string;
  /** The accessible name of the settings action. */
  readonly a11yPhoneSettings: string;
}

const zh: PhoneTexts = {
  callAllCalls: '所有通话',
  callMissedCall: '未接来电',
  callCalled: '拨打',
  callCalling: '接听',
  callPhoneDetails: '电话详情',
  callCallerNumber: '对方号码',
  callMyNumber: '我的号码',
  callCallType: '呼叫类型',
  callCallTime: '呼叫时间',
  callCallDuration: '通话时长',
  callNumberUnavailable: '当前我的语音号码不可用',
  contactsSearchHint: '搜索名字或号码',
  phoneRecent: '近期通话',
  phoneContacts: '通讯录',
  phoneDialPad: '拨号盘',
  a11yPhoneSettings: '电话设置',
};

export const phoneTexts: AreaTexts<PhoneTexts> = {
  en: {
    callAllCalls: 'All Calls',
    callMissedCall: 'Missed Call',
    callCalled: 'Called',
    callCalling: 'Calling',
    callPhoneDetails: 'Phone Details',
    callCallerNumber: 'Caller Number',
    callMyNumber: 'My Number',
    callCallType: 'Call Type',
    callCallTime: 'Call Time',
    callCallDuration: 'Call Duration',
    callNumberUnavailable: 'My Voip number is currently unavailable',
    contactsSearchHint: 'Search for name or number',
    phoneRecent: 'Recent',
    phoneContacts: 'Contacts',
    phoneDialPad: 'Dial Pad',
    a11yPhoneSettings: 'phone settings',
  },
  zh,
  zhHans: zh,
  zhHant: {
    callAllCalls: '所有通話',
    callMissedCall: '未接來電',
    callCalled: '撥打',
    callCalling: '接聽',
    callPhoneDetails: '電話詳情',
    callCallerNumber: '對方號碼',
    callMyNumber: '我的號碼',
    callCallType: '呼叫類型',
    callCallTime: '呼叫时间',
    callCallDuration: '通話時長',
    callNumberUnavailable: '當前我的語音號碼不可用',
    contactsSearchHint: '搜索名字或號碼',
    phoneRecent: '近期通話',
    phoneContacts: '通訊錄',
    phoneDialPad: '撥號盤',
    a11yPhoneSettings: '電話設置',
  },
};
