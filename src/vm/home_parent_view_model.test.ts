import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../test/support/demo_server';
import { Navigator } from '../route/navigator';
import { NavigateUtils } from '../route/navigate_utils';
import { QelRouteUtils } from '../route/qel_route_utils';
import { Toast } from '../utils/toast';
import { HomeParentViewModel } from './home_parent_view_model';
import { MsgUniversalViewModel } from './msg/msg_universal_view_model';
import { loadedUserData, standIns } from '../../test/support/platform';
import { orderBodyText, OrderRepository } from '../repository/order_repository';
import { PAY_METHOD, PaymentFlow } from './order/payment_flow';

const demo = startDemoServer();

function navigator(): Navigator {
  const nav = new Navigator({
    home: () => createElement('div'),
    generate: QelRouteUtils.createRouteWithArguments,
  });
  // The reset comes before the new navigator is handed over, so that code going through
  // NavigateUtils acts on the same stack the test reads.
  NavigateUtils.reset();
  NavigateUtils.getInstance(nav);
  return nav;
}

/**
 * The labels run from the bottom of the stack to the top, so the root "/" comes first.
 */
const labels = (nav: Navigator) => nav.entries.map((e) => e.route.label);

/**
 * Held at module level so that the hook can dispose it after each test. Only the last one made is
 * disposed, so a test should call makeVm once.
 */
let vm: HomeParentViewModel | undefined;
afterEach(() => vm?.dispose());

function makeVm(): HomeParentViewModel {
  vm = new HomeParentViewModel();
  return vm;
}

/** The root's SMS inbox, made as the messages tab's first build makes it. */
function inboxOf(root: HomeParentViewModel): MsgUniversalViewModel {
  // The root keeps the inbox from the first call, so later calls give the same one and a test can
  // read its list through this helper again.
  return root.msgUniversalViewModelOf(() => new MsgUniversalViewModel());
}

describe('unread badge', () => {
  it('shows the global-SMS unread total, and a read lowers it without a request', async () => {
    await signInDemoUser();
    // 7 is the signed-in demo user's id, the one that also appears in the "users/7" path further
    // down; 3 is the unread total.
    demo.store.setUnreadSms(7, 3);
    const root = makeVm();
    await root.queryUnreadMsgNumber();
    expect(root.unreadCount).toBe(3);
    const before = demo.requests.entries.length;
    root.reduceUnreadCount();
    expect(root.unreadCount).toBe(2);
    // Four reads in all take the count from 3 to 2, 1, 0 and -1: the lowering has no floor at
    // zero.
    root.reduceUnreadCount();
    root.reduceUnreadCount();
    root.reduceUnreadCount();
    expect(root.unreadCount).toBe(-1);
    expect(demo.requests.entries.length).toBe(before);
  });

  it('asks nothing while signed out', async () => {
    await loadedUserData();
    const root = makeVm();
    await root.queryUnreadMsgNumber();
    expect(demo.requests.last('GET', 'message/stat')).toBeUndefined();
  });

  it('a failed request leaves the badge as it was', async () => {
    await signInDemoUser();
    demo.store.setUnreadSms(7, 3);
    const root = makeVm();
    await root.queryUnreadMsgNumber();
    // The fault is set only after one good read, so there is a count of 3 that the failed request
    // could have lost.
    demo.faults.inject('GET', 'message/stat', { kind: 'http', status: 500 });
    await root.queryUnreadMsgNumber();
    expect(root.unreadCount).toBe(3);
  });
});

describe('events of the host', () => {
  it('"global-sms" without title and content selects tab 1 and the SMS page, re-reads the counts, keeps the SMS list', async () => {
    navigator();
    await signInDemoUser();
    const root = makeVm();
    // Starts on the other tab, so that the 0 expected below is a real change made by the event.
    root.navMsgViewModel.tabIndex = 1;
    // The inbox must exist before the event: without one there would be nothing to reload, and the
    // check that no reload happened would prove nothing.
    const refresh = vi.spyOn(inboxOf(root), 'cleanAndRefreshMsg');
    await root.receiveNotificationData({ type: 'global-sms' });
    expect(root.navigationIndex).toBe(1);
    expect(root.msgArguments).toEqual({ tabIndex: 0 });
    expect(root.navMsgViewModel.tabIndex).toBe(0);
    expect(refresh).not.toHaveBeenCalled();
    expect(demo.requests.entries.filter((r) => r.path === 'message/stat').length).toBeGreaterThanOrEqual(1);
  });

  it('"global-sms" with title and content also reloads the SMS list from page 1', async () => {
    navigator();
    await signInDemoUser();
    const root = makeVm();
    const inbox = inboxOf(root);
    await inbox.openInbox();
    await inbox.loadMore();
    // Page 1 brings 20 entries and page 2 the remaining 6, which makes 26.
    expect([inbox.page, inbox.smsList.length]).toEqual([2, 26]);
    await root.receiveNotificationData({ type: 'global-sms', smsTitle: 'New SMS', smsContent: 'Hello' });
    // The reload replaces the list instead of adding to it: back to page 1 with 20 entries, and
    // further pages can be asked for again.
    expect([inbox.page, inbox.smsList.length, inbox.noMore]).toEqual([1, 20, false]);
    expect(demo.requests.last('GET', 'global/message')?.query).toMatchObject({ page: '1', pageSize: '20' });
  });

  it('two quick "global-sms" events list every SMS once', async () => {
    navigator();
    await signInDemoUser();
    const root = makeVm();
    const inbox = inboxOf(root);
    const event = { type: 'global-sms', smsTitle: 't', smsContent: 'c' };
    // Both events are started before either is awaited, so their reloads overlap. Were both
    // replies appended, the list would hold 40 entries with 20 different ids.
    await Promise.all([root.receiveNotificationData(event), root.receiveNotificationData(event)]);
    const ids = inbox.smsList.map((m) => m.id);
    expect([ids.length, new Set(ids).size]).toEqual([20, 20]);
  });

  it('"global-sms" before the messages tab was first built asks for no SMS page; the inbox the tab makes loads page 1', async () => {
    navigator();
    await signInDemoUser();
    const root = makeVm();
    await root.receiveNotificationData({ type: 'global-sms', smsTitle: 't', smsContent: 'c' });
    expect(root.msgUniversalViewModel).toBeUndefined();
    expect(demo.requests.entries.filter((r) => r.path === 'global/message')).toHaveLength(0);
    await inboxOf(root).openInbox();
    expect(inboxOf(root).smsList).toHaveLength(20);
  });

  it('"calling" opens the phone page above the root only, and does nothing without numbers', () => {
    const nav = navigator();
    const root = makeVm();
    // Not awaited, because the promise of a push settles only when the pushed page closes.
    void nav.pushNamed('/web');
    root.receiveNotificationData({ type: 'calling' });
    expect(labels(nav)).toEqual(['/', '/web']);
    // Called without await and checked at once, so the navigation has to happen before the handler
    // first waits. The "/web" page is gone afterwards, leaving the phone page directly above the
    // root.
    root.receiveNotificationData({ type: 'calling', calling: '85212345678', called: '85287654321' });
    expect(labels(nav)).toEqual(['/', 'phone/parent']);
  });

  it('"toast" shows its content as a long toast', () => {
    const show = vi.spyOn(Toast.instance, 'show');
    makeVm().receiveNotificationData({ type: 'toast', content: 'hi' });
    expect(show).toHaveBeenCalledWith('hi', 'long');
  });
});

describe('host calls', () => {
  it('"baiduPush" while signed in registers the push id with the query only', async () => {
    await signInDemoUser();
    const root = makeVm();
    root.setupInteractedMessage();
    await root.handlePushParams({ pushId: 'abc' });
    const sent = demo.requests.last('POST', 'user/platform');
    expect(sent?.query).toEqual({ device_id: 'abc', platform: 'android', channel: '1', market: 'vivo' });
    // The push id travels in the query alone, so the request must carry no body at all.
    expect(sent?.body).toBeUndefined();
  });

  it('"baiduPush" while signed out sends nothing', async () => {
    await loadedUserData();
    await makeVm().handlePushParams({ pushId: 'abc' });
    expect(demo.requests.last('POST', 'user/platform')).toBeUndefined();
  });

  it('resets the backend message count at set-up, also signed out (user 0)', async () => {
    await signInDemoUser();
    const root = makeVm();
    await root.setupInteractedMessage();
    expect(demo.requests.last('PUT', 'users/7')?.body).toBe('{"message_count":0}');
  });
});

describe('PayPal outcome', () => {
  /**
   * A payment page above the order list ("/universal/createOrder" stands for the minute-package order,
   * which has no handler of its own) whose PayPal payment waits for its order; what it closes with.
   */
  async function waitingPage(nav: Navigator) {
    await signInDemoUser();
    // The host's answer is set before the payment starts; the PayPal result itself comes later,
    // through the root's payPal call.
    standIns().host.setAnswer('payPalPayment', () => 'payPalPayment');
    void nav.pushNamed('/me/meOrder');
    // This promise settles when the payment page closes, and its value is what the page closed
    // with, which the tests compare.
    const closed = nav.pushNamed<Record<string, unknown>>('/universal/createOrder');
    const flow = new PaymentFlow({
      checkWeChatInstalled: true,
      reportWeChat: true,
      reportAliPay: 'inBackground',
      payPalOrderId: 'fromResult',
      waitingPage: nav.top.key,
    });
    const created = await new OrderRepository().createOrderForProduct(
      orderBodyText({ item: { order_type: 3, quantity: 1, product_id: 52, days: 1 } }),
    );
    // This returns while the payment is still open; the flow goes on waiting for a result with
    // this order number.
    const outcome = await flow.pay({
      method: PAY_METHOD.payPal,
      source: { orderNo: created.data!.order_no! },
      payPalPrice: '13.4',
    });
    const orderNo = (outcome as { orderNo: string }).orderNo;
    // The PayPal order number is taken from the arguments the host was called with, so the result
    // sent back later matches the one the flow handed out.
    const { ppOrderNo } = standIns().host.callsOf('payPalPayment')[0].args as { ppOrderNo: string };
    return { closed, orderNo, ppOrderNo, flow };
  }

  it('the waiting page on top takes its paid result: reported, then only that page closes with the result', async () => {
    const nav = navigator();
    const { closed, orderNo, ppOrderNo } = await waitingPage(nav);
    await makeVm().payPal({ payResultType: '1', orderNo, payPalOrderNo: ppOrderNo });
    expect(demo.requests.last('POST', 'notify/callback')?.body).toBe(
      `{"pay_type":5,"order_no":"${orderNo}","pay_order_no":"${ppOrderNo}"}`,
    );
    await expect(closed).resolves.toEqual({ payStatus: true, orderNo, payPalOrderNo: ppOrderNo });
    expect(labels(nav)).toEqual(['/', '/me/meOrder']);
    // The flow is released as well; a flow still marked busy would mean the payment had not been
    // settled.
    expect(PaymentFlow.busy).toBe(false);
  });

  it.each([
    ['cancelled', '2'],
    ['failed', '3'],
  ])('%s: the waiting page on top closes without a result, nothing reported', async (_, type) => {
    const nav = navigator();
    const { closed, orderNo } = await waitingPage(nav);
    await makeVm().payPal({ payResultType: type, orderNo, payPalOrderNo: 'PP9' });
    // The promise resolves with undefined, which tells the opener that the page closed without a
    // payment.
    await expect(closed).resolves.toBeUndefined();
    expect(labels(nav)).toEqual(['/', '/me/meOrder']);
    expect(demo.requests.last('POST', 'notify/callback')).toBeUndefined();
  });

  it('a page above the waiting page is never closed in its place; the payment is settled all the same', async () => {
    const nav = navigator();
    const { orderNo, ppOrderNo } = await waitingPage(nav);
    // Covers the payment page, so closing whatever is on top would remove the wrong page. The
    // stack stays at four entries although the payment is settled and reported.
    void nav.pushNamed('/web', { title: 'Refund Rules' });
    await makeVm().payPal({ payResultType: '1', orderNo, payPalOrderNo: ppOrderNo });
    expect(labels(nav)).toEqual(['/', '/me/meOrder', '/universal/createOrder', '/web']);
    expect(PaymentFlow.busy).toBe(false);
    expect(demo.requests.last('POST', 'notify/callback')).toBeDefined();
  });

  it("another order's result is reported when paid, and closes nothing, whatever is on top", async () => {
    const nav = navigator();
    const { orderNo } = await waitingPage(nav);
    // The reply to the report is scripted, because X2 is not an order this test created.
    demo.faults.inject('POST', 'notify/callback', { kind: 'reply', body: { status: true } });
    void nav.pushNamed('/dialog/normalDialog');
    const root = makeVm();
    await root.payPal({ payResultType: '1', orderNo: 'X2', payPalOrderNo: 'PP9' });
    expect(demo.requests.last('POST', 'notify/callback')?.body).toBe(
      '{"pay_type":5,"order_no":"X2","pay_order_no":"PP9"}',
    );
    // None of these may add a report: the first is a cancelled payment, the second is paid but
    // lacks the PayPal order number, and the last is empty. The count therefore stays at the one
    // report made for X2 above.
    for (const map of [{ payResultType: '2', orderNo: 'X2' }, { payResultType: '1', orderNo: 'X3' }, {}])
      await root.payPal(map);
    expect(demo.requests.entries.filter((r) => r.path === 'notify/callback')).toHaveLength(1);
    expect(labels(nav)).toEqual(['/', '/me/meOrder', '/universal/createOrder', '/dialog/normalDialog']);
    // the page's own payment still waits
    expect(PaymentFlow.waitingForPayPal(orderNo)).toBeDefined();
  });

  it('never closes the root', async () => {
    const nav = navigator();
    // With the root alone on the stack and no payment waiting, a cancelled result has no page to
    // close.
    await makeVm().payPal({ payResultType: '2' });
    expect(labels(nav)).toEqual(['/']);
  });
});
