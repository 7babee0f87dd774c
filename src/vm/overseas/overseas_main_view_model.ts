import { OverseasTopUpSelection, type RechargeType } from './overseas_top_up_selection';

/**
 * The overseas top-up page: the tips until a country is picked, then the region and carrier block with
 * the three recharge tabs ("Recharge", "Data Recharge", "Card recharge") and their amount grids.
 */
export class OverseasMainViewModel extends OverseasTopUpSelection {
  /** The recharge tab: 0 phone credit, 1 data, 2 card code. */
  get tabCheckedValue(): RechargeType {
    return this.shownType;
  }

  changeTabCheckedValue(index: RechargeType): void {
    this.changeRechargeType(index);
  }
}
