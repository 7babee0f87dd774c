import { readAnyAsText, readRequiredInt, readText, type JsonMap, type RecordInit } from '../net/json_reader';

/**
 * One of the user's own numbers with its settings ("list" of "voip/config"). The three number fields take
 * any JSON value in its text form; an absent number reads as "".
 */
export class VoipConfigPhonesBean {
  msisdn = '';
  /** Country code of the forwarding number; "" without forwarding. */
  mf_zone_id = '';
  /** Forwarding number; "" without forwarding. */
  mf_msisdn = '';
  /** Ringback: 0 the default, 1 the local operator's. */
  ring_type = 0;
  /** Voice mail: 1 on, anything else off. */
  mail_enable = 0;

  constructor(init: RecordInit<VoipConfigPhonesBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): VoipConfigPhonesBean {
    const msisdn = readAnyAsText(json, 'msisdn') ?? '';
    readText(json, 'password');
    return new VoipConfigPhonesBean({
      msisdn,
      mf_zone_id: readAnyAsText(json, 'mf_zone_id') ?? '',
      mf_msisdn: readAnyAsText(json, 'mf_msisdn') ?? '',
      ring_type: readRequiredInt(json, 'ring_type'),
      mail_enable: readRequiredInt(json, 'mail_enable'),
    });
  }
}
