import {
  check,
  readInt,
  readRecord,
  readRequiredInt,
  readText,
  type JsonMap,
  type RecordInit,
} from '../net/json_reader';
import { ProductTipsBean } from './product_tips_bean';
import { UniversalProductZoneBean } from './universal_product_zone_bean';

/** One number package of a zone; "price_unit" and "valid_month" must be there. */
export class UniversalProductBean {
  /** Package id. */
  id = 0;
  /** Passed to the number order as its "pid". */
  product_id = 0;
  product_name?: string;
  image?: string;
  /** Decimal text. */
  price?: string;
  /** Validity in months. */
  valid_month = 0;
  /** Former price, shown struck through when discounted. */
  old_price?: string;
  /** 1: discounted. */
  discount_status = 0;
  /** 1: numbers of this package receive SMS. */
  sms_status = 0;
  /** 1: numbers of this package have voice. */
  voice_status = 0;
  zone?: UniversalProductZoneBean;
  ability?: ProductTipsBean;
  tips?: ProductTipsBean;
  /** Purchase rules. */
  rule?: ProductTipsBean;

  constructor(init: RecordInit<UniversalProductBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UniversalProductBean {
    const fields: RecordInit<UniversalProductBean> = {
      id: readInt(json, 'id'),
      product_id: readInt(json, 'product_id'),
      product_name: readText(json, 'product_name'),
      image: readText(json, 'image'),
    };
    check.ints(json, 'zone_id');
    check.texts(json, 'cost_price');
    fields.price = readText(json, 'price');
    readRequiredInt(json, 'price_unit');
    fields.valid_month = readRequiredInt(json, 'valid_month');
    check.texts(json, 'description', 'content');
    check.ints(json, 'status', 'order');
    check.texts(json, 'create_at', 'update_at');
    fields.old_price = readText(json, 'old_price');
    fields.discount_status = readInt(json, 'discount_status');
    fields.sms_status = readInt(json, 'sms_status');
    fields.voice_status = readInt(json, 'voice_status');
    fields.zone = readRecord(json, 'zone', UniversalProductZoneBean.fromJson);
    fields.ability = readRecord(json, 'ability', ProductTipsBean.fromJson);
    fields.tips = readRecord(json, 'tips', ProductTipsBean.fromJson);
    fields.rule = readRecord(json, 'rule', ProductTipsBean.fromJson);
    return new UniversalProductBean(fields);
  }
}
