// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp, openIn } from '../../../test/support/app_stage';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { found } from '../../../test/support/flush';
import { nextTap } from '../../../test/support/tap_clock';
import { UniversalMeBean } from '../../bean/universal_me_bean';
import { UniversalProductZoneBean } from '../../bean/universal_product_zone_bean';
import type { AppLocale } from '../../l10n/app_locale';
import { DEMO_NUMBERS } from '../../mocks/fixtures/numbers';
import type { Navigator } from '../../route/navigator';

// Unmounts the React tree after a test. The helpers below search the whole document, so a page
// left over from an earlier test could be found in place of the new one.
afterEach(cleanup);
const demo = startDemoServer();

const EN: AppLocale = { languageCode: 'en' };
const HANS: AppLocale = { languageCode: 'zh', scriptCode: 'Hans' };
const HANT: AppLocale = { languageCode: 'zh', scriptCode: 'Hant' };

/** Opens `route` over the home page and waits for the page's code and its first build. */
async function openPage(
  route: Parameters<Navigator['pushNamed']>[0],
  args: Record<string, unknown>,
  page: string,
  locale: AppLocale = EN,
): Promise<{ nav: Navigator; page: HTMLElement; closed: Promise<unknown> }> {
  // The app has to be mounted before the route is pushed, because the push goes through the
  // navigator that mounting returns. The promise of the push is kept rather than awaited, since it
  // settles only when the page closes.
  const nav = mountApp(locale);
  const closed = openIn(() => nav.pushNamed(route, args));
  // (the page's code loads with its first opening)
  const element = await waitFor(
    () => {
      // The query runs again on each attempt, and a failing expect is what makes waitFor try once
      // more. The longer timeout leaves room for the page's code to be imported.
      const found = document.querySelector<HTMLElement>(`[data-page="${page}"]`);
      expect(found).not.toBeNull();
      return found!;
    },
    { timeout: 10_000 },
  );
  // The promise travels inside an object on purpose: an async function that returned it directly
  // would wait for it, and openPage would then not finish until the page was closed.
  return { nav, page: element, closed };
}

/**
 * Throws while the sheet is absent, which lets callers pass it to waitFor as the retry condition.
 * It looks in the whole document, not inside a page element.
 */
const sheetOf = (name: string) => {
  const found = document.querySelector<HTMLElement>(`[data-dialog="${name}"]`);
  expect(found).not.toBeNull();
  return found!;
};

/**
 * Gives undefined when the field is not rendered and an empty string when it is rendered without
 * text, so an expected '' also proves that the row exists.
 */
const field = (page: HTMLElement, name: string) => page.querySelector(`[data-field="${name}"]`)?.textContent;

/**
 * Makes zones numbered from 1 and merges the extra properties into the first one only, because
 * index 0 is falsy. With n = 3 and an ability, the reply holds Z1 with the ability, then plain Z2
 * and Z3. The extras are spread last, so they may also replace the id or name. Call it before
 * opening the page, so that the reply is in place for the page's own request.
 */
function replyZones(n: number, first: Record<string, unknown> = {}): void {
  const data = Array.from({ length: n }, (_, i) => ({
    zone_id: i + 1,
    name: `Z${i + 1}`,
    ...(i ? {} : first),
  }));
  demo.faults.inject('GET', 'global/zone', { kind: 'reply', body: { status: true, data } });
}

describe('UniversalNumberScreen', () => {
  it.each<[AppLocale, string, string]>([
    [EN, 'More destinations', 'Search Your Destination'],
    [HANS, '更多目的地', '搜索你的目的地'],
  ])('%j: nine tiles and the More tile, which shows every zone', async (locale, more, hint) => {
    replyZones(12);
    const { page } = await openPage('/universal/main', {}, 'UniversalNumberScreen', locale);
    // Nine zones plus the More tile make ten, so the More tile carries data-zone too. After the
    // tap the count is the twelve zones alone, and the More text must be gone.
    await waitFor(() => expect(page.querySelectorAll('[data-zone]')).toHaveLength(10));
    screen.getByPlaceholderText(hint);
    nextTap();
    fireEvent.click(within(page).getByRole('button', { name: more }));
    await waitFor(() => expect(page.querySelectorAll('[data-zone]')).toHaveLength(12));
    expect(within(page).queryByText(more)).toBeNull();
  });

  it('the notes show in the sandboxed frame, without scripts or event handlers', async () => {
    replyZones(3, {
      ability: { title: 'Can do', content: '<p onclick="parent.x=1">SMS</p><script>parent.x=2</script>' },
      tips: { title: 'Mind', content: '<img src="x" onerror="parent.x=3">' },
    });
    const { page } = await openPage('/universal/main', {}, 'UniversalNumberScreen');
    // Only the first zone was given notes, one ability and one tips entry, hence two frames.
    await waitFor(() => expect(page.querySelectorAll('iframe')).toHaveLength(2));
    const [ability, tips] = [...page.querySelectorAll('iframe')];
    // The exact value matters: without allow-same-origin the frame has an opaque origin, so its
    // scripts cannot reach the app's document. Adding that token would break this isolation.
    expect(ability.getAttribute('sandbox')).toBe('allow-scripts');
    // Both documents are joined so that one check covers them. A missing srcdoc becomes an empty
    // string, and the check for 'SMS' then keeps the negative check from passing on nothing.
    const frames = [ability, tips].map((f) => f.getAttribute('srcdoc') ?? '').join('');
    expect(frames).toContain('SMS');
    // The pattern covers the two handler attributes and, through parent.x, the body of the script
    // element as well, while the harmless paragraph text has to survive.
    expect(frames).not.toMatch(/onclick|onerror|parent\.x/);
    // The title is looked for in the page itself, since queries do not enter a frame's document.
    within(page).getByText('Can do');
  });

  it('the back arrow closes the page with {"": ""}', async () => {
    const { page, closed } = await openPage('/universal/main', {}, 'UniversalNumberScreen');
    nextTap();
    fireEvent.click(within(page).getByRole('button', { name: 'back' }));
    await expect(closed).resolves.toEqual({ '': '' });
  });
});

describe('SingleUniversalScreen', () => {
  it.each<[AppLocale, string]>([
    [EN, '3 Months'],
    [HANS, '3 个月'],
  ])('%j: months, an absent price and a discount without old price read 0', async (locale, months) => {
    // The package leaves out price and old_price but has discount_status 1. The screen replaces
    // each missing amount with '0.0', and the discount flag alone decides that the old price is
    // drawn.
    demo.faults.inject('GET', 'global/product', {
      kind: 'reply',
      body: {
        status: true,
        data: [{ id: 1, product_id: 37, valid_month: 3, price_unit: 1, discount_status: 1, sms_status: 1 }],
      },
    });
    const { page } = await openPage(
      '/universal/single',
      { id: 852, name: 'Hong Kong' },
      'SingleUniversalScreen',
      locale,
    );
    // The months field exists only once a card is rendered, so after this wait the prices of the
    // same card can be read without waiting again.
    await waitFor(() => expect(field(page, 'months')).toBe(months));
    expect([field(page, 'price'), field(page, 'oldPrice'), field(page, 'total')]).toEqual([
      'HK$ 0.00',
      'HK$ 0.00',
      'HK$ 0.00',
    ]);
    // The field helper accepts any tag; this query checks that the old price really sits in a
    // strikethrough element.
    expect(page.querySelector('s[data-field="oldPrice"]')).toBeTruthy();
    within(page).getByRole('heading', { name: 'Hong Kong' });
  });
});

describe('NumberCreateOrderScreen', () => {
  it.each<[AppLocale, Record<string, unknown>, Record<string, string>]>([
    [
      EN,
      { pid: 37 },
      {
        packageName: '',
        location: '',
        validity: '',
        voice: 'Not Support',
        number: 'Random assignation, such as+1 1234567890',
        total: 'HK$ 0.00',
      },
    ],
    [
      HANT,
      { pid: 37, number: '85261230000' },
      {
        packageName: '',
        location: '',
        validity: '',
        voice: '不支援',
        number: '+85261230000',
        total: 'HK$ 0.00',
      },
    ],
  ])('%j %j: the rows before the package has loaded', async (locale, args, rows) => {
    // The failing request keeps the package from arriving, so the rows stay at their fallbacks:
    // empty texts, voice as not supported and a zero total. The number row does not depend on the
    // package, only on the route's arguments.
    demo.faults.inject('GET', 'global/product/:productId', { kind: 'network' });
    const { page } = await openPage('/universal/createOrder', args, 'NumberCreateOrderScreen', locale);
    await waitFor(() => expect(field(page, 'voice')).toBe(rows['voice']));
    // Name and value are compared as a pair so that a failure tells which row differs.
    for (const [name, value] of Object.entries(rows))
      expect([name, field(page, name)]).toEqual([name, value]);
  });

  // The month count and its unit are joined without a space here, '3Months', whereas the cards of
  // SingleUniversalScreen put one between them, '3 Months'. The two expectations differ for that
  // reason.
  it.each<[AppLocale, string, string, string]>([
    [EN, '3Months', 'Refund Rules', 'language=en'],
    [HANS, '3个月', '退款规则', 'language=zh_Hans'],
  ])(
    '%j: "Validity" reads %s; the link opens the rules of numbers',
    async (locale, validity, link, language) => {
      demo.faults.inject('GET', 'global/product/:productId', {
        kind: 'reply',
        body: {
          status: true,
          data: { product_id: 37, valid_month: 3, price_unit: 1, price: '29.04', voice_status: 1 },
        },
      });
      const { nav, page } = await openPage(
        '/universal/createOrder',
        { pid: 37 },
        'NumberCreateOrderScreen',
        locale,
      );
      await waitFor(() => expect(field(page, 'validity')).toBe(validity));
      expect(field(page, 'total')).toBe('HK$ 29.04');
      // The spy is set after the page has opened, so its first recorded call is the link's push
      // and not the one that opened the order page. It still calls the real method.
      const push = vi.spyOn(nav, 'pushNamed');
      fireEvent.click(within(page).getByRole('button', { name: link }));
      // Read right after the click with no waiting, so the link has to reach pushNamed
      // synchronously; an await before the push would make this fail.
      expect(push.mock.calls[0][0]).toBe('/web');
      const args = push.mock.calls[0][1] as { title: string; url: string };
      expect(args.title).toBe(link);
      // The closing anchor requires the language to be the last part of the address.
      expect(args.url).toMatch(new RegExp(`/page/global-sms-greement\\?${language}$`));
    },
  );

  it('the payment sheet confirmed unchanged picks AliPay', async () => {
    const { page } = await openPage('/universal/createOrder', { pid: 37 }, 'NumberCreateOrderScreen');
    // The row starts at 'We chat', yet confirming an untouched sheet yields 'AliPay': the sheet
    // starts from its own choice and not from the row's current value.
    expect(field(page, 'paymentMethod')).toBe('We chat');
    nextTap();
    fireEvent.click(page.querySelector('[data-field="paymentMethod"]')!);
    const sheet = await waitFor(() => sheetOf('paymentMethod'));
    nextTap();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(field(page, 'paymentMethod')).toBe('AliPay'));
  });
});

describe('UniversalRechargeScreen', () => {
  const HK = new UniversalMeBean({
    msisdn: '85261230000',
    expiry_time: '2025-01-01',
    zone: new UniversalProductZoneBean({ zone_id: 852, name: 'Hong Kong' }),
  });

  it('the header, a tile of its zone and the notes line', async () => {
    demo.faults.inject('GET', 'global/product', {
      kind: 'reply',
      body: { status: true, data: [{ product_id: 37, valid_month: 3, price_unit: 1, price: '29.04' }] },
    });
    const { page } = await openPage('/universal/recharge', { data: HK }, 'UniversalRechargeScreen');
    expect([field(page, 'number'), field(page, 'validity')]).toEqual([
      '(Hong Kong)+85261230000',
      '2025-01-01',
    ]);
    const tile = await found(() => page.querySelector<HTMLElement>('[data-product="37"]'), 'product 37');
    // textContent joins the parts without separators: the price 'HK$ 29.04', the caption, then
    // '3Months'.
    expect(tile.textContent).toBe('HK$ 29.04Extend the validity period3Months');
    expect(field(page, 'tipsLine')).toBe('Tips    Overseas number details:');
  });

  it('Traditional: a number without a zone; the notes line keeps its Simplified form', async () => {
    const { page } = await openPage(
      '/universal/recharge',
      { data: new UniversalMeBean({ msisdn: '85261230000' }) },
      'UniversalRechargeScreen',
      HANT,
    );
    // With no zone the parentheses stay and are simply empty.
    expect(field(page, 'number')).toBe('()+85261230000');
    expect(field(page, 'tipsLine')).toBe('Tips    境外号码详情：');
  });
});

describe('UniversalMeScreen', () => {
  it('a paid renewal left by its back arrow empties the list, asks the numbers again and shows the new validity', async () => {
    await signInDemoUser();
    const { page } = await openPage('/universal/meNumber', {}, 'UniversalMeScreen');
    // A function and not a stored list, because the cards are removed and built again during the
    // test and an earlier result would hold detached elements.
    const cards = () => page.querySelectorAll<HTMLElement>('article');
    await waitFor(() => expect(cards()).toHaveLength(3));
    // This is the demo server's own record, held by reference. The expiry check after the payment
    // reads the same object, so the server has to update it in place.
    const hk = demo.store.numbers.find((n) => n.msisdn === DEMO_NUMBERS.hongKong)!;
    nextTap();
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Recharge' }));
    const renewal = await found(
      () => document.querySelector<HTMLElement>('[data-page="UniversalRechargeScreen"]'),
      'the renewal page',
      { timeout: 10_000 },
    );
    const tile = await found(
      () => renewal.querySelector<HTMLElement>('[data-product="7001"]'),
      'product 7001',
    );
    nextTap();
    fireEvent.click(tile);
    const order = await found(
      () => document.querySelector<HTMLElement>('[data-page="NumberCreateOrderScreen"]'),
      'the order page',
      { timeout: 10_000 },
    );
    // Proves that the first card was the Hong Kong number and that it was carried through the
    // renewal page into the order.
    await waitFor(() => expect(field(order, 'number')).toBe(`+${DEMO_NUMBERS.hongKong}`));
    nextTap();
    fireEvent.click(within(order).getByRole('checkbox'));
    nextTap();
    fireEvent.click(order.querySelector('[data-field="paymentMethod"]')!);
    const sheet = await waitFor(() => sheetOf('paymentMethod'));
    nextTap();
    fireEvent.click(within(sheet).getByRole('radio', { name: /Balance/ }));
    nextTap();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(field(order, 'paymentMethod')).toBe('Balance'));
    nextTap();
    fireEvent.click(within(order).getByRole('button', { name: 'Immediate Payment' }));
    // The order page closes itself once the payment is through; only then is the stored expiry
    // read.
    await waitFor(() => expect(document.querySelector('[data-page="NumberCreateOrderScreen"]')).toBeNull());
    expect(hk.expiryTime).toBe('2030-02-15 10:00:00');
    // Counted just before going back, so that the difference seen later belongs to the return to
    // the list and not to the first load or the payment.
    const binds = demo.requests.entries.filter((r) => r.path === 'global/bind').length;
    nextTap();
    // The search is limited to the renewal page because other pages remain in the document beneath
    // it.
    fireEvent.click(within(renewal).getByRole('button', { name: 'back' }));
    await waitFor(() => expect(page.textContent).toContain('2030-02-15 10:00:00'));
    expect(demo.requests.entries.filter((r) => r.path === 'global/bind').length).toBe(binds + 1);
    // Lets pending promise callbacks run before the last count. Had the new answer been appended
    // to the old list, there would be six cards instead of three.
    await act(() => Promise.resolve());
    expect(cards()).toHaveLength(3);
  });
});
