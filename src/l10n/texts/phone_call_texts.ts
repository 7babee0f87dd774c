import type { AreaTexts } from './area_texts';

/** The direct call's accessible names: its keys and display carry no other text. */
export interface PhoneCallTexts {
  /** The number display of the keypad. */
  readonly a11yDialNumber: string;
  /** The call key in its two modes. */
  readonly a11yCall: string;
  readonly a11yHangUp: string;
}

const zh: PhoneCallTexts = {
  a11yDialNumber: '拨打的号码',
  a11yCall: '拨打',
  a11yHangUp: '挂断',
};

export const phoneCallTexts: AreaTexts<PhoneCallTexts> = {
  en: { a11yDialNumber: 'number to call', a11yCall: 'call', a11yHangUp: 'hang up' },
  zh,
  zhHans: zh,
  zhHant: { a11yDialNumber: '撥打的號碼', a11yCall: '撥打', a11yHangUp: '掛斷' },
};
