import { readInt, readRecord, readText, type JsonMap, type RecordInit } from '../net/json_reader';
import { ProductFavoriteBean } from './product_favorite_bean';

/** The fields shared by a country and a country's details, read in their order. */
export function readCountryFields(json: JsonMap): RecordInit<CountryBean> {
  return {
    id: readInt(json, 'id'),
    name: readText(json, 'name'),
    en_name: readText(json, 'en_name'),
    icon: readText(json, 'icon'),
    image: readText(json, 'image'),
    is_hot: readInt(json, 'is_hot'),
    continent_id: readInt(json, 'continent_id'),
    order: readInt(json, 'order'),
    note: readText(json, 'note'),
    content: readText(json, 'content'),
    created_at: readText(json, 'created_at'),
    updated_at: readText(json, 'updated_at'),
    favorite: readRecord(json, 'favorite', ProductFavoriteBean.fromJson),
  };
}

/** The twelve keys from "id" to "updated_at"; the favourite mark is left out. */
export function countryFieldsToJson(c: CountryBean): JsonMap {
  return {
    id: c.id,
    name: c.name ?? null,
    en_name: c.en_name ?? null,
    icon: c.icon ?? null,
    image: c.image ?? null,
    is_hot: c.is_hot,
    continent_id: c.continent_id,
    order: c.order,
    note: c.note ?? null,
    content: c.content ?? null,
    created_at: c.created_at ?? null,
    updated_at: c.updated_at ?? null,
  };
}

/** One destination country; `favorite` is set when the signed-in user keeps it as a favourite. */
export class CountryBean {
  /** Sent back as "country_id" and as the path id of "countries/". */
  id = 0;
  name?: string;
  en_name?: string;
  icon?: string;
  image?: string;
  /** 1 = popular country. */
  is_hot = 0;
  continent_id = 0;
  order = 0;
  /** HTML. */
  note?: string;
  /** HTML. */
  content?: string;
  created_at?: string;
  updated_at?: string;
  favorite?: ProductFavoriteBean;

  constructor(init: RecordInit<CountryBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CountryBean {
    return new CountryBean(readCountryFields(json));
  }

  toJson(): JsonMap {
    return countryFieldsToJson(this);
  }
}
