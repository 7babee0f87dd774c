import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COUNTRIES } from '../../src/mocks/fixtures/countries';
import { demoBackend } from '../../src/mocks/demo_backend';
import { demoHandlers } from '../../src/mocks/handlers';
import { HomeRepository } from '../../src/repository/home_repository';
import { SupportRepository } from '../../src/repository/support_repository';
import { DESTINATIONS, growCatalogue, pickerPopularHandler } from './catalogue';

describe("the benchmark's catalogue, as the app's repositories read it", () => {
  const demo = demoHandlers();
  const server = setupServer(pickerPopularHandler(demo), ...demo);
  let rows: ReturnType<typeof growCatalogue>;
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' });
    rows = growCatalogue(demoBackend.store);
  });
  afterAll(() => {
    server.close();
    demoBackend.reset();
  });

  it('lists every destination once, the demo countries first, each with a name and a flag', () => {
    expect(rows).toHaveLength(DESTINATIONS);
    expect(rows.slice(0, COUNTRIES.length).map((r) => r.name)).toEqual(COUNTRIES.map((c) => c.en));
    expect(new Set(rows.map((r) => r.name)).size).toBe(DESTINATIONS);
    const added = demoBackend.store.countries.filter((c) => !c.isMulti).slice(COUNTRIES.length);
    expect(new Set(added.map((c) => c.cc)).size).toBe(added.length);
    for (const c of added) {
      expect(c.names.zh).not.toBe('');
      expect(c.names.zht).not.toBe('');
      expect(c.icon).toMatch(/^data:image\/svg\+xml/);
    }
  });

  it('shows all of them as popular on the home tab, the picker keeping the demo popular few', async () => {
    const home = await new HomeRepository().queryHomeHotCountry({ is_hot: 1 });
    expect(home.data?.map((c) => c.name)).toEqual(rows.map((r) => r.name));
    const multi = await new HomeRepository().queryHomeHotCountry({ is_multi: 1 });
    expect(multi.data?.length).toBeGreaterThan(0);

    const picker = new SupportRepository();
    const popular = await picker.queryAllCountry({ is_hot: 1 });
    expect(popular.status).toBe(true);
    expect(popular.data?.map((c) => c.name)).toEqual(COUNTRIES.filter((c) => c.hot).map((c) => c.en));
    expect((await picker.queryAllCountry({ is_hot: 0 })).data).toHaveLength(DESTINATIONS);
  });
});
