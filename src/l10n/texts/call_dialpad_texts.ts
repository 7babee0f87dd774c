import type { AreaTexts } from './area_texts';

/** Texts of the call engine of the phone page's Dial Pad tab: its toasts and the default country. */
export interface CallDialpadTexts {
  /** A call or an incoming-call wait without a stored SIP password. */
  readonly dialpadPasswordNotEntered: string;
  /** An answer when the call is already gone. */
  readonly dialpadOtherPartyHangsUp: string;
  /** The dialling country until one is picked. */
  readonly dialpadDefaultCountryName: string;
  /** A call without a number that can be dialled. */
  readonly dialpadNoCallingNumber: string;
  /** "SIP" + this + `dialpadFailed`: the registration failed. */
  readonly dialpadRegister: string;
  readonly dialpadFailed: string;
}

const zh: CallDialpadTexts = {
  dialpadPasswordNotEntered: '密码未输入',
  dialpadOtherPartyHangsUp: '对方已挂线',
  dialpadDefaultCountryName: '中国(香港)',
  dialpadNoCallingNumber: '未输入主叫号码',
  dialpadRegister: '注册',
  dialpadFailed: '失败',
};

export const callDialpadTexts: AreaTexts<CallDialpadTexts> = {
  en: {
    dialpadPasswordNotEntered: 'Password not entered',
    dialpadOtherPartyHangsUp: 'The Other Party Hangs Up',
    dialpadDefaultCountryName: 'China(Hong Kong)',
    dialpadNoCallingNumber: 'No Calling Number Entered',
    dialpadRegister: 'Register',
    dialpadFailed: 'Failed',
  },
  zh,
  zhHans: zh,
  zhHant: {
    dialpadPasswordNotEntered: '密碼未輸入',
    dialpadOtherPartyHangsUp: '對方已掛線',
    dialpadDefaultCountryName: '中國(香港)',
    dialpadNoCallingNumber: '未輸入來電號碼',
    dialpadRegister: '注册',
    dialpadFailed: '失敗',
  },
};
