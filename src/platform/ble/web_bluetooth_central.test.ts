import { describe, expect, it } from 'vitest';
import { settle } from '../../../test/support/flush';
import { FakeWebBluetooth } from '../../../test/support/fake_web_bluetooth';
import { traceLines } from '../../../test/support/trace';
import type { BleAdapterState, BleDevice } from './ble_central';
import { CARD_SERVICE_UUID, CARD_WRITE_UUID, SimulatedCard } from './simulated_card';
import { SimulatedPeripheral } from './simulated_peripheral';
import { WebBluetoothCentral } from './web_bluetooth_central';

function setUp() {
  const card = new SimulatedCard();
  const other = new SimulatedCard('C0:00:00:00:78:17', '7816-02');
  const bluetooth = new FakeWebBluetooth([
    new SimulatedPeripheral('C0:00:00:00:00:02', 'A7816'),
    card,
    other,
  ]);
  const central = new WebBluetoothCentral(() => bluetooth);
  const lists: BleDevice[][] = [];
  central.scanResults((l) => lists.push([...l]));
  return { card, other, bluetooth, central, lists };
}

describe('WebBluetoothCentral', () => {
  it('opens the chooser for "7816" names and the card service, and gives the chosen device as a one-device list', async () => {
    const { bluetooth, central, lists } = setUp();
    bluetooth.choose = '7816-02';
    const started = central.startScan();
    // within the call: the tap that led here must still count as the user's gesture
    expect(bluetooth.requests).toEqual([{ filters: [{ namePrefix: '7816' }], optionalServices: [0xae3a] }]);
    await started;
    await settle();
    expect(lists).toEqual([[{ id: 'web-C0:00:00:00:78:17', name: '7816-02' }]]);
  });

  it('a cancelled chooser leaves the scan without result', async () => {
    const { bluetooth, central, lists } = setUp();
    bluetooth.choose = 'cancel';
    await central.startScan();
    await settle();
    expect(lists).toEqual([]);
    expect(traceLines().some((l) => l.includes('NotFoundError'))).toBe(true);
  });

  it('a device chosen after the scan was stopped is not reported', async () => {
    const { central, lists } = setUp();
    await central.startScan();
    await central.stopScan();
    await settle();
    expect(lists).toEqual([]);
  });

  it('reaches only the services the chooser named', async () => {
    const { central, lists } = setUp();
    await central.startScan();
    await settle();
    await central.connect(lists[0][0].id);
    const services = await central.discoverServices(lists[0][0].id);
    expect(services.map((s) => s.uuid)).toEqual([CARD_SERVICE_UUID]);
  });

  it('takes the adapter state from the availability; switching on does nothing', async () => {
    const { bluetooth, central } = setUp();
    bluetooth.available = false;
    const states: BleAdapterState[] = [];
    central.adapterState((s) => states.push(s));
    await settle();
    await central.turnOn();
    bluetooth.setAvailable(true);
    expect(states).toEqual(['unavailable', 'on']);
  });

  it('without navigator.bluetooth: unsupported and unavailable, and a scan is refused', async () => {
    const central = new WebBluetoothCentral(() => undefined);
    const states: BleAdapterState[] = [];
    central.adapterState((s) => states.push(s));
    await settle();
    expect([await central.isSupported(), states]).toEqual([false, ['unavailable']]);
    await expect(central.startScan()).rejects.toMatchObject({ code: 'unsupported' });
    await expect(central.connect('x')).rejects.toMatchObject({ code: 'unknown' });
  });

  it('the fake browser refuses a GATT operation while another runs, so the ordering tests mean something', async () => {
    const { card, central, lists } = setUp();
    await central.startScan();
    await settle();
    await central.connect(lists[0][0].id);
    const device = await new FakeWebBluetooth([card]).requestDevice({
      filters: [{ namePrefix: '7816' }],
      optionalServices: [0xae3a],
    });
    const [service] = await device.gatt!.getPrimaryServices();
    const writer = (await service.getCharacteristics()).find((c) => c.uuid === CARD_WRITE_UUID)!;
    const both = await Promise.allSettled([
      writer.writeValueWithResponse(Uint8Array.of(1)),
      writer.writeValueWithResponse(Uint8Array.of(2)),
    ]);
    expect(both[1]).toMatchObject({
      status: 'rejected',
      reason: { name: 'NetworkError', message: 'GATT operation already in progress.' },
    });
  });
});
