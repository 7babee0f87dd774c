import { createElement, type CSSProperties } from 'react';
import type { PostAddressBean } from '../../bean/post_address_bean';
import type { ProvinceCityRegionsBean } from '../../bean/province_city_regions_bean';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { QelUtils } from '../../utils/qel_utils';
import { useKeyboardInset } from '../../utils/viewport';
import { AddAddressViewModel, type AddAddressResult } from '../../vm/dialog/add_address_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { ForwardArrowIcon } from '../../widget/qel_app_bar';
import { showProvinceCityRegionDialog } from '../support/province_city_region_dialog';
import { SheetFrame } from '../sheet_frame';
import styles from './add_address_dialog.module.css';
import { postAddressTexts } from '../../l10n/texts/post_address_texts';

export interface AddAddressDialogProps {
  /** The address whose values fill the form (the row being edited, or the copied template); none for a plain add. */
  addressBean?: PostAddressBean;
  /** The area tree, handed on to the region picker. */
  areaList: readonly ProvinceCityRegionsBean[];
}

const throttle = (action: () => void) => SupportUtils.instance.throttle(action);

/**
 * A label and its text field, which takes any text as typed (no length limit, no filter). The field
 * starts with `text` and keeps what is typed without a redraw.
 */
function TextRow(props: { label: string; hint: string; text: string; onChanged: (text: string) => void }) {
  return (
    <label className={styles.row}>
      <span className={styles.label}>{props.label}</span>
      <input
        className={styles.input}
        type="text"
        placeholder={props.hint}
        defaultValue={props.text}
        onChange={(e) => props.onChanged(e.target.value)}
      />
    </label>
  );
}

/**
 * The address form: name, mobile number, region (from the region picker) and detailed address, checked
 * in that order on "Confirm", which closes the sheet with the address map. The sheet is a third of the
 * screen high plus 100 px and rises above the soft keyboard. It sends nothing itself.
 */
export function AddAddressDialog({ addressBean, areaList }: AddAddressDialogProps) {
  const t = useAppLocalizations(postAddressTexts);
  const vm = useOwnedViewModel(() => new AddAddressViewModel(addressBean));
  const keyboardInset = useKeyboardInset();

  const showProvinceCityRegionsDialog = () =>
    void showProvinceCityRegionDialog(areaList).then((choice) => vm.applyRegionChoice(choice));

  const confirm = () => {
    const problem = vm.firstProblem();
    if (problem !== undefined) QelUtils.instance.showToast(problem);
    else NavigateUtils.navigator.pop(vm.result());
  };

  const style = { '--keyboard-inset': `${keyboardInset}px` } as CSSProperties;
  return (
    <SheetFrame
      name="addAddress"
      title={t.postAddressAdd}
      centred
      className={styles.sheet}
      headerClassName={styles.header}
      style={style}
    >
      <TextRow
        label={t.postAddressFullName}
        hint={t.postAddressNameHint}
        text={vm.name}
        onChanged={(text) => vm.nameChanged(text)}
      />
      <TextRow
        label={t.postAddressPhone}
        hint={t.postAddressPhoneHint}
        text={vm.phone}
        onChanged={(text) => vm.phoneChanged(text)}
      />
      <button
        type="button"
        className={`${styles.row} ${styles.region}`}
        onClick={throttle(showProvinceCityRegionsDialog)}
      >
        <span className={styles.label}>{t.postAddressRegion}</span>
        <span className={styles.regionText} data-field="region">
          {vm.createInputProvinceCityRegionsStr()}
        </span>
        <ForwardArrowIcon className={styles.arrow} />
      </button>
      <TextRow
        label={t.postAddressDetail}
        hint={t.postAddressDetailHint}
        text={vm.address}
        onChanged={(text) => vm.addressChanged(text)}
      />
      <button type="button" className={styles.confirm} onClick={throttle(confirm)}>
        {t.postAddressConfirm}
      </button>
    </SheetFrame>
  );
}

/**
 * Opens the address form, filled from `addressBean` when given; resolves with its map after "Confirm",
 * or undefined when it was closed otherwise.
 */
export function showAddAddressDialog(
  addressBean: PostAddressBean | undefined,
  areaList: readonly ProvinceCityRegionsBean[],
): Promise<AddAddressResult | undefined> {
  return NavigateUtils.navigator.showModalBottomSheet<AddAddressResult>(() =>
    createElement(AddAddressDialog, { addressBean, areaList }),
  );
}
