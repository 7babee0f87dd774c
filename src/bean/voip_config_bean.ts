import {
  readList,
  readRecord,
  readRequiredInt,
  readText,
  type JsonMap,
  type RecordInit,
} from '../net/json_reader';
import { VoipConfigPhonesBean } from './voip_config_phones_bean';
import { VoipCountryBean } from './voip_country_bean';

/**
 * The signed-in user's SIP configuration and own numbers ("voip/config"). Every value comes from the
 * backend; `sip_password` is a credential of the user and is never traced or shown.
 */
export class VoipConfigBean {
  /** SIP domain. */
  domain?: string;
  /** Secure WebSocket address of the SIP service. */
  wss?: string;
  sip_account?: string;
  sip_password?: string;
  list: VoipConfigPhonesBean[] = [];
  zone?: VoipCountryBean;
  /** Missed-call notice: 1 on, anything else off. */
  miss_call_enable = 0;

  constructor(init: RecordInit<VoipConfigBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): VoipConfigBean {
    const fields: RecordInit<VoipConfigBean> = {
      domain: readText(json, 'domain'),
      wss: readText(json, 'wss'),
      sip_account: readText(json, 'sip_account'),
      sip_password: readText(json, 'sip_password'),
      miss_call_enable: readRequiredInt(json, 'miss_call_enable'),
    };
    fields.zone = readRecord(json, 'zone', VoipCountryBean.fromJson);
    fields.list = readList(json, 'list', VoipConfigPhonesBean.fromJson);
    return new VoipConfigBean(fields);
  }
}
