/*
 * Checks the address book's model against a demo backend, in management mode, where a tap changes
 * the user's default on the backend, and in choose mode, where a tap moves a mark on the phone
 * only. `opened` signs in, loads the book and empties the request log, so the tests see just the
 * requests of their own steps. Results are compared on two sides: the rows and marks the model
 * shows, and the default the demo store holds. Tests about loading build the model themselves,
 * because their faults or held replies must be in place before the first request.
 */
import { describe, expect, it, vi } from 'vitest';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { PostAddressBean } from '../../bean/post_address_bean';
import { DEMO_USER_ID, type DemoAddress } from '../../mocks/store';
import { NetResponse } from '../../net/net_response';
import { MeRepository } from '../../repository/me_repository';
import { Toast } from '../../utils/toast';
import {
  chosenPostAddressOf,
  PostAddressViewModel,
  type PostAddressArguments,
} from './post_address_view_model';

const demo = startDemoServer();

/** The book opened and loaded; 301 is the backend's default, 302 is not. */
async function opened(args: Partial<PostAddressArguments> = {}) {
  await signInDemoUser();
  const vm = new PostAddressViewModel(args);
  await vm.open();
  // The sign-in and the two opening loads are dropped from the log, so `sent` starts empty for the
  // test's own actions.
  demo.requests.clear();
  return vm;
}

/**
 * Gives ids instead of a single value, so a second marked row or no mark at all shows up in the
 * comparison.
 */
const marks = (vm: PostAddressViewModel) => vm.addressList.filter((a) => vm.isMarked(a)).map((a) => a.id);
const ids = (vm: PostAddressViewModel) => vm.addressList.map((a) => a.id);
/**
 * Read from the demo store and not from the model: this shows whether a change really reached the
 * backend or stayed on the phone.
 */
const backendDefault = () =>
  demo.store.addresses.filter((a) => a.userId === DEMO_USER_ID && a.isDefault === 1).map((a) => a.id);
const sent = () => demo.requests.entries.map((r) => `${r.method} ${r.path}`);
/**
 * Without a matching request this gives null, so a comparison with an expected body fails instead
 * of throwing while parsing.
 */
const bodyOf = (method: string, path: string) => JSON.parse(demo.requests.last(method, path)?.body ?? 'null');

/**
 * Has no "default" on purpose: each test adds the flag itself, since that flag decides whether the
 * backend's default moves.
 */
const FORM = {
  province: '广东省',
  city: '广州市',
  district: '天河区',
  address: '体育西路 1 号',
  name: 'Li',
  phone: '1',
};

describe('PostAddressViewModel opening', () => {
  it('loads the list and the area tree once, management mode marking the backend default', async () => {
    const vm = await opened();
    expect(vm.isChooseMode).toBe(false);
    expect([ids(vm), marks(vm)]).toEqual([[301, 302], [301]]);
    expect(vm.areaList.map((p) => p.name)).toContain('Macao SAR');
  });

  it('in choose mode marks the order\'s address, or the backend default with "postId" 0', async () => {
    // Each row holds the "postId", the marked ids and the id that "Confirm" returns. 0 stands for
    // no address yet and falls back to the backend default 301; 999 matches no row, and there the
    // default must not step in, so nothing is marked.
    for (const [postId, marked, result] of [
      [0, [301], 301],
      [302, [302], 302],
      [999, [], undefined],
    ] as const) {
      const vm = await opened({ fromType: 1, postId });
      expect(marks(vm)).toEqual(marked);
      expect(chosenPostAddressOf(vm.confirmResult())?.id).toBe(result);
      // The result is an empty object, without even a "data" key.
      if (result === undefined) expect(vm.confirmResult()).toEqual({});
    }
  });

  it('shows the rows once after two loads at the same time', async () => {
    const vm = await opened();
    // The book is already loaded, so rows that were appended instead of replaced would show as
    // four or six.
    await Promise.all([vm.queryMineAddressList(), vm.reload.execute()]);
    expect(ids(vm)).toEqual([301, 302]);
  });

  it('drops the reply of an earlier load that comes after the newer one', async () => {
    await signInDemoUser();
    const vm = new PostAddressViewModel();
    // the first load's reply waits; later loads reach the demo backend
    let answerFirst!: (reply: NetResponse<PostAddressBean[]>) => void;
    // Holds only the first load; the one that `addNewAddress` starts afterwards reaches the demo
    // backend.
    vi.spyOn(MeRepository.prototype, 'queryMeAllPostAddressList').mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = resolve)),
    );
    const first = vm.queryMineAddressList();
    // Adding sends the POST and then loads the list again, so a newer load finishes while the
    // first is still open: 301, 302 and the new address.
    await vm.addNewAddress({ ...FORM, default: 0 });
    expect(ids(vm)).toHaveLength(3);
    // The late reply carries one row. Were it applied, the list would shrink from three to one and
    // the new address would vanish.
    answerFirst(new NetResponse(true, 'success', '', [new PostAddressBean({ id: 301 })]));
    await first;
    expect(ids(vm)).toHaveLength(3);
  });

  it('keeps the tree empty after a failed area request, and shows no rows after a failed list', async () => {
    await signInDemoUser();
    // The two requests fail in different ways, a refusal and a lost connection. `open` has to
    // resolve in both cases and leave empty lists, not undefined ones.
    demo.faults.inject('GET', 'areas', { kind: 'status-false' });
    demo.faults.inject('GET', 'address', { kind: 'network' });
    const vm = new PostAddressViewModel();
    await vm.open();
    expect([vm.areaList, vm.addressList]).toEqual([[], []]);
  });

  it('shows absent names, phones and address parts as they come, without a reply error', async () => {
    await signInDemoUser();
    // City, street, name and phone are missing. The row has to equal a bean built from the four
    // given values, so no text is filled in for the rest.
    demo.faults.inject('GET', 'address', {
      kind: 'reply',
      body: { status: true, data: [{ id: 5, province: 'A', district: 'C', isDefault: 1 }] },
    });
    const vm = new PostAddressViewModel();
    await vm.open();
    expect(vm.addressList).toEqual([
      new PostAddressBean({ id: 5, province: 'A', district: 'C', isDefault: 1 }),
    ]);
  });
});

describe('PostAddressViewModel in management mode', () => {
  it('makes a tapped row the backend default with its six values (absent ones as null): first and alone marked', async () => {
    const vm = await opened();
    // JSON drops keys whose value is undefined, so the model has to turn the absent city into null
    // for the key to reach the backend.
    vm.addressList[1].city = undefined;
    await vm.resetNewDefaultAddress(302);
    // One PUT and no GET: the new order and mark below come from the model itself once the backend
    // accepted, without loading the list again.
    expect(sent()).toEqual(['PUT address/302']);
    expect(bodyOf('PUT', 'address/302')).toEqual({
      province: 'Hong Kong SAR',
      city: null,
      district: 'Central and Western',
      address: "99 Queen's Road Central",
      name: 'Demo Traveller',
      phone: '85290000000',
      default: 1,
    });
    expect([ids(vm), marks(vm)]).toEqual([[302, 301], [302]]);
  });

  it('changes nothing when the backend refuses the new default', async () => {
    const vm = await opened();
    demo.faults.inject('PUT', 'address/:addressId', { kind: 'status-false' });
    await vm.resetNewDefaultAddress(302);
    expect(sent()).toEqual(['PUT address/302']);
    // Row order, mark and stored default are checked together, since a change made before the
    // reply came would show in the first two.
    expect([ids(vm), marks(vm), backendDefault()]).toEqual([[301, 302], [301], [301]]);
  });
});

describe('PostAddressViewModel in choose mode', () => {
  it('moves the mark on the phone without a request, and "Confirm" gives that record', async () => {
    const vm = await opened({ fromType: 1 });
    vm.changeSelectorAddressToDefault(302);
    expect(marks(vm)).toEqual([302]);
    expect(vm.confirmResult()).toEqual({ data: vm.addressList[1] });
    // An empty request log and a default still on 301 show that choosing an address for one order
    // leaves the user's default alone.
    expect([sent(), backendDefault()]).toEqual([[], [301]]);
  });

  it('leaves nothing marked once the marked row is deleted, without a reload', async () => {
    const vm = await opened({ fromType: 1, postId: 302 });
    await vm.deletePostAddress(302);
    expect(sent()).toEqual(['DELETE address/302']);
    // 302 was both the order's address and the marked row. The mark doesn't move on to the default
    // 301, so "Confirm" returns nothing until the user picks a row.
    expect([ids(vm), marks(vm), vm.confirmResult()]).toEqual([[301], [], {}]);
  });

  it('keeps the row when the backend refuses the delete', async () => {
    const vm = await opened({ fromType: 1 });
    // The row may go only after the backend accepted the delete; an HTTP error counts as a
    // refusal.
    demo.faults.inject('DELETE', 'address/:addressId', { kind: 'http', status: 500 });
    await vm.deletePostAddress(302);
    expect(ids(vm)).toEqual([301, 302]);
  });

  it('copies a row as the template of the next add: a new address, not the default, and says so', async () => {
    const vm = await opened({ fromType: 1 });
    vm.copyPostAddressInfo(301);
    expect(Toast.instance.current?.text).toBe('CopySucceeded');
    // Id 0 and flag 0 make the copy a new, ordinary address, although its source is the default.
    expect(vm.copyAddress).toMatchObject({ name: 'Demo Traveller', city: 'Shenzhen', id: 0, isDefault: 0 });
    // The source row keeps its flag, so the copy has to be a separate record: clearing the flag on
    // a shared one would change the list.
    expect(vm.addressList[0].isDefault).toBe(1);
    expect(sent()).toEqual([]);
  });

  it('after an add or an edit shows the backend list once, the mark back on "postId"', async () => {
    const vm = await opened({ fromType: 1, postId: 302 });
    // Moves the mark away from the order's address first, so that its return to 302 after the
    // reload can be seen.
    vm.changeSelectorAddressToDefault(301);
    await vm.addNewAddress({ ...FORM, default: 0 });
    expect(sent()).toEqual(['POST address', 'GET address']);
    expect(ids(vm)).toHaveLength(3);
    expect(marks(vm)).toEqual([302]);

    vm.changeSelectorAddressToDefault(301);
    // Even with the default flag sent for 301 the mark goes to 302: "postId" comes before the
    // backend's default.
    await vm.editPostAddressInfo(301, { ...FORM, default: 1 });
    expect(ids(vm)).toHaveLength(3);
    expect([marks(vm), vm.addressList[0].city]).toEqual([[302], '广州市']);
  });

  it('leaves the list as it was after a refused add, without a reload', async () => {
    const vm = await opened({ fromType: 1 });
    demo.faults.inject('POST', 'address', { kind: 'status-false' });
    await vm.addNewAddress({ ...FORM, default: 0 });
    // The missing GET matters as much as the unchanged rows: the list is loaded again only after
    // an accepted add.
    expect([sent(), ids(vm)]).toEqual([['POST address'], [301, 302]]);
  });

  it("never moves the backend default: an edit sends the address's own flag, a copied add sends 0", async () => {
    // the order has 302; 301 is the backend default
    const vm = await opened({ fromType: 1, postId: 302 });
    const b = vm.addressList.find((a) => a.id === 301)!;
    // the form returns the flag of the record it was opened with
    await vm.editPostAddressInfo(301, { ...FORM, name: 'Renamed', default: b.isDefault });
    expect(bodyOf('PUT', 'address/301').default).toBe(1);
    expect(backendDefault()).toEqual([301]);
    expect(marks(vm)).toEqual([302]);

    vm.copyPostAddressInfo(301);
    // The template's flag is 0 although 301, its source, has 1, so adding the copy can't take the
    // default over.
    await vm.addNewAddress({ ...FORM, default: vm.copyAddress!.isDefault });
    expect(bodyOf('POST', 'address').default).toBe(0);
    expect(backendDefault()).toEqual([301]);
    expect(chosenPostAddressOf(vm.confirmResult())?.isDefault).toBe(0);
  });
});

describe('the demo backend keeps one default per user', () => {
  it('makes an address saved with "default" 1 the only default, and refuses a body without a province', async () => {
    const vm = await opened();
    await vm.addNewAddress({ ...FORM, default: 1 });
    const added = demo.store.addresses.at(-1) as DemoAddress;
    // A list with exactly one id: the old default 301 has to lose its flag when the new address
    // gets it.
    expect(backendDefault()).toEqual([added.id]);
    expect(marks(vm)).toEqual([added.id]);
    // a province without cities is a whole region
    await vm.addNewAddress({ ...FORM, city: '', district: '', province: '澳门特别行政区', default: 0 });
    expect(demo.store.addresses.at(-1)?.province).toBe('澳门特别行政区');
    demo.requests.clear();
    await vm.addNewAddress({ ...FORM, province: '', default: 0 });
    // No GET follows the POST, which is how the refusal shows: an accepted add would have loaded
    // the list again.
    expect(sent()).toEqual(['POST address']);
  });
});
