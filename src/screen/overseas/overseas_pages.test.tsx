// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mountApp, openIn, topBarrier } from '../../../test/support/app_stage';
import { startDemoServer } from '../../../test/support/demo_server';
import { flushPromises } from '../../../test/support/flush';
import { loadedUserData } from '../../../test/support/platform';
import { nextTap } from '../../../test/support/tap_clock';
import type { AppLocale } from '../../l10n/app_locale';
import type { Navigator } from '../../route/navigator';

// The helpers below search the whole document, so a page or sheet left mounted would be found by
// the next test.
afterEach(cleanup);
// the pages' code loads once, before the first test waits for a page
beforeAll(async () => {
  await import('./overseas_main_screen');
  await import('./overseas_multi_screen');
  await import('./multi_add_screen');
});
/**
 * One server serves all the tests and its request log carries over, so a test that expects an
 * empty log clears it first.
 */
const demo = startDemoServer();

/**
 * Null when no such sheet is open, which lets tests wait for opening as well as closing. It looks
 * the sheet up afresh on each call.
 */
const sheet = (name: string) => document.querySelector(`[data-dialog="${name}"]`) as HTMLElement | null;
/**
 * The route stack from bottom to top; an open sheet counts as an entry labelled `bottomSheet`.
 */
const labels = (nav: Navigator) => nav.entries.map((e) => e.route.label);
/**
 * Moves the tap clock on after the click, so that the next tap falls outside the throttle window
 * and is not swallowed.
 */
const tap = (element: Element) => {
  fireEvent.click(element);
  nextTap();
};
/**
 * A snapshot of the grid at the moment of the call; after a tap it has to be called again.
 */
const tiles = () =>
  [...document.querySelectorAll('[data-part="amountGrid"] [data-tile]')].map((tile) => ({
    text: tile.textContent,
    selected: tile.getAttribute('aria-pressed') === 'true',
  }));
/**
 * Turns the flags into positions: false, true, false gives [1], and a grid with nothing selected
 * gives [].
 */
const selectedTiles = () => tiles().flatMap((tile, i) => (tile.selected ? [i] : []));

async function openPage(
  route: '/overseas/main' | '/overseas/multi' | '/overseas/addMulti',
  locale?: AppLocale,
) {
  const nav = mountApp(locale);
  // Not awaited, because the wait below decides when the page is ready.
  void openIn(() => nav.pushNamed(route));
  // The home page carries `data-page` too, so without the exclusion the wait could end before the
  // requested page is there.
  await waitFor(() => expect(document.querySelector('[data-page]:not([data-page="home"])')).toBeTruthy());
  return nav;
}

/** Opens the main page and picks a country and an operator. */
async function withRegion() {
  const nav = await openPage('/overseas/main');
  tap(screen.getByRole('button', { name: 'Country/Area' }));
  // `pressed: false` matches only buttons that carry `aria-pressed="false"`, which leaves out the
  // close icon and a row already selected.
  tap(within(sheet('overseasCountry')!).getAllByRole('button', { pressed: false })[0]);
  // The operator picker follows the country choice asynchronously; searching inside it too early
  // would fail on null.
  await waitFor(() => expect(sheet('overseasTelecom')).toBeTruthy());
  tap(within(sheet('overseasTelecom')!).getAllByRole('button', { pressed: false })[2]);
  // Waits until the picker is gone, so that later queries and taps meet the page with no sheet
  // over it.
  await waitFor(() => expect(sheet('overseasTelecom')).toBeNull());
  return nav;
}

describe('OverseasMainScreen', () => {
  it('opens on the number box and the tips, without tabs, and asks the backend nothing', async () => {
    // Cleared before the app is mounted, so the empty log checked at the end covers mounting as
    // well as opening the page.
    demo.requests.clear();
    await openPage('/overseas/main');
    // `getBy` queries throw when nothing matches, so a bare call is already an assertion.
    screen.getByText('Overseas call top-up');
    screen.getByRole('textbox', { name: 'Please enter a mobile number' });
    const tips = document.querySelector('[data-part="tips"]') as HTMLElement;
    expect([...tips.children].map((c) => c.textContent)).toEqual([
      '-Kind tips-',
      'Please select the country/region and operator you want to recharge',
      'Number batch recharge',
    ]);
    // `queryByRole` gives null for a missing element where `getByRole` would throw, so it suits a
    // check for absence.
    expect(screen.queryByRole('tab')).toBeNull();
    expect(demo.requests.entries).toEqual([]);
  });

  it('shows the region block after a country row, and then opens the operator picker', async () => {
    const nav = await withRegion();
    expect(document.querySelector('[data-part="tips"]')).toBeNull();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Recharge',
      'Data Recharge',
      'Card recharge',
    ]);
    // Neither picker may leave an entry on the stack.
    expect(labels(nav)).toEqual(['/', '/overseas/main']);
  });

  // The closing steps are functions because the sheet they act on does not exist yet when the
  // table is built.
  it.each([
    ['its close icon', () => tap(within(sheet('overseasCountry')!).getByRole('button', { name: 'close' }))],
    ['a tap outside it', () => tap(topBarrier())],
  ])('changes nothing when the country picker is closed by %s', async (_, close) => {
    const nav = await openPage('/overseas/main');
    tap(screen.getByRole('button', { name: 'Country/Area' }));
    close();
    // Gives a follow-up operator picker the chance to open, so the unchanged stack shows that none
    // did.
    await flushPromises();
    expect(labels(nav)).toEqual(['/', '/overseas/main']);
    expect(document.querySelector('[data-part="tips"]')).toBeTruthy();
  });

  it("shows the card table and eight sample tiles on the other tabs, remembering each tab's tile", async () => {
    await withRegion();
    expect(tiles()).toHaveLength(8);
    // The set folds the eight equal texts into one, which proves that all the tiles read the same.
    expect(new Set(tiles().map((tile) => tile.text))).toEqual(new Set(['30HKD 直充Sale:48.84HKD']));
    // Marks the fourth tile, index 3, on the first tab; the check after returning to that tab
    // relies on it.
    tap(document.querySelectorAll('[data-part="amountGrid"] [data-tile]')[3]);
    tap(screen.getByRole('tab', { name: 'Card recharge' }));
    expect(tiles().map((tile) => tile.text)).toEqual([
      '30HKD 直充Sale:29.04HKD',
      '50HKD 直充Sale:48.84HKD',
      '100HKD 直充Sale:98.04HKD',
      '200HKD 直充Sale:197.84HKD',
      '300HKD 直充Sale:294.04HKD',
    ]);
    expect(selectedTiles()).toEqual([]);
    tap(document.querySelectorAll('[data-part="amountGrid"] [data-tile]')[1]);
    expect(selectedTiles()).toEqual([1]);
    tap(screen.getByRole('tab', { name: 'Data Recharge' }));
    // The data tab has a selection of its own: neither index 3 of the first tab nor index 1 of the
    // card tab shows here.
    expect([tiles().length, selectedTiles()]).toEqual([8, []]);
    tap(screen.getByRole('tab', { name: 'Recharge' }));
    expect(selectedTiles()).toEqual([3]);
    // A second tap on the selected tile clears it, leaving no selection.
    tap(document.querySelectorAll('[data-part="amountGrid"] [data-tile]')[3]);
    expect(selectedTiles()).toEqual([]);
  });

  it('opens the batch page from the tips and the customer-service chat from its floating button', async () => {
    const nav = await openPage('/overseas/main');
    tap(screen.getByRole('button', { name: 'Number batch recharge' }));
    expect(labels(nav).at(-1)).toBe('/overseas/multi');
    nav.pop();
    await waitFor(() => expect(labels(nav).at(-1)).toBe('/overseas/main'));
    // `findByRole` keeps trying until the button is there, as the page may still be settling after
    // the pop.
    tap(await screen.findByRole('button', { name: 'customer service' }));
    expect(labels(nav).at(-1)).toBe('/msg/chat');
  });
});

describe('the order sheets', () => {
  // Collects paragraphs and the first span of each parent, so it yields labels and notes but not
  // the values standing beside the labels.
  const lineLabels = (name: string) =>
    [...sheet(name)!.querySelectorAll('span:first-child, p')].map((e) => e.textContent);

  it('shows the card-code notes without a quantity on "Card recharge", the number on the other tabs', async () => {
    await withRegion();
    tap(screen.getByRole('button', { name: 'Buy' }));
    const recharge = sheet('overseasRecharge')!;
    expect(within(recharge).getByText('Mobile Phone Number').nextElementSibling?.textContent).toBe(
      '+852 6123 0000',
    );
    tap(within(recharge).getByRole('button', { name: 'close' }));
    // The sheet has a "Buy" button of its own, so it must be gone before the page's button is
    // looked up by that name, or the query would match two.
    await waitFor(() => expect(sheet('overseasRecharge')).toBeNull());
    tap(screen.getByRole('tab', { name: 'Card recharge' }));
    tap(screen.getByRole('button', { name: 'Buy' }));
    const card = lineLabels('overseasCard');
    expect(card).toContain(
      'The card code will be generated in 1-5 minutes after payment, please wait patiently',
    );
    expect(card).toContain(
      '*Once the card code is issued, it cannot be refunded, please confirm that the operator is correct before paying',
    );
    expect(card).not.toContain('Product Quantity');
    expect(card).not.toContain('Mobile Phone Number');
  });

  // The batch page is used because its buy button is there at once; `withRegion` searches by
  // English names and would fail in the Chinese locales.
  it.each([
    [{ languageCode: 'en' }, 'Buy', 'Amounts payable 29.04 HKD', 'UnusedDiscount'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, '立即购买', '应付金额 29.04 HKD', '未使用优惠'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, '立即購買', '應付金額 29.04 HKD', '未使用優惠'],
  ] as const)('reads the pay bar in %j', async (locale, buy, payable, discount) => {
    await openPage('/overseas/multi', locale);
    tap(screen.getByRole('button', { name: buy }));
    const bar = sheet('overseasRecharge')!;
    expect(bar.querySelector('[data-part="payable"]')?.textContent).toBe(payable);
    expect(bar.querySelector('[data-part="discount"]')?.textContent).toBe(discount);
  });

  it('starts on "Do not use discount" and moves the mark with a tap', async () => {
    await withRegion();
    tap(screen.getByRole('button', { name: 'Buy' }));
    // Looks the mark up anew on each call. `getByRole` throws on several matches, so it also
    // proves that just one option is marked.
    const marked = () => within(sheet('overseasRecharge')!).getByRole('radio', { checked: true }).textContent;
    expect(marked()).toBe('Do not use discount');
    tap(within(sheet('overseasRecharge')!).getByRole('radio', { name: 'Coupons(Integral or coupons)' }));
    expect(marked()).toBe('Coupons(Integral or coupons)');
  });

  it('opens the payment-method sheet for 30.0 over it; confirming closes only that sheet', async () => {
    const prefs = await loadedUserData();
    // Stored before the app mounts. A balance of 10 is below the 30.0 to be paid, so the balance
    // row reads as insufficient and another method is checked.
    await prefs.setStringValue('userBalance', '10');
    const nav = await withRegion();
    tap(screen.getByRole('button', { name: 'Buy' }));
    tap(within(sheet('overseasRecharge')!).getByRole('button', { name: 'Buy' }));
    const methods = sheet('paymentMethod')!;
    within(within(methods).getByRole('radio', { name: 'Balance' })).getByText('Insufficient balance');
    expect(within(methods).getByRole('radio', { checked: true }).getAttribute('aria-label')).toBe('AliPay');
    tap(within(methods).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(sheet('paymentMethod')).toBeNull());
    expect(sheet('overseasRecharge')).toBeTruthy();
    // A single `bottomSheet` entry remains: the order sheet, with the payment sheet above it gone.
    expect(labels(nav)).toEqual(['/', '/overseas/main', 'bottomSheet']);
  });

  it('opens one sheet for two taps on "Buy" within 500 ms', async () => {
    const nav = await withRegion();
    const buy = screen.getByRole('button', { name: 'Buy' });
    // Clicks directly instead of using `tap`, which would move the clock on and make the second
    // click count as a separate tap.
    fireEvent.click(buy);
    fireEvent.click(buy);
    expect(labels(nav)).toEqual(['/', '/overseas/main', 'bottomSheet']);
  });
});

describe('OverseasMultiScreen', () => {
  it('opens on "Same operator" with the region block; a card batch shows the quantity 10 whatever is typed', async () => {
    demo.requests.clear();
    await openPage('/overseas/multi');
    screen.getByRole('tab', { name: 'Same operator', selected: true });
    expect(document.querySelector('[data-part="regionBlock"]')).toBeTruthy();
    screen.getByRole('textbox', { name: /^Please enter the number, please use English/ });
    tap(screen.getByRole('tab', { name: 'Card recharge' }));
    fireEvent.change(
      screen.getByRole('textbox', { name: 'Please enter the number of purchased recharge cards' }),
      {
        target: { value: '3' },
      },
    );
    tap(screen.getByRole('button', { name: 'Buy' }));
    const card = sheet('overseasCard')!;
    // The 3 typed above does not reach the sheet, which shows its fixed quantity.
    expect(within(card).getByText('Product Quantity').nextElementSibling?.textContent).toBe('10');
    tap(within(card).getByRole('button', { name: 'close' }));
    await waitFor(() => expect(sheet('overseasCard')).toBeNull());
    tap(screen.getByRole('tab', { name: 'Recharge' }));
    tap(screen.getByRole('button', { name: 'Buy' }));
    // Any type other than card lists the numbers of the batch, nine sample lines here.
    expect(sheet('overseasRecharge')!.querySelectorAll('[data-part="multiLines"] > div')).toHaveLength(9);
    expect(demo.requests.entries).toEqual([]);
  });

  it.each([
    [{ languageCode: 'en' }, 'Different operators'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, '不同运营商充值'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, '不同運營商充值'],
  ] as const)(
    'lists nine sample top-ups for different operators in %j, with the fixed bar',
    async (locale, tab) => {
      await openPage('/overseas/multi', locale);
      tap(screen.getByRole('tab', { name: tab }));
      const rows = document.querySelectorAll('[data-part="difRow"]');
      expect(rows).toHaveLength(9);
      // The text is the same in all three locales, as it comes from constants and not from the
      // translations.
      expect(document.querySelector('[data-part="difTotal"]')?.textContent).toBe('共计1单充值，合计29.04HKD');
      // Comparing the whole markup catches any visible effect of the row's button, an opened sheet
      // included.
      const before = document.body.innerHTML;
      tap(within(rows[0] as HTMLElement).getByRole('button'));
      expect(document.body.innerHTML).toBe(before);
    },
  );

  it('keeps the type and selections across the switch, with empty fields again', async () => {
    await openPage('/overseas/multi');
    tap(screen.getByRole('tab', { name: 'Data Recharge' }));
    tap(document.querySelectorAll('[data-part="amountGrid"] [data-tile]')[5]);
    const field = screen.getByRole('textbox', { name: /^Please enter the number, please use English/ });
    fireEvent.change(field, { target: { value: '61230000' } });
    tap(screen.getByRole('tab', { name: 'Different operators' }));
    tap(screen.getByRole('tab', { name: 'Same operator' }));
    screen.getByRole('tab', { name: 'Data Recharge', selected: true });
    // The tile at index 5 and the type are kept by the view model, which lives as long as the
    // page.
    expect(selectedTiles()).toEqual([5]);
    // The text field was unmounted with its half and comes back as a new, empty element.
    expect(
      (screen.getByRole('textbox', { name: /^Please enter the number/ }) as HTMLTextAreaElement).value,
    ).toBe('');
  });
});

describe('MultiAddScreen', () => {
  // Finds a line by its visible English label, which the form repeats in `data-line`.
  const line = (label: string) => document.querySelector(`[data-line="${label}"] button`) as HTMLElement;

  it('closes the type picker on "Data Recharge", keeps "Please choose", and reopens with the check on "Recharge"', async () => {
    const nav = await openPage('/overseas/addMulti');
    // Set after the page is open, so result 0 belongs to the first sheet the test opens. The spy
    // still calls the real method.
    const sheets = vi.spyOn(nav, 'showModalBottomSheet');
    tap(line('Recharge type'));
    const picker = sheet('overseasRechargeType')!;
    tap(within(picker).getByRole('button', { name: 'Data Recharge' }));
    // The recorded value is the promise of the sheet, which resolves with what it was closed with;
    // "Data Recharge" is index 1, after "Recharge" at 0.
    expect(await sheets.mock.results[0].value).toEqual({ data: 1 });
    await waitFor(() => expect(sheet('overseasRechargeType')).toBeNull());
    expect(line('Recharge type').textContent).toBe('Please choose');
    tap(line('Recharge type'));
    // The earlier choice is not fed back into the picker, so the check stands on the first type
    // again.
    const checked = sheet('overseasRechargeType')!.querySelector('[data-part="check"]')?.closest('button');
    expect(checked?.textContent).toBe('Recharge');
  });

  it('shows nine amount tiles with the first selected; the fifth closes it with {"data": 4}', async () => {
    const nav = await openPage('/overseas/addMulti');
    const sheets = vi.spyOn(nav, 'showModalBottomSheet');
    tap(line('Recharge amount'));
    const amounts = sheet('overseasAmount')!;
    const amountTiles = amounts.querySelectorAll('[data-tile]');
    // One `true` followed by eight `false` checks the count of nine and the position of the
    // selection together.
    expect([...amountTiles].map((t) => t.getAttribute('aria-pressed'))).toEqual([
      'true',
      ...Array(8).fill('false'),
    ]);
    tap(amountTiles[4]);
    // Positions count from 0, so the fifth tile gives 4.
    expect(await sheets.mock.results[0].value).toEqual({ data: 4 });
    expect(line('Recharge amount').textContent).toBe('Please choose');
  });

  it('does nothing on "Confirm"', async () => {
    const nav = await openPage('/overseas/addMulti');
    const before = document.body.innerHTML;
    tap(screen.getByRole('button', { name: 'Confirm' }));
    await flushPromises();
    // Compares the route stack and the markup together, so neither a navigation nor a change on
    // the page would go unnoticed.
    expect([labels(nav), document.body.innerHTML]).toEqual([['/', '/overseas/addMulti'], before]);
  });
});
