import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { Command } from './command';
import { RequestGate } from './request_gate';

describe('ChangeNotifier', () => {
  it('tells every listener, and nobody once disposed', () => {
    const n = new ChangeNotifier();
    const a = vi.fn();
    const b = vi.fn(() => n.removeListener(a));
    n.addListener(b);
    n.addListener(a);
    n.notifyListeners(); // a listener removed during a notification is still told this once
    n.notifyListeners();
    expect(b).toHaveBeenCalledTimes(2);
    expect(a).toHaveBeenCalledTimes(1);
    n.dispose();
    n.addListener(a);
    n.notifyListeners();
    expect(a).toHaveBeenCalledTimes(1);
    expect(n.hasListeners).toBe(false);
  });
});

describe('Command', () => {
  it('refuses a second start while running and clears the flag whatever the task does', async () => {
    let release!: () => void;
    const changes: boolean[] = [];
    const cmd: Command<[], string> = new Command(
      () => new Promise<string>((r) => (release = () => r('done'))),
      () => changes.push(cmd.running),
    );
    const first = cmd.run();
    await expect(cmd.run()).resolves.toBeUndefined();
    release();
    await expect(first).resolves.toBe('done');
    expect(changes).toEqual([true, false]);

    const failing = new Command(async () => {
      throw new Error('boom');
    });
    await expect(failing.run()).rejects.toThrow('boom');
    expect(failing.running).toBe(false);
    expect((failing.lastError as Error).message).toBe('boom');
  });
});

describe('RequestGate', () => {
  it('only the newest ticket is current', () => {
    const gate = new RequestGate();
    const a = gate.begin();
    const b = gate.begin();
    expect([a.current, b.current]).toEqual([false, true]);
    gate.invalidate();
    expect(b.current).toBe(false);
  });
});
