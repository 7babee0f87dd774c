/*
 * Exercises the notification, command and request-ticket classes that view models build on.
 * Promises released by hand hold a command in its running state, so overlapping starts can be
 * observed without timers. Each test builds its own objects.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { Command } from './command';
import { RequestGate } from './request_gate';

describe('ChangeNotifier', () => {
  it('tells every listener, and nobody once disposed', () => {
    const n = new ChangeNotifier();
    const a = vi.fn();
    // b is registered before a, so it removes a while the first notification is still under way.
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
  it('refuses a second start while running, and tells its owner and its listeners when it starts and ends', async () => {
    let release!: () => void;
    const owner: boolean[] = [];
    // Each start of the task replaces `release`. Had the refused execute(2) run the task,
    // release() would settle that promise and `first` would never resolve.
    const cmd: Command<[number], string> = new Command(
      (n) => new Promise<string>((r) => (release = () => r(`done ${n}`))),
      () => owner.push(cmd.running),
    );
    const listener = vi.fn();
    cmd.addListener(listener);
    const first = cmd.execute(1);
    await expect(cmd.execute(2)).resolves.toBeUndefined();
    expect(cmd.running).toBe(true);
    release();
    await expect(first).resolves.toBe('done 1');
    // The owner reads true, then false, because the flag changes before each notification. Two
    // listener calls also show that the refused start notified nobody.
    expect([owner, listener.mock.calls.length, cmd.result]).toEqual([[true, false], 2, 'done 1']);
    // after the reply a new start runs again
    const second = cmd.execute(3);
    release();
    await expect(second).resolves.toBe('done 3');
  });

  it('keeps what the task threw as its error without rejecting, and clears it at the next start', async () => {
    let fail = true;
    const cmd = new Command(async () => {
      if (fail) throw new Error('boom');
      return 'ok';
    });
    await expect(cmd.execute()).resolves.toBeUndefined();
    // `result` is undefined because no run has returned yet; a failure doesn't write to it.
    expect([cmd.running, (cmd.error as Error).message, cmd.result]).toEqual([false, 'boom', undefined]);
    fail = false;
    await expect(cmd.execute()).resolves.toBe('ok');
    expect([cmd.error, cmd.result]).toEqual([undefined, 'ok']);
  });
});

describe('RequestGate', () => {
  it('only the newest ticket is current', () => {
    const gate = new RequestGate();
    const a = gate.begin();
    const b = gate.begin();
    expect([a.current, b.current]).toEqual([false, true]);
    // Invalidating makes even the newest ticket stale without a new one being issued.
    gate.invalidate();
    expect(b.current).toBe(false);
  });
});
