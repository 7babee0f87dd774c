import { check, type JsonMap } from '../net/json_reader';

/** One entry of a minute product's "children"; only how many there are carries information. */
export class VoipProductTimeBean {
  static fromJson(json: JsonMap): VoipProductTimeBean {
    check.ints(json, 'product_id');
    check.texts(json, 'price');
    check.ints(json, 'mo_minutes', 'mt_minutes');
    check.texts(json, 'content', 'zone_name_list');
    return new VoipProductTimeBean();
  }
}
