/*
 * Carries the signed-in user's profile, wallet balance, session token and calling and messaging
 * accounts between JSON and a typed object. fromJson fills a field object from the flat keys, adds
 * the nested messaging account and builds the bean from it. toJson goes the other way, with a
 * different form for that account: a text instead of a nested object.
 */
import { readInt, readRecord, readText, type JsonMap, type RecordInit } from '../net/json_reader';
import { HuanXinBean } from './huan_xin_bean';

/**
 * The signed-in user. `token`, `sip_password` and the messaging password are secrets of the user: they
 * are stored in the protected store and never traced or shown.
 */
export class UserInfoBean {
  id = 0;
  nickname?: string;
  phone?: string;
  email?: string;
  email_verified_at?: string;
  open_id?: string;
  avatar?: string;
  /** Wallet balance, a decimal number as text. */
  balance?: string;
  /**
   * The number fields from here on fall back to 0 when their key is missing, while text fields
   * stay undefined.
   */
  score = 0;
  is_subscribe = 0;
  level_num = 0;
  media_id = 0;
  media_url?: string;
  is_partner = 0;
  partner_type = 0;
  scene_id?: string;
  scene_code?: string;
  created_at?: string;
  updated_at?: string;
  platform?: string;
  token?: string;
  huanxin?: HuanXinBean;
  sip_account?: string;
  sip_password?: string;
  sip_domain?: string;

  constructor(init: RecordInit<UserInfoBean> = {}) {
    Object.assign(this, init);
  }

  /** Reads the keys in table order, "huanxin" last. */
  static fromJson(json: JsonMap): UserInfoBean {
    // The literal is evaluated from top to bottom, so when several keys are malformed, the error
    // raised is that of the first one listed. Moving a line can change which error the caller
    // gets.
    const fields: RecordInit<UserInfoBean> = {
      id: readInt(json, 'id'),
      nickname: readText(json, 'nickname'),
      phone: readText(json, 'phone'),
      email: readText(json, 'email'),
      email_verified_at: readText(json, 'email_verified_at'),
      open_id: readText(json, 'open_id'),
      avatar: readText(json, 'avatar'),
      balance: readText(json, 'balance'),
      score: readInt(json, 'score'),
      is_subscribe: readInt(json, 'is_subscribe'),
      level_num: readInt(json, 'level_num'),
      media_id: readInt(json, 'media_id'),
      media_url: readText(json, 'media_url'),
      is_partner: readInt(json, 'is_partner'),
      partner_type: readInt(json, 'partner_type'),
      scene_id: readText(json, 'scene_id'),
      scene_code: readText(json, 'scene_code'),
      created_at: readText(json, 'created_at'),
      updated_at: readText(json, 'updated_at'),
      platform: readText(json, 'platform'),
      token: readText(json, 'token'),
      sip_account: readText(json, 'sip_account'),
      sip_password: readText(json, 'sip_password'),
      sip_domain: readText(json, 'sip_domain'),
    };
    // Read after the flat keys, so a fault in one of those is raised before the messaging account
    // is looked at.
    fields.huanxin = readRecord(json, 'huanxin', HuanXinBean.fromJson);
    return new UserInfoBean(fields);
  }

  /** The keys in table order without "huanxin", then "huanxin" as JSON text when there is an account. */
  toJson(): JsonMap {
    // Absent texts are written as null, so these keys are present every time. The map includes the
    // token and sip_password as they are, so the class's rule on secrets applies to it too.
    const json: JsonMap = {
      id: this.id,
      nickname: this.nickname ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      email_verified_at: this.email_verified_at ?? null,
      open_id: this.open_id ?? null,
      avatar: this.avatar ?? null,
      balance: this.balance ?? null,
      score: this.score,
      is_subscribe: this.is_subscribe,
      level_num: this.level_num,
      media_id: this.media_id,
      media_url: this.media_url ?? null,
      is_partner: this.is_partner,
      partner_type: this.partner_type,
      scene_id: this.scene_id ?? null,
      scene_code: this.scene_code ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
      platform: this.platform ?? null,
      token: this.token ?? null,
      sip_account: this.sip_account ?? null,
      sip_password: this.sip_password ?? null,
      sip_domain: this.sip_domain ?? null,
    };
    // Without an account the key is left out altogether, not set to null as the absent texts are.
    if (this.huanxin) json['huanxin'] = JSON.stringify(this.huanxin.toJson());
    return json;
  }
}
