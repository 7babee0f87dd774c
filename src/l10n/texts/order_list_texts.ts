import type { AreaTexts } from './area_texts';

/**
 * The order list: the search field, the status tabs, the type filter and the order cards. The payment
 * messages are `paymentTexts`, the type and status labels `orderLabelTexts`, the title a page title.
 *
 * The coupon pages show `couponTexts` with `paymentTexts` ("APP Exclusive", "Available for over"); the
 * titles of the order list, my coupons and the coupon centre are page titles. Browser tests:
 * `e2e/order_list.test.ts` (screens `order-list*.png`, `my-coupons.png`, `coupon-centre.png`).
 */
export interface OrderListTexts {
  readonly orderListSearchHint: string;
  readonly orderListAll: string;
  readonly orderListPendingPayment: string;
  readonly orderListPendingDelivery: string;
  readonly orderListToBeReceived: string;
  /** The filter's heading and the status row of SIM-card orders. */
  readonly orderListSimCard: string;
  readonly orderListSendByPost: string;
  readonly orderListDataRecharge: string;
  readonly orderListEsim: string;
  /** The English text begins with a blank. */
  readonly orderListGlobalNumber: string;
  readonly orderListVoipPackages: string;
  readonly orderListFilter: string;
  readonly orderListDelete: string;
  readonly orderListGenerateQrCode: string;
  readonly orderListImmediatePayment: string;
  readonly orderListViewOrders: string;
  readonly orderListModifyAddress: string;
  readonly orderListOverseasDataCard: string;
  readonly orderListPurchaseQuantity: string;
  readonly orderListOrderNumber: string;
  readonly orderListOrderCreationTime: string;
  readonly orderListPurchaseDays: string;
  readonly orderListDay: string;
  /** Followed by ":" and the amount, without a blank. */
  readonly orderListTotalAmount: string;
  readonly orderListMobilePhoneNumber: string;
  readonly orderListValidity: string;
}

const zh: OrderListTexts = {
  orderListSearchHint: '输入商品名称/订单编号',
  orderListAll: '全部',
  orderListPendingPayment: '待付款',
  orderListPendingDelivery: '待发货',
  orderListToBeReceived: '待收货',
  orderListSimCard: '境外流量',
  orderListSendByPost: '邮寄',
  orderListDataRecharge: '流量充值',
  orderListEsim: 'eSIM',
  orderListGlobalNumber: '环球号码',
  orderListVoipPackages: '语音套餐',
  orderListFilter: '筛选',
  orderListDelete: '删除',
  orderListGenerateQrCode: '生成二维码',
  orderListImmediatePayment: '立即支付',
  orderListViewOrders: '查看订单',
  orderListModifyAddress: '修改地址',
  orderListOverseasDataCard: '境外流量卡类',
  orderListPurchaseQuantity: '购买数量',
  orderListOrderNumber: '订单编号',
  orderListOrderCreationTime: '订单创建时间',
  orderListPurchaseDays: '购买天数',
  orderListDay: '天',
  orderListTotalAmount: '总金额',
  orderListMobilePhoneNumber: '手机号',
  orderListValidity: '有效期',
};

export const orderListTexts: AreaTexts<OrderListTexts> = {
  en: {
    orderListSearchHint: 'Enter product name/order number',
    orderListAll: 'All',
    orderListPendingPayment: 'Pending Payment',
    orderListPendingDelivery: 'Pending Delivery',
    orderListToBeReceived: 'To be Received',
    orderListSimCard: 'SIM Card',
    orderListSendByPost: 'Send by post',
    orderListDataRecharge: 'Data Recharge',
    orderListEsim: 'eSIM',
    orderListGlobalNumber: ' Global Number',
    orderListVoipPackages: 'Voip Packages',
    orderListFilter: 'Filter',
    orderListDelete: 'Delete',
    orderListGenerateQrCode: 'Generate QR code',
    orderListImmediatePayment: 'Immediate Payment',
    orderListViewOrders: 'View Orders',
    orderListModifyAddress: 'Modify Address',
    orderListOverseasDataCard: 'Overseas Data Card',
    orderListPurchaseQuantity: 'Purchase Quantity',
    orderListOrderNumber: 'Order Number',
    orderListOrderCreationTime: 'Order Creation Time',
    orderListPurchaseDays: 'Purchase days',
    orderListDay: 'Day',
    orderListTotalAmount: 'Total Amount',
    orderListMobilePhoneNumber: 'Mobile Phone Number',
    orderListValidity: 'Validity',
  },
  zh,
  zhHans: zh,
  zhHant: {
    orderListSearchHint: '輸入商品名稱/訂單編號',
    orderListAll: '全部',
    orderListPendingPayment: '待付款',
    orderListPendingDelivery: '待發貨',
    orderListToBeReceived: '待收貨',
    orderListSimCard: '境外流量',
    orderListSendByPost: '郵寄',
    orderListDataRecharge: '流量充值',
    orderListEsim: 'eSIM',
    orderListGlobalNumber: '環球號碼',
    orderListVoipPackages: '語音套餐',
    orderListFilter: '篩選',
    orderListDelete: '删除',
    orderListGenerateQrCode: '生成二維碼',
    orderListImmediatePayment: '立即支付',
    orderListViewOrders: '查看訂單',
    orderListModifyAddress: '修改地址',
    orderListOverseasDataCard: '境外流量卡類',
    orderListPurchaseQuantity: '購買數量',
    orderListOrderNumber: '訂單編號',
    orderListOrderCreationTime: '訂單創建時間',
    orderListPurchaseDays: '購買天數',
    orderListDay: '天',
    orderListTotalAmount: '總金額',
    orderListMobilePhoneNumber: '手機號',
    orderListValidity: '有效期',
  },
};
