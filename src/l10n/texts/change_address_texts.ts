import type { AreaTexts } from './area_texts';

/** Texts of the sheet that moves an order to another postal address (its "Confirm" is the order sheets'). */
export interface ChangeAddressTexts {
  readonly changeAddressTitle: string;
}

const zh: ChangeAddressTexts = {
  changeAddressTitle: '修改地址',
};

export const changeAddressTexts: AreaTexts<ChangeAddressTexts> = {
  en: { changeAddressTitle: 'Modify Address' },
  zh,
  zhHans: zh,
  zhHant: { changeAddressTitle: '修改地址' },
};
