// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mountApp, openIn } from '../../../test/support/app_stage';
import { flushPromises } from '../../../test/support/flush';
import { startDemoServer } from '../../../test/support/demo_server';
import { nextTap } from '../../../test/support/tap_clock';
import { standIns } from '../../../test/support/platform';
import { UniversalMeBean } from '../../bean/universal_me_bean';
import { UniversalProductBean } from '../../bean/universal_product_bean';
import type { Navigator } from '../../route/navigator';

// Unmounts the app after each test. The helpers below search the whole document, so a page left
// over from an earlier test would be found first.
afterEach(cleanup);
// the pages' code loads once, before the first test waits for a page
beforeAll(async () => {
  await import('./universal_expense_screen');
  await import('./universal_more_screen');
  await import('./number_details_screen');
});
/**
 * One server serves the whole file. Tests inject replies or failures through `demo.faults` and
 * read the calls made from `demo.requests`.
 */
const demo = startDemoServer();

/**
 * The cast hides a null: before the page is drawn this returns null, so callers first wait for it,
 * use `?.`, or call it inside `waitFor`, which retries after an error.
 */
const page = (type: string) => document.querySelector(`[data-page="${type}"]`) as HTMLElement;
const topLabel = (nav: Navigator) => nav.entries.at(-1)?.route.label;
/**
 * Gives the arguments of the latest `pushNamed` call on a spy, route name first, or undefined when
 * there was no call.
 */
const topArguments = (push: { mock: { calls: unknown[][] } }) => push.mock.calls.at(-1);

describe('UniversalExpenseScreen', () => {
  it('lists the log by kind with its amount in money form, and asks the backend nothing', async () => {
    const nav = mountApp();
    // Each log entry covers a different case: a normal purchase, an amount that is no number, and
    // an entry with no amount and a type other than 0 or 1.
    const data = UniversalMeBean.fromJson({
      msisdn: '85251234567',
      sms_status: 1,
      voice_status: 1,
      zone: { zone_id: 852, name: 'Hong Kong', image: '' },
      log: [
        { created_at: '2024-06-01 10:00:00', amount: '88.00', type: 0 },
        { created_at: '2024-07-01 10:00:00', amount: 'abc', type: 1 },
        { created_at: '2024-08-01 10:00:00', type: 2 },
      ],
    });
    // Cleared just before the page opens, so the empty list expected at the end covers the
    // requests made from here on.
    demo.requests.clear();
    void openIn(() => nav.pushNamed('/universal/expense', { data }));
    // the page is there before its code has drawn the log: the rows are waited for
    const rows = () =>
      [...(page('UniversalExpenseScreen')?.querySelectorAll('[data-part="entry"]') ?? [])].map((r) =>
        [...r.querySelectorAll('span span, div > span')].map((s) => s.textContent),
      );
    await waitFor(() =>
      expect(rows()).toEqual([
        ['Purchase number', 'Amount', '2024-06-01 10:00:00', 'HK$ 88.00'],
        ['Recharge', 'Amount', '2024-07-01 10:00:00', 'HK$ 0.00'],
        ['Recharge', 'Amount', '2024-08-01 10:00:00', 'HK$ 0.00'],
      ]),
    );
    // `getByText` throws when nothing matches, so the call is itself the check that the header
    // shows the number.
    within(page('UniversalExpenseScreen')).getByText('+85251234567');
    expect(demo.requests.entries).toEqual([]);
  });

  // Each case gives a name, the route arguments and the header text expected. The first passes a
  // plain object instead of a `UniversalMeBean` and must still show its number; the second passes
  // no number, which leaves the bare "+".
  it.each([
    ['a number without a log', { data: { msisdn: '1', sms_status: 0, voice_status: 1 } }, '+1'],
    ['no number at all', {}, '+'],
  ])('shows the header alone for %s', async (_, args, number) => {
    const nav = mountApp();
    void openIn(() => nav.pushNamed('/universal/expense', args));
    // The page has to exist before its rows are counted, since `page` gives null until then.
    await waitFor(() => expect(page('UniversalExpenseScreen')).toBeTruthy());
    expect(page('UniversalExpenseScreen').querySelectorAll('[data-part="entry"]')).toHaveLength(0);
    screen.getByText(number);
  });
});

describe('UniversalMoreScreen', () => {
  // Builds n zones with ids from 1 up: `zones(2)` gives "Zone 1" and "Zone 2".
  const zones = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ zone_id: i + 1, name: `Zone ${i + 1}` }));
  // Takes the text of each row's first child as its name. It throws while the page is missing, so
  // it is called after a wait or inside one.
  const listedNames = () =>
    [...page('UniversalMoreScreen').querySelectorAll('[data-zone]')].map((r) => r.firstChild?.textContent);

  // At most nine zones are listed, followed by one row with an empty name: 12 zones give 9 + 1 =
  // 10 rows and 5 give 6. With no zones that extra row is left out too.
  it.each([
    [12, [...zones(9).map((z) => z.name), '']],
    [5, [...zones(5).map((z) => z.name), '']],
    [0, []],
  ])('with %i zones at the backend lists %j', async (count, names) => {
    // The reply has to be in place before the page opens, because opening it sends the request.
    demo.faults.inject('GET', 'global/zone', { kind: 'reply', body: { status: true, data: zones(count) } });
    const nav = mountApp();
    void openIn(() => nav.pushNamed('/universal/more'));
    await waitFor(() => expect(page('UniversalMoreScreen')).toBeTruthy());
    // Waiting for the request and then flushing matters for the case of 0 zones: an empty list
    // would also match before the reply had arrived.
    await waitFor(() => expect(demo.requests.last('GET', 'global/zone')).toBeTruthy());
    await flushPromises();
    expect(listedNames()).toEqual(names);
    // Every row shows the same price, the unnamed last one included. `getAllByText` throws when it
    // finds nothing, so the empty case skips this check.
    if (count > 0) expect(screen.getAllByText('50元')).toHaveLength(names.length);
  });

  it('lists nothing when the zones cannot be had', async () => {
    demo.faults.inject('GET', 'global/zone', { kind: 'network' });
    const nav = mountApp();
    void openIn(() => nav.pushNamed('/universal/more'));
    await waitFor(() => expect(page('UniversalMoreScreen')).toBeTruthy());
    await flushPromises();
    expect(listedNames()).toEqual([]);
  });

  it('searches nothing while typing and empties the box with its close icon', async () => {
    const nav = mountApp();
    void openIn(() => nav.pushNamed('/universal/more'));
    const box = (await screen.findByRole('searchbox', {
      name: 'Search Your Destination',
    })) as HTMLInputElement;
    await waitFor(() => expect(listedNames().length).toBeGreaterThan(0));
    // The zones have been loaded by now, so clearing here leaves only requests caused by the
    // typing below.
    demo.requests.clear();
    // Both a change and an input event are sent, so the test does not depend on which of them the
    // field listens to.
    fireEvent.change(box, { target: { value: 'Hong' } });
    fireEvent.input(box, { target: { value: 'Hong' } });
    await flushPromises();
    expect(demo.requests.entries).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    await waitFor(() => expect(box.value).toBe(''));
  });

  it('opens the order without arguments, a row the details, and "My Number" without a sign-in', async () => {
    const nav = mountApp();
    // The spy still calls the real `pushNamed`, so the pages really open and the stack can be
    // checked as well as the arguments.
    const push = vi.spyOn(nav, 'pushNamed');
    void openIn(() => nav.pushNamed('/universal/more'));
    await waitFor(() => expect(listedNames().length).toBeGreaterThan(0));
    fireEvent.click(screen.getAllByRole('button', { name: 'Order now' })[0]);
    expect(topArguments(push)).toEqual(['/universal/createOrder']);
    nav.pop();
    // The tap handlers are throttled, so the tap clock is moved on between taps; otherwise the
    // next click could be swallowed.
    nextTap();
    fireEvent.click(page('UniversalMoreScreen').querySelector('[data-zone]')!);
    expect(topArguments(push)).toEqual(['/universal/details']);
    nav.pop();
    nextTap();
    // The details page must be off the stack before "My Number" is looked for on the list page.
    await waitFor(() => expect(topLabel(nav)).toBe('/universal/more'));
    fireEvent.click(await screen.findByRole('button', { name: 'My Number' }));
    expect(topArguments(push)).toEqual(['/universal/meNumber']);
    expect(topLabel(nav)).toBe('/universal/meNumber');
  });
});

describe('NumberDetailsScreen', () => {
  // Builds a package whose defaults can be overridden, as `fields` is spread last. The defaults
  // set no SMS or voice status, so `product({})` has no abilities.
  const product = (fields: Record<string, unknown>) =>
    UniversalProductBean.fromJson({
      product_id: 37,
      product_name: 'HK number 12 months',
      valid_month: 12,
      price_unit: 1,
      zone: { zone_id: 852, name: 'Hong Kong' },
      ...fields,
    });
  // Reads the value beside the "Ability" label, which works only while the value is the label's
  // next sibling.
  const ability = () => screen.getByText('Ability').nextElementSibling?.textContent;

  // The three cases cover both abilities, voice alone and SMS alone. With both, SMS comes first
  // and a comma without a space joins them.
  it.each([
    [{ sms_status: 1, voice_status: 1 }, 'SupportSMS,SupportInternational Voice', '支持短信,支持国际语音'],
    [{ sms_status: 0, voice_status: 1 }, 'SupportInternational Voice', '支持国际语音'],
    [{ sms_status: 1, voice_status: 0 }, 'SupportSMS', '支持短信'],
  ])('reads the abilities of %j', async (statuses, english, simplified) => {
    const nav = mountApp();
    void openIn(() => nav.pushNamed('/universal/details', { productBean: product(statuses) }));
    await screen.findByText('Ability');
    expect(ability()).toBe(english);
    // Unmounts the English app before the Chinese one is mounted, so only one app is in the
    // document.
    cleanup();
    const zh = mountApp({ languageCode: 'zh', scriptCode: 'Hans' });
    void openIn(() => zh.pushNamed('/universal/details', { productBean: product(statuses) }));
    await screen.findByText('功能');
    expect(screen.getByText('功能').nextElementSibling?.textContent).toBe(simplified);
  });

  it('shows its rows, and empty values without a package', async () => {
    const nav = mountApp();
    void openIn(() => nav.pushNamed('/universal/details', { productBean: product({}) }));
    await screen.findByText('Package Name');
    // Queries the page anew on each call, so the same helper also reads the second app mounted
    // further down.
    const rows = () =>
      [...page('NumberDetailsScreen').querySelectorAll('dl > div')].map((r) =>
        [...r.children].map((c) => c.textContent),
      );
    // Labels and values are compared exactly, including the leading space in " Global Number". The
    // validity is the month count joined directly to its unit, giving "12Months".
    expect(rows()).toEqual([
      ['Package Name', 'HK number 12 months'],
      ['Package Type', ' Global Number'],
      ['Location', 'Hong Kong'],
      ['Number Type', 'Mobile Phone Number'],
      ['Validity', '12Months'],
      [' Global Number', 'Random assignation, such as+1 1234567890'],
      ['Ability', ''],
    ]);
    cleanup();
    const bare = mountApp();
    void openIn(() => bare.pushNamed('/universal/details'));
    await screen.findByText('Package Name');
    // Without a package the fixed texts stay and the package's own values are empty; the validity
    // keeps its unit and reads "Months".
    expect(rows().map(([, value]) => value)).toEqual([
      '',
      ' Global Number',
      '',
      'Mobile Phone Number',
      'Months',
      'Random assignation, such as+1 1234567890',
      '',
    ]);
  });

  // An empty number must be left out of the order's arguments, not passed as an empty string.
  // `pid` is the package's `product_id`, 37.
  it.each([
    ['', { pid: 37 }],
    ['85261230000', { pid: 37, number: '85261230000' }],
  ])(
    '"Buy" with the number %j orders %j, and a paid order gives way to its details',
    async (number, args) => {
      const nav = mountApp();
      const push = vi.spyOn(nav, 'pushNamed');
      void openIn(() =>
        nav.pushNamed('/universal/details', { productBean: product({}), universalNumber: number }),
      );
      fireEvent.click(await screen.findByRole('button', { name: 'Buy' }));
      expect(topArguments(push)).toEqual(['/universal/createOrder', args]);
      // Closes the order page with the result of a paid order, which the details page is waiting
      // for.
      nav.pop({ payStatus: true, orderNo: 'ORD1' });
      await waitFor(() => expect(topLabel(nav)).toBe('/me/orderDetail'));
      // The whole stack is compared, to show that the package details are gone as well and that
      // going back from the order leads to the root.
      expect(nav.entries.map((e) => e.route.label)).toEqual(['/', '/me/orderDetail']);
    },
  );

  // None of these counts as paid: an explicit false, the string "true" instead of the boolean, and
  // no result at all, as when the page is simply closed.
  it.each([[{ payStatus: false, orderNo: 'ORD1' }], [{ payStatus: 'true' }], [undefined]])(
    'stays after the order closes with %j',
    async (result) => {
      const nav = mountApp();
      void openIn(() => nav.pushNamed('/universal/details', { productBean: product({}) }));
      fireEvent.click(await screen.findByRole('button', { name: 'Buy' }));
      nav.pop(result);
      // Lets the code that handles the result finish first; without this the label would be
      // checked before a wrong navigation could happen.
      await flushPromises();
      expect(topLabel(nav)).toBe('/universal/details');
    },
  );

  it('puts the rule and the tips into sanitised frames, and opens only https links outside the app', async () => {
    const nav = mountApp();
    // Holds one part that must survive, the https link, and one that must be removed, the script.
    const html = '<p>Rule</p><script>window.parent.hacked = 1</script><a href="https://example.com/r">r</a>';
    void openIn(() =>
      nav.pushNamed('/universal/details', {
        productBean: product({
          rule: { title: 'Rules', content: html },
          tips: { title: 'Tips', content: '<b>tip</b>' },
        }),
      }),
    );
    await screen.findByText('Rules');
    // the frames' code loads with the first HTML block
    await waitFor(() => expect(page('NumberDetailsScreen').querySelectorAll('iframe')).toHaveLength(2));
    const frames = page('NumberDetailsScreen').querySelectorAll('iframe');
    const ruleDocument = frames[0].getAttribute('srcdoc') ?? '';
    // The link is checked first: an empty frame document would pass the "hacked" check by itself
    // but fails this one.
    expect(ruleDocument).toContain('href="https://example.com/r"');
    expect(ruleDocument).not.toContain('hacked');
    // Without `allow-same-origin` the browser gives the frame an opaque origin, so its content
    // cannot reach the app's document or storage.
    expect(frames[0].getAttribute('sandbox')).not.toContain('allow-same-origin');
    screen.getByText('Tips');
    // Merely showing the HTML must not open anything outside the app.
    expect(standIns().urlOpener.opened).toEqual([]);
  });
});
