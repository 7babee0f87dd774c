/*
 * Reads a picker row, keeping id and name only.
 */
import { check, readInt, readText, type JsonMap, type RecordInit } from '../net/json_reader';

/** One country of the country picker ("global/country"). */
export class CountryHotBean {
  id = 0;
  name?: string;

  constructor(init: RecordInit<CountryHotBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CountryHotBean {
    const id = readInt(json, 'id');
    check.texts(json, 'cc', 'en_name', 'tr_name');
    const name = readText(json, 'name');
    // mcc and order are checked and then dropped: an mcc sent as the text '460' refuses the whole
    // row.
    check.ints(json, 'mcc', 'order');
    return new CountryHotBean({ id, name });
  }
}
