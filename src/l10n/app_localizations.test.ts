/*
 * Checks the text areas as data and the merging of areas into a shell table. An eager glob import
 * gathers the area objects when the module loads, so a new texts file is covered without being
 * listed here. The first checks run over that gathered list; the later ones call `withAreas` on
 * real areas and compare texts, table name and object identity.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsEn,
  AppLocalizationsZh,
  AppLocalizationsZhHans,
  AppLocalizationsZhHant,
  withAreas,
} from './app_localizations';
import type { AreaTexts } from './texts/area_texts';
import { destinationTexts } from './texts/destination_texts';
import { productListTexts } from './texts/product_list_texts';

// every area of the app, wherever its texts are loaded
const AREAS = Object.entries(
  import.meta.glob<Record<string, unknown>>('./texts/*_texts.ts', { eager: true }),
).flatMap(([file, module]) =>
  Object.entries(module)
    .filter(([, v]) => v !== null && typeof v === 'object' && 'en' in v && 'zhHant' in v)
    .map(([name, v]) => [`${file} ${name}`, v as AreaTexts<Record<string, unknown>>] as const),
);

describe('the text areas', () => {
  it('are found', () => {
    // Guards the glob itself: if the pattern matched nothing, the two checks below would have no
    // areas to fail on.
    expect(AREAS.length).toBeGreaterThanOrEqual(17);
  });

  it.each(AREAS)('%s holds a text for every key in each of its four tables', (_name, area) => {
    const keys = Object.keys(area.en).sort();
    // `en` supplies the reference keys, sorted so that declaration order does not matter. A
    // surplus key fails just as a missing one does.
    for (const table of [area.zh, area.zhHans, area.zhHant]) {
      expect(Object.keys(table).sort()).toEqual(keys);
      for (const k of keys) expect(table[k], k).not.toBe('');
    }
  });

  it('never share a key, so a page reading several areas never gets the wrong one', () => {
    const owner = new Map<string, string>();
    const clashes: string[] = [];
    for (const [name, area] of AREAS) {
      for (const key of Object.keys(area.en)) {
        // `withAreas` spreads one area over another, so with a shared key the later area's text
        // would silently win.
        if (owner.has(key)) clashes.push(`${key}: ${owner.get(key)} and ${name}`);
        owner.set(key, name);
      }
    }
    expect(clashes).toEqual([]);
  });
});

describe("a page's areas with the shell's texts", () => {
  it.each([
    [AppLocalizationsEn, 'Applicable area', 'Search for local fun'],
    [AppLocalizationsZh, '适用地区', '搜索当地玩乐'],
    [AppLocalizationsZhHans, '适用地区', '搜索当地玩乐'],
    [AppLocalizationsZhHant, '適用地區', '搜索當地玩樂'],
  ])('come in the language of the table %#', (shell, area, search) => {
    const t = withAreas(shell, productListTexts, destinationTexts);
    expect(t.productListApplicableArea).toBe(area);
    expect(t.countryDetailsSearchHint).toBe(search);
    // the shell's own texts stay, and so does the table's name
    expect(t.navDataPackage).toBe(shell.navDataPackage);
    expect(t.localeName).toBe(shell.localeName);
  });

  it('are made once: the same areas give the same table', () => {
    expect(withAreas(AppLocalizationsZhHant, productListTexts)).toBe(
      withAreas(AppLocalizationsZhHant, productListTexts),
    );
    // With no areas the merging loop does not run, so the shell table itself comes back.
    expect(withAreas(AppLocalizationsEn)).toBe(AppLocalizationsEn);
  });
});
