import { randomHex } from '../../utils/random_id';
import { Trace } from '../../utils/trace';
import { PlatformException, type HostCallHandler, type HostTransport } from './host_transport';

/**
 * The object that the host's web-message listener puts into the app's page: the host registers it for
 * the app's own origin only and acts only on messages of the main frame, so a framed page never has it
 * (docs/host-bridge.md). The app posts JSON texts with `postMessage`; the host's messages arrive at
 * `onmessage` as events whose `data` is a JSON text.
 */
export interface HostBridgeObject {
  postMessage(message: string): void;
  onmessage: ((event: { readonly data: unknown }) => void) | null;
}

declare global {
  interface Window {
    TovaroHost?: HostBridgeObject;
  }
}

/** The host's bridge object of this page, when the app runs inside its host. */
export function hostBridgeObject(target: Window = window): HostBridgeObject | undefined {
  const bridge = target.TovaroHost;
  return bridge !== null && typeof bridge === 'object' && typeof bridge.postMessage === 'function'
    ? bridge
    : undefined;
}

/** The error of a failed host call, as the host sends it. */
export interface BridgeError {
  readonly code?: string;
  readonly message?: string;
}

/** Messages the app sends; docs/host-bridge.md is their reference. */
export type AppMessage =
  | { type: 'invoke'; id: string; channel: string; method: string; args: unknown }
  | { type: 'callReply'; id: string; ok: boolean; value?: unknown; error?: BridgeError }
  | { type: 'listen'; channel: string }
  | { type: 'cancel'; channel: string }
  | { type: 'exit'; code: number };

/** Messages the host sends; anything else is dropped. */
export type HostMessage =
  | { type: 'reply'; id: string; ok: boolean; value?: unknown; error?: BridgeError }
  | { type: 'call'; id: string; channel: string; method: string; args: unknown }
  | { type: 'event'; channel: string; data: unknown };

/** Ids of the app's calls: 128 random bits as 32 lowercase hexadecimal digits. */
export function newMessageId(): string {
  return randomHex(16);
}

const ID = /^[0-9A-Za-z_-]{1,64}$/;
const NAME = /^[0-9A-Za-z_./-]{1,64}$/;

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isOptionalText(value: unknown): boolean {
  return value === undefined || typeof value === 'string';
}

function readError(value: unknown): BridgeError | undefined | false {
  if (value === undefined || value === null) return undefined;
  if (!isObject(value) || !isOptionalText(value.code) || !isOptionalText(value.message)) return false;
  return { code: value.code as string | undefined, message: value.message as string | undefined };
}

/**
 * Reads one message of the host: a JSON text of one of the documented shapes. Gives the reason it is not
 * one otherwise (for a trace that names no value: a message may carry a credential).
 */
export function readHostMessage(data: unknown): HostMessage | { dropped: string } {
  if (typeof data !== 'string') return { dropped: 'not a text' };
  let msg: unknown;
  try {
    msg = JSON.parse(data);
  } catch {
    return { dropped: 'not JSON' };
  }
  if (!isObject(msg)) return { dropped: 'not an object' };
  switch (msg.type) {
    case 'reply': {
      const error = readError(msg.error);
      if (typeof msg.id !== 'string' || !ID.test(msg.id) || typeof msg.ok !== 'boolean' || error === false)
        return { dropped: 'a reply of another shape' };
      return { type: 'reply', id: msg.id, ok: msg.ok, value: msg.value, error };
    }
    case 'call':
      if (
        typeof msg.id !== 'string' ||
        !ID.test(msg.id) ||
        typeof msg.channel !== 'string' ||
        !NAME.test(msg.channel) ||
        typeof msg.method !== 'string' ||
        !NAME.test(msg.method)
      )
        return { dropped: 'a call of another shape' };
      return { type: 'call', id: msg.id, channel: msg.channel, method: msg.method, args: msg.args ?? null };
    case 'event':
      if (typeof msg.channel !== 'string' || !NAME.test(msg.channel))
        return { dropped: 'an event of another shape' };
      return { type: 'event', channel: msg.channel, data: msg.data ?? null };
    default:
      return { dropped: 'a message of an unknown type' };
  }
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * The production transport: JSON messages over the host's bridge object (docs/host-bridge.md). Every call
 * of the app carries a random id, and only a reply with the id of a call still waiting settles it; a
 * message that is not one of the documented shapes is traced and dropped, never thrown.
 */
export class BridgeTransport implements HostTransport {
  private readonly pending = new Map<string, Pending>();
  private readonly handlers = new Map<string, HostCallHandler>();
  private readonly listeners = new Map<string, (event: unknown) => void>();

  constructor(private readonly bridge: HostBridgeObject) {
    bridge.onmessage = (event) => this.receive(event?.data);
  }

  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const id = newMessageId();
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

  /** Handles one message of the host (the `data` of a bridge event). */
  receive(data: unknown): void {
    const msg = readHostMessage(data);
    if ('dropped' in msg) {
      Trace.line('bridge', 'dropped a message:', msg.dropped);
      return;
    }
    switch (msg.type) {
      case 'reply': {
        const p = this.pending.get(msg.id);
        if (!p) {
          Trace.line('bridge', 'dropped a reply to no waiting call');
          return;
        }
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
    }
  }

  private async answer(id: string, channel: string, method: string, args: unknown): Promise<void> {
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

  private send(msg: AppMessage): void {
    this.bridge.postMessage(JSON.stringify(msg));
  }
}
