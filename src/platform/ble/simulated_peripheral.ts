import type { BleCharacteristicProperties } from './ble_central';

export interface SimulatedCharacteristic {
  readonly uuid: string;
  readonly properties: BleCharacteristicProperties;
}

export interface SimulatedService {
  readonly uuid: string;
  readonly characteristics: readonly SimulatedCharacteristic[];
}

/** The message of a GATT operation refused because another one is still running on the device. */
export const GATT_BUSY = 'GATT operation already in progress';

export function properties(...which: (keyof BleCharacteristicProperties)[]): BleCharacteristicProperties {
  return {
    read: which.includes('read'),
    write: which.includes('write'),
    writeWithoutResponse: which.includes('writeWithoutResponse'),
    notify: which.includes('notify'),
    indicate: which.includes('indicate'),
  };
}

type LinkListener = (connected: boolean) => void;
type NotifyListener = (serviceUuid: string, characteristicUuid: string, value: Uint8Array) => void;

/**
 * A BLE device in the simulated radio range: it advertises a name and, once connected, serves GATT
 * operations one at a time, refusing one that arrives while another runs, as a phone's stack does. The
 * `gatt…` methods are what a central calls; the rest are test controls. Subclasses give the services and
 * handle the writes.
 */
export class SimulatedPeripheral {
  /** Whether the device is in range and advertising (scans find it). */
  advertising = true;
  /** Milliseconds before a write is acknowledged (0: at once). */
  ackDelayMs = 0;

  private link = false;
  private busy = false;
  private readonly notifying = new Set<string>();
  private readonly linkListeners = new Set<LinkListener>();
  private readonly notifyListeners = new Set<NotifyListener>();
  private readonly pendingAcks = new Set<(error: Error) => void>();
  private advertisingListener: (() => void) | undefined;
  private deviceName: string;
  private acceptsConnections = true;
  /** Connection attempts waiting until the device takes connections again. */
  private readonly waitingConnects = new Set<() => void>();

  constructor(
    readonly id: string,
    name: string,
  ) {
    this.deviceName = name;
  }

  /** The name it advertises. */
  get name(): string {
    return this.deviceName;
  }

  set name(value: string) {
    this.deviceName = value;
    this.advertisingListener?.();
  }

  get connected(): boolean {
    return this.link;
  }

  /**
   * False: connection attempts are not answered (the central's time-out ends them); set true again, the
   * attempts still waiting connect, as a device that comes back within reach does.
   */
  get connectable(): boolean {
    return this.acceptsConnections;
  }

  set connectable(value: boolean) {
    this.acceptsConnections = value;
    if (!value) return;
    const waiting = [...this.waitingConnects];
    this.waitingConnects.clear();
    for (const go of waiting) go();
  }

  /** Characteristics (service|characteristic) whose notifications a central switched on. */
  isNotifying(serviceUuid: string, characteristicUuid: string): boolean {
    return this.notifying.has(`${serviceUuid}|${characteristicUuid}`);
  }

  // ---- test controls ---------------------------------------------------------------------------------

  /** The device drops the link (out of range, switched off). */
  disconnect(): void {
    this.dropLink();
  }

  /** Starts or stops advertising; a running scan sees the change. */
  setAdvertising(on: boolean): void {
    this.advertising = on;
    this.advertisingListener?.();
  }

  // ---- what a central calls ----------------------------------------------------------------------------

  /** Called when the advertised name or presence changes (the scanning central). */
  onAdvertising(listener: (() => void) | undefined): void {
    this.advertisingListener = listener;
  }

  onGattLink(listener: LinkListener): () => void {
    this.linkListeners.add(listener);
    return () => this.linkListeners.delete(listener);
  }

  onGattNotify(listener: NotifyListener): () => void {
    this.notifyListeners.add(listener);
    return () => this.notifyListeners.delete(listener);
  }

  /** Resolves once connected; waits while the device is not connectable. */
  async gattConnect(): Promise<void> {
    if (this.link) return;
    if (!this.acceptsConnections) {
      await new Promise<void>((resolve) => this.waitingConnects.add(resolve));
    }
    await Promise.resolve();
    if (this.link) return;
    this.link = true;
    for (const l of [...this.linkListeners]) l(true);
  }

  /** The central ends the link, and gives up its connection attempts. */
  gattDisconnect(): void {
    this.waitingConnects.clear();
    this.dropLink();
  }

  gattDiscover(): Promise<SimulatedService[]> {
    return this.operation(async () =>
      this.services().map((s) => ({ ...s, characteristics: [...s.characteristics] })),
    );
  }

  gattSetNotify(serviceUuid: string, characteristicUuid: string, enable: boolean): Promise<void> {
    return this.operation(async () => {
      const c = this.find(serviceUuid, characteristicUuid);
      if (!c.properties.notify && !c.properties.indicate) throw new Error('the characteristic cannot notify');
      const key = `${serviceUuid}|${characteristicUuid}`;
      if (enable) this.notifying.add(key);
      else this.notifying.delete(key);
    });
  }

  /** A write with response: resolves with the device's acknowledgement, rejects with its refusal. */
  gattWrite(serviceUuid: string, characteristicUuid: string, value: Uint8Array): Promise<void> {
    return this.operation(async () => {
      const c = this.find(serviceUuid, characteristicUuid);
      if (!c.properties.write) throw new Error('the characteristic is not writable');
      const afterAck = this.handleWrite(serviceUuid, characteristicUuid, Uint8Array.from(value));
      await this.acknowledge();
      afterAck?.();
    });
  }

  // ---- for subclasses -----------------------------------------------------------------------------------

  protected services(): SimulatedService[] {
    return [];
  }

  /**
   * Handles a write; throws to refuse it. What it returns runs once the write is acknowledged (an
   * answer goes out after the acknowledgement, as on a real device).
   */
  protected handleWrite(
    _serviceUuid: string,
    _characteristicUuid: string,
    _value: Uint8Array,
  ): (() => void) | void {}

  /** The link ended (the device starts afresh on the next connection). */
  protected linkDropped(): void {}

  /** Sends a notification on a characteristic, when a central switched its notifications on. */
  protected notify(serviceUuid: string, characteristicUuid: string, value: Uint8Array): void {
    if (!this.link || !this.isNotifying(serviceUuid, characteristicUuid)) return;
    for (const l of [...this.notifyListeners]) l(serviceUuid, characteristicUuid, Uint8Array.from(value));
  }

  private async operation<T>(run: () => Promise<T>): Promise<T> {
    if (!this.link) throw new Error('not connected');
    if (this.busy) throw new Error(GATT_BUSY);
    this.busy = true;
    try {
      return await run();
    } finally {
      this.busy = false;
    }
  }

  private find(serviceUuid: string, characteristicUuid: string): SimulatedCharacteristic {
    const c = this.services()
      .find((s) => s.uuid === serviceUuid)
      ?.characteristics.find((ch) => ch.uuid === characteristicUuid);
    if (!c) throw new Error('no such characteristic');
    return c;
  }

  private acknowledge(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const fail = (e: Error) => {
        this.pendingAcks.delete(fail);
        if (timer !== undefined) clearTimeout(timer);
        reject(e);
      };
      const done = () => {
        this.pendingAcks.delete(fail);
        resolve();
      };
      this.pendingAcks.add(fail);
      const timer = this.ackDelayMs > 0 ? setTimeout(done, this.ackDelayMs) : undefined;
      if (timer === undefined) void Promise.resolve().then(done);
    });
  }

  private dropLink(): void {
    if (!this.link) return;
    this.link = false;
    this.notifying.clear();
    this.linkDropped();
    for (const fail of [...this.pendingAcks]) fail(new Error('disconnected'));
    for (const l of [...this.linkListeners]) l(false);
  }
}
