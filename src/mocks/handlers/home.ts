/*
 * Feeds the app's opening screens from the demo store. The country and product routes start from
 * the whole stored list and narrow it one query parameter at a time, so the filters combine with
 * "and". Filtering makes new arrays, which leaves the stored lists untouched; registering a push
 * device is the one operation here that writes.
 */
import type { HttpHandler } from 'msw';
import { fail, ok, queryInt, route } from '../handler_kit';
import { pick } from '../store';
import { countryJson, productJson } from '../views';

/** Banners, country and product lists, app version, push device, unread counters. */
export function homeHandlers(): HttpHandler[] {
  return [
    route('GET', 'ads', {}, (req) => {
      const position = req.query.get('position') ?? '';
      return ok(
        req.store.banners
          .filter((b) => b.position === position)
          .map((b) => ({
            position: b.position,
            name: pick(b.name, req.language),
            image: req.origin + pick(b.image, req.language),
            remark: pick(b.remark, req.language),
          })),
      );
    }),

    route('GET', 'countries', {}, (req) => {
      const q = req.query;
      const name = (q.get('name') ?? '').trim().toLowerCase();
      const continentId = queryInt(q, 'continent_id');
      const provider = q.get('provider') ?? '';
      let list = req.store.countries;
      // Without is_multi=1 the multi-country entries are left out of the plain list but stay in a
      // name search, so typing part of such an entry's name still finds it.
      if (queryInt(q, 'is_multi') === 1) list = list.filter((c) => c.isMulti);
      else if (name === '') list = list.filter((c) => !c.isMulti);
      if (queryInt(q, 'is_hot') === 1) list = list.filter((c) => c.isHot);
      if (continentId !== undefined) list = list.filter((c) => c.continentId === continentId);
      if (name !== '') {
        // A hit in any of the three languages counts, whatever language the request asks for; both
        // sides are in lower case.
        list = list.filter((c) =>
          [c.names.en, c.names.zh, c.names.zht].some((t) => t.toLowerCase().includes(name)),
        );
      }
      if (provider !== '') {
        // One and the same rechargeable product must list both the provider and the country;
        // finding them on two different products is not enough.
        list = list.filter((c) =>
          req.store.products.some(
            (p) => p.recharge && p.providers.includes(provider) && p.countryIds.includes(c.id),
          ),
        );
      }
      return ok(list.map((c) => countryJson(req, c)));
    }),

    route('GET', 'products', {}, (req) => {
      const q = req.query;
      const countryId = queryInt(q, 'country_id');
      const provider = q.get('provider') ?? '';
      let list = req.store.products;
      if (queryInt(q, 'is_hot') === 1) list = list.filter((p) => p.isHot);
      // A multi-country product appears under its first country only, any other under each country
      // it names. With countryIds [7, 8] a multi-country product is listed for 7 but not for 8.
      if (countryId !== undefined)
        list = list.filter(
          (p) => p.countryIds[0] === countryId || (!p.isMulti && p.countryIds.includes(countryId)),
        );
      if (queryInt(q, 'post_status') === 1) list = list.filter((p) => p.post);
      if (queryInt(q, 'esim_status') === 1) list = list.filter((p) => p.esim);
      if (queryInt(q, 'bt_sim_status') === 1) list = list.filter((p) => p.btSim);
      if (queryInt(q, 'recharge_status') === 1) list = list.filter((p) => p.recharge);
      if (provider !== '') list = list.filter((p) => p.providers.includes(provider));
      return ok(list.map((p) => productJson(req, p)));
    }),

    route('GET', 'app-upgrade', {}, (req) =>
      ok({
        id: 3,
        number: req.store.appVersion.number,
        build_number: '105',
        name: 'Tovaro',
        content: pick(req.store.appVersion.content, req.language),
        path: '',
        status: '1',
        created_at: '2024-06-01 00:00:00',
        updated_at: '2024-06-01 00:00:00',
      }),
    ),

    route('POST', 'user/platform', { user: true }, (req) => {
      const platform = req.query.get('platform') ?? '';
      if (platform === '') return fail('platform is required');
      req.store.devices.push({ userId: String(req.userId), ...Object.fromEntries(req.query) });
      return ok();
    }),

    route('GET', 'message/stat', { user: true }, (req) => {
      // Works for notices and SMS alike, since it needs just userId and isRead. Three entries with
      // one unread give total 3, readTotal 2 and unreadTotal 1.
      const counters = <T extends { userId: number; isRead: number }>(list: readonly T[]) => {
        const mine = list.filter((m) => m.userId === req.userId);
        const unreadTotal = mine.filter((m) => m.isRead === 0).length;
        return { total: mine.length, readTotal: mine.length - unreadTotal, unreadTotal };
      };
      return ok({ orderNotice: counters(req.store.orderNotices), globalSms: counters(req.store.sms) });
    }),
  ];
}
