/*
 * Reads and writes the small record that marks a favourite, under the same five keys in both
 * directions. ProductBean calls both methods for its "favorite" key.
 */
import { readInt, readText, type JsonMap, type RecordInit } from '../net/json_reader';

/** The favourite mark of a country or product: its presence means "kept as a favourite". */
export class ProductFavoriteBean {
  id = 0;
  product_id = 0;
  user_id = 0;
  created_at?: string;
  updated_at?: string;

  constructor(init: RecordInit<ProductFavoriteBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ProductFavoriteBean {
    return new ProductFavoriteBean({
      id: readInt(json, 'id'),
      product_id: readInt(json, 'product_id'),
      user_id: readInt(json, 'user_id'),
      created_at: readText(json, 'created_at'),
      updated_at: readText(json, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    // Absent dates become null rather than being dropped, so the map has all five keys every time.
    return {
      id: this.id,
      product_id: this.product_id,
      user_id: this.user_id,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
    };
  }
}
