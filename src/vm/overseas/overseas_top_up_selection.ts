import type { AssetName } from '../../design/assets';
import { ChangeNotifier } from '../change_notifier';

/** The recharge types of the top-up pages: phone credit, mobile data, a card code. */
export const RECHARGE_TYPES = [0, 1, 2] as const;
export type RechargeType = (typeof RECHARGE_TYPES)[number];

/** The sample card table of the top-up pages: the card pictures, face values and sale prices. */
export const SAMPLE_CARD_IMAGES: readonly AssetName[] = [
  'images/overseas/bg_overseas_card_30.webp',
  'images/overseas/bg_overseas_card_50.webp',
  'images/overseas/bg_overseas_card_100.webp',
  'images/overseas/bg_overseas_card_200.webp',
  'images/overseas/bg_overseas_card_300.webp',
];
export const SAMPLE_CARD_AMOUNTS: readonly string[] = ['30', '50', '100', '200', '300'];
export const SAMPLE_CARD_PRICES: readonly string[] = ['29.04', '48.84', '98.04', '197.84', '294.04'];

/** How many tiles the amount grid of each recharge type holds. */
export const AMOUNT_TILE_COUNTS: Readonly<Record<RechargeType, number>> = { 0: 8, 1: 8, 2: 5 };

/** A tile selection: the tile, or none (-1) when the selected tile is tapped again. */
export function toggledTile(selected: number, index: number): number {
  return selected === index ? -1 : index;
}

/**
 * What the overseas top-up pages share, all on sample data: whether a country and an operator were
 * picked, the recharge type, and one remembered tile selection per type.
 *
 * The overseas top-up ("/overseas/main", "/overseas/multi", "/overseas/addMulti", `src/vm/overseas/`,
 * `src/screen/overseas/`, `src/dialog/overseas/`, `src/widget/overseas/`) is sample data only: no request,
 * nothing stored. `OverseasTopUpSelection` holds what the top-up page and the batch page share (the country
 * and operator flags, the recharge type, one remembered tile per type, the sample card table);
 * `OverseasRegionBlock` draws its chips, tabs and amount grid. `showCountryDialog(vm)` and
 * `showTelecomOperators(vm)` open the pickers (`OverseasSheet` is the frame of every overseas sheet);
 * `showOverseasOrderDialog(cardCode, isMulti)` opens an order sheet, whose "Buy" opens `PaymentMethodDialog`
 * for 30.0 and reads nothing of it. Page bodies hide the keyboard on a tap outside their controls with
 * `keyboardClosingTap` (`src/widget/keyboard_closing_tap.ts`).
 *
 * Texts: the areas `numberPagesTexts` and `overseasTexts`; the six fixed titles are in `page_title_texts.ts`
 * (the loading frames show them). The direct call's only texts are accessible names (`phoneCallTexts`).
 *
 * Browser tests: `e2e/prototype_pages.test.ts` (screenshots of every page and sheet in the three languages
 * under `test-results/screens/`).
 */
export class OverseasTopUpSelection extends ChangeNotifier {
  countryValue = 0;
  telecomValue = 0;
  protected rechargeType: RechargeType = 0;
  rechargeListCheckedValue = -1;
  trafficListCheckedValue = -1;
  cardListCheckedValue = -1;
  readonly cardImages = SAMPLE_CARD_IMAGES;
  readonly cardAmounts = SAMPLE_CARD_AMOUNTS;
  readonly cardPrices = SAMPLE_CARD_PRICES;

  /** The recharge type whose grid is shown. */
  get shownType(): RechargeType {
    return this.rechargeType;
  }

  /** The selected tile of the shown grid (-1 for none). */
  get shownSelection(): number {
    return [this.rechargeListCheckedValue, this.trafficListCheckedValue, this.cardListCheckedValue][
      this.rechargeType
    ];
  }

  changeCountryValue(): void {
    if (this.countryValue === 1) return;
    this.countryValue = 1;
    this.notifyListeners();
  }

  changeTelecomValue(): void {
    if (this.telecomValue === 1) return;
    this.telecomValue = 1;
    this.notifyListeners();
  }

  changeRechargeListCheckedValue(index: number): void {
    this.rechargeListCheckedValue = toggledTile(this.rechargeListCheckedValue, index);
    this.notifyListeners();
  }

  changeTrafficListCheckedValue(index: number): void {
    this.trafficListCheckedValue = toggledTile(this.trafficListCheckedValue, index);
    this.notifyListeners();
  }

  changeCardListCheckedValue(index: number): void {
    this.cardListCheckedValue = toggledTile(this.cardListCheckedValue, index);
    this.notifyListeners();
  }

  /** A tap on tile `index` of the shown grid. */
  tapShownTile(index: number): void {
    if (this.rechargeType === 0) this.changeRechargeListCheckedValue(index);
    else if (this.rechargeType === 1) this.changeTrafficListCheckedValue(index);
    else this.changeCardListCheckedValue(index);
  }

  protected changeRechargeType(index: RechargeType): void {
    if (index === this.rechargeType) return;
    this.rechargeType = index;
    this.notifyListeners();
  }
}
