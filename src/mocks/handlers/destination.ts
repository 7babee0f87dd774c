/*
 * Answers the continent list and the details of one country from the demo store, without asking
 * for a signed-in user.
 */
import type { HttpHandler } from 'msw';
import { fail, ok, route } from '../handler_kit';
import { pick } from '../store';
import { countryDetailsJson } from '../views';

/** Continents and one country's details ("countries" itself is a home operation). */
export function destinationHandlers(): HttpHandler[] {
  return [
    route('GET', 'continents', {}, (req) =>
      ok(
        req.store.continents.map((c) => ({
          id: c.id,
          name: pick(c.names, req.language),
          en_name: c.names.en,
          remark: '',
          order: c.order,
          created_at: '2024-03-01 10:00:00',
          updated_at: '2024-03-01 10:00:00',
        })),
      ),
    ),

    route('GET', 'countries/:countryId', {}, (req) => {
      // The path parameter arrives as text, so it becomes a number before the lookup; an id
      // without a country is answered with 404.
      const country = req.store.country(Number(req.params['countryId']));
      return country ? ok(countryDetailsJson(req, country)) : fail('Country not found', '404');
    }),
  ];
}
