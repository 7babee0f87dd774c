/*
 * Turns the version reply into a record that keeps only the version text and the release notes.
 */
import { check, readText, type JsonMap, type RecordInit } from '../net/json_reader';

/** The latest published app version ("app-upgrade"). */
export class AppVersionBean {
  /** Version text such as 1.2.3. */
  number?: string;
  /** Release notes. */
  content?: string;

  constructor(init: RecordInit<AppVersionBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): AppVersionBean {
    // The results of the `check` calls are not used: those fields are tested for type, then
    // dropped.
    check.ints(json, 'id');
    const number = readText(json, 'number');
    check.texts(json, 'build_number', 'name');
    const content = readText(json, 'content');
    check.texts(json, 'path', 'status', 'created_at', 'updated_at');
    return new AppVersionBean({ number, content });
  }
}
