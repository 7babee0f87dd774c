/*
 * Turns number zones, number packages and held numbers from the store into the snake_case JSON of
 * the API, and serves them on GET routes that leave the store unchanged. The short zone object is
 * built in one place and nested in both packages and held numbers. Names and tips are picked by
 * the request's language on each reply, so the same row can read differently from one request to
 * the next.
 */
import type { HttpHandler } from 'msw';
import { fail, ok, queryInt, route, type DemoRequest } from '../handler_kit';
import { pick, type DemoNumber, type DemoNumberProduct, type DemoTips } from '../store';

function tipsJson(req: DemoRequest, t: DemoTips): Record<string, unknown> {
  return { title: pick(t.title, req.language), content: pick(t.content, req.language) };
}

/**
 * Matches on zoneId, not on the row's own id, which the zone list sends as a separate field. An
 * unknown zone gives null, so the package or number around it is still sent.
 */
export function numberZoneJson(req: DemoRequest, zoneId: number): Record<string, unknown> | null {
  const z = req.store.numberZones.find((zone) => zone.zoneId === zoneId);
  return z ? { zone_id: z.zoneId, name: pick(z.names, req.language), image: z.image } : null;
}

/**
 * The zone is found here for its ability and tips, and again in numberZoneJson for the nested
 * object. Without a matching zone those three fields are null, while rule comes from the package
 * itself and is still filled.
 */
export function numberProductJson(req: DemoRequest, p: DemoNumberProduct): Record<string, unknown> {
  const zone = req.store.numberZones.find((z) => z.zoneId === p.zoneId);
  return {
    id: p.id,
    product_id: p.productId,
    product_name: pick(p.names, req.language),
    image: p.image,
    zone_id: p.zoneId,
    cost_price: null,
    price: p.price,
    price_unit: 1,
    valid_month: p.validMonth,
    description: null,
    content: null,
    status: 1,
    order: p.id,
    create_at: '2024-03-01 10:00:00',
    update_at: '2024-03-01 10:00:00',
    old_price: p.oldPrice,
    discount_status: p.discount ? 1 : 0,
    sms_status: p.sms ? 1 : 0,
    voice_status: p.voice ? 1 : 0,
    zone: numberZoneJson(req, p.zoneId),
    ability: zone ? tipsJson(req, zone.ability) : null,
    tips: zone ? tipsJson(req, zone.tips) : null,
    rule: tipsJson(req, p.rule),
  };
}

export function ownedNumberJson(req: DemoRequest, n: DemoNumber): Record<string, unknown> {
  return {
    id: n.id,
    user_id: n.userId,
    msisdn: n.msisdn,
    valid_month: n.validMonth,
    start_time: n.startTime,
    expiry_time: n.expiryTime,
    status: 1,
    created_at: n.createdAt,
    updated_at: n.createdAt,
    minor_msisdn: n.minorMsisdn === '' ? null : n.minorMsisdn,
    sms_status: n.sms ? 1 : 0,
    voice_status: n.voice ? 1 : 0,
    zone: numberZoneJson(req, n.zoneId),
    log: n.log.map((l) => ({ created_at: l.createdAt, amount: l.amount, type: l.type })),
  };
}

/** Zones, their number packages and the numbers the user holds. */
export function universalHandlers(): HttpHandler[] {
  return [
    route('GET', 'global/zone', {}, (req) => {
      const name = (req.query.get('name') ?? '').trim().toLowerCase();
      // The search covers all three languages whatever the reply's language is, so an English
      // fragment also finds a zone whose name is then sent in Chinese. A blank name keeps the
      // whole list.
      const zones = req.store.numberZones.filter(
        (z) =>
          name === '' || [z.names.en, z.names.zh, z.names.zht].some((t) => t.toLowerCase().includes(name)),
      );
      return ok(
        zones.map((z) => ({
          id: z.id,
          zone_id: z.zoneId,
          name: pick(z.names, req.language),
          image: z.image,
          order: z.order,
          create_at: '2024-03-01 10:00:00',
          updated_at: '2024-03-01 10:00:00',
          ability: tipsJson(req, z.ability),
          tips: tipsJson(req, z.tips),
        })),
      );
    }),

    route('GET', 'global/product', {}, (req) => {
      const zoneId = queryInt(req.query, 'zone_id');
      // Only an undefined zone_id is refused; a zone without packages gets an empty list and still
      // succeeds.
      if (zoneId === undefined) return fail('zone_id is required');
      return ok(
        req.store.numberProducts.filter((p) => p.zoneId === zoneId).map((p) => numberProductJson(req, p)),
      );
    }),

    route('GET', 'global/product/:productId', {}, (req) => {
      // Looks up by productId, not by the package's id. Text that is not a number becomes NaN,
      // matches nothing and ends in the 404.
      const p = req.store.numberProducts.find((x) => x.productId === Number(req.params['productId']));
      return p ? ok(numberProductJson(req, p)) : fail('Package not found', '404');
    }),

    route('GET', 'global/bind', { user: true }, (req) =>
      ok(req.store.numbers.filter((n) => n.userId === req.userId).map((n) => ownedNumberJson(req, n))),
    ),
  ];
}
