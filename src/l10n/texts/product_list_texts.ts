/*
 * Holds the shop page's wording in English, Simplified and Traditional Chinese. The entries are
 * fixed strings with no placeholders, so a number such as the day count is joined on outside this
 * table. `zh` and `zhHans` are the same object, while `en` and `zhHant` are written out
 * separately.
 */
import type { AreaTexts } from './area_texts';

/** Texts of the shop page. */
export interface ProductListTexts {
  readonly productListApplicableArea: string;
  readonly productListCategory: string;
  readonly productListBluetoothCard: string;
  /**
   * `qelCardDataRecharge` holds the same wording as a separate string, so a change here does not
   * reach it.
   */
  readonly productListDataRecharge: string;
  readonly productListSelectTraffic: string;
  readonly productListSelectDays: string;
  /** Follows the day count directly: 7Day, 7天. */
  readonly productListDaySuffix: string;
  readonly productListRules: string;
  readonly productListNotes: string;
  /**
   * Traditional Chinese uses another word here (啟動, not 激活), so converting the Simplified
   * characters would not reproduce it.
   */
  readonly productListActivation: string;
  readonly productListBuy: string;
  /** Asked before a Bluetooth-card package is bought. */
  readonly productListBluetoothWarning: string;
}

/**
 * Used for both `zh` and `zhHans`, so an edit changes both. Wording for just one of them needs a
 * copy with that field overridden, as `productDetailsTexts` does for `zh`.
 */
const zh: ProductListTexts = {
  productListApplicableArea: '适用地区',
  productListCategory: '产品类型',
  productListBluetoothCard: '蓝牙卡',
  productListDataRecharge: '流量充值',
  productListSelectTraffic: '选择流量',
  productListSelectDays: '选择天数',
  productListDaySuffix: '天',
  productListRules: '套餐规则',
  productListNotes: '购买须知',
  productListActivation: '激活方式',
  productListBuy: '立即购买',
  productListBluetoothWarning: '购买当前套餐会把之前的套覆盖，是否购买新套餐?',
};

export const productListTexts: AreaTexts<ProductListTexts> = {
  en: {
    productListApplicableArea: 'Applicable area',
    productListCategory: 'Product Category',
    productListBluetoothCard: 'BlueTooth Card',
    productListDataRecharge: 'Data Recharge',
    productListSelectTraffic: 'Select Traffic',
    productListSelectDays: 'Select the number of days',
    productListDaySuffix: 'Day',
    productListRules: 'Package Rules',
    productListNotes: 'Purchase Notes',
    productListActivation: 'Activation Method',
    productListBuy: 'Buy',
    productListBluetoothWarning:
      'Purchasing The Current Package Will Cover The Previous Package. Do You Want To Purchase A New Package?',
  },
  zh,
  zhHans: zh,
  zhHant: {
    productListApplicableArea: '適用地區',
    productListCategory: '產品類型',
    productListBluetoothCard: '藍牙卡',
    productListDataRecharge: '流量充值',
    productListSelectTraffic: '選擇流量',
    productListSelectDays: '選擇天數',
    productListDaySuffix: '天',
    productListRules: '套餐規則',
    productListNotes: '購買須知',
    productListActivation: '啟動方式',
    productListBuy: '立即購買',
    productListBluetoothWarning: '購買當前套餐會把之前的套覆蓋，是否購買新套餐?',
  },
};
