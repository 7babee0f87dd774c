import { UniversalCountryBean } from '../bean/universal_country_bean';
import { UniversalMeBean } from '../bean/universal_me_bean';
import { UniversalProductBean } from '../bean/universal_product_bean';
import type { NetResponse } from '../net/net_response';
import { apiPath, netGet, Reply } from './repository_kit';

/** The query of the zone search. */
export type UniversalZoneQuery = { name: string };

/** The query of a zone's packages; without a zone (a number that has none) the key is left out. */
export type UniversalProductQuery = { zone_id?: number };

/** Global numbers: zones, a zone's packages, one package, and the numbers the user holds. */
export class UniversalRepository {
  private readonly zone = 'global/zone';
  private readonly product = 'global/product';
  private readonly bind = 'global/bind';

  /** Every zone, or those matching {"name": search text}; the list only with data. */
  queryAllUniversalCountry(params?: UniversalZoneQuery): Promise<NetResponse<UniversalCountryBean[]>> {
    return netGet(this.zone, params, Reply.list(UniversalCountryBean.fromJson, 'withData'));
  }

  queryProductByCountry(query: UniversalProductQuery): Promise<NetResponse<UniversalProductBean[]>> {
    return netGet(this.product, query, Reply.list(UniversalProductBean.fromJson, 'withData'));
  }

  /** One package by its product id. */
  queryProductInfo(id: number): Promise<NetResponse<UniversalProductBean>> {
    return netGet(apiPath`global/product/${id}`, undefined, Reply.record(UniversalProductBean.fromJson));
  }

  queryMeUniversalNumber(): Promise<NetResponse<UniversalMeBean[]>> {
    return netGet(this.bind, undefined, Reply.list(UniversalMeBean.fromJson, 'withData'));
  }
}
