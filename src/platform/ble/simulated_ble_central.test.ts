/*
 * Pins down how the simulated central behaves, since other tests rely on it in place of real
 * Bluetooth. The tests steer it from two sides: the BleCentral methods an app would call, and
 * switches such as the card's advertising, its name or the adapter state. Results are compared as
 * whole sequences, so an extra or missing delivery fails a test as well as a wrong value.
 */
import { describe, expect, it } from 'vitest';
import type { BleAdapterState, BleDevice } from './ble_central';
import { settle } from '../../../test/support/flush';
import { SimulatedBleCentral } from './simulated_ble_central';

/**
 * Records the names of each list delivered from now on; the returned array keeps growing, so a
 * test can read it again after further steps.
 */
function scanLists(central: SimulatedBleCentral) {
  const lists: string[][] = [];
  central.scanResults((l: readonly BleDevice[]) => lists.push(l.map((d) => d.name)));
  return lists;
}

describe('the simulated central', () => {
  it('scans the card and both decoys, every list holding every device found so far', async () => {
    const central = new SimulatedBleCentral();
    const lists = scanLists(central);
    await central.startScan();
    // One list per device found, each repeating the earlier ones; the first device has an empty
    // name.
    expect(lists).toEqual([[''], ['', 'A7816'], ['', 'A7816', '7816-01']]);
  });

  it('reports a card that starts advertising or renames itself during the scan, and nothing after stopScan', async () => {
    const central = new SimulatedBleCentral();
    // A silent card leaves just the two decoys to find, so the scan ends with two lists instead of
    // three.
    central.card.setAdvertising(false);
    const lists = scanLists(central);
    await central.startScan();
    expect(lists.at(-1)).toEqual(['', 'A7816']);
    central.card.setAdvertising(true);
    central.card.name = '7816-02';
    // Skips those two lists. The rename replaces the card's entry in place and does not add a
    // fourth device.
    expect(lists.slice(2)).toEqual([
      ['', 'A7816', '7816-01'],
      ['', 'A7816', '7816-02'],
    ]);
    await central.stopScan();
    central.card.name = '7816-03';
    // Still the four lists from before stopScan: the last rename was not reported.
    expect(lists).toHaveLength(4);
  });

  it('a new scan starts a new list', async () => {
    const central = new SimulatedBleCentral();
    await central.startScan();
    const lists = scanLists(central);
    await central.startScan();
    // The first scan had found three devices; a list with a single entry shows that none were
    // carried over.
    expect(lists[0]).toEqual(['']);
    expect(central.scanStarts).toBe(2);
  });

  it('switching the adapter off ends the scan and the connections; a switch-on request answers as the user does', async () => {
    const central = new SimulatedBleCentral();
    await central.startScan();
    await central.connect(central.card.id);
    const states: BleAdapterState[] = [];
    central.adapterState((s) => states.push(s));
    // Comes right after subscribing, with no await between, so the expected states start with
    // "off" and not with the earlier "on".
    central.setAdapterState('off');
    expect([central.isScanning, central.card.connected]).toEqual([false, false]);
    await expect(central.startScan()).rejects.toMatchObject({ code: 'failed' });
    await expect(central.connect(central.card.id)).rejects.toMatchObject({ code: 'failed' });

    // Stands for a user who declines: the request resolves and is counted, but the adapter stays
    // off. Hence two requests and a single "on".
    central.turnOnAccepted = false;
    await central.turnOn();
    central.turnOnAccepted = true;
    await central.turnOn();
    await settle();
    expect([states, central.turnOnRequests]).toEqual([['off', 'on'], 2]);
  });

  it('without BLE support: unsupported, the adapter unavailable, every operation refused', async () => {
    const central = new SimulatedBleCentral();
    central.setSupported(false);
    const states: BleAdapterState[] = [];
    central.adapterState((s) => states.push(s));
    // The first state is delivered after the subscribing call has returned, so the test lets
    // pending work finish before reading it.
    await settle();
    await expect(central.isSupported()).resolves.toBe(false);
    expect(states).toEqual(['unavailable']);
    await expect(central.startScan()).rejects.toMatchObject({ code: 'unsupported' });
    await expect(central.turnOn()).rejects.toMatchObject({ code: 'unsupported' });
  });

  it('a connect to a card out of reach waits until the card takes connections again', async () => {
    const central = new SimulatedBleCentral();
    central.card.connectable = false;
    let connected = false;
    // The flag makes the pending promise observable: it must still be false after settling and may
    // turn true only once the card is connectable.
    const connecting = central.connect(central.card.id).then(() => (connected = true));
    await settle();
    expect(connected).toBe(false);
    central.card.connectable = true;
    await connecting;
    expect(central.card.connected).toBe(true);
  });

  it('counts the subscriptions not yet cancelled', () => {
    const central = new SimulatedBleCentral();
    const subscriptions = [
      central.adapterState(() => undefined),
      central.scanResults(() => undefined),
      central.connectionState(central.card.id, () => undefined),
    ];
    expect(central.activeSubscriptions).toBe(3);
    for (const s of subscriptions) s.cancel();
    // Cancelling must bring the count back to zero, which lets a test detect a subscription left
    // open.
    expect(central.activeSubscriptions).toBe(0);
  });

  it('refuses a device it does not know', async () => {
    const central = new SimulatedBleCentral();
    await expect(central.connect('AA:BB')).rejects.toMatchObject({ code: 'unknown' });
  });
});
