import { describe, expect, it } from 'vitest';
import { holdCalls } from '../../../test/support/held_calls';
import { settle } from '../../../test/support/flush';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import type { DemoFault } from '../../mocks/faults';
import { HomeRepository } from '../../repository/home_repository';
import { NavMsgViewModel } from './nav_msg_view_model';

const demo = startDemoServer();
const statRequests = () => demo.requests.entries.filter((r) => r.path === 'message/stat').length;
const stat = (data: unknown): DemoFault => ({ kind: 'reply', body: { status: true, data } });

describe('NavMsgViewModel.queryUnreadMsgNumber', () => {
  it.each<[string, DemoFault, number, number]>([
    ['takes 120 as it comes', stat({ globalSms: { unreadTotal: 120 } }), 120, 1],
    ['takes 0', stat({ globalSms: { unreadTotal: 0 } }), 0, 1],
    ['keeps the count without "globalSms", and still notifies', stat({ orderNotice: {} }), 5, 1],
    ['keeps the count on a status false', { kind: 'status-false' }, 5, 0],
    ['keeps the count without an answer', { kind: 'network' }, 5, 0],
    ['keeps the count on an unreadable reply', stat({ globalSms: { unreadTotal: 'many' } }), 5, 0],
  ])('%s', async (_name, reply, count, notified) => {
    await signInDemoUser();
    const vm = new NavMsgViewModel();
    vm.smsUnreadCount = 5;
    let told = 0;
    vm.addListener(() => told++);
    demo.faults.inject('GET', 'message/stat', reply, 1);
    await vm.queryUnreadMsgNumber();
    expect([vm.smsUnreadCount, told]).toEqual([count, notified]);
  });

  it('drops the reply of a query when a later one has been taken already', async () => {
    await signInDemoUser();
    const vm = new NavMsgViewModel();
    const { calls, arrived } = holdCalls(HomeRepository.prototype, 'queryUnreadMsgAllCount');
    const older = vm.queryUnreadMsgNumber();
    const newer = vm.queryUnreadMsgNumber();
    demo.store.setUnreadSms(7, 2);
    await arrived(2);
    await calls[1].release();
    await newer;
    demo.store.setUnreadSms(7, 9);
    await calls[0].release();
    await older;
    expect(vm.smsUnreadCount).toBe(2);
  });

  it('an older reply is still taken when the later query failed', async () => {
    await signInDemoUser();
    const vm = new NavMsgViewModel();
    const { calls, arrived } = holdCalls(HomeRepository.prototype, 'queryUnreadMsgAllCount');
    const older = vm.queryUnreadMsgNumber();
    const newer = vm.queryUnreadMsgNumber();
    demo.faults.inject('GET', 'message/stat', { kind: 'http', status: 500 }, 1);
    await arrived(2);
    await calls[1].release();
    demo.store.setUnreadSms(7, 4);
    await calls[0].release();
    await Promise.all([older, newer]);
    await settle();
    expect(vm.smsUnreadCount).toBe(4);
  });
});

describe('NavMsgViewModel tabs and reading', () => {
  it('a new top tab re-reads the count; the same tab does nothing at all', async () => {
    await signInDemoUser();
    const vm = new NavMsgViewModel();
    let told = 0;
    vm.addListener(() => told++);
    await vm.changeIndexValue(0);
    expect([statRequests(), told]).toEqual([0, 0]);
    await vm.changeIndexValue(2);
    expect([vm.tabIndex, statRequests()]).toEqual([2, 1]);
  });

  it('reading lowers the badge by one, never below 0', () => {
    const vm = new NavMsgViewModel();
    vm.smsUnreadCount = 2;
    vm.changeUniversalUnreadValue();
    expect(vm.smsUnreadCount).toBe(1);
    vm.changeUniversalUnreadValue();
    vm.changeUniversalUnreadValue();
    expect(vm.smsUnreadCount).toBe(0);
  });
});
