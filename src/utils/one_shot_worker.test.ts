import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeWorker } from '../../test/support/fake_worker';
import { OneShotWorker } from './one_shot_worker';

afterEach(() => {
  vi.unstubAllGlobals();
});

const make = () => new OneShotWorker<string, string>(() => new Worker('x.js'), 'test');

describe('OneShotWorker', () => {
  it('answers once and ends; a second request is refused', async () => {
    const Echo = fakeWorker((m: string) => `re:${m}`);
    vi.stubGlobal('Worker', Echo);
    const worker = make();
    expect(await worker.ask('a')).toBe('re:a');
    expect(Echo.made[0].terminated).toBe(true);
    await expect(worker.ask('b')).rejects.toThrow('already been asked');
  });

  it.each([
    [
      'fails to load',
      'fails' as const,
      (w: OneShotWorker<string, string>) => w.ask('a'),
      'the test worker failed: blocked',
    ],
    [
      'is ended before it answers',
      () => 'late',
      (w: OneShotWorker<string, string>) => {
        const asked = w.ask('a');
        w.end();
        return asked;
      },
      'ended before it answered',
    ],
  ])('a request fails when the worker %s, and the worker ends', async (_case, reply, run, message) => {
    const Worker = fakeWorker(reply);
    vi.stubGlobal('Worker', Worker);
    await expect(run(make())).rejects.toThrow(message);
    expect(Worker.made.map((w) => w.terminated)).toEqual([true]);
  });

  it('a worker that cannot be made fails the request with its error', async () => {
    const worker = new OneShotWorker<string, string>(() => {
      throw new DOMException('no workers here', 'SecurityError');
    }, 'test');
    await expect(worker.ask('a')).rejects.toThrow('no workers here');
  });
});
