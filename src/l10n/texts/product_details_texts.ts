import type { AreaTexts } from './area_texts';

/** Texts of the product page and its package-details dialog. */
export interface ProductDetailsTexts {
  readonly productDetailsSingleCountry: string;
  /** The plain "zh" table has its own wording. */
  readonly productDetailsMultiCountry: string;
  readonly productDetailsPackageDetails: string;
  /** Footer of the package details for products that are not eSIMs. */
  readonly productDetailsActivateHint: string;
  /** Tips card of a favourite that could not be set or cleared. */
  readonly productDetailsCollectionFailed: string;
}

const zhHans: ProductDetailsTexts = {
  productDetailsSingleCountry: '单国流量',
  productDetailsMultiCountry: '多国组合',
  productDetailsPackageDetails: '套餐详情',
  productDetailsActivateHint: '请在到达目的地后激活使用。',
  productDetailsCollectionFailed: '收藏失败',
};

export const productDetailsTexts: AreaTexts<ProductDetailsTexts> = {
  en: {
    productDetailsSingleCountry: 'Single Country Data',
    productDetailsMultiCountry: 'Multi-country Package',
    productDetailsPackageDetails: 'Package Details',
    productDetailsActivateHint: 'Please activate it when you arrive at your destination.',
    productDetailsCollectionFailed: 'Collection Failed',
  },
  zh: { ...zhHans, productDetailsMultiCountry: '多国套餐' },
  zhHans,
  zhHant: {
    productDetailsSingleCountry: '單國流量',
    productDetailsMultiCountry: '多國組合',
    productDetailsPackageDetails: '套餐詳情',
    productDetailsActivateHint: '請在到達目的地後激活使用。',
    productDetailsCollectionFailed: '收藏失敗',
  },
};
