import type { AreaTexts } from './area_texts';

/**
 * The titles of pages whose title is a fixed text. They are shell texts (in the first screen's code), so a
 * page's loading frame shows its title before the page's own code and texts have arrived.
 */
export interface PageTitleTexts {
  /** The shop page and the product page. */
  readonly productListTitle: string;
  readonly meFavoriteTitle: string;
  /** The country list and the country page. */
  readonly targetCountriesTitle: string;
  /** The country picker. */
  readonly countryTitle: string;
  /** The SIM registration page. */
  readonly verified: string;
  /** The settings page and the personal center's settings button. */
  readonly meSettings: string;
  /** The account page and its cell on the settings page. */
  readonly meAccountManagement: string;
  /** The about page and its cell on the settings page. */
  readonly meAboutUs: string;
  /** The language page and its cell on the settings page. */
  readonly meLanguage: string;
  /** The phone page. */
  readonly phoneCall: string;
  /** The order confirmation. */
  readonly createOrderTitle: string;
  /** A number's expenses record. */
  readonly expenseTitle: string;
  /** The zone overview. */
  readonly moreTitle: string;
  /** A number package's details (also the heading of its block). */
  readonly numberDetailsTitle: string;
  /** The overseas top-up page. */
  readonly overseasTitle: string;
  /** The batch top-up page (also the top-up page's button to it). */
  readonly overseasBatchTitle: string;
  /** The add-number page of a batch. */
  readonly overseasAddTitle: string;
  readonly phoneSettingTitle: string;
  readonly voipMyPackage: string;
  /** The calling-minute packages page. */
  readonly voipInternationalVoice: string;
  /** The zone grid, with the leading blank in English (also a row of the number order). */
  readonly universalNumberTitle: string;
  /** The user's global numbers (also the zone grid's action). */
  readonly universalMeTitle: string;
  /** The renewal of a number. */
  readonly universalRechargeTitle: string;
  /** The order details. */
  readonly orderDetailTitle: string;
  /** The order notices, and the name of each notice. */
  readonly msgOrders: string;
  /** The promotions, and the name of each promotion. */
  readonly msgEvents: string;
  /** The customer-service overview, its row and the chat. */
  readonly msgOnlineCs: string;
  /** The order list. */
  readonly meOrderTitle: string;
  /** The user's coupons. */
  readonly meCouponTitle: string;
  /** The coupon centre. */
  readonly receiveCouponTitle: string;
}

const zh: PageTitleTexts = {
  productListTitle: '选购套餐',
  meFavoriteTitle: '我的收藏',
  targetCountriesTitle: '目的地',
  countryTitle: '国家',
  verified: '实名认证',
  meSettings: '设置',
  meAccountManagement: '账号管理',
  meAboutUs: '关于我们',
  meLanguage: '语言',
  phoneCall: '拨打电话',
  createOrderTitle: '确认订单',
  expenseTitle: '消费记录',
  moreTitle: '更多目的地',
  numberDetailsTitle: '套餐详情',
  overseasTitle: '境外话费充值',
  overseasBatchTitle: '号码批量充值',
  overseasAddTitle: '添加手机充值号码',
  phoneSettingTitle: '电话设置',
  voipMyPackage: '我的套餐',
  voipInternationalVoice: '国际语音',
  universalNumberTitle: '环球号码',
  universalMeTitle: '我的号码',
  universalRechargeTitle: '续费充值',
  orderDetailTitle: '订单详情',
  msgOrders: '订单通知',
  msgEvents: '活动通知',
  msgOnlineCs: '在线客服',
  meOrderTitle: '我的订单',
  meCouponTitle: '优惠券',
  receiveCouponTitle: '领取优惠券',
};

export const pageTitleTexts: AreaTexts<PageTitleTexts> = {
  en: {
    productListTitle: 'Choose a package',
    meFavoriteTitle: 'My Favorites',
    targetCountriesTitle: 'Destination',
    countryTitle: 'Country',
    verified: 'Verified',
    meSettings: 'Settings',
    meAccountManagement: 'Account Management',
    meAboutUs: 'About Us',
    meLanguage: 'Language',
    phoneCall: 'Call',
    createOrderTitle: 'Confirm Order',
    expenseTitle: 'Expenses record',
    moreTitle: 'More destinations',
    numberDetailsTitle: 'Package Details',
    overseasTitle: 'Overseas call top-up',
    overseasBatchTitle: 'Number batch recharge',
    overseasAddTitle: 'Add mobile top-up number',
    phoneSettingTitle: 'Phone Setting',
    voipMyPackage: 'My Package',
    voipInternationalVoice: 'International Voice',
    universalNumberTitle: ' Global Number',
    universalMeTitle: 'My Number',
    universalRechargeTitle: 'Recharge',
    orderDetailTitle: 'Order Details',
    msgOrders: 'Orders',
    msgEvents: 'Events',
    msgOnlineCs: 'Online CS',
    meOrderTitle: 'My Order',
    meCouponTitle: 'Coupons',
    receiveCouponTitle: 'Available Vouchers',
  },
  zh,
  zhHans: zh,
  zhHant: {
    productListTitle: '選購套餐',
    meFavoriteTitle: '我的收藏',
    targetCountriesTitle: '目的地',
    countryTitle: '國家',
    verified: '實名認證',
    meSettings: '設置',
    meAccountManagement: '賬號管理',
    meAboutUs: '關於我們',
    meLanguage: '語言',
    phoneCall: '撥打電話',
    createOrderTitle: '確認訂單',
    expenseTitle: '消費記錄',
    moreTitle: '更多目的地',
    numberDetailsTitle: '套餐詳情',
    overseasTitle: '境外話費充值',
    overseasBatchTitle: '號碼批量充值',
    overseasAddTitle: '添加手機充值號碼',
    phoneSettingTitle: '電話設定',
    voipMyPackage: '我的套餐',
    voipInternationalVoice: '國際語音',
    universalNumberTitle: '環球號碼',
    universalMeTitle: '我的號碼',
    universalRechargeTitle: '續費充值',
    orderDetailTitle: '訂單詳情',
    msgOrders: '訂單通知',
    msgEvents: '活動通知',
    msgOnlineCs: '在線客服',
    meOrderTitle: '我的訂單',
    meCouponTitle: '優惠券',
    receiveCouponTitle: '領取優惠券',
  },
};
