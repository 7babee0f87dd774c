/*
 * Carries a banner's four texts between its JSON form and a record, in both directions.
 */
import { readText, type JsonMap, type RecordInit } from '../net/json_reader';

/** One advertising banner ("ads"). */
export class BannerBean {
  position?: string;
  name?: string;
  image?: string;
  remark?: string;

  constructor(init: RecordInit<BannerBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): BannerBean {
    return new BannerBean({
      position: readText(json, 'position'),
      name: readText(json, 'name'),
      image: readText(json, 'image'),
      remark: readText(json, 'remark'),
    });
  }

  /**
   * An absent text becomes null, so all four keys are present; an empty text stays empty, since
   * `??` replaces only null and undefined.
   */
  toJson(): JsonMap {
    return {
      position: this.position ?? null,
      name: this.name ?? null,
      image: this.image ?? null,
      remark: this.remark ?? null,
    };
  }
}
