import type { UniversalProductBean } from '../../bean/universal_product_bean';
import { IntlUtils } from '../../l10n/intl_utils';
import { universalMeTexts } from '../../l10n/texts/universal_me_texts';
import { UniversalRepository } from '../../repository/universal_repository';
import { NavigateUtils } from '../../route/navigate_utils';
import { priceOf } from '../../utils/price';
import { QelUtils } from '../../utils/qel_utils';
import { ChangeNotifier } from '../change_notifier';
import { paidOrderNo } from './number_order_result';

/** The arguments of "/universal/single": the zone's id and name. */
export interface SingleUniversalArguments {
  readonly id: number;
  readonly name: string;
}

/**
 * The packages of one zone ("/universal/single"): one card per package, the choice (never cleared once
 * made), the total and "Buy", which opens the number order; a paid order puts the order details in
 * this page's place.
 *
 * "Buy" opens "/universal/createOrder" {"pid"}; a paid result (`paidOrderNo(result)`,
 * `number_order_result.ts`: a map whose "payStatus" is true) puts "/me/orderDetail" {"data": orderNo} in this
 * page's place, by its own route key, never another page. The voice tag of a package without a zone leaves
 * "zone_id" out, as the number card does.
 */
export class SingleUniversalViewModel extends ChangeNotifier {
  readonly zoneId: number;
  readonly zoneName: string;
  checkedProductId = 0;
  checkedProduct: UniversalProductBean | undefined;
  productList: readonly UniversalProductBean[] = [];

  /** `routeKey` is this page's route, which a paid order closes. */
  constructor(
    args: SingleUniversalArguments,
    private readonly routeKey: number,
  ) {
    super();
    this.zoneId = args.id;
    this.zoneName = args.name;
  }

  /** The chosen package's price; 0 while none is chosen. */
  get totalPrice(): number {
    return priceOf(this.checkedProduct?.price ?? '0.0');
  }

  /** GET "global/product?zone_id=": the zone's packages in the reply's order. */
  async queryUniversalProductByCountry(): Promise<void> {
    const reply = await new UniversalRepository().queryProductByCountry({ zone_id: this.zoneId });
    if (this.isDisposed) return;
    if (reply.status && reply.data && reply.data.length > 0)
      this.productList = [...this.productList, ...reply.data];
    this.notifyListeners();
  }

  changeCheckedProductId(id: number): void {
    if (id === this.checkedProductId) return;
    this.checkedProductId = id;
    this.notifyListeners();
  }

  /** A tap on a card: that package is chosen (a second tap keeps it). */
  choose(product: UniversalProductBean): void {
    this.checkedProduct = product;
    this.changeCheckedProductId(product.id);
  }

  /** The voice tag: the zone's calling-minute packages, without buying. */
  openCallingPackages(product: UniversalProductBean): void {
    const args: Record<string, unknown> = { isShowBuy: false };
    if (product.zone) args['zone_id'] = String(product.zone.zone_id);
    void NavigateUtils.navigator.pushNamed('/voip/main', args);
  }

  /** "Buy": the number order of the chosen package; a paid order replaces this page with its details. */
  async buy(): Promise<void> {
    const product = this.checkedProduct;
    if (!product) {
      QelUtils.instance.showToast(IntlUtils.localizationsOf(universalMeTexts).universalNoPackageYet);
      return;
    }
    const result = await NavigateUtils.navigator.pushNamed('/universal/createOrder', {
      pid: product.product_id,
    });
    const orderNo = paidOrderNo(result);
    if (orderNo === undefined || this.isDisposed) return;
    const details = { data: orderNo };
    if (NavigateUtils.navigator.isTopRoute(this.routeKey)) {
      void NavigateUtils.navigator.popAndPushNamed('/me/orderDetail', undefined, details);
    } else if (NavigateUtils.navigator.closeRoute(this.routeKey)) {
      void NavigateUtils.navigator.pushNamed('/me/orderDetail', details);
    }
  }
}
