import { check, readInt, readList, readText, type JsonMap, type RecordInit } from '../net/json_reader';
import { VoipProductTimeBean } from './voip_product_time_bean';

/** One minute package that can be bought ("global/voice/products"). */
export class VoipProductBean {
  /** 0 calling minutes, 1 receiving minutes. */
  type = 0;
  name?: string;
  /** Passed to the minute-package order as its "pid". */
  product_id = 0;
  /** Decimal text. */
  price?: string;
  mo_minutes = 0;
  mt_minutes = 0;
  /** Names of the zones where the minutes apply. */
  zone_name_list?: string;
  children: VoipProductTimeBean[] = [];

  constructor(init: RecordInit<VoipProductBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): VoipProductBean {
    const type = readInt(json, 'type');
    const name = readText(json, 'name');
    check.texts(json, 'content', 'zone_list');
    check.ints(json, 'country_id');
    check.texts(json, 'country_name', 'msisdn');
    return new VoipProductBean({
      type,
      name,
      product_id: readInt(json, 'product_id'),
      price: readText(json, 'price'),
      mo_minutes: readInt(json, 'mo_minutes'),
      mt_minutes: readInt(json, 'mt_minutes'),
      zone_name_list: readText(json, 'zone_name_list'),
      children: readList(json, 'children', VoipProductTimeBean.fromJson),
    });
  }
}
