import { getResponse, http, HttpResponse, type HttpHandler } from 'msw';
import { COUNTRIES, CONTINENTS, type CountrySeed } from '../../src/mocks/fixtures/countries';
import type { FlagShape } from '../../src/mocks/fixtures/pictures';
import { countryOf } from '../../src/mocks/fixtures/seed';
import type { DemoStore } from '../../src/mocks/store';

/** Destinations of the benchmark's catalogue: as many as a full catalogue lists. */
export const DESTINATIONS = 208;

/** Region codes that name no destination (groupings, test regions). */
const NOT_DESTINATIONS = new Set(['EU', 'EZ', 'QO', 'UN', 'XA', 'XB', 'ZZ']);
/** Ids of the added destinations start here: above the demo's countries and regions, below its new ids. */
const FIRST_ADDED_ID = 500;

/** One picture row of the catalogue, as the floor page lists it. */
export interface CatalogueRow {
  readonly name: string;
  readonly icon: string;
}

function hue(code: string, salt: number): number {
  return (code.charCodeAt(0) * 37 + code.charCodeAt(1) * 11 + salt * 97) % 360;
}

/** Three bands in colours taken from the code, so every added destination has a flag of its own. */
function flagOf(code: string): FlagShape {
  const band = (salt: number) => `hsl(${hue(code, salt)} 70% 45%)`;
  return code.charCodeAt(1) % 2 === 0 ? ['h', band(1), band(2), band(3)] : ['v', band(1), '#ffffff', band(3)];
}

/** The demo's countries followed by real region names (from the runtime's locale data) up to `count`. */
export function catalogueSeeds(count = DESTINATIONS): CountrySeed[] {
  const names = (locale: string) => new Intl.DisplayNames([locale], { type: 'region', fallback: 'none' });
  const [en, zh, zht] = [names('en'), names('zh-Hans'), names('zh-Hant')];
  const takenCodes = new Set(COUNTRIES.map((c) => c.cc));
  // old codes name their successor ("DD": Germany), so a name counts once
  const takenNames = new Set(COUNTRIES.map((c) => c.en));
  const seeds: CountrySeed[] = [...COUNTRIES];
  for (let a = 65; a <= 90 && seeds.length < count; a++) {
    for (let b = 65; b <= 90 && seeds.length < count; b++) {
      const code = String.fromCharCode(a, b);
      const name = en.of(code);
      if (name === undefined || name === code || NOT_DESTINATIONS.has(code)) continue;
      if (takenCodes.has(code) || takenNames.has(name)) continue;
      takenNames.add(name);
      const i = seeds.length - COUNTRIES.length;
      seeds.push({
        id: FIRST_ADDED_ID + i,
        en: name,
        zh: zh.of(code) ?? name,
        zht: zht.of(code) ?? name,
        continentId: CONTINENTS[i % CONTINENTS.length].id,
        cc: code,
        mcc: 900 + (i % 100),
        callingCode: 0,
        hot: false,
        flag: flagOf(code),
      });
    }
  }
  if (seeds.length < count) throw new Error(`only ${seeds.length} region names known, ${count} needed`);
  return seeds;
}

/**
 * Turns the demo store into the benchmark's catalogue: `count` destinations, every one popular, so the
 * home tab's "Popular Countries" row and the destinations grid each hold all of them; the multi-country
 * packages stay as they are. Returns the rows in the order the backend lists them.
 */
export function growCatalogue(store: DemoStore, count = DESTINATIONS): CatalogueRow[] {
  const destinations = catalogueSeeds(count).map((seed, i) => ({ ...countryOf(seed, i + 1), isHot: true }));
  store.countries = [...destinations, ...store.countries.filter((c) => c.isMulti)];
  return destinations.map((c) => ({ name: c.names.en, icon: c.icon }));
}

/**
 * The calling area's popular countries ("global/country" with "is_hot" 1) stay the demo's few, so the
 * country picker's popular area keeps to the top of its screen above the full list. Goes before the
 * demo handlers; every other request falls through to them.
 */
export function pickerPopularHandler(demo: readonly HttpHandler[]): HttpHandler {
  // by the country's code: the picker's ids are calling codes, which countries share (1: US, Canada)
  const popular = new Set(COUNTRIES.filter((c) => c.hot).map((c) => c.cc));
  return http.get('*/api/v1/global/country', async ({ request }) => {
    if (new URL(request.url).searchParams.get('is_hot') !== '1') return undefined;
    const reply = await getResponse([...demo], request.clone());
    if (reply === undefined || !reply.ok) return reply;
    const body = (await reply.json()) as { data?: { cc: string }[] };
    const data = (body.data ?? []).filter((c) => popular.has(c.cc));
    return HttpResponse.json({ ...body, data }, { status: reply.status });
  });
}
