import { PlatformException } from '../host/host_transport';
import type { StandInHost } from '../host/stand_in_host';
import { BleException, type BleCentral, type BleCharacteristic } from './ble_central';
import { BLE_CHANNEL, bytesOf } from './host_ble_central';

type Json = Record<string, unknown>;

function text(args: Json, key: string): string {
  const v = args[key];
  if (typeof v !== 'string' || v === '') throw new PlatformException('failed', `"${key}" is not a text`);
  return v;
}

/**
 * The host's side of "qel_ble" for the stand-in host, over a central of this page (the simulated one):
 * it takes the calls as the Android host does (JSON only, every argument checked) and sends the central's
 * streams as events. Tests of `HostBleCentral` run against it.
 */
export function serveBleChannel(host: StandInHost, central: BleCentral): void {
  const event = (data: Json) => host.emitEvent(BLE_CHANNEL, data);
  const followed = new Set<string>();
  const notifying = new Set<string>();
  central.adapterState((state) => event({ type: 'adapterState', state }));
  central.scanResults((devices) => event({ type: 'scanResults', devices: devices.map((d) => ({ ...d })) }));

  const follow = (deviceId: string) => {
    if (followed.has(deviceId)) return;
    followed.add(deviceId);
    central.connectionState(deviceId, (state) => event({ type: 'connectionState', deviceId, state }));
  };

  const characteristic = (args: Json): BleCharacteristic => ({
    deviceId: text(args, 'deviceId'),
    serviceUuid: text(args, 'serviceUuid'),
    uuid: text(args, 'characteristicUuid'),
    properties: { read: false, write: false, writeWithoutResponse: false, notify: false, indicate: false },
  });

  const serve = async (method: string, args: Json): Promise<unknown> => {
    switch (method) {
      case 'isSupported':
        return central.isSupported();
      case 'adapterState':
        return new Promise((resolve) => {
          const s = central.adapterState((state) => {
            s.cancel();
            resolve(state);
          });
        });
      case 'turnOn':
        return central.turnOn().then(() => null);
      case 'startScan':
        return central.startScan().then(() => null);
      case 'stopScan':
        return central.stopScan().then(() => null);
      case 'connect': {
        const deviceId = text(args, 'deviceId');
        follow(deviceId);
        await central.connect(deviceId);
        return null;
      }
      case 'connectionState': {
        const deviceId = text(args, 'deviceId');
        follow(deviceId);
        return new Promise((resolve) => {
          const s = central.connectionState(deviceId, (state) => {
            s.cancel();
            resolve(state);
          });
        });
      }
      case 'discoverServices': {
        const services = await central.discoverServices(text(args, 'deviceId'));
        return services.map((s) => ({
          uuid: s.uuid,
          characteristics: s.characteristics.map((c) => ({ uuid: c.uuid, properties: { ...c.properties } })),
        }));
      }
      case 'setNotify': {
        const c = characteristic(args);
        if (typeof args.enable !== 'boolean')
          throw new PlatformException('failed', '"enable" is not a boolean');
        await central.setNotifyValue(c, args.enable);
        const key = `${c.deviceId}|${c.serviceUuid}|${c.uuid}`;
        if (args.enable && !notifying.has(key)) {
          notifying.add(key);
          let first = true;
          // the host reports notified values only, not the value known when it subscribed
          central.values(c, (value) => {
            if (first) first = false;
            else
              event({
                type: 'value',
                deviceId: c.deviceId,
                serviceUuid: c.serviceUuid,
                characteristicUuid: c.uuid,
                value: Array.from(value),
              });
          });
        }
        return null;
      }
      case 'write': {
        const value = bytesOf(args.value);
        if (!value) throw new PlatformException('failed', '"value" is not a list of bytes');
        await central.write(characteristic(args), value);
        return null;
      }
      case 'disconnect':
        await central.disconnect(text(args, 'deviceId'));
        return null;
      default:
        throw new PlatformException('notImplemented', `the host has no method ${method}`);
    }
  };

  host.serveChannel(BLE_CHANNEL, async (method, args) => {
    // what crosses the bridge is JSON text
    const json: unknown = JSON.parse(JSON.stringify(args ?? null));
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new PlatformException('failed', 'the arguments are not an object');
    }
    try {
      return await serve(method, json as Json);
    } catch (e) {
      if (e instanceof BleException) throw new PlatformException(e.code, e.message);
      throw e;
    }
  });
}
