/*
 * Draws the part of a top-up page where the user picks a region, an operator, a recharge type and
 * an amount. The view model holds the choices: its shown type decides which tab is marked, how
 * many tiles the grid gets and which component draws them. Taps leave by three routes: a chip
 * hands the view model to a picker, a tab reports its type through `onChangeType`, and a tile
 * calls the view model. Nothing here subscribes to the view model, so a redraw after a change has
 * to come from the host.
 */
import { showCountryDialog, showTelecomOperators } from '../../dialog/overseas/overseas_pickers';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { overseasTexts } from '../../l10n/texts/overseas_texts';
import { SupportUtils } from '../../support/support_utils';
import { ImageUtils } from '../../utils/image_utils';
import {
  AMOUNT_TILE_COUNTS,
  RECHARGE_TYPES,
  type OverseasTopUpSelection,
  type RechargeType,
} from '../../vm/overseas/overseas_top_up_selection';
import {
  OverseasCardItemWidget,
  OverseasRechargeItemWidget,
  OverseasTrafficItemWidget,
} from './overseas_tiles';
import styles from './overseas_region_block.module.css';

/** The sample chips of the region and carrier block, the same in every language. */
export const SAMPLE_COUNTRY_CHIP = '(中国)香港';
export const SAMPLE_TELECOM_CHIP = '香港中国移动';

/** The drop-down arrow of the chips and the country link. */
export function DropDownIcon() {
  return (
    <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
      <path d="m6 9 6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The region and carrier block of the top-up pages: the country and operator chips (each opens its
 * picker), the three recharge
 * tabs, and the amount grid of the shown type with its remembered selection.
 */
export function OverseasRegionBlock({
  vm,
  onChangeType,
}: {
  vm: OverseasTopUpSelection;
  /**
   * Gets the tapped type, even that of the tab already shown; the block doesn't switch the type
   * itself.
   */
  onChangeType: (type: RechargeType) => void;
}) {
  const t = useAppLocalizations(overseasTexts);
  const throttle = SupportUtils.instance;
  // Looked up by recharge type, so the order must follow the numbers the grid tests for: 0 phone
  // credit, 1 data, 2 cards.
  const tabs = [t.overseasRecharge, t.overseasDataRecharge, t.overseasCardRecharge];
  const type = vm.shownType;
  const selected = vm.shownSelection;
  // One handler serves the three tile kinds. It passes only the index, so the view model has to
  // know which type the index belongs to.
  const tap = (i: number) => vm.tapShownTile(i);
  // Called once for each chip, so both get their picture with the same settings.
  const picture = () => ImageUtils.getInstance().normalImageWidget(20, '', 20, { imageRadius: 10 });
  return (
    <section className={styles.block} data-part="regionBlock">
      <div className={styles.chips}>
        <span className={styles.label}>{t.overseasRegionCarrier}</span>
        <button
          type="button"
          className={styles.chip}
          data-chip="country"
          onClick={throttle.throttle(() => void showCountryDialog(vm))}
        >
          {picture()}
          <span className={styles.chipText}>{SAMPLE_COUNTRY_CHIP}</span>
          <DropDownIcon />
        </button>
        <button
          type="button"
          className={styles.chip}
          data-chip="telecom"
          onClick={throttle.throttle(() => void showTelecomOperators(vm))}
        >
          {picture()}
          <span className={styles.chipText}>{SAMPLE_TELECOM_CHIP}</span>
          <DropDownIcon />
        </button>
      </div>
      <div className={styles.tabs} role="tablist">
        {RECHARGE_TYPES.map((i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={type === i}
            className={type === i ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={throttle.throttle(() => onChangeType(i))}
          >
            {tabs[i]}
          </button>
        ))}
      </div>
      <h3 className={styles.heading}>{t.overseasRechargeAmount}</h3>
      <div className={styles.grid} data-part="amountGrid">
        {Array.from({ length: AMOUNT_TILE_COUNTS[type] }, (_, i) =>
          type === 0 ? (
            <OverseasRechargeItemWidget key={i} index={i} selectedIndex={selected} onTap={tap} />
          ) : type === 1 ? (
            <OverseasTrafficItemWidget key={i} index={i} selectedIndex={selected} onTap={tap} />
          ) : (
            <OverseasCardItemWidget
              key={i}
              image={vm.cardImages[i]}
              amount={vm.cardAmounts[i]}
              price={vm.cardPrices[i]}
              index={i}
              selectedIndex={selected}
              onTap={tap}
            />
          ),
        )}
      </div>
    </section>
  );
}
