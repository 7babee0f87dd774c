import { BluetoothProductBean } from '../../bean/bluetooth_product_bean';
import { UserData } from '../../ds/user_data';
import { isJsonMap } from '../../net/json_reader';
import { BlueRepository } from '../../repository/blue_repository';
import { Trace } from '../../utils/trace';

const CACHE_KEY = 'bluetoothLocalBean';

/**
 * The user's card product: from the backend, with a copy in the protected store ("bluetoothLocalBean": it
 * holds the card's key data, which never reaches a trace).
 */
export class CardProductStore {
  private readonly repository = new BlueRepository();

  /**
   * The product to show and write: the server's product wins when it carries a profile or nothing is
   * stored; otherwise the stored one, unless its profile is empty (`chosen`: the choice is to be stored). A
   * failed reply gives the stored copy; a reply without a product gives none (nothing changes).
   */
  async query(): Promise<{ product: BluetoothProductBean; chosen: boolean } | undefined> {
    const reply = await this.repository.queryUserCanUseBlueToothProduct();
    if (!reply.status) {
      const local = this.readLocalJsonToBlueBean();
      return local && { product: local, chosen: false };
    }
    const server = reply.data;
    if (!server) return undefined;
    return { product: this.choose(server, UserData.instance.getStringValue(CACHE_KEY)), chosen: true };
  }

  /** The stored copy of the last chosen product; none when nothing (or nothing readable) is stored. */
  readLocalJsonToBlueBean(): BluetoothProductBean | undefined {
    const text = UserData.instance.getStringValue(CACHE_KEY);
    if (text === '') return undefined;
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonMap(json)) throw new TypeError('not an object');
      return BluetoothProductBean.fromJson(json);
    } catch (e) {
      // the name of the failure only: the text holds key data
      Trace.line('blue', 'the stored card product is unreadable:', e instanceof Error ? e.name : 'error');
      return undefined;
    }
  }

  /** Stores the product as its JSON text (in the protected store: it holds key data). */
  saveServiceDataToLocal(product: BluetoothProductBean): Promise<void> {
    return UserData.instance.setStringValue(CACHE_KEY, JSON.stringify(product.toJson()));
  }

  private choose(server: BluetoothProductBean, cached: string): BluetoothProductBean {
    if ((server.kiopc_str ?? '') !== '' || cached === '') return server;
    const local = this.readLocalJsonToBlueBean();
    if (local && (local.kiopc_str === undefined || local.kiopc_str !== '')) return local;
    return server;
  }
}
