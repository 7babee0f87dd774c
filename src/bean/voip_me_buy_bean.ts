import { readList, readText, type JsonMap, type RecordInit } from '../net/json_reader';
import { VoipMeBean } from './voip_me_bean';

/** The minute packages bought for one of the user's numbers ("global/voice/packages"). */
export class VoipMeBuyBean {
  msisdn?: string;
  children: VoipMeBean[] = [];

  constructor(init: RecordInit<VoipMeBuyBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): VoipMeBuyBean {
    return new VoipMeBuyBean({
      msisdn: readText(json, 'msisdn'),
      children: readList(json, 'children', VoipMeBean.fromJson),
    });
  }
}
