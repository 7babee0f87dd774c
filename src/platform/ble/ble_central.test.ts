/*
 * Runs one set of behaviour tests against three ways of reaching a simulated card, so that callers
 * of `BleCentral` can rely on the same order of events, error codes and time-outs from each. A
 * table entry builds a fresh central together with the card behind it; the tests act through the
 * central and then check the card to see what really arrived. The helpers lead through the
 * required order: scan, connect, discover, and only then write or listen. Events arrive
 * asynchronously, so expectations on streams wait with `vi.waitFor`, and `settle` gives unwanted
 * events time to show up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/support/flush';
import { standIns } from '../../../test/support/platform';
import { FakeWebBluetooth } from '../../../test/support/fake_web_bluetooth';
import { DEMO_CARD_READ_COMMAND } from '../../config';
import type { BleAdapterState, BleCentral, BleCharacteristic, BleDevice } from './ble_central';
import { HostBleCentral } from './host_ble_central';
import { SimulatedBleCentral } from './simulated_ble_central';
import { CARD_SERVICE_UUID, SimulatedCard } from './simulated_card';
import { SimulatedPeripheral } from './simulated_peripheral';
import { serveBleChannel } from './stand_in_ble_host';
import { WebBluetoothCentral } from './web_bluetooth_central';

// The same behaviours of every binding, each over the simulated card: the browser's stand-in itself,
// the host binding through the stand-in host, Web Bluetooth through a fake `navigator.bluetooth`.

interface Setup {
  central: BleCentral;
  card: SimulatedCard;
  /** Switches the adapter (or the browser's availability). */
  adapter(on: boolean): void;
  /** The state reported for an adapter switched off. */
  off: BleAdapterState;
}

/**
 * Neither name starts with "7816". The second contains it after another letter, so it tells a
 * prefix match from a search anywhere in the name.
 */
function decoys() {
  return [
    new SimulatedPeripheral('C0:00:00:00:00:01', ''),
    new SimulatedPeripheral('C0:00:00:00:00:02', 'A7816'),
  ];
}

const setups: { name: string; make(): Setup }[] = [
  {
    name: 'SimulatedBleCentral',
    make() {
      const central = new SimulatedBleCentral();
      return {
        central,
        card: central.card,
        adapter: (on) => central.setAdapterState(on ? 'on' : 'off'),
        off: 'off',
      };
    },
  },
  {
    name: 'HostBleCentral',
    make() {
      const sim = new SimulatedBleCentral();
      // The host central and the simulated one meet only through this channel. The card and the
      // adapter switch below belong to the simulated side, so their effects have to cross the
      // channel to be seen.
      serveBleChannel(standIns().host, sim);
      return {
        central: new HostBleCentral(),
        card: sim.card,
        adapter: (on) => sim.setAdapterState(on ? 'on' : 'off'),
        off: 'off',
      };
    },
  },
  {
    name: 'WebBluetoothCentral',
    make() {
      const card = new SimulatedCard();
      const bluetooth = new FakeWebBluetooth([...decoys(), card]);
      return {
        central: new WebBluetoothCentral(() => bluetooth),
        card,
        adapter: (on) => bluetooth.setAvailable(on),
        off: 'unavailable',
      };
    },
  },
];

/**
 * Reads two hex digits per byte: "0100" becomes the bytes 1 and 0. An empty text gives an empty
 * array, and an odd last digit is dropped.
 */
const bytes = (hex: string) => Uint8Array.from((hex.match(/../g) ?? []).map((p) => parseInt(p, 16)));
const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

/** Collects what a stream delivers. */
function collect<T>() {
  const got: T[] = [];
  return { got, listener: (v: T) => got.push(v) };
}

/** Scans until the card is in a result list; gives the card's device. */
async function findCard(central: BleCentral): Promise<BleDevice> {
  const found = new Promise<BleDevice>((resolve) => {
    // The callback uses `s`, which is assigned only when `scanResults` returns. This works because
    // results are never delivered inside the subscribing call; a synchronous delivery that held
    // the card would throw here. Subscribing before the scan starts also means that no result is
    // missed.
    const s = central.scanResults((list) => {
      const card = list.find((d) => d.name.startsWith('7816'));
      if (card) {
        s.cancel();
        resolve(card);
      }
    });
  });
  await central.startScan();
  const device = await found;
  await central.stopScan();
  return device;
}

/** A connected card with its card service's write and notify characteristics. */
async function connectedCard(central: BleCentral) {
  const device = await findCard(central);
  await central.connect(device.id);
  const services = await central.discoverServices(device.id);
  // A substring match accepts both the short "ae3a" and the 128-bit form, since a binding may
  // report either.
  const service = services.find((s) => s.uuid.includes('ae3a'))!;
  const writer = service.characteristics.find((c) => c.properties.write)!;
  // Writer and notifier may turn out to be the same object when one characteristic has both
  // properties.
  const notifier = service.characteristics.find((c) => c.properties.notify)!;
  return { device, services, writer, notifier };
}

// The time-out test installs fake timers. Restoring them here, not at its end, keeps them out of
// later tests even when an expectation fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe.each(setups)('$name', ({ make }) => {
  it('gives the adapter state, the current one first, then every change', async () => {
    const { central, adapter, off } = make();
    const states = collect<BleAdapterState>();
    const s = central.adapterState(states.listener);
    expect(states.got).toEqual([]); // never inside the subscribing call
    await vi.waitFor(() => expect(states.got).toEqual(['on']));
    adapter(false);
    await vi.waitFor(() => expect(states.got).toEqual(['on', off]));
    s.cancel();
    adapter(true);
    // Gives a wrongly delivered "on" time to arrive; without the wait the next check would pass
    // too early.
    await settle();
    expect(states.got).toEqual(['on', off]);
    await expect(central.isSupported()).resolves.toBe(true);
  });

  it('finds the card, connects it and follows its connection, without reconnecting after a drop', async () => {
    const { central, card } = make();
    const device = await findCard(central);
    expect(device.name).toBe('7816-01');
    const states = collect<string>();
    central.connectionState(device.id, states.listener);
    await vi.waitFor(() => expect(states.got).toEqual(['disconnected']));
    await central.connect(device.id);
    await vi.waitFor(() => expect(states.got).toEqual(['disconnected', 'connected']));
    // The card drops the link itself here, which is the case where an automatic reconnect would
    // show up as a fourth state.
    card.disconnect();
    await vi.waitFor(() => expect(states.got).toEqual(['disconnected', 'connected', 'disconnected']));
    await settle();
    expect(card.connected).toBe(false);
  });

  it('discovers the card service with its characteristics and their properties', async () => {
    const { central, card } = make();
    // The layout has to be set before discovery, which happens inside `connectedCard`.
    card.layout = 'combined';
    const { services, writer, notifier } = await connectedCard(central);
    expect(services.map((s) => s.uuid)).toContain(CARD_SERVICE_UUID);
    expect(writer).toBe(notifier);
    expect(writer.properties).toEqual({
      read: false,
      write: true,
      writeWithoutResponse: false,
      notify: true,
      indicate: false,
    });
  });

  it('carries out writes issued at once one by one in order, and the answer arrives on the value stream', async () => {
    const { central, card } = make();
    const { writer, notifier } = await connectedCard(central);
    const values = collect<Uint8Array>();
    await central.setNotifyValue(notifier, true);
    central.values(notifier, values.listener);
    // Waiting for the empty first value before writing fixes the start of the sequence, so the
    // answer must come as the second value.
    await vi.waitFor(() => expect(values.got.map(hex)).toEqual(['']));
    // The long command is split after 40 hex digits, which is 20 bytes. The card can only answer
    // properly if the pieces arrive in this order.
    const writes = ['010000800022', DEMO_CARD_READ_COMMAND.slice(0, 40), DEMO_CARD_READ_COMMAND.slice(40)];
    // issued without waiting for each other, as the identity read does
    await Promise.all(writes.map((w) => central.write(writer, bytes(w))));
    expect(card.received).toEqual(writes);
    expect(card.flags).toEqual([]);
    await vi.waitFor(() => expect(values.got.map(hex)).toEqual(['', card.identityAnswerHex()]));
    // a later subscriber starts with the last known value
    const later = collect<Uint8Array>();
    central.values(notifier, later.listener);
    await vi.waitFor(() => expect(later.got.map(hex)).toEqual([card.identityAnswerHex()]));
  });

  it('a refused write fails alone; the writes after it still go out', async () => {
    const { central, card } = make();
    const { writer } = await connectedCard(central);
    card.failWrite(2);
    // `allSettled` keeps all three outcomes, where `Promise.all` would reject with the second
    // write and hide the third. The refused "02" is also absent from what the card received.
    const outcomes = await Promise.allSettled(
      ['0100008000', '02', '03'].map((w) => central.write(writer, bytes(w))),
    );
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(card.received).toEqual(['0100008000', '03']);
  });

  it('a write fails with "notConnected" once the card is gone, and after a disconnect', async () => {
    const { central, card } = make();
    const { device, writer } = await connectedCard(central);
    card.disconnect();
    await expect(central.write(writer, bytes('01'))).rejects.toMatchObject({ code: 'notConnected' });
    // Connecting again makes the second case independent of the first: one link is dropped by the
    // card, the other closed by the central, and both must give the same code. The characteristic
    // found earlier is used again without a new discovery.
    await central.connect(device.id);
    await central.disconnect(device.id);
    await expect(central.write(writer, bytes('01'))).rejects.toMatchObject({ code: 'notConnected' });
    expect(card.received).toEqual([]);
  });

  it('gives up a connect after 35 s and a write after 15 s', async () => {
    const { central, card } = make();
    const device = await findCard(central);
    // Time is faked only after the scan, so the scan runs on the real clock, while the connect's
    // 35 s timer is created under the fake one.
    vi.useFakeTimers();
    card.connectable = false;
    let outcome: unknown;
    void central.connect(device.id).catch((e: unknown) => (outcome = e));
    // 34,999 ms must leave the attempt pending and one more millisecond must end it, which pins
    // the limit at exactly 35,000 ms.
    await vi.advanceTimersByTimeAsync(34_999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ code: 'timeout' });

    // the attempt given up does not complete when the card comes back
    card.connectable = true;
    // Advancing by zero lets callbacks that are already due run, so a late completion of the
    // abandoned attempt would show as a connected card.
    await vi.advanceTimersByTimeAsync(0);
    expect(card.connected).toBe(false);
    await central.connect(device.id);
    const services = await central.discoverServices(device.id);
    const writer = services
      .flatMap((s) => s.characteristics)
      .find((c: BleCharacteristic) => c.serviceUuid === CARD_SERVICE_UUID && c.properties.write)!;
    // An acknowledgement after 60 s lies well beyond the 15 s limit, so the time-out is what
    // settles the write.
    card.ackDelayMs = 60_000;
    void central.write(writer, bytes('01')).catch((e: unknown) => (outcome = e));
    // Clears the connect's time-out error, which would otherwise make the next check fail. No
    // await separates this from the write, so the write's own rejection cannot be wiped out.
    outcome = undefined;
    await vi.advanceTimersByTimeAsync(14_999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ code: 'timeout' });
  });
});
