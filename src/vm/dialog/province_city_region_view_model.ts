import type { ProvinceCityRegionsBean } from '../../bean/province_city_regions_bean';
import { ChangeNotifier } from '../change_notifier';

/** What the region picker closes with: a level that was not chosen gives 0 and "". */
export interface ProvinceCityRegionChoice {
  readonly pid: number;
  readonly pname: string;
  readonly cid: number;
  readonly cname: string;
  readonly rid: number;
  readonly rname: string;
}

/**
 * The region picker's three columns over the area tree: the provinces, the chosen province's cities and
 * the chosen city's districts. The lists hold the tree's own records; the tree is never copied or
 * changed. Each opening starts with nothing chosen (every index -1).
 */
export class ProvinceCityRegionViewModel extends ChangeNotifier {
  readonly allCityList: ProvinceCityRegionsBean[] = [];
  readonly cityList: ProvinceCityRegionsBean[] = [];
  readonly regionList: ProvinceCityRegionsBean[] = [];
  provinceIndex = -1;
  cityIndex = -1;
  regionIndex = -1;
  pid = 0;
  pname = '';
  cid = 0;
  cname = '';
  rid = 0;
  rname = '';

  /** Fills the province column with the tree (once, when the sheet opens). */
  setAllCityList(list: readonly ProvinceCityRegionsBean[]): void {
    this.allCityList.push(...list);
    this.notifyListeners();
  }

  /** Another province empties the city and district columns and choices; the chosen one again keeps them. */
  provinceItemClick(index: number): void {
    if (index === this.provinceIndex) return;
    this.provinceIndex = index;
    if (this.cityList.length > 0) {
      this.cityList.length = 0;
      this.cityIndex = -1;
    }
    if (this.regionList.length > 0) {
      this.regionList.length = 0;
      this.regionIndex = -1;
    }
    this.cityList.push(...(this.allCityList[index]?.children ?? []));
    this.notifyListeners();
  }

  /** Another city refills the district column and drops the district choice. */
  cityItemClick(index: number): void {
    if (index === this.cityIndex) return;
    this.cityIndex = index;
    if (this.regionList.length > 0) {
      this.regionIndex = -1;
      this.regionList.length = 0;
    }
    this.regionList.push(...(this.cityList[index]?.children ?? []));
    this.notifyListeners();
  }

  /** Chooses a district; there is no way back to none. */
  regionItemClick(index: number): void {
    if (index === this.regionIndex) return;
    this.regionIndex = index;
    this.notifyListeners();
  }

  /** Fills the six result values from the choices (a node without a name gives ""). */
  finderCheckedProvinceCityRegion(): ProvinceCityRegionChoice {
    const province = this.provinceIndex >= 0 ? this.allCityList[this.provinceIndex] : undefined;
    const city = this.cityIndex >= 0 ? this.cityList[this.cityIndex] : undefined;
    const region = this.regionIndex >= 0 ? this.regionList[this.regionIndex] : undefined;
    if (province) [this.pid, this.pname] = [province.id, province.name ?? ''];
    if (city) [this.cid, this.cname] = [city.id, city.name ?? ''];
    if (region) [this.rid, this.rname] = [region.id, region.name ?? ''];
    return {
      pid: this.pid,
      pname: this.pname,
      cid: this.cid,
      cname: this.cname,
      rid: this.rid,
      rname: this.rname,
    };
  }
}
