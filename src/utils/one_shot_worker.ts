/**
 * A worker started for one request: it starts (and loads its code) when made, so the loading runs while
 * the page still gathers what it will ask; `ask` posts the request and resolves with the worker's one
 * answer, and the worker ends once it has answered, failed, or is no longer wanted (`end`).
 *
 * `start` makes the worker (`new Worker(new URL('./x_worker.ts', import.meta.url), { type: 'module' })`,
 * written at the caller so the bundler finds the worker's code).
 */
export class OneShotWorker<Request, Answer> {
  private readonly worker: Worker | undefined;
  private failure: Error | undefined;
  private waiting: { resolve(answer: Answer): void; reject(error: Error): void } | undefined;
  private ended = false;

  constructor(
    start: () => Worker,
    private readonly label: string,
  ) {
    try {
      this.worker = start();
    } catch (error) {
      // a page that may start no worker: the request fails at once
      this.failure = error instanceof Error ? error : new Error(String(error));
      this.ended = true;
      return;
    }
    this.worker.onmessage = (event: MessageEvent<Answer>) => {
      const waiting = this.waiting;
      this.waiting = undefined;
      this.end();
      waiting?.resolve(event.data);
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new Error(`the ${this.label} worker failed: ${event.message || 'no message'}`));
    };
  }

  /** Posts the request (its `transfer` objects moved, not copied); resolves with the answer. Once only. */
  ask(request: Request, transfer: Transferable[] = []): Promise<Answer> {
    if (this.waiting || (this.ended && !this.failure)) {
      return Promise.reject(new Error(`the ${this.label} worker has already been asked`));
    }
    if (this.failure) return Promise.reject(this.failure);
    return new Promise<Answer>((resolve, reject) => {
      this.waiting = { resolve, reject };
      this.worker?.postMessage(request, transfer);
    });
  }

  /** Ends the worker; a request still waiting fails. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.worker?.terminate();
    const waiting = this.waiting;
    this.waiting = undefined;
    waiting?.reject(new Error(`the ${this.label} worker was ended before it answered`));
  }

  private fail(error: Error): void {
    this.failure ??= error;
    const waiting = this.waiting;
    this.waiting = undefined;
    this.end();
    waiting?.reject(error);
  }
}
