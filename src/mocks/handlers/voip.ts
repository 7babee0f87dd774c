/*
 * Plays the server side of calling on top of the mock store. Requests about one number first go
 * through ownNumber; where minutes matter, packagesOf then collects that number's packages and
 * minutesLeft adds them up. Usage is only read here, so starting a call does not lower the
 * minutes. The settings routes write to the same store objects that voip/config reads, so a saved
 * change shows in the next configuration reply.
 */
import type { HttpHandler } from 'msw';
import { config } from '../../config';
import { bodyText, fail, ok, route, type DemoRequest, type UserRequest } from '../handler_kit';
import { pick, type DemoNumber, type DemoVoicePackage } from '../store';

/**
 * Both the user and the number must match, so another user's number gives undefined just like an
 * unknown one. The result is the element of the list itself, not a copy, and the settings routes
 * depend on that when they assign to it.
 */
function ownNumber(req: UserRequest, msisdn: string): DemoNumber | undefined {
  return req.store.numbers.find((n) => n.userId === req.userId && n.msisdn === msisdn);
}

/** Minutes left on a number: calling and receiving, over its packages. */
export function minutesLeft(packages: readonly DemoVoicePackage[]): { mo: number; mt: number } {
  let mo = 0;
  let mt = 0;
  for (const p of packages) {
    // Type 0 counts for calling only, type 1 for receiving only, and other types for both. Each
    // package is held at zero before adding, so one that is overused does not eat into another.
    // For example, a type 0 package with 30 of 100 calling minutes used and a type 2 package with
    // 60 of 50 calling and 10 of 40 receiving used give mo 70 and mt 30.
    if (p.type !== 1) mo += Math.max(0, p.moTotal - p.moUsage);
    if (p.type !== 0) mt += Math.max(0, p.mtTotal - p.mtUsage);
  }
  return { mo, mt };
}

/**
 * Matches the user as well as the number, so packages another user has on the same number are not
 * counted.
 */
function packagesOf(req: UserRequest, msisdn: string): DemoVoicePackage[] {
  return req.store.voicePackages.filter((p) => p.userId === req.userId && p.msisdn === msisdn);
}

function voiceProductJson(req: DemoRequest, productId: number): Record<string, unknown> | null {
  const p = req.store.voiceProducts.find((x) => x.productId === productId);
  // A package whose product is not in the store is still listed, with null as its product.
  if (!p) return null;
  return {
    product_id: p.productId,
    name: pick(p.names, req.language),
    en_name: p.names.en,
    tr_name: p.names.zht,
    type: p.type,
    provider_id: 1,
    zone_id: p.zoneId,
    mo_minutes: p.moMinutes,
    mt_minutes: p.mtMinutes,
    mo_zone_group_id: 1,
    mt_zone_group_id: 1,
    price: p.price,
    content: p.content.zh,
    tr_content: p.content.zht,
    en_content: p.content.en,
    created_at: '2024-03-01 10:00:00',
    updated_at: '2024-03-01 10:00:00',
  };
}

/** A query flag that must be "0" or "1". */
function flag(req: DemoRequest, key: string): number | undefined {
  // Anything else, including a missing key, gives undefined, which callers must tell apart from a
  // valid 0 by comparing with undefined, not by truthiness.
  const v = req.query.get(key);
  return v === '0' || v === '1' ? Number(v) : undefined;
}

/** Calling: configuration, minutes, products, packages, rates, settings and the web call. */
export function voipHandlers(): HttpHandler[] {
  return [
    route('GET', 'voip/config', { user: true }, (req) => {
      const user = req.store.user(req.userId);
      if (!user) return fail('No such user', '404');
      // The row may not exist, because it can be created as late as the first voip/set-missCall;
      // until then the setting is reported as 0.
      const account = req.store.voipAccounts.find((a) => a.userId === req.userId);
      return ok({
        domain: user.sipDomain,
        wss: config.demoSipWsUrl,
        sip_account: user.sipAccount,
        sip_password: user.sipPassword,
        miss_call_enable: account?.missCallEnable ?? 0,
        zone: {
          id: 852,
          name: pick({ en: 'Hong Kong (China)', zh: '中国香港', zht: '中國香港' }, req.language),
        },
        list: req.store.numbers
          .filter((n) => n.userId === req.userId && n.voice)
          .map((n) => ({
            msisdn: n.msisdn,
            password: null,
            mf_zone_id: n.mfZoneId === '' ? null : n.mfZoneId,
            mf_msisdn: n.mfMsisdn === '' ? null : n.mfMsisdn,
            ring_type: n.ringType,
            mail_enable: n.mailEnable,
          })),
      });
    }),

    route('GET', 'voip/call-minutes', { user: true }, (req) => {
      // A missing msisdn takes the same refusal as a number the user does not hold. Unlike the
      // calling route, having no minutes left is a normal answer here, with zeros.
      const msisdn = req.query.get('msisdn') ?? '';
      if (!ownNumber(req, msisdn)) return fail('Not your number');
      const left = minutesLeft(packagesOf(req, msisdn));
      return ok({ mo_total: left.mo, mt_total: left.mt });
    }),

    route('POST', 'voip/calling', { user: true }, (req) => {
      const calling = bodyText(req.body, 'calling');
      const called = bodyText(req.body, 'called');
      const own = ownNumber(req, calling);
      // The checks run in a fixed order and the first that fails decides the message. An id is
      // drawn for the token only after all have passed.
      if (!own || !own.voice) return fail('This number cannot call');
      if (called === '') return fail('Enter a number to call');
      // Only the calling side counts: a number whose packages are all type 1 has mo 0 and is
      // refused, however many receiving minutes remain.
      if (minutesLeft(packagesOf(req, calling)).mo <= 0) return fail('No calling minutes left');
      const token = `call-${req.store.nextId()}`;
      // Encoding keeps characters with a meaning in a query intact: a plus sign goes out as %2B,
      // where a bare one would be read back as a space.
      const url = `${req.origin}/page/webcall?calling=${encodeURIComponent(calling)}&called=${encodeURIComponent(called)}`;
      return ok({ token, url });
    }),

    route('POST', 'voip/check-msisdn', { user: true }, (req) => {
      const msisdn = bodyText(req.body, 'msisdn');
      const own = ownNumber(req, msisdn);
      // Applies the same voice and minutes conditions as voip/calling, but needs no called number
      // and draws no id.
      if (!own || !own.voice) return fail('This number has no voice service');
      if (minutesLeft(packagesOf(req, msisdn)).mo <= 0) return fail('No calling minutes left');
      return ok();
    }),

    route('POST', 'voip/set-number', { user: true }, (req) => {
      const own = ownNumber(req, req.query.get('msisdn') ?? '');
      const ring = req.query.get('ring_type');
      // 0 the default, 1 the local operator's, 99 straight to the voice mailbox
      const ringType = ring === '0' || ring === '1' || ring === '99' ? Number(ring) : undefined;
      const zone = req.query.get('mf_zone_id');
      const forward = req.query.get('mf msisdn');
      if (!own) return fail('Not your number');
      // Null means the parameter is absent, while an empty value is accepted here because it is
      // how forwarding is cleared.
      if (ringType === undefined || zone === null || forward === null) return fail('Missing settings');
      // Zone and number must be both filled or both empty. Zone 852 with an empty number compares
      // false with true and is refused; two empty values pass, and voip/config then reports both
      // as null.
      if ((zone === '') !== (forward === '')) return fail('Enter the zone with the forwarding number');
      // Writing starts only after all checks, so a refused request leaves the earlier settings
      // whole.
      own.ringType = ringType;
      own.mfZoneId = zone;
      own.mfMsisdn = forward;
      return ok();
    }),

    route('POST', 'voip/set-voicemail', { user: true }, (req) => {
      const own = ownNumber(req, req.query.get('msisdn') ?? '');
      const enable = flag(req, 'mail_enable');
      if (!own) return fail('Not your number');
      if (enable === undefined) return fail('mail_enable must be 0 or 1');
      own.mailEnable = enable;
      return ok();
    }),

    route('POST', 'voip/set-missCall', { user: true }, (req) => {
      const user = req.store.user(req.userId);
      const enable = flag(req, 'enable');
      // The account named in the query must be the signed-in user's own SIP account; a user
      // missing from the store gets the same refusal.
      if (!user || req.query.get('account') !== user.sipAccount) return fail('Not your account');
      if (enable === undefined) return fail('enable must be 0 or 1');
      let account = req.store.voipAccounts.find((a) => a.userId === req.userId);
      // Creates the user's row on first use. The pushed object is the one assigned to below, so
      // the new value reaches the store for new and existing rows alike.
      if (!account) {
        account = { userId: req.userId, missCallEnable: 0 };
        req.store.voipAccounts.push(account);
      }
      account.missCallEnable = enable;
      return ok();
    }),

    route('GET', 'global/voice/products', {}, (req) => {
      // Zones are compared as text, so 852 matches but 0852 does not. Without a zone_id all
      // products are listed. The children of a product share its product_id and differ in price
      // and minutes.
      const zone = req.query.get('zone_id') ?? '';
      return ok(
        req.store.voiceProducts
          .filter((p) => zone === '' || String(p.zoneId) === zone)
          .map((p) => ({
            type: p.type,
            name: pick(p.names, req.language),
            content: pick(p.content, req.language),
            zone_list: String(p.zoneId),
            country_id: p.zoneId,
            country_name: pick(p.zoneNames, req.language),
            msisdn: req.query.get('msisdn'),
            product_id: p.productId,
            price: p.price,
            mo_minutes: p.moMinutes,
            mt_minutes: p.mtMinutes,
            zone_name_list: pick(p.zoneNames, req.language),
            children: p.tiers.map((t) => ({
              product_id: p.productId,
              price: t.price,
              mo_minutes: t.moMinutes,
              mt_minutes: t.mtMinutes,
              content: null,
              zone_name_list: pick(p.zoneNames, req.language),
            })),
          })),
      );
    }),

    route('GET', 'global/voice/packages', { user: true }, (req) => {
      // Starts from the numbers the user holds, so packages on a number no longer held are left
      // out, and so are numbers without packages.
      const own = req.store.numbers.filter((n) => n.userId === req.userId);
      return ok(
        own
          .map((n) => ({ n, packages: packagesOf(req, n.msisdn) }))
          .filter((x) => x.packages.length > 0)
          .map(({ n, packages }) => ({
            msisdn: n.msisdn,
            children: packages.map((p) => ({
              id: p.id,
              user_id: p.userId,
              msisdn: p.msisdn,
              product_id: p.productId,
              status: 1,
              type: p.type,
              mo_total: p.moTotal,
              mt_total: p.mtTotal,
              mo_usage_total: p.moUsage,
              mt_usage_total: p.mtUsage,
              mo_usage_today: 0,
              mt_usage_today: 0,
              mo_zone_list: null,
              mt_zone_list: null,
              dt_create_time: p.createdAt,
              dt_active_time: p.createdAt,
              dt_close_time: p.closeAt,
              product: voiceProductJson(req, p.productId),
            })),
          })),
      );
    }),

    route('GET', 'global/voice/rate', {}, (req) => {
      // Filters on the zone the rate belongs to, not on the country it is for, which is sent
      // separately as country_id.
      const belong = req.query.get('belong_zone_id') ?? '';
      return ok(
        req.store.voiceRates
          .filter((r) => belong === '' || String(r.belongZoneId) === belong)
          .map((r) => ({
            rate_id: r.rateId,
            provider_id: 1,
            belong_zone_id: r.belongZoneId,
            name: pick(r.names, req.language),
            roaming_cc: r.belongZoneId,
            type: r.type,
            country_id: r.countryId,
            rate: r.rate === '' ? null : r.rate,
            rate_unit: 1,
            mt_rate: r.mtRate,
          })),
      );
    }),
  ];
}
