import { readInt, readText, type JsonMap, type RecordInit } from '../net/json_reader';

/** One continent ("continents"). */
export class ContinentBean {
  /** Sent back as "continent_id". */
  id = 0;
  /** Name in the reply's language. */
  name?: string;
  en_name?: string;
  remark?: string;
  /** The backend's sort key; the client keeps the reply's order. */
  order = 0;
  created_at?: string;
  updated_at?: string;

  constructor(init: RecordInit<ContinentBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ContinentBean {
    return new ContinentBean({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      en_name: readText(json, 'en_name'),
      remark: readText(json, 'remark'),
      order: readInt(json, 'order'),
      created_at: readText(json, 'created_at'),
      updated_at: readText(json, 'updated_at'),
    });
  }

  /** Only what is set: "id" and "order" when not 0, each text when present. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.id !== 0) json['id'] = this.id;
    if (this.name !== undefined) json['name'] = this.name;
    if (this.en_name !== undefined) json['en_name'] = this.en_name;
    if (this.remark !== undefined) json['remark'] = this.remark;
    if (this.order !== 0) json['order'] = this.order;
    if (this.created_at !== undefined) json['created_at'] = this.created_at;
    if (this.updated_at !== undefined) json['updated_at'] = this.updated_at;
    return json;
  }
}
