/*
 * Simulates a phone's BLE central on top of in-memory peripherals, so code written against
 * BleCentral can run without a radio. Connecting, discovery, notification switching and writes go
 * through one operation queue under the device's id, while disconnecting and stopping a scan act
 * at once. In the other direction, the constructor hooks into each peripheral and turns its link
 * changes, notifications and advertising changes into stream events. Adapter state and BLE support
 * are separate settings that together decide what is reported and whether a scan or connection may
 * start.
 */
import type { EventSubscription } from '../host/event_channel';
import {
  BLE_CONNECT_TIMEOUT_MS,
  BLE_OPERATION_TIMEOUT_MS,
  BleException,
  characteristicKey,
  type BleAdapterState,
  type BleCentral,
  type BleCharacteristic,
  type BleConnectionState,
  type BleDevice,
  type BleService,
} from './ble_central';
import { BleOperationQueue } from './ble_operation_queue';
import { BleStream, BleStreams } from './ble_stream';
import { SimulatedCard } from './simulated_card';
import { SimulatedPeripheral } from './simulated_peripheral';

/**
 * Handed to the queue to turn whatever an operation throws into a BleException. The link errors
 * are recognised by their exact text, which SimulatedPeripheral throws as "not connected" (no link
 * at the start) and "disconnected" (link lost during a write), so rewording them there changes the
 * code given here. Other messages, such as "write refused", become "failed".
 */
function failure(e: unknown): BleException {
  if (e instanceof BleException) return e;
  const message = e instanceof Error ? e.message : String(e);
  return new BleException(
    message === 'not connected' || message === 'disconnected' ? 'notConnected' : 'failed',
    message,
  );
}

/**
 * A phone's BLE central over a simulated radio: the card and two decoys (named "" and "A7816") in range.
 * It is the browser's stand-in in dev and test builds and the peer of the central's tests; tests switch
 * BLE support and the adapter, decide the answer to the switch-on request and drive the devices.
 */
export class SimulatedBleCentral implements BleCentral {
  readonly card: SimulatedCard;
  readonly peripherals: SimulatedPeripheral[];
  /** Whether this "phone" has BLE at all. */
  supported = true;
  /** Whether the user accepts the next switch-on requests. */
  turnOnAccepted = true;
  /** How many times the app asked to switch the adapter on. */
  turnOnRequests = 0;
  /** How many scans were started. */
  scanStarts = 0;

  private adapter: BleAdapterState = 'on';
  private scanning = false;
  private found: BleDevice[] = [];
  /**
   * Reads adapterNow, not the raw field, so a phone without BLE yields "unavailable" even while
   * the field says "on".
   */
  private readonly adapterStream = new BleStream<BleAdapterState>(true, () => this.adapterNow);
  private readonly scanStream = new BleStream<readonly BleDevice[]>(false);
  private readonly connections = new BleStreams<BleConnectionState>((deviceId) =>
    this.peripherals.find((p) => p.id === deviceId)?.connected ? 'connected' : 'disconnected',
  );
  private readonly valueStreams = new BleStreams<Uint8Array>(() => new Uint8Array(0));
  private readonly queue = new BleOperationQueue(failure);

  constructor(card: SimulatedCard = new SimulatedCard(), decoys?: SimulatedPeripheral[]) {
    this.card = card;
    // Decoys come before the card, and scans report in this order. Passing an empty decoys array
    // leaves the card alone in range, since only undefined brings in the defaults.
    this.peripherals = [
      ...(decoys ?? [
        new SimulatedPeripheral('C0:00:00:00:00:01', ''),
        new SimulatedPeripheral('C0:00:00:00:00:02', 'A7816'),
      ]),
      card,
    ];
    for (const p of this.peripherals) {
      // A peripheral holds a single advertising listener, so one shared by two centrals reports
      // advertising changes only to the central built last. Link and notification listeners add up
      // instead.
      p.onAdvertising(() => this.scanTick());
      p.onGattLink((connected) => this.connections.get(p.id).set(connected ? 'connected' : 'disconnected'));
      p.onGattNotify((serviceUuid, uuid, value) =>
        this.valueStreams.get(characteristicKey({ deviceId: p.id, serviceUuid, uuid })).emit(value),
      );
    }
  }

  // ---- test controls ---------------------------------------------------------------------------------

  get adapterNow(): BleAdapterState {
    return this.supported ? this.adapter : 'unavailable';
  }

  get isScanning(): boolean {
    return this.scanning;
  }

  /** Subscriptions to its streams not yet cancelled (adapter, scan results, connections, values). */
  get activeSubscriptions(): number {
    return (
      this.adapterStream.listenerCount +
      this.scanStream.listenerCount +
      this.connections.listenerCount +
      this.valueStreams.listenerCount
    );
  }

  /** Switches the adapter; anything but "on" ends the scan and every connection. */
  setAdapterState(state: BleAdapterState): void {
    // Setting the current state again emits nothing and leaves scan and links alone.
    if (state === this.adapter) return;
    this.adapter = state;
    if (state !== 'on') {
      this.scanning = false;
      // Also drops connection attempts still waiting for a device to become connectable. The links
      // go down before the new adapter state is emitted.
      for (const p of this.peripherals) p.gattDisconnect();
    }
    this.adapterStream.emit(this.adapterNow);
  }

  /** Switches BLE support (a phone without it reports the adapter "unavailable"). */
  setSupported(supported: boolean): void {
    this.supported = supported;
    this.adapterStream.emit(this.adapterNow);
  }

  // ---- BleCentral ------------------------------------------------------------------------------------

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  adapterState(listener: (state: BleAdapterState) => void): EventSubscription {
    return this.adapterStream.listen(listener);
  }

  async turnOn(): Promise<void> {
    this.check();
    // Counted before the answer is known, so declined requests count too. A declined request still
    // resolves; the caller can tell only from the adapter state, which stays as it was.
    this.turnOnRequests++;
    await Promise.resolve();
    if (this.turnOnAccepted) this.setAdapterState('on');
  }

  scanResults(listener: (devices: readonly BleDevice[]) => void): EventSubscription {
    return this.scanStream.listen(listener);
  }

  async startScan(): Promise<void> {
    this.checkOn();
    this.scanStarts++;
    this.scanning = true;
    // Starting from an empty list makes a new scan report devices that an earlier scan already
    // found.
    this.found = [];
    await Promise.resolve();
    // Runs after a yield, so a scan stopped or an adapter switched off in between reports nothing.
    this.scanTick();
  }

  async stopScan(): Promise<void> {
    this.scanning = false;
  }

  async connect(deviceId: string): Promise<void> {
    const p = this.peripheral(deviceId);
    await this.queue.run(
      deviceId,
      'connect',
      BLE_CONNECT_TIMEOUT_MS,
      async () => {
        // Checked inside the queued job, so what counts is the adapter's state when the attempt
        // starts, not when connect was called.
        this.checkOn();
        await p.gattConnect();
      },
      () => p.gattDisconnect(),
    );
  }

  connectionState(deviceId: string, listener: (state: BleConnectionState) => void): EventSubscription {
    return this.connections.get(deviceId).listen(listener);
  }

  async discoverServices(deviceId: string): Promise<BleService[]> {
    const p = this.peripheral(deviceId);
    const services = await this.queue.run(deviceId, 'service discovery', BLE_OPERATION_TIMEOUT_MS, () =>
      p.gattDiscover(),
    );
    // Builds fresh objects and adds the device and service ids, so each characteristic carries the
    // full address that write, values and setNotifyValue need.
    return services.map((s) => ({
      uuid: s.uuid,
      characteristics: s.characteristics.map((c) => ({
        deviceId,
        serviceUuid: s.uuid,
        uuid: c.uuid,
        properties: { ...c.properties },
      })),
    }));
  }

  async setNotifyValue(characteristic: BleCharacteristic, enable: boolean): Promise<void> {
    const p = this.peripheral(characteristic.deviceId);
    await this.queue.run(characteristic.deviceId, 'switching notifications', BLE_OPERATION_TIMEOUT_MS, () =>
      p.gattSetNotify(characteristic.serviceUuid, characteristic.uuid, enable),
    );
  }

  values(characteristic: BleCharacteristic, listener: (value: Uint8Array) => void): EventSubscription {
    // Listening does not switch notifications on: the peripheral drops values until setNotifyValue
    // has enabled them on the current link.
    return this.valueStreams.get(characteristicKey(characteristic)).listen(listener);
  }

  async write(characteristic: BleCharacteristic, value: Uint8Array): Promise<void> {
    const p = this.peripheral(characteristic.deviceId);
    // Copied before queueing, so a caller that reuses its buffer while the write waits does not
    // change what is sent.
    const bytes = Uint8Array.from(value);
    await this.queue.run(characteristic.deviceId, 'write', BLE_OPERATION_TIMEOUT_MS, () =>
      p.gattWrite(characteristic.serviceUuid, characteristic.uuid, bytes),
    );
  }

  async disconnect(deviceId: string): Promise<void> {
    // Bypasses the queue so that it can cut off a running operation: a write awaiting its
    // acknowledgement then fails with "disconnected".
    this.peripheral(deviceId).gattDisconnect();
  }

  // ---- inside --------------------------------------------------------------------------------------------

  private check(): void {
    if (!this.supported) throw new BleException('unsupported', 'Bluetooth LE is not supported');
  }

  private checkOn(): void {
    this.check();
    if (this.adapter !== 'on') throw new BleException('failed', 'the Bluetooth adapter is not on');
  }

  private peripheral(deviceId: string): SimulatedPeripheral {
    const p = this.peripherals.find((x) => x.id === deviceId);
    if (!p) throw new BleException('unknown', `no device ${deviceId}`);
    return p;
  }

  /** Adds the advertising devices not yet in the list, one result list per new device. */
  private scanTick(): void {
    if (!this.scanning) return;
    for (const p of this.peripherals) {
      if (!p.advertising) continue;
      const i = this.found.findIndex((d) => d.id === p.id);
      // A known device is reported again only if its name changed. One that stops advertising
      // stays in the list.
      if (i >= 0 && this.found[i].name === p.name) continue;
      const device = { id: p.id, name: p.name };
      // Builds a new array each time, so lists already handed to listeners never change. A renamed
      // device keeps its position; with three new devices, listeners get lists of 1, 2 and 3
      // entries.
      this.found = i >= 0 ? this.found.map((d, j) => (j === i ? device : d)) : [...this.found, device];
      this.scanStream.emit(this.found);
    }
  }
}
