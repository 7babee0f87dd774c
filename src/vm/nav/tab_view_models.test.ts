import { describe, expect, it } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { loadedUserData } from '../../../test/support/platform';
import { UserData } from '../../ds/user_data';
import { MsgUniversalViewModel } from '../msg/msg_universal_view_model';
import { NavMeViewModel } from './nav_me_view_model';
import { NavMsgViewModel } from './nav_msg_view_model';

const demo = startDemoServer();
const statRequests = () => demo.requests.entries.filter((r) => r.path === 'message/stat').length;

describe('NavMsgViewModel', () => {
  it('takes the global-SMS unread total; a reply without it keeps the count and still notifies', async () => {
    await signInDemoUser();
    demo.store.setUnreadSms(7, 120);
    const vm = new NavMsgViewModel();
    await vm.queryUnreadMsgNumber();
    expect(vm.smsUnreadCount).toBe(26); // all 26 stored SMS are unread now

    demo.faults.inject('GET', 'message/stat', { kind: 'reply', body: { status: true, data: {} } }, 1);
    let told = 0;
    vm.addListener(() => told++);
    await vm.queryUnreadMsgNumber();
    expect(vm.smsUnreadCount).toBe(26);
    expect(told).toBe(1);
  });

  it('a new top tab re-reads the count; the same tab does nothing', async () => {
    await signInDemoUser();
    const vm = new NavMsgViewModel();
    await vm.changeIndexValue(0);
    expect(statRequests()).toBe(0);
    await vm.changeIndexValue(2);
    expect(vm.tabIndex).toBe(2);
    expect(statRequests()).toBe(1);
  });

  it('reading lowers the badge, never below 0', () => {
    const vm = new NavMsgViewModel();
    vm.smsUnreadCount = 1;
    vm.changeUniversalUnreadValue();
    vm.changeUniversalUnreadValue();
    expect(vm.smsUnreadCount).toBe(0);
  });
});

describe('MsgUniversalViewModel', () => {
  it('loads pages of 20, ends paging on a short page, and a refresh starts again from page 1', async () => {
    await signInDemoUser();
    const vm = new MsgUniversalViewModel();
    expect(vm.isLoading).toBe(true);
    await vm.queryUniversalMsgData();
    expect([vm.isLoading, vm.smsList.length, vm.noMore]).toEqual([false, 20, false]);
    vm.page = 2;
    await vm.queryUniversalMsgData();
    expect([vm.smsList.length, vm.noMore]).toEqual([26, true]);

    const refreshed = vm.cleanAndRefreshMsg();
    expect([vm.page, vm.smsList.length, vm.noMore]).toEqual([1, 0, false]);
    await refreshed;
    expect(vm.smsList.length).toBe(20);
  });

  it('two quick refreshes never show a message twice', async () => {
    await signInDemoUser();
    const vm = new MsgUniversalViewModel();
    await Promise.all([vm.cleanAndRefreshMsg(), vm.cleanAndRefreshMsg()]);
    const ids = vm.smsList.map((m) => m.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBe(20);
  });

  it('marks every row of an id read and removes the first row of an id', async () => {
    await signInDemoUser();
    const vm = new MsgUniversalViewModel();
    await vm.queryUniversalMsgData();
    const unread = vm.smsList.find((m) => m.is_read === 0)!;
    const reported = vm.finderSameId(unread.id);
    expect(unread.is_read).toBe(1);
    await reported;
    expect(demo.requests.last('PUT')?.path).toBe(`global/message/${unread.id}`);
    vm.removeDeleteMsg(unread.id);
    expect(vm.smsList.some((m) => m.id === unread.id)).toBe(false);
    let told = 0;
    vm.addListener(() => told++);
    vm.removeDeleteMsg(-5);
    expect(told).toBe(0);
  });
});

describe('NavMeViewModel.queryUserInfo', () => {
  it('signed out: changes nothing and tells nobody', async () => {
    await loadedUserData();
    const vm = new NavMeViewModel();
    let told = 0;
    vm.addListener(() => told++);
    await vm.queryUserInfo();
    expect([vm.storedUserId, vm.balanceText, told]).toEqual([0, '0.0', 0]);
    expect(demo.requests.entries).toEqual([]);
  });

  it('signed in: stored name and avatar, the backend balance, kept as "userBalance"', async () => {
    await signInDemoUser();
    await UserData.instance.setStringValue('userName', 'Ann');
    const vm = new NavMeViewModel();
    await vm.queryUserInfo();
    expect(vm.storedUserId).toBe(7);
    expect(vm.displayName).toBe('Ann');
    expect(vm.balanceText).toBe(UserData.instance.getStringValue('userBalance'));
    expect(vm.balanceText).toMatch(/^\d+\.\d+$/);
  });
});
