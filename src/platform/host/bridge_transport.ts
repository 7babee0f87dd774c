import { Trace } from '../../utils/trace';
import { PlatformException, type HostCallHandler, type HostTransport } from './host_transport';

/** The object the Android host injects into the WebView (addJavascriptInterface). */
export interface HostBridgeObject {
  postMessage(message: string): void;
}

declare global {
  interface Window {
    TovaroHost?: HostBridgeObject;
    __tovaroBridge?: { receive(message: string): void };
  }
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** Messages of the host bridge; docs/host-bridge.md is their reference. */
export type BridgeMessage =
  | { type: 'invoke'; id: number; channel: string; method: string; args: unknown }
  | { type: 'reply'; id: number; ok: boolean; value?: unknown; error?: { code?: string; message?: string } }
  | { type: 'call'; id: number; channel: string; method: string; args: unknown }
  | {
      type: 'callReply';
      id: number;
      ok: boolean;
      value?: unknown;
      error?: { code: string; message?: string };
    }
  | { type: 'listen'; channel: string }
  | { type: 'cancel'; channel: string }
  | { type: 'event'; channel: string; data: unknown }
  | { type: 'exit'; code: number };

/**
 * The production transport: JSON messages to the host's injected `TovaroHost.postMessage`, and messages
 * from the host through `window.__tovaroBridge.receive(json)`.
 */
export class BridgeTransport implements HostTransport {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, HostCallHandler>();
  private readonly listeners = new Map<string, (event: unknown) => void>();

  constructor(
    private readonly host: HostBridgeObject,
    target: Window = window,
  ) {
    target.__tovaroBridge = { receive: (message) => this.receive(message) };
  }

  static isAvailable(target: Window = window): boolean {
    return typeof target.TovaroHost?.postMessage === 'function';
  }

  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.send({ type: 'invoke', id, channel, method, args: args ?? null });
    });
  }

  setCallHandler(channel: string, handler: HostCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  listen(channel: string, onEvent: (event: unknown) => void): () => void {
    this.listeners.set(channel, onEvent);
    this.send({ type: 'listen', channel });
    return () => {
      if (this.listeners.get(channel) === onEvent) {
        this.listeners.delete(channel);
        this.send({ type: 'cancel', channel });
      }
    };
  }

  exitApp(code: number): void {
    this.send({ type: 'exit', code });
  }

  /** Handles one JSON message of the host. Malformed messages are traced and dropped. */
  receive(message: string): void {
    let msg: BridgeMessage;
    try {
      msg = JSON.parse(message) as BridgeMessage;
    } catch {
      Trace.line('bridge', 'dropped a message that is not JSON');
      return;
    }
    switch (msg.type) {
      case 'reply': {
        const p = this.pending.get(msg.id);
        if (!p) return;
        this.pending.delete(msg.id);
        if (msg.ok) p.resolve(msg.value ?? null);
        else p.reject(new PlatformException(msg.error?.code ?? 'error', msg.error?.message));
        return;
      }
      case 'call':
        void this.answer(msg.id, msg.channel, msg.method, msg.args);
        return;
      case 'event':
        this.listeners.get(msg.channel)?.(msg.data);
        return;
      default:
        Trace.line('bridge', 'ignored a message of type', String((msg as { type?: unknown }).type));
    }
  }

  private async answer(id: number, channel: string, method: string, args: unknown): Promise<void> {
    const handler = this.handlers.get(channel);
    if (!handler) {
      this.send({ type: 'callReply', id, ok: false, error: { code: 'notImplemented' } });
      return;
    }
    try {
      const value = await handler({ method, arguments: args });
      this.send({ type: 'callReply', id, ok: true, value: value ?? null });
    } catch (e) {
      this.send({
        type: 'callReply',
        id,
        ok: false,
        error: { code: 'error', message: e instanceof Error ? e.message : String(e) },
      });
    }
  }

  private send(msg: BridgeMessage): void {
    this.host.postMessage(JSON.stringify(msg));
  }
}
