import { describe, expect, it } from 'vitest';
import { startDemoServer } from '../../test/support/demo_server';
import { useLocale } from '../../test/support/platform';
import type { AppLocale } from '../l10n/app_locale';
import { AppNet } from '../net/app_net';
import { DestinationRepository } from '../repository/destination_repository';
import { HomeRepository } from '../repository/home_repository';

const demo = startDemoServer();

// Hong Kong (id 2) is written differently in the two Chinese scripts, as is Asia
describe('the demo answers names in the language of the "Language" header', () => {
  it.each<[AppLocale, string, string, string, string]>([
    [{ languageCode: 'en' }, 'en', 'Hong Kong, China', 'Asia', 'Hong Kong, China Data SIM Card'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, 'zh_Hans', '中国香港', '亚洲', '中国香港流量卡'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh_Hant', '中國香港', '亞洲', '中國香港流量卡'],
  ])('%j sends %s', async (locale, header, country, continent, product) => {
    useLocale(locale);
    AppNet.reset();
    const details = await new DestinationRepository().queryCountryDetailsByCountryId(2);
    expect(demo.requests.last()?.headers['language']).toBe(header);
    expect(details.data?.name).toBe(country);
    const continents = await new DestinationRepository().queryContinentData();
    expect(continents.data?.[0]?.name).toBe(continent);
    const products = await new HomeRepository().queryHomeHotProduct({ country_id: 2, post_status: 1 });
    expect(products.data?.[0]?.product_name).toBe(product);
    // the product's countries too
    expect(products.data?.[0]?.country[0]?.name).toBe(country);
  });
});
