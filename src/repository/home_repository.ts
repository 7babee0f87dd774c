import { AppVersionBean } from '../bean/app_version_bean';
import { BannerBean } from '../bean/banner_bean';
import { CountryBean } from '../bean/country_bean';
import { MsgUnreadBean } from '../bean/msg_unread_bean';
import { ProductBean } from '../bean/product_bean';
import { ProvinceCityRegionsBean } from '../bean/province_city_regions_bean';
import type { QueryMap } from '../net/app_net';
import type { NetResponse } from '../net/net_response';
import { netGet, netSend, Reply } from './repository_kit';

/** Banners, country and product lists, regions, the app version, the push device and unread counters. */
export class HomeRepository {
  private readonly ads = 'ads';
  private readonly countries = 'countries';
  private readonly products = 'products';
  private readonly areas = 'areas';
  private readonly appUpgrade = 'app-upgrade';
  private readonly userPlatform = 'user/platform';
  private readonly messageStat = 'message/stat';

  /** Banners of a position ({"position": "home_top"} or {"position": "my"}). */
  queryHomeBannerData(query: QueryMap): Promise<NetResponse<BannerBean[]>> {
    return netGet(this.ads, query, Reply.list(BannerBean.fromJson), { networkFailure: true });
  }

  /** Countries: {"is_multi": 1}, {"is_hot": 1} or {"name": search text}. */
  queryHomeHotCountry(query: QueryMap): Promise<NetResponse<CountryBean[]>> {
    return netGet(this.countries, query, Reply.list(CountryBean.fromJson), { networkFailure: true });
  }

  /** Products: {"is_hot": 1}, or "country_id" with a product-kind flag. */
  queryHomeHotProduct(query: QueryMap): Promise<NetResponse<ProductBean[]>> {
    return netGet(this.products, query, Reply.list(ProductBean.fromJson));
  }

  /** The province-city-district tree; the list is set only when the reply has data. */
  queryAllProvinceInfoList(): Promise<NetResponse<ProvinceCityRegionsBean[]>> {
    return netGet(this.areas, undefined, Reply.list(ProvinceCityRegionsBean.fromJson, 'withData'));
  }

  queryAppVersionFromService(): Promise<NetResponse<AppVersionBean>> {
    return netGet(this.appUpgrade, undefined, Reply.record(AppVersionBean.fromJson));
  }

  /** Registers the push device: "device_id" (when known), "platform", "channel", "market" in the query. */
  uploadDeviceInfo(query: QueryMap): Promise<NetResponse<unknown>> {
    return netSend((net) => net.post(this.userPlatform, undefined, query), Reply.untyped());
  }

  queryUnreadMsgAllCount(): Promise<NetResponse<MsgUnreadBean>> {
    return netGet(this.messageStat, undefined, Reply.record(MsgUnreadBean.fromJson));
  }
}
