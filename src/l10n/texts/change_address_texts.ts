import type { AreaTexts } from './area_texts';

/** Texts of the sheet that moves an order to another postal address. */
export interface ChangeAddressTexts {
  readonly changeAddressTitle: string;
  readonly changeAddressConfirm: string;
}

const zh: ChangeAddressTexts = {
  changeAddressTitle: '修改地址',
  changeAddressConfirm: '确认',
};

export const changeAddressTexts: AreaTexts<ChangeAddressTexts> = {
  en: { changeAddressTitle: 'Modify Address', changeAddressConfirm: 'Confirm' },
  zh,
  zhHans: zh,
  zhHant: { changeAddressTitle: '修改地址', changeAddressConfirm: '確認' },
};
