/*
 * Handles what belongs to the signed-in user: profile, bound cards, wallet history and top-ups,
 * coupons, favourites, orders and uploads. Routes with a uid in their path first compare it with
 * the session's user, and the others filter the store by that user. Top-ups are only opened here,
 * unpaid; the money is booked when the payment is reported to the order handlers. Uploads are kept
 * under a path that a later profile change can name as its avatar.
 */
import type { HttpHandler } from 'msw';
import { bodyText, fail, ok, page, queryInt, route, type UserRequest } from '../handler_kit';
import { OPERATORS } from '../fixtures/countries';
import { pick, type DemoCoupon } from '../store';
import { countryJson, couponJson, orderJson, userJson } from '../views';

/**
 * A uid that is not a number becomes NaN, which differs from every id, so it is refused like
 * another user's.
 */
function notOwn(req: UserRequest): boolean {
  return Number(req.params['uid']) !== req.userId;
}

/** Whether a coupon's end time ("YYYY-MM-DD HH:MM:SS") is still to come. */
function notEnded(c: DemoCoupon): boolean {
  // Both texts have the same fixed width from year to second, so comparing them as text orders
  // them in time. The present is taken in UTC, and an end time equal to it counts as ended.
  return c.endTime > new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The order number travels inside the provider's own fields, as "wx" plus the number or as
 * biz_content. The order handlers read it back from there when a payment is notified, so the two
 * sides must keep the same format.
 */
function payInfo(orderNo: string, payType: number): Record<string, unknown> {
  switch (payType) {
    case 1:
      return {
        order_no: orderNo,
        noncestr: 'demoNonce0001',
        package: 'Sign=WXPay',
        partnerid: '1900000109',
        prepayid: `wx${orderNo}`,
        timestamp: Math.trunc(Date.now() / 1000),
        sign: 'DEMO-SIGNATURE',
      };
    case 2:
    case 3:
      return { order_no: orderNo, alipay_order_string: `app_id=demo&biz_content=${orderNo}&sign=demo` };
    case 5:
      return {
        order_no: orderNo,
        result: { id: `PP-${orderNo}` },
        approveUrl: 'https://paypal.demo.invalid/',
      };
    default:
      return { order_no: orderNo };
  }
}

function fileUrl(bytes: Uint8Array, name: string): string {
  const ext = name.toLowerCase().split('.').pop() ?? '';
  // The leading bytes win over the file name, so a PNG named "photo.webp" is still served as
  // image/png. The extension is consulted only when the bytes show neither PNG nor JPEG.
  const type =
    bytes[0] === 0x89 && bytes[1] === 0x50
      ? 'image/png'
      : bytes[0] === 0xff && bytes[1] === 0xd8
        ? 'image/jpeg'
        : ext === 'svg'
          ? 'image/svg+xml'
          : ext === 'webp'
            ? 'image/webp'
            : 'application/octet-stream';
  let binary = '';
  // btoa accepts only characters up to 255, so each byte becomes one character. Adding them one by
  // one avoids passing a large file as one huge argument list.
  for (const b of bytes) binary += String.fromCharCode(b);
  return `data:${type};base64,${btoa(binary)}`;
}

/** The signed-in user's account. */
export function meHandlers(): HttpHandler[] {
  return [
    route('GET', 'users/:uid', { user: true }, (req) => {
      if (notOwn(req)) return fail('Not your account', '403');
      const user = req.store.user(req.userId);
      return user ? ok(userJson(user)) : fail('No such user', '404');
    }),

    route('PUT', 'users/:uid', { user: true }, (req) => {
      if (notOwn(req)) return fail('Not your account', '403');
      const user = req.store.user(req.userId);
      if (!user) return fail('No such user', '404');
      // Only fields present with the expected type are changed; anything else in the body is
      // ignored and the answer is still a success.
      const body = (req.body ?? {}) as Record<string, unknown>;
      // the profile answers with the address of an uploaded picture, as the real backend does
      if (typeof body['avatar'] === 'string')
        user.avatar = req.store.uploads.get(body['avatar']) ?? body['avatar'];
      if (typeof body['nickname'] === 'string') user.nickname = body['nickname'];
      if (typeof body['message_count'] === 'number') user.messageCount = body['message_count'];
      return ok();
    }),

    route('DELETE', 'users/:uid', { user: true }, (req) => {
      if (notOwn(req)) return fail('Not your account', '403');
      const s = req.store;
      s.users = s.users.filter((u) => u.id !== req.userId);
      // Every session of the account ends, not just the one making this request, so no remaining
      // token points at the deleted user. The entries are copied first, as the loop deletes from
      // the collection it reads.
      for (const [token, id] of [...s.sessions]) if (id === req.userId) s.sessions.delete(token);
      return ok(undefined, 'The account was deleted');
    }),

    route('GET', 'user/logout', { user: true }, (req) => {
      req.store.signOut(req.token);
      return ok(undefined, 'Signed out');
    }),

    route('GET', 'cardBinds', { user: true }, (req) =>
      ok(
        req.store.cards
          .filter((c) => c.userId === req.userId)
          .map((c) => ({
            id: c.id,
            user_id: c.userId,
            account: c.account,
            created_at: c.createdAt,
            updated_at: c.createdAt,
          })),
      ),
    ),

    route('POST', 'cardBinds', { user: true }, (req) => {
      const account = bodyText(req.body, 'account').trim();
      if (!/^\d{8,20}$/.test(account)) return fail('Please enter a valid card number');
      // The duplicate check is per user; the same card number may be bound by two different users.
      if (req.store.cards.some((c) => c.userId === req.userId && c.account === account))
        return fail('The card is bound already');
      req.store.cards.push({
        id: req.store.nextId(),
        userId: req.userId,
        account,
        createdAt: new Date().toISOString(),
      });
      return ok();
    }),

    route('DELETE', 'cardBinds/:bindingId', { user: true }, (req) => {
      const id = Number(req.params['bindingId']);
      const before = req.store.cards.length;
      req.store.cards = req.store.cards.filter((c) => !(c.id === id && c.userId === req.userId));
      // An unchanged length means that nothing matched, either because the id is unknown or
      // because the card belongs to someone else; both get the same answer.
      return before === req.store.cards.length ? fail('No such card', '404') : ok();
    }),

    route('POST', 'accountProvider/', { user: true }, (req) => {
      const account = bodyText(req.body, 'account');
      // The first operator whose prefix matches wins, so where prefixes overlap the order of
      // OPERATORS decides.
      const operator = OPERATORS.find((o) => account.startsWith(o.prefix));
      if (!operator) return fail('Unknown operator for this number');
      // the backend writes some providers as numbers and others as texts
      return ok({ provider: operator.providerAsText ? operator.provider : Number(operator.provider) });
    }),

    route('GET', 'users/:uid/balance', { user: true }, (req) => {
      if (notOwn(req)) return fail('Not your account', '403');
      const entries = req.store.balance.filter((b) => b.userId === req.userId);
      return ok(
        page(entries, req.query, (b) => ({
          id: b.id,
          user_id: b.userId,
          type: b.type,
          amount: b.amount,
          summary: pick(b.summary, req.language),
          remark: null,
          before_balance: b.beforeBalance,
          after_balance: b.afterBalance,
          created_at: b.createdAt,
          updated_at: b.createdAt,
        })),
      );
    }),

    route('POST', 'user/recharge', { user: true }, (req) => {
      const amount = Number(bodyText(req.body, 'amount'));
      const payType = Number(bodyText(req.body, 'pay_type'));
      // Written as a negation so that NaN, from a text that is no number, is refused together with
      // zero and negative amounts.
      if (!(amount > 0)) return fail('Please enter an amount');
      if (![1, 2, 3, 5].includes(payType)) return fail('Please choose a payment method');
      const orderNo = `RC${Date.now()}${req.store.nextId()}`;
      // The entry stays unpaid and the balance unchanged until settleTopUp in the order handlers
      // finds it by this order number. The pay type is kept because the app's payment report must
      // name the same one.
      req.store.topUps.push({ orderNo, userId: req.userId, amount: amount.toFixed(2), payType, paid: false });
      return ok(payInfo(orderNo, payType));
    }),

    route('GET', 'users/:uid/coupon', { user: true }, (req) => {
      if (notOwn(req)) return fail('Not your account', '403');
      const status = queryInt(req.query, 'status');
      // The filter yields a new array, so sorting in place does not reorder the store. Newest
      // comes first unless sortType is exactly "ASC".
      const mine = req.store.userCoupons
        .filter((u) => u.userId === req.userId && (status === undefined || u.status === status))
        .sort(
          (a, b) => (req.query.get('sortType') === 'ASC' ? 1 : -1) * a.createdAt.localeCompare(b.createdAt),
        );
      // Entries whose coupon no longer exists are dropped before paging, so they take up no room
      // on a page.
      const rows = mine.flatMap((u) => {
        const c = req.store.coupons.find((x) => x.id === u.couponId);
        return c ? [couponJson(req, c, u.status)] : [];
      });
      return ok(page(rows, req.query, (r) => r));
    }),

    route('POST', 'users/:uid/coupon', { user: true }, (req) => {
      if (notOwn(req)) return fail('Not your account', '403');
      const couponId = queryInt(req.query, 'coupon_id');
      const coupon = req.store.coupons.find((c) => c.id === couponId);
      // A missing coupon_id finds no coupon and ends here, which is what lets the code below treat
      // couponId as present.
      if (!coupon) return fail('No such coupon', '404');
      if (!notEnded(coupon)) return fail('This coupon has expired');
      // A coupon can be received once per user whatever its status, so one that was already used
      // cannot be fetched again.
      if (req.store.userCoupons.some((u) => u.userId === req.userId && u.couponId === couponId)) {
        return fail('You have this coupon already');
      }
      req.store.userCoupons.push({
        couponId: couponId!,
        userId: req.userId,
        status: 0,
        createdAt: new Date().toISOString(),
      });
      return ok(undefined, 'Coupon received');
    }),

    // the coupon centre offers the coupons that have not ended
    route('GET', 'coupons', { user: true }, (req) =>
      ok(page(req.store.coupons.filter(notEnded), req.query, (c) => couponJson(req, c, 0))),
    ),

    route('GET', 'users/:uid/favorite', { user: true }, (req) => {
      if (notOwn(req)) return fail('Not your account', '403');
      const countries = req.store.favorites
        .filter((f) => f.userId === req.userId)
        .flatMap((f) => {
          const c = req.store.country(f.countryId);
          return c ? [c] : [];
        });
      return ok(page(countries, req.query, (c) => countryJson(req, c)));
    }),

    route('GET', 'orders', { user: true }, (req) => {
      const q = req.query;
      const orderStatus = queryInt(q, 'order_status');
      const postStatus = queryInt(q, 'post_status');
      const orderType = queryInt(q, 'order_type');
      const keywords = (q.get('keywords') ?? '').trim().toLowerCase();
      // Each filter passes everything when its parameter is absent, and those given must all hold.
      // An order without stored names is searched by the product name in its JSON instead.
      const list = req.store.orders
        .filter((o) => o.userId === req.userId)
        .filter(({ json: o }) => orderStatus === undefined || o['order_status'] === orderStatus)
        .filter(
          ({ json: o }) =>
            postStatus === undefined ||
            // waiting to be sent or on its way: paid, not yet complete, refunded or closed
            (o['order_type'] === 1 && o['order_status'] === 1 && o['post_status'] === postStatus),
        )
        .filter(({ json: o }) => orderType === undefined || o['order_type'] === orderType)
        .filter(
          ({ json: o, names }) =>
            keywords === '' ||
            String(o['order_no']).toLowerCase().includes(keywords) ||
            // the product's name in any of its languages
            (names
              ? [names.product.en, names.product.zh, names.product.zht]
              : [String(o['product_name'] ?? '')]
            ).some((t) => t.toLowerCase().includes(keywords)),
        );
      return ok(page(list, q, (o) => orderJson(req, o)));
    }),

    route('POST', 'upload', { user: true }, async (req) => {
      const file = req.body instanceof FormData ? req.body.get('file') : null;
      if (!(file instanceof Blob)) return fail('No file');
      // A plain Blob carries no name, so it gets a fixed one.
      const name = file instanceof File ? file.name : 'file';
      const bytes = new Uint8Array(await file.arrayBuffer());
      // The fresh id keeps two uploads of the same file name apart; without it the second would
      // replace the first in the map.
      const path = `uploads/${req.userId}/${req.store.nextId()}-${name}`;
      const url = fileUrl(bytes, name);
      // Changing the profile with this path as the avatar looks up the data URL stored here.
      req.store.uploads.set(path, url);
      return ok({
        name,
        path,
        url,
        sign: null,
        ext: name.split('.').pop() ?? '',
        size: bytes.length,
      });
    }),
  ];
}
