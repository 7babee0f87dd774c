/*
 * Extends the plain country record with a list of guides, reusing the shared helpers for the
 * country fields on reading and writing.
 */
import { readList, type JsonMap, type RecordInit } from '../net/json_reader';
import { CountryBean, countryFieldsToJson, readCountryFields } from './country_bean';
import { CountryGuidBean } from './country_guid_bean';

/** One country with its travel guides ("countries/" + id). */
export class CountryDetailsBean extends CountryBean {
  guides: CountryGuidBean[] = [];

  constructor(init: RecordInit<CountryDetailsBean> = {}) {
    // The guides initializer runs once super() has returned, so passing init to super would let it
    // wipe the guides just assigned.
    super();
    Object.assign(this, init);
  }

  static override fromJson(json: JsonMap): CountryDetailsBean {
    return new CountryDetailsBean({
      ...readCountryFields(json),
      guides: readList(json, 'guides', CountryGuidBean.fromJson),
    });
  }

  override toJson(): JsonMap {
    return { ...countryFieldsToJson(this), guides: this.guides.map((g) => g.toJson()) };
  }
}
