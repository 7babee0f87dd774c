import type { AreaTexts } from './area_texts';

/** Texts of the address book, its address form and the region picker. */
export interface PostAddressTexts {
  /** The address book's title. */
  readonly postAddressTitle: string;
  /** The book's app-bar action in choose mode, the form's button and the picker's right-hand button. */
  readonly postAddressConfirm: string;
  /** The book's add button and the form's title (also when an address is edited). */
  readonly postAddressAdd: string;
  readonly postAddressDelete: string;
  /** Also the start of the toast after a copy, followed directly by `postAddressSucceeded`. */
  readonly postAddressCopy: string;
  readonly postAddressEdit: string;
  readonly postAddressSucceeded: string;
  readonly postAddressFullName: string;
  readonly postAddressNameHint: string;
  readonly postAddressPhone: string;
  readonly postAddressPhoneHint: string;
  readonly postAddressRegion: string;
  /** The region row while no region is chosen. */
  readonly postAddressRegionHint: string;
  readonly postAddressDetail: string;
  readonly postAddressDetailHint: string;
  /** The form's check of the region. */
  readonly postAddressRegionMissing: string;
  /** The region picker's left-hand button. */
  readonly postAddressCancel: string;
}

const zh: PostAddressTexts = {
  postAddressTitle: '地址管理',
  postAddressConfirm: '确认',
  postAddressAdd: '添加收货地址',
  postAddressDelete: '删除',
  postAddressCopy: '复制',
  postAddressEdit: '编辑',
  postAddressSucceeded: '成功',
  postAddressFullName: '姓名',
  postAddressNameHint: '请输入姓名',
  postAddressPhone: '手机号',
  postAddressPhoneHint: '请输入手机号',
  postAddressRegion: '地区',
  postAddressRegionHint: '请选择地区',
  postAddressDetail: '详细地址',
  postAddressDetailHint: '请输入详细地址',
  postAddressRegionMissing: '请选择国家或地区',
  postAddressCancel: '取消',
};

export const postAddressTexts: AreaTexts<PostAddressTexts> = {
  en: {
    postAddressTitle: 'Address',
    postAddressConfirm: 'Confirm',
    postAddressAdd: 'Add Shipping Address',
    postAddressDelete: 'Delete',
    postAddressCopy: 'Copy',
    postAddressEdit: 'Edit',
    postAddressSucceeded: 'Succeeded',
    postAddressFullName: 'Full Name',
    postAddressNameHint: 'Please enter a name',
    postAddressPhone: 'Mobile Phone Number',
    postAddressPhoneHint: 'Please enter a mobile number',
    postAddressRegion: 'Region',
    postAddressRegionHint: 'please select a region',
    postAddressDetail: 'Detailed Address',
    postAddressDetailHint: 'Please enter the detailed address',
    postAddressRegionMissing: 'Please select a country or region',
    postAddressCancel: 'Cancel',
  },
  zh,
  zhHans: zh,
  zhHant: {
    postAddressTitle: '地址管理',
    postAddressConfirm: '確認',
    postAddressAdd: '添加收貨地址',
    postAddressDelete: '删除',
    postAddressCopy: '複製',
    postAddressEdit: '編輯',
    postAddressSucceeded: '成功',
    postAddressFullName: '姓名',
    postAddressNameHint: '請輸入姓名',
    postAddressPhone: '手機號',
    postAddressPhoneHint: '請輸入手機號',
    postAddressRegion: '地區',
    postAddressRegionHint: '請選擇地區',
    postAddressDetail: '詳細地址',
    postAddressDetailHint: '請輸入詳細地址',
    postAddressRegionMissing: '請選擇國家或地區',
    postAddressCancel: '取消',
  },
};
