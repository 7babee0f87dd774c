import type { HttpHandler } from 'msw';
import { ok, queryInt, route } from '../handler_kit';
import { pick } from '../store';

/** The countries of the country picker. */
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
          id: c.id,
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
