import type { AreaTexts } from './area_texts';

/** The direct call's accessible names: its keys and display carry no other text. */
export interface PhoneCallTexts {
  /** The number display of the keypad. */
  readonly a11yDialNumber: string;
  /** The call key in its two modes. */
  readonly a11yDirectCall: string;
  readonly a11yDirectHangUp: string;
}

const zh: PhoneCallTexts = {
  a11yDialNumber: '拨打的号码',
  a11yDirectCall: '拨打',
  a11yDirectHangUp: '挂断',
};

export const phoneCallTexts: AreaTexts<PhoneCallTexts> = {
  en: { a11yDialNumber: 'number to call', a11yDirectCall: 'call', a11yDirectHangUp: 'hang up' },
  zh,
  zhHans: zh,
  zhHant: { a11yDialNumber: '撥打的號碼', a11yDirectCall: '撥打', a11yDirectHangUp: '掛斷' },
};
