import type { VoipProductBean } from '../../bean/voip_product_bean';
import type { VoipRateBean } from '../../bean/voip_rate_bean';
import { IntlUtils } from '../../l10n/intl_utils';
import { VoipRepository } from '../../repository/voip_repository';
import { NavigateUtils } from '../../route/navigate_utils';
import { isDialogResult } from '../../route/dialog_result';
import { decimalText, priceOf } from '../../utils/price';
import { QelUtils } from '../../utils/qel_utils';
import { ChangeNotifier } from '../change_notifier';
import { RequestGate } from '../request_gate';
import { voipTexts } from '../../l10n/texts/voip_texts';

/** The arguments of "/voip/main" with their defaults (the zone and number in their text form). */
export interface VoipMainArguments {
  readonly zone_id: string;
  readonly msisdn: string;
  readonly zone_name: string;
  readonly isShowBuy: boolean;
}

/** The tabs: packages of calling minutes (type 0), of receiving minutes (type 1), the rate table. */
export const VOIP_TAB = { called: 0, calling: 1, rate: 2 } as const;

/** What the packages page closes with from its back arrow: one entry, key and value empty. */
export const VOIP_MAIN_BACK_RESULT = { '': '' } as const;

/** The arguments of "/voip/order" for a chosen package. */
export interface VoipOrderRequest {
  readonly phone: string;
  readonly pid: number;
  /** The price as decimal text that always has a fraction ("12.0"). */
  readonly tprice: string;
  readonly pname: string | null;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The packages page ("International Voice") of one zone: the packages of calling and of receiving
 * minutes for one of the user's numbers, the call rates, the chosen package with its price, and the
 * order it leads to. The zone changes through the country picker; a change drops what was loaded and
 * any reply of the zone before (only the current zone's packages and rates are listed).
 *
 * `VoipMainScreen` draws it with `VoipMainArguments`; the tabs are `VOIP_TAB` (0 calling minutes, 1
 * receiving, 2 rates). Products and rates each load on a `RequestGate` (`changeCountry`, `resetData`).
 * `orderRequest()` gives the four keys of "/voip/order" ("tprice" through `decimalText`); the back arrow
 * closes with `VOIP_MAIN_BACK_RESULT`. The rate table is a `RefreshList` with a fixed row height.
 *
 * Texts: the pages import the areas `phoneSettingTexts` (`phone_setting_texts.ts`) and `voipTexts`
 * (`voip_texts.ts`), with `voipPackageTexts` ("Package Details", "Minute") and `paymentTexts` (the payment
 * names and messages) where they show them; the four titles are page titles (`phoneSettingTitle`,
 * `voipMyPackage`, `voipInternationalVoice`, and the order's `createOrderTitle`), which their loading frames
 * show. The ringback labels are `QelUtils.convertRingTypeToString`.
 *
 * Browser test: `e2e/minute_packages.test.ts` (a package paid with the simulated Alipay and PayPal cashiers,
 * My Package, the settings in the three languages).
 */
export class VoipMainViewModel extends ChangeNotifier {
  typeIndex: number = VOIP_TAB.called;
  zoneName = '';
  /** The zone whose packages and rates are asked for; empty while the page only shows (no buy bar). */
  zoneId = '';
  phoneNumber = '';
  /** The number's own zone: always the "zone_id" argument. */
  belongZoneId = '';
  totalPrice = 0;
  checkedProduct: VoipProductBean | undefined;
  isShowBuy = true;
  callList: readonly VoipProductBean[] = [];
  receiverList: readonly VoipProductBean[] = [];
  rateList: readonly VoipRateBean[] = [];

  private readonly productsGate = new RequestGate();
  private readonly ratesGate = new RequestGate();

  constructor(args: VoipMainArguments) {
    super();
    this.belongZoneId = args.zone_id;
    this.phoneNumber = args.msisdn;
    this.zoneName = args.zone_name;
    this.isShowBuy = args.isShowBuy;
    if (this.isShowBuy) this.zoneId = args.zone_id;
  }

  /** The page opened: the packages and the rates side by side; resolves when both have ended. */
  start(): Promise<void> {
    return Promise.all([this.queryVoipListData(), this.queryCountryVoipRate()]).then(() => undefined);
  }

  /** GET "global/voice/products": type 0 joins the calling packages, type 1 the receiving ones. */
  async queryVoipListData(): Promise<void> {
    const ticket = this.productsGate.begin();
    const reply = await new VoipRepository().queryProductListByCountry({
      zone_id: this.zoneId,
      msisdn: this.phoneNumber,
    });
    if (!ticket.current || !reply.status || !reply.data) return;
    const products = reply.data;
    if (products.length > 0) {
      this.callList = [...this.callList, ...products.filter((p) => p.type === VOIP_TAB.called)];
      this.receiverList = [...this.receiverList, ...products.filter((p) => p.type === VOIP_TAB.calling)];
    }
    this.notifyListeners();
  }

  /** GET "global/voice/rate" for the zone and the number's own zone. */
  async queryCountryVoipRate(): Promise<void> {
    const ticket = this.ratesGate.begin();
    const reply = await new VoipRepository().queryCountyRateList({
      zone_id: this.zoneId,
      belong_zone_id: this.belongZoneId,
    });
    if (!ticket.current || !reply.status || !reply.data) return;
    this.rateList = [...this.rateList, ...reply.data];
    this.notifyListeners();
  }

  /** A tab: another one drops the chosen package and its price. */
  changeTypeIndexValue(index: number): void {
    if (index === this.typeIndex) return;
    this.typeIndex = index;
    this.totalPrice = 0;
    this.checkedProduct = undefined;
    this.notifyListeners();
  }

  /** A tap on a package card: it is chosen, with its price (0 without a readable price). */
  chooseProduct(product: VoipProductBean): void {
    this.checkedProduct = product;
    this.totalPrice = priceOf(product.price);
    this.notifyListeners();
  }

  /** Whether a card is drawn as chosen: the chosen package's product id (two cards may share one). */
  isChosen(product: VoipProductBean): boolean {
    return this.checkedProduct !== undefined && this.checkedProduct.product_id === product.product_id;
  }

  /** "Change Country": the picked zone becomes the purchase zone, and its packages and rates load. */
  async changeCountry(): Promise<void> {
    const result = await NavigateUtils.navigator.pushNamed('/country');
    if (this.isDisposed || !isDialogResult(result)) return;
    this.zoneId = textOf(result['id']);
    this.zoneName = textOf(result['name']);
    await this.resetData();
  }

  /** Empties the lists and the choice, and loads again for the current zone (older replies are dropped). */
  resetData(): Promise<void> {
    this.callList = [];
    this.receiverList = [];
    this.rateList = [];
    this.totalPrice = 0;
    this.checkedProduct = undefined;
    this.notifyListeners();
    return this.start();
  }

  /** The order arguments of the chosen package; undefined without one. */
  orderRequest(): VoipOrderRequest | undefined {
    const product = this.checkedProduct;
    if (!product) return undefined;
    return {
      phone: this.phoneNumber,
      pid: product.product_id,
      tprice: decimalText(this.totalPrice),
      pname: product.name ?? null,
    };
  }

  /** "Confirm Order": the order page of the chosen package, or the toast "No Package Selected". */
  async confirmOrder(): Promise<void> {
    const request = this.orderRequest();
    if (!request) {
      QelUtils.instance.showToast(IntlUtils.localizationsOf(voipTexts).voipNoPackageSelected);
      return;
    }
    // the order page's result is not used: a paid PayPal order closes this page from the root
    await NavigateUtils.navigator.pushNamed('/voip/order', { ...request });
  }

  override dispose(): void {
    this.productsGate.invalidate();
    this.ratesGate.invalidate();
    super.dispose();
  }
}
