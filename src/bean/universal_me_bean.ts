import {
  check,
  readList,
  readRecord,
  readRequiredInt,
  readText,
  type JsonMap,
  type RecordInit,
} from '../net/json_reader';
import { UniversalMeLogBean } from './universal_me_log_bean';
import { UniversalProductZoneBean } from './universal_product_zone_bean';

/** One global number of the signed-in user ("global/bind"); "sms_status" and "voice_status" must be there. */
export class UniversalMeBean {
  msisdn?: string;
  /** The number's secondary number. */
  minor_msisdn?: string;
  /** End of validity. */
  expiry_time?: string;
  /** 1: the number receives SMS. */
  sms_status = 0;
  /** 1: the number has voice. */
  voice_status = 0;
  zone?: UniversalProductZoneBean;
  /** Expense entries, in reply order. */
  log: UniversalMeLogBean[] = [];

  constructor(init: RecordInit<UniversalMeBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UniversalMeBean {
    check.ints(json, 'id', 'user_id');
    const msisdn = readText(json, 'msisdn');
    check.ints(json, 'valid_month');
    check.texts(json, 'start_time');
    const expiry_time = readText(json, 'expiry_time');
    check.ints(json, 'status');
    check.texts(json, 'created_at', 'updated_at');
    return new UniversalMeBean({
      msisdn,
      minor_msisdn: readText(json, 'minor_msisdn'),
      expiry_time,
      sms_status: readRequiredInt(json, 'sms_status'),
      voice_status: readRequiredInt(json, 'voice_status'),
      zone: readRecord(json, 'zone', UniversalProductZoneBean.fromJson),
      log: readList(json, 'log', UniversalMeLogBean.fromJson),
    });
  }
}
