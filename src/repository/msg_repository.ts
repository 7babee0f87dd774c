import { MsgEventBean } from '../bean/msg_event_bean';
import { MsgNotifyBean } from '../bean/msg_notify_bean';
import { MsgUniversalBean } from '../bean/msg_universal_bean';
import { VoipVoiceBean } from '../bean/voip_voice_bean';
import type { NetResponse } from '../net/net_response';
import type { ParentBean } from '../net/parent_bean';
import { apiPath, netGet, netSend, Reply } from './repository_kit';

/** The query of every message list: {"page": from 1, "pageSize": 20} (`PageRequestJsonBean`). */
export type PageQuery = { page: number; pageSize: number };

/**
 * The message pages: order notices, promotions, the SMS of the user's global numbers and their voice
 * mail, each a page of 20; marking a notice or an SMS read and deleting an SMS (no body).
 */
export class MsgRepository {
  private readonly orderNotices = 'order-notices';
  private readonly promotions = 'promotions';
  private readonly globalMessage = 'global/message';
  private readonly voiceRecording = 'global/voice/recording';

  queryMsgNotifyListData(query: PageQuery): Promise<NetResponse<ParentBean<MsgNotifyBean>>> {
    return netGet(this.orderNotices, query, Reply.page(MsgNotifyBean.fromJson));
  }

  queryMsgEventListData(query: PageQuery): Promise<NetResponse<ParentBean<MsgEventBean>>> {
    return netGet(this.promotions, query, Reply.page(MsgEventBean.fromJson));
  }

  queryUniversalMsgData(query: PageQuery): Promise<NetResponse<ParentBean<MsgUniversalBean>>> {
    return netGet(this.globalMessage, query, Reply.page(MsgUniversalBean.fromJson));
  }

  queryVoipVoiceDataList(query: PageQuery): Promise<NetResponse<ParentBean<VoipVoiceBean>>> {
    return netGet(this.voiceRecording, query, Reply.page(VoipVoiceBean.fromJson));
  }

  /** PUT order-notices/<id>. */
  readNotifyOrderMsg(id: number): Promise<NetResponse<unknown>> {
    return netSend((net) => net.put(apiPath`order-notices/${id}`), Reply.untyped());
  }

  /** PUT global/message/<id>. */
  readUniversalMsg(id: number): Promise<NetResponse<unknown>> {
    return netSend((net) => net.put(apiPath`global/message/${id}`), Reply.untyped());
  }

  /** DELETE global/message/<id>. */
  deleteUniversalMsg(id: number): Promise<NetResponse<unknown>> {
    return netSend((net) => net.delete(apiPath`global/message/${id}`), Reply.untyped());
  }
}
