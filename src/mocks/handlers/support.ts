import type { HttpHandler } from 'msw';
import { ok, queryInt, route } from '../handler_kit';
import { pick } from '../store';

/**
 * The countries of the country picker, which the calling pages use: each country's id is its calling
 * code (1 for the United States and Canada, 852 for Hong Kong), as the zones, rates and minute packages
 * carry it. The catalogue's own ids (of "countries" and the products) are not these.
 */
export function supportHandlers(): HttpHandler[] {
  return [
    route('GET', 'global/country', {}, (req) => {
      const name = (req.query.get('name') ?? '').trim().toLowerCase();
      let list = req.store.countries.filter((c) => !c.isMulti);
      if (queryInt(req.query, 'is_hot') === 1) list = list.filter((c) => c.isHot);
      if (name !== '') {
        list = list.filter((c) =>
          [c.names.en, c.names.zh, c.names.zht].some((t) => t.toLowerCase().includes(name)),
        );
      }
      return ok(
        list.map((c) => ({
          id: c.callingCode,
          cc: c.cc,
          en_name: c.names.en,
          tr_name: c.names.zht,
          name: pick(c.names, req.language),
          mcc: c.mcc,
          order: c.order,
        })),
      );
    }),
  ];
}
