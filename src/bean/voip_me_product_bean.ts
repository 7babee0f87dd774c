/*
 * Builds a product from its JSON record, going through the listed fields in a fixed order. The
 * results of the `check` calls are not used, so a field that is to be kept needs a read and a
 * property here.
 */
import { check, type JsonMap, type RecordInit, readText } from '../net/json_reader';

/** The product a bought minute package was sold as; only its name is kept. */
export class VoipMeProductBean {
  name?: string;

  constructor(init: RecordInit<VoipMeProductBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): VoipMeProductBean {
    check.ints(json, 'product_id');
    const name = readText(json, 'name');
    check.texts(json, 'en_name', 'tr_name');
    check.ints(
      json,
      'type',
      'provider_id',
      'zone_id',
      'mo_minutes',
      'mt_minutes',
      'mo_zone_group_id',
      'mt_zone_group_id',
    );
    check.texts(json, 'price', 'content', 'tr_content', 'en_content', 'created_at', 'updated_at');
    return new VoipMeProductBean({ name });
  }
}
