import { describe, expect, it, vi } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { loadedUserData, standIns } from '../../../test/support/platform';
import { UserData } from '../../ds/user_data';
import { PAY_METHOD, PaymentFlow } from '../order/payment_flow';
import { amountEdit, BalanceViewModel } from './balance_view_model';

const demo = startDemoServer();

/** Typing `typed` at the end of `old`: what the field shows then. */
function typeAfter(old: string, typed: string): string {
  const text = old + typed;
  // Both selections are collapsed at the end of their text, as after a plain keystroke or a paste
  // there.
  return amountEdit(
    { text: old, selectionStart: old.length, selectionEnd: old.length },
    { text, selectionStart: text.length, selectionEnd: text.length },
  ).text;
}

/** What was sent from the top-up on (a reply of an earlier test may still come in before it). */
const sent = () => {
  const all = demo.requests.entries.map((r) => `${r.method} ${r.path}`);
  // Without a top-up in the log `lastIndexOf` gives -1, and the bound of 0 keeps the whole list; a
  // bare -1 would return only its last entry.
  return all.slice(Math.max(0, all.lastIndexOf('POST user/recharge')));
};
/**
 * With no POST recorded this parses "null" and gives null, so a comparison fails plainly instead
 * of the parser throwing.
 */
const rechargeBody = () => JSON.parse(demo.requests.last('POST')?.body ?? 'null') as unknown;

/** A signed-in wallet with `amount` typed into its field. */
async function wallet(amount: string): Promise<BalanceViewModel> {
  await signInDemoUser();
  const vm = new BalanceViewModel();
  await vm.start();
  vm.changeRechargeAmount(amount);
  // `start()` has already read the profile; clearing the log here keeps that "GET users/7" out of
  // what the tests count.
  demo.requests.clear();
  return vm;
}

describe('the amount field', () => {
  // The filter works on the whole new text: "1" followed by "1e" loses just the letter and becomes
  // "11", while a third decimal or a second point leaves the old text. A leading point gains a
  // zero.
  it.each([
    ['', '.', '0.'],
    ['1', '2', '12'],
    ['12.3', '4', '12.34'],
    ['12.34', '5', '12.34'],
    ['1', 'a', '1'],
    ['1', '-', '1'],
    ['1', '1e', '11'],
    ['', '¥5', '5'],
    ['1.', '.', '1.'],
  ])('after %j, typing %j shows %j', (old, typed, shown) => {
    expect(typeAfter(old, typed)).toBe(shown);
  });

  // The cursor stood after the "x" at 2; with that character dropped it has to move back to 1, or
  // it would land behind the 5.
  it('keeps the cursor where the kept characters end', () => {
    const edit = amountEdit(
      { text: '15', selectionStart: 1, selectionEnd: 1 },
      { text: '1x5', selectionStart: 2, selectionEnd: 2 },
    );
    expect(edit).toEqual({ text: '15', selectionStart: 1, selectionEnd: 1 });
  });
});

describe('BalanceViewModel', () => {
  // The model takes the stored text when it is constructed, hence a new one after the write.
  it('shows the stored balance as stored, and nothing before one is stored', async () => {
    await loadedUserData();
    expect(new BalanceViewModel().balance).toBe('');
    await UserData.instance.setStringValue('userBalance', '12.5');
    expect(new BalanceViewModel().balance).toBe('12.5');
  });

  // The check goes by the text, not its value: "0.00" keeps the sheet closed, yet "0", "0.0" and
  // an empty field open it.
  it.each([
    ['0.00', false],
    ['', true],
    ['0', true],
    ['0.', true],
    ['0.0', true],
    ['10', true],
  ])('with the field at %j the sheet opens: %s', (amount, opens) => {
    const vm = new BalanceViewModel();
    vm.changeRechargeAmount(amount);
    expect(vm.canRecharge).toBe(opens);
  });

  it.each([
    ['paid', 'AliPay', PAY_METHOD.aliPay, { type: false, content: 'Payment Successful' }],
    ['cancelled', 'AliPay HK', PAY_METHOD.aliPayHk, { type: true, content: 'Payment Failed' }],
    ['failed', 'AliPay', PAY_METHOD.aliPay, { type: true, content: 'Payment Failed' }],
  ] as const)(
    'a top-up that the %s cashier ends (%s) shows %j and reads the balance again',
    async (outcome, _name, method, tips) => {
      // Set before the top-up, since the cashier answers within `execute`.
      standIns().host.cashierOutcome = outcome;
      const vm = await wallet('10');
      await vm.recharge.execute(method);
      // The backend's numbers start one higher than the app's: `PAY_METHOD.aliPay` is 1 and goes
      // out as 2.
      expect(rechargeBody()).toEqual({ amount: '10', pay_type: method + 1 });
      expect([vm.showTips, vm.tipsMap]).toEqual([true, tips]);
      // nothing is reported by the wallet: the payment's provider settles the top-up
      await expect.poll(() => sent()).toEqual(['POST user/recharge', 'GET users/7']);
      // A paid top-up of 10 lifts the demo balance from 128.50 to 138.50; the other outcomes read
      // the old amount again.
      await expect.poll(() => vm.balance).toBe(outcome === 'paid' ? '138.50' : '128.50');
      expect(UserData.instance.getStringValue('userBalance')).toBe(vm.balance);
    },
  );

  it('shows "Failed to create order" for a refused top-up, not the backend\'s message', async () => {
    demo.faults.inject('POST', 'user/recharge', { kind: 'status-false', message: 'Busy' }, 1);
    const vm = await wallet('10');
    await vm.recharge.execute(PAY_METHOD.aliPay);
    expect(vm.tipsMap).toEqual({ type: true, content: 'Failed to create order' });
    // No order means no cashier: the flow stops before the host is called.
    expect(standIns().host.callsOf('alipayMethod')).toEqual([]);
    // Even a refused top-up is followed by a balance read.
    await expect.poll(() => sent()).toEqual(['POST user/recharge', 'GET users/7']);
  });

  it('sends the amount exactly as typed, an emptied field as ""', async () => {
    // The refusal ends the flow right after the request, whose body is all this test looks at.
    demo.faults.inject('POST', 'user/recharge', { kind: 'status-false' }, 1);
    const vm = await wallet('');
    await vm.recharge.execute(PAY_METHOD.aliPay);
    expect(rechargeBody()).toEqual({ amount: '', pay_type: 2 });
  });

  it('WeChat Pay: sent without the installed check, nothing shown, the balance read at once', async () => {
    const wechat = standIns().wechat;
    wechat.installed = true;
    // WeChat is installed here, so only the spy can show that the question was not asked.
    const installedCheck = vi.spyOn(wechat, 'isInstalled');
    const vm = await wallet('10');
    await vm.recharge.execute(PAY_METHOD.weChat);
    expect(installedCheck).not.toHaveBeenCalled();
    expect(standIns().wechat.payRequests).toHaveLength(1);
    expect(vm.showTips).toBe(false);
    // WeChat has not answered yet at this point, so this read does not wait for the payment.
    await expect.poll(() => sent()).toEqual(['POST user/recharge', 'GET users/7']);
    // the answer for this payment ends it, and a failure redraws the page
    let notified = 0;
    vm.addListener(() => notified++);
    standIns().wechat.answerPay('failed');
    // The failure ends the payment and notifies once, but raises no card, unlike a failed Alipay
    // top-up.
    expect([vm.payment.inFlight, notified, vm.showTips]).toEqual([false, 1, false]);
    vm.dispose();
  });

  it('PayPal: the typed amount and the top-up number, no PayPal order; without "order_no" nothing starts', async () => {
    const vm = await wallet('10');
    await vm.recharge.execute(PAY_METHOD.payPal);
    const [call] = standIns().host.callsOf('payPalPayment');
    // The price stays the typed text "10", and the number comes from the top-up reply.
    expect(call.args).toEqual({ orderNo: expect.stringMatching(/^RC/), payPrice: '10' });
    expect(vm.showTips).toBe(false);
    await expect.poll(() => sent()).toEqual(['POST user/recharge', 'GET users/7']);
    vm.dispose();

    demo.faults.inject('POST', 'user/recharge', { kind: 'reply', body: { status: true, data: {} } }, 1);
    const other = await wallet('10');
    await other.recharge.execute(PAY_METHOD.payPal);
    // The one call is still the first wallet's; a reply without a number added none.
    expect(standIns().host.callsOf('payPalPayment')).toHaveLength(1);
    expect(other.showTips).toBe(false);
    await expect.poll(() => sent()).toEqual(['POST user/recharge', 'GET users/7']);
  });

  it('keeps the balance when the profile cannot be read', async () => {
    const vm = await wallet('10');
    // Opening the wallet has already loaded 128.50, so both copies are set to a different amount;
    // a failed read that wrote anything would show.
    await UserData.instance.setStringValue('userBalance', '5.00');
    vm.balance = '5.00';
    demo.faults.inject('GET', 'users/:uid', { kind: 'network' }, 1);
    await vm.queryUserInfo();
    expect([vm.balance, UserData.instance.getStringValue('userBalance')]).toEqual(['5.00', '5.00']);
  });

  it('reads the balance when it opens: the stored one shows until the profile has answered', async () => {
    await signInDemoUser();
    await UserData.instance.setStringValue('userBalance', '5.00');
    const vm = new BalanceViewModel();
    // Read before `start()`, so this can only be the stored amount.
    expect(vm.balance).toBe('5.00');
    await vm.start();
    expect([vm.balance, UserData.instance.getStringValue('userBalance')]).toEqual(['128.50', '128.50']);
    vm.dispose();
  });

  // These two methods finish outside `execute`, so each row brings a function that delivers the
  // answer later.
  it.each([
    ['WeChat Pay, once WeChat has answered', PAY_METHOD.weChat, () => standIns().wechat.answerPay('paid')],
    [
      'PayPal, once its result has been taken',
      PAY_METHOD.payPal,
      () => {
        // The waiting payment is looked up by its top-up number, which the test takes from the
        // recorded host call.
        const { orderNo } = standIns().host.callsOf('payPalPayment')[0].args as { orderNo: string };
        void PaymentFlow.waitingForPayPal(orderNo)!.takePayPalResult({ payResultType: '1', orderNo });
      },
    ],
  ])('a top-up by %s reads the balance again', async (_name, method, settle) => {
    standIns().wechat.installed = true;
    standIns().host.setAnswer('payPalPayment', () => 'payPalPayment');
    const vm = await wallet('10');
    await vm.recharge.execute(method);
    const reads = () => sent().filter((r) => r === 'GET users/7').length;
    // The read made at once has to be counted before the payment settles; otherwise the second
    // could not be told from it.
    await expect.poll(reads).toBe(1);
    settle();
    // The answer triggers a read of its own, since the first one may have come before the money
    // was credited.
    await expect.poll(reads).toBe(2);
    if (method === PAY_METHOD.weChat) await expect.poll(() => vm.balance).toBe('138.50');
    vm.dispose();
  });
});
