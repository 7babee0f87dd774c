/*
 * Checks the simulated card directly through its GATT methods, without a central in between. Most
 * cases connect a card, write a 6-byte header followed by payload chunks, then compare what the
 * card recorded and notified. They cover the answer to the read command, payload reassembly with
 * its framing flags, and the behaviour of the link and acknowledgements. Expected bytes are
 * written out by hand or built by small helpers here, so an error in the card's codec is not
 * repeated in most expectations.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CARD_READ_COMMAND } from '../../config';
import { CARD_NOTIFY_UUID, CARD_SERVICE_UUID, CARD_WRITE_UUID, SimulatedCard } from './simulated_card';
import { GATT_BUSY } from './simulated_peripheral';

// Tests speak to the card in hex text of their own, as a central would put bytes on the air.
const bytes = (hex: string) =>
  Uint8Array.from((hex.replace(/\s+/g, '').match(/../g) ?? []).map((p) => parseInt(p, 16)));
/**
 * The length goes in as four hex digits, high byte first: header(34) is 010000800022.
 */
const header = (n: number) => `01000080${n.toString(16).padStart(4, '0')}`;

/** A connected card with notifications on, and the notifications it sent (hex). */
async function connectedCard(card = new SimulatedCard()) {
  const notified: string[] = [];
  card.onGattNotify((_s, _c, v) => notified.push(Buffer.from(v).toString('hex')));
  // The link must exist before notifications can be switched on, and dropping it switches them off
  // again.
  await card.gattConnect();
  await card.gattSetNotify(CARD_SERVICE_UUID, CARD_NOTIFY_UUID, true);
  const write = (hex: string) => card.gattWrite(CARD_SERVICE_UUID, CARD_WRITE_UUID, bytes(hex));
  const send = async (...writes: string[]) => {
    // Each write is awaited because the card refuses one that arrives while another is running.
    for (const w of writes) await write(w);
  };
  return { card, notified, write, send };
}

const command = DEMO_CARD_READ_COMMAND;
/**
 * 40 hex digits are 20 bytes, the longest write the card takes; the other 14 of the 34 bytes
 * follow in a second chunk.
 */
const readCommandWrites = [header(34), command.slice(0, 40), command.slice(40)];

// Some tests install fake timers; restoring here keeps a failed one from leaving the next test on
// a frozen clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('the simulated card answers the configured read command', () => {
  // Digit pairs are swapped: 89135f becomes 98 31 f5. The 15-digit IMSI has odd length, so its
  // first digit 2 joins parity nibble 9 as 29, the other 14 digits give 7 bytes, and the inner
  // length is 08 within an item of 09. An empty IMSI leaves an item of length 00.
  it.each([
    {
      identity: { cardId: 'a1b2c3d4', iccid: '8901234567890123456f', imsi: '250012345678901' },
      answer: '0c0100 3104a1b2c3d4 320a98103254769810 3254f6 3309082905103254769810',
    },
    {
      identity: { cardId: '0a0b0c', iccid: '89135f', imsi: '' },
      answer: '0c0100 31030a0b0c 320398 31f5 3300',
    },
  ])('with one notification 0C 01 00 and the items of $identity.cardId', async ({ identity, answer }) => {
    const { card, notified, send } = await connectedCard();
    card.setIdentity(identity);
    await send(...readCommandWrites);
    await Promise.resolve();
    expect(notified).toEqual([answer.replace(/\s+/g, '')]);
    expect(card.payloads).toEqual([{ kind: 'readCommand', hex: command }]);
    expect(card.profile).toBeUndefined();
    expect(card.flags).toEqual([]);
  });

  it('keeps any other payload as the profile, even 34 bytes, and answers nothing', async () => {
    // This card accepts a different 34-byte command, so the configured one is just another payload
    // to it.
    const { card, notified, send } = await connectedCard(
      new SimulatedCard(undefined, undefined, 'ab'.repeat(34)),
    );
    await send(...readCommandWrites);
    // An answer goes out before the write that triggers it resolves, so an empty list right after
    // sending shows that none was sent.
    expect(notified).toEqual([]);
    expect(card.profile).toBe(command);
  });

  it('answers as told: a malformed answer, an empty value or none at all', async () => {
    const { card, notified, send } = await connectedCard();
    card.setAnswer('0c0101');
    await send(...readCommandWrites);
    card.setAnswer('none');
    await send(...readCommandWrites);
    card.sendNotification('');
    card.setAnswer(null);
    await send(...readCommandWrites);
    await Promise.resolve();
    // Three commands give only two answers, because "none" suppressed the second; the empty string
    // between them is the notification the card sent by itself.
    expect(notified).toEqual(['0c0101', '', card.identityAnswerHex()]);
  });

  it('sends nothing while notifications are off', async () => {
    // Set up by hand because connectedCard would switch notifications on.
    const card = new SimulatedCard();
    const notified: Uint8Array[] = [];
    card.onGattNotify((_s, _c, v) => notified.push(v));
    await card.gattConnect();
    for (const w of readCommandWrites) await card.gattWrite(CARD_SERVICE_UUID, CARD_WRITE_UUID, bytes(w));
    expect(notified).toEqual([]);
    expect(card.payloads).toHaveLength(1);
  });
});

describe('the simulated card reassembles payloads', () => {
  // Bytes 01 to 2d, all different, so a lost or reordered chunk would show. The slices below are
  // 20, 20 and 5 bytes.
  const profile45 = Array.from({ length: 45 }, (_, i) => (i + 1).toString(16).padStart(2, '0')).join('');

  it('a profile in chunks of at most 20 bytes after its header', async () => {
    const { card, send } = await connectedCard();
    await send(header(45), profile45.slice(0, 40), profile45.slice(40, 80), profile45.slice(80));
    expect(card.profile).toBe(profile45);
    expect(card.received).toEqual([
      header(45),
      profile45.slice(0, 40),
      profile45.slice(40, 80),
      profile45.slice(80),
    ]);
    expect(card.flags).toEqual([]);
  });

  // Stray bytes are flagged and dropped, a new header discards the unfinished payload, and surplus
  // bytes are cut off. A header announcing 0 bytes completes at once, giving the profile an empty
  // string, not undefined.
  it.each([
    {
      name: 'payload bytes without a header',
      writes: ['0102', header(2), '0304'],
      flags: ['missingHeader'],
      profile: '0304',
    },
    {
      name: 'a header before the payload is complete',
      writes: [header(4), '0102', header(2), '0304'],
      flags: ['interleaved'],
      profile: '0304',
    },
    {
      name: 'bytes beyond the announced length',
      writes: [header(2), '010203'],
      flags: ['leftover'],
      profile: '0102',
    },
    { name: 'an empty payload', writes: [header(0)], flags: [], profile: '' },
  ])('flags $name', async ({ writes, flags, profile }) => {
    const { card, send } = await connectedCard();
    await send(...writes);
    expect(card.flags).toEqual(flags);
    expect(card.profile).toBe(profile);
  });

  it('refuses a write longer than 20 bytes', async () => {
    const { card, write } = await connectedCard();
    // Announces exactly 21 bytes, so the chunk would fit the payload and only the write limit can
    // refuse it.
    await write(header(21));
    await expect(write('00'.repeat(21))).rejects.toThrow(/longer than 20/);
    expect(card.flags).toEqual(['tooLong']);
    expect(card.profile).toBeUndefined();
  });

  it('refuses the k-th write and takes the next payload from its header on', async () => {
    const { card, write, send } = await connectedCard();
    // Counts from the next write: header, first chunk, then the refused second chunk.
    card.failWrite(3);
    await write(header(40));
    await write(profile45.slice(0, 40));
    await expect(write(profile45.slice(40, 80))).rejects.toThrow('write refused');
    // The refusal discarded the unfinished payload and is used up after one write, so this header
    // raises no "interleaved" flag.
    await send(header(40), profile45.slice(0, 40), profile45.slice(40, 80));
    expect(card.profile).toBe(profile45.slice(0, 80));
    expect(card.flags).toEqual([]);
  });

  it('starts afresh after the link dropped in the middle of a payload', async () => {
    const { card, write } = await connectedCard();
    await write(header(4));
    await write('0102');
    // Dropping the link must clear the two bytes already received; otherwise the next header would
    // count as interleaved.
    card.disconnect();
    await card.gattConnect();
    await write(header(1));
    await write('09');
    expect([card.profile, card.flags]).toEqual(['09', []]);
  });
});

describe('the simulated card as a GATT server', () => {
  it('refuses an operation while another runs and acknowledges writes after the delay', async () => {
    // Connecting needs only promises, not timers, so the setup completes on the fake clock.
    vi.useFakeTimers();
    const { card, write } = await connectedCard();
    card.ackDelayMs = 500;
    let acked = false;
    const first = write(header(1)).then(() => (acked = true));
    // The first write marks the card busy before its call returns, so this one is refused without
    // reaching the payload. The header stays pending, and the same byte completes it at the end.
    await expect(write('01')).rejects.toThrow(GATT_BUSY);
    await vi.advanceTimersByTimeAsync(499);
    expect(acked).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(acked).toBe(true);
    // With no delay the acknowledgement needs no timer, so the last write resolves without
    // advancing the clock.
    card.ackDelayMs = 0;
    await expect(write('01')).resolves.toBeUndefined();
  });

  it('fails a write waiting for its acknowledgement when the link drops, and refuses writes without a link', async () => {
    vi.useFakeTimers();
    const { card, write } = await connectedCard();
    card.ackDelayMs = 500;
    const pending = write(header(1));
    // Rejects the waiting write at once; the 500 ms never have to pass.
    card.disconnect();
    await expect(pending).rejects.toThrow('disconnected');
    await expect(write(header(1))).rejects.toThrow('not connected');
  });

  it('offers the card service beside a vendor service, with both properties on one characteristic when combined', async () => {
    const { card } = await connectedCard();
    const shape = async () =>
      (await card.gattDiscover()).map((s) => [
        s.uuid,
        s.characteristics.map((c) => Object.keys(c.properties).filter((k) => c.properties[k as 'write'])),
      ]);
    expect(await shape()).toEqual([
      ['0000fff0-0000-1000-8000-00805f9b34fb', [['write', 'notify']]],
      [CARD_SERVICE_UUID, [['write'], ['notify']]],
    ]);
    // Layout and service UUID are read at each discovery, so the change shows on the same
    // connection.
    card.layout = 'combined';
    card.serviceUuid = 'ae3a';
    expect((await shape())[1]).toEqual(['ae3a', [['write', 'notify']]]);
  });
});
