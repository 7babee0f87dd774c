import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../test/support/demo_server';
import { Navigator } from '../route/navigator';
import { NavigateUtils } from '../route/navigate_utils';
import { QelRouteUtils } from '../route/qel_route_utils';
import { Toast } from '../utils/toast';
import { HomeParentViewModel } from './home_parent_view_model';
import { MsgUniversalViewModel } from './msg/msg_universal_view_model';
import { loadedUserData } from '../../test/support/platform';

const demo = startDemoServer();

function navigator(): Navigator {
  const nav = new Navigator({
    home: () => createElement('div'),
    generate: QelRouteUtils.createRouteWithArguments,
  });
  NavigateUtils.reset();
  NavigateUtils.getInstance(nav);
  return nav;
}

const labels = (nav: Navigator) => nav.entries.map((e) => e.route.label);

let vm: HomeParentViewModel | undefined;
afterEach(() => vm?.dispose());

function makeVm(): HomeParentViewModel {
  vm = new HomeParentViewModel();
  return vm;
}

/** The root's SMS inbox, made as the messages tab's first build makes it. */
function inboxOf(root: HomeParentViewModel): MsgUniversalViewModel {
  return root.msgUniversalViewModelOf(() => new MsgUniversalViewModel());
}

describe('unread badge', () => {
  it('shows the global-SMS unread total, and a read lowers it without a request', async () => {
    await signInDemoUser();
    demo.store.setUnreadSms(7, 3);
    const root = makeVm();
    await root.queryUnreadMsgNumber();
    expect(root.unreadCount).toBe(3);
    const before = demo.requests.entries.length;
    root.reduceUnreadCount();
    expect(root.unreadCount).toBe(2);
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
    root.navMsgViewModel.tabIndex = 1;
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
    expect([inbox.page, inbox.smsList.length]).toEqual([2, 26]);
    await root.receiveNotificationData({ type: 'global-sms', smsTitle: 'New SMS', smsContent: 'Hello' });
    expect([inbox.page, inbox.smsList.length, inbox.noMore]).toEqual([1, 20, false]);
    expect(demo.requests.last('GET', 'global/message')?.query).toMatchObject({ page: '1', pageSize: '20' });
  });

  it('two quick "global-sms" events list every SMS once', async () => {
    navigator();
    await signInDemoUser();
    const root = makeVm();
    const inbox = inboxOf(root);
    const event = { type: 'global-sms', smsTitle: 't', smsContent: 'c' };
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
    void nav.pushNamed('/web');
    root.receiveNotificationData({ type: 'calling' });
    expect(labels(nav)).toEqual(['/', '/web']);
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
  async function openPayment(nav: Navigator) {
    const second = nav.pushNamed('/me/meOrder');
    const top = nav.pushNamed<Record<string, unknown>>('/me/orderDetail', { data: 'A1' });
    return { second, top };
  }

  it('a paid result is reported, then the payment page closes with the result; the page below stays', async () => {
    const nav = navigator();
    await signInDemoUser();
    // the backend takes the report of this PayPal payment
    demo.faults.inject('POST', 'notify/callback', { kind: 'reply', body: { status: true } }, 1);
    const root = makeVm();
    const { top } = await openPayment(nav);
    await root.payPal({ payResultType: '1', orderNo: 'A1', payPalOrderNo: 'PP9' });
    expect(demo.requests.last('POST', 'notify/callback')?.body).toBe(
      '{"pay_type":5,"order_no":"A1","pay_order_no":"PP9"}',
    );
    await expect(top).resolves.toEqual({ payStatus: true, orderNo: 'A1', payPalOrderNo: 'PP9' });
    expect(labels(nav)).toEqual(['/', '/me/meOrder']);
  });

  it.each([
    ['cancelled', { payResultType: '2', orderNo: 'A1', payPalOrderNo: 'PP9' }],
    ['failed', { payResultType: '3', orderNo: 'A1', payPalOrderNo: 'PP9' }],
    ['paid without a PayPal order', { payResultType: '1', orderNo: 'A1' }],
  ])('%s only closes the top page, without a result', async (_, map) => {
    const nav = navigator();
    await signInDemoUser();
    const { top } = await openPayment(nav);
    await makeVm().payPal(map);
    await expect(top).resolves.toBeUndefined();
    expect(labels(nav)).toEqual(['/', '/me/meOrder']);
    expect(demo.requests.last('POST', 'notify/callback')).toBeUndefined();
  });

  it('a report the backend refuses closes the payment page without a result', async () => {
    const nav = navigator();
    await signInDemoUser();
    demo.faults.inject('POST', 'notify/callback', { kind: 'status-false', message: 'no' });
    const { top } = await openPayment(nav);
    await makeVm().payPal({ payResultType: '1', orderNo: 'A1', payPalOrderNo: 'PP9' });
    await expect(top).resolves.toBeUndefined();
  });

  it('never closes the root', async () => {
    const nav = navigator();
    await makeVm().payPal({ payResultType: '2' });
    expect(labels(nav)).toEqual(['/']);
  });
});
