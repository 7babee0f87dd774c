import { BalanceBean } from '../bean/balance_bean';
import { CardBean } from '../bean/card_bean';
import { CountryBean } from '../bean/country_bean';
import { CouponBean } from '../bean/coupon_bean';
import { OperatorBean } from '../bean/operator_bean';
import { OrderBean } from '../bean/order_bean';
import { PayInfoBean } from '../bean/pay_info_bean';
import { PostAddressBean } from '../bean/post_address_bean';
import { UploadResultBean } from '../bean/upload_result_bean';
import { UserInfoBean } from '../bean/user_info_bean';
import type { QueryMap } from '../net/app_net';
import type { JsonMap } from '../net/json_reader';
import type { NetResponse } from '../net/net_response';
import type { ParentBean } from '../net/parent_bean';
import { apiPath, currentUserId, netGet, netSend, Reply } from './repository_kit';

/**
 * The signed-in user's account: profile, sign-out, addresses, bound cards, wallet, coupons, favourites,
 * orders and picture upload. "uid" in a path is the stored "userId" (0 when absent). Sign-out and account
 * deletion leave the bearer header to their callers (`AppNet.removeTokenFromHead` after the request).
 */
export class MeRepository {
  queryUserInfoData(userId: number): Promise<NetResponse<UserInfoBean>> {
    return netGet(apiPath`users/${userId}`, undefined, Reply.record(UserInfoBean.fromJson));
  }

  /** The given map, {"avatar": stored path} or {"message_count": 0}. */
  updateUserInfo(body: JsonMap): Promise<NetResponse<unknown>> {
    return netSend((net) => net.put(apiPath`users/${currentUserId()}`, body), Reply.untyped());
  }

  cancellationAccount(userId: number): Promise<NetResponse<unknown>> {
    return netSend((net) => net.delete(apiPath`users/${userId}`), Reply.untyped());
  }

  logoutAppToService(): Promise<NetResponse<unknown>> {
    return netGet('user/logout', undefined, Reply.untyped());
  }

  /** The address book; the list only when "data" is an array. */
  queryMeAllPostAddressList(): Promise<NetResponse<PostAddressBean[]>> {
    return netGet('address', undefined, Reply.list(PostAddressBean.fromJson, 'array'));
  }

  /** {"province", "city", "district", "address", "name", "phone", "default"}. */
  addNewAddressToMeList(body: JsonMap): Promise<NetResponse<unknown>> {
    return netSend((net) => net.post('address', body), Reply.untyped());
  }

  updateAddressInfo(addressId: number, body: JsonMap): Promise<NetResponse<unknown>> {
    return netSend((net) => net.put(apiPath`address/${addressId}`, body), Reply.untyped());
  }

  deleteAddress(addressId: number): Promise<NetResponse<unknown>> {
    return netSend((net) => net.delete(apiPath`address/${addressId}`), Reply.untyped());
  }

  /** Bound cards; with data, a list (empty unless an array). */
  queryMeBindAllCard(): Promise<NetResponse<CardBean[]>> {
    return netGet('cardBinds', undefined, Reply.list(CardBean.fromJson, 'withData'));
  }

  /** {"account": card number}. */
  bindNewCard(body: JsonMap): Promise<NetResponse<unknown>> {
    return netSend((net) => net.post('cardBinds', body), Reply.untyped());
  }

  unbindCard(bindingId: number): Promise<NetResponse<unknown>> {
    return netSend((net) => net.delete(apiPath`cardBinds/${bindingId}`), Reply.untyped());
  }

  /** {"account": card number}: the number's operator. */
  queryNumberByOperator(body: JsonMap): Promise<NetResponse<OperatorBean>> {
    return netSend((net) => net.post('accountProvider/', body), Reply.record(OperatorBean.fromJson));
  }

  /** {"pageSize": 20, "page"}. */
  queryMeBalanceList(query: QueryMap): Promise<NetResponse<ParentBean<BalanceBean>>> {
    return netGet(apiPath`users/${currentUserId()}/balance`, query, Reply.page(BalanceBean.fromJson));
  }

  /** {"amount", "pay_type"}: the payment data of the top-up. */
  createRechargeOrder(body: JsonMap): Promise<NetResponse<PayInfoBean>> {
    return netSend((net) => net.post('user/recharge', body), Reply.record(PayInfoBean.fromJson));
  }

  /** {"status", "sortField": "created_at", "sortType": "DESC", "pageSize": 20, "page"}. */
  queryMeCouponListData(query: QueryMap): Promise<NetResponse<ParentBean<CouponBean>>> {
    return netGet(apiPath`users/${currentUserId()}/coupon`, query, Reply.page(CouponBean.fromJson));
  }

  /** {"coupon_id"} as the query of a POST without body. */
  receiveCouponForMe(query: QueryMap): Promise<NetResponse<unknown>> {
    return netSend(
      (net) => net.post(apiPath`users/${currentUserId()}/coupon`, undefined, query),
      Reply.untyped(),
    );
  }

  /** {"page", "pageSize": 20}. */
  queryAllCoupons(query: QueryMap): Promise<NetResponse<ParentBean<CouponBean>>> {
    return netGet('coupons', query, Reply.page(CouponBean.fromJson));
  }

  /** {"page", "pageSize": 20}. */
  queryMeFavoriteList(query: QueryMap): Promise<NetResponse<ParentBean<CountryBean>>> {
    return netGet(
      apiPath`users/${currentUserId()}/favorite`,
      query,
      Reply.page(CountryBean.fromJson, 'absent'),
    );
  }

  /** The order filter ("order_status" or "post_status", "order_type", "keywords"), then "page", "pageSize". */
  queryMeAllOrderList(query: QueryMap): Promise<NetResponse<ParentBean<OrderBean>>> {
    return netGet('orders', query, Reply.page(OrderBean.fromJson, 'absent'));
  }

  /** Uploads a picture (POST "upload", one multipart part "file"). */
  uploadFileToService(filePath: string | File): Promise<NetResponse<UploadResultBean>> {
    return netSend((net) => net.postFile(filePath), Reply.record(UploadResultBean.fromJson));
  }
}
