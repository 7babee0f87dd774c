import { Platform } from '../platform';
import type { HostTransport, MethodCall } from './host_transport';

/**
 * A handler of host calls on one channel. `passOn` hands a call to the handler installed before this one
 * and gives its answer (undefined when there is none), for a handler that takes only some calls.
 */
export type ChannelCallHandler = (
  call: MethodCall,
  passOn: (call: MethodCall) => Promise<unknown>,
) => Promise<unknown> | unknown;

interface StackEntry {
  readonly id: number;
  readonly handler: ChannelCallHandler;
}

/**
 * A named channel of method calls to and from the native host. It has one call handler at a time, the
 * one installed last. Installing returns a restore function: it removes that handler again and the one
 * installed before it (if still installed) takes over, so an order screen that takes the channel for a
 * while hands it back when it closes.
 */
export class MethodChannel {
  private static readonly stacks = new Map<string, StackEntry[]>();
  private static nextId = 1;

  constructor(
    readonly name: string,
    private readonly transport: () => HostTransport = () => Platform.host,
  ) {}

  invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T> {
    return this.transport().invoke(this.name, method, args) as Promise<T>;
  }

  /** Installs the handler of host calls on this channel; returns the function that restores the previous. */
  setMethodCallHandler(handler: ChannelCallHandler): () => void {
    const stack = this.stack();
    const id = MethodChannel.nextId++;
    stack.push({ id, handler });
    this.apply();
    let restored = false;
    return () => {
      if (restored) return;
      restored = true;
      const s = this.stack();
      const i = s.findIndex((e) => e.id === id);
      if (i >= 0) s.splice(i, 1);
      this.apply();
    };
  }

  /** Whether a handler answers host calls on this channel now. */
  get hasHandler(): boolean {
    return this.stack().length > 0;
  }

  private stack(): StackEntry[] {
    let s = MethodChannel.stacks.get(this.name);
    if (!s) {
      s = [];
      MethodChannel.stacks.set(this.name, s);
    }
    return s;
  }

  private apply(): void {
    const s = this.stack();
    const top = s.at(-1);
    this.transport().setCallHandler(this.name, top ? (call: MethodCall) => this.dispatch(top, call) : null);
  }

  /** Gives the call to an installed handler; its `passOn` goes to the one installed before it. */
  private dispatch(entry: StackEntry, call: MethodCall): Promise<unknown> | unknown {
    return entry.handler(call, async (next) => {
      const s = this.stack();
      const i = s.indexOf(entry);
      const below = i > 0 ? s[i - 1] : undefined;
      return below ? this.dispatch(below, next) : undefined;
    });
  }

  /** Forgets every installed handler (tests and a fresh platform). */
  static resetAll(): void {
    MethodChannel.stacks.clear();
  }
}
