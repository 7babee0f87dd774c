import type { DemoRequest } from './handler_kit';
import {
  pick,
  type DemoAddress,
  type DemoCountry,
  type DemoCoupon,
  type DemoOrder,
  type DemoProduct,
  type DemoTips,
  type DemoUser,
  type Names,
} from './store';

/** Reply forms of the store's records, shared by the handlers of every area. */

function favoriteJson(req: DemoRequest, countryId: number): Record<string, unknown> | null {
  const f = req.store.favoriteOf(req.userId, countryId);
  return f
    ? { id: f.id, product_id: 0, user_id: f.userId, created_at: f.createdAt, updated_at: f.createdAt }
    : null;
}

export function countryJson(req: DemoRequest, c: DemoCountry): Record<string, unknown> {
  return {
    id: c.id,
    name: pick(c.names, req.language),
    en_name: c.names.en,
    icon: c.icon,
    image: c.image,
    is_hot: c.isHot ? 1 : 0,
    continent_id: c.continentId,
    order: c.order,
    note: pick(c.note, req.language),
    content: pick(c.content, req.language),
    created_at: '2024-03-01 10:00:00',
    updated_at: '2024-03-01 10:00:00',
    favorite: favoriteJson(req, c.id),
  };
}

export function countryDetailsJson(req: DemoRequest, c: DemoCountry): Record<string, unknown> {
  return {
    ...countryJson(req, c),
    guides: c.guides.map((g) => ({
      id: g.id,
      name: pick(g.name, req.language),
      image: g.image,
      country_id: c.id,
      order: g.order,
      content: pick(g.content, req.language),
      created_at: '2024-03-01 10:00:00',
      updated_at: '2024-03-01 10:00:00',
      lines: g.lines.map((l) => ({
        id: l.id,
        guide_id: g.id,
        name: pick(l.name, req.language),
        lon: l.lon,
        lat: l.lat,
        content: pick(l.content, req.language),
      })),
    })),
  };
}

function tipsJson(req: DemoRequest, t: DemoTips): Record<string, unknown> {
  return { title: pick(t.title, req.language), content: pick(t.content, req.language) };
}

export function productJson(req: DemoRequest, p: DemoProduct): Record<string, unknown> {
  const countries = p.countryIds.map((id) => req.store.country(id)).filter((c) => c !== undefined);
  return {
    id: p.id,
    product_id: p.id,
    product_name: pick(p.names, req.language),
    image: p.image,
    order: p.order,
    price: p.price,
    provider_list: p.providers.join(','),
    is_hot: p.isHot ? 1 : 0,
    is_ota: p.esim ? 1 : 0,
    is_multi: p.isMulti ? 1 : 0,
    boss_id: 1,
    valid_days: p.validDays,
    data_total: p.dataTotal,
    post_status: p.post ? 1 : 0,
    recharge_status: p.recharge ? 1 : 0,
    esim_status: p.esim ? 1 : 0,
    description: pick(p.description, req.language),
    created_at: '2024-03-01 10:00:00',
    updated_at: '2024-03-01 10:00:00',
    content: pick(p.content, req.language),
    productRule: tipsJson(req, p.rule),
    purchaseTips: tipsJson(req, p.purchaseTips),
    activation: tipsJson(req, p.activation),
    favorite: p.countryIds.length > 0 ? favoriteJson(req, p.countryIds[0]) : null,
    country: countries.map((c) => countryJson(req, c)),
    days: [...p.days],
  };
}

/** The user record of sign-in and profile replies; with `token` only for a sign-in. */
export function userJson(u: DemoUser, token?: string): Record<string, unknown> {
  return {
    id: u.id,
    nickname: u.nickname,
    phone: u.phone,
    email: u.email,
    email_verified_at: u.createdAt,
    open_id: null,
    avatar: u.avatar,
    balance: u.balance,
    score: u.score,
    is_subscribe: 0,
    level_num: u.levelNum,
    media_id: null,
    media_url: null,
    is_partner: 0,
    partner_type: 0,
    scene_id: null,
    scene_code: null,
    created_at: u.createdAt,
    updated_at: u.createdAt,
    platform: 'android',
    token: token ?? null,
    huanxin: { username: u.imAccount, password: u.imPassword },
    sip_account: u.sipAccount,
    sip_password: u.sipPassword,
    sip_domain: u.sipDomain,
  };
}

function isNames(v: unknown): v is Names {
  return typeof v === 'object' && v !== null && 'en' in v && 'zh' in v && 'zht' in v;
}

/** A record with each of its texts that come in the three languages in the request's. */
function inLanguage(req: DemoRequest, record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record).map(([k, v]) => [k, isNames(v) ? pick(v, req.language) : v]),
  );
}

/** An address of the address book as the backend sends it. */
export function addressJson(req: DemoRequest, a: DemoAddress): Record<string, unknown> {
  return inLanguage(req, addressRecord(a));
}

/** An address as an order item keeps it: the reply form, its texts still in their three languages. */
export function addressRecord(a: DemoAddress): Record<string, unknown> {
  return {
    id: a.id,
    user_id: a.userId,
    province: a.province,
    city: a.city,
    district: a.district,
    address: a.address,
    name: a.name,
    phone: a.phone,
    post_code: null,
    isDefault: a.isDefault,
    created_at: a.createdAt,
    updated_at: a.createdAt,
  };
}

/** A coupon as the backend lists it; `enable` tells whether it applies to the order in question. */
export function couponJson(
  req: DemoRequest,
  c: DemoCoupon,
  status: number,
  enable = 1,
): Record<string, unknown> {
  return {
    id: c.id,
    type: 1,
    name: pick(c.name, req.language),
    amount: c.amount,
    discount: null,
    amount_limit: c.amountLimit,
    maximum_limit: c.id % 2 === 0 ? 1 : '1',
    interval_days_limit: 0,
    country_limit: null,
    product_limit: null,
    quantity: c.quantity,
    start_time: c.startTime,
    end_time: c.endTime,
    status,
    notice: pick(c.notice, req.language),
    remark: pick(c.remark, req.language),
    enable,
    created_at: c.startTime,
    updated_at: c.startTime,
  };
}

/**
 * An order in reply form: the stored record, with its product's and destination's names in the
 * request's language and each eSIM line's QR picture ("qr_code_url") as an address on the demo's origin,
 * as a backend gives the address of its own picture.
 */
export function orderJson(req: DemoRequest, order: DemoOrder): Record<string, unknown> {
  const { json, names } = order;
  const named = names
    ? {
        product_name: pick(names.product, req.language),
        country_name: names.country ? pick(names.country, req.language) : null,
      }
    : undefined;
  const items = (json['order_items'] as Record<string, unknown>[]).map((item) => ({
    ...item,
    ...named,
    address: item['address'] ? inLanguage(req, item['address'] as Record<string, unknown>) : null,
    items: (item['items'] as Record<string, unknown>[]).map((line) => {
      const url = line['qr_code_url'];
      return typeof url === 'string' && url.startsWith('/')
        ? { ...line, qr_code_url: req.origin + url }
        : line;
    }),
  }));
  return { ...json, ...(named && { product_name: named.product_name }), order_items: items };
}
