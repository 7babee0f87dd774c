/*
 * Holds one data product as parsed from a reply and writes a reduced map of it back out. fromJson
 * reads the scalars and passes the nested tips, favourite and countries to their own beans, so an
 * error in a nested record stops the whole product. toJson is not its mirror: several fields are
 * left out, so a product rebuilt from that map has less in it than the one that wrote it.
 */
import {
  readAnyAsText,
  readInt,
  readIntList,
  readList,
  readOptionalInt,
  readRecord,
  readText,
  type JsonMap,
  type RecordInit,
} from '../net/json_reader';
import { CountryBean } from './country_bean';
import { ProductFavoriteBean } from './product_favorite_bean';
import { ProductTipsBean } from './product_tips_bean';

/** One data product ("products", "products/" + id). */
export class ProductBean {
  /**
   * Has no default, unlike the flags below: a missing id stays undefined, and toJson writes it as
   * null.
   */
  id?: number;
  /** The id used for orders and favourites (0 when absent). */
  product_id?: number;
  product_name?: string;
  image?: string;
  order?: number;
  /** Decimal text of the price. */
  price?: string;
  provider_list?: string;
  is_hot = 0;
  is_ota = 0;
  /** 1 = multi-country product. */
  is_multi = 0;
  boss_id?: number;
  /** Any JSON value in its text form. */
  valid_days?: string;
  /**
   * Falls back to 0, so a missing total cannot be told apart from a real 0.
   */
  data_total = 0;
  /** 1 = sold as a SIM card by post. */
  post_status = 0;
  /** 1 = sold as a data top-up. */
  recharge_status = 0;
  /** 1 = sold as an eSIM. */
  esim_status = 0;
  description?: string;
  created_at?: string;
  updated_at?: string;
  /** HTML package details. */
  content?: string;
  productRule?: ProductTipsBean;
  purchaseTips?: ProductTipsBean;
  activation?: ProductTipsBean;
  /**
   * Undefined when the product is not a favourite; toJson writes null for that, and reading null
   * back gives undefined again.
   */
  favorite?: ProductFavoriteBean;
  country: CountryBean[] = [];
  days: number[] = [];

  constructor(init: RecordInit<ProductBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ProductBean {
    // The reader chosen for each key decides what absence means: readInt gives 0, readOptionalInt
    // leaves the field unset, and readList gives an empty list.
    return new ProductBean({
      id: readOptionalInt(json, 'id'),
      product_id: readOptionalInt(json, 'product_id'),
      product_name: readText(json, 'product_name'),
      image: readText(json, 'image'),
      order: readOptionalInt(json, 'order'),
      price: readText(json, 'price'),
      provider_list: readText(json, 'provider_list'),
      is_hot: readInt(json, 'is_hot'),
      is_ota: readInt(json, 'is_ota'),
      is_multi: readInt(json, 'is_multi'),
      boss_id: readOptionalInt(json, 'boss_id'),
      valid_days: readAnyAsText(json, 'valid_days'),
      data_total: readInt(json, 'data_total'),
      post_status: readInt(json, 'post_status'),
      recharge_status: readInt(json, 'recharge_status'),
      esim_status: readInt(json, 'esim_status'),
      description: readText(json, 'description'),
      created_at: readText(json, 'created_at'),
      updated_at: readText(json, 'updated_at'),
      content: readText(json, 'content'),
      productRule: readRecord(json, 'productRule', ProductTipsBean.fromJson),
      purchaseTips: readRecord(json, 'purchaseTips', ProductTipsBean.fromJson),
      activation: readRecord(json, 'activation', ProductTipsBean.fromJson),
      favorite: readRecord(json, 'favorite', ProductFavoriteBean.fromJson),
      country: readList(json, 'country', CountryBean.fromJson),
      days: readIntList(json, 'days'),
    });
  }

  /** The keys of the record without price, texts and days; "country" is always an empty list. */
  toJson(): JsonMap {
    // With two countries and price "60.00", the map has "country" as [] and no "price" key at all.
    // A field added to the class has to be added here as well as in fromJson if it should survive
    // being written out.
    return {
      id: this.id ?? null,
      product_id: this.product_id ?? null,
      product_name: this.product_name ?? null,
      image: this.image ?? null,
      order: this.order ?? null,
      provider_list: this.provider_list ?? null,
      is_hot: this.is_hot,
      is_ota: this.is_ota,
      is_multi: this.is_multi,
      boss_id: this.boss_id ?? null,
      valid_days: this.valid_days ?? null,
      data_total: this.data_total,
      post_status: this.post_status,
      recharge_status: this.recharge_status,
      esim_status: this.esim_status,
      description: this.description ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
      country: [],
      favorite: this.favorite ? this.favorite.toJson() : null,
    };
  }
}
