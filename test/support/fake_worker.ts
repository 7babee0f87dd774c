/**
 * Stand-ins for `Worker` in Vitest (Node has none): `vi.stubGlobal('Worker', fakeWorker(reply))` makes
 * every worker answer each message with `reply(message, name)` (`name` the worker's own, given when it
 * is made) in a later task, or fail to load when `reply` is `'fails'` (as where the page may start
 * none). `made` lists the workers made in order, with their names, what each was sent and whether it
 * was ended.
 */
export interface FakeWorkerClass {
  new (url?: string | URL, options?: WorkerOptions): FakeWorker;
  readonly made: FakeWorker[];
}

export interface FakeWorker {
  readonly name: string | undefined;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null;
  readonly sent: unknown[];
  terminated: boolean;
  postMessage(message: unknown): void;
  terminate(): void;
}

export function fakeWorker(reply: ((message: never, name?: string) => unknown) | 'fails'): FakeWorkerClass {
  const made: FakeWorker[] = [];
  class Fake implements FakeWorker {
    static readonly made = made;
    onmessage: FakeWorker['onmessage'] = null;
    onerror: FakeWorker['onerror'] = null;
    readonly sent: unknown[] = [];
    terminated = false;
    readonly name: string | undefined;

    constructor(_url?: string | URL, options?: WorkerOptions) {
      this.name = options?.name;
      made.push(this);
    }

    postMessage(message: unknown): void {
      this.sent.push(message);
      setTimeout(() => {
        if (this.terminated) return;
        if (reply === 'fails') this.onerror?.({ message: 'blocked', preventDefault: () => undefined });
        else this.onmessage?.({ data: reply(message as never, this.name) });
      }, 0);
    }

    terminate(): void {
      this.terminated = true;
    }
  }
  return Fake;
}
