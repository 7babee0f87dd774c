// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mountApp, openIn, topBarrier } from '../../../test/support/app_stage';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { nextTap } from '../../../test/support/tap_clock';
import { UserData } from '../../ds/user_data';
import type { AppLocale } from '../../l10n/app_locale';
import { OrderRepository } from '../../repository/order_repository';

const demo = startDemoServer();

afterEach(cleanup);
// the page's code, which the route loads lazily, is loaded once before the first test opens it
beforeAll(() => import('./order_details_screen'));

/**
 * Opens the tap lock before each click, so taps can follow each other without waiting. `act`
 * applies the resulting state updates before the next line looks at the page.
 */
function tap(element: Element): void {
  nextTap();
  act(() => {
    fireEvent.click(element);
  });
}

/**
 * Gives an empty string both for a field with no text and for one that is not rendered, so an
 * expected `''` means only that nothing is shown there.
 */
const field = (page: HTMLElement, name: string) =>
  page.querySelector(`[data-field="${name}"]`)?.textContent ?? '';
const block = (page: HTMLElement, name: string) => page.querySelector(`[data-block="${name}"]`);
/**
 * The cast hides that the result can be null. The tests rely on null to see that a dialog has
 * closed.
 */
const dialog = (name: string) => document.querySelector(`[data-dialog="${name}"]`) as HTMLElement;
/**
 * Gives the raw request bodies in the order they were logged. JSON bodies are compared as text, so
 * the order of their keys counts. The path is the real one, "orders/N1", while replies are set for
 * the pattern "orders/:orderNo".
 */
const sent = (method: string, path: string) =>
  demo.requests.entries.filter((r) => r.method === method && r.path === path).map((r) => r.body);

/**
 * Builds numbered eSIM entries: `lines(3)` gives the accounts 8985001, 8985002 and 8985003. The
 * number in each account equals the card number shown on the page.
 */
const lines = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    account: `898500${i + 1}`,
    qr_code_url: `https://cdn.test/${i + 1}.png`,
    created_at: '2024-06-01 12:05:00',
  }));

/** Order N1 of `type` and `status`; `item` changes its first item. */
function orderN1(
  type: number,
  status: number,
  item: Record<string, unknown> = {},
  order: Record<string, unknown> = {},
) {
  // The overrides are spread last, so they win over the defaults. Only type 2 has an account to
  // recharge, and only type 3 has eSIM entries: five of them, more than the three shown while the
  // block is folded. An unpaid order has `pay_type` 0, the others 4.
  return {
    order_no: 'N1',
    amount: '1234.5',
    pay_amount: '1200',
    pay_type: status === 0 ? 0 : 4,
    order_status: status,
    coupon_id: 201,
    created_at: '2024-06-01 12:00:00',
    order_items: [
      {
        order_type: type,
        product_name: 'Japan 7 days',
        quantity: '2',
        days: 7,
        country_name: 'Japan',
        post_status: 0,
        address_id: 302,
        account: type === 2 ? '85291234567' : null,
        express_name: 'SF Express',
        tracking_no: 'SF1',
        address: {
          id: 302,
          name: 'Bo',
          phone: '1382',
          province: '浙江省',
          city: '杭州市',
          district: '西湖区',
          address: '2 号',
        },
        items: type === 3 ? lines(5) : [],
        ...item,
      },
    ],
    ...order,
  };
}

/**
 * Has to run before `openDetails`, because the page queries the order as soon as it opens.
 */
function serve(data: unknown): void {
  demo.faults.inject('GET', 'orders/:orderNo', { kind: 'reply', body: { status: true, data } });
}

/** Opens "/me/orderDetail" {"data": "N1"} and waits for the first query to have shown (unless `held`). */
async function openDetails(locale?: AppLocale, { held = false } = {}) {
  await signInDemoUser();
  const nav = mountApp(locale);
  const closed = openIn(() => nav.pushNamed('/me/orderDetail', { data: 'N1' }));
  const page = await screen.findByRole('main');
  // With `held`, the test has replaced the repository's query, so no request reaches the server
  // and this wait would time out.
  if (!held) await waitFor(() => expect(sent('GET', 'orders/N1').length).toBeGreaterThan(0));
  // The request being logged does not mean that its reply has been drawn. This lets the pending
  // promises and the render after them finish.
  await act(async () => {});
  return { nav, page, closed };
}

describe('OrderDetailScreen', () => {
  it('before the reply: the route’s number, "Pending Payment", "Used", "1Day", HK$ 0.00 and "Immediate Payment"', async () => {
    // A promise that never settles holds the page in its state before the reply. The spy is on the
    // prototype, so it covers whichever repository instance the page uses.
    vi.spyOn(OrderRepository.prototype, 'queryOrderDetailByOrderNumber').mockImplementation(
      () => new Promise(() => {}),
    );
    const { page } = await openDetails(undefined, { held: true });
    expect(
      ['headerNumber', 'status', 'coupon', 'days', 'quantity', 'amount', 'payAmount', 'payType', 'area'].map(
        (f) => field(page, f),
      ),
    ).toEqual(['Order Number:N1', 'Pending Payment', 'Used', '1Day', '1', 'HK$ 0.00', 'HK$ 0.00', '', '']);
    // No order has arrived, so this number can only come from the route's arguments.
    expect(field(page, 'orderNo')).toBe('N1');
    expect(['mailing', 'recharge', 'esim'].map((b) => block(page, b))).toEqual([null, null, null]);
    // The first button has no text of its own, hence the empty string. The list shows that the pay
    // button is the only labelled one at this stage.
    expect(
      within(page)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['', 'Immediate Payment']);
  });

  it('a paid eSIM order: the rows, three of five eSIMs and the down arrow; a tap shows five and the up arrow', async () => {
    serve(orderN1(3, 1));
    const { page } = await openDetails();
    expect(
      ['status', 'area', 'productName', 'quantity', 'days', 'amount', 'coupon', 'payType', 'payAmount'].map(
        (f) => field(page, f),
      ),
    ).toEqual([
      'Already paid',
      'Japan',
      'Japan 7 days',
      '2',
      '7Day',
      'HK$ 1,234.50',
      'Used',
      'Balance Payment',
      'HK$ 1,200.00',
    ]);
    const esim = block(page, 'esim') as HTMLElement;
    // Queries the block again on each call, so the same helper sees the rows before and after
    // unfolding.
    const rowTexts = () => [...esim.querySelectorAll('[data-esim]')].map((r) => r.textContent);
    const arrow = () => within(esim).getByRole('button', { name: 'eSIM Information' });
    // `textContent` joins the row's label and its button without a space, so "898500" plus the
    // card number runs straight into "Generate QR code".
    expect(rowTexts()).toEqual([1, 2, 3].map((n) => `Card number${n}: 898500${n}Generate QR code`));
    expect(arrow().querySelector('img')?.getAttribute('src')).toBe('/images/support/ic_arrow_down.svg');
    tap(arrow());
    expect(rowTexts()).toHaveLength(5);
    expect(arrow().querySelector('img')?.getAttribute('src')).toBe('/images/support/ic_arrow_up.svg');
    // "Send email" whatever the statuses, and no pay button for a paid order
    expect(within(page).queryByRole('button', { name: 'Immediate Payment' })).toBeNull();
    within(page).getByRole('button', { name: 'Send email' });
  });

  it('"Send email" confirmed empty sends the stored e-mail; with row 2 ticked only its account', async () => {
    serve(orderN1(3, 1));
    const { page } = await openDetails();
    // Stored after the page has opened, so a value read only at opening would be out of date. The
    // address has to be looked up when the e-mail is sent.
    await UserData.instance.setStringValue('userEmail', 'demo@tovaro.test');
    // Sends with the sheet's field left empty, then waits for the sheet to close and for pending
    // work to finish, so that the next tap meets the page and not the sheet.
    const send = async () => {
      tap(within(page).getByRole('button', { name: 'Send email' }));
      tap(within(dialog('sendEmail')).getByRole('button', { name: 'Confirm' }));
      await waitFor(() => expect(dialog('sendEmail')).toBeNull());
      await act(async () => {});
    };
    await send();
    // a tap outside the sheet sends nothing
    tap(within(page).getByRole('button', { name: 'Send email' }));
    tap(topBarrier());
    await waitFor(() => expect(dialog('sendEmail')).toBeNull());
    tap(within(page).getByRole('checkbox', { name: 'Card number2: 8985002' }));
    await send();
    // The sheet was opened three times but only two requests are expected, since the one closed by
    // a tap outside must not send.
    await waitFor(() => expect(sent('POST', 'orders/N1/email')).toHaveLength(2));
    // With no row ticked, `accounts` is an empty list. Ticking row 2 narrows it to that row's
    // account.
    expect(sent('POST', 'orders/N1/email')).toEqual([
      '{"order_no":"N1","accounts":[],"email":"demo@tovaro.test"}',
      '{"order_no":"N1","accounts":["8985002"],"email":"demo@tovaro.test"}',
    ]);
  });

  // Each case gives its name, the `post_status`, the delivery text and whether "Modify Address" is
  // offered. Only 0 counts as not shipped, and only then can the address still be changed.
  it.each([
    ['not shipped', 0, 'Not shipped', true],
    ['shipped', 1, 'Shipped', false],
    ['post status 2', 2, 'Shipped', false],
  ])('a paid postal order %s: its delivery rows', async (_, post, status, modify) => {
    serve(orderN1(1, 1, { post_status: post }));
    const { page } = await openDetails();
    const mailing = block(page, 'mailing') as HTMLElement;
    expect(field(mailing, 'deliveryStatus')).toBe(status);
    // Carrier and tracking number are in the data of all three cases but show only for status 1.
    // Status 2 also reads "Shipped", yet leaves both blank.
    expect([field(mailing, 'expressName'), field(mailing, 'trackingNo')]).toEqual(
      post === 1 ? ['SF Express', 'SF1'] : ['', ''],
    );
    // Name, phone and address are separated by spaces, while province, city, district and street
    // run together. The order data has no fee, which shows as HK$ 0.00.
    expect([field(mailing, 'fee'), field(mailing, 'address')]).toEqual([
      'HK$ 0.00',
      'Bo 1382 浙江省杭州市西湖区2 号',
    ]);
    expect(within(page).queryByRole('button', { name: 'Modify Address' }) !== null).toBe(modify);
  });

  it('an unpaid postal order offers "Immediate Payment" and no "Modify Address"', async () => {
    // `post_status` is 0 here, as in the case above that offers "Modify Address". The button is
    // therefore withheld because the order is unpaid, not because of its delivery state.
    serve(orderN1(1, 0));
    const { page } = await openDetails();
    expect(
      within(page)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['', 'Immediate Payment']);
  });

  it('"Modify Address": the third address sends PUT then GET; the address it has sends nothing', async () => {
    serve(orderN1(1, 1));
    // The order's `address_id` is 302, the second of these three, so the sheet has to open with
    // the row at index 1 marked.
    demo.faults.inject('GET', 'address', {
      kind: 'reply',
      body: {
        status: true,
        data: [301, 302, 303].map((id) => ({
          id,
          name: `N${id}`,
          phone: '1',
          province: 'P',
          city: 'C',
          address: 'S',
        })),
      },
    });
    // The reply carries no order data. The page learns of the new address only through the query
    // it sends afterwards.
    demo.faults.inject('PUT', 'orders/:orderNo', { kind: 'reply', body: { status: true } });
    const { page } = await openDetails();
    // Checks the preselected row on each opening, then picks the row by its index from zero: 1 is
    // address 302 and 2 is address 303.
    const choose = async (row: number) => {
      tap(within(page).getByRole('button', { name: 'Modify Address' }));
      await waitFor(() => expect(within(dialog('changeAddress')).getAllByRole('radio')).toHaveLength(3));
      expect(within(dialog('changeAddress')).getAllByRole('radio')[1].getAttribute('aria-checked')).toBe(
        'true',
      );
      tap(within(dialog('changeAddress')).getAllByRole('radio')[row]);
      tap(within(dialog('changeAddress')).getByRole('button', { name: 'Confirm' }));
      await waitFor(() => expect(dialog('changeAddress')).toBeNull());
      await act(async () => {});
    };
    // Confirming the address the order already has must not cause a request, so the log of PUT
    // requests stays empty.
    await choose(1);
    expect(sent('PUT', 'orders/N1')).toEqual([]);
    await choose(2);
    // The first GET came from opening the page. The second follows the change, so waiting for it
    // means the whole exchange is in the log.
    await waitFor(() => expect(sent('GET', 'orders/N1')).toHaveLength(2));
    // One list of both methods proves the order: the new query must come after the change, or it
    // would fetch the old address. A GET without a body becomes "GET " with a trailing space.
    expect(
      demo.requests.entries.filter((r) => r.path === 'orders/N1').map((r) => `${r.method} ${r.body ?? ''}`),
    ).toEqual(['GET ', 'PUT {"address_id":303}', 'GET ']);
  });

  it('a recharge order shows the recharged number', async () => {
    // Type 2 selects the recharge block, and order status 2 reads "Complete".
    serve(orderN1(2, 2));
    const { page } = await openDetails();
    within(block(page, 'recharge') as HTMLElement).getByText('Recharge information');
    expect(field(page, 'rechargeAccount')).toBe('85291234567');
    expect(field(page, 'status')).toBe('Complete');
  });

  it('"Immediate Payment": the sheet warns against the amount to pay, preselects AliPay and pays with "pay_type" 2', async () => {
    // This test writes a preference before `openDetails` signs in, so the store is loaded here
    // first.
    await UserData.getInstance();
    // The balance of 1000 is below the 1200 to pay, which is what brings up the "Insufficient
    // balance" text.
    await UserData.instance.setStringValue('userBalance', '1000');
    // A `coupon_id` of 0 means that no coupon was applied, so the field reads "Unused"; the
    // default of 201 reads "Used".
    serve(orderN1(3, 0, {}, { coupon_id: 0 }));
    const { page } = await openDetails();
    expect(field(page, 'coupon')).toBe('Unused');
    tap(within(page).getByRole('button', { name: 'Immediate Payment' }));
    const sheet = dialog('paymentMethod');
    expect(within(sheet).getByRole('radio', { name: 'AliPay' }).getAttribute('aria-checked')).toBe('true');
    within(sheet).getByText('Insufficient balance');
    tap(within(sheet).getByRole('button', { name: 'Confirm' }));
    // No payment method was tapped, so the 2 in the body comes from the preselected AliPay alone.
    await waitFor(() => expect(sent('POST', 'orders/N1/pay')).toEqual(['{"pay_type":2}']));
  });

  it.each([
    [{ languageCode: 'zh', scriptCode: 'Hans' }, ['订单详情', '商品总额', '待付款', '1天', '立即支付']],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, ['訂單詳情', '商品總額', '待付款', '1天', '立即支付']],
  ])('in %j the texts of its own table', async (locale, [title, total, status, days, pay]) => {
    // With the query failing, the page keeps the values it has without an order: pending payment
    // and one day. The texts checked below then depend on the language table alone. The failed
    // request is still logged, so the wait in `openDetails` ends.
    demo.faults.inject('GET', 'orders/:orderNo', { kind: 'network' });
    const { page } = await openDetails(locale);
    expect(within(page).getByRole('heading', { level: 1 }).textContent).toBe(title);
    within(page).getByText(total);
    expect([field(page, 'status'), field(page, 'days')]).toEqual([status, days]);
    within(page).getByRole('button', { name: pay });
  });
});
