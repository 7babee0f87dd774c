import { createElement } from 'react';
import type { ProvinceCityRegionsBean } from '../../bean/province_city_regions_bean';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import {
  ProvinceCityRegionViewModel,
  type ProvinceCityRegionChoice,
} from '../../vm/dialog/province_city_region_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import styles from './province_city_region_dialog.module.css';
import { postAddressTexts } from '../../l10n/texts/post_address_texts';

export interface ProvinceCityRegionDialogProps {
  /** The area tree: provinces, their cities and the cities' districts. */
  areaList: readonly ProvinceCityRegionsBean[];
}

const throttle = (action: () => void) => SupportUtils.instance.throttle(action);

function CheckMark() {
  return (
    <svg className={styles.check} viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        d="m5 12.5 4.5 4.5L19 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

const LOOKS = {
  // the chosen province on white, the others on grey
  province: { chosen: `${styles.row} ${styles.provinceChosen}`, other: `${styles.row} ${styles.province}` },
  // the chosen city or district in the primary colour
  city: { chosen: `${styles.row} ${styles.chosen}`, other: styles.row },
  district: { chosen: `${styles.row} ${styles.chosen}`, other: styles.row },
};

/** One row of a column: the node's name (an absent name as empty text); a chosen district has a check mark. */
function RegionRow(props: {
  node: ProvinceCityRegionsBean;
  chosen: boolean;
  look: keyof typeof LOOKS;
  onTap: () => void;
}) {
  const { node, chosen, look, onTap } = props;
  return (
    <button
      type="button"
      className={chosen ? LOOKS[look].chosen : LOOKS[look].other}
      aria-pressed={chosen}
      onClick={throttle(onTap)}
    >
      <span className={styles.name}>{node.name ?? ''}</span>
      {chosen && look === 'district' && <CheckMark />}
    </button>
  );
}

/**
 * The region picker: "Cancel" and "Confirm" over three columns, the provinces, the chosen province's
 * cities and the chosen city's districts. Opens with nothing chosen; "Confirm" closes it with the ids and
 * names of what was chosen (0 and "" for a level without a choice), "Cancel" without a result.
 */
export function ProvinceCityRegionDialog({ areaList }: ProvinceCityRegionDialogProps) {
  const t = useAppLocalizations(postAddressTexts);
  const vm = useOwnedViewModel(
    () => new ProvinceCityRegionViewModel(),
    (m) => m.setAllCityList(areaList),
  );

  const provinceItemWidget = (node: ProvinceCityRegionsBean, index: number) => (
    <RegionRow
      key={index}
      node={node}
      chosen={index === vm.provinceIndex}
      look="province"
      onTap={() => vm.provinceItemClick(index)}
    />
  );
  const cityItemWidget = (node: ProvinceCityRegionsBean, index: number) => (
    <RegionRow
      key={index}
      node={node}
      chosen={index === vm.cityIndex}
      look="city"
      onTap={() => vm.cityItemClick(index)}
    />
  );
  const regionItemWidget = (node: ProvinceCityRegionsBean, index: number) => (
    <RegionRow
      key={index}
      node={node}
      chosen={index === vm.regionIndex}
      look="district"
      onTap={() => vm.regionItemClick(index)}
    />
  );

  return (
    <div className={styles.sheet} data-dialog="provinceCityRegion">
      <div className={styles.header}>
        <button
          type="button"
          className={styles.cancel}
          onClick={throttle(() => NavigateUtils.navigator.pop())}
        >
          {t.postAddressCancel}
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={throttle(() => NavigateUtils.navigator.pop(vm.finderCheckedProvinceCityRegion()))}
        >
          {t.postAddressConfirm}
        </button>
      </div>
      <div className={styles.columns}>
        <div className={styles.column} data-column="province">
          {vm.allCityList.map(provinceItemWidget)}
        </div>
        <div className={styles.column} data-column="city">
          {vm.cityList.map(cityItemWidget)}
        </div>
        <div className={styles.column} data-column="district">
          {vm.regionList.map(regionItemWidget)}
        </div>
      </div>
    </div>
  );
}

/** Opens the region picker over the area tree; resolves with its choice, or undefined after a cancel. */
export function showProvinceCityRegionDialog(
  areaList: readonly ProvinceCityRegionsBean[],
): Promise<ProvinceCityRegionChoice | undefined> {
  return NavigateUtils.navigator.showModalBottomSheet<ProvinceCityRegionChoice>(() =>
    createElement(ProvinceCityRegionDialog, { areaList }),
  );
}
