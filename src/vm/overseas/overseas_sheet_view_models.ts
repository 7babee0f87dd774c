import { ChangeNotifier } from '../change_notifier';

/** The discount choices of an order sheet: "Integral", "Coupons", "Do not use discount". */
export const DISCOUNT_CHOICES = [0, 1, 2] as const;

/** One order sheet: the chosen discount, "Do not use discount" when it opens. */
export class OverseasRechargeViewModel extends ChangeNotifier {
  discountIndex = 2;

  changeDiscountIndex(index: number): void {
    if (index === this.discountIndex) return;
    this.discountIndex = index;
    this.notifyListeners();
  }
}

/** A sample picker: the marked row, none when it opens. */
class OverseasPickerViewModel extends ChangeNotifier {
  selectedIndex = -1;

  changeSelectedIndex(index: number): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.notifyListeners();
  }
}

/** The country picker's marked row. */
export class OverseasCountryViewModel extends OverseasPickerViewModel {}

/** The operator picker's marked row. */
export class OverseasTelecomViewModel extends OverseasPickerViewModel {}
