/*
 * Drives the region picker by taps on a small hand-made area tree and checks the three columns,
 * the chosen indexes and the ids and names it gives back. A tap on a province fills the city
 * column, and a tap on a city fills the district column, so the tests tap from the top level down.
 * The cases that matter most are a repeated tap, a switch to another branch, and nodes lacking a
 * name or children.
 */
import { describe, expect, it } from 'vitest';
import { ProvinceCityRegionsBean } from '../../bean/province_city_regions_bean';
import { ProvinceCityRegionViewModel } from './province_city_region_view_model';

/** A: cities B (districts C, D) and E (district F); G without cities; a nameless province with one city. */
function tree(): ProvinceCityRegionsBean[] {
  return [
    ProvinceCityRegionsBean.fromJson({
      id: 1,
      name: 'A',
      children: [
        {
          id: 11,
          name: 'B',
          children: [
            { id: 111, name: 'C' },
            { id: 112, name: 'D' },
          ],
        },
        { id: 12, name: 'E', children: [{ id: 121, name: 'F' }] },
      ],
    }),
    ProvinceCityRegionsBean.fromJson({ id: 2, name: 'G' }),
    ProvinceCityRegionsBean.fromJson({ id: 3, children: [{ id: 31 }] }),
  ];
}

/**
 * The default list is built anew on each call, so two pickers made without an argument share no
 * records.
 */
function picker(list = tree()) {
  const vm = new ProvinceCityRegionViewModel();
  vm.setAllCityList(list);
  return vm;
}

const names = (list: ProvinceCityRegionsBean[]) => list.map((n) => n.name ?? '');

describe('ProvinceCityRegionViewModel', () => {
  it('gives 0 and "" for every level on an empty tree or with nothing chosen', () => {
    for (const vm of [picker([]), picker()]) {
      expect(vm.finderCheckedProvinceCityRegion()).toEqual({
        pid: 0,
        pname: '',
        cid: 0,
        cname: '',
        rid: 0,
        rname: '',
      });
    }
  });

  it('chooses a province, a city and a district, and gives their ids and names', () => {
    const vm = picker();
    vm.provinceItemClick(0);
    expect(names(vm.cityList)).toEqual(['B', 'E']);
    // City 0 is B, and district 1 below it is D, hence the ids 1, 11 and 112 in the result.
    vm.cityItemClick(0);
    vm.regionItemClick(1);
    expect(vm.finderCheckedProvinceCityRegion()).toEqual({
      pid: 1,
      pname: 'A',
      cid: 11,
      cname: 'B',
      rid: 112,
      rname: 'D',
    });
  });

  it('gives a province without cities with 0 and "" for city and district', () => {
    const vm = picker();
    vm.provinceItemClick(1);
    expect([vm.cityList, vm.regionList]).toEqual([[], []]);
    expect(vm.finderCheckedProvinceCityRegion()).toMatchObject({ pid: 2, pname: 'G', cid: 0, rid: 0 });
  });

  it('keeps the city and district when the chosen province is tapped again; another province drops both', () => {
    const vm = picker();
    vm.provinceItemClick(0);
    vm.cityItemClick(1);
    vm.regionItemClick(0);
    let notified = 0;
    // The listener is added after the three choices, so the count covers the repeated tap alone;
    // it must stay 0.
    vm.addListener(() => notified++);
    vm.provinceItemClick(0);
    expect([vm.cityIndex, vm.regionIndex, notified]).toEqual([1, 0, 0]);

    vm.provinceItemClick(2);
    expect([vm.cityIndex, vm.regionIndex, vm.regionList.length]).toEqual([-1, -1, 0]);
    expect(vm.cityList.map((c) => c.id)).toEqual([31]);
  });

  it('refills the districts and drops the district choice for another city of the same province', () => {
    const vm = picker();
    vm.provinceItemClick(0);
    vm.cityItemClick(0);
    vm.regionItemClick(1);
    vm.cityItemClick(1);
    // The old index 1 meant D; E has the single district F, so a kept index would point past the
    // end of the new column.
    expect([names(vm.regionList), vm.regionIndex]).toEqual([['F'], -1]);
    expect(vm.finderCheckedProvinceCityRegion()).toMatchObject({ cname: 'E', rid: 0, rname: '' });
  });

  it('gives "" for a node without a name', () => {
    const vm = picker();
    vm.provinceItemClick(2);
    vm.cityItemClick(0);
    expect(vm.finderCheckedProvinceCityRegion()).toMatchObject({ pid: 3, pname: '', cid: 31, cname: '' });
  });

  it('lists cities that came as a text holding their JSON array', () => {
    const vm = picker([
      ProvinceCityRegionsBean.fromJson({
        id: 5,
        name: '浙江省',
        children: JSON.stringify([{ id: 51, name: '杭州市', children: [{ id: 511, name: '西湖区' }] }]),
      }),
    ]);
    vm.provinceItemClick(0);
    vm.cityItemClick(0);
    expect([names(vm.cityList), names(vm.regionList)]).toEqual([['杭州市'], ['西湖区']]);
  });

  it('holds the records of the tree and never changes it', () => {
    const list = tree();
    // The text form is taken before any tap. The picker empties its columns in place, so a column
    // that was the tree's own children array would wipe the tree; the trip from province 0 to 1
    // and back would show it.
    const before = JSON.stringify(list.map((n) => n.toJson()));
    const vm = picker(list);
    vm.provinceItemClick(0);
    vm.cityItemClick(0);
    vm.regionItemClick(0);
    vm.provinceItemClick(1);
    vm.provinceItemClick(0);
    vm.finderCheckedProvinceCityRegion();
    // Identity is checked here, not equality: a copied record would pass toEqual but fails toBe.
    expect(vm.allCityList[0]).toBe(list[0]);
    expect(vm.cityList[0]).toBe(list[0].children[0]);
    expect(JSON.stringify(list.map((n) => n.toJson()))).toBe(before);
    expect(list[0].children).toHaveLength(2);
  });
});
