/*
 * Reads the destination catalogue through netGet, pairing each path with a Reply shape that turns
 * "data" into beans. Nothing is cached or kept between calls.
 */
import { ContinentBean } from '../bean/continent_bean';
import { CountryBean } from '../bean/country_bean';
import { CountryDetailsBean } from '../bean/country_details_bean';
import type { QueryMap } from '../net/app_net';
import type { NetResponse } from '../net/net_response';
import { apiPath, netGet, Reply } from './repository_kit';

/** Continents, the countries of a continent and one country's details. */
export class DestinationRepository {
  private readonly continents = 'continents';
  private readonly countries = 'countries';

  /**
   * A null "data" becomes an empty list, not undefined.
   */
  queryContinentData(): Promise<NetResponse<ContinentBean[]>> {
    return netGet(this.continents, undefined, Reply.list(ContinentBean.fromJson));
  }

  /** {"is_hot": 1} or {"continent_id": id}, optionally with "provider". */
  queryCountryListData(query: QueryMap): Promise<NetResponse<CountryBean[]>> {
    return netGet(this.countries, query, Reply.list(CountryBean.fromJson));
  }

  /**
   * The id is filled into the path, so 5 requests countries/5. A successful reply without data
   * leaves the record undefined, so check it as well as status.
   */
  queryCountryDetailsByCountryId(countryId: number): Promise<NetResponse<CountryDetailsBean>> {
    return netGet(apiPath`countries/${countryId}`, undefined, Reply.record(CountryDetailsBean.fromJson));
  }
}
