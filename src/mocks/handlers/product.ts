/*
 * Answers product lookups and lets a user add or remove favourite countries in the mock store.
 * Both favourite routes first check the path's uid against the request's user, then work on one
 * shared favorites list, which POST appends to and DELETE replaces with a filtered copy.
 */
import type { HttpHandler } from 'msw';
import { bodyText, fail, ok, route, type UserRequest } from '../handler_kit';
import { productJson } from '../views';

/**
 * Returns the refusal text, so undefined means the path is allowed. A uid that is not a number
 * becomes NaN, which equals nothing, and is refused.
 */
function ownPath(req: UserRequest): string | undefined {
  return Number(req.params['uid']) === req.userId ? undefined : 'Not your account';
}

/** One product and the favourite countries. */
export function productHandlers(): HttpHandler[] {
  return [
    route('GET', 'products/:productId', {}, (req) => {
      const product = req.store.product(Number(req.params['productId']));
      return product ? ok(productJson(req, product)) : fail('Product not found', '404');
    }),

    route('POST', 'users/:uid/favorite', { user: true }, (req) => {
      const refused = ownPath(req);
      if (refused) return fail(refused, '403');
      const countryId = Number(bodyText(req.body, 'country_id'));
      if (!req.store.country(countryId)) return fail('Country not found', '404');
      // Keeps one row per user and country: a repeated POST adds nothing and still succeeds.
      if (!req.store.favoriteOf(req.userId, countryId)) {
        req.store.favorites.push({
          id: req.store.nextId(),
          userId: req.userId,
          countryId,
          createdAt: new Date().toISOString(),
        });
      }
      return ok();
    }),

    route('DELETE', 'users/:uid/favorite/:countryId', { user: true }, (req) => {
      const refused = ownPath(req);
      if (refused) return fail(refused, '403');
      const countryId = Number(req.params['countryId']);
      // The filter does not report a removal, so an unchanged length means there was no such
      // favourite.
      const before = req.store.favorites.length;
      req.store.favorites = req.store.favorites.filter(
        (f) => !(f.userId === req.userId && f.countryId === countryId),
      );
      return before === req.store.favorites.length ? fail('Not a favourite') : ok();
    }),
  ];
}
