import { CountryHotBean } from '../bean/country_hot_bean';
import type { QueryMap } from '../net/app_net';
import type { NetResponse } from '../net/net_response';
import { netGet, Reply } from './repository_kit';

/** The countries of the country picker. */
export class SupportRepository {
  private readonly globalCountry = 'global/country';

  /** {"is_hot": 0} (all), {"is_hot": 1} (popular) or {"name": search text}; the list only with data. */
  queryAllCountry(query: QueryMap): Promise<NetResponse<CountryHotBean[]>> {
    return netGet(this.globalCountry, query, Reply.list(CountryHotBean.fromJson, 'withData'));
  }
}
