import { createElement } from 'react';
import { assetUrl } from '../../design/assets';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { overseasTexts } from '../../l10n/texts/overseas_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { ImageUtils } from '../../utils/image_utils';
import type { OverseasTopUpSelection } from '../../vm/overseas/overseas_top_up_selection';
import {
  OverseasCountryViewModel,
  OverseasTelecomViewModel,
} from '../../vm/overseas/overseas_sheet_view_models';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { SearchField } from '../../widget/search_field';
import { OverseasTrafficItemWidget } from '../../widget/overseas/overseas_tiles';
import { OverseasSheet } from './overseas_sheet';
import styles from './overseas_sheet.module.css';

/** The sample rows of the pickers, the same in every language. */
export const SAMPLE_COUNTRY_ROW = '+852    (中国) 香港';
export const SAMPLE_TELECOM_ROW = '香港中国移动';
const PICKER_ROWS = 19;

const throttle = <A extends unknown[]>(action: (...args: A) => unknown) =>
  SupportUtils.instance.throttle(action);

function CheckIcon() {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
      <path d="m5 12 5 5 9-10" fill="none" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}

interface RowProps {
  readonly selectedIndex: number;
  readonly index: number;
  readonly onTap: (index: number) => void;
}

function PickerRow({ selectedIndex, index, onTap, text }: RowProps & { text: string }) {
  const selected = index === selectedIndex;
  return (
    <button
      type="button"
      className={styles.pickerRow}
      data-row={index}
      aria-pressed={selected}
      onClick={throttle(() => onTap(index))}
    >
      {ImageUtils.getInstance().normalImageWidget(28, '', 28, { imageRadius: 14 })}
      <span className={styles.pickerText}>{text}</span>
      {selected && (
        <span className={styles.check}>
          <CheckIcon />
        </span>
      )}
    </button>
  );
}

/** A row of the country picker. */
export function OverseasCountryDialogItem(props: RowProps) {
  return <PickerRow {...props} text={SAMPLE_COUNTRY_ROW} />;
}

/** A row of the operator picker. */
export function OverseasTelecomDialogItem(props: RowProps) {
  return <PickerRow {...props} text={SAMPLE_TELECOM_ROW} />;
}

/** The frame of both pickers: title, a search field that searches nothing, and 19 sample rows. */
function SamplePicker({
  name,
  vm,
  Item,
}: {
  name: string;
  vm: OverseasCountryViewModel | OverseasTelecomViewModel;
  Item: (props: RowProps) => React.JSX.Element;
}) {
  const t = useAppLocalizations(overseasTexts);
  return (
    <OverseasSheet name={name} title={t.overseasSelectCountry}>
      <SearchField
        text=""
        hint={t.overseasSearchCountry}
        onChanged={() => undefined}
        onSubmitted={() => undefined}
        onClear={() => undefined}
        className={styles.search}
      />
      <div className={styles.content}>
        {Array.from({ length: PICKER_ROWS }, (_, i) => (
          <Item
            key={i}
            index={i}
            selectedIndex={vm.selectedIndex}
            onTap={(index) => {
              vm.changeSelectedIndex(index);
              NavigateUtils.navigator.pop({});
            }}
          />
        ))}
      </div>
    </OverseasSheet>
  );
}

/** The country picker: a tap on a row closes it with {}; its close icon with no result. */
export function OverseasCountryDialog() {
  const vm = useOwnedViewModel(() => new OverseasCountryViewModel());
  return <SamplePicker name="overseasCountry" vm={vm} Item={OverseasCountryDialogItem} />;
}

/** The operator picker, built like the country picker. */
export function OverseasTelecomDialog() {
  const vm = useOwnedViewModel(() => new OverseasTelecomViewModel());
  return <SamplePicker name="overseasTelecom" vm={vm} Item={OverseasTelecomDialogItem} />;
}

const isTextKeyedMap = (value: unknown): boolean =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The operator picker of a top-up page; any result marks the operator as picked. */
export async function showTelecomOperators(vm: OverseasTopUpSelection): Promise<void> {
  const result = await NavigateUtils.navigator.showModalBottomSheet<unknown>(() =>
    createElement(OverseasTelecomDialog),
  );
  if (result === undefined || result === null) return;
  vm.changeTelecomValue();
}

/**
 * The country picker of a top-up page: any result marks the country as picked and, when it is a map,
 * the operator picker follows at once. Closed otherwise, nothing changes.
 */
export async function showCountryDialog(vm: OverseasTopUpSelection): Promise<void> {
  const result = await NavigateUtils.navigator.showModalBottomSheet<unknown>(() =>
    createElement(OverseasCountryDialog),
  );
  if (result === undefined || result === null) return;
  vm.changeCountryValue();
  if (isTextKeyedMap(result)) await showTelecomOperators(vm);
}

/** The recharge-type picker of the add-number page: its check always stands on "Recharge". */
export function OverseasRechargeTypeDialog({ selectedIndex: _given }: { selectedIndex: number }) {
  const t = useAppLocalizations(overseasTexts);
  const lines = [t.overseasRecharge, t.overseasDataRecharge, t.overseasCardRecharge];
  return (
    <OverseasSheet name="overseasRechargeType" title={t.overseasRechargeType}>
      <div className={styles.content}>
        {lines.map((text, i) => (
          <button
            key={i}
            type="button"
            className={styles.pickerRow}
            data-row={i}
            onClick={throttle(() => NavigateUtils.navigator.pop({ data: i }))}
          >
            <img
              className={styles.typeIcon}
              src={assetUrl('images/overseas/ic_overseas_recharge_type.webp')}
              alt=""
            />
            <span className={styles.pickerText}>{text}</span>
            {i === 0 && (
              <span className={styles.check} data-part="check">
                <CheckIcon />
              </span>
            )}
          </button>
        ))}
      </div>
    </OverseasSheet>
  );
}

/** The amount picker of the add-number page: nine tiles, the first always selected; a tap closes it with {"data": i}. */
export function OverseasAmountDialog({ selectedIndex: _given }: { selectedIndex: number }) {
  const t = useAppLocalizations(overseasTexts);
  return (
    <OverseasSheet name="overseasAmount" title={t.overseasRechargeAmount}>
      <div className={`${styles.content} ${styles.grid}`}>
        {Array.from({ length: 9 }, (_, i) => (
          <OverseasTrafficItemWidget
            key={i}
            index={i}
            selectedIndex={0}
            onTap={(index) => NavigateUtils.navigator.pop({ data: index })}
          />
        ))}
      </div>
    </OverseasSheet>
  );
}

/** The add-number page's pickers, whose results it does not read. */
export const AddNumberSheets = {
  country: () => NavigateUtils.navigator.showModalBottomSheet(() => createElement(OverseasCountryDialog)),
  telecom: () => NavigateUtils.navigator.showModalBottomSheet(() => createElement(OverseasTelecomDialog)),
  rechargeType: () =>
    NavigateUtils.navigator.showModalBottomSheet(() =>
      createElement(OverseasRechargeTypeDialog, { selectedIndex: 0 }),
    ),
  amounts: () =>
    NavigateUtils.navigator.showModalBottomSheet(() =>
      createElement(OverseasAmountDialog, { selectedIndex: 0 }),
    ),
};
