/*
 * Takes an order from its price to its delivery on the demo store. An item is priced, the order is
 * stored unpaid, and paying either debits the wallet and settles at once or records the pay type
 * and waits. Waiting orders and wallet top-ups are settled by the app's report or by a provider's
 * notice, whichever comes first, and the later one changes nothing. Settling marks the order paid,
 * uses its coupon and delivers the goods, so its callers must first check that the order is still
 * unpaid.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import type { ProviderNotice } from '../../platform/simulated_payment_provider';
import { bodyText, fail, ok, queryInt, route, type UserRequest } from '../handler_kit';
import { demoBackend } from '../demo_backend';
import { pick, type DemoCoupon, type DemoOrder, type DemoStore, type DemoTopUp, type Names } from '../store';
import { esimLine } from '../fixtures/orders';
import { numberOrderDays } from '../fixtures/numbers';
import { MOVEMENT_SUMMARY, orderPayment } from '../fixtures/seed';
import { addressRecord, couponJson, orderJson } from '../views';

/** Pay types on the wire. */
const WECHAT = 1;
const ALIPAY = 2;
const ALIPAY_HK = 3;
const BALANCE = 4;
const PAYPAL = 5;

/**
 * UTC time as "YYYY-MM-DD HH:MM:SS", the form that addMonths reads back.
 */
function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Rounds to whole cents and writes two decimals, so 0.1 + 0.2 becomes "0.30" and binary remainders
 * do not reach stored amounts.
 */
function money(v: number): string {
  return (Math.round(v * 100) / 100).toFixed(2);
}

/**
 * Accepts a whole number only. The text "2" or the number 1.5 gives undefined, and the caller's
 * default then applies.
 */
function bodyInt(body: Record<string, unknown>, key: string): number | undefined {
  const v = body[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/** An id sent as a number or as the text of one (the minute-package orders send their ids as text). */
function bodyId(body: Record<string, unknown>, key: string): number | undefined {
  const v = body[key];
  return typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : bodyInt(body, key);
}

/** What an item is: its name, unit price and destination, or why it cannot be ordered. */
interface Priced {
  readonly names: Names;
  readonly unitPrice: number;
  readonly countryNames: Names | null;
  /** Whether the price counts per quantity and per day. */
  readonly perDay: boolean;
  /** The item's days when the product fixes them (a number package's validity), else the request's. */
  readonly days?: number;
}

/**
 * Order types backed by the general product list, each with the product flag that permits it.
 * Types 4 and 5 are absent because priceItem looks them up in lists of their own.
 */
const KIND_OF_TYPE: Record<number, 'post' | 'recharge' | 'esim' | 'btSim'> = {
  1: 'post',
  2: 'recharge',
  3: 'esim',
  6: 'btSim',
};

/**
 * A returned string is the reason for refusal, so callers test for one before using the price. The
 * coupon check and order creation both price through here and therefore agree.
 */
function priceItem(req: UserRequest, type: number, productId: number): Priced | string {
  const kind = KIND_OF_TYPE[type];
  if (kind) {
    const p = req.store.product(productId);
    // The product must also be sold in this form: type 3 for a product without the esim flag is
    // refused as if it did not exist.
    if (!p || !p[kind]) return 'Product not found';
    // The first country of the list names the destination; a product without countries has none.
    const country = p.countryIds.length > 0 ? req.store.country(p.countryIds[0]) : undefined;
    return { names: p.names, unitPrice: Number(p.price), countryNames: country?.names ?? null, perDay: true };
  }
  if (type === 4) {
    const p = req.store.numberProducts.find((x) => x.productId === productId);
    if (!p) return 'Package not found';
    // the order's area is the number's zone, its days the package's validity
    const zone = req.store.numberZones.find((z) => z.zoneId === p.zoneId);
    return {
      names: p.names,
      unitPrice: Number(p.price),
      countryNames: zone?.names ?? null,
      perDay: false,
      days: numberOrderDays(p.validMonth),
    };
  }
  if (type === 5) {
    const p = req.store.voiceProducts.find((x) => x.productId === productId);
    return p
      ? { names: p.names, unitPrice: Number(p.price), countryNames: null, perDay: false }
      : 'Package not found';
  }
  return 'Unknown order type';
}

/**
 * The amount a coupon's "amount_limit" is measured on: the unit price times the quantity, days aside.
 * The coupon check knows no days (its query is the product, the quantity and the type), so the order
 * measures the same amount and takes exactly the coupons the check marked usable.
 */
function couponBasis(priced: Priced, quantity: number): number {
  // At a unit price of 10, quantity 2 and 5 days the order costs 100 but the basis is 20, so a
  // coupon with a limit of 50 does not apply.
  return priced.perDay ? priced.unitPrice * quantity : priced.unitPrice;
}

/** The user's unused coupon of this id, if it applies to the amount. */
function usableCoupon(
  store: DemoStore,
  userId: number,
  couponId: number,
  amount: number,
): DemoCoupon | undefined {
  // Status 0 means unused; settle sets it to 1, after which the coupon is no longer found here.
  const mine = store.userCoupons.find(
    (u) => u.userId === userId && u.couponId === couponId && u.status === 0,
  );
  const c = mine ? store.coupons.find((x) => x.id === couponId) : undefined;
  // The limit itself is enough: an amount of exactly 20 satisfies a limit of 20.
  return c && amount >= Number(c.amountLimit) ? c : undefined;
}

/**
 * Searches by owner and number together, so the routes answer "not found" for another user's
 * order.
 */
function ownOrder(req: UserRequest): DemoOrder | undefined {
  const no = req.params['orderNo'];
  return req.store.orders.find((o) => o.userId === req.userId && o.json['order_no'] === no);
}

/** The eSIM lines of an order's items. */
function esimLinesOf(order: DemoOrder): Record<string, unknown>[] {
  // Lines sit two levels deep, order then item, and exist only after delivery; an unpaid new order
  // gives an empty list.
  const items = order.json['order_items'] as Record<string, unknown>[];
  return items.filter((i) => i['order_type'] === 3).flatMap((i) => i['items'] as Record<string, unknown>[]);
}

/**
 * Relies on the order holding an item. Order creation accepts exactly one, so the first is the
 * whole order.
 */
function firstItem(order: DemoOrder): Record<string, unknown> {
  return (order.json['order_items'] as Record<string, unknown>[])[0];
}

function addMonths(time: string, months: number): string {
  // The added Z makes the stored text be read as UTC, as now() wrote it; read as local time, the
  // result would shift by the zone's offset. Months past December roll over, so 15 November plus 3
  // gives 15 February of the next year.
  const d = new Date(`${time.replace(' ', 'T')}Z`);
  d.setUTCMonth(d.getUTCMonth() + months);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/** Delivers what a paid item stands for: eSIM data, a number or its renewal, calling minutes. */
function deliver(store: DemoStore, order: DemoOrder, item: Record<string, unknown>): void {
  const type = item['order_type'];
  const productId = item['product_id'] as number;
  const msisdn = typeof item['msisdn'] === 'string' ? item['msisdn'] : '';
  // This is the item's own array, so whatever is pushed here shows up in the stored order.
  const lines = item['items'] as Record<string, unknown>[];
  const time = now();
  const orderNo = order.json['order_no'] as string;
  if (type === 3) {
    // one eSIM, with its card number and QR code, for each of the quantity
    for (let k = 0; k < Math.max(1, Number(item['quantity']) || 1); k++) {
      const id = store.nextId();
      // Fifteen fixed digits plus the id padded to five: id 42 ends the card number in 00042.
      const account = `898520000000000${String(id).padStart(5, '0')}`;
      lines.push(esimLine(id, item['id'] as number, orderNo, account, time));
    }
  } else if (type === 4) {
    const p = store.numberProducts.find((x) => x.productId === productId);
    if (!p) return;
    // A number the user already holds is renewed; an item without one finds nothing here and gets
    // a new number.
    let number = store.numbers.find((n) => n.userId === order.userId && n.msisdn === msisdn);
    if (number) {
      // Renewal counts from the present expiry and not from today, so the time still left on the
      // number is kept.
      number.expiryTime = addMonths(number.expiryTime, p.validMonth);
      number.log.push({ createdAt: time, amount: p.price, type: 1 });
    } else {
      const id = store.nextId();
      // The new number is the zone id followed by eight digits made from the id: id 42 gives
      // 50000042. The log starts with a type 0 entry for the purchase, where renewals add type 1.
      number = {
        id,
        userId: order.userId,
        msisdn: `${p.zoneId}${String(50000000 + id).slice(-8)}`,
        minorMsisdn: '',
        zoneId: p.zoneId,
        productId,
        validMonth: p.validMonth,
        startTime: time,
        expiryTime: addMonths(time, p.validMonth),
        sms: p.sms,
        voice: p.voice,
        createdAt: time,
        ringType: 0,
        mailEnable: 0,
        mfZoneId: '',
        mfMsisdn: '',
        log: [{ createdAt: time, amount: p.price, type: 0 }],
      };
      store.numbers.push(number);
    }
    // Built after both branches, so a renewal's line already shows the extended expiry time.
    lines.push({
      id: store.nextId(),
      item_id: item['id'],
      order_no: orderNo,
      account: null,
      created_at: time,
      updated_at: time,
      msisdn: number.msisdn,
      minor_msisdn: number.minorMsisdn === '' ? null : number.minorMsisdn,
      expiry_time: number.expiryTime,
    });
  } else if (type === 5) {
    const p = store.voiceProducts.find((x) => x.productId === productId);
    if (!p) return;
    // Usage starts at zero against the package's two minute totals, and the package closes twelve
    // months after payment.
    store.voicePackages.push({
      id: store.nextId(),
      userId: order.userId,
      msisdn,
      productId,
      type: p.type,
      moTotal: p.moMinutes,
      mtTotal: p.mtMinutes,
      moUsage: 0,
      mtUsage: 0,
      createdAt: time,
      closeAt: addMonths(time, 12),
    });
  }
}

/** Marks an order paid, uses up its coupon, delivers it and leaves an order notice. */
function settle(store: DemoStore, order: DemoOrder, payType: number): void {
  // Nothing here checks whether the order was paid before. Each caller makes sure that
  // order_status is 0, since a second run would deliver again and leave another notice.
  const time = now();
  const item = firstItem(order);
  Object.assign(order.json, {
    order_status: 1,
    pay_type: payType,
    pay_succeeded_at: time,
    updated_at: time,
  });
  item['status'] = 1;
  const couponId = order.json['coupon_id'];
  // The coupon is used up at payment and not when the order is created, so an order that is never
  // paid does not cost the user the coupon. An order without a coupon carries the id 0.
  const used = store.userCoupons.find((u) => u.userId === order.userId && u.couponId === couponId);
  if (used) used.status = 1;
  deliver(store, order, item);
  const no = order.json['order_no'] as string;
  // Put at the front so that the newest notice is listed first.
  store.orderNotices.unshift({
    id: store.nextId(),
    userId: order.userId,
    title: { en: 'Order paid', zh: '订单已支付', zht: '訂單已支付' },
    message: { en: `Order ${no} was paid.`, zh: `订单 ${no} 已支付。`, zht: `訂單 ${no} 已支付。` },
    orderNo: no,
    createdAt: time,
    isRead: 0,
  });
}

/** Moves money in or out of the wallet with an entry in its history. */
function book(store: DemoStore, userId: number, amount: number, type: number, summary: Names): boolean {
  const user = store.user(userId);
  if (!user) return false;
  // The balance is kept as text and the amount comes in positive; the type alone decides the
  // direction.
  const before = Number(user.balance);
  // 1 top-up and 3 refund add to the wallet; 2 purchase and 0 adjustment deduct
  const after = type === 1 || type === 3 ? before + amount : before - amount;
  // Refused before anything is written, so a failed booking leaves neither a changed balance nor a
  // history entry. Spending the balance down to exactly zero is allowed.
  if (after < 0) return false;
  user.balance = money(after);
  store.balance.unshift({
    id: store.nextId(),
    userId,
    type,
    amount: money(amount),
    summary,
    beforeBalance: money(before),
    afterBalance: user.balance,
    createdAt: now(),
  });
  return true;
}

/** Books a paid wallet top-up, once. */
function settleTopUp(store: DemoStore, topUp: DemoTopUp): void {
  // Both the app's report and the provider's notice can arrive for the same top-up; whichever is
  // second stops here and the money is added once.
  if (topUp.paid) return;
  topUp.paid = true;
  book(store, topUp.userId, Number(topUp.amount), 1, MOVEMENT_SUMMARY[1]);
}

/** The order number a payment's provider names: its Alipay order text or WeChat prepay id carry it. */
function orderNoOfNotice(notice: ProviderNotice): string {
  // Undoes what the payment data put in: "wxTV123" gives "TV123", and an Alipay text gives the
  // value of its biz_content field, or an empty text if it has none.
  switch (notice.cashier) {
    case 'alipay':
      return new URLSearchParams(notice.alipayOrder).get('biz_content') ?? '';
    case 'wechat':
      return notice.prepayId.replace(/^wx/, '');
    case 'paypal':
      return notice.orderNo;
  }
}

/**
 * A payment provider's notice (a simulated cashier completed a payment): the order or wallet top-up it
 * pays is settled, as a real backend settles it on the provider's server notice, whether or not the app
 * reports the payment too. A notice for something unknown or already paid changes nothing.
 */
export function settleOnProviderNotice(store: DemoStore, notice: ProviderNotice): void {
  const orderNo = orderNoOfNotice(notice);
  if (orderNo === '') return;
  // Top-ups are looked up first and end the search. Numbers made by these handlers start with RC
  // for a top-up and TV for an order, so one cannot be taken for the other.
  const topUp = store.topUps.find((t) => t.orderNo === orderNo);
  if (topUp) {
    settleTopUp(store, topUp);
    return;
  }
  const order = store.orders.find((o) => o.json['order_no'] === orderNo);
  // The status check keeps a repeated notice from delivering a second time.
  if (!order || order.json['order_status'] !== 0) return;
  const payType = order.json['pay_type'];
  // Pay type 0 means that no payment was started for the order, so a notice for it is ignored.
  if (typeof payType === 'number' && payType !== 0) settle(store, order, payType);
}

/**
 * Must keep the order number where orderNoOfNotice looks for it, as "wx" plus the number or in
 * biz_content.
 */
function payData(
  orderNo: string,
  payType: number,
  amount: string,
  payPalId: string,
): Record<string, unknown> {
  switch (payType) {
    case WECHAT:
      return {
        order_no: orderNo,
        noncestr: 'demoNonce0001',
        package: 'Sign=WXPay',
        partnerid: '1900000109',
        prepayid: `wx${orderNo}`,
        timestamp: Math.trunc(Date.now() / 1000),
        sign: 'DEMO-SIGNATURE',
      };
    case ALIPAY:
    case ALIPAY_HK:
      return { order_no: orderNo, alipay_order_string: `app_id=demo&biz_content=${orderNo}&sign=demo` };
    // The pay route admits just the four provider types, so what remains here is PayPal, the one
    // answer that uses the amount and the payment's id.
    default:
      return {
        order_no: orderNo,
        currency: 'USD',
        amount,
        result: { id: payPalId },
        approveUrl: 'https://paypal.demo.invalid/',
      };
  }
}

/** Coupons for an order, order creation, payment, the payment report, one order and its changes. */
export function orderHandlers(): HttpHandler[] {
  return [
    route('GET', 'users/:uid/coupon/check', { user: true }, (req) => {
      if (Number(req.params['uid']) !== req.userId) return fail('Not your account', '403');
      // Missing parameters become 0, which priceItem turns down as an unknown type or, for a
      // product id that does not exist, as not found.
      const priced = priceItem(
        req,
        queryInt(req.query, 'order_type') ?? 0,
        queryInt(req.query, 'product_id') ?? 0,
      );
      if (typeof priced === 'string') return fail(priced, '404');
      const amount = couponBasis(priced, queryInt(req.query, 'quantity') ?? 1);
      const rows = req.store.userCoupons
        .filter((u) => u.userId === req.userId && u.status === 0)
        .flatMap((u) => {
          const c = req.store.coupons.find((x) => x.id === u.couponId);
          // Coupons that fall short are still listed, with 0 as the last argument instead of 1, so
          // the client can show them as not usable.
          return c ? [couponJson(req, c, 0, amount >= Number(c.amountLimit) ? 1 : 0)] : [];
        });
      return ok(rows);
    }),

    route('POST', 'orders', { user: true }, (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const items = body['order_items'];
      // One item exactly, because settling, delivery and the address change all work on the first
      // item alone.
      if (!Array.isArray(items) || items.length !== 1 || typeof items[0] !== 'object' || items[0] === null) {
        return fail('order_items must hold one item');
      }
      const raw = items[0] as Record<string, unknown>;
      const type = bodyInt(raw, 'order_type') ?? 0;
      const productId = bodyId(raw, 'product_id') ?? 0;
      const priced = priceItem(req, type, productId);
      if (typeof priced === 'string') return fail(priced, '404');
      const quantity = bodyInt(raw, 'quantity') ?? 1;
      // Days fixed by the product win over those in the request; with neither, the order counts
      // one day.
      const days = priced.days ?? bodyInt(raw, 'days') ?? 1;
      const account = bodyText(raw, 'account');
      const msisdn = bodyText(raw, 'msisdn');
      if (quantity < 1 || days < 1) return fail('Quantity and days must be at least 1');
      if (type === 2 && account === '') return fail('Enter the number to recharge');
      const ownNumber = req.store.numbers.some((n) => n.userId === req.userId && n.msisdn === msisdn);
      // Minutes need a number the user owns. A number package needs one only when a number is
      // named, which makes it a renewal; without one it buys a new number.
      if ((type === 5 || (type === 4 && msisdn !== '')) && !ownNumber) return fail('Not your number');
      const addressId = bodyInt(raw, 'address_id') ?? 0;
      const address = req.store.addresses.find((a) => a.id === addressId && a.userId === req.userId);
      // An address id of 0 means that no address was chosen; any other must belong to the user.
      if (addressId !== 0 && !address) return fail('Address not found');
      // Unit price 3, quantity 2 and 5 days make 30, while number and minute packages cost their
      // unit price once.
      const amount = priced.perDay ? priced.unitPrice * quantity * days : priced.unitPrice;
      const couponId = bodyInt(body, 'coupon_id') ?? 0;
      const basis = couponBasis(priced, quantity);
      // The coupon is tested against the basis without days, yet its value is taken off the full
      // amount below.
      const coupon = couponId !== 0 ? usableCoupon(req.store, req.userId, couponId, basis) : undefined;
      if (couponId !== 0 && !coupon) return fail('This coupon cannot be used for this order');
      // A coupon worth more than the order brings the price to 0 and not below, so 5 off an amount
      // of 3 leaves nothing to pay and no credit.
      const payAmount = Math.max(0, amount - Number(coupon?.amount ?? 0));
      const id = req.store.nextId();
      const time = now();
      // The number joins TV, the UTC day without dashes and the id, whose growth keeps two orders
      // of one day apart.
      const orderNo = `TV${time.slice(0, 10).replace(/-/g, '')}${id}`;
      const productName = pick(priced.names, req.language);
      // Stored unpaid, with pay_type and order_status 0 and an empty items list that deliver fills
      // later. The names are kept in all languages beside the JSON, which holds just the language
      // of this request; the order search reads them.
      req.store.orders.unshift({
        userId: req.userId,
        names: { product: priced.names, country: priced.countryNames },
        json: {
          id,
          user_id: req.userId,
          order_no: orderNo,
          amount: money(amount),
          pay_amount: money(payAmount),
          pay_type: 0,
          order_status: 0,
          order_type: type,
          post_status: 0,
          created_at: time,
          updated_at: time,
          coupon_id: couponId,
          pay_score: 0,
          product_name: productName,
          product_image: null,
          order_items: [
            {
              id: id * 10,
              order_type: type,
              product_id: productId,
              status: 0,
              order_no: orderNo,
              // a minute package's item carries the number it is for
              account: account !== '' ? account : type === 5 && msisdn !== '' ? msisdn : null,
              product_name: productName,
              product_image: null,
              price: money(priced.unitPrice),
              quantity: String(quantity),
              country_name: priced.countryNames ? pick(priced.countryNames, req.language) : null,
              days,
              address_id: address?.id ?? 0,
              tracking_no: null,
              express_name: null,
              post_status: 0,
              address: address ? addressRecord(address) : null,
              items: [],
              created_at: time,
              updated_at: time,
              msisdn: msisdn === '' ? null : msisdn,
            },
          ],
        },
      });
      return ok({ order_no: orderNo });
    }),

    route('GET', 'orders/:orderNo', { user: true }, (req) => {
      const order = ownOrder(req);
      return order ? ok(orderJson(req, order)) : fail('Order not found', '404');
    }),

    route('PUT', 'orders/:orderNo', { user: true }, (req) => {
      const order = ownOrder(req);
      if (!order) return fail('Order not found', '404');
      const addressId = Number(bodyText(req.body, 'address_id'));
      const address = req.store.addresses.find((a) => a.id === addressId && a.userId === req.userId);
      if (!address) return fail('Address not found');
      const item = firstItem(order);
      // Only a posted item that has not yet moved on from post_status 0 can still get another
      // address.
      if (item['order_type'] !== 1 || item['post_status'] !== 0)
        return fail('The address can no longer change');
      if (order.addressChanged) return fail('The address can be changed only once');
      // Returns before the flag is set, so choosing the same address again does not use up the one
      // permitted change.
      if (item['address_id'] === address.id) return ok(undefined, 'The address is unchanged');
      order.addressChanged = true;
      item['address_id'] = address.id;
      item['address'] = addressRecord(address);
      return ok();
    }),

    route('POST', 'orders/:orderNo/email', { user: true }, (req) => {
      const order = ownOrder(req);
      if (!order) return fail('Order not found', '404');
      if (order.json['order_type'] !== 3) return fail('This order has no eSIM');
      const email = bodyText(req.body, 'email');
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return fail('Please enter a valid e-mail address');
      const lines = esimLinesOf(order);
      const own = lines.map((l) => l['account']).filter((a): a is string => typeof a === 'string');
      const asked = (req.body as Record<string, unknown>)['accounts'];
      if (asked !== undefined && (!Array.isArray(asked) || asked.some((a) => typeof a !== 'string')))
        return fail('accounts must be a list of card numbers');
      const accounts = (asked as string[] | undefined) ?? [];
      // Every requested card number must be among this order's own lines; a single foreign one
      // refuses the whole request.
      if (accounts.some((a) => !own.includes(a))) return fail('No such eSIM in this order');
      // The lines come with delivery, so an order not yet paid has none to send.
      if (own.length === 0) return fail('The eSIM is not ready yet');
      // Leaving accounts out or sending an empty list means all the eSIMs of the order.
      const mail = {
        orderNo: order.json['order_no'] as string,
        userId: req.userId,
        email,
        accounts: accounts.length > 0 ? accounts : own,
        sentAt: now(),
      };
      req.store.esimMails.push(mail);
      req.store.onEsimMail?.(mail);
      return ok(undefined, 'The eSIM data was sent');
    }),

    route('POST', 'orders/:orderNo/pay', { user: true }, (req) => {
      const order = ownOrder(req);
      if (!order) return fail('Order not found', '404');
      if (order.json['order_status'] !== 0) return fail('This order is not waiting for payment');
      const payType = Number(bodyText(req.body, 'pay_type'));
      const orderNo = order.json['order_no'] as string;
      const amount = order.json['pay_amount'] as string;
      if (payType === BALANCE) {
        // The wallet is debited before the order is settled, so with too little balance the order
        // stays unpaid and nothing is delivered.
        if (!book(req.store, req.userId, Number(amount), 2, orderPayment(orderNo)))
          return fail('Insufficient balance');
        settle(req.store, order, BALANCE);
        return ok({ order_no: orderNo });
      }
      if (![WECHAT, ALIPAY, ALIPAY_HK, PAYPAL].includes(payType))
        return fail('Please choose a payment method');
      const payPalId = payType === PAYPAL ? `PP${req.store.nextId()}` : '';
      // Nothing is settled yet. The type and the PayPal id are remembered so that the later report
      // can be compared with them; starting payment again replaces both, and a report for the
      // earlier attempt with another type or id no longer matches.
      Object.assign(order.json, { pay_type: payType, pay_order_no: payPalId === '' ? null : payPalId });
      return ok(payData(orderNo, payType, amount, payPalId));
    }),

    route('POST', 'notify/callback', { user: true }, (req) => {
      const orderNo = bodyText(req.body, 'order_no');
      const payType = Number(bodyText(req.body, 'pay_type'));
      const payOrderNo = bodyText(req.body, 'pay_order_no');
      const topUp = req.store.topUps.find((t) => t.orderNo === orderNo && t.userId === req.userId);
      if (topUp) {
        // The report must name the pay type chosen when the top-up was opened.
        if (topUp.payType !== payType) return fail('The payment does not match');
        settleTopUp(req.store, topUp);
        return ok();
      }
      const order = req.store.orders.find((o) => o.userId === req.userId && o.json['order_no'] === orderNo);
      if (!order) return fail('Order not found', '404');
      // Success and not an error, because the provider's notice may have settled the order before
      // the app reports the same payment.
      if (order.json['order_status'] !== 0) return ok(undefined, 'Already paid');
      // The type must be the one recorded by the pay route. Balance is refused, as such a payment
      // is settled there at once and has nothing left to report.
      if (payType !== order.json['pay_type'] || payType === BALANCE)
        return fail('The payment does not match');
      if (payType === PAYPAL && payOrderNo !== order.json['pay_order_no'])
        return fail('Unknown PayPal order');
      settle(req.store, order, payType);
      return ok();
    }),

    // the QR pictures of the eSIM lines, as a backend's picture host serves them: no signed headers
    http.get('*/demo/esim-qr/:file', async ({ params }) => {
      // A file named "42.svg" asks for the line with id 42; a name that is no number becomes NaN
      // and matches no line.
      const id = Number(String(params['file']).replace(/\.svg$/, ''));
      // Registered without route, this handler gets no request object with a store, so it reads
      // the shared backend's store directly.
      const line = demoBackend.store.orders
        .flatMap(esimLinesOf)
        .find((l) => l['id'] === id && typeof l['qr_code'] === 'string');
      if (!line) return new HttpResponse(null, { status: 404 });
      // Imported on demand, so the QR library is loaded only once a picture is actually requested.
      const { toString } = await import('qrcode');
      const svg = await toString(line['qr_code'] as string, { type: 'svg', margin: 2, width: 360 });
      return new HttpResponse(svg, {
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' },
      });
    }),
  ];
}
