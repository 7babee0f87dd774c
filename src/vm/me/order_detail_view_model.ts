import type { OrderBean } from '../../bean/order_bean';
import type { OrderProductItemBean } from '../../bean/order_product_item_bean';
import { UserData } from '../../ds/user_data';
import type { WeChatPayResponse } from '../../platform/wechat/wechat_sdk';
import { OrderRepository } from '../../repository/order_repository';
import { NavigateUtils } from '../../route/navigate_utils';
import { priceOf } from '../../utils/price';
import { Command } from '../command';
import { CheckoutViewModel } from '../order/checkout_view_model';
import type { CheckoutPage } from '../order/order_checkout';
import type { PaymentFlowOptions } from '../order/payment_flow';
import { RequestGate } from '../request_gate';

/** The arguments of "/me/orderDetail": {"data": the order number}. */
export interface OrderDetailArguments {
  readonly data: string;
}

/** What the details close with after a payment the page itself saw through (Alipay "9000", the balance). */
export interface OrderDetailResult {
  readonly payStatus: true;
  readonly orderNo: string;
}

/**
 * How the order details pay an order again: WeChat Pay without the installed check and without a
 * report (the listener reloads the order), Alipay reported by nobody, PayPal only with the id of the
 * reply's PayPal result. Its PayPal outcome is the root screen's: this page's route key goes in as
 * `waitingPage`, so the root closes this page with the result.
 */
export const ORDER_DETAIL_PAYMENT: PaymentFlowOptions = {
  checkWeChatInstalled: false,
  reportWeChat: false,
  reportAliPay: 'no',
  payPalOrderId: 'requiredFromResult',
};

/**
 * The details' checkout: a refused pay request and a failed Alipay on the tips card; an Alipay or balance
 * payment closes the page with the paid result. WeChat's and PayPal's outcomes are not the page's (the
 * WeChat listener reloads the order, the root screen closes the page on a PayPal result).
 */
export function orderDetailCheckout(routeKey: number): CheckoutPage {
  return {
    payment: { ...ORDER_DETAIL_PAYMENT, waitingPage: routeKey },
    tipsCloseClears: true,
    outcomes: {
      payRequestRefused: { error: 'paymentFailedToCreateOrder' },
      'paid.aliPay': { close: 'paid' },
      'paid.balance': { close: 'paid' },
      'notPaid.aliPay': { error: 'paymentFailed' },
      'hostFailed.aliPay': { error: 'paymentFailed' },
    },
  };
}

/** How many eSIM rows show while the list is collapsed. */
export const LESS_ESIM_ROWS = 3;

/**
 * "Order Details": one order of the signed-in user, read by its number from the route. Until the first
 * reply (and for good when it fails) the fields keep their starting values. Only the latest order query
 * fills the page: a reply of an earlier query still on its way (the opening, a reload after a WeChat
 * payment or an address change) is dropped, so an older unpaid state never comes back.
 *
 * From here the user pays an unpaid order again (through the page's `OrderCheckout`), moves a paid
 * postal order not yet shipped to another address and has the ticked eSIMs mailed. While the page is open
 * it hears WeChat's responses: every paid one reloads the order, also one of a payment started on another
 * page.
 */
export class OrderDetailViewModel extends CheckoutViewModel {
  orderNo = '';
  orderBean: OrderBean | undefined;
  orderType = 0;
  postStatus = 0;
  payType = 0;
  orderStatus = 0;
  addressInfo = '';
  amount = 0;
  payAmount = 0;
  showLess = true;
  esimList: OrderProductItemBean[] = [];
  lessEsimList: OrderProductItemBean[] = [];

  /** The pay step after the payment-method sheet, with the pay type (method index + 1). */
  readonly payCommand = new Command(
    (payType: number) => this.payOrderByNeedsPay(this.orderNo, payType),
    () => this.notifyListeners(),
  );
  /** The e-mail request after the e-mail sheet, with the typed text. */
  readonly sendEmailCommand = new Command(
    (email: string) => this.sendESIMToUserEmail(email),
    () => this.notifyListeners(),
  );
  /** The address change after the change-address sheet, with the chosen id. */
  readonly changeAddressCommand = new Command(
    (addressId: number) => this.changeOrderPostAddress(addressId),
    () => this.notifyListeners(),
  );

  private readonly gate = new RequestGate();

  /** `routeKey` is this page's route (`useRouteEntry().key`): the page closes only itself. */
  constructor(
    args: OrderDetailArguments,
    private readonly routeKey: number,
  ) {
    super(orderDetailCheckout(routeKey));
    this.orderNo = args.data;
  }

  /** The first item of the order, the only one the page shows. */
  get firstItem() {
    return this.orderBean?.order_items[0];
  }

  /** The order's current postal address id (0 before the order arrives). */
  get currentAddressId(): number {
    return this.firstItem?.address_id ?? 0;
  }

  /** The eSIM rows in view: three while collapsed, all when expanded. */
  get visibleEsimList(): readonly OrderProductItemBean[] {
    return this.showLess ? this.lessEsimList : this.esimList;
  }

  /**
   * Opens the page: the order query when the route gave a number (resolves when it has ended), and the
   * WeChat listener.
   */
  start(): Promise<void> {
    this.checkout.open();
    return this.orderNo !== '' ? this.queryOrderDetailByOrderNumber() : Promise.resolve();
  }

  /**
   * GET "orders/{orderNo}". An order with items fills the fields from the order and its first item (new
   * eSIM records, so no line stays ticked); an order without items changes only `orderBean`; a failure
   * changes nothing. A reply of a query that a later one has overtaken is dropped.
   */
  async queryOrderDetailByOrderNumber(): Promise<void> {
    const ticket = this.gate.begin();
    const reply = await new OrderRepository().queryOrderDetailByOrderNumber(this.orderNo);
    if (!ticket.current || this.isDisposed) return;
    const order = reply.status ? reply.data : undefined;
    if (order) {
      this.orderBean = order;
      const item = order.order_items[0];
      if (item) {
        this.orderType = item.order_type;
        this.postStatus = item.post_status;
        this.orderStatus = order.order_status;
        this.payType = order.pay_type;
        this.payAmount = priceOf(order.pay_amount ?? '0.00');
        this.amount = priceOf(order.amount ?? '0.00');
        const a = item.address;
        if (a) {
          const place = [a.province, a.city, a.district, a.address].map((p) => p ?? '').join('');
          this.addressInfo = `${a.name ?? ''} ${a.phone ?? ''} ${place}`;
        }
        this.esimList = item.items;
        this.lessEsimList = item.items.slice(0, LESS_ESIM_ROWS);
      }
    }
    this.notifyListeners();
  }

  /**
   * Pays the order again with `payType` (the method index + 1) and turns the outcome into the page's
   * answer: Alipay "9000" and the balance close the page with {"payStatus": true, "orderNo"}; another
   * Alipay answer shows "Payment Failed"; a refused pay request "Failed to create order". WeChat's outcome
   * arrives through `payListener`, PayPal's through the root screen. Resolves once the payment is over
   * or launched.
   */
  async payOrderByNeedsPay(orderNo: string, payType: number): Promise<void> {
    await this.checkout.pay({
      method: payType - 1,
      source: { orderNo },
      payPalPrice: this.orderBean?.amount ?? '',
    });
  }

  /** Every paid WeChat response reloads the order, whichever page paid. */
  protected override heardWeChat(response: WeChatPayResponse): void {
    if (response.errCode === 0) void this.queryOrderDetailByOrderNumber();
  }

  /**
   * POST "orders/{orderNo}/email": the accounts of the ticked lines in order (once the order has
   * arrived; lines without an account are left out) and the e-mail, the stored "userEmail" in place of
   * an empty text. The reply changes nothing on the page.
   */
  async sendESIMToUserEmail(email: string): Promise<void> {
    const stored = UserData.instance.getStringValue('userEmail');
    const to = email !== '' ? email : stored;
    const accounts = this.orderBean
      ? this.esimList.filter((l) => l.selected && (l.account ?? '') !== '').map((l) => l.account ?? '')
      : undefined;
    const body = accounts
      ? { order_no: this.orderNo, accounts, email: to }
      : { order_no: this.orderNo, email: to };
    await new OrderRepository().sendOrderESIMToUserEmail(this.orderNo, body);
    this.notifyListeners();
  }

  /** PUT "orders/{orderNo}" {"address_id"}; the order is read again once the backend accepts it. */
  async changeOrderPostAddress(addressId: number): Promise<void> {
    const reply = await new OrderRepository().updateOrderPostAddressByOrder(this.orderNo, {
      address_id: addressId,
    });
    if (reply.status && !this.isDisposed) await this.queryOrderDetailByOrderNumber();
  }

  changeShowLessValue(value: boolean): void {
    if (value === this.showLess) return;
    this.showLess = value;
    this.notifyListeners();
  }

  /** The back arrow: the page closes with no result. */
  back(): void {
    this.closePage();
  }

  override dispose(): void {
    this.gate.invalidate();
    super.dispose();
  }

  protected override closePage(result?: OrderDetailResult): void {
    NavigateUtils.navigator.closeRoute(this.routeKey, result);
  }
}
