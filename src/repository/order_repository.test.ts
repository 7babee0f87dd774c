/*
 * Tests ordering from the request body to the settled payment, with a demo server holding orders,
 * coupons and the wallet. The usual path is to create an order, fetch its payment data for a pay
 * type, report the payment, then read the order back and see `order_status` go from 0 to 1. Pay
 * type 4 takes the money from the wallet at the payment-data step, while the other types wait for
 * a report or for a simulated cashier. The wallet amounts expected all start from a balance of
 * 128.50, so tests must not see each other's payments.
 */
import { describe, expect, it } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../test/support/demo_server';
import { standIns } from '../../test/support/platform';
import { DEMO_NUMBERS } from '../mocks/fixtures/numbers';
import type { CashierOutcome } from '../platform/host/stand_in_host';
import type { WeChatPayRequest } from '../platform/wechat/wechat_sdk';
import { NetResponse } from '../net/net_response';
import { MeRepository } from './me_repository';
import { OrderRepository, orderBodyText, type OrderRequest } from './order_repository';
import { VoipRepository } from './voip_repository';

const demo = startDemoServer();
const repo = () => new OrderRepository();

/** Creates an order through the client and gives its number. */
async function createOrder(order: OrderRequest): Promise<string> {
  // The status is checked before the number is read, so a refused order fails here and not later
  // as a confusing missing number.
  const r = await repo().createOrderForProduct(orderBodyText(order));
  expect(r.status).toBe(true);
  return r.data!.order_no!;
}

/**
 * One item for 7 days at 13.40 a day, which gives the 93.80 expected below.
 */
const esim: OrderRequest = { item: { order_type: 3, quantity: 1, product_id: 52, days: 7 } };

/**
 * Spread into the request of the WeChat Pay case, which replaces only `prepayId` with the one from
 * the payment data; the other fields are sent as written here.
 */
const WECHAT_PAY: WeChatPayRequest = {
  appId: 'wx0',
  partnerId: '',
  prepayId: '',
  packageValue: '',
  nonceStr: '',
  timeStamp: 0,
  sign: '',
};

describe('order body', () => {
  it.each<[string, OrderRequest, unknown]>([
    [
      'a SIM card by post with coupon and address',
      { coupon_id: 201, item: { order_type: 1, quantity: 2, address_id: 301, product_id: 51, days: 7 } },
      {
        coupon_id: 201,
        order_items: [{ order_type: 1, quantity: 2, address_id: 301, product_id: 51, days: 7 }],
      },
    ],
    [
      'a SIM card by post without address or coupon',
      { item: { order_type: 1, quantity: 1, product_id: 51, days: 3 } },
      { order_items: [{ order_type: 1, quantity: 1, product_id: 51, days: 3 }] },
    ],
    [
      'a data recharge',
      { item: { order_type: 2, quantity: 1, account: '85290000000', product_id: 53, days: 7 } },
      { order_items: [{ order_type: 2, quantity: 1, account: '85290000000', product_id: 53, days: 7 }] },
    ],
    [
      'a number renewal',
      { item: { order_type: 4, product_id: 7002, msisdn: DEMO_NUMBERS.hongKong } },
      { order_items: [{ order_type: 4, product_id: 7002, msisdn: DEMO_NUMBERS.hongKong }] },
    ],
  ])('writes %s with its keys in order and nothing that was not given', (_c, order, json) => {
    const text = orderBodyText(order);
    // Comparing text and not objects is what pins the key order and shows that an omitted coupon
    // or address leaves no key behind. The single item is wrapped in the one-element array
    // "order_items".
    expect(text).toBe(JSON.stringify(json));
  });
});

describe('OrderRepository', () => {
  it('sends the payment report with exactly its keys', async () => {
    await signInDemoUser();
    await repo().changeOrderPayStatus('A1', 2);
    // "A1" was not created as an order here; the test looks only at the body sent, and the replies
    // are ignored. "pay_order_no" appears only when the PayPal number is passed.
    expect(demo.requests.last('POST', 'notify/callback')?.body).toBe('{"pay_type":2,"order_no":"A1"}');
    await repo().changeOrderPayStatus('A1', 5, { payPalOrderNo: 'PP9' });
    expect(demo.requests.last('POST', 'notify/callback')?.body).toBe(
      '{"pay_type":5,"order_no":"A1","pay_order_no":"PP9"}',
    );
  });

  it('creates an order, pays it from the wallet, reports it and finds it paid in the list', async () => {
    await signInDemoUser();
    const orderNo = await createOrder(esim);
    const created = await repo().queryOrderDetailByOrderNumber(orderNo);
    expect(created.data).toMatchObject({ order_status: 0, pay_amount: '93.80', order_type: 3 });
    const pay = await repo().createPayInfoByAliPay(orderNo, { pay_type: 4 });
    expect([pay.status, pay.data?.order_no]).toEqual([true, orderNo]);
    // The wallet is charged by the payment-data call itself, before any report: 128.50 - 93.80 =
    // 34.70.
    expect(demo.store.user(7)?.balance).toBe('34.70');
    expect((await repo().changeOrderPayStatus(orderNo, 4)).status).toBe(true);
    const list = await new MeRepository().queryMeAllOrderList({ page: 1, pageSize: 20 });
    const listed = list.data?.items?.find((o) => o.order_no === orderNo);
    // The list comes from the other repository, so this also shows that both read the same order.
    // Status 1 is paid and 4 is the wallet's pay type.
    expect([listed?.order_status, listed?.pay_type]).toEqual([1, 4]);
    expect(listed?.order_items[0].items[0].account).toMatch(/^8985/);
  });

  it('credits a wallet top-up once, when its payment is reported', async () => {
    await signInDemoUser();
    const topUp = await new MeRepository().createRechargeOrder({ amount: '20', pay_type: 2 });
    const orderNo = topUp.data!.order_no!;
    expect((await repo().changeOrderPayStatus(orderNo, 2)).status).toBe(true);
    // A repeated report succeeds as well but must not credit again: 128.50 + 20 = 148.50, where a
    // second credit would give 168.50.
    expect((await repo().changeOrderPayStatus(orderNo, 2)).status).toBe(true);
    expect(demo.store.user(7)?.balance).toBe('148.50');
  });

  it('refuses a wallet payment above the balance and leaves the order waiting', async () => {
    await signInDemoUser();
    // At 13.40 a day, three items of 30 days come to 1206.00, far above the balance of 128.50.
    const orderNo = await createOrder({ item: { order_type: 3, quantity: 3, product_id: 52, days: 30 } });
    const r = await repo().createPayInfoByAliPay(orderNo, { pay_type: 4 });
    expect([r.status, r.message]).toEqual([false, 'Insufficient balance']);
    expect(demo.store.user(7)?.balance).toBe('128.50');
    // A refusal must change neither side: the balance stays whole and the order can still be paid.
    expect((await repo().queryOrderDetailByOrderNumber(orderNo)).data?.order_status).toBe(0);
  });

  it('pays by PayPal only with the PayPal order the payment data named', async () => {
    await signInDemoUser();
    const orderNo = await createOrder(esim);
    const pay = await repo().createPayInfoByAliPay(orderNo, { pay_type: 5 });
    // The payment data names the PayPal order in `result.id`; the report has to bring back exactly
    // this id.
    const payPalOrderNo = pay.data!.result!.id!;
    // Both a foreign id and a missing one are refused, and the refusals do not spoil the order,
    // since the matching report then succeeds.
    expect((await repo().changeOrderPayStatus(orderNo, 5, { payPalOrderNo: 'PP-other' })).status).toBe(false);
    expect((await repo().changeOrderPayStatus(orderNo, 5)).status).toBe(false);
    expect((await repo().changeOrderPayStatus(orderNo, 5, { payPalOrderNo })).status).toBe(true);
    expect((await repo().queryOrderDetailByOrderNumber(orderNo)).data).toMatchObject({
      order_status: 1,
      pay_type: 5,
    });
  });

  // `as const` keeps the key names as literal types, which lets `pay[k]` index the bean without a
  // cast.
  it.each([
    [1, ['partnerid', 'prepayid', 'package', 'noncestr', 'sign']],
    [2, ['alipay_order_string']],
    [3, ['alipay_order_string']],
  ] as const)(
    'gives the payment data of pay type %i, and its report marks the order paid',
    async (payType, keys) => {
      await signInDemoUser();
      const orderNo = await createOrder(esim);
      const pay = (await repo().createPayInfoByAliPay(orderNo, { pay_type: payType })).data!;
      for (const k of keys) expect(pay[k]).toBeTruthy();
      expect(pay.timestamp).toBeGreaterThan(1_600_000_000);
      // Unlike the wallet, these pay types leave the order at 0 after the payment data is fetched;
      // only the report moves it to 1.
      expect((await repo().queryOrderDetailByOrderNumber(orderNo)).data?.order_status).toBe(0);
      expect((await repo().changeOrderPayStatus(orderNo, payType)).status).toBe(true);
      expect((await repo().queryOrderDetailByOrderNumber(orderNo)).data?.order_status).toBe(1);
    },
  );

  it.each([
    ['Alipay', 2],
    ['Alipay HK', 3],
    ['WeChat Pay', 1],
    ['PayPal', 5],
  ] as const)(
    'settles an order that a simulated %s cashier paid, without the app reporting it; a cancelled one stays',
    async (_, payType) => {
      await signInDemoUser();
      const { host, wechat } = standIns();
      wechat.installed = true;
      // The PayPal answer arrives after a delay, which would only slow the test down.
      host.payPalDelayMs = 0;
      // Takes a fresh order through the cashier belonging to `payType` and gives its number. The
      // outcome is set on the host first, so that the cashier opened afterwards answers with it.
      const payThrough = async (outcome: CashierOutcome): Promise<string> => {
        host.cashierOutcome = outcome;
        const orderNo = await createOrder(esim);
        const data = (await repo().createPayInfoByAliPay(orderNo, { pay_type: payType })).data!;
        if (payType === 1) {
          await wechat.pay({ ...WECHAT_PAY, prepayId: data.prepayid! });
          // WeChat Pay takes two steps: `pay` opens the request and the outcome is delivered
          // separately.
          wechat.answerPay(outcome);
        } else if (payType === 5) {
          // The PayPal result comes back as a call from the host on the same channel, not as the
          // return value of `invoke`. The handler must therefore be registered before the payment
          // starts, or the call could be missed and the await below would hang.
          const result = new Promise((resolve) => host.setCallHandler('qel_channel', resolve));
          await host.invoke('qel_channel', 'payPalPayment', {
            orderNo,
            payPrice: '1.0',
            ppOrderNo: data.result!.id,
          });
          await result;
        } else {
          // The channel's own answer does not matter here, and a rejection, as a cancelled payment
          // may cause, must not end the test; the order's status is checked instead.
          await host
            .invoke('qel_channel', 'alipayMethod', { alipayOrder: data.alipay_order_string })
            .catch(() => '');
        }
        return orderNo;
      };
      // Two separate orders are used, so the paid one cannot hide a cancelled one that was settled
      // by mistake.
      const cancelled = await payThrough('cancelled');
      const paid = await payThrough('paid');
      const status = async (no: string) =>
        (await repo().queryOrderDetailByOrderNumber(no)).data?.order_status;
      expect([await status(cancelled), await status(paid)]).toEqual([0, 1]);
      // No report was logged, so status 1 can only have come from the cashier's side.
      expect(demo.requests.last('POST', 'notify/callback')).toBeUndefined();
      // the app's own report of it later is taken as well
      expect((await repo().changeOrderPayStatus(paid, payType)).message).toBe('Already paid');
    },
  );

  it('credits a wallet top-up that a simulated cashier paid, once', async () => {
    await signInDemoUser();
    const { host } = standIns();
    const topUp = await new MeRepository().createRechargeOrder({ amount: '20', pay_type: 2 });
    const alipayOrder = topUp.data!.alipay_order_string;
    expect(await host.invoke('qel_channel', 'alipayMethod', { alipayOrder })).toBe('9000');
    // The same payment string is paid twice and both calls answer alike, yet the balance rises by
    // 20 only once, to 148.50.
    expect(await host.invoke('qel_channel', 'alipayMethod', { alipayOrder })).toBe('9000');
    expect(demo.store.user(7)?.balance).toBe('148.50');
  });

  // No report is sent: paying with type 4 is enough for the minutes to arrive.
  it('delivers a paid minute package to the number it was bought for', async () => {
    await signInDemoUser();
    const msisdn = DEMO_NUMBERS.unitedStates;
    const before = (await new VoipRepository().queryCallAndReceiverMin({ zone_id: 1, msisdn })).data!;
    const orderNo = await createOrder({ item: { order_type: 5, product_id: 8011, msisdn } });
    await repo().createPayInfoByAliPay(orderNo, { pay_type: 4 });
    const after = (await new VoipRepository().queryCallAndReceiverMin({ zone_id: 1, msisdn })).data!;
    // Comparing the difference keeps the test independent of how many minutes the number already
    // had.
    expect(after.mo_total - before.mo_total).toBe(100);
  });

  it('applies a chosen coupon to the amount and uses it up with the payment', async () => {
    await signInDemoUser();
    // four times 13.40 reaches the coupon's 50; the order takes the coupon the check marked usable
    const coupons = await repo().queryOrderCanUseCouponList({ product_id: 52, quantity: 4, order_type: 3 });
    // The user id in the path comes from the signed-in user, not from the caller's query.
    expect(demo.requests.last()?.path).toBe('users/7/coupon/check');
    expect(demo.requests.last()?.query).toEqual({ product_id: '52', quantity: '4', order_type: '3' });
    expect(coupons.data?.map((c) => [c.id, c.enable])).toEqual([[201, 1]]);
    // The later keys override the spread ones, so this is the eSIM item with quantity 4 and 1 day:
    // 4 x 13.40 = 53.60, and the coupon takes off 10.00, leaving 43.60 to pay.
    const orderNo = await createOrder({ coupon_id: 201, item: { ...esim.item, quantity: 4, days: 1 } });
    expect((await repo().queryOrderDetailByOrderNumber(orderNo)).data).toMatchObject({
      amount: '53.60',
      pay_amount: '43.60',
      coupon_id: 201,
    });
    await repo().createPayInfoByAliPay(orderNo, { pay_type: 4 });
    expect(
      (await repo().queryOrderCanUseCouponList({ product_id: 52, quantity: 1, order_type: 3 })).data,
    ).toEqual([]);
  });

  it('gives no coupon list for a reply whose data is not an array', async () => {
    // An object in "data" gives a successful response with `data` undefined, not an empty list, so
    // callers have to handle both.
    demo.faults.inject('GET', 'users/:uid/coupon/check', { kind: 'reply', body: { status: true, data: {} } });
    expect(await repo().queryOrderCanUseCouponList({ product_id: 52, quantity: 1, order_type: 3 })).toEqual(
      new NetResponse(true),
    );
  });

  it('URI-encodes the order number in every order path', async () => {
    await signInDemoUser();
    // Unencoded, the slash would start a new path segment and "#" and "?" would cut the path
    // short. Encoded, "/" is %2F, the space %20, "#" %23 and "?" %3F.
    const no = 'A/1 #?';
    await repo().queryOrderDetailByOrderNumber(no);
    await repo().createPayInfoByAliPay(no, { pay_type: 1 });
    await repo().updateOrderPostAddressByOrder(no, { address_id: 301 });
    await repo().sendOrderESIMToUserEmail(no, { order_no: no, accounts: [], email: 'a@b.c' });
    // The whole log is compared, so it must hold just these four calls; the sign-in leaves no
    // entry in it.
    expect(demo.requests.entries.map((e) => `${e.method} ${e.path}`)).toEqual([
      'GET orders/A%2F1%20%23%3F',
      'POST orders/A%2F1%20%23%3F/pay',
      'PUT orders/A%2F1%20%23%3F',
      'POST orders/A%2F1%20%23%3F/email',
    ]);
  });

  it("changes a posted order's address and mails an eSIM's data", async () => {
    await signInDemoUser();
    const r = await repo().updateOrderPostAddressByOrder('TV202406010001', { address_id: 302 });
    expect([r.status, demo.requests.last()?.body]).toEqual([true, '{"address_id":302}']);
    const order = (await repo().queryOrderDetailByOrderNumber('TV202406010001')).data;
    // Reading the order again shows that the new address was stored, not merely accepted.
    expect(order?.order_items[0].address?.id).toBe(302);
    const mail = { order_no: 'TV202406010004', accounts: [], email: 'demo@tovaro.test' };
    expect((await repo().sendOrderESIMToUserEmail('TV202406010004', mail)).status).toBe(true);
    expect(demo.requests.last()?.body).toBe(JSON.stringify(mail));
  });

  it('gives a POST that cannot connect status false with an empty error code', async () => {
    demo.faults.inject('POST', 'orders', { kind: 'network' });
    const r = await repo().createOrderForProduct(orderBodyText(esim));
    // A failed connection resolves with status false and does not reject, so callers must check
    // the status before touching `data`.
    expect([r.status, r.errorCode, r.data]).toEqual([false, '', undefined]);
  });

  // A numeric order number becomes text, and null becomes undefined, so the bean holds a string or
  // nothing.
  it.each([
    [123, '123'],
    ['TV1', 'TV1'],
    [null, undefined],
  ])('reads an order-creation reply number %j as %j', async (no, text) => {
    demo.faults.inject('POST', 'orders', { kind: 'reply', body: { status: true, data: { order_no: no } } });
    expect((await repo().createOrderForProduct(orderBodyText(esim))).data?.order_no).toBe(text);
  });
});

describe('order numbers that are no order number', () => {
  // Percent-encoding leaves dots as they are, and URL resolution drops "." and ".." segments, so
  // "orders/.." would point at another path; an empty number would leave just "orders/". Such
  // numbers are stopped before sending.
  it.each(['', '.', '..'])('%j sends nothing and fails as a client error', async (orderNo) => {
    await signInDemoUser();
    const sent = demo.requests.entries.length;
    const detail = await repo().queryOrderDetailByOrderNumber(orderNo);
    const pay = await repo().createPayInfoByAliPay(orderNo, { pay_type: 1 });
    const address = await repo().updateOrderPostAddressByOrder(orderNo, { address_id: 1 });
    // The failure differs by method: the GET gives "Request failed" with code "code", the POST
    // "Network request failed" with an empty code.
    expect(detail).toEqual(new NetResponse(false, 'Request failed', 'code'));
    expect(pay).toEqual(new NetResponse(false, 'Network request failed', ''));
    expect(address.status).toBe(false);
    // The log has not grown, so none of the three calls reached the server.
    expect(demo.requests.entries.length).toBe(sent);
  });

  it('sends an order number with dots in it, encoded, to its own order', async () => {
    await signInDemoUser();
    // Only a segment made up entirely of one or two dots is special; dots inside a longer number
    // pass through unchanged.
    await repo().queryOrderDetailByOrderNumber('TV.1..2');
    expect(demo.requests.last()?.path).toBe('orders/TV.1..2');
  });
});
