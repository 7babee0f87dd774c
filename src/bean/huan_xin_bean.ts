import { readText, type JsonMap, type RecordInit } from '../net/json_reader';

/** The user's account on the instant-messaging service. The password is a secret of the user. */
export class HuanXinBean {
  username?: string;
  password?: string;

  constructor(init: RecordInit<HuanXinBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): HuanXinBean {
    return new HuanXinBean({ username: readText(json, 'username'), password: readText(json, 'password') });
  }

  toJson(): JsonMap {
    return { username: this.username ?? null, password: this.password ?? null };
  }
}
