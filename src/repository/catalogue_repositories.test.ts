/*
 * Exercises the destination, product and support repositories against one demo server, checking
 * both the beans they return and the requests they send. Reading the catalogue needs no session,
 * whereas the favourite calls put the user id into the path and so are tried both signed in and
 * signed out. Injected replies without usable data show that the repositories differ: some lists
 * come back empty, others stay undefined.
 */
import { describe, expect, it } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../test/support/demo_server';
import { NetResponse } from '../net/net_response';
import { DestinationRepository } from './destination_repository';
import { ProductRepository } from './product_repository';
import { SupportRepository } from './support_repository';

const demo = startDemoServer();

describe('DestinationRepository', () => {
  it('lists continents and the countries of one', async () => {
    const continents = await new DestinationRepository().queryContinentData();
    expect(continents.data?.map((c) => c.name)).toContain('Europe');
    const europe = await new DestinationRepository().queryCountryListData({ continent_id: 2 });
    expect(europe.data?.length).toBeGreaterThanOrEqual(10);
    expect(europe.data?.every((c) => c.continent_id === 2)).toBe(true);
  });

  it('gives an empty continent list for "data" null', async () => {
    demo.faults.inject('GET', 'continents', { kind: 'reply', body: { status: true, data: null } });
    // The fourth argument is the data: a null "data" still yields status true with an empty list,
    // while message and error code stay undefined.
    expect(await new DestinationRepository().queryContinentData()).toEqual(
      new NetResponse(true, undefined, undefined, []),
    );
  });

  it('reads a country with its guides, and no record for a reply without data', async () => {
    const japan = await new DestinationRepository().queryCountryDetailsByCountryId(5);
    expect(japan.data?.name).toBe('Japan');
    expect(japan.data?.guides.length).toBeGreaterThan(0);
    expect(demo.requests.last()?.path).toBe('countries/5');
    // Faults are keyed by the route pattern, with :countryId as a placeholder, although the
    // request log above holds the concrete path countries/5.
    demo.faults.inject('GET', 'countries/:countryId', { kind: 'reply', body: { status: true } });
    expect((await new DestinationRepository().queryCountryDetailsByCountryId(5)).data).toBeUndefined();
  });

  it('lists the countries an operator serves', async () => {
    const r = await new DestinationRepository().queryCountryListData({ is_hot: 1, provider: '12' });
    expect(r.data?.length).toBeGreaterThan(0);
    // The number 1 goes out as '1', while the provider is text from the start.
    expect(demo.requests.last()?.query).toEqual({ is_hot: '1', provider: '12' });
  });
});

describe('ProductRepository', () => {
  it('reads one product', async () => {
    const r = await new ProductRepository().queryProductDetailDataById(52);
    expect(r.data).toMatchObject({ product_id: 52, esim_status: 1 });
    expect(r.data?.productRule?.title).toBe('Package rules');
  });

  it("adds and removes a favourite on the signed-in user's paths", async () => {
    await signInDemoUser();
    expect((await new ProductRepository().addProductFavorite(12)).status).toBe(true);
    // The caller passes just the country id; the 7 in the path is the signed-in user's. Adding
    // sends the country in a JSON body, removing puts it at the end of the path and sends no body.
    expect(demo.requests.last()).toMatchObject({ path: 'users/7/favorite', body: '{"country_id":12}' });
    expect(demo.store.favoriteOf(7, 12)).toBeDefined();
    expect((await new ProductRepository().removeFavoriteProduct(12)).status).toBe(true);
    expect(demo.requests.last()).toMatchObject({
      method: 'DELETE',
      path: 'users/7/favorite/12',
      body: undefined,
    });
    expect(demo.store.favoriteOf(7, 12)).toBeUndefined();
  });

  // Being signed out does not stop the request: it goes out with 0 as the user id, and the backend
  // does the refusing. Its message reaches the caller, with an empty error code.
  it('uses the id 0 when signed out, and reports the refusal with the backend message', async () => {
    const r = await new ProductRepository().addProductFavorite(12);
    expect(demo.requests.last()?.path).toBe('users/0/favorite');
    expect(r).toEqual(new NetResponse(false, 'Unauthenticated', ''));
    await new ProductRepository().removeFavoriteProduct(12);
    expect(demo.requests.last()?.path).toBe('users/0/favorite/12');
  });
});

describe('SupportRepository', () => {
  it('lists the picker countries, and no list without data', async () => {
    const all = await new SupportRepository().queryAllCountry({ is_hot: 0 });
    expect(all.data?.length).toBeGreaterThanOrEqual(40);
    const found = await new SupportRepository().queryAllCountry({ name: 'Japan' });
    expect(found.data?.map((c) => c.name)).toEqual(['Japan']);
    // Unlike the continent list, this one stays undefined when the reply has no data, so a caller
    // has to check for it even when status is true.
    demo.faults.inject('GET', 'global/country', { kind: 'reply', body: { status: true } });
    expect((await new SupportRepository().queryAllCountry({ is_hot: 1 })).data).toBeUndefined();
  });
});
