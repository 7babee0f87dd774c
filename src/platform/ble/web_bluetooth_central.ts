import { Trace } from '../../utils/trace';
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

// The parts of the Web Bluetooth API this binding uses (the DOM library of TypeScript has none).

export interface WebBluetoothRequestOptions {
  filters: { namePrefix: string }[];
  optionalServices: (number | string)[];
}

export interface WebBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>;
  requestDevice(options: WebBluetoothRequestOptions): Promise<WebBluetoothDevice>;
}

export interface WebBluetoothDevice extends EventTarget {
  readonly id: string;
  readonly name?: string | null;
  readonly gatt?: WebBluetoothServer | null;
}

export interface WebBluetoothServer {
  readonly connected: boolean;
  connect(): Promise<WebBluetoothServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WebBluetoothService[]>;
}

export interface WebBluetoothService {
  readonly uuid: string;
  getCharacteristics(): Promise<WebBluetoothCharacteristic[]>;
}

export interface WebBluetoothCharacteristic extends EventTarget {
  readonly uuid: string;
  readonly properties: {
    readonly read: boolean;
    readonly write: boolean;
    readonly writeWithoutResponse: boolean;
    readonly notify: boolean;
    readonly indicate: boolean;
  };
  readonly value?: DataView | null;
  startNotifications(): Promise<WebBluetoothCharacteristic>;
  stopNotifications(): Promise<WebBluetoothCharacteristic>;
  writeValueWithResponse(value: Uint8Array): Promise<void>;
}

declare global {
  interface Navigator {
    readonly bluetooth?: WebBluetooth;
  }
}

/** The chooser lists the devices whose names begin with this (the web offers no unfiltered scan). */
export const CHOOSER_NAME_PREFIX = '7816';
/** The card's service (16-bit form): the web reaches only services the chooser names. */
export const CHOOSER_SERVICES: readonly number[] = [0xae3a];

function copy(view: DataView | null | undefined): Uint8Array {
  if (!view) return new Uint8Array(0);
  return new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
}

function failure(e: unknown): BleException {
  if (e instanceof BleException) return e;
  if (e instanceof Error) return new BleException('failed', `${e.name}: ${e.message}`);
  return new BleException('failed', String(e));
}

interface Known {
  readonly device: WebBluetoothDevice;
  readonly connection: BleStream<BleConnectionState>;
}

/**
 * The BLE central of a browser with `navigator.bluetooth`. The "scan" is the browser's device chooser,
 * opened at once (the tap that led here is its gesture) for names beginning with "7816"; the chosen device
 * is the one-device result list, and a cancelled chooser leaves the scan without result. Switching the
 * adapter on is not possible on the web. GATT operations of a device run one at a time in the order
 * issued: the browser refuses one while another runs.
 */
export class WebBluetoothCentral implements BleCentral {
  private readonly adapterStream = new BleStream<BleAdapterState>(true, () => this.availability());
  private readonly scanStream = new BleStream<readonly BleDevice[]>(false);
  private readonly devices = new Map<string, Known>();
  private readonly characteristics = new Map<string, WebBluetoothCharacteristic>();
  private readonly valueStreams = new BleStreams<Uint8Array>((key) =>
    copy(this.characteristics.get(key)?.value),
  );
  private readonly queue = new BleOperationQueue(failure);
  private followsAvailability = false;
  private scan = 0;
  private scanning = false;

  constructor(
    private readonly bluetooth: () => WebBluetooth | undefined = () =>
      typeof navigator === 'undefined' ? undefined : navigator.bluetooth,
  ) {}

  async isSupported(): Promise<boolean> {
    return typeof this.bluetooth()?.requestDevice === 'function';
  }

  adapterState(listener: (state: BleAdapterState) => void): EventSubscription {
    const bt = this.bluetooth();
    if (bt && !this.followsAvailability) {
      this.followsAvailability = true;
      bt.addEventListener('availabilitychanged', (e) =>
        this.adapterStream.set((e as Event & { value?: boolean }).value === true ? 'on' : 'unavailable'),
      );
    }
    return this.adapterStream.listen(listener);
  }

  /** The web cannot switch the adapter on; the user does it in the system settings. */
  async turnOn(): Promise<void> {}

  scanResults(listener: (devices: readonly BleDevice[]) => void): EventSubscription {
    return this.scanStream.listen(listener);
  }

  async startScan(): Promise<void> {
    const bt = this.required();
    const scan = ++this.scan;
    this.scanning = true;
    // no await before this call: the chooser needs the user's gesture
    const chosen = bt.requestDevice({
      filters: [{ namePrefix: CHOOSER_NAME_PREFIX }],
      optionalServices: [...CHOOSER_SERVICES],
    });
    chosen.then(
      (device) => {
        if (!this.scanning || scan !== this.scan) return;
        this.remember(device);
        this.scanStream.emit([{ id: device.id, name: device.name ?? '' }]);
      },
      (e: unknown) =>
        Trace.line('ble', 'the device chooser gave no device:', e instanceof Error ? e.name : String(e)),
    );
  }

  async stopScan(): Promise<void> {
    this.scanning = false;
  }

  async connect(deviceId: string): Promise<void> {
    const known = this.known(deviceId);
    const gatt = this.gatt(known);
    await this.queue.run(
      deviceId,
      'connect',
      BLE_CONNECT_TIMEOUT_MS,
      () => gatt.connect(),
      () => gatt.disconnect(),
    );
    known.connection.set('connected');
  }

  connectionState(deviceId: string, listener: (state: BleConnectionState) => void): EventSubscription {
    const known = this.devices.get(deviceId);
    if (!known) {
      const never = new BleStream<BleConnectionState>(true, () => 'disconnected');
      return never.listen(listener);
    }
    return known.connection.listen(listener);
  }

  async discoverServices(deviceId: string): Promise<BleService[]> {
    const known = this.known(deviceId);
    return this.queue.run(deviceId, 'service discovery', BLE_OPERATION_TIMEOUT_MS, async () => {
      const gatt = this.connected(known);
      const found: BleService[] = [];
      for (const service of await gatt.getPrimaryServices()) {
        const serviceUuid = service.uuid.toLowerCase();
        let list: WebBluetoothCharacteristic[];
        try {
          list = await service.getCharacteristics();
        } catch (e) {
          // a service without characteristics answers NotFoundError
          if (e instanceof Error && e.name === 'NotFoundError') list = [];
          else throw e;
        }
        const characteristics = list.map((c) => {
          const ch: BleCharacteristic = {
            deviceId,
            serviceUuid,
            uuid: c.uuid.toLowerCase(),
            properties: {
              read: c.properties.read,
              write: c.properties.write,
              writeWithoutResponse: c.properties.writeWithoutResponse,
              notify: c.properties.notify,
              indicate: c.properties.indicate,
            },
          };
          this.follow(ch, c);
          return ch;
        });
        found.push({ uuid: serviceUuid, characteristics });
      }
      return found;
    });
  }

  async setNotifyValue(characteristic: BleCharacteristic, enable: boolean): Promise<void> {
    const known = this.known(characteristic.deviceId);
    await this.queue.run(
      characteristic.deviceId,
      'switching notifications',
      BLE_OPERATION_TIMEOUT_MS,
      async () => {
        this.connected(known);
        const c = this.characteristic(characteristic);
        if (enable) await c.startNotifications();
        else await c.stopNotifications();
      },
    );
  }

  values(characteristic: BleCharacteristic, listener: (value: Uint8Array) => void): EventSubscription {
    return this.valueStreams.get(characteristicKey(characteristic)).listen(listener);
  }

  async write(characteristic: BleCharacteristic, value: Uint8Array): Promise<void> {
    const known = this.known(characteristic.deviceId);
    const bytes = Uint8Array.from(value);
    await this.queue.run(characteristic.deviceId, 'write', BLE_OPERATION_TIMEOUT_MS, async () => {
      this.connected(known);
      await this.characteristic(characteristic).writeValueWithResponse(bytes);
    });
  }

  async disconnect(deviceId: string): Promise<void> {
    const known = this.devices.get(deviceId);
    if (!known) return;
    known.device.gatt?.disconnect();
    known.connection.set('disconnected');
  }

  // ---- inside --------------------------------------------------------------------------------------------

  private async availability(): Promise<BleAdapterState> {
    const bt = this.bluetooth();
    if (!bt) return 'unavailable';
    try {
      return (await bt.getAvailability()) ? 'on' : 'unavailable';
    } catch {
      return 'unavailable';
    }
  }

  private required(): WebBluetooth {
    const bt = this.bluetooth();
    if (!bt) throw new BleException('unsupported', 'this browser has no Web Bluetooth');
    return bt;
  }

  private remember(device: WebBluetoothDevice): void {
    if (this.devices.has(device.id)) return;
    const connection = new BleStream<BleConnectionState>(true, () =>
      device.gatt?.connected ? 'connected' : 'disconnected',
    );
    device.addEventListener('gattserverdisconnected', () => connection.set('disconnected'));
    this.devices.set(device.id, { device, connection });
  }

  private known(deviceId: string): Known {
    const known = this.devices.get(deviceId);
    if (!known) throw new BleException('unknown', 'the device was not chosen in this page');
    return known;
  }

  private gatt(known: Known): WebBluetoothServer {
    const gatt = known.device.gatt;
    if (!gatt) throw new BleException('failed', 'the device has no GATT server');
    return gatt;
  }

  private connected(known: Known): WebBluetoothServer {
    const gatt = this.gatt(known);
    if (!gatt.connected) throw new BleException('notConnected', 'the device is not connected');
    return gatt;
  }

  private characteristic(c: BleCharacteristic): WebBluetoothCharacteristic {
    const found = this.characteristics.get(characteristicKey(c));
    if (!found) throw new BleException('unknown', 'the characteristic was not discovered');
    return found;
  }

  /** Keeps the browser's object of a discovered characteristic and passes its notified values on. */
  private follow(ch: BleCharacteristic, c: WebBluetoothCharacteristic): void {
    const key = characteristicKey(ch);
    if (this.characteristics.get(key) === c) return;
    this.characteristics.set(key, c);
    c.addEventListener('characteristicvaluechanged', () => this.valueStreams.get(key).emit(copy(c.value)));
  }
}
