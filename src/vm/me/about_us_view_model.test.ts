/*
 * Tests the hidden-mode gesture with explicit tap times instead of a real clock, and the reading
 * of the version name. A gesture is judged by three effects together: the stored
 * "eggsModelDisplay", the routes left open and the model's own tap record.
 */
import { describe, expect, it } from 'vitest';
import { routeLabels, rootNavigator } from '../../../test/support/navigator';
import { freshPlatform, loadedUserData } from '../../../test/support/platform';
import { AppGlobals } from '../../utils/app_globals';
import { AboutUsViewModel } from './about_us_view_model';

/** Ten taps: the first nine 100 ms apart from 0, the tenth at `last`. */
function tenTaps(vm: AboutUsViewModel, last: number, start = 0): void {
  // These nine fall at 0 to 800 ms after `start`, so `last` alone decides whether the ten fit the
  // window.
  for (let i = 0; i < 9; i++) vm.doSomething(start + i * 100);
  vm.doSomething(start + last);
}

describe('AboutUsViewModel.doSomething', () => {
  it.each<[string, boolean, boolean]>([
    ['the mode off turns it on', false, true],
    ['the mode on turns it off', true, false],
  ])(
    'ten taps with the tenth exactly 3000 ms after the first: %s and leave only "/"',
    async (_c, on, now) => {
      const prefs = await loadedUserData();
      // the opposite of the mode the root loaded, whatever the store says
      await prefs.setBoolValue('eggsModelDisplay', !on);
      // The gesture inverts this flag, not the stored value; storing the opposite above makes a
      // model that inverted the store fail.
      AppGlobals.hiddenModeEnabled = on;
      const nav = rootNavigator(['/me/setting'], ['me/aboutUs']);
      const vm = new AboutUsViewModel();
      // 3000 - 0 is not greater than 3000, so the limit itself still counts.
      tenTaps(vm, 3000);
      expect(await prefs.getBoolValue('eggsModelDisplay')).toBe(now);
      expect(routeLabels(nav)).toEqual(['/']);
      expect(vm.tapTimes).toEqual([]);
    },
  );

  it('a tenth tap at 3001 ms does nothing, and no later tap on that page does anything', async () => {
    const prefs = await loadedUserData();
    const nav = rootNavigator(['/me/setting'], ['me/aboutUs']);
    const vm = new AboutUsViewModel();
    tenTaps(vm, 3001);
    // These taps lie 190 ms apart from first to last and would pass by themselves, but the record
    // is already full: the comparison stays 3001 - 0 and nothing is pushed.
    for (let i = 0; i < 20; i++) vm.doSomething(5000 + i * 10);
    expect(vm.tapTimes).toHaveLength(10);
    expect([vm.tapTimes[0], vm.tapTimes[9]]).toEqual([0, 3001]);
    // Undefined, not false: the key was never written.
    expect(await prefs.getBoolValue('eggsModelDisplay')).toBeUndefined();
    expect(routeLabels(nav)).toEqual(['/', '/me/setting', 'me/aboutUs']);

    // the page opened again: a new model, and the gesture works
    tenTaps(new AboutUsViewModel(), 2000, 10_000);
    expect(await prefs.getBoolValue('eggsModelDisplay')).toBe(true);
    expect(routeLabels(nav)).toEqual(['/']);
  });

  it('nine quick taps change nothing', async () => {
    await loadedUserData();
    const nav = rootNavigator(['me/aboutUs']);
    const vm = new AboutUsViewModel();
    // The record stops at nine entries, and the model returns before it compares any times.
    for (let i = 0; i < 9; i++) vm.doSomething(i);
    expect(routeLabels(nav)).toEqual(['/', 'me/aboutUs']);
  });
});

describe('AboutUsViewModel.queryAppInfo', () => {
  it('has no version until the platform gives it, then the version name and a notification', async () => {
    freshPlatform('2.3.4');
    const vm = new AboutUsViewModel();
    let told = 0;
    // The listener is added before the read, so the count of 1 covers the whole of `queryAppInfo`.
    vm.addListener(() => told++);
    expect(vm.versionName).toBeUndefined();
    await vm.queryAppInfo();
    expect([vm.versionName, told]).toEqual(['2.3.4', 1]);
  });
});
