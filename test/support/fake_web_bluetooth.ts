import { GATT_BUSY, type SimulatedPeripheral } from '../../src/platform/ble/simulated_peripheral';
import type {
  WebBluetooth,
  WebBluetoothCharacteristic,
  WebBluetoothDevice,
  WebBluetoothRequestOptions,
  WebBluetoothServer,
  WebBluetoothService,
} from '../../src/platform/ble/web_bluetooth_central';

/** A 16-bit UUID of the chooser's services in the 128-bit form the browser reports. */
function fullUuid(u: number | string): string {
  return typeof u === 'number' ? `0000${u.toString(16).padStart(4, '0')}-0000-1000-8000-00805f9b34fb` : u;
}

/** The browser's errors: DOMExceptions with its names and messages. */
function browserError(e: unknown): DOMException {
  const message = e instanceof Error ? e.message : String(e);
  if (message === GATT_BUSY) return new DOMException('GATT operation already in progress.', 'NetworkError');
  if (message === 'not connected' || message === 'disconnected') {
    return new DOMException('GATT Server is disconnected.', 'NetworkError');
  }
  return new DOMException(message, 'NotSupportedError');
}

async function gatt<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    throw browserError(e);
  }
}

class FakeCharacteristic extends EventTarget implements WebBluetoothCharacteristic {
  value: DataView | null = null;
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly peripheral: SimulatedPeripheral,
    private readonly serviceUuid: string,
    readonly uuid: string,
    readonly properties: WebBluetoothCharacteristic['properties'],
  ) {
    super();
  }

  async startNotifications(): Promise<WebBluetoothCharacteristic> {
    await gatt(() => this.peripheral.gattSetNotify(this.serviceUuid, this.uuid, true));
    this.unsubscribe ??= this.peripheral.onGattNotify((s, c, value) => {
      if (s !== this.serviceUuid || c !== this.uuid) return;
      this.value = new DataView(value.buffer.slice(0));
      this.dispatchEvent(new Event('characteristicvaluechanged'));
    });
    return this;
  }

  async stopNotifications(): Promise<WebBluetoothCharacteristic> {
    await gatt(() => this.peripheral.gattSetNotify(this.serviceUuid, this.uuid, false));
    return this;
  }

  writeValueWithResponse(value: Uint8Array): Promise<void> {
    return gatt(() => this.peripheral.gattWrite(this.serviceUuid, this.uuid, Uint8Array.from(value)));
  }
}

class FakeService implements WebBluetoothService {
  constructor(
    private readonly peripheral: SimulatedPeripheral,
    readonly uuid: string,
  ) {}

  async getCharacteristics(): Promise<WebBluetoothCharacteristic[]> {
    const services = await gatt(() => this.peripheral.gattDiscover());
    const list = services.find((s) => s.uuid === this.uuid)?.characteristics ?? [];
    if (list.length === 0) throw new DOMException('No Characteristics found in service.', 'NotFoundError');
    return list.map((c) => new FakeCharacteristic(this.peripheral, this.uuid, c.uuid, { ...c.properties }));
  }
}

class FakeServer implements WebBluetoothServer {
  constructor(
    private readonly peripheral: SimulatedPeripheral,
    private readonly allowed: Set<string>,
  ) {}

  get connected(): boolean {
    return this.peripheral.connected;
  }

  async connect(): Promise<WebBluetoothServer> {
    await this.peripheral.gattConnect();
    return this;
  }

  disconnect(): void {
    this.peripheral.gattDisconnect();
  }

  async getPrimaryServices(): Promise<WebBluetoothService[]> {
    const services = await gatt(() => this.peripheral.gattDiscover());
    // the page reaches only the services its request named
    return services
      .filter((s) => this.allowed.has(s.uuid))
      .map((s) => new FakeService(this.peripheral, s.uuid));
  }
}

class FakeDevice extends EventTarget implements WebBluetoothDevice {
  readonly gatt: FakeServer;

  constructor(
    private readonly peripheral: SimulatedPeripheral,
    allowed: Set<string>,
  ) {
    super();
    this.gatt = new FakeServer(peripheral, allowed);
    peripheral.onGattLink((connected) => {
      if (!connected) this.dispatchEvent(new Event('gattserverdisconnected'));
    });
  }

  get id(): string {
    return `web-${this.peripheral.id}`;
  }

  get name(): string | undefined {
    return this.peripheral.name === '' ? undefined : this.peripheral.name;
  }
}

/**
 * `navigator.bluetooth` over simulated devices, as Chromium behaves: the chooser lists the advertising
 * devices that match a name prefix and the user picks one (`choose`) or cancels; GATT operations of a
 * device fail with "GATT operation already in progress." while another runs.
 */
export class FakeWebBluetooth extends EventTarget implements WebBluetooth {
  available = true;
  /** The user's choice in the next chooser: the first matching device, a named one, or cancel. */
  choose: 'first' | 'cancel' | string = 'first';
  readonly requests: WebBluetoothRequestOptions[] = [];
  private readonly devices = new Map<string, FakeDevice>();

  constructor(private readonly peripherals: SimulatedPeripheral[]) {
    super();
  }

  async getAvailability(): Promise<boolean> {
    return this.available;
  }

  setAvailable(available: boolean): void {
    this.available = available;
    const e = new Event('availabilitychanged') as Event & { value?: boolean };
    Object.defineProperty(e, 'value', { value: available });
    this.dispatchEvent(e);
  }

  async requestDevice(options: WebBluetoothRequestOptions): Promise<WebBluetoothDevice> {
    this.requests.push(options);
    await Promise.resolve();
    const matching = this.peripherals.filter(
      (p) => p.advertising && options.filters.some((f) => p.name.startsWith(f.namePrefix)),
    );
    const picked =
      this.choose === 'cancel'
        ? undefined
        : this.choose === 'first'
          ? matching[0]
          : matching.find((p) => p.name === this.choose);
    if (!picked) throw new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError');
    let device = this.devices.get(picked.id);
    if (!device) {
      device = new FakeDevice(picked, new Set(options.optionalServices.map(fullUuid)));
      this.devices.set(picked.id, device);
    }
    return device;
  }
}
