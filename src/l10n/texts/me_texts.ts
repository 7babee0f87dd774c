import type { AreaTexts } from './area_texts';

/**
 * Texts of the personal-center tab and the pages it leads to: settings, the account page, the language
 * choice and the about page. A row's label is also the title of the page it opens.
 */
export interface MeTexts {
  // the tab
  readonly meWelcomeLogin: string;
  /** The balance line's lead; ": HK$  " and the amount follow it in every language. */
  readonly meBalance: string;
  readonly meCommonFunctions: string;
  readonly meMyOrder: string;
  readonly meMyFavorites: string;
  readonly meMyQelCard: string;
  readonly meAddress: string;
  readonly meDataRecharge: string;
  readonly meEvents: string;
  readonly meVerified: string;
  readonly meOnlineCs: string;
  readonly meWallet: string;
  readonly meCoupons: string;
  readonly meUploadFailed: string;
  /** The floating button of the hidden display mode (its accessible name). */
  readonly meTestNotification: string;
  // settings
  readonly meUserServicesAgreement: string;
  readonly mePrivacyPolicy: string;
  readonly meSignOut: string;
  // the account page
  readonly meProfilePhoto: string;
  readonly meAccount: string;
  readonly meModifyPassword: string;
  // the language page
  readonly meLanguageConfirm: string;
  // the about page
  readonly meAppName: string;
}

const zh: MeTexts = {
  meWelcomeLogin: '欢迎您，请登录',
  meBalance: '余额',
  meCommonFunctions: '常用功能',
  meMyOrder: '我的订单',
  meMyFavorites: '我的收藏',
  meMyQelCard: '绑定澜行卡',
  meAddress: '地址管理',
  meDataRecharge: '流量充值',
  meEvents: '活动通知',
  meVerified: '实名认证',
  meOnlineCs: '在线客服',
  meWallet: '钱包',
  meCoupons: '优惠券',
  meUploadFailed: '上传失败',
  meTestNotification: '测试通知',
  meUserServicesAgreement: '用户服务协议',
  mePrivacyPolicy: '隐私政策',
  meSignOut: '退出登录',
  meProfilePhoto: '头像',
  meAccount: '账号',
  meModifyPassword: '修改密码',
  meLanguageConfirm: '确认',
  meAppName: '澜行旅行',
};

export const meTexts: AreaTexts<MeTexts> = {
  en: {
    meWelcomeLogin: 'Welcome, please log in',
    meBalance: 'Balance',
    meCommonFunctions: 'Common Functions',
    meMyOrder: 'My Order',
    meMyFavorites: 'My Favorites',
    meMyQelCard: 'My QEL card',
    meAddress: 'Address',
    meDataRecharge: 'Data Recharge',
    meEvents: 'Events',
    meVerified: 'Verified',
    meOnlineCs: 'Online CS',
    meWallet: 'Wallet',
    meCoupons: 'Coupons',
    meUploadFailed: 'Upload Failed',
    meTestNotification: 'Test notification',
    meUserServicesAgreement: 'User Services Agreement',
    mePrivacyPolicy: 'Privacy Policy',
    meSignOut: 'Sign Out',
    meProfilePhoto: 'Profile photo',
    meAccount: 'Account',
    meModifyPassword: 'Modify Password',
    meLanguageConfirm: 'Confirm',
    meAppName: 'Tovaro',
  },
  zh,
  zhHans: zh,
  zhHant: {
    meWelcomeLogin: '歡迎您，請登錄',
    meBalance: '餘額',
    meCommonFunctions: '常用功能',
    meMyOrder: '我的訂單',
    meMyFavorites: '我的收藏',
    meMyQelCard: '綁定瀾行卡',
    meAddress: '地址管理',
    meDataRecharge: '流量充值',
    meEvents: '活動通知',
    meVerified: '實名認證',
    meOnlineCs: '在線客服',
    meWallet: '錢包',
    meCoupons: '優惠券',
    meUploadFailed: '上傳失敗',
    meTestNotification: '測試通知',
    meUserServicesAgreement: '用戶服務協議',
    mePrivacyPolicy: '隱私政策',
    meSignOut: '退出登錄',
    meProfilePhoto: '頭像',
    meAccount: '賬號',
    meModifyPassword: '修改密碼',
    meLanguageConfirm: '確認',
    meAppName: '瀾行旅行',
  },
};
