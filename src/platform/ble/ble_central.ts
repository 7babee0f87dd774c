import type { EventSubscription } from '../host/event_channel';

/** The Bluetooth adapter of the phone. */
export type BleAdapterState =
  'unknown' | 'unavailable' | 'unauthorized' | 'turningOn' | 'on' | 'turningOff' | 'off';

export const BLE_ADAPTER_STATES: readonly BleAdapterState[] = [
  'unknown',
  'unavailable',
  'unauthorized',
  'turningOn',
  'on',
  'turningOff',
  'off',
];

/** The link to one device. */
export type BleConnectionState = 'connected' | 'disconnected';

/** A device seen by a scan: its identifier and the name it reports ("" when it reports none). */
export interface BleDevice {
  readonly id: string;
  readonly name: string;
}

export interface BleCharacteristicProperties {
  readonly read: boolean;
  readonly write: boolean;
  readonly writeWithoutResponse: boolean;
  readonly notify: boolean;
  readonly indicate: boolean;
}

/** A characteristic found by service discovery; it names itself for writes and notifications. */
export interface BleCharacteristic {
  readonly deviceId: string;
  /** The UUID of its service, lower case as the platform reports it (16-bit "ae3a" or 128-bit form). */
  readonly serviceUuid: string;
  readonly uuid: string;
  readonly properties: BleCharacteristicProperties;
}

export interface BleService {
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

export type BleErrorCode =
  /** The device is not connected (or the link dropped while the operation waited). */
  | 'notConnected'
  /** The central's time-out passed without an answer. */
  | 'timeout'
  /** The central does not know the device or characteristic. */
  | 'unknown'
  /** Bluetooth is not supported here. */
  | 'unsupported'
  /** The device or the platform refused the operation. */
  | 'failed';

export class BleException extends Error {
  constructor(
    readonly code: BleErrorCode,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'BleException';
  }
}

/** How long a connect may take before the central gives it up (and drops the attempt). */
export const BLE_CONNECT_TIMEOUT_MS = 35_000;
/** How long discovery, switching notifications on and a write with response may take. */
export const BLE_OPERATION_TIMEOUT_MS = 15_000;

/**
 * The phone as a Bluetooth Low Energy central. Streams deliver asynchronously, never inside the call that
 * subscribes; a cancelled subscription receives nothing more. Connect, discovery, notifications and writes
 * on one device run one at a time in the order they were issued; a disconnect does not wait for them (the
 * operations still waiting then fail with "notConnected").
 *
 * Bindings: `HostBleCentral` inside the host (channel "qel_ble", docs/host-bridge.md), `WebBluetoothCentral`
 * in a release build in a browser (the device chooser is the scan: one device, names "7816…"),
 * `SimulatedBleCentral` in dev and test builds; `LazyBleCentral` loads the binding with its first use.
 */
export interface BleCentral {
  /** Whether this phone or browser has Bluetooth Low Energy at all. */
  isSupported(): Promise<boolean>;
  /** The adapter state: the current state first, then every change. */
  adapterState(listener: (state: BleAdapterState) => void): EventSubscription;
  /** Asks for the adapter to be switched on (the platform may ask the user; the web cannot). */
  turnOn(): Promise<void>;
  /**
   * The results of the running scan: after every new device, the list of every device found so far, in
   * the order found.
   */
  scanResults(listener: (devices: readonly BleDevice[]) => void): EventSubscription;
  /** Starts a scan without filters or time-out; it runs until `stopScan`. A new scan starts a new list. */
  startScan(): Promise<void>;
  stopScan(): Promise<void>;
  /** Connects without automatic reconnection; rejects after 35 s ("timeout") or when the device refuses. */
  connect(deviceId: string): Promise<void>;
  /** The device's connection state: the current state first, then every change. */
  connectionState(deviceId: string, listener: (state: BleConnectionState) => void): EventSubscription;
  /** The services of a connected device with their characteristics and properties (15 s). */
  discoverServices(deviceId: string): Promise<BleService[]>;
  /** Switches notifications of a characteristic on (15 s). */
  setNotifyValue(characteristic: BleCharacteristic, enable: boolean): Promise<void>;
  /** The characteristic's value: the last known value first (empty at first), then every notified value. */
  values(characteristic: BleCharacteristic, listener: (value: Uint8Array) => void): EventSubscription;
  /** Writes with response: resolves once the device acknowledged (15 s); fails when not connected. */
  write(characteristic: BleCharacteristic, value: Uint8Array): Promise<void>;
  disconnect(deviceId: string): Promise<void>;
}

/** The key of a characteristic in maps of the bindings. */
export function characteristicKey(c: Pick<BleCharacteristic, 'deviceId' | 'serviceUuid' | 'uuid'>): string {
  return `${c.deviceId}|${c.serviceUuid.toLowerCase()}|${c.uuid.toLowerCase()}`;
}
