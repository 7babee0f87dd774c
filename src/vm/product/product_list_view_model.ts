import type { ProductBean } from '../../bean/product_bean';
import { Session } from '../../ds/session';
import type { QueryMap } from '../../net/app_net';
import { DestinationRepository } from '../../repository/destination_repository';
import { HomeRepository } from '../../repository/home_repository';
import { ProductRepository } from '../../repository/product_repository';
import { NavigateUtils } from '../../route/navigate_utils';
import { AppGlobals } from '../../utils/app_globals';
import { priceOf } from '../../utils/price';
import { ChangeNotifier } from '../change_notifier';
import { Command } from '../command';
import { loadStateOf, type LoadState } from '../load_state';
import { RequestGate } from '../request_gate';

/** Product type tabs of the shop page. */
export const PRODUCT_TAB = { sim: 1, esim: 2, bluetooth: 3, recharge: 4 } as const;

/** The order type the order confirmation reads, by tab. */
const PRODUCT_TYPE_OF_TAB: Readonly<Record<number, number>> = { 1: 1, 2: 3, 3: 6, 4: 2 };

/**
 * The amount with exactly two decimals, no grouping: the two-place decimal nearest to the double's exact
 * value, a tie going away from zero (262.5 → "262.50").
 */
export function totalTextOf(amount: number): string {
  if (Math.abs(amount) >= 1e21 && Number.isFinite(amount)) return `${BigInt(amount)}.00`;
  return amount.toFixed(2);
}

export interface ProductListArgs {
  countryId: number;
  countryName: string;
  phoneNumber: string;
  operatorId: string;
}

/**
 * The shop page of one country: the product type tabs, the products of the chosen tab, the chosen
 * product, day count and quantity with their total, the country's picture and favourite mark. With a
 * phone number it sells only the data recharges of the number's operator.
 */
export class ProductListViewModel extends ChangeNotifier {
  favorite = false;
  quantity = 1;
  unitPrice = 0.0;
  totalText = '0.0';
  checkedDays = 0;
  checkedTraffic = 0;
  checkedTab: number = PRODUCT_TAB.sim;
  phoneNumber = '';
  countryId = 0;
  countryImage = '';
  countryName = '';
  productName = '';
  /** The products request's: none before the page asks, loading until the latest request has ended. */
  loadState: LoadState | undefined;
  description = '';
  readonly products: ProductBean[] = [];
  operatorId = '';
  rulesText = '';
  notesText = '';
  activationText = '';
  /** What the quantity field shows: the quantity, or nothing while the user has emptied it. */
  quantityFieldText = '1';

  private readonly homeRepository = new HomeRepository();
  private readonly destinationRepository = new DestinationRepository();
  private readonly productRepository = new ProductRepository();
  /** A product reply counts only while its request is the newest (the tab it was asked for is chosen). */
  private readonly productsGate = new RequestGate();
  /** The empty-state picture's tap: both requests again, one reload at a time. */
  readonly reload = new Command(async () => {
    await Promise.allSettled([this.queryCountryDetails(), this.queryProductListData()]);
  });
  /** The heart: one favourite request at a time, so a double tap sends one. */
  readonly favoriteCommand = new Command(
    () => this.toggleFavorite(),
    () => this.notifyListeners(),
  );

  constructor(args: Partial<ProductListArgs> = {}) {
    super();
    this.phoneNumber = args.phoneNumber ?? '';
    if (this.phoneNumber !== '') {
      this.checkedTab = PRODUCT_TAB.recharge;
      this.operatorId = args.operatorId ?? '';
    }
    this.countryId = args.countryId ?? 0;
    this.countryName = args.countryName ?? '';
  }

  /** The tabs offered: the data recharge alone for a phone number; the Bluetooth card only in the hidden mode. */
  get tabs(): number[] {
    if (this.isRechargeMode) return [PRODUCT_TAB.recharge];
    const tabs: number[] = [PRODUCT_TAB.sim, PRODUCT_TAB.esim];
    if (AppGlobals.hiddenModeEnabled) tabs.push(PRODUCT_TAB.bluetooth);
    return tabs;
  }

  /** The loading overlay shows while the products of the chosen tab are asked for. */
  get loading(): boolean {
    return this.loadState === 'loading';
  }

  get isRechargeMode(): boolean {
    return this.phoneNumber !== '';
  }

  /**
   * A Bluetooth card and a data recharge are bought one at a time: the stepper is inert and shows 1
   * (the order of a recharge always carries quantity 1).
   */
  get quantityFixed(): boolean {
    return this.checkedTab === PRODUCT_TAB.bluetooth || this.checkedTab === PRODUCT_TAB.recharge;
  }

  /** The quantity that is bought: 1 while the quantity is fixed, otherwise the stepper's. */
  get quantityInEffect(): number {
    return this.quantityFixed ? 1 : this.quantity;
  }

  get checkedProduct(): ProductBean | undefined {
    return this.products[this.checkedTraffic];
  }

  /** What the page does when it opens: both requests side by side. */
  open(): void {
    void this.queryProductListData();
    void this.queryCountryDetails();
  }

  async queryProductListData(): Promise<void> {
    const ticket = this.productsGate.begin();
    this.loadState = 'loading';
    this.notifyListeners();
    let state: LoadState = 'failed';
    try {
      if (this.countryId === 0) {
        // without a country nothing is asked
        state = 'loaded';
        return;
      }
      this.rulesText = '';
      this.notesText = '';
      this.activationText = '';
      const reply = await this.homeRepository.queryHomeHotProduct(this.productQuery());
      if (!ticket.current) return;
      state = loadStateOf(reply);
      const first = reply.status ? reply.data?.[0] : undefined;
      if (first) {
        if (first.description) this.description = first.description;
        this.rulesText = first.productRule?.content ?? '';
        this.notesText = first.purchaseTips?.content ?? '';
        this.activationText = first.activation?.content ?? '';
        if (first.days.length > 0) this.checkedDays = first.days[0];
        this.unitPrice = priceOf(first.price);
        this.computeTotal();
        this.productName = first.product_name ?? '';
      }
      if (reply.status && reply.data) this.products.push(...reply.data);
    } finally {
      if (ticket.current) {
        this.loadState = state;
        this.notifyListeners();
      }
    }
  }

  async queryCountryDetails(): Promise<void> {
    const reply = await this.destinationRepository.queryCountryDetailsByCountryId(this.countryId);
    if (reply.status && reply.data) {
      this.favorite = reply.data.favorite !== undefined;
      this.countryImage = reply.data.image ?? '';
    }
    this.notifyListeners();
  }

  /** Chooses a tab: its products are asked for (resolved when answered); the chosen tab does nothing. */
  changeProductTabIndexValue(tab: number): Promise<void> {
    if (tab === this.checkedTab) return Promise.resolve();
    this.checkedTab = tab;
    this.checkedTraffic = 0;
    this.checkedDays = 0;
    this.products.length = 0;
    return this.queryProductListData();
  }

  changeCheckedTrafficValue(index: number): void {
    if (index === this.checkedTraffic) return;
    const product = this.products[index];
    if (!product) return;
    this.checkedTraffic = index;
    if (product.days.length > 0) this.checkedDays = product.days[0];
    this.unitPrice = priceOf(product.price);
    this.computeTotal();
    this.productName = product.product_name ?? '';
    this.notifyListeners();
  }

  changeCheckedDaysValue(days: number): void {
    if (days === this.checkedDays) return;
    this.checkedDays = days;
    this.computeTotal();
    this.notifyListeners();
  }

  addInputQuantity(): void {
    this.setQuantity(this.quantity + 1);
  }

  subtractionInputQuantity(): void {
    this.setQuantity(Math.max(1, this.quantity - 1));
  }

  /**
   * The quantity field's text: only its digits count; an empty field or a value below 1 gives 1. The
   * total follows at once. An emptied field stays empty so that a new number can be typed.
   */
  changeInputQuantity(text: string): void {
    const digits = text.replace(/\D/g, '');
    const n = digits === '' ? 1 : Number(digits);
    this.quantity = Number.isSafeInteger(n) && n >= 1 ? n : 1;
    this.quantityFieldText = digits === '' ? '' : String(this.quantity);
    this.computeTotal();
    this.notifyListeners();
  }

  /** The field has lost the focus: it shows the quantity again. */
  settleQuantityField(): void {
    const text = String(this.quantity);
    if (this.quantityFieldText === text) return;
    this.quantityFieldText = text;
    this.notifyListeners();
  }

  /**
   * The heart's tap: removes the favourite when the country is one, adds it otherwise. Refused while a
   * favourite request runs; resolves when the request has ended.
   */
  async changeFavoriteValue(): Promise<void> {
    await this.favoriteCommand.execute();
  }

  private async toggleFavorite(): Promise<void> {
    if (this.favorite) await this.removeProductInMyFavorite();
    else await this.addProductToMyFavorite();
  }

  /** The mark takes what the backend holds once it took the removal; a failure leaves it as it was. */
  async removeProductInMyFavorite(): Promise<void> {
    const reply = await this.productRepository.removeFavoriteProduct(this.countryId);
    if (reply.status) this.favorite = false;
    this.notifyListeners();
  }

  /** Signed out, the root screen replaces every route; otherwise as the removal, the other way. */
  async addProductToMyFavorite(): Promise<void> {
    if (!Session.instance.isSignedIn) {
      void NavigateUtils.navigator.pushNamedAndRemoveUntil('/', () => false);
      return;
    }
    const reply = await this.productRepository.addProductFavorite(this.countryId);
    if (reply.status) this.favorite = true;
    this.notifyListeners();
  }

  /**
   * "Buy": signed out, the sign-in page replaces every route. On a Bluetooth card the user confirms
   * first (`confirmBluetooth` resolves true). Then the order confirmation opens; when it comes back with
   * a result the shop page closes as well.
   */
  async buy(confirmBluetooth: () => Promise<boolean>): Promise<void> {
    if (!Session.instance.isSignedIn) {
      void NavigateUtils.navigator.pushNamedAndRemoveUntil('/login/main', () => false);
      return;
    }
    if (this.checkedTab === PRODUCT_TAB.bluetooth && !(await confirmBluetooth())) return;
    await this.navigateToCreatePage();
  }

  async navigateToCreatePage(): Promise<void> {
    const navigator = NavigateUtils.navigator;
    const result = await navigator.pushNamed('/order/create', this.orderArguments());
    if (result !== undefined && result !== null) navigator.pop();
  }

  /** The arguments of the order confirmation for the chosen tab, product, quantity and days. */
  orderArguments(): Record<string, unknown> {
    const productType = PRODUCT_TYPE_OF_TAB[this.checkedTab] ?? PRODUCT_TYPE_OF_TAB[PRODUCT_TAB.recharge];
    const args: Record<string, unknown> = { productType };
    if (productType === PRODUCT_TYPE_OF_TAB[PRODUCT_TAB.recharge])
      args['rechargePhoneNumber'] = this.phoneNumber;
    args['productId'] = this.checkedProduct?.product_id ?? 0;
    args['buyQuantity'] = this.quantityInEffect;
    args['buyDays'] = this.checkedDays;
    return args;
  }

  private productQuery(): QueryMap {
    const query: QueryMap = { country_id: this.countryId };
    switch (this.checkedTab) {
      case PRODUCT_TAB.sim:
        query['post_status'] = 1;
        break;
      case PRODUCT_TAB.esim:
        query['esim_status'] = 1;
        break;
      case PRODUCT_TAB.bluetooth:
        query['bt_sim_status'] = 1;
        break;
      default:
        query['provider'] = this.operatorId;
        query['recharge_status'] = 1;
    }
    return query;
  }

  private setQuantity(quantity: number): void {
    this.quantity = quantity;
    this.quantityFieldText = String(quantity);
    this.computeTotal();
    this.notifyListeners();
  }

  private computeTotal(): void {
    this.totalText = totalTextOf(this.quantityInEffect * this.unitPrice * this.checkedDays);
  }
}
