import { config } from '../../config';
import { properties, SimulatedPeripheral, type SimulatedService } from './simulated_peripheral';

/** The card's service in its 128-bit form. */
export const CARD_SERVICE_UUID = '0000ae3a-0000-1000-8000-00805f9b34fb';
export const CARD_WRITE_UUID = '0000ae3b-0000-1000-8000-00805f9b34fb';
export const CARD_NOTIFY_UUID = '0000ae3c-0000-1000-8000-00805f9b34fb';
/** A vendor service of the card that is not the card service (its characteristic could write and notify). */
export const CARD_OTHER_SERVICE_UUID = '0000fff0-0000-1000-8000-00805f9b34fb';
export const CARD_OTHER_CHARACTERISTIC_UUID = '0000fff1-0000-1000-8000-00805f9b34fb';

/** The longest write the card takes. */
export const CARD_MAX_WRITE = 20;

/** What the card noticed about the framing of what it received. */
export type CardFlag =
  /** payload bytes arrived with no header before them */
  | 'missingHeader'
  /** a header arrived before the payload announced by the previous one was complete */
  | 'interleaved'
  /** a write carried more bytes than the announced payload still needed */
  | 'leftover'
  /** a write longer than 20 bytes (refused) */
  | 'tooLong';

/** One payload the card reassembled, as hex text. */
export interface CardPayload {
  readonly kind: 'readCommand' | 'profile';
  readonly hex: string;
}

/**
 * What the card reports about itself: the card id as hex text, ICCID and IMSI as their digits (the card
 * stores them the SIM way and sends them nibble-swapped).
 */
export interface CardIdentity {
  readonly cardId: string;
  readonly iccid: string;
  readonly imsi: string;
}

export const DEFAULT_CARD_IDENTITY: CardIdentity = {
  cardId: '0a0b0c',
  iccid: '8901234567890123456f',
  imsi: '250012345678901',
};

/** Separate write and notify characteristics, or one characteristic with both. */
export type CardLayout = 'separate' | 'combined';

// ---- the card's own little codec (the card shares no code with the app) ------------------------------

const HEADER = [0x01, 0x00, 0x00, 0x80];

function toHex(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += (b < 16 ? '0' : '') + b.toString(16);
  return s;
}

function fromHex(text: string): Uint8Array | undefined {
  const t = text.trim();
  if (t.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(t)) return undefined;
  const out = new Uint8Array(t.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(t.slice(2 * i, 2 * i + 2), 16);
  return out;
}

function mustHex(text: string, what: string): Uint8Array {
  const b = fromHex(text);
  if (!b) throw new Error(`${what} is not hex text`);
  return b;
}

/** Digits (and "f" filler) two to a byte, low nibble first, as a SIM stores them. */
function swappedDigits(digits: string): number[] {
  const d = digits.length % 2 === 0 ? digits : `${digits}f`;
  const out: number[] = [];
  for (let i = 0; i < d.length; i += 2) out.push(parseInt(d[i + 1] + d[i], 16));
  return out;
}

/** The IMSI as a SIM stores it: a length byte, then the first digit beside the parity nibble, then pairs. */
function encodeImsi(digits: string): number[] {
  if (digits === '') return [];
  const parity = digits.length % 2 === 1 ? 0x9 : 0x1;
  const body = [(parseInt(digits[0], 16) << 4) | parity, ...swappedDigits(digits.slice(1))];
  return [body.length, ...body];
}

function isHeader(value: Uint8Array): boolean {
  return value.length === 6 && HEADER.every((b, i) => value[i] === b);
}

function equal(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/**
 * The Bluetooth SIM card, as the test peer and the browser's stand-in. It advertises "7816-01" (settable),
 * offers the card service with write and notify characteristics (or one with both) beside a vendor
 * service, takes writes of at most 20 bytes, reassembles each payload after its 6-byte header
 * (01 00 00 80, big-endian length) and flags framing faults. The configured card-info read command, and
 * only it, is answered by one notification 0C 01 00 with the items 0x31 card id, 0x32 ICCID and 0x33 IMSI;
 * any other payload is kept as the written profile.
 *
 * `SimulatedCard` (in the simulated radio with two decoys, "" and "A7816") speaks the card protocol with a
 * codec of its own: never import the app's framing or hex code into it. Vitest: `standIns().ble` and
 * `standIns().ble.card`; browser tests: `window.__tovaro.ble` (`BleTestHook`: `central`, `card`). Controls:
 * `setIdentity`, `setAnswer` (a malformed answer, "none"), `sendNotification`, `failWrite(k)`, `ackDelayMs`,
 * `disconnect()`, `connectable`, `setAdvertising`, `name`, `layout` ("combined": one characteristic with both
 * properties), `serviceUuid`, `acceptReadCommand`; what it received: `received`, `payloads`, `profile`,
 * `flags`. `connectable = false` holds connection attempts until it is set true again (one the central gave
 * up does not complete). On the central: `setSupported`, `setAdapterState`, `turnOnAccepted`,
 * `turnOnRequests`, `scanStarts`, `activeSubscriptions` (subscriptions to its streams not yet cancelled).
 * `test/support/fake_web_bluetooth.ts` is `navigator.bluetooth` over the same devices, refusing a GATT
 * operation while another runs.
 */
export class SimulatedCard extends SimulatedPeripheral {
  /** Every accepted write, as hex text. */
  readonly received: string[] = [];
  readonly payloads: CardPayload[] = [];
  readonly flags: CardFlag[] = [];
  /** The last profile written, as hex text (undefined before the first). */
  profile: string | undefined;
  layout: CardLayout = 'separate';
  /** The UUID the card service reports (the 16-bit form "ae3a" is allowed). */
  serviceUuid = CARD_SERVICE_UUID;

  private currentIdentity: CardIdentity = DEFAULT_CARD_IDENTITY;
  private command: Uint8Array | undefined;
  private answer: { kind: 'identity' } | { kind: 'none' } | { kind: 'bytes'; value: Uint8Array } = {
    kind: 'identity',
  };
  private failAt: number | undefined;
  private writes = 0;
  private pending: { expected: number; bytes: number[] } | undefined;

  /** `readCommand`: the hex text of the read command the card accepts; the configured one by default. */
  constructor(id = 'C0:00:00:00:78:16', name = '7816-01', readCommand: string = config.cardReadCommand) {
    super(id, name);
    this.acceptReadCommand(readCommand);
  }

  get identity(): CardIdentity {
    return this.currentIdentity;
  }

  // ---- test controls ---------------------------------------------------------------------------------

  /** Sets the read command the card accepts (hex text); one that is not 34 bytes of hex: it accepts none. */
  acceptReadCommand(hex: string): void {
    const b = fromHex(hex);
    this.command = b && b.length === 34 ? b : undefined;
  }

  setIdentity(identity: Partial<CardIdentity>): void {
    const next = { ...this.currentIdentity, ...identity };
    mustHex(next.cardId, 'the card id');
    if (!/^[0-9a-fA-F]*$/.test(next.iccid) || !/^[0-9]*$/.test(next.imsi)) throw new Error('not digits');
    this.currentIdentity = next;
  }

  /**
   * What the card answers to the read command: hex text of the whole notification (malformed answers
   * included; "" sends an empty value), "none" for no answer, or null for its identity again.
   */
  setAnswer(answer: string | 'none' | null): void {
    if (answer === null) this.answer = { kind: 'identity' };
    else if (answer === 'none') this.answer = { kind: 'none' };
    else this.answer = { kind: 'bytes', value: mustHex(answer, 'the answer') };
  }

  /** Refuses the k-th write from now on (1: the next one). */
  failWrite(k: number): void {
    this.failAt = this.writes + k;
  }

  /** Sends a notification of its own on the notify characteristic (hex text). */
  sendNotification(hex: string): void {
    this.notify(this.serviceUuid, this.notifyUuid, mustHex(hex, 'the notification'));
  }

  /** The notification that answers the read command with the current identity, as hex text. */
  identityAnswerHex(): string {
    return toHex(this.identityAnswer());
  }

  /** Forgets what it received (not its identity or settings). */
  clearReceived(): void {
    this.received.length = 0;
    this.payloads.length = 0;
    this.flags.length = 0;
    this.profile = undefined;
    this.pending = undefined;
  }

  // ---- the card's side of GATT ------------------------------------------------------------------------

  protected override linkDropped(): void {
    this.pending = undefined;
  }

  private get writeUuid(): string {
    return CARD_WRITE_UUID;
  }

  private get notifyUuid(): string {
    return this.layout === 'combined' ? CARD_WRITE_UUID : CARD_NOTIFY_UUID;
  }

  protected override services(): SimulatedService[] {
    const cardCharacteristics =
      this.layout === 'combined'
        ? [{ uuid: CARD_WRITE_UUID, properties: properties('write', 'notify') }]
        : [
            { uuid: CARD_WRITE_UUID, properties: properties('write') },
            { uuid: CARD_NOTIFY_UUID, properties: properties('notify') },
          ];
    return [
      {
        uuid: CARD_OTHER_SERVICE_UUID,
        characteristics: [
          { uuid: CARD_OTHER_CHARACTERISTIC_UUID, properties: properties('write', 'notify') },
        ],
      },
      { uuid: this.serviceUuid, characteristics: cardCharacteristics },
    ];
  }

  protected override handleWrite(
    serviceUuid: string,
    characteristicUuid: string,
    value: Uint8Array,
  ): (() => void) | void {
    if (serviceUuid !== this.serviceUuid || characteristicUuid !== this.writeUuid) return;
    this.writes++;
    // a refused write also abandons the payload under way: the next one starts with its header
    if (this.failAt === this.writes) {
      this.failAt = undefined;
      this.pending = undefined;
      throw new Error('write refused');
    }
    if (value.length > CARD_MAX_WRITE) {
      this.flags.push('tooLong');
      this.pending = undefined;
      throw new Error(`a write of ${value.length} bytes is longer than ${CARD_MAX_WRITE}`);
    }
    this.received.push(toHex(value));
    let pending = this.pending;
    if (isHeader(value)) {
      if (pending) this.flags.push('interleaved');
      pending = { expected: (value[4] << 8) | value[5], bytes: [] };
      this.pending = pending;
    } else if (!pending) {
      this.flags.push('missingHeader');
      return;
    } else {
      const room = pending.expected - pending.bytes.length;
      if (value.length > room) this.flags.push('leftover');
      pending.bytes.push(...value.subarray(0, room));
    }
    if (pending.bytes.length < pending.expected) return;
    const payload = Uint8Array.from(pending.bytes);
    this.pending = undefined;
    return this.complete(payload);
  }

  private complete(payload: Uint8Array): (() => void) | void {
    if (this.command && equal(payload, this.command)) {
      this.payloads.push({ kind: 'readCommand', hex: toHex(payload) });
      const a = this.answer;
      if (a.kind === 'none') return;
      const value = a.kind === 'bytes' ? a.value : this.identityAnswer();
      return () => this.notify(this.serviceUuid, this.notifyUuid, value);
    }
    this.payloads.push({ kind: 'profile', hex: toHex(payload) });
    this.profile = toHex(payload);
  }

  private identityAnswer(): Uint8Array {
    const id = [...mustHex(this.identity.cardId, 'the card id')];
    const iccid = swappedDigits(this.identity.iccid.toLowerCase());
    const imsi = encodeImsi(this.identity.imsi);
    return Uint8Array.from([
      0x0c,
      0x01,
      0x00,
      0x31,
      id.length,
      ...id,
      0x32,
      iccid.length,
      ...iccid,
      0x33,
      imsi.length,
      ...imsi,
    ]);
  }
}
