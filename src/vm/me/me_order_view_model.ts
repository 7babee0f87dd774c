import type { OrderBean } from '../../bean/order_bean';
import type { QueryMap } from '../../net/app_net';
import type { WeChatPayResponse } from '../../platform/wechat/wechat_sdk';
import { MeRepository } from '../../repository/me_repository';
import { OrderRepository } from '../../repository/order_repository';
import { Command } from '../command';
import { CheckoutViewModel } from '../order/checkout_view_model';
import type { CheckoutPage } from '../order/order_checkout';
import { PAY_METHOD, type PaidOutcome, type PaymentFlowOptions } from '../order/payment_flow';
import { PagedList } from '../paged_list';

/** Orders a full page of the list holds. */
export const ORDER_PAGE_SIZE = 20;

/** The status tabs in the order shown, with the key each adds to the query. */
export const ORDER_TABS: readonly (Readonly<Record<string, number>> | undefined)[] = [
  undefined,
  { order_status: 0 },
  { post_status: 0 },
  { post_status: 1 },
];

/**
 * How the order list pays an unpaid order again: WeChat Pay without the installed check and without a
 * report (the list's WeChat listener reloads), an Alipay success reported before the list reloads,
 * PayPal with the id of the reply's PayPal result (its outcome is the root screen's).
 */
export const ORDER_LIST_PAYMENT: PaymentFlowOptions = {
  checkWeChatInstalled: false,
  reportWeChat: false,
  reportAliPay: 'awaited',
  payPalOrderId: 'fromResult',
};

/**
 * The order list's checkout: a refused pay request and an Alipay answer on the tips card; an Alipay,
 * balance or PayPal payment that ends paid reloads the list (WeChat's paid responses reload it too, see
 * `heardWeChat`, and a paid payment of a listed order on its details, see `heardPaid`).
 */
export const ORDER_LIST_CHECKOUT: CheckoutPage = {
  payment: ORDER_LIST_PAYMENT,
  tipsCloseClears: true,
  outcomes: {
    payRequestRefused: { error: 'paymentFailedToCreateOrder' },
    'paid.aliPay': { notice: 'paymentSuccessful', reload: true },
    'notPaid.aliPay': { error: 'paymentFailed' },
    'hostFailed.aliPay': { error: 'paymentFailed' },
    'paid.balance': { reload: true },
    'paid.payPal': { reload: true },
  },
};

/** One listing of the order list: the tab, the type filter and the keyword it was asked with. */
interface OrderQuery {
  readonly tabIndex: number;
  readonly orderType: number;
  readonly keywords: string;
}

/**
 * "My Order": the signed-in user's orders by status tab, order type and keyword, 20 a page. Every page
 * of the list comes from the one query fixed when its first page was asked for, and a reply of a query
 * that is no longer current is dropped, so the list never mixes two tabs, filters or keywords. The
 * keyword stays in force until the field is cleared: refreshes, tab and filter changes and reloads keep
 * it.
 *
 * From the cards the user pays an unpaid order again (through the page's `OrderCheckout`; messages on
 * the page's tips card) and moves a paid postal order to another address. While the page is open it
 * hears WeChat's responses: every paid one reloads from page 1, also one of a payment started on another
 * page.
 */
export class MeOrderViewModel extends CheckoutViewModel {
  /** The search field's text, as typed. */
  searchContent = '';
  tabIndex = 0;
  /** 0 = every type, else an "order_type" 1 … 5. */
  orderType = 0;

  readonly orders = new PagedList<OrderBean>(
    (page) => this.fetchPage(page),
    { pageSize: ORDER_PAGE_SIZE, clearOnFirstPage: true, emptyPageEnds: true },
    () => this.notifyListeners(),
  );
  /** A card's pay step after the payment-method sheet: order number, pay type, the order's "amount". */
  readonly payCommand = new Command(
    (orderNo: string, payType: number, amount: string) => this.payOrderByNeedsPay(orderNo, payType, amount),
    () => this.notifyListeners(),
  );
  /** A card's address change after the change-address sheet: order number and the chosen id. */
  readonly changeAddressCommand = new Command(
    (orderNo: string, addressId: number) => this.changeOrderPostAddress(orderNo, addressId),
    () => this.notifyListeners(),
  );

  /** The listing whose pages are shown; fixed when its first page is asked for. */
  private query: OrderQuery = { tabIndex: 0, orderType: 0, keywords: '' };

  constructor() {
    super(ORDER_LIST_CHECKOUT);
  }

  get orderList(): readonly OrderBean[] {
    return this.orders.items;
  }

  get noMore(): boolean {
    return this.orders.noMore;
  }

  /** The page the latest request asked for. */
  get page(): number {
    return this.orders.pageAsked;
  }

  /** Opens the page: the WeChat listener, then page 1 of every order (resolves when it has come). */
  start(): Promise<void> {
    this.checkout.open();
    return this.queryOrderData();
  }

  /**
   * Page 1 of the listing of the current tab, filter and keyword (a reload): the list empties at once,
   * and the replies of earlier listings still on their way are dropped.
   */
  async queryOrderData(): Promise<void> {
    this.query = { tabIndex: this.tabIndex, orderType: this.orderType, keywords: this.searchContent };
    await this.orders.refresh();
  }

  /** The next page of the listing shown (refused once it has ended or while a page loads). */
  async loadMore(): Promise<void> {
    await this.orders.loadMore();
  }

  /** The search field's text changed. */
  setSearchContent(text: string): void {
    this.searchContent = text;
  }

  /** The keyboard's search: a listing with the typed keyword; nothing when the field is empty. */
  searchInputData(): Promise<void> {
    if (this.searchContent === '') return Promise.resolve();
    return this.queryOrderData();
  }

  /** The clear icon: the field and the keyword empty; nothing is asked and the orders stay. */
  cleanInputSearchContent(): void {
    if (this.searchContent === '') return;
    this.searchContent = '';
    this.notifyListeners();
  }

  /** A status tab: another tab lists its orders from page 1; the selected one again does nothing. */
  changeTabIndexValue(index: number): Promise<void> {
    if (index === this.tabIndex) return Promise.resolve();
    this.tabIndex = index;
    const loading = this.queryOrderData();
    this.notifyListeners();
    return loading;
  }

  /** What the type filter closed with: its "order_type" lists from page 1; no value changes nothing. */
  changeOrderType(result: { readonly order_type: number } | undefined): Promise<void> {
    if (!result) return Promise.resolve();
    this.orderType = result.order_type;
    return this.queryOrderData();
  }

  /**
   * Pays the order `orderNo` again with `payType` (the sheet's method index + 1); `amount` is the order's
   * "amount" text, the PayPal price. A refused pay request shows "Failed to create order"; Alipay "9000"
   * shows "Payment Successful" (after the awaited report) and reloads, another answer "Payment Failed";
   * the balance reloads without a message. WeChat's outcome arrives through `payListener`, PayPal's
   * through the root screen. Resolves once the payment is over or launched.
   */
  async payOrderByNeedsPay(orderNo: string, payType: number, amount: string): Promise<void> {
    await this.checkout.pay({ method: payType - 1, source: { orderNo }, payPalPrice: amount });
  }

  /** PUT "orders/{orderNo}" {"address_id"}; the list reloads from page 1 once the backend accepts it. */
  async changeOrderPostAddress(orderNo: string, addressId: number): Promise<void> {
    const reply = await new OrderRepository().updateOrderPostAddressByOrder(orderNo, {
      address_id: addressId,
    });
    if (reply.status && !this.isDisposed) await this.queryOrderData();
  }

  /**
   * A card's confirmed delete. The backend has no operation to delete an order, so the list stays as it
   * is (the card closes its swipe).
   */
  deleteOrderItem(): void {}

  /** Every paid WeChat response reloads the list, whichever page paid. */
  protected override heardWeChat(response: WeChatPayResponse): void {
    if (response.errCode === 0) void this.queryOrderData();
  }

  /**
   * A payment of one of the listed orders made on another page (its details) ended paid: page 1 again.
   * The list's own payments reload by its table, WeChat's by `heardWeChat`.
   */
  protected override heardPaid(outcome: PaidOutcome, own: boolean): void {
    if (own || outcome.method === PAY_METHOD.weChat) return;
    if (this.orderList.some((o) => o.order_no === outcome.orderNo)) void this.queryOrderData();
  }

  protected override reloadPage(): Promise<void> {
    return this.queryOrderData();
  }

  override dispose(): void {
    this.orders.dispose();
    super.dispose();
  }

  private async fetchPage(page: number) {
    const { tabIndex, orderType, keywords } = this.query;
    const query: QueryMap = { ...ORDER_TABS[tabIndex] };
    if (orderType > 0) query['order_type'] = orderType;
    if (keywords !== '') query['keywords'] = keywords;
    query['page'] = page;
    query['pageSize'] = ORDER_PAGE_SIZE;
    const reply = await new MeRepository().queryMeAllOrderList(query);
    if (!reply.status) return { failed: true } as const;
    const items = reply.data?.items;
    return items ? { items } : ({ noItems: true } as const);
  }
}
