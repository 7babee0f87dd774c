import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/support/flush';
import { standIns } from '../../../test/support/platform';
import { traceLines } from '../../../test/support/trace';
import { BLE_CHANNEL, HostBleCentral } from './host_ble_central';
import { SimulatedBleCentral } from './simulated_ble_central';
import { CARD_SERVICE_UUID, CARD_WRITE_UUID } from './simulated_card';
import { serveBleChannel } from './stand_in_ble_host';

/**
 * The simulator sits behind the host, so a test can prepare it directly while the central under
 * test reaches it through channel messages.
 */
function setUp() {
  const { host } = standIns();
  const sim = new SimulatedBleCentral();
  serveBleChannel(host, sim);
  return { host, sim, central: new HostBleCentral() };
}

// The time-out test switches to fake timers; restoring them here also covers a test that fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('HostBleCentral over the host bridge', () => {
  it('speaks the documented messages: JSON arguments, bytes as integer lists', async () => {
    const { host, sim, central } = setUp();
    // Connecting on the simulator itself leaves no message on the channel, so the calls compared
    // below are just the write and the disconnect.
    await sim.connect(sim.card.id);
    const writer = {
      deviceId: sim.card.id,
      serviceUuid: CARD_SERVICE_UUID,
      uuid: CARD_WRITE_UUID,
      properties: {} as never,
    };
    await central.write(writer, Uint8Array.from([1, 0, 0, 0x80, 0, 0x22]));
    await central.disconnect(sim.card.id);
    expect(host.calls.map((c) => [c.channel, c.method, c.args])).toEqual([
      [
        BLE_CHANNEL,
        'write',
        {
          deviceId: sim.card.id,
          serviceUuid: CARD_SERVICE_UUID,
          characteristicUuid: CARD_WRITE_UUID,
          value: [1, 0, 0, 128, 0, 34],
        },
      ],
      [BLE_CHANNEL, 'disconnect', { deviceId: sim.card.id }],
    ]);
  });

  it('subscribes to the host stream once and drops events that are not of the documented shape', async () => {
    const { host, central } = setUp();
    const lists: unknown[] = [];
    central.scanResults((l) => lists.push(l));
    central.adapterState(() => undefined);
    expect(host.hasListener(BLE_CHANNEL)).toBe(true);
    // Each entry breaks one check: a numeric id, a byte above 255, an unlisted state, an unlisted
    // type, and an event that is no object.
    for (const bad of [
      { type: 'scanResults', devices: [{ id: 7 }] },
      { type: 'value', deviceId: 'd', serviceUuid: 's', characteristicUuid: 'c', value: [256] },
      { type: 'adapterState', state: 'melted' },
      { type: 'nonsense' },
      null,
    ]) {
      host.emitEvent(BLE_CHANNEL, bad);
    }
    // A null name is allowed and reaches listeners as an empty string.
    host.emitEvent(BLE_CHANNEL, { type: 'scanResults', devices: [{ id: 'a', name: null }] });
    expect(lists).toEqual([[{ id: 'a', name: '' }]]);
    expect(traceLines().filter((l) => l.includes('not of the documented shape'))).toHaveLength(5);
  });

  it('a state event that overtakes the answer about the current state wins', async () => {
    const { host } = standIns();
    const central = new HostBleCentral();
    let answer!: (state: string) => void;
    // The handler keeps its resolver in `answer`, leaving the central's question about the adapter
    // state open until the test answers it.
    host.serveChannel(BLE_CHANNEL, () => new Promise((resolve) => (answer = resolve)));
    const states: string[] = [];
    central.adapterState((s) => states.push(s));
    // The question is asked a little after subscribing, so the test must wait for it before
    // sending the overtaking event.
    await vi.waitFor(() => expect(answer).toBeDefined());
    host.emitEvent(BLE_CHANNEL, { type: 'adapterState', state: 'off' });
    answer('on');
    await settle();
    expect(states).toEqual(['off']);
  });

  it('turns host errors into BLE errors and refuses a malformed service list', async () => {
    const { host, central } = setUp();
    await expect(central.connect('nobody')).rejects.toMatchObject({ name: 'BleException', code: 'unknown' });
    // An answer whose characteristics are a string passes through the queue but fails the shape
    // check that follows.
    host.serveChannel(BLE_CHANNEL, (method) =>
      method === 'discoverServices' ? [{ uuid: 'ae3a', characteristics: 'x' }] : null,
    );
    await expect(central.discoverServices('d')).rejects.toMatchObject({ code: 'failed' });
    host.serveChannel(BLE_CHANNEL, () => {
      throw new Error('host broke');
    });
    // isSupported answers false on a host failure instead of rejecting.
    await expect(central.isSupported()).resolves.toBe(false);
  });

  it('asks the host to drop a connect it gave up', async () => {
    const { host, sim, central } = setUp();
    sim.card.connectable = false;
    // Fake timers must be in place before the connect, because its time-out is armed with
    // setTimeout.
    vi.useFakeTimers();
    // The handler is attached at once, so the rejection that comes while the clock advances is
    // already handled.
    const connect = central.connect(sim.card.id).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(35_000);
    expect(await connect).toMatchObject({ code: 'timeout' });
    expect(host.callsOf('disconnect').map((c) => c.args)).toEqual([{ deviceId: sim.card.id }]);
  });
});
