import { readText, type JsonMap, type RecordInit } from '../net/json_reader';

/** A titled text of a product (rules, purchase tips, activation). */
export class ProductTipsBean {
  title?: string;
  /** HTML. */
  content?: string;

  constructor(init: RecordInit<ProductTipsBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ProductTipsBean {
    return new ProductTipsBean({ title: readText(json, 'title'), content: readText(json, 'content') });
  }
}
