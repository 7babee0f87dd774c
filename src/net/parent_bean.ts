import { readInt, type JsonMap } from './json_reader';

/** One page of a paged list; `items` is set only when the reply carried a list. */
export class ParentBean<T> {
  constructor(
    readonly total: number = 1,
    readonly pageSize: number = 20,
    readonly page: number = 1,
    readonly items?: T[],
  ) {}

  /** Reads the three counters with their defaults; "items" stays raw, for the repository to parse. */
  static fromJson(json: JsonMap): { total: number; pageSize: number; page: number; items: unknown } {
    return {
      total: readInt(json, 'total', 1),
      pageSize: readInt(json, 'pageSize', 20),
      page: readInt(json, 'page', 1),
      items: json['items'],
    };
  }

  toJson(itemToJson: (item: T) => unknown = (item) => item): JsonMap {
    return {
      total: this.total,
      pageSize: this.pageSize,
      page: this.page,
      items: this.items ? this.items.map(itemToJson) : null,
    };
  }
}
