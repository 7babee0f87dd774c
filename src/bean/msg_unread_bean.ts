import { readRecord, type JsonMap, type RecordInit } from '../net/json_reader';
import { MsgUnreadNotifyBean } from './msg_unread_notify_bean';

/** The unread counters ("message/stat"). */
export class MsgUnreadBean {
  /** The SMS counters of the user's global numbers. */
  globalSms?: MsgUnreadNotifyBean;

  constructor(init: RecordInit<MsgUnreadBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MsgUnreadBean {
    readRecord(json, 'orderNotice', MsgUnreadNotifyBean.fromJson);
    return new MsgUnreadBean({ globalSms: readRecord(json, 'globalSms', MsgUnreadNotifyBean.fromJson) });
  }
}
