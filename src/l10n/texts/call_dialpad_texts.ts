import type { AreaTexts } from './area_texts';

/**
 * Texts of the phone page's Dial Pad tab: the call engine's toasts and default country, the tab's four
 * layouts, and its two caller-number dialogs.
 *
 * The engine's traces are `[dialpad]` lines with the state names only; the account, the domain and the
 * WebSocket address are redacted like credentials in every trace and log.
 */
export interface CallDialpadTexts {
  /** A call or an incoming-call wait without a stored SIP password. */
  readonly dialpadPasswordNotEntered: string;
  /** An answer when the call is already gone. */
  readonly dialpadOtherPartyHangsUp: string;
  /** The dialling country until one is picked. */
  readonly dialpadDefaultCountryName: string;
  /** A call without a number that can be dialled. */
  readonly dialpadNoCallingNumber: string;
  /** An outgoing call ended before it was answered (not by the red button). */
  readonly dialpadCallFailed: string;
  /** "SIP" + this + `dialpadFailed`: the registration failed. */
  readonly dialpadRegister: string;
  readonly dialpadFailed: string;
  /** "Current Msisdn" + ": +" + the own number, while calling and talking. */
  readonly dialpadCurrentMsisdn: string;
  /** The connecting layout's "Calling" (followed by "..."). */
  readonly dialpadRinging: string;
  /** "Available" + ": " + the talk time. */
  readonly dialpadAvailable: string;
  /** The title of the caller-number box. */
  readonly dialpadCallerTitle: string;
  /** The caller-number box without an own number. */
  readonly dialpadBuyGlobalNumber: string;
  readonly dialpadSwitchMsisdn: string;
  /** The minutes box: minutes for calling out ("Called: 30Min"). */
  readonly dialpadCalledMinutes: string;
  /** The minutes box: minutes for receiving ("Calling: 10Min"). */
  readonly dialpadCallingMinutes: string;
  readonly dialpadMin: string;
  /** The placeholder of the empty pad. */
  readonly dialpadInputMsisdn: string;
  readonly dialpadMute: string;
  readonly dialpadDialPad: string;
  readonly dialpadSpeaker: string;
  /** The warning banner over the normal layout. */
  readonly dialpadWarning: string;
  /** The own-numbers sheet's title, followed by "(", the count and ")". */
  readonly numbersSelectTheNumber: string;
  /** A row of the own-numbers sheet: this + ": +" + the number. */
  readonly numbersPhoneNumber: string;
  readonly numbersBuyVoipPhoneNumber: string;
  /** The no-number dialog. */
  readonly numbersNoNumberGoBuyIt: string;
  readonly numbersBuy: string;
  /** The accessible names of the green button (call or answer) and the red one. */
  readonly a11yCall: string;
  readonly a11yHangUp: string;
}

const zh: CallDialpadTexts = {
  dialpadPasswordNotEntered: '密码未输入',
  dialpadOtherPartyHangsUp: '对方已挂线',
  dialpadDefaultCountryName: '中国(香港)',
  dialpadNoCallingNumber: '未输入主叫号码',
  dialpadCallFailed: '呼叫失败',
  dialpadRegister: '注册',
  dialpadFailed: '失败',
  dialpadCurrentMsisdn: '当前号码',
  dialpadRinging: '正在振铃',
  dialpadAvailable: '通话时长',
  dialpadCallerTitle: '去电显示',
  dialpadBuyGlobalNumber: '购买环球号码',
  dialpadSwitchMsisdn: '切换显示号码',
  dialpadCalledMinutes: '拨打',
  dialpadCallingMinutes: '接听',
  dialpadMin: '分钟',
  dialpadInputMsisdn: '输入拨打号码',
  dialpadMute: '静音',
  dialpadDialPad: '拨号盘',
  dialpadSpeaker: '扬声器',
  dialpadWarning: '禁止通过澜行旅行电话进行恶意骚扰、广告推销等行为； 接听可疑电话勿轻信，防止上当受骗',
  numbersSelectTheNumber: '选择号码',
  numbersPhoneNumber: '电话号码',
  numbersBuyVoipPhoneNumber: '购买语音号码',
  numbersNoNumberGoBuyIt: '没有号码，去购买',
  numbersBuy: '立即购买',
  a11yCall: '拨打',
  a11yHangUp: '挂断',
};

export const callDialpadTexts: AreaTexts<CallDialpadTexts> = {
  en: {
    dialpadPasswordNotEntered: 'Password not entered',
    dialpadOtherPartyHangsUp: 'The Other Party Hangs Up',
    dialpadDefaultCountryName: 'China(Hong Kong)',
    dialpadNoCallingNumber: 'No Calling Number Entered',
    dialpadCallFailed: 'Call failed',
    dialpadRegister: 'Register',
    dialpadFailed: 'Failed',
    dialpadCurrentMsisdn: 'Current Msisdn',
    dialpadRinging: 'Calling',
    dialpadAvailable: 'Available',
    dialpadCallerTitle: 'Calling',
    dialpadBuyGlobalNumber: 'Buy a global number',
    dialpadSwitchMsisdn: 'Switch Msisdn',
    dialpadCalledMinutes: 'Called',
    dialpadCallingMinutes: 'Calling',
    dialpadMin: 'Min',
    dialpadInputMsisdn: 'Input Msisdn',
    dialpadMute: 'Mute',
    dialpadDialPad: 'Dial Pad',
    dialpadSpeaker: 'Speaker',
    dialpadWarning:
      'It is forbidden to conduct malicious harassment, advertising promotion and other behaviors through Lanxing travel phone; do not trust suspicious calls to prevent being deceived',
    numbersSelectTheNumber: 'Select the number',
    numbersPhoneNumber: 'Phone Number',
    numbersBuyVoipPhoneNumber: 'Buy Voip Phone Number',
    numbersNoNumberGoBuyIt: 'No Number, Go Buy It',
    numbersBuy: 'Buy',
    a11yCall: 'call',
    a11yHangUp: 'hang up',
  },
  zh,
  zhHans: zh,
  zhHant: {
    dialpadPasswordNotEntered: '密碼未輸入',
    dialpadOtherPartyHangsUp: '對方已掛線',
    dialpadDefaultCountryName: '中國(香港)',
    dialpadNoCallingNumber: '未輸入來電號碼',
    dialpadCallFailed: '呼叫失敗',
    dialpadRegister: '注册',
    dialpadFailed: '失敗',
    dialpadCurrentMsisdn: '當前號碼',
    dialpadRinging: '正在振鈴',
    dialpadAvailable: '通話時長',
    dialpadCallerTitle: '去電顯示',
    dialpadBuyGlobalNumber: '購買環球號碼',
    dialpadSwitchMsisdn: '切換顯示號碼',
    dialpadCalledMinutes: '撥打',
    dialpadCallingMinutes: '接聽',
    dialpadMin: '分鐘',
    dialpadInputMsisdn: '輸入撥打號碼',
    dialpadMute: '靜音',
    dialpadDialPad: '撥號盤',
    dialpadSpeaker: '揚聲器',
    dialpadWarning: '禁止通過瀾行旅行電話進行惡意騷擾、廣告推銷等行為； 接聽可疑電話勿輕信，防止上當受騙',
    numbersSelectTheNumber: '選擇號碼',
    numbersPhoneNumber: '電話號碼',
    numbersBuyVoipPhoneNumber: '購買語音號碼',
    numbersNoNumberGoBuyIt: '沒有號碼，去購買',
    numbersBuy: '立即購買',
    a11yCall: '撥打',
    a11yHangUp: '掛斷',
  },
};
