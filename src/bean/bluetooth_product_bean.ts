import { check, readInt, readText, type JsonMap, type RecordInit } from '../net/json_reader';

/**
 * One card data package of the user, a reply record and the card writer's stored copy (`toJson`, read
 * back with `fromJson`). `kiopc_str` is the profile's key data: never traced or shown.
 */
export class BluetoothProductBean {
  id = 0;
  account?: string;
  user_id = 0;
  product_id = 0;
  imsi?: string;
  kiopc_str?: string;
  download = 0;
  status = 0;
  /** Activation time. */
  dt_actived?: string;
  /** End of validity. */
  dt_expired?: string;
  create_at?: string;
  update_at?: string;
  product_name?: string;
  data_usage?: string;

  constructor(init: RecordInit<BluetoothProductBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): BluetoothProductBean {
    const fields: RecordInit<BluetoothProductBean> = {
      id: readInt(json, 'id'),
      account: readText(json, 'account'),
      user_id: readInt(json, 'user_id'),
      product_id: readInt(json, 'product_id'),
    };
    check.ints(json, 'provider_id');
    return new BluetoothProductBean({
      ...fields,
      imsi: readText(json, 'imsi'),
      kiopc_str: readText(json, 'kiopc_str'),
      download: readInt(json, 'download'),
      status: readInt(json, 'status'),
      dt_actived: readText(json, 'dt_actived'),
      dt_expired: readText(json, 'dt_expired'),
      create_at: readText(json, 'create_at'),
      update_at: readText(json, 'update_at'),
      product_name: readText(json, 'product_name'),
      data_usage: readText(json, 'data_usage'),
    });
  }

  /** The fourteen kept fields in their order, absent texts as null; "provider_id" is not written. */
  toJson(): JsonMap {
    return {
      id: this.id,
      account: this.account ?? null,
      user_id: this.user_id,
      product_id: this.product_id,
      imsi: this.imsi ?? null,
      kiopc_str: this.kiopc_str ?? null,
      download: this.download,
      status: this.status,
      dt_actived: this.dt_actived ?? null,
      dt_expired: this.dt_expired ?? null,
      create_at: this.create_at ?? null,
      update_at: this.update_at ?? null,
      product_name: this.product_name ?? null,
      data_usage: this.data_usage ?? null,
    };
  }
}
