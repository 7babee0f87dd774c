import { BluetoothProductBean } from '../bean/bluetooth_product_bean';
import type { NetResponse } from '../net/net_response';
import { netGet, Reply } from './repository_kit';
import type { PageQuery } from './msg_repository';

/** The card writer's packages: the one to write now, and the purchase history (a plain list per page). */
export class BlueRepository {
  private readonly userPackage = 'bt/user-package';
  private readonly userHistoryPackage = 'bt/user-history-package';

  /** The package to write; absent when the reply has no data. */
  queryUserCanUseBlueToothProduct(): Promise<NetResponse<BluetoothProductBean>> {
    return netGet(this.userPackage, undefined, Reply.record(BluetoothProductBean.fromJson));
  }

  /** One page of the history; always a list, empty unless "data" is an array. */
  queryUserHistoryList(query: PageQuery): Promise<NetResponse<BluetoothProductBean[]>> {
    return netGet(this.userHistoryPackage, query, Reply.list(BluetoothProductBean.fromJson));
  }
}
