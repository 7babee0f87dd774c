/*
 * Reads one guide with its nested places and writes it back as JSON. Reading builds each place
 * through its own fromJson; writing calls each place's toJson and packs the results into one text.
 * Absent texts stay undefined in the object and become null on output.
 */
import { readInt, readList, readText, type JsonMap, type RecordInit } from '../net/json_reader';
import { CountryGuidLineBean } from './country_guid_line_bean';

/** One travel guide of a country. */
export class CountryGuidBean {
  id = 0;
  /** Title of the guide card. */
  name?: string;
  image?: string;
  country_id = 0;
  order = 0;
  content?: string;
  created_at?: string;
  updated_at?: string;
  lines: CountryGuidLineBean[] = [];

  constructor(init: RecordInit<CountryGuidBean> = {}) {
    // Object.assign copies undefined values as well, so a key passed as undefined overrides the
    // field's default.
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CountryGuidBean {
    return new CountryGuidBean({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      image: readText(json, 'image'),
      country_id: readInt(json, 'country_id'),
      order: readInt(json, 'order'),
      content: readText(json, 'content'),
      created_at: readText(json, 'created_at'),
      updated_at: readText(json, 'updated_at'),
      lines: readList(json, 'lines', CountryGuidLineBean.fromJson),
    });
  }

  /** The eight keys "id" to "updated_at", and "lines" as JSON text only when there are lines. */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      name: this.name ?? null,
      image: this.image ?? null,
      country_id: this.country_id,
      order: this.order,
      content: this.content ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
    };
    // An empty array is truthy, so the length is what decides whether the key exists.
    if (this.lines.length > 0) json['lines'] = JSON.stringify(this.lines.map((l) => l.toJson()));
    return json;
  }
}
