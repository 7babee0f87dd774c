/*
 * Checks which calls on the two top-up page models notify listeners, counting them with one
 * listener for the whole test.
 */
import { describe, expect, it, vi } from 'vitest';
import { OverseasMainViewModel } from './overseas_main_view_model';
import { OverseasMultiViewModel } from './overseas_multi_view_model';

describe('the top-up selections', () => {
  it("toggles each type's tile on its own and tells of every tap", () => {
    const vm = new OverseasMainViewModel();
    const told = vi.fn();
    vm.addListener(told);
    vm.changeRechargeListCheckedValue(3);
    vm.changeTrafficListCheckedValue(3);
    vm.changeTrafficListCheckedValue(3);
    vm.changeCardListCheckedValue(1);
    vm.changeCardListCheckedValue(4);
    expect([vm.rechargeListCheckedValue, vm.trafficListCheckedValue, vm.cardListCheckedValue]).toEqual([
      3, -1, 4,
    ]);
    // Five taps give five notices: the second tap on data tile 3 clears it to -1 and still tells,
    // and card tile 4 replaces tile 1 directly.
    expect(told).toHaveBeenCalledTimes(5);
  });

  it('tells of the flags, the tab and the typed quantity only when they change', () => {
    const vm = new OverseasMultiViewModel();
    const told = vi.fn();
    vm.addListener(told);
    vm.changeCountryValue();
    vm.changeCountryValue();
    vm.changeTelecomValue();
    vm.changeRechargeTypeIndex(0);
    vm.changeRechargeTypeIndex(2);
    vm.changeOperatorTypeValue(0);
    vm.changeCardQuantityValue('12');
    vm.changeCardQuantityValue('12');
    expect([vm.countryValue, vm.telecomValue, vm.rechargeTypeIndex, vm.cardQuantityValue]).toEqual([
      1,
      1,
      2,
      '12',
    ]);
    // The four are the country, the operator, tab 2 and '12'. Tab 0 and operator type 0 are
    // already the starting values, and the repeats change nothing.
    expect(told).toHaveBeenCalledTimes(4);
  });
});
