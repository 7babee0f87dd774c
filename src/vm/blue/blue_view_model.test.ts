import { afterEach, describe, expect, it, vi } from 'vitest';
import { BluetoothProductBean } from '../../bean/bluetooth_product_bean';
import { config, DEMO_CARD_READ_COMMAND } from '../../config';
import { UserData } from '../../ds/user_data';
import { CARD_SERVICE_UUID } from '../../platform/ble/simulated_card';
import { Toast } from '../../utils/toast';
import { signInDemoUser, startDemoServer } from '../../../test/support/demo_server';
import { standIns } from '../../../test/support/platform';
import { traceLines } from '../../../test/support/trace';
import { BlueViewModel, WRITTEN_PAUSE_MS } from './blue_view_model';

const demo = startDemoServer();

const profileOf = (bytes: number) =>
  Array.from({ length: bytes }, (_, i) => (i & 0xff).toString(16).padStart(2, '0')).join('');

let open: BlueViewModel[] = [];
afterEach(() => {
  for (const vm of open) vm.dispose();
  open = [];
  vi.useRealTimers();
});

/** A card page whose progress states are recorded (each change once). */
function page(): { vm: BlueViewModel; states: number[] } {
  const vm = new BlueViewModel();
  open.push(vm);
  const states: number[] = [vm.blueState];
  vm.addListener(() => {
    if (states.at(-1) !== vm.blueState) states.push(vm.blueState);
  });
  return { vm, states };
}

/** The card product the page holds, as the backend hands it to the signed-in user. */
async function holdProduct(vm: BlueViewModel, product: Record<string, unknown>): Promise<void> {
  await signInDemoUser();
  demo.faults.inject('GET', 'bt/user-package', { kind: 'reply', body: { status: true, data: product } }, 1);
  await vm.queryUserBluetoothProduct();
}

/** A page that found the card, read its identity and holds a product with the given profile. */
async function readCard(profile = profileOf(45)) {
  const p = page();
  await holdProduct(p.vm, { id: 1, product_name: 'Japan', kiopc_str: profile });
  await p.vm.initBluePermission();
  await vi.waitFor(() => expect(p.vm.cardId).toBe('0a0b0c'));
  standIns().ble.card.clearReceived();
  return p;
}

const toastText = () => Toast.instance.current?.text;

describe('BlueViewModel finds, connects and reads the card', () => {
  it('asks the four permissions in one request, picks "7816-01" after the decoys and reads the identity', async () => {
    const { ble, permissions } = standIns();
    const { vm, states } = page();
    await vm.initBluePermission();
    await vi.waitFor(() => expect(vm.cardId).toBe('0a0b0c'));
    expect(permissions.groupRequests).toEqual([
      ['bluetooth', 'bluetoothScan', 'bluetoothConnect', 'bluetoothAdvertise'],
    ]);
    expect(vm.cardDevice?.name).toBe('7816-01');
    expect(states).toEqual([0, 1, 2, 5, 0]);
    expect(ble.card.received).toEqual([
      '010000800022',
      DEMO_CARD_READ_COMMAND.slice(0, 40).toLowerCase(),
      DEMO_CARD_READ_COMMAND.slice(40).toLowerCase(),
    ]);
    expect([vm.cardId, vm.iccid, vm.imsi]).toEqual(['0a0b0c', '8901234567890123456f', '250012345678901']);
    expect(vm.readEnabled).toBe(true);
    expect(ble.card.flags).toEqual([]);
    expect(ble.scanStarts).toBe(1);
    expect(ble.isScanning).toBe(false);
  });

  it('takes a card named exactly "7816"', async () => {
    standIns().ble.card.name = '7816';
    const { vm } = page();
    await vm.initBluePermission();
    await vi.waitFor(() => expect(vm.cardId).toBe('0a0b0c'));
    expect(vm.cardDevice?.name).toBe('7816');
  });

  it.each([
    ['the 128-bit service UUID, separate characteristics', CARD_SERVICE_UUID, 'separate'],
    ['the 16-bit service UUID "ae3a"', 'ae3a', 'separate'],
    ['one characteristic with both properties', CARD_SERVICE_UUID, 'combined'],
  ] as const)(
    'finds the card service by "ae3a" and its characteristics by property: %s',
    async (_n, uuid, layout) => {
      const { card } = standIns().ble;
      card.serviceUuid = uuid;
      card.layout = layout;
      const { vm } = page();
      await vm.initBluePermission();
      await vi.waitFor(() => expect(vm.cardId).toBe('0a0b0c'));
      // the vendor service before it could write and notify too: it is skipped
      expect(vm.writeCharacteristic?.serviceUuid).toBe(uuid);
      expect(vm.notifyCharacteristic?.serviceUuid).toBe(uuid);
      if (layout === 'combined') expect(vm.notifyCharacteristic).toEqual(vm.writeCharacteristic);
    },
  );

  it.each([
    ['another prefix', '0c0101310103'],
    ['an empty value', ''],
    ['a tag in the last byte', '0c0100310101aa32'],
    ['an item running past the end', '0c01003103aabb'],
  ])('ignores %s: nothing changes and the read stays under way', async (_n, answer) => {
    const { card } = standIns().ble;
    card.setAnswer(answer);
    const { vm } = page();
    await vm.initBluePermission();
    await vi.waitFor(() => expect(card.payloads).toHaveLength(1));
    await vi.waitFor(() => expect(traceLines().filter((l) => l.includes('card value'))).toHaveLength(2));
    expect([vm.blueState, vm.cardId, vm.readEnabled]).toEqual([5, '', false]);
  });

  it('an IMSI of fewer than three digits gives ""', async () => {
    const { card } = standIns().ble;
    card.setAnswer('0c01003101aa33019f');
    const { vm } = page();
    await vm.initBluePermission();
    await vi.waitFor(() => expect(vm.cardId).toBe('aa'));
    expect([vm.blueState, vm.iccid, vm.imsi]).toEqual([0, '', '']);
  });

  it('a re-read while the card is idle sends the command again and leaves the state at 0', async () => {
    const { vm, states } = await readCard();
    const { card } = standIns().ble;
    card.setIdentity({ cardId: 'a1b2c3d4' });
    await vm.readWriteBluetoothCardInfo();
    await vi.waitFor(() => expect(vm.cardId).toBe('a1b2c3d4'));
    expect(card.received.map((w) => w.length / 2)).toEqual([6, 20, 14]);
    expect(states).toEqual([0, 1, 2, 5, 0]);
  });

  it('without a valid read command it sends nothing and says which setting is missing, never its value', async () => {
    const saved = config.cardReadCommand;
    Object.assign(config, { cardReadCommand: 'not hex' });
    try {
      const { vm } = page();
      await vm.initBluePermission();
      await vi.waitFor(() => expect(vm.blueState).toBe(5));
      await vi.waitFor(() =>
        expect(traceLines().some((l) => l.includes('VITE_CARD_READ_COMMAND'))).toBe(true),
      );
      expect(standIns().ble.card.received).toEqual([]);
      expect(traceLines().filter((l) => l.includes('VITE_CARD_READ_COMMAND'))).toHaveLength(1);
      expect(traceLines().join('\n')).not.toContain('not hex');
    } finally {
      Object.assign(config, { cardReadCommand: saved });
    }
  });
});

describe('BlueViewModel writes the profile', () => {
  it.each([45, 40, 300])(
    'a %i-byte profile: header, chunks of 20, states 3, 4 and 0 three seconds later',
    async (n) => {
      const { vm, states } = await readCard(profileOf(n));
      const { card } = standIns().ble;
      vi.useFakeTimers();
      const writing = vm.writeDataToBluetoothCard();
      await vi.advanceTimersByTimeAsync(0);
      expect(vm.blueState).toBe(4);
      const header = card.received[0];
      expect(header).toBe(`01000080${n.toString(16).padStart(4, '0')}`);
      expect(card.received.slice(1).map((w) => w.length / 2)).toEqual(
        Array.from({ length: Math.ceil(n / 20) }, (_, i) => Math.min(20, n - 20 * i)),
      );
      await vi.advanceTimersByTimeAsync(WRITTEN_PAUSE_MS - 1);
      expect(vm.blueState).toBe(4);
      await vi.advanceTimersByTimeAsync(1);
      await writing;
      expect(states.slice(-3)).toEqual([3, 4, 0]);
      expect(vm.cardProduct?.kiopc_str).toBe('');
      expect(card.profile).toBe(profileOf(n));
      expect(card.flags).toEqual([]);
    },
  );

  it('a failed chunk stops the write and keeps state 3 and the profile; the next tap starts from the header', async () => {
    const profile = profileOf(45);
    const { vm } = await readCard(profile);
    const { card } = standIns().ble;
    card.failWrite(3);
    await vm.writeDataToBluetoothCard();
    expect(card.received).toEqual(['01000080002d', profile.slice(0, 40)]);
    expect([vm.blueState, vm.cardProduct?.kiopc_str, toastText()]).toEqual([
      3,
      profile,
      'Writing to the card failed',
    ]);

    vi.useFakeTimers();
    const again = vm.writeDataToBluetoothCard();
    await vi.advanceTimersByTimeAsync(WRITTEN_PAUSE_MS);
    await again;
    expect(card.received[2]).toBe('01000080002d');
    expect(card.profile).toBe(profile);
    expect(card.flags).toEqual([]);
  });

  it.each([
    ['an odd number of digits', 'abc'],
    ['a character that is no hex digit', '0g'],
    ['more than 65535 bytes', profileOf(65536)],
  ])('refuses a profile with %s before any write', async (_n, profile) => {
    const { vm } = await readCard(profile);
    await vm.writeDataToBluetoothCard();
    expect(standIns().ble.card.received).toEqual([]);
    expect([vm.blueState, vm.cardProduct?.kiopc_str === profile, toastText()]).toEqual([
      3,
      true,
      'Writing to the card failed',
    ]);
  });

  it('ignores a re-read and a second "Write" while a write runs; nothing interleaves', async () => {
    const { vm } = await readCard(profileOf(45));
    const { card } = standIns().ble;
    vi.useFakeTimers();
    const writing = vm.writeDataToBluetoothCard();
    await vm.readWriteBluetoothCardInfo();
    await vm.writeDataToBluetoothCard();
    await vi.advanceTimersByTimeAsync(0);
    // during the pause too
    await vm.readWriteBluetoothCardInfo();
    await vi.advanceTimersByTimeAsync(WRITTEN_PAUSE_MS);
    await writing;
    expect(card.payloads.map((p) => p.kind)).toEqual(['profile']);
    expect(card.received).toHaveLength(4);
    expect(card.flags).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['before any card', () => standIns().ble.card.setAdvertising(false)],
    [
      'with a "7816-02" that never answers the read',
      () => {
        standIns().ble.card.name = '7816-02';
        standIns().ble.card.setAnswer('none');
      },
    ],
  ])('"Write" %s sends no profile byte, keeps the state and the profile and says so', async (_n, setUp) => {
    setUp();
    const { vm } = page();
    const profile = profileOf(45);
    await holdProduct(vm, { kiopc_str: profile });
    await vm.initBluePermission();
    const { card } = standIns().ble;
    await vi.waitFor(() => expect(vm.blueState).toBe(card.advertising ? 5 : 1));
    if (card.advertising) await vi.waitFor(() => expect(card.payloads).toHaveLength(1));
    const state = vm.blueState;
    await vm.writeDataToBluetoothCard();
    expect(card.payloads.filter((p) => p.kind === 'profile')).toEqual([]);
    expect([vm.blueState, vm.cardProduct?.kiopc_str, toastText()]).toEqual([
      state,
      profile,
      'No Bluetooth card connected',
    ]);
  });

  it('a card that dropped its link gets no profile, also after it came back', async () => {
    const { vm } = await readCard();
    const { card } = standIns().ble;
    card.disconnect();
    await vi.waitFor(() => expect(vm.cardReady).toBe(false));
    await vm.writeDataToBluetoothCard();
    expect([card.received, toastText()]).toEqual([[], 'No Bluetooth card connected']);
  });

  it('traces neither the read command nor the profile', async () => {
    const profile = profileOf(45);
    const { vm } = await readCard(profile);
    vi.useFakeTimers();
    const writing = vm.writeDataToBluetoothCard();
    await vi.advanceTimersByTimeAsync(WRITTEN_PAUSE_MS);
    await writing;
    const traced = traceLines().join('\n').toLowerCase();
    expect(traced).toContain('card value');
    expect(traced).not.toContain(DEMO_CARD_READ_COMMAND.slice(0, 40).toLowerCase());
    expect(traced).not.toContain(profile.slice(0, 40));
  });
});

describe('BlueViewModel adapter, support and closing', () => {
  it('without BLE: state 0, one message, and closing fails nothing', async () => {
    const { ble } = standIns();
    ble.setSupported(false);
    const { vm } = page();
    await vm.initBluePermission();
    expect([vm.blueState, toastText()]).toEqual([0, 'Bluetooth is not available']);
    vm.dispose();
    expect(ble.activeSubscriptions).toBe(0);
  });

  it('an adapter that is off is asked to switch on; switched on later, the scan starts', async () => {
    const { ble } = standIns();
    ble.setAdapterState('off');
    ble.turnOnAccepted = false;
    const { vm } = page();
    await vm.initBluePermission();
    await vi.waitFor(() => expect(ble.turnOnRequests).toBe(1));
    expect(vm.blueState).toBe(0);
    ble.setAdapterState('on');
    await vi.waitFor(() => expect(vm.cardId).toBe('0a0b0c'));
  });

  it('an answer without the Bluetooth permission stops before the adapter', async () => {
    const { ble, permissions } = standIns();
    permissions.omitted.add('bluetooth');
    const { vm } = page();
    await vm.initBluePermission();
    await Promise.resolve();
    expect([ble.scanStarts, ble.activeSubscriptions, vm.blueState]).toEqual([0, 0, 0]);
  });

  it('closing a connected page disconnects the card and leaves no subscription', async () => {
    const { vm } = await readCard();
    const { ble } = standIns();
    expect(ble.card.connected).toBe(true);
    vm.dispose();
    await vi.waitFor(() => expect(ble.card.connected).toBe(false));
    expect(ble.activeSubscriptions).toBe(0);
    expect([vm.connectPhase, vm.writeCharacteristic, vm.notifyCharacteristic]).toEqual([
      1,
      undefined,
      undefined,
    ]);
  });

  it('a page closed while the card connects leaves it disconnected', async () => {
    const { ble } = standIns();
    const { vm } = page();
    const connect = ble.connect.bind(ble);
    vi.spyOn(ble, 'connect').mockImplementationOnce((id) => {
      const connecting = connect(id);
      vm.dispose();
      return connecting;
    });
    await vm.initBluePermission();
    await vi.waitFor(() => expect(ble.connect).toHaveBeenCalled());
    await vi.waitFor(() => expect(ble.card.connected).toBe(false));
    expect(ble.activeSubscriptions).toBe(0);
  });

  it('a page closed during the pause after a write changes nothing more', async () => {
    const { vm } = await readCard();
    vi.useFakeTimers();
    const writing = vm.writeDataToBluetoothCard();
    await vi.advanceTimersByTimeAsync(0);
    vm.dispose();
    await writing;
    expect([vm.blueState, vm.cardProduct?.kiopc_str]).toEqual([4, profileOf(45)]);
  });
});

describe('BlueViewModel chooses the card product', () => {
  const server = (kiopc: string | null) => ({
    id: 9,
    product_name: 'Server plan',
    kiopc_str: kiopc,
    dt_actived: '2025-06-01',
  });
  const cache = (kiopc?: string) =>
    JSON.stringify(
      new BluetoothProductBean({ id: 5, product_name: 'Cached plan', kiopc_str: kiopc }).toJson(),
    );

  it.each<[string, 'server' | 'cache', ReturnType<typeof server>, string]>([
    ['a server profile wins', 'server', server('aa'), cache('bb')],
    ['no profile from the server, nothing cached', 'server', server(''), ''],
    ['no profile from the server, a cached profile', 'cache', server(''), cache('bb')],
    ['no profile from the server, an empty cached one', 'server', server(''), cache('')],
    ['no profile from the server, a cached product without one', 'cache', server(''), cache()],
    ['no profile text at all from the server, a cached profile', 'cache', server(null), cache('bb')],
  ])('%s: the %s product, then stored', async (_n, expected, reply, cached) => {
    await signInDemoUser();
    if (cached !== '') await UserData.instance.setStringValue('bluetoothLocalBean', cached);
    demo.faults.inject('GET', 'bt/user-package', { kind: 'reply', body: { status: true, data: reply } });
    const { vm } = page();
    await vm.queryUserBluetoothProduct();
    expect(vm.cardProduct?.product_name).toBe(expected === 'server' ? 'Server plan' : 'Cached plan');
    await vi.waitFor(() =>
      expect(standIns().secureStore.values.get('bluetoothLocalBean')).toBe(
        JSON.stringify(vm.cardProduct!.toJson()),
      ),
    );
  });

  it('a failed reply gives the stored copy; a reply without a product changes nothing and stores nothing', async () => {
    await signInDemoUser();
    await UserData.instance.setStringValue('bluetoothLocalBean', cache('bb'));
    demo.faults.inject('GET', 'bt/user-package', { kind: 'status-false' }, 1);
    const first = page().vm;
    await first.queryUserBluetoothProduct();
    expect(first.cardProduct?.kiopc_str).toBe('bb');

    const second = page().vm;
    await holdProduct(second, { product_name: 'shown', kiopc_str: 'cc' });
    demo.faults.inject('GET', 'bt/user-package', { kind: 'reply', body: { status: true } }, 1);
    const writes = vi.spyOn(UserData.instance, 'setStringValue');
    await second.queryUserBluetoothProduct();
    expect(second.cardProduct?.product_name).toBe('shown');
    expect(writes).not.toHaveBeenCalled();
  });

  it('the demo product arrives and the choice goes with the other keys at sign-out', async () => {
    await signInDemoUser();
    const { vm } = page();
    await vm.queryUserBluetoothProduct();
    expect(vm.cardProduct?.id).toBe(9103);
    const { secureStore, preferences } = standIns();
    await vi.waitFor(() => expect(secureStore.values.has('bluetoothLocalBean')).toBe(true));
    expect([...preferences.values.values()].join()).not.toContain(vm.cardProduct?.kiopc_str);
    const { Session } = await import('../../ds/session');
    await Session.instance.signOut();
    await vi.waitFor(() => expect(secureStore.values.has('bluetoothLocalBean')).toBe(false));
    expect(UserData.instance.getStringValue('bluetoothLocalBean')).toBe('');
  });

  it('a reply after the page closed changes nothing', async () => {
    await signInDemoUser();
    const { vm } = page();
    const query = vm.queryUserBluetoothProduct();
    vm.dispose();
    await query;
    expect(vm.cardProduct).toBeUndefined();
    expect(standIns().secureStore.values.has('bluetoothLocalBean')).toBe(false);
  });
});
