import {
  isJsonMap,
  MAX_RECORD_DEPTH,
  readInt,
  readText,
  ReplyFormatError,
  type JsonMap,
  type RecordInit,
} from '../net/json_reader';

/** One node of the province-city-district tree ("areas"). */
export class ProvinceCityRegionsBean {
  id = 0;
  /** Id of the parent node, as text. */
  parent_id?: string;
  deep?: string;
  name?: string;
  children: ProvinceCityRegionsBean[] = [];

  constructor(init: RecordInit<ProvinceCityRegionsBean> = {}) {
    Object.assign(this, init);
  }

  /** A node and its subtree; `depth` is the node's level (0 at the top). */
  static fromJson(json: JsonMap, depth = 0): ProvinceCityRegionsBean {
    return new ProvinceCityRegionsBean({
      id: readInt(json, 'id'),
      parent_id: readText(json, 'parent_id'),
      deep: readText(json, 'deep'),
      name: readText(json, 'name'),
      children: ProvinceCityRegionsBean.toChildrenList(json['children'], depth + 1),
    });
  }

  /**
   * The child nodes of a raw "children" value: an array, or a text holding a JSON array; anything else
   * gives none. A text that is not JSON, and a tree deeper than `MAX_RECORD_DEPTH` levels, are reply
   * errors.
   */
  static toChildrenList(value: unknown, depth = 1): ProvinceCityRegionsBean[] {
    let list = value;
    if (typeof value === 'string') {
      try {
        list = JSON.parse(value) as unknown;
      } catch {
        throw new ReplyFormatError('"children" is a text that is not JSON');
      }
    }
    if (!Array.isArray(list)) return [];
    if (list.length > 0 && depth >= MAX_RECORD_DEPTH)
      throw new ReplyFormatError(`"children" nests deeper than ${MAX_RECORD_DEPTH} levels`);
    return list.map((element, i) => {
      if (!isJsonMap(element)) throw new ReplyFormatError(`"children[${i}]" is not an object`);
      return ProvinceCityRegionsBean.fromJson(element, depth);
    });
  }

  /** "children" is the JSON text of the children's maps, so each level nests as text. */
  toJson(): JsonMap {
    return {
      id: this.id,
      parent_id: this.parent_id ?? null,
      deep: this.deep ?? null,
      name: this.name ?? null,
      children: JSON.stringify(this.children.map((c) => c.toJson())),
    };
  }
}
