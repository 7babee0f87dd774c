import { readText, type JsonMap, type RecordInit } from '../net/json_reader';

/** The reply of "voip/calling": the backend's web-call page for one call. */
export class CallOutBean {
  token?: string;
  /** Address of the web-call page; the caller opens it. */
  url?: string;

  constructor(init: RecordInit<CallOutBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CallOutBean {
    return new CallOutBean({ token: readText(json, 'token'), url: readText(json, 'url') });
  }
}
