import { describe, expect, it } from 'vitest';
import { startDemoServer } from '../../test/support/demo_server';
import { useLocale } from '../../test/support/platform';
import { AppNet } from '../net/app_net';
import { SupportRepository } from '../repository/support_repository';
import { VoipRepository } from '../repository/voip_repository';

const demo = startDemoServer();

async function pickerCountries(): Promise<Map<string, number>> {
  const reply = await new SupportRepository().queryAllCountry({ is_hot: 0 });
  return new Map((reply.data ?? []).map((c) => [c.name ?? '', c.id]));
}

// the calling pages dial, buy minutes and forward with the id of the country picked
describe('the country picker of the calling pages', () => {
  it('gives each country its calling code as its id', async () => {
    useLocale({ languageCode: 'en' });
    AppNet.reset();
    const ids = await pickerCountries();
    expect(
      ['United States', 'Canada', 'Hong Kong, China', 'China', 'Japan', 'United Kingdom', 'Finland'].map(
        (n) => ids.get(n),
      ),
    ).toEqual([1, 1, 852, 86, 81, 44, 358]);
  });

  it('offers every zone of the minute packages, the rate tables and the global numbers', async () => {
    const ids = new Set((await pickerCountries()).values());
    const zones = new Set([
      ...demo.store.voiceProducts.map((p) => p.zoneId),
      ...demo.store.voiceRates.map((r) => r.belongZoneId),
      ...demo.store.numberZones.map((z) => z.zoneId),
    ]);
    expect([...zones].filter((z) => !ids.has(z))).toEqual([]);
  });

  it('a picked zone finds its minute packages', async () => {
    useLocale({ languageCode: 'en' });
    AppNet.reset();
    const us = (await pickerCountries()).get('United States');
    const reply = await new VoipRepository().queryProductListByCountry({ zone_id: String(us), msisdn: '' });
    expect(reply.data?.map((p) => p.product_id).sort()).toEqual([8011, 8012, 8013]);
  });
});
