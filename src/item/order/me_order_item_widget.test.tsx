// @vitest-environment jsdom
import { act, cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp, topBarrier, shown, tapLater } from '../../../test/support/app_stage';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { OrderBean } from '../../bean/order_bean';
import { UserData } from '../../ds/user_data';
import type { AppLocale } from '../../l10n/app_locale';
import type { JsonMap } from '../../net/json_reader';
import { MeOrderItemWidget, type MeOrderItemWidgetProps } from './me_order_item_widget';

startDemoServer();
afterEach(cleanup);

const tap = tapLater;

const dialog = (name: string) => document.querySelector<HTMLElement>(`[data-dialog="${name}"]`);

/** An order as the backend sends it: `order` and `item` change it and its first item. */
function orderOf(order: JsonMap, item?: JsonMap, lines: JsonMap[] = []): OrderBean {
  return OrderBean.fromJson({
    order_no: 'N1',
    amount: '95.5',
    pay_amount: '85.50',
    order_status: 1,
    order_type: 3,
    created_at: '2024-06-01 12:00:00',
    order_items:
      item === undefined
        ? []
        : [
            {
              order_type: 3,
              product_name: 'Japan 7 days',
              quantity: '2',
              days: 7,
              post_status: 0,
              address_id: 301,
              items: lines,
              ...item,
            },
          ],
    ...order,
  });
}

type Callbacks = Pick<MeOrderItemWidgetProps, 'onDelete' | 'onPay' | 'onChangeAddress'>;

/** Shows the card of `order` as the app's first page, with spied callbacks. */
function showCard(order: OrderBean, locale?: AppLocale) {
  const callbacks = { onDelete: vi.fn(), onPay: vi.fn(), onChangeAddress: vi.fn() } satisfies Callbacks;
  function Card() {
    const [open, setOpen] = useState(false);
    return (
      <main data-page="home">
        <MeOrderItemWidget order={order} swipeOpen={open} onSwipeOpenChange={setOpen} {...callbacks} />
      </main>
    );
  }
  const nav = mountApp(locale, () => <Card />);
  const card = document.querySelector<HTMLElement>('[data-order]')!;
  const text = (f: string) => card.querySelector(`[data-field="${f}"]`)?.textContent ?? null;
  const buttons = () =>
    within(card)
      .queryAllByRole('button')
      .map((b) => b.textContent);
  return { nav, card, text, buttons, ...callbacks };
}

describe('MeOrderItemWidget', () => {
  it.each([
    ['a paid eSIM', {}, {}, 'Overseas Data Card(eSIMOrder)Already paid', ['Generate QR code', 'View Orders']],
    [
      'an unpaid eSIM',
      { order_status: 0 },
      {},
      'Overseas Data Card(eSIMOrder)Pending Payment',
      ['Immediate Payment', 'View Orders'],
    ],
    [
      'a paid postal order not sent',
      {},
      { order_type: 1 },
      'SIM Card(Mail Order)Already paid',
      ['View Orders', 'Modify Address'],
    ],
    [
      'a paid postal order sent',
      {},
      { order_type: 1, post_status: 1 },
      'SIM Card(Mail Order)Already paid',
      ['View Orders'],
    ],
    [
      'an unpaid postal order',
      { order_status: 0 },
      { order_type: 1 },
      'SIM Card(Mail Order)Pending Payment',
      ['Immediate Payment', 'View Orders'],
    ],
    [
      'a paid recharge',
      {},
      { order_type: 2 },
      'Overseas Data Card(Data RechargeOrder)Already paid',
      ['View Orders'],
    ],
    [
      'a Bluetooth card',
      { order_status: 2 },
      { order_type: 6 },
      'SIM Card(BlueTooth Card)Complete',
      ['View Orders'],
    ],
  ])('%s: its status row and buttons', (_, order, item, status, buttons) => {
    const card = showCard(orderOf(order, item));
    expect(card.card.dataset.layout).toBe('data');
    expect([card.text('status'), card.buttons()]).toEqual([status, buttons]);
    expect(['quantity', 'orderNo', 'createdAt', 'days', 'amount'].map(card.text)).toEqual([
      '2',
      'N1',
      '2024-06-01 12:00:00',
      '7Day',
      'Total Amount:HK$ 95.50',
    ]);
  });

  it.each([
    [
      'a number order with two numbers and an expiry time',
      { order_type: 4, order_status: 0 },
      { order_type: 4 },
      [{ msisdn: '447700900123', minor_msisdn: '85251234567', expiry_time: '2025-06-01 12:00:00' }],
      ['+447700900123', '+85251234567', '2025-06-01 12:00:00'],
    ],
    [
      'a number order with one number',
      { order_type: 4 },
      { order_type: 4 },
      [{ msisdn: '1415' }],
      ['+1415', null, null],
    ],
    [
      'a minute order',
      { order_type: 5 },
      { order_type: 5, account: '85251234567' },
      [],
      ['+85251234567', null, null],
    ],
    [
      'a postal order with a number item',
      { order_type: 1 },
      { order_type: 4 },
      [{ msisdn: '1415' }],
      ['', null, null],
    ],
  ])('%s uses the number layout', (_, order, item, lines, [msisdn, minor, validity]) => {
    const card = showCard(orderOf(order, item, lines));
    expect(card.card.dataset.layout).toBe('number');
    expect(card.text('status')).toMatch(/^ Global Number\((Purchase number|Voip Packages)\)/);
    expect([card.text('msisdn'), card.text('minorMsisdn'), card.text('validity')]).toEqual([
      msisdn,
      minor,
      validity,
    ]);
    expect(within(card.card).queryByText('Validity') !== null).toBe(validity !== null);
    expect(card.buttons()).toEqual(
      (order as JsonMap)['order_status'] === 0 ? ['Immediate Payment', 'View Orders'] : ['View Orders'],
    );
  });

  it('renders an order without items with empty texts, and a QR code of an eSIM without lines', async () => {
    const empty = showCard(orderOf({ order_no: undefined, amount: 'x' }));
    expect(['status', 'quantity', 'orderNo', 'days', 'amount'].map(empty.text)).toEqual([
      'Overseas Data Card()Already paid',
      '1',
      '',
      '0Day',
      'Total Amount:HK$ 0.00',
    ]);
    expect(empty.buttons()).toEqual(['View Orders']);
    cleanup();
    const esim = showCard(orderOf({}, {}));
    tap(within(esim.card).getByRole('button', { name: 'Generate QR code' }));
    await waitFor(() => expect(dialog('qrCode')).not.toBeNull());
  });

  it('"View Orders" pushes the details with the order number', async () => {
    const { nav, card } = showCard(orderOf({}, {}));
    const push = vi.spyOn(nav, 'pushNamed');
    tap(within(card).getByRole('button', { name: 'View Orders' }));
    expect(push).toHaveBeenCalledWith('/me/orderDetail', { data: 'N1' });
  });

  it.each([
    ['85.50', false],
    ['92.00', true],
  ])('warns against "pay_amount" %s with a balance of 90', async (payAmount, warns) => {
    await (await UserData.getInstance()).setStringValue('userBalance', '90');
    const card = showCard(orderOf({ order_status: 0, pay_amount: payAmount }, {}));
    tap(within(card.card).getByRole('button', { name: 'Immediate Payment' }));
    const sheet = await shown('[data-dialog="paymentMethod"]');
    expect(sheet.textContent?.includes('Insufficient balance')).toBe(warns);
  });

  it('hands on the sheet\'s index + 1 and the order\'s "amount"', async () => {
    const card = showCard(orderOf({ order_status: 0 }, {}));
    tap(within(card.card).getByRole('button', { name: 'Immediate Payment' }));
    const sheet = await shown('[data-dialog="paymentMethod"]');
    tap(within(sheet).getByRole('radio', { name: 'PayPal' }));
    tap(within(sheet).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(card.onPay).toHaveBeenCalledWith('N1', 5, '95.5'));
    // a sheet closed otherwise calls nothing
    tap(within(card.card).getByRole('button', { name: 'Immediate Payment' }));
    await waitFor(() => expect(dialog('paymentMethod')).not.toBeNull());
    tap(topBarrier());
    await waitFor(() => expect(dialog('paymentMethod')).toBeNull());
    expect(card.onPay).toHaveBeenCalledTimes(1);
  });

  it('hands on another address, and nothing for the current one', async () => {
    await signInDemoUser();
    const card = showCard(orderOf({}, { order_type: 1 }));
    const choose = async (name: RegExp) => {
      tap(within(card.card).getByRole('button', { name: 'Modify Address' }));
      const sheet = await shown('[data-dialog="changeAddress"]');
      tap(await within(sheet).findByRole('radio', { name }));
      tap(within(sheet).getByRole('button', { name: 'Confirm' }));
      await waitFor(() => expect(dialog('changeAddress')).toBeNull());
      await act(async () => {});
    };
    await choose(/Shenzhen/);
    expect(card.onChangeAddress).not.toHaveBeenCalled();
    await choose(/Hong Kong Island/);
    expect(card.onChangeAddress).toHaveBeenCalledWith('N1', 302);
  });

  it('swiped open, "Delete" and "Confirm" call onDelete(true, number); "Cancel" calls nothing', async () => {
    const card = showCard(orderOf({}, {}));
    const row = card.card.closest<HTMLElement>('[data-swipe]')!;
    const content = card.card.parentElement!;
    vi.spyOn(content, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 360, 230));
    const swipe = () => {
      fireEvent.pointerDown(content, { pointerId: 1, clientX: 300, clientY: 100 });
      fireEvent.pointerMove(content, { pointerId: 1, clientX: 100, clientY: 102 });
      fireEvent.pointerUp(content, { pointerId: 1, clientX: 100, clientY: 102 });
    };
    const confirmWith = async (button: string) => {
      swipe();
      expect(row.dataset.swipe).toBe('open');
      tap(within(row).getByRole('button', { name: 'Delete' }));
      const confirm = await shown('[data-dialog="deleteConfirm"]');
      expect(confirm.textContent).toContain('Confirm deletion');
      tap(within(confirm).getByText(button));
      await waitFor(() => expect(dialog('deleteConfirm')).toBeNull());
      await act(async () => {});
      expect(row.dataset.swipe).toBe('closed');
    };
    await confirmWith('Cancel');
    expect(card.onDelete).not.toHaveBeenCalled();
    await confirmWith('Confirm');
    expect(card.onDelete).toHaveBeenCalledWith(true, 'N1');
  });

  it.each([
    [{ languageCode: 'zh', scriptCode: 'Hans' }, '境外流量卡类(流量充值订单)已付款', '总金额:HK$ 95.50'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, '境外流量卡類(流量充值訂單)已付款', '總金額:HK$ 95.50'],
  ] as const)('reads in %j', (locale, status, amount) => {
    const card = showCard(orderOf({}, { order_type: 2 }), locale);
    expect([card.text('status'), card.text('amount')]).toEqual([status, amount]);
  });
});
