import { BleException } from './ble_central';

/**
 * Runs the operations on each device one at a time, in the order they were issued (the platforms refuse
 * or reorder overlapping GATT operations). Each operation gets its time-out from the moment it starts; one
 * that times out rejects with "timeout" and frees the device for the next. Other failures reject as the
 * binding's `failure` turns them into BLE errors.
 */
export class BleOperationQueue {
  private readonly tails = new Map<string, Promise<void>>();

  constructor(private readonly failure: (e: unknown) => BleException) {}

  /** `onTimeout` undoes what the operation may still do (a connect given up must not complete later). */
  run<T>(
    deviceId: string,
    what: string,
    timeoutMs: number,
    operation: () => Promise<T>,
    onTimeout?: () => void,
  ): Promise<T> {
    const previous = this.tails.get(deviceId) ?? Promise.resolve();
    const result = previous
      .then(() => withTimeout(operation, timeoutMs, what, onTimeout))
      .catch((e: unknown) => Promise.reject(e instanceof BleException ? e : this.failure(e)));
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(deviceId, tail);
    void tail.then(() => {
      if (this.tails.get(deviceId) === tail) this.tails.delete(deviceId);
    });
    return result;
  }
}

function withTimeout<T>(
  operation: () => Promise<T>,
  timeoutMs: number,
  what: string,
  onTimeout: (() => void) | undefined,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new BleException('timeout', `${what} took longer than ${timeoutMs / 1000} s`));
      onTimeout?.();
    }, timeoutMs);
    let started: Promise<T>;
    try {
      started = operation();
    } catch (e) {
      started = Promise.reject(e);
    }
    started.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}
