import { check, readInt, readRecord, readText, type JsonMap, type RecordInit } from '../net/json_reader';
import { ProductTipsBean } from './product_tips_bean';

/** One zone in which global numbers are sold ("global/zone"). */
export class UniversalCountryBean {
  /** Sent back as "zone_id" of "global/product"; 0 for the grid's own "more zones" tile. */
  zone_id = 0;
  name?: string;
  image?: string;
  /** What a number of this zone can do (HTML). */
  ability?: ProductTipsBean;
  /** Notes on the zone's numbers (HTML). */
  tips?: ProductTipsBean;

  constructor(init: RecordInit<UniversalCountryBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UniversalCountryBean {
    check.ints(json, 'id');
    const fields: RecordInit<UniversalCountryBean> = {
      zone_id: readInt(json, 'zone_id'),
      name: readText(json, 'name'),
      image: readText(json, 'image'),
    };
    check.ints(json, 'order');
    check.texts(json, 'create_at', 'updated_at');
    fields.ability = readRecord(json, 'ability', ProductTipsBean.fromJson);
    fields.tips = readRecord(json, 'tips', ProductTipsBean.fromJson);
    return new UniversalCountryBean(fields);
  }
}
