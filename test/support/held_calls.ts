import { vi } from 'vitest';

/** One held call: its arguments, and `release()`, which runs the real operation and hands on its result. */
export interface HeldCall {
  readonly args: unknown[];
  /** Runs the real operation now and lets its caller go on with the result (resolves once it has it). */
  release(): Promise<void>;
}

/**
 * Holds every call of `target[method]` (a repository prototype's operation) until the test releases it,
 * so replies can be made to arrive in any order without real time passing.
 *
 *   const { calls, arrived } = holdCalls(MsgRepository.prototype, 'queryUniversalMsgData');
 *   const more = vm.loadMore();  const refresh = vm.refresh();
 *   await arrived(2);  await calls[1].release();  await calls[0].release();
 *
 * `arrived(n)` resolves once n calls are held: a caller that reaches its repository through
 * `Repositories` makes its call only after the repository's module has loaded.
 */
export function holdCalls<T extends object>(
  target: T,
  method: keyof T & string,
): { calls: HeldCall[]; arrived(count: number): Promise<void> } {
  const original = target[method] as unknown as (...args: unknown[]) => Promise<unknown>;
  const calls: HeldCall[] = [];
  const waiting: { count: number; resolve: () => void }[] = [];
  const tell = () => {
    for (const w of [...waiting])
      if (calls.length >= w.count) {
        waiting.splice(waiting.indexOf(w), 1);
        w.resolve();
      }
  };
  vi.spyOn(target, method as never).mockImplementation(function (this: unknown, ...args: unknown[]) {
    let resolve!: (value: unknown) => void;
    let reject!: (error: unknown) => void;
    const reply = new Promise((res, rej) => {
      resolve = res;
      reject = rej;
    });
    const run = () => original.apply(this, args);
    calls.push({
      args,
      release: async () => {
        try {
          resolve(await run());
        } catch (e) {
          reject(e);
        }
        await reply.catch(() => undefined);
      },
    });
    tell();
    return reply;
  } as never);
  const arrived = (count: number) =>
    new Promise<void>((resolve) => {
      waiting.push({ count, resolve });
      tell();
    });
  return { calls, arrived };
}
