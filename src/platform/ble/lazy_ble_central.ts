/*
 * Forwards each call to a binding that a loader supplies on first need. Everything waits on one
 * shared promise, and the callbacks of a promise run in the order they were attached, which is
 * what keeps early calls in sequence. Methods that return a promise await it and pass on its
 * failure; subscriptions must return at once, so they hand out a handle that is joined to the real
 * one later.
 */
import { Trace } from '../../utils/trace';
import type { EventSubscription } from '../host/event_channel';
import {
  BleException,
  type BleAdapterState,
  type BleCentral,
  type BleCharacteristic,
  type BleConnectionState,
  type BleDevice,
  type BleService,
} from './ble_central';

/**
 * A BLE central whose binding is fetched at its first use: only the card page needs Bluetooth, so its code
 * stays out of the first screen. Calls and subscriptions made while it loads reach the binding in the
 * order they were made; a subscription cancelled meanwhile never reaches it.
 */
export class LazyBleCentral implements BleCentral {
  /**
   * Holds the promise rather than the binding, so calls made during loading share one load.
   */
  private loading: Promise<BleCentral> | undefined;

  constructor(private readonly loader: () => Promise<BleCentral>) {}

  /** The binding, loaded once. */
  load(): Promise<BleCentral> {
    // The stored promise includes the catch, so a failure is traced once and kept: later calls
    // reject with the same error without running the loader again.
    this.loading ??= this.loader().catch((e: unknown) => {
      Trace.line('ble', 'the Bluetooth code could not be loaded:', e);
      throw new BleException('failed', 'the Bluetooth code could not be loaded');
    });
    return this.loading;
  }

  async isSupported(): Promise<boolean> {
    return (await this.load()).isSupported();
  }

  adapterState(listener: (state: BleAdapterState) => void): EventSubscription {
    return this.subscribe((c) => c.adapterState(listener));
  }

  async turnOn(): Promise<void> {
    return (await this.load()).turnOn();
  }

  scanResults(listener: (devices: readonly BleDevice[]) => void): EventSubscription {
    return this.subscribe((c) => c.scanResults(listener));
  }

  async startScan(): Promise<void> {
    return (await this.load()).startScan();
  }

  async stopScan(): Promise<void> {
    return (await this.load()).stopScan();
  }

  async connect(deviceId: string): Promise<void> {
    return (await this.load()).connect(deviceId);
  }

  connectionState(deviceId: string, listener: (state: BleConnectionState) => void): EventSubscription {
    return this.subscribe((c) => c.connectionState(deviceId, listener));
  }

  async discoverServices(deviceId: string): Promise<BleService[]> {
    return (await this.load()).discoverServices(deviceId);
  }

  async setNotifyValue(characteristic: BleCharacteristic, enable: boolean): Promise<void> {
    return (await this.load()).setNotifyValue(characteristic, enable);
  }

  values(characteristic: BleCharacteristic, listener: (value: Uint8Array) => void): EventSubscription {
    return this.subscribe((c) => c.values(characteristic, listener));
  }

  async write(characteristic: BleCharacteristic, value: Uint8Array): Promise<void> {
    // With connect, write A and write B called in a row, each waits on the same promise, so the
    // binding sees connect, A, B.
    return (await this.load()).write(characteristic, value);
  }

  async disconnect(deviceId: string): Promise<void> {
    return (await this.load()).disconnect(deviceId);
  }

  /**
   * Gives the caller a handle before the real subscription exists. If the load fails, the listener
   * is never called; the error surfaces through the methods that return promises.
   */
  private subscribe(open: (central: BleCentral) => EventSubscription): EventSubscription {
    let inner: EventSubscription | undefined;
    let cancelled = false;
    this.load().then(
      (central) => {
        // Checked at the moment of opening, because the caller may have cancelled while the load
        // was running.
        if (!cancelled) inner = open(central);
      },
      () => undefined,
    );
    return {
      // Covers both moments: before the load the flag prevents opening, afterwards the inner
      // subscription is cancelled.
      cancel: () => {
        cancelled = true;
        inner?.cancel();
      },
    };
  }
}
