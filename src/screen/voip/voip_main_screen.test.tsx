// @vitest-environment jsdom
import { act, cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, openIn } from '../../../test/support/app_stage';
import { startDemoServer } from '../../../test/support/demo_server';
import type { AppLocale } from '../../l10n/app_locale';

// Unmounts the app after each test, so `openPage` cannot pick up an earlier test's page from the
// document.
afterEach(cleanup);
const demo = startDemoServer();

/**
 * Three packages of type 0 belong to the "Called" tab and one of type 1 to "Calling". "Asia" and
 * "Asia again" share product id 12 on purpose, to test choosing by id. "Asia" and "In" have
 * different `mo_minutes` and `mt_minutes`, which shows which of the two a tab displays.
 */
const PRODUCTS = [
  {
    type: 0,
    name: 'Asia',
    product_id: 12,
    price: '12',
    mo_minutes: 100,
    mt_minutes: 5,
    zone_name_list: 'HK, Macao',
  },
  { type: 0, name: 'Asia again', product_id: 12, price: '12', mo_minutes: 100 },
  { type: 0, name: 'World', product_id: 13, price: '30.5', mo_minutes: 300 },
  { type: 1, name: 'In', product_id: 14, price: '5', mo_minutes: 10, mt_minutes: 30 },
];
/**
 * Both rows carry a `rate`, but only the one with type 1 may show it.
 */
const RATES = [
  { name: 'Japan', type: 1, country_id: 81, rate: '0.18', mt_rate: '0.08', rate_unit: 1 },
  { name: 'Singapore', type: 0, country_id: 65, rate: '0.30', mt_rate: '0.08', rate_unit: 1 },
];

/**
 * Opens the page with fixed packages and rates. Both replies are injected before the app is
 * mounted, so the page cannot load anything else.
 */
async function openPage(args: Record<string, unknown>, locale?: AppLocale) {
  demo.faults.inject('GET', 'global/voice/products', {
    kind: 'reply',
    body: { status: true, data: PRODUCTS },
  });
  demo.faults.inject('GET', 'global/voice/rate', { kind: 'reply', body: { status: true, data: RATES } });
  const nav = mountApp(locale);
  // This promise settles with the page's result when it closes, so it must not be awaited here. It
  // is returned inside an object because an async function that returned the bare promise would
  // wait for it.
  const closed = openIn(() => nav.pushNamed('/voip/main', args));
  // (the page's code loads with its first opening)
  const page = await waitFor(
    () => {
      const main = document.querySelector<HTMLElement>('[data-page="VoipMainScreen"]');
      expect(main).not.toBeNull();
      return main!;
    },
    { timeout: 10_000 },
  );
  // Three cards are the type 0 packages of the first tab; once they are there, the tests can tap
  // without waiting for the load.
  await waitFor(() => expect(page.querySelectorAll('[data-product]')).toHaveLength(3), { timeout: 5_000 });
  return { nav, page, closed };
}

/**
 * Finds a card by its exact title. The `!` hides a miss, so a wrong name only fails where the
 * result is used.
 */
const card = (page: HTMLElement, name: string) =>
  [...page.querySelectorAll<HTMLElement>('[data-product]')].find(
    (c) => c.querySelector('h3')?.textContent === name,
  )!;

describe('VoipMainScreen', () => {
  // Each case gives the locale, the head line, the tab names in order and the minutes text for
  // "Asia".
  it.each<[AppLocale, string, string[], string]>([
    [
      { languageCode: 'en' },
      'Purchase Area: HK',
      ['Called', 'Calling', 'Rate'],
      'Product Minutes: 100Minute',
    ],
    [
      { languageCode: 'zh', scriptCode: 'Hans' },
      '购买地区: HK',
      ['拨打', '接听', '费率'],
      '套餐分钟数: 100分钟',
    ],
    [
      { languageCode: 'zh', scriptCode: 'Hant' },
      '購買地區: HK',
      ['撥打', '接聽', '費率'],
      '套餐分鐘數: 100分鐘',
    ],
  ])('%j: the head, the tabs and a calling package', async (locale, head, tabs, minutes) => {
    // The zone id is a number here and a string in the other tests; the page has to open with
    // either.
    const { page } = await openPage({ zone_id: 852, msisdn: '85261230000', zone_name: 'HK' }, locale);
    expect(page.textContent).toContain(head);
    expect(
      within(page)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(tabs);
    // The "Called" tab shows `mo_minutes`, so "Asia" reads 100 and not its `mt_minutes` of 5.
    expect(card(page, 'Asia').querySelector('p')?.textContent).toBe(minutes);
  });

  it('choosing borders every card of that product id; another tab drops the choice and the total', async () => {
    const { page } = await openPage({ zone_id: '852', msisdn: '85261230000', zone_name: 'HK' });
    const total = () => page.querySelector('[data-field="total"]')?.textContent;
    // The second card with id 12 is tapped, and both must be marked, as the choice is kept by
    // product id. The total still counts the price once: "12" gives "HK$ 12.00".
    fireEvent.click(card(page, 'Asia again'));
    const chosen = () => [...page.querySelectorAll('[aria-current="true"] h3')].map((h) => h.textContent);
    expect(chosen()).toEqual(['Asia', 'Asia again']);
    expect(total()).toBe('HK$ 12.00');

    fireEvent.click(within(page).getByRole('tab', { name: 'Calling' }));
    // The "Calling" tab shows `mt_minutes`: 30 for "In", not its `mo_minutes` of 10.
    expect(card(page, 'In').querySelector('p')?.textContent).toBe('Product Minutes: 30Minute');
    fireEvent.click(within(page).getByRole('tab', { name: 'Called' }));
    // Both helpers query again, so this reads the page after the return to the first tab: nothing
    // is marked and the total is back to zero.
    expect([chosen(), total()]).toEqual([[], 'HK$ 0.00']);
  });

  it('the rate tab: its header and columns, the calling rate only for type 1, and no buy bar', async () => {
    const { page } = await openPage({ zone_id: '852', msisdn: '85261230000', zone_name: 'HK' });
    fireEvent.click(within(page).getByRole('tab', { name: 'Rate' }));
    expect(page.textContent).toContain('IDD Charges (Output From App)HK$/Minute');
    const rows = await waitFor(() => {
      const r = [...page.querySelectorAll('[data-rate]')];
      expect(r).toHaveLength(2);
      return r;
    });
    // Columns are name, country code, calling rate and called rate. Singapore has type 0, so its
    // 0.30 is left blank while its 0.08 stays.
    expect(rows.map((r) => [...r.children].map((c) => c.textContent))).toEqual([
      ['Japan', '+81', '0.18', '0.08'],
      ['Singapore', '+65', '', '0.08'],
    ]);
    // `queryByRole` returns null where `getByRole` would throw, which makes it the right call for
    // checking absence.
    expect(within(page).queryByRole('button', { name: 'Confirm Order' })).toBeNull();
  });

  it('opened only to show: no buy bar on any tab', async () => {
    const { page } = await openPage({ zone_id: '852', isShowBuy: false });
    for (const tab of ['Called', 'Calling', 'Rate']) {
      fireEvent.click(within(page).getByRole('tab', { name: tab }));
      expect(within(page).queryByRole('button', { name: 'Confirm Order' })).toBeNull();
    }
  });

  it('the "?" badge opens the package\'s scope of use', async () => {
    const { page } = await openPage({ zone_id: '852' });
    // `getByRole` fails on more than one match, so this also relies on the badge being the only
    // button inside the card.
    fireEvent.click(within(card(page, 'Asia')).getByRole('button'));
    const tips = await waitFor(() => {
      // The dialog is looked up in the whole document, since it need not be inside the page's
      // element.
      const dialog = document.querySelector<HTMLElement>('[data-dialog="voipTips"]');
      expect(dialog).not.toBeNull();
      return dialog!;
    });
    expect(tips.textContent).toContain('Scope Of Use: HK, Macao');
    // The badge lies within the card, so its tap must not also choose the package.
    expect(page.querySelector('[aria-current="true"]')).toBeNull();
  });

  it('the back arrow closes the page with {"": ""}, the system back with nothing', async () => {
    const first = await openPage({ zone_id: '852' });
    fireEvent.click(within(first.page).getByRole('button', { name: 'back' }));
    await expect(first.closed).resolves.toEqual({ '': '' });
    // Removes the first app within the test; otherwise `openPage` would find the old page instead
    // of the new one.
    cleanup();
    const second = await openPage({ zone_id: '852' });
    // Popping without a value stands for the system back. It runs in `act` because it changes
    // React state outside an event fired by the testing library.
    act(() => second.nav.pop());
    await expect(second.closed).resolves.toBeUndefined();
  });
});
