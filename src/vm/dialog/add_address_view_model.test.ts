/*
 * Checks the address form's model on its own, without a server: the order of its checks, the text
 * of its region row and the map it returns. The tests fill the fields through the same change
 * methods a form would call, then read the first problem, the row or the result. Several cases
 * make sure that typed text comes back unaltered and that a record used to open the form is not
 * written to.
 */
import { describe, expect, it } from 'vitest';
import { PostAddressBean } from '../../bean/post_address_bean';
import { AddAddressViewModel } from './add_address_view_model';

/**
 * Texts left out are entered as empty strings. `region` lists the province, city and district
 * names in that order; without it no pick is made and all three levels keep their initial empty
 * value.
 */
function filled(values: Partial<Record<'name' | 'phone' | 'address', string>>, region?: string[]) {
  const vm = new AddAddressViewModel();
  vm.nameChanged(values.name ?? '');
  vm.phoneChanged(values.phone ?? '');
  vm.addressChanged(values.address ?? '');
  if (region) vm.applyRegionChoice({ pname: region[0], cname: region[1], rname: region[2] });
  return vm;
}

describe('AddAddressViewModel checks', () => {
  // Each row gives the typed texts, the region and the expected message. The checks run in the
  // order name, phone, region, address and stop at the first failure, so a row fills what comes
  // before its own problem. One named level, as in 'A' with two empty ones, is enough for a
  // region. Blanks count as text because the checks look at length without trimming.
  it.each([
    ['every field empty', {}, undefined, 'Please enter a name'],
    ['only a name', { name: 'Li' }, undefined, 'Please enter a mobile number'],
    ['no region', { name: 'Li', phone: '1' }, undefined, 'Please select a country or region'],
    [
      'a region without a name',
      { name: 'Li', phone: '1' },
      ['', '', ''],
      'Please select a country or region',
    ],
    ['no detailed address', { name: 'Li', phone: '1' }, ['A', '', ''], 'Please enter the detailed address'],
    ['blanks everywhere', { name: ' ', phone: '  ', address: ' ' }, ['A', '', ''], undefined],
  ])('%s: %s', (_, values, region, problem) => {
    expect(filled(values, region).firstProblem()).toBe(problem);
  });

  it('returns the fields exactly as typed, the region levels and "default" 0 for a plain add', () => {
    const vm = filled({ name: ' Li ', phone: '+86 138', address: '  1 Road ' }, ['A', 'B', 'C']);
    expect(vm.result()).toEqual({
      province: 'A',
      city: 'B',
      district: 'C',
      address: '  1 Road ',
      name: ' Li ',
      phone: '+86 138',
      default: 0,
    });
  });
});

describe('AddAddressViewModel region row', () => {
  it('joins the names without a separator, shows a province alone and the hint when all are empty', () => {
    const vm = new AddAddressViewModel();
    expect(vm.createInputProvinceCityRegionsStr()).toBe('please select a region');
    vm.applyRegionChoice({ pid: 1, pname: 'A', cid: 2, cname: 'B', rid: 3, rname: 'C' });
    expect(vm.createInputProvinceCityRegionsStr()).toBe('ABC');
    // The pick replaces all three levels, so the empty names clear 'B' and 'C' from the previous
    // one.
    vm.applyRegionChoice({ pid: 1, pname: 'A', cid: 0, cname: '', rid: 0, rname: '' });
    expect(vm.createInputProvinceCityRegionsStr()).toBe('A');
    expect(vm.result()).toMatchObject({ province: 'A', city: '', district: '' });
  });

  it('empties all three levels for a pick of nothing, and keeps them when the picker gave no map', () => {
    const vm = filled({}, ['A', 'B', 'C']);
    let notified = 0;
    // Added after `filled` has made its own pick, so that pick's notification is not counted.
    vm.addListener(() => notified++);
    vm.applyRegionChoice(undefined);
    expect([vm.createInputProvinceCityRegionsStr(), notified]).toEqual(['ABC', 0]);
    // Empty names in a map are a real choice and clear the levels with one notification, unlike
    // the undefined above, which returns early.
    vm.applyRegionChoice({ pid: 0, pname: '', cid: 0, cname: '', rid: 0, rname: '' });
    expect([vm.createInputProvinceCityRegionsStr(), notified]).toEqual(['please select a region', 1]);
  });
});

describe('AddAddressViewModel opened with an address', () => {
  it('starts from the record\'s values (absent ones as "") and returns its own flag, leaving it unchanged', () => {
    const record = new PostAddressBean({ id: 9, name: 'Li', province: 'A', district: 'C', isDefault: 1 });
    const vm = new AddAddressViewModel(record);
    // The record has no city, so the row joins 'A', an empty text and 'C' into 'AC'.
    expect([vm.name, vm.phone, vm.address, vm.createInputProvinceCityRegionsStr()]).toEqual([
      'Li',
      '',
      '',
      'AC',
    ]);
    vm.nameChanged('Wang');
    vm.applyRegionChoice({ pname: 'X', cname: '', rname: '' });
    expect(vm.result()).toMatchObject({ name: 'Wang', province: 'X', district: '', default: 1 });
    // Compared with a freshly built bean: the constructor copies the values out, so the new name
    // and region stay in the model.
    expect(record).toEqual(
      new PostAddressBean({ id: 9, name: 'Li', province: 'A', district: 'C', isDefault: 1 }),
    );
  });
});
