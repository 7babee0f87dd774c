import { CallOutBean } from '../bean/call_out_bean';
import type { NetResponse } from '../net/net_response';
import { netSend, Reply } from './repository_kit';

/** The body of "voip/calling": the user's own number and the number to call. */
export type CallOutBody = { calling: string; called: string };

/** The body of "voip/check-msisdn": one of the user's numbers. */
export type CheckNumberBody = { msisdn: string };

/** Calls through the backend's web-call page, and whether one of the user's numbers may call. */
export class PhoneRepository {
  private readonly calling = 'voip/calling';
  private readonly checkMsisdn = 'voip/check-msisdn';

  /** The web-call page of a call; the record only when the reply has data. */
  callOutPhoneForFriend(body: CallOutBody): Promise<NetResponse<CallOutBean>> {
    return netSend((net) => net.post(this.calling, body), Reply.record(CallOutBean.fromJson));
  }

  /** Status true means the number may call. */
  checkMineVoipNumberValid(body: CheckNumberBody): Promise<NetResponse<unknown>> {
    return netSend((net) => net.post(this.checkMsisdn, body), Reply.untyped());
  }
}
