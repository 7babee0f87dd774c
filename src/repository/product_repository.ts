import { ProductBean } from '../bean/product_bean';
import type { NetResponse } from '../net/net_response';
import { apiPath, currentUserId, netGet, netSend, Reply } from './repository_kit';

/** One product, and the signed-in user's favourite countries. */
export class ProductRepository {
  queryProductDetailDataById(productId: number): Promise<NetResponse<ProductBean>> {
    return netGet(apiPath`products/${productId}`, undefined, Reply.record(ProductBean.fromJson));
  }

  /** POST users/<uid>/favorite with the JSON text {"country_id": id}. */
  addProductFavorite(countryId: number): Promise<NetResponse<unknown>> {
    const body = JSON.stringify({ country_id: countryId });
    return netSend((net) => net.post(apiPath`users/${currentUserId()}/favorite`, body), Reply.untyped());
  }

  /** DELETE users/<uid>/favorite/<id>. */
  removeFavoriteProduct(countryId: number): Promise<NetResponse<unknown>> {
    return netSend(
      (net) => net.delete(apiPath`users/${currentUserId()}/favorite/${countryId}`),
      Reply.untyped(),
    );
  }
}
