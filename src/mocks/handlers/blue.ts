/*
 * Serves a signed-in user's card packages from the demo store: the one ready to write, and the
 * history cut into pages. Both routes filter by the user and pass the entries through one mapper
 * to wire names, so the two answers share a single shape.
 */
import type { HttpHandler } from 'msw';
import { ok, route, type DemoRequest } from '../handler_kit';
import { pick, type DemoCardPackage } from '../store';

function cardPackageJson(req: DemoRequest, p: DemoCardPackage): Record<string, unknown> {
  return {
    id: p.id,
    account: p.account,
    user_id: p.userId,
    product_id: p.productId,
    provider_id: p.providerId,
    imsi: p.imsi,
    kiopc_str: p.kiopc,
    download: p.download,
    status: p.status,
    dt_actived: p.activated,
    dt_expired: p.expired,
    create_at: p.createdAt,
    update_at: p.createdAt,
    product_name: pick(p.productName, req.language),
    data_usage: p.dataUsage,
  };
}

/** The card package to write now and the history of the user's card packages (a plain list per page). */
export function blueHandlers(): HttpHandler[] {
  return [
    route('GET', 'bt/user-package', { user: true }, (req) => {
      const ready = req.store.cardPackages.find((p) => p.userId === req.userId && p.status === 1);
      // Having no package in status 1 still counts as success; the data is then undefined and only
      // the message tells the difference.
      return ok(ready ? cardPackageJson(req, ready) : undefined, ready ? 'success' : 'No package to write');
    }),

    route('GET', 'bt/user-history-package', { user: true }, (req) => {
      // Missing, zero or non-numeric values fall back to 20 and 1, and negative ones are raised to
      // 1; page 2 of 20 takes the entries at index 20 to 39.
      const pageSize = Math.max(1, Number(req.query.get('pageSize') ?? 20) || 20);
      const pageNo = Math.max(1, Number(req.query.get('page') ?? 1) || 1);
      const own = req.store.cardPackages.filter((p) => p.userId === req.userId);
      return ok(own.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((p) => cardPackageJson(req, p)));
    }),
  ];
}
