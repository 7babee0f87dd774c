import type { AreaTexts } from './area_texts';

/** Accessible names of controls that show an icon or nothing readable (read out by screen readers). */
export interface A11yTexts {
  /** The back arrow of the app bar and of full-screen pages. */
  readonly a11yBack: string;
  /** A close icon (dialogs, sheets). */
  readonly a11yClose: string;
  /** The clear icon of a search field. */
  readonly a11yClear: string;
  /** A delete icon (the search history). */
  readonly a11yDelete: string;
  /** The root screen's bottom tab bar. */
  readonly a11yTabs: string;
  /** The continent column of the country browsers. */
  readonly a11yContinents: string;
  /** A favourite heart. */
  readonly a11yFavorite: string;
  /** The quantity field of the shop page. */
  readonly a11yQuantity: string;
  /** A page's load progress. */
  readonly a11yProgress: string;
  /** The letter index of the country picker and the contacts. */
  readonly a11yIndex: string;
  /** The WeChat sign-in icon. */
  readonly a11yWeChat: string;
  /** The eye button of a password field (pressed while the password shows). */
  readonly a11yShowPassword: string;
  /** The eye button of a password confirmation field. */
  readonly a11yShowConfirmPassword: string;
  /** The tick box of the agreement row. */
  readonly a11yAgreement: string;
  /** The call-back button of the call details. */
  readonly a11yCallBack: string;
  /** The floating button of the card page that reads the card again. */
  readonly a11yReadCardAgain: string;
}

const zh: A11yTexts = {
  a11yBack: '返回',
  a11yClose: '关闭',
  a11yClear: '清除',
  a11yDelete: '删除',
  a11yTabs: '标签栏',
  a11yContinents: '大洲',
  a11yFavorite: '收藏',
  a11yQuantity: '数量',
  a11yProgress: '加载进度',
  a11yIndex: '索引',
  a11yWeChat: '微信登录',
  a11yShowPassword: '显示密码',
  a11yShowConfirmPassword: '显示确认密码',
  a11yAgreement: '同意协议',
  a11yCallBack: '回拨',
  a11yReadCardAgain: '重新读取蓝牙卡',
};

export const a11yTexts: AreaTexts<A11yTexts> = {
  en: {
    a11yBack: 'back',
    a11yClose: 'close',
    a11yClear: 'clear',
    a11yDelete: 'delete',
    a11yTabs: 'tabs',
    a11yContinents: 'continents',
    a11yFavorite: 'favorite',
    a11yQuantity: 'quantity',
    a11yProgress: 'progress',
    a11yIndex: 'index',
    a11yWeChat: 'sign in with WeChat',
    a11yShowPassword: 'show password',
    a11yShowConfirmPassword: 'show confirmation',
    a11yAgreement: 'agree to the agreements',
    a11yCallBack: 'call back',
    a11yReadCardAgain: 'read the card again',
  },
  zh,
  zhHans: zh,
  zhHant: {
    a11yBack: '返回',
    a11yClose: '關閉',
    a11yClear: '清除',
    a11yDelete: '刪除',
    a11yTabs: '標籤欄',
    a11yContinents: '大洲',
    a11yFavorite: '收藏',
    a11yQuantity: '數量',
    a11yProgress: '載入進度',
    a11yIndex: '索引',
    a11yWeChat: '微信登錄',
    a11yShowPassword: '顯示密碼',
    a11yShowConfirmPassword: '顯示確認密碼',
    a11yAgreement: '同意協議',
    a11yCallBack: '回撥',
    a11yReadCardAgain: '重新讀取藍牙卡',
  },
};
