/** A call from one side of the host bridge to the other: a method name and its arguments. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** An error answered by the host for a call (no handler on the host side, or the host's own failure). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** Answers a call that the host makes to the app; the returned value goes back to the host. */
export type HostCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

/**
 * How the app talks to the native host. The production binding speaks the JSON bridge of
 * docs/host-bridge.md; the browser stand-in answers as a host would.
 */
export interface HostTransport {
  /** Calls a method of the host on a channel and waits for its answer (rejects with PlatformException). */
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Sets (or clears) the app's handler of host calls on a channel. */
  setCallHandler(channel: string, handler: HostCallHandler | null): void;
  /**
   * Subscribes to a host event stream. A new subscription on a channel takes the stream over: earlier
   * listeners of that channel receive nothing more. Returns a function that cancels the subscription.
   */
  listen(channel: string, onEvent: (event: unknown) => void): () => void;
  /** Asks the host to end the app's process (the first-run agreement's "Cancel"). */
  exitApp(code: number): void;
}
