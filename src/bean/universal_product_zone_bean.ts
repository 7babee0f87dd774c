import { readInt, readText, type JsonMap, type RecordInit } from '../net/json_reader';

/** The zone of a number package or of an owned number. */
export class UniversalProductZoneBean {
  zone_id = 0;
  /** Shown as the number's location. */
  name?: string;
  image?: string;

  constructor(init: RecordInit<UniversalProductZoneBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UniversalProductZoneBean {
    return new UniversalProductZoneBean({
      zone_id: readInt(json, 'zone_id'),
      name: readText(json, 'name'),
      image: readText(json, 'image'),
    });
  }
}
