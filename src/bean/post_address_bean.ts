import { check, readInt, readText, type JsonMap, type RecordInit } from '../net/json_reader';

/** One postal address of the user's address book (also inside order items). */
export class PostAddressBean {
  id = 0;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
  name?: string;
  phone?: string;
  /** 1 for the default address. Requests send it as "default". */
  isDefault = 0;

  constructor(init: RecordInit<PostAddressBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): PostAddressBean {
    check.ints(json, 'user_id', 'post_code');
    check.texts(json, 'created_at', 'updated_at');
    return new PostAddressBean({
      id: readInt(json, 'id'),
      province: readText(json, 'province'),
      city: readText(json, 'city'),
      district: readText(json, 'district'),
      address: readText(json, 'address'),
      name: readText(json, 'name'),
      phone: readText(json, 'phone'),
      isDefault: readInt(json, 'isDefault'),
    });
  }
}
