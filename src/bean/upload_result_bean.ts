import { check, readText, type JsonMap, type RecordInit } from '../net/json_reader';

/** The reply of a file upload. */
export class UploadResultBean {
  /** Where the backend stored the file; sent back as the profile's "avatar". */
  path?: string;
  /** The full address of the stored file. */
  url?: string;

  constructor(init: RecordInit<UploadResultBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UploadResultBean {
    check.texts(json, 'name', 'sign', 'ext');
    check.ints(json, 'size');
    return new UploadResultBean({ path: readText(json, 'path'), url: readText(json, 'url') });
  }
}
