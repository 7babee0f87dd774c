/*
 * Turns calls into messages on one host channel and the host's events into typed streams.
 * Operations on a device wait in a per-device queue, while adapter calls, scan calls and
 * disconnects go to the host directly; failures of either kind come out as BleException. Incoming
 * events pass through one handler that checks their shape before any listener sees them. Adapter
 * and connection states have two sources, the host's events and the answers to questions asked
 * when a first listener arrives, and an event wins over a late answer. Methods whose results come
 * as events open the host stream before they do anything else.
 */
import { Trace } from '../../utils/trace';
import { EventChannel, type EventSubscription } from '../host/event_channel';
import { PlatformException } from '../host/host_transport';
import { MethodChannel } from '../host/method_channel';
import {
  BLE_ADAPTER_STATES,
  BLE_CONNECT_TIMEOUT_MS,
  BLE_OPERATION_TIMEOUT_MS,
  BleException,
  characteristicKey,
  type BleAdapterState,
  type BleCentral,
  type BleCharacteristic,
  type BleCharacteristicProperties,
  type BleConnectionState,
  type BleDevice,
  type BleErrorCode,
  type BleService,
} from './ble_central';
import { BleOperationQueue } from './ble_operation_queue';
import { BleStream, BleStreams } from './ble_stream';

/** The host's channel of the BLE central: method calls and its event stream (docs/host-bridge.md). */
export const BLE_CHANNEL = 'qel_ble';

/**
 * Codes a host error may carry through unchanged; asBleException turns any other into "failed".
 */
const ERROR_CODES: readonly BleErrorCode[] = ['notConnected', 'timeout', 'unknown', 'unsupported', 'failed'];

type Json = Record<string, unknown>;

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out before fields are read.
 */
function isObject(v: unknown): v is Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A byte list of the bridge (a JSON array of integers 0-255), or undefined when it is not one. */
export function bytesOf(v: unknown): Uint8Array | undefined {
  // An empty array passes and gives an empty Uint8Array, a valid value. The range check matters
  // because Uint8Array.from would wrap silently: 256 would become 0.
  if (!Array.isArray(v) || !v.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) return undefined;
  return Uint8Array.from(v as number[]);
}

/**
 * Leaves the reaction to an unlisted state to the caller: the stream's seed falls back to
 * "unknown", while onEvent drops the event.
 */
function asAdapterState(v: unknown): BleAdapterState | undefined {
  return BLE_ADAPTER_STATES.find((s) => s === v);
}

function asConnectionState(v: unknown): BleConnectionState | undefined {
  return v === 'connected' || v === 'disconnected' ? v : undefined;
}

function asProperties(v: unknown): BleCharacteristicProperties | undefined {
  if (!isObject(v)) return undefined;
  // Only a literal true counts, so a missing flag, 1 or "true" reads as false and does not make
  // the list malformed.
  const flag = (k: string) => v[k] === true;
  return {
    read: flag('read'),
    write: flag('write'),
    writeWithoutResponse: flag('writeWithoutResponse'),
    notify: flag('notify'),
    indicate: flag('indicate'),
  };
}

/** The services of a "discoverServices" answer; throws on a malformed one. */
function asServices(deviceId: string, v: unknown): BleService[] {
  const malformed = () => new BleException('failed', 'the host answered a malformed service list');
  if (!Array.isArray(v)) throw malformed();
  // One bad service or characteristic rejects the whole answer, so a caller never works with part
  // of a list. UUIDs are lower-cased on the way: "AE3A" becomes "ae3a".
  return v.map((s: unknown) => {
    if (!isObject(s) || typeof s.uuid !== 'string' || !Array.isArray(s.characteristics)) throw malformed();
    const serviceUuid = s.uuid.toLowerCase();
    return {
      uuid: serviceUuid,
      characteristics: s.characteristics.map((c: unknown) => {
        const props = isObject(c) ? asProperties(c.properties) : undefined;
        if (!isObject(c) || typeof c.uuid !== 'string' || !props) throw malformed();
        return { deviceId, serviceUuid, uuid: c.uuid.toLowerCase(), properties: props };
      }),
    };
  });
}

/**
 * An error already converted is returned as it is, which keeps its code when the error passes
 * through here twice, as in isSupported after call.
 */
function asBleException(e: unknown): BleException {
  if (e instanceof BleException) return e;
  if (e instanceof PlatformException) {
    // The message is kept even where the code is not recognised, so the host's own words are not
    // lost.
    const code = ERROR_CODES.find((c) => c === e.code) ?? 'failed';
    return new BleException(code, e.message);
  }
  return new BleException('failed', e instanceof Error ? e.message : String(e));
}

/**
 * The BLE central of the Android host, over the host channel "qel_ble" (Android's WebView has no Web
 * Bluetooth). The host performs the operations; this side keeps the streams, runs the operations on each
 * device one at a time in the order issued, and applies the time-outs.
 */
export class HostBleCentral implements BleCentral {
  private readonly channel = new MethodChannel(BLE_CHANNEL);
  private readonly events = new EventChannel(BLE_CHANNEL);
  /**
   * Set by the first listenToHost and kept from then on; cancelling a listener ends its place in a
   * stream, not this subscription.
   */
  private subscription: EventSubscription | undefined;
  /**
   * Both a failed call and an unlisted answer give "unknown". The rejection has to be handled
   * here, since BleStream starts the seed without anyone awaiting it.
   */
  private readonly adapterStream = new BleStream<BleAdapterState>(true, () =>
    this.call('adapterState').then(
      (s) => asAdapterState(s) ?? 'unknown',
      () => 'unknown' as const,
    ),
  );
  /**
   * Without replay, a new listener hears nothing until the host sends its next list.
   */
  private readonly scanStream = new BleStream<readonly BleDevice[]>(false);
  private readonly connections = new BleStreams<BleConnectionState>((deviceId) =>
    this.call('connectionState', { deviceId }).then(
      (v) => asConnectionState(v) ?? 'disconnected',
      () => 'disconnected' as const,
    ),
  );
  /**
   * The seed is an empty array, so a listener on a characteristic that has not sent a value yet
   * first gets zero bytes and must accept that.
   */
  private readonly valueStreams = new BleStreams<Uint8Array>(() => new Uint8Array(0));
  private readonly queue = new BleOperationQueue(asBleException);

  async isSupported(): Promise<boolean> {
    try {
      // Anything but a literal true, such as null, counts as not supported.
      return (await this.call('isSupported')) === true;
    } catch (e) {
      Trace.line('ble', 'the host cannot say whether BLE is supported:', asBleException(e).code);
      return false;
    }
  }

  adapterState(listener: (state: BleAdapterState) => void): EventSubscription {
    // The host stream is opened before the listener is added, so a change that happens while the
    // current state is being asked for is not missed.
    this.listenToHost();
    return this.adapterStream.listen(listener);
  }

  async turnOn(): Promise<void> {
    await this.call('turnOn');
  }

  scanResults(listener: (devices: readonly BleDevice[]) => void): EventSubscription {
    this.listenToHost();
    return this.scanStream.listen(listener);
  }

  async startScan(): Promise<void> {
    this.listenToHost();
    await this.call('startScan');
  }

  async stopScan(): Promise<void> {
    await this.call('stopScan');
  }

  /**
   * Resolves once the host has answered, after earlier queued operations on the same device have
   * settled. On a time-out the caller gets "timeout", and a failure of the disconnect sent then is
   * swallowed because nobody waits for it.
   */
  async connect(deviceId: string): Promise<void> {
    this.listenToHost();
    // on the time-out the host drops the attempt, so it cannot connect later
    await this.queue.run(
      deviceId,
      'connect',
      BLE_CONNECT_TIMEOUT_MS,
      () => this.call('connect', { deviceId }),
      () => void this.disconnect(deviceId).catch(() => undefined),
    );
    // `set` ignores a value equal to the latest, so listeners are not told twice if the host's
    // event has already reported the connection.
    this.connections.get(deviceId).set('connected');
  }

  connectionState(deviceId: string, listener: (state: BleConnectionState) => void): EventSubscription {
    this.listenToHost();
    return this.connections.get(deviceId).listen(listener);
  }

  async discoverServices(deviceId: string): Promise<BleService[]> {
    const answer = await this.queue.run(deviceId, 'service discovery', BLE_OPERATION_TIMEOUT_MS, () =>
      this.call('discoverServices', { deviceId }),
    );
    // The shape is checked after the queue has released the device, so a malformed answer rejects
    // this call without holding up the next operation.
    return asServices(deviceId, answer);
  }

  async setNotifyValue(characteristic: BleCharacteristic, enable: boolean): Promise<void> {
    // The stream must be open before notifications are switched on, or the first values could
    // arrive with nobody listening.
    this.listenToHost();
    await this.queue.run(characteristic.deviceId, 'switching notifications', BLE_OPERATION_TIMEOUT_MS, () =>
      this.call('setNotify', { ...this.address(characteristic), enable }),
    );
  }

  values(characteristic: BleCharacteristic, listener: (value: Uint8Array) => void): EventSubscription {
    this.listenToHost();
    // The key is built by the same function as in onEvent; if the two ever differed, values would
    // go to a stream without listeners.
    return this.valueStreams.get(characteristicKey(characteristic)).listen(listener);
  }

  async write(characteristic: BleCharacteristic, value: Uint8Array): Promise<void> {
    // Copied now, not when the queue gets to it, so the caller may reuse its buffer while the
    // write waits. The plain array also suits the JSON bridge: the byte 0x80 travels as 128.
    const bytes = Array.from(value);
    await this.queue.run(characteristic.deviceId, 'write', BLE_OPERATION_TIMEOUT_MS, () =>
      this.call('write', { ...this.address(characteristic), value: bytes }),
    );
  }

  /**
   * Bypasses the queue, so it reaches the host without waiting for operations pending on the
   * device. The state changes only after the host has answered; if the call fails, the stream
   * keeps its last state.
   */
  async disconnect(deviceId: string): Promise<void> {
    await this.call('disconnect', { deviceId });
    this.connections.get(deviceId).set('disconnected');
  }

  // ---- inside --------------------------------------------------------------------------------------------

  private async call(method: string, args: Json = {}): Promise<unknown> {
    // The `await` in the return is needed: without it a rejected promise would leave the try block
    // and skip the conversion.
    try {
      return await this.channel.invokeMethod(method, args);
    } catch (e) {
      throw asBleException(e);
    }
  }

  private address(c: BleCharacteristic): Json {
    return { deviceId: c.deviceId, serviceUuid: c.serviceUuid, characteristicUuid: c.uuid };
  }

  private listenToHost(): void {
    this.subscription ??= this.events.listen((e) => this.onEvent(e));
  }

  /** One event of the host's stream; one that is not of the documented shape is traced and dropped. */
  private onEvent(event: unknown): void {
    // A non-object becomes an empty object, so null matches no case and is traced with the type
    // "undefined". Inside the cases a valid event returns, and a `break` leads to the trace at the
    // end.
    const e = isObject(event) ? event : {};
    switch (e.type) {
      case 'adapterState': {
        const state = asAdapterState(e.state);
        if (state) return this.adapterStream.set(state);
        break;
      }
      case 'scanResults': {
        const devices = Array.isArray(e.devices) ? e.devices : undefined;
        // An empty list passes and is emitted, which tells listeners that no devices are known.
        // The loose comparison with null also admits a missing name.
        if (
          devices?.every(
            (d) => isObject(d) && typeof d.id === 'string' && (typeof d.name === 'string' || d.name == null),
          )
        ) {
          return this.scanStream.emit(
            devices.map((d: Json) => ({ id: d.id as string, name: (d.name as string | null) ?? '' })),
          );
        }
        break;
      }
      case 'connectionState': {
        const state = asConnectionState(e.state);
        if (typeof e.deviceId === 'string' && state) return this.connections.get(e.deviceId).set(state);
        break;
      }
      case 'value': {
        const value = bytesOf(e.value);
        if (
          typeof e.deviceId === 'string' &&
          typeof e.serviceUuid === 'string' &&
          typeof e.characteristicUuid === 'string' &&
          value
        ) {
          // Uses `emit`, not `set`: each notification counts, even one with the same bytes as the
          // last.
          return this.valueStreams
            .get(
              characteristicKey({
                deviceId: e.deviceId,
                serviceUuid: e.serviceUuid,
                uuid: e.characteristicUuid,
              }),
            )
            .emit(value);
        }
        break;
      }
    }
    Trace.line('ble', 'dropped a host event that is not of the documented shape:', String(e.type));
  }
}
