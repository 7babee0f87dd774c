import { UniversalMeBean } from '../../bean/universal_me_bean';
import type { UniversalProductBean } from '../../bean/universal_product_bean';
import { UniversalRepository, type UniversalProductQuery } from '../../repository/universal_repository';
import { NavigateUtils } from '../../route/navigate_utils';
import { ChangeNotifier } from '../change_notifier';
import { RequestGate } from '../request_gate';
import { paidOrderNo } from './number_order_result';

/** What the renewal page's back arrow closes it with: whether a renewal was paid on it. */
export type UniversalRechargeResult = { readonly isRefresh: boolean };

/**
 * The renewal of one of the user's numbers ("/universal/recharge"): the number as it was passed in, the
 * packages of its zone, each opening the number order for this number; a paid renewal asks the packages
 * again (in place of the shown ones) and makes the back arrow ask the opener to refresh.
 *
 * Its arguments: {"data": the number's `UniversalMeBean`}. The packages load on a `RequestGate`, each reply
 * replacing them; a paid order sets `isRefresh`, and on the back arrow's `backResult` ({"isRefresh"}) the
 * number card runs `refreshCallback`.
 */
export class UniversalRechargeViewModel extends ChangeNotifier {
  /** The number renewed; undefined when the page was opened without one (nothing is asked then). */
  readonly data: UniversalMeBean | undefined;
  products: readonly UniversalProductBean[] = [];
  isRefresh = false;

  private readonly gate = new RequestGate();

  constructor(data: unknown) {
    super();
    this.data = data instanceof UniversalMeBean ? data : undefined;
  }

  /** The page opened: the packages of the number's zone. */
  start(): void {
    if (this.data) void this.queryCountryProductByRecharge();
  }

  /** GET "global/product" for the number's zone (no "zone_id" for a number without a zone). */
  async queryCountryProductByRecharge(): Promise<void> {
    const ticket = this.gate.begin();
    const zone = this.data?.zone;
    const query: UniversalProductQuery = zone ? { zone_id: zone.zone_id } : {};
    const reply = await new UniversalRepository().queryProductByCountry(query);
    if (!ticket.current || this.isDisposed) return;
    if (reply.status && reply.data && reply.data.length > 0) this.products = [...reply.data];
    this.notifyListeners();
  }

  /** A tile: the number order of that package for this number; a paid one asks the packages again. */
  async openOrder(product: UniversalProductBean): Promise<void> {
    const args: Record<string, unknown> = { pid: product.product_id };
    if (this.data?.msisdn !== undefined) args['number'] = this.data.msisdn;
    const result = await NavigateUtils.navigator.pushNamed('/universal/createOrder', args);
    if (paidOrderNo(result) === undefined || this.isDisposed) return;
    this.isRefresh = true;
    await this.queryCountryProductByRecharge();
  }

  /** The back arrow's result. */
  get backResult(): UniversalRechargeResult {
    return { isRefresh: this.isRefresh };
  }

  override dispose(): void {
    this.gate.invalidate();
    super.dispose();
  }
}
