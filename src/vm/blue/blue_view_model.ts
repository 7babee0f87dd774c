import type { BluetoothProductBean } from '../../bean/bluetooth_product_bean';
import { cardReadCommand } from '../../config';
import { IntlUtils } from '../../l10n/intl_utils';
import type {
  BleAdapterState,
  BleCharacteristic,
  BleConnectionState,
  BleDevice,
  BleService,
} from '../../platform/ble/ble_central';
import type { EventSubscription } from '../../platform/host/event_channel';
import { BLUETOOTH_PERMISSIONS } from '../../platform/permission/permission_service';
import { Platform } from '../../platform/platform';
import { QelUtils } from '../../utils/qel_utils';
import { Trace } from '../../utils/trace';
import { ChangeNotifier } from '../change_notifier';
import { Command } from '../command';
import {
  chunksOf,
  frameHeader,
  hexPairs,
  hexToBytes,
  MAX_CARD_PAYLOAD,
  nibbleSwapped,
  parseCardAnswer,
} from './card_codec';
import { blueTexts } from '../../l10n/texts/blue_texts';
import { CardProductStore } from './card_product_store';

/** Progress of the card page: what the progress row says. */
export const BlueState = {
  idle: 0,
  scanning: 1,
  connecting: 2,
  writing: 3,
  written: 4,
  reading: 5,
} as const;

/** How long "Bluetooth Card Complete" shows after a profile was written. */
export const WRITTEN_PAUSE_MS = 3000;

/** The advertised names of the cards begin with this. */
export const CARD_NAME_PREFIX = '7816';
/** Text that the card service's UUID holds. */
export const CARD_SERVICE_MARK = 'ae3a';

function errorName(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : 'error';
}

/**
 * The card page's model: it finds a writable SIM card over Bluetooth (a device named "7816…"), connects
 * it, finds the card service ("ae3a") with its write and notify characteristics, reads the card's
 * identity and writes the user's card product onto it. The product comes from the backend, with a copy
 * in the protected store ("bluetoothLocalBean").
 *
 * Card sequences never overlap: while the identity read's writes or a profile write run (the profile
 * write until its pause has ended), a "Write" or re-read tap is ignored. The profile, which carries the
 * card's key data, goes only to a checked card: connected, both characteristics known, and its answer to
 * this connection's identity read received. Key data and the read command never reach a trace. Whatever
 * ends after `dispose` changes nothing.
 *
 * The card page is "/blue/firstScreen" (`BlueScreen`). The card's framing, hex text and answers are
 * `card_codec.ts` (`hexToBytes`, `frameHeader`, `chunksOf`, `parseCardAnswer`; a malformed answer is ignored
 * whole). The identity read is three writes, a profile write ends with its 3 s pause; a write to a card that
 * is not checked (`cardReady`) shows "No Bluetooth card connected". Failures show a toast and keep their
 * state. The purchase history ("blue/history", `BlueHistoryViewModel`) is a `PagedList` with
 * `emptyFirstPageClears: false` and `emptyPageAdvances: true`. The progress arrows are a CSS animation that
 * pauses on a covered page.
 *
 * The card's read command is `cardReadCommand()` of `src/config.ts` (VITE_CARD_READ_COMMAND; a demo value in
 * dev and test builds, which is the one the simulated card accepts). The Bluetooth permissions are asked in
 * one request: `Platform.permissions.requestAll(BLUETOOTH_PERMISSIONS)`.
 */
export class BlueViewModel extends ChangeNotifier {
  private id = '';
  private iccidText = '';
  private imsiText = '';
  private device: BleDevice | undefined;
  private writer: BleCharacteristic | undefined;
  private notifier: BleCharacteristic | undefined;
  private scanSubscription: EventSubscription | undefined;
  private state: number = BlueState.idle;
  private product: BluetoothProductBean | undefined;
  private phase = 1;
  private readAllowed = true;

  private readonly products = new CardProductStore();
  private adapterSubscription: EventSubscription | undefined;
  private connectionSubscription: EventSubscription | undefined;
  private readonly valueSubscriptions: EventSubscription[] = [];
  /** The card sequences (identity read, profile write): one at a time, a second start is refused. */
  private readonly cardSequence = new Command((sequence: () => Promise<void>) => sequence());
  /** Each scan's number: lists of an older scan, or after the card was chosen, are not looked at. */
  private scanNumber = 0;
  private linkUp = false;
  /** This connection has been sent the identity read. */
  private readSent = false;
  /** This connection answered its identity read with a card id. */
  private cardChecked = false;
  private pauseEnd: (() => void) | undefined;

  /** Hex text of the answer's card id item, as received. */
  get cardId(): string {
    return this.id;
  }
  /** The ICCID item, nibble-swapped. */
  get iccid(): string {
    return this.iccidText;
  }
  /** The IMSI item, nibble-swapped, without its first three characters. */
  get imsi(): string {
    return this.imsiText;
  }
  /** The device the scan chose. */
  get cardDevice(): BleDevice | undefined {
    return this.device;
  }
  get writeCharacteristic(): BleCharacteristic | undefined {
    return this.writer;
  }
  get notifyCharacteristic(): BleCharacteristic | undefined {
    return this.notifier;
  }
  /** Progress (`BlueState`): 0 idle, 1 scanning, 2 connecting, 3 writing, 4 written, 5 reading. */
  get blueState(): number {
    return this.state;
  }
  /** The card product shown and written. */
  get cardProduct(): BluetoothProductBean | undefined {
    return this.product;
  }
  /** 1 until the first "connected" of this page, then 2 (discovery runs once per page). */
  get connectPhase(): number {
    return this.phase;
  }
  /** The automatic identity read after discovery may start (false from a read's command until its answer). */
  get readEnabled(): boolean {
    return this.readAllowed;
  }

  // ---- permissions and adapter -------------------------------------------------------------------------

  /** Support test, the Bluetooth permissions, then the adapter and the scan. */
  async initBluePermission(): Promise<void> {
    let supported = false;
    try {
      supported = await Platform.ble.isSupported();
    } catch (e) {
      Trace.line('blue', 'Bluetooth support unknown:', errorName(e));
    }
    if (this.isDisposed) return;
    if (!supported) {
      QelUtils.instance.showToast(IntlUtils.localizationsOf(blueTexts).blueUnavailable);
      return;
    }
    let answer;
    try {
      answer = await Platform.permissions.requestAll(BLUETOOTH_PERMISSIONS);
    } catch (e) {
      Trace.line('blue', 'the Bluetooth permissions were not asked:', errorName(e));
      return;
    }
    if (this.isDisposed) return;
    // a platform without the Bluetooth permission at all answers nothing for it
    if (answer.bluetooth === undefined) return;
    this.beginScanLocalBluetoothCard();
  }

  /** Follows the adapter: each "on" starts a scan; any other state asks for the adapter to be switched on. */
  beginScanLocalBluetoothCard(): void {
    if (this.isDisposed) return;
    this.adapterSubscription?.cancel();
    this.adapterSubscription = Platform.ble.adapterState((state) => this.adapterChanged(state));
  }

  private adapterChanged(state: BleAdapterState): void {
    if (this.isDisposed) return;
    Trace.line('blue', 'adapter', state);
    if (state === 'on') {
      this.state = BlueState.scanning;
      void this.scanBlueDevices();
      this.notifyListeners();
    } else {
      void this.openPhoneBluetooth();
    }
  }

  /** Asks the central to switch the adapter on (the platform may ask the user). */
  async openPhoneBluetooth(): Promise<void> {
    try {
      await Platform.ble.turnOn();
    } catch (e) {
      Trace.line('blue', 'the adapter was not switched on:', errorName(e));
    }
  }

  // ---- scan and connect --------------------------------------------------------------------------------

  /** Follows the scan results and starts the scan; the first device named "7816…" is the card. */
  async scanBlueDevices(): Promise<void> {
    if (this.isDisposed) return;
    const scan = ++this.scanNumber;
    this.scanSubscription?.cancel();
    this.scanSubscription = Platform.ble.scanResults((devices) => this.scanned(scan, devices));
    await this.startScanBlueDevice();
  }

  private scanned(scan: number, devices: readonly BleDevice[]): void {
    if (this.isDisposed || scan !== this.scanNumber) return;
    const card = devices.find((d) => d.name !== '' && d.name.startsWith(CARD_NAME_PREFIX));
    if (!card) return;
    // this scan has done its work: its later lists are not looked at
    this.scanNumber++;
    this.device = card;
    void this.stopScanBlueDevice();
    void this.connectBlueCard();
    this.notifyListeners();
  }

  async startScanBlueDevice(): Promise<void> {
    try {
      await Platform.ble.startScan();
    } catch (e) {
      Trace.line('blue', 'the scan did not start:', errorName(e));
    }
  }

  async stopScanBlueDevice(): Promise<void> {
    try {
      await Platform.ble.stopScan();
    } catch (e) {
      Trace.line('blue', 'the scan did not stop:', errorName(e));
    }
  }

  /** Connects the chosen device and follows its link; the first "connected" of the page starts discovery. */
  async connectBlueCard(): Promise<void> {
    const device = this.device;
    if (!device || this.isDisposed) return;
    this.state = BlueState.connecting;
    this.notifyListeners();
    try {
      await Platform.ble.connect(device.id);
    } catch (e) {
      Trace.line('blue', 'the card did not connect:', errorName(e));
      return;
    }
    if (this.isDisposed) {
      // the page closed while the card connected: the link ends with it
      Platform.ble
        .disconnect(device.id)
        .catch((e: unknown) => Trace.line('blue', 'the card did not disconnect:', errorName(e)));
      return;
    }
    this.connectionSubscription?.cancel();
    this.connectionSubscription = Platform.ble.connectionState(device.id, (state) => this.linkChanged(state));
  }

  private linkChanged(state: BleConnectionState): void {
    if (this.isDisposed) return;
    Trace.line('blue', 'card link', state);
    const up = state === 'connected';
    if (up !== this.linkUp) {
      this.linkUp = up;
      // a new link has to answer its own identity read before it gets a profile
      this.readSent = false;
      this.cardChecked = false;
    }
    if (up && this.phase === 1) {
      this.phase = 2;
      void this.findBlueDeviceService();
    }
  }

  // ---- discovery ---------------------------------------------------------------------------------------

  /** Finds the card service and its characteristics by property, then reads the card once. */
  async findBlueDeviceService(): Promise<void> {
    const device = this.device;
    if (!device || this.isDisposed) return;
    if (this.writer && this.notifier) return;
    let services: BleService[];
    try {
      services = await Platform.ble.discoverServices(device.id);
    } catch (e) {
      Trace.line('blue', 'service discovery failed:', errorName(e));
      return;
    }
    for (const service of services) {
      if (!service.uuid.toLowerCase().includes(CARD_SERVICE_MARK)) continue;
      for (const c of service.characteristics) {
        if (this.isDisposed) return;
        if (c.properties.write) this.writer = c;
        if (c.properties.notify) {
          try {
            await Platform.ble.setNotifyValue(c, true);
          } catch (e) {
            Trace.line('blue', 'notifications were not switched on:', errorName(e));
            return;
          }
          if (this.isDisposed) return;
          this.notifier = c;
          this.valueSubscriptions.push(Platform.ble.values(c, (value) => this.handleValue(value)));
        }
      }
      if (this.writer && this.notifier) break;
    }
    if (this.isDisposed) return;
    if (this.writer && this.notifier && this.readAllowed) {
      this.readAllowed = false;
      this.state = BlueState.reading;
      this.notifyListeners();
      void this.readWriteBluetoothCardInfo();
    }
  }

  // ---- the identity read and the card's answers --------------------------------------------------------

  /**
   * Sends the card-info read command: its header, then its first 20 and last 14 bytes, issued at once
   * (the central writes them in that order). Ignored while a card sequence runs; sends nothing before the
   * write characteristic is known or without a valid command setting.
   */
  async readWriteBluetoothCardInfo(): Promise<void> {
    if (this.isDisposed || this.cardSequence.running) return;
    this.readAllowed = false;
    const characteristic = this.writer;
    if (!characteristic) return;
    const command = cardReadCommand();
    if (command === undefined) return;
    const bytes = this.hexToUint8List(command);
    await this.cardSequence.execute(async () => {
      this.readSent = true;
      const writes = [frameHeader(bytes.length), bytes.slice(0, 20), bytes.slice(20)].map((w) =>
        Platform.ble.write(characteristic, w),
      );
      const settled = await Promise.allSettled(writes);
      const failed = settled.find((s) => s.status === 'rejected');
      if (failed) Trace.line('blue', 'the identity read was not sent:', errorName(failed.reason));
    });
  }

  private handleValue(value: Uint8Array): void {
    if (this.isDisposed) return;
    Trace.line('blue', 'card value', hexPairs(value).join(''));
    if (value.length === 0) return;
    this.handleReadCommonValue(value);
  }

  /** Parses one card answer; anything that is not a well-formed answer changes nothing. */
  handleReadCommonValue(value: Uint8Array): void {
    const pairs = hexPairs(value);
    Trace.line('blue', 'card answer', pairs);
    const answer = parseCardAnswer(pairs);
    if (!answer) return;
    this.id = answer.cardId.join('');
    this.iccidText = this.handleDataToString(answer.iccid);
    this.imsiText = this.handleDataToString(answer.imsi).slice(3);
    if (this.linkUp && this.readSent && this.id !== '') this.cardChecked = true;
    this.state = BlueState.idle;
    this.readAllowed = true;
    this.notifyListeners();
  }

  /** Hex pairs as nibble-swapped text: 98 gives 89, F5 gives 5f. */
  handleDataToString(pairs: readonly string[]): string {
    return nibbleSwapped(pairs);
  }

  /** Hex text to bytes; odd length fails "Odd number of hex digits", a character that is no hex digit fails too. */
  hexToUint8List(text: string): Uint8Array {
    return hexToBytes(text);
  }

  // ---- the profile write -------------------------------------------------------------------------------

  /** The card is connected, both characteristics are known and it answered this connection's read. */
  get cardReady(): boolean {
    return this.linkUp && this.cardChecked && !!this.writer && !!this.notifier;
  }

  /**
   * The "Write" tap: writes the product's profile in chunks of 20 bytes after its header, each awaited;
   * then "Bluetooth Card Complete" for 3 s, after which the profile is emptied in memory (the stored copy
   * keeps it). Without a checked card nothing is written and the page says so; a failure keeps the state
   * and the profile, so the next tap writes it all again from the header.
   */
  async writeDataToBluetoothCard(): Promise<void> {
    if (this.isDisposed || this.cardSequence.running) return;
    const characteristic = this.writer;
    if (!this.cardReady || !characteristic) {
      QelUtils.instance.showToast(IntlUtils.localizationsOf(blueTexts).blueNoCard);
      return;
    }
    await this.cardSequence.execute(() => this.writeProfile(characteristic));
  }

  /** The profile write of the "Write" tap, as one card sequence. */
  private async writeProfile(characteristic: BleCharacteristic): Promise<void> {
    this.state = BlueState.writing;
    this.notifyListeners();
    const profile = this.product?.kiopc_str ?? '';
    if (profile !== '') {
      const written = await this.handleBlueDataToHex2Bin(characteristic, profile);
      if (!written || this.isDisposed) return;
    }
    this.state = BlueState.written;
    this.notifyListeners();
    await this.pause(WRITTEN_PAUSE_MS);
    if (this.isDisposed) return;
    this.state = BlueState.idle;
    if (this.product) this.product.kiopc_str = '';
    this.notifyListeners();
  }

  /** Frames and writes the profile; false (with the page's message) when it could not be written whole. */
  async handleBlueDataToHex2Bin(characteristic: BleCharacteristic, profile: string): Promise<boolean> {
    let bytes: Uint8Array;
    try {
      bytes = this.hexToUint8List(profile);
      if (bytes.length > MAX_CARD_PAYLOAD) throw new RangeError(`a profile of ${bytes.length} bytes`);
    } catch (e) {
      Trace.line('blue', 'the profile cannot be written:', errorName(e));
      QelUtils.instance.showToast(IntlUtils.localizationsOf(blueTexts).blueWriteFailed);
      return false;
    }
    try {
      await Platform.ble.write(characteristic, frameHeader(bytes.length));
      for (const chunk of chunksOf(bytes)) {
        if (this.isDisposed) return false;
        await Platform.ble.write(characteristic, chunk);
      }
      return true;
    } catch (e) {
      Trace.line('blue', 'the profile write failed:', errorName(e));
      if (!this.isDisposed) QelUtils.instance.showToast(IntlUtils.localizationsOf(blueTexts).blueWriteFailed);
      return false;
    }
  }

  private pause(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.pauseEnd = undefined;
        resolve();
      }, ms);
      this.pauseEnd = () => {
        clearTimeout(timer);
        this.pauseEnd = undefined;
        resolve();
      };
    });
  }

  // ---- the card product --------------------------------------------------------------------------------

  /** The user's card product (see `CardProductStore.query`); a reply without a product changes nothing. */
  async queryUserBluetoothProduct(): Promise<void> {
    const answer = await this.products.query();
    if (this.isDisposed) return;
    if (answer) this.product = answer.product;
    if (answer?.chosen) void this.products.saveServiceDataToLocal(answer.product);
    this.notifyListeners();
  }

  // ---- the end -----------------------------------------------------------------------------------------

  /** The page closed: the card is disconnected and every subscription of this page ends. */
  override dispose(): void {
    if (this.isDisposed) return;
    const device = this.device;
    if (device) {
      Platform.ble
        .disconnect(device.id)
        .catch((e: unknown) => Trace.line('blue', 'the card did not disconnect:', errorName(e)));
    }
    this.scanSubscription?.cancel();
    this.scanSubscription = undefined;
    this.scanNumber++;
    void this.stopScanBlueDevice();
    this.adapterSubscription?.cancel();
    this.adapterSubscription = undefined;
    this.connectionSubscription?.cancel();
    this.connectionSubscription = undefined;
    for (const s of this.valueSubscriptions.splice(0)) s.cancel();
    this.phase = 1;
    this.writer = undefined;
    this.notifier = undefined;
    this.pauseEnd?.();
    super.dispose();
  }
}
