/*
 * Holds one place of a guide and maps it to and from JSON, absent texts becoming null on output.
 */
import { readInt, readText, type JsonMap, type RecordInit } from '../net/json_reader';

/** One place on a travel guide. */
export class CountryGuidLineBean {
  id = 0;
  guide_id = 0;
  name?: string;
  /** Longitude as text. */
  lon?: string;
  /** Latitude as text. */
  lat?: string;
  content?: string;

  constructor(init: RecordInit<CountryGuidLineBean> = {}) {
    Object.assign(this, init);
  }

  /**
   * Passed to readList as a bare function, so it has to name the class instead of using this.
   */
  static fromJson(json: JsonMap): CountryGuidLineBean {
    return new CountryGuidLineBean({
      id: readInt(json, 'id'),
      guide_id: readInt(json, 'guide_id'),
      name: readText(json, 'name'),
      lon: readText(json, 'lon'),
      lat: readText(json, 'lat'),
      content: readText(json, 'content'),
    });
  }

  toJson(): JsonMap {
    // JSON.stringify would drop undefined keys; null keeps the six keys in the text.
    return {
      id: this.id,
      guide_id: this.guide_id,
      name: this.name ?? null,
      lon: this.lon ?? null,
      lat: this.lat ?? null,
      content: this.content ?? null,
    };
  }
}
