/*
 * Checks both ways a caller may accept a reply: `current`, which holds for the newest ticket
 * alone, and `take()`, which lets an older reply through until a newer one was taken.
 */
import { describe, expect, it } from 'vitest';
import { RequestGate } from './request_gate';

describe('RequestGate', () => {
  it('keeps only the newest ticket current, and stales every ticket on invalidate', () => {
    const gate = new RequestGate();
    const older = gate.begin();
    const newer = gate.begin();
    expect([older.current, newer.current]).toEqual([false, true]);
    gate.invalidate();
    expect(newer.current).toBe(false);
  });

  it.each([
    ['the older reply first: both are taken', ['older', 'newer'], [true, true]],
    ['the newer reply first: the older is dropped', ['newer', 'older'], [true, false]],
  ])('take, %s', (_, order, taken) => {
    const gate = new RequestGate();
    const tickets = { older: gate.begin(), newer: gate.begin() };
    // The tickets are generations 1 and 2. Taking 2 first sets the gate's `taken` to 2, so 1 < 2
    // refuses the older.
    expect(order.map((name) => tickets[name as keyof typeof tickets].take())).toEqual(taken);
  });

  it('takes no reply of a request started before an invalidate', () => {
    const gate = new RequestGate();
    const before = gate.begin();
    gate.invalidate();
    expect(before.take()).toBe(false);
    expect(gate.begin().take()).toBe(true);
  });
});
