import { OverseasTopUpSelection, type RechargeType } from './overseas_top_up_selection';

/**
 * The batch top-up page: "Same operator" (the region and carrier block and one form for many numbers)
 * or "Different operators" (a list of sample top-ups). Switching keeps every other choice.
 */
export class OverseasMultiViewModel extends OverseasTopUpSelection {
  /** 0 "Same operator", 1 "Different operators". */
  operatorTypeValue = 0;
  /** What is typed into the card-quantity field; nothing shown depends on it. */
  cardQuantityValue = '';

  get rechargeTypeIndex(): RechargeType {
    return this.shownType;
  }

  changeOperatorTypeValue(value: number): void {
    if (value === this.operatorTypeValue) return;
    this.operatorTypeValue = value;
    this.notifyListeners();
  }

  changeRechargeTypeIndex(index: RechargeType): void {
    this.changeRechargeType(index);
  }

  changeCardQuantityValue(text: string): void {
    if (text === this.cardQuantityValue) return;
    this.cardQuantityValue = text;
    this.notifyListeners();
  }
}
