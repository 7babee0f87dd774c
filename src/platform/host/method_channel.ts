import { Platform } from '../platform';
import type { HostCallHandler, HostTransport, MethodCall } from './host_transport';

/**
 * A named channel of method calls to and from the native host. It has one call handler at a time, the
 * one installed last. Installing returns a restore function: it removes that handler again and the one
 * installed before it (if still installed) takes over, so an order screen that takes the channel for a
 * while hands it back when it closes.
 */
export class MethodChannel {
  private static readonly stacks = new Map<string, { id: number; handler: HostCallHandler }[]>();
  private static nextId = 1;

  constructor(
    readonly name: string,
    private readonly transport: () => HostTransport = () => Platform.host,
  ) {}

  invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T> {
    return this.transport().invoke(this.name, method, args) as Promise<T>;
  }

  /** Installs the handler of host calls on this channel; returns the function that restores the previous. */
  setMethodCallHandler(handler: HostCallHandler): () => void {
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

  /** The handler now answering host calls on this channel, if any. */
  get currentHandler(): HostCallHandler | undefined {
    const s = this.stack();
    return s.length > 0 ? s[s.length - 1].handler : undefined;
  }

  private stack(): { id: number; handler: HostCallHandler }[] {
    let s = MethodChannel.stacks.get(this.name);
    if (!s) {
      s = [];
      MethodChannel.stacks.set(this.name, s);
    }
    return s;
  }

  private apply(): void {
    const current = this.currentHandler;
    this.transport().setCallHandler(this.name, current ? (call: MethodCall) => current(call) : null);
  }

  /** Forgets every installed handler (tests and a fresh platform). */
  static resetAll(): void {
    MethodChannel.stacks.clear();
  }
}
