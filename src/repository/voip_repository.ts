import { VoipCanTimeBean } from '../bean/voip_can_time_bean';
import { VoipConfigBean } from '../bean/voip_config_bean';
import { VoipMeBuyBean } from '../bean/voip_me_buy_bean';
import { VoipProductBean } from '../bean/voip_product_bean';
import { VoipRateBean } from '../bean/voip_rate_bean';
import type { NetResponse } from '../net/net_response';
import { netGet, netSend, Reply } from './repository_kit';

/** The query of "global/voice/products": each key only when not empty. */
export type VoipProductQuery = { zone_id?: string; msisdn?: string };

/** The query of "voip/call-minutes": the dial pad's country calling code and the chosen caller number. */
export type CallMinutesQuery = { zone_id: number; msisdn: string };

/**
 * The query of "voip/set-number". The forwarding number's key has a blank ("mf msisdn"); "ring_type" goes
 * out as text ("0", "1", or a type the backend set that the dialog does not offer, sent back as it came);
 * without forwarding both forwarding values are "".
 */
export type ForwardNumberQuery = {
  msisdn: string;
  ring_type: string;
  mf_zone_id: string;
  'mf msisdn': string;
};

/** The query of "voip/set-voicemail": the state wanted, 1 on or 0 off. */
export type VoiceMailQuery = { msisdn: string; mail_enable: 0 | 1 };

/** The query of "voip/set-missCall": the stored "sipAccount" ("" when absent) and the state wanted. */
export type MissCallQuery = { account: string; enable: 0 | 1 };

/** The query of "global/voice/rate": each key only when not empty. */
export type VoipRateQuery = { zone_id?: string; belong_zone_id?: string };

/** A query of texts without its empty values (the zone and number queries send a key only when set). */
function withoutEmpty<Q extends Record<string, string | undefined>>(query: Q): Partial<Q> {
  const out: Partial<Q> = {};
  for (const key of Object.keys(query) as (keyof Q)[]) {
    const value = query[key];
    if (value !== undefined && value !== '') out[key] = value;
  }
  return out;
}

/**
 * Internet calling: minute products and bought packages, the SIP configuration with the user's numbers,
 * minutes left, call rates, and the per-number and account settings. The three settings are POSTs that
 * carry only a query. Lists and records are set only when the reply has data.
 */
export class VoipRepository {
  private readonly products = 'global/voice/products';
  private readonly packages = 'global/voice/packages';
  private readonly config = 'voip/config';
  private readonly callMinutes = 'voip/call-minutes';
  private readonly setNumber = 'voip/set-number';
  private readonly setVoicemail = 'voip/set-voicemail';
  private readonly setMissCall = 'voip/set-missCall';
  private readonly rate = 'global/voice/rate';

  queryProductListByCountry(query: VoipProductQuery): Promise<NetResponse<VoipProductBean[]>> {
    return netGet(this.products, withoutEmpty(query), Reply.list(VoipProductBean.fromJson, 'withData'));
  }

  queryMeVoipPackagesData(): Promise<NetResponse<VoipMeBuyBean[]>> {
    return netGet(this.packages, undefined, Reply.list(VoipMeBuyBean.fromJson, 'withData'));
  }

  /** SIP domain, WebSocket address and credentials, the missed-call notice and the user's numbers. */
  queryVoipConfigForCall(): Promise<NetResponse<VoipConfigBean>> {
    return netGet(this.config, undefined, Reply.record(VoipConfigBean.fromJson));
  }

  queryCallAndReceiverMin(query: CallMinutesQuery): Promise<NetResponse<VoipCanTimeBean>> {
    return netGet(this.callMinutes, query, Reply.record(VoipCanTimeBean.fromJson));
  }

  /** Ringback and forwarding of a number. */
  addNewForwardNumber(query: ForwardNumberQuery): Promise<NetResponse<unknown>> {
    return netSend((net) => net.post(this.setNumber, undefined, query), Reply.untyped());
  }

  openVoicePhoneNumberMail(query: VoiceMailQuery): Promise<NetResponse<unknown>> {
    return netSend((net) => net.post(this.setVoicemail, undefined, query), Reply.untyped());
  }

  openOrCloseMissCall(query: MissCallQuery): Promise<NetResponse<unknown>> {
    return netSend((net) => net.post(this.setMissCall, undefined, query), Reply.untyped());
  }

  queryCountyRateList(query: VoipRateQuery): Promise<NetResponse<VoipRateBean[]>> {
    return netGet(this.rate, withoutEmpty(query), Reply.list(VoipRateBean.fromJson, 'withData'));
  }
}
