/*
 * Drives the bound-card page and the data-recharge page against a demo server, checking both the
 * requests that leave and the state the view models end in. The helpers sign the demo user in,
 * load the cards once and then clear the request log, so later expectations see just what the
 * tested action sent. Failures and special replies are injected per route before the action, with
 * a count of how many requests they answer. Toasts and routes are read from shared instances, as
 * the view models report and navigate through those and not through return values.
 */
import { describe, expect, it, vi } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { rootNavigator, routeLabels } from '../../../test/support/navigator';
import { Toast } from '../../utils/toast';
import { BindCardViewModel } from './bind_card_view_model';
import { RechargeTrafficViewModel } from './recharge_traffic_view_model';

const demo = startDemoServer();

/**
 * Holds everything sent since the last clear, in order, so comparing the whole array also proves
 * that no extra request went out.
 */
const sent = () => demo.requests.entries.map((r) => `${r.method} ${r.path}`);
/**
 * With no such request, or one without a body, this gives null, so the comparison fails plainly
 * instead of JSON.parse throwing.
 */
const lastBody = (method: string) => JSON.parse(demo.requests.last(method)?.body ?? 'null') as unknown;
const toast = () => Toast.instance.current?.text;

/** The demo user's bound cards, as [id, number]. */
function cards(...rows: [number, string][]) {
  // Replaces the server's whole card list, so it has to run before the view model loads its own
  // copy.
  demo.store.cards = rows.map(([id, account]) => ({
    id,
    userId: 7,
    account,
    createdAt: '2024-01-01 08:00:00',
  }));
}

async function boundCards(): Promise<BindCardViewModel> {
  await signInDemoUser();
  const vm = new BindCardViewModel();
  await vm.queryMeBindCardList();
  // Drops the sign-in and the first list load from the log; without this the exact lists of
  // requests below would not match.
  demo.requests.clear();
  return vm;
}

describe('BindCardViewModel', () => {
  it('binds a number and loads the list again; a refusal shows "Failed" and keeps the list', async () => {
    cards([401, '89860000000000000001']);
    const vm = await boundCards();
    await vm.bindNewCard('');
    expect(lastBody('POST')).toEqual({ account: '' });
    expect([toast(), sent()]).toEqual(['Failed', ['POST cardBinds']]);

    await vm.bindNewCard('89850000000000000007');
    // The log was not cleared after the refusal, so the first POST still leads; the single GET
    // belongs to the accepted bind.
    expect(sent()).toEqual(['POST cardBinds', 'POST cardBinds', 'GET cardBinds']);
    expect(vm.cardList.map((c) => c.account)).toEqual(['89860000000000000001', '89850000000000000007']);
  });

  it('unbinds at once and removes only the first card with the id', async () => {
    // Id 5 stands at positions 0 and 2. The unbind drops position 0 alone, so the number ending in
    // 3 stays although it shares the id.
    cards([5, '89860000000000000001'], [6, '89860000000000000002'], [5, '89860000000000000003']);
    const vm = await boundCards();
    await vm.unbindCardFromMeList(5);
    // No GET follows: the list is edited in place, not loaded again.
    expect(sent()).toEqual(['DELETE cardBinds/5']);
    expect(vm.cardList.map((c) => c.account)).toEqual(['89860000000000000002', '89860000000000000003']);
  });

  it('keeps the card when the unbind fails', async () => {
    cards([5, '89860000000000000001']);
    const vm = await boundCards();
    // Faults are matched by the route's pattern, while the request log shows the path with the
    // real id.
    demo.faults.inject('DELETE', 'cardBinds/:bindingId', { kind: 'network' }, 1);
    await vm.unbindCardFromMeList(5);
    expect(vm.cardList).toHaveLength(1);
  });

  // The provider may arrive as a number or as text, but the route argument must be text in both
  // cases: 12 becomes '12'.
  it.each([
    ['a number', 12, '12'],
    ['a text', '7', '7'],
    ['a number', 7, '7'],
  ])(
    '"Recharge" opens the country list for the number, the provider given as %s (%j)',
    async (_what, provider, operatorId) => {
      const push = vi.spyOn(rootNavigator(), 'pushNamed');
      const vm = await boundCards();
      // Answers in place of the server's own lookup, so the test decides the type of the provider.
      demo.faults.inject(
        'POST',
        'accountProvider/',
        { kind: 'reply', body: { status: true, data: { provider } } },
        1,
      );
      await vm.queryNumberOperatorId('89850000000000000002');
      expect(lastBody('POST')).toEqual({ account: '89850000000000000002' });
      expect(push.mock.calls).toEqual([['/target/countries', { data: '89850000000000000002', operatorId }]]);
    },
  );

  it("shows the backend's refusal of a lookup as it is, and opens nothing", async () => {
    const nav = rootNavigator();
    const vm = await boundCards();
    demo.faults.inject('POST', 'accountProvider/', { kind: 'status-false', message: 'bad' }, 1);
    await vm.queryNumberOperatorId('1');
    // The message comes through word for word, unlike a refused bind with its fixed text, and the
    // root route alone shows that nothing was pushed.
    expect([toast(), routeLabels(nav)]).toEqual(['bad', ['/']]);
  });
});

describe('RechargeTrafficViewModel', () => {
  async function rechargePage(): Promise<RechargeTrafficViewModel> {
    await signInDemoUser();
    cards([401, '89860000000000000001'], [402, '89852000000000000002']);
    const vm = new RechargeTrafficViewModel();
    await vm.queryMeBindCardList();
    demo.requests.clear();
    return vm;
  }

  // The fault also decides the expected list: without one the demo user's cards arrive, with one
  // the list stays empty, and the overlay has to go either way.
  it.each([
    ['answers', undefined],
    ['fails', { kind: 'network' } as const],
  ])("shows the overlay until the bound cards' request %s", async (_what, fault) => {
    await signInDemoUser();
    if (fault) demo.faults.inject('GET', 'cardBinds', fault, 1);
    const vm = new RechargeTrafficViewModel();
    expect(vm.loading).toBe(true);
    await vm.queryMeBindCardList();
    expect([vm.loading, vm.cardList.length > 0]).toEqual([false, fault === undefined]);
  });

  it('"Confirm" without a number shows the error card and sends nothing; a second one changes nothing', async () => {
    const vm = await rechargePage();
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.confirm();
    await vm.confirm();
    // One notification for two calls: the second finds the card already showing and must not
    // redraw.
    expect([vm.showTips, vm.tipsMap, notified, sent()]).toEqual([
      true,
      { type: true, content: 'No recharge number entered' },
      1,
      [],
    ]);
    // Passing true closes the card, so the argument is not the visibility that results.
    vm.changeShowTipsValue(true);
    expect(vm.showTips).toBe(false);
  });

  it('a tapped card fills the field and is marked; typing keeps the mark until another card matches', () =>
    rechargePage().then((vm) => {
      vm.changeCheckCardValue(402);
      expect([vm.checkCardId, vm.inputValue, vm.inputController.text]).toEqual([
        402,
        '89852000000000000002',
        '89852000000000000002',
      ]);
      vm.changeInputValue('89860000000000000001');
      expect(vm.checkCardId).toBe(401);
      // One digit short of card 401's number, so it matches no card and the earlier mark stays.
      vm.changeInputValue('8986000000000000000');
      expect([vm.checkCardId, vm.inputController.text]).toEqual([401, '8986000000000000000']);
    }));

  it('the last of several cards with the typed number is marked', async () => {
    await signInDemoUser();
    // Both cards carry the same number; the later one, id 2, takes the mark.
    cards([1, '89860000000000000001'], [2, '89860000000000000001']);
    const vm = new RechargeTrafficViewModel();
    await vm.queryMeBindCardList();
    vm.changeInputValue('89860000000000000001');
    expect(vm.checkCardId).toBe(2);
  });

  it('"Confirm" looks the field\'s number up under the overlay, then opens the country list', async () => {
    const push = vi.spyOn(rootNavigator(), 'pushNamed');
    const vm = await rechargePage();
    vm.changeCheckCardValue(401);
    // No bound card has this number, so the mark stays on 401 while the lookup must use the
    // field's text.
    vm.changeInputValue('89852000000000000099');
    // Not awaited yet, so the overlay can be seen while the lookup is still running.
    const looking = vm.confirm();
    expect(vm.loading).toBe(true);
    await looking;
    expect(lastBody('POST')).toEqual({ account: '89852000000000000099' });
    expect(vm.loading).toBe(false);
    expect(push.mock.calls).toEqual([
      ['/target/countries', { data: '89852000000000000099', operatorId: '12' }],
    ]);
  });

  it("a number no operator knows ends in the backend's message, and the page stays", async () => {
    const nav = rootNavigator();
    const vm = await rechargePage();
    vm.changeInputValue('123');
    await vm.confirm();
    expect([toast(), vm.loading, routeLabels(nav)]).toEqual([
      'Unknown operator for this number',
      false,
      ['/'],
    ]);
  });
});
