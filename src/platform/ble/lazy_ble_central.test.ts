/*
 * Checks the two promises of the lazy central: calls made before the binding is there arrive in
 * order, and a failed load reaches the callers. The loader is handed in by the test, which decides
 * when it resolves or that it rejects.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../../test/support/flush';
import { traceLines } from '../../../test/support/trace';
import { LazyBleCentral } from './lazy_ble_central';
import { SimulatedBleCentral } from './simulated_ble_central';
import { CARD_SERVICE_UUID, CARD_WRITE_UUID } from './simulated_card';

describe('LazyBleCentral', () => {
  it('hands calls made while the binding loads over in the order made; a subscription cancelled meanwhile never starts', async () => {
    const sim = new SimulatedBleCentral();
    let release!: () => void;
    // `release` is assigned when the loader runs, which the first subscription below triggers;
    // until it is called, everything stays pending.
    const central = new LazyBleCentral(() => new Promise((resolve) => (release = () => resolve(sim))));
    const writer = {
      deviceId: sim.card.id,
      serviceUuid: CARD_SERVICE_UUID,
      uuid: CARD_WRITE_UUID,
      properties: {} as never,
    };
    const states: string[] = [];
    const lists: unknown[] = [];
    central.adapterState((s) => states.push(s));
    // Cancelled before the binding exists, so this listener must stay silent although a scan runs
    // later.
    central.scanResults((l) => lists.push(l)).cancel();
    const connected = central.connect(sim.card.id);
    const writes = Promise.all(
      ['010000800002', '0a', '0b'].map((h) => central.write(writer, Uint8Array.from(Buffer.from(h, 'hex')))),
    );
    const scan = central.startScan();
    release();
    await Promise.all([connected, writes, scan]);
    await settle();
    expect(sim.card.received).toEqual(['010000800002', '0a', '0b']);
    expect([states, lists]).toEqual([['on'], []]);
  });

  it('a binding that cannot load fails the calls with one trace', async () => {
    const central = new LazyBleCentral(() => Promise.reject(new Error('chunk gone')));
    await expect(central.isSupported()).rejects.toMatchObject({ code: 'failed' });
    // The second call meets the same rejected load, so the loader does not run again and the trace
    // count stays at one.
    await expect(central.startScan()).rejects.toMatchObject({ code: 'failed' });
    expect(traceLines().filter((l) => l.includes('could not be loaded'))).toHaveLength(1);
  });
});
