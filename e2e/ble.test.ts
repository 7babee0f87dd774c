/*
 * Plays the app's part against the simulated Bluetooth card: scans, connects, asks for the card's
 * identity and writes a profile, then compares what each side recorded. The whole exchange runs
 * inside one page.evaluate, because the hook's objects live in the page, and only plain data comes
 * back for the checks.
 */
import { expect, test } from './fixtures';
import { openApp } from './app';

test('the browser build talks to the simulated card, which tests drive through the hook', async ({
  page,
}) => {
  await openApp(page);
  const outcome = await page.evaluate(async () => {
    const { central, card } = window.__tovaro!.ble;
    // match returns null when there is no pair of digits, hence the fallback to an empty list.
    const bytes = (hex: string) => Uint8Array.from((hex.match(/../g) ?? []).map((p) => parseInt(p, 16)));
    const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');

    const states: string[] = [];
    central.adapterState((s) => states.push(s));
    const lists: string[][] = [];
    central.scanResults((l) => lists.push(l.map((d) => d.name)));
    await central.startScan();
    await central.stopScan();

    await central.connect(card.id);
    const service = (await central.discoverServices(card.id)).find((s) => s.uuid.includes('ae3a'))!;
    const writer = service.characteristics.find((c) => c.properties.write)!;
    const notifier = service.characteristics.find((c) => c.properties.notify)!;
    await central.setNotifyValue(notifier, true);
    const values: string[] = [];
    central.values(notifier, (v) => values.push(hex(v)));

    const command = 'fe'.repeat(34);
    card.acceptReadCommand(command);
    card.setIdentity({ cardId: '0a0b0c' });
    // Subscribed before the command is written, so the answer cannot slip past; an empty value
    // does not settle the promise.
    const answered = new Promise<void>((resolve) =>
      central.values(notifier, (v) => v.length > 0 && resolve()),
    );
    // The command is 34 bytes, 68 hex digits, so it goes out as 20 and 14 bytes after a header
    // that ends in 22 hex, which is 34.
    await Promise.all(
      ['010000800022', command.slice(0, 40), command.slice(40)].map((w) => central.write(writer, bytes(w))),
    );
    await answered;

    const profile = '5a'.repeat(45);
    await central.write(writer, bytes('01000080002d'));
    // 90 hex digits make three writes of 20, 20 and 5 bytes, each awaited before the next.
    for (let i = 0; i < 90; i += 40) await central.write(writer, bytes(profile.slice(i, i + 40)));

    card.disconnect();
    central.setAdapterState('off');
    // Gives callbacks that are already queued a turn before the recorded lists are returned.
    await new Promise((r) => setTimeout(r, 0));
    return {
      states,
      lists,
      values,
      expected: card.identityAnswerHex(),
      profile: card.profile,
      flags: card.flags,
    };
  });
  expect(outcome.lists.at(-1)).toEqual(['', 'A7816', '7816-01']);
  expect(outcome.values).toEqual(['', outcome.expected]);
  expect(outcome.expected.startsWith('0c0100' + '31030a0b0c')).toBe(true);
  expect(outcome.profile).toBe('5a'.repeat(45));
  expect(outcome.flags).toEqual([]);
  expect(outcome.states).toEqual(['on', 'off']);
});
