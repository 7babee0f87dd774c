import { isJsonMap, ReplyFormatError, type JsonMap } from '../net/json_reader';

/**
 * A record argument as a record of a given kind: the record itself, or the record read from its JSON form
 * (a page pushed with plain data, as the browser tests push pages); undefined when absent or not of that
 * kind. Pages call it (not the route table), so the record's code loads with the page.
 */
export function beanOf<T extends object>(
  value: object | undefined,
  kind: { new (...init: never[]): T; fromJson(json: JsonMap): T },
): T | undefined {
  if (value === undefined || value instanceof kind) return value;
  if (!isJsonMap(value)) return undefined;
  try {
    return kind.fromJson(value);
  } catch (e) {
    if (e instanceof ReplyFormatError) return undefined;
    throw e;
  }
}
