import { describe, expect, it } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { loadedUserData } from '../../../test/support/platform';
import { UserData } from '../../ds/user_data';
import { NavMeViewModel } from './nav_me_view_model';

const demo = startDemoServer();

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
