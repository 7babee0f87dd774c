/*
 * Turns a zone record from a JSON reply into an object; the constructor copies the given fields
 * over the defaults.
 */
import { readInt, readText, type JsonMap, type RecordInit } from '../net/json_reader';

/** The zone of a calling configuration. */
export class VoipCountryBean {
  id = 0;
  name?: string;

  constructor(init: RecordInit<VoipCountryBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): VoipCountryBean {
    return new VoipCountryBean({ id: readInt(json, 'id'), name: readText(json, 'name') });
  }
}
