import type { EventSubscription } from '../host/event_channel';

/** WeChat's answer to an authorisation request (a sign-in). */
export interface WeChatAuthResponse {
  readonly type: 'auth';
  /** 0 when the user granted it; WeChat's error code otherwise (-2 cancelled, -4 refused). */
  readonly errCode: number;
  /** The authorisation code; absent when none was granted. */
  readonly code?: string;
  /** The state of the request this answers, as WeChat hands it back. */
  readonly state?: string;
}

/** WeChat's answer to a payment request (WeChat Pay). */
export interface WeChatPayResponse {
  readonly type: 'pay';
  /** 0 when the user paid; WeChat's error code otherwise (-1 failed, -2 cancelled). */
  readonly errCode: number;
  /** The prepay id of the request this answers, as WeChat hands it back; absent when it gives none. */
  readonly prepayId?: string;
}

/**
 * Every response of the WeChat SDK. Each kind has its own `type`; a listener looks at the kinds it knows
 * and ignores the others.
 */
export type WeChatResponse = WeChatAuthResponse | WeChatPayResponse;

export type WeChatResponseListener = (response: WeChatResponse) => void;

/**
 * Reads one response as the host sends it ({"type": "auth", "errCode", "code", "state"} or {"type": "pay",
 * "errCode", "prepayId"}); undefined for a kind this app does not know or a malformed one.
 */
export function weChatResponseOf(value: unknown): WeChatResponse | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const v = value as Record<string, unknown>;
  const text = (k: string) => (typeof v[k] === 'string' ? (v[k] as string) : undefined);
  if (!Number.isInteger(v.errCode)) return undefined;
  const errCode = v.errCode as number;
  if (v.type === 'auth') return { type: 'auth', errCode, code: text('code'), state: text('state') };
  if (v.type === 'pay') return { type: 'pay', errCode, prepayId: text('prepayId') };
  return undefined;
}

/**
 * The one response stream of the process: every listener sees every response, whichever page asked. The
 * source (the host's event stream) is watched only while someone listens. Listeners are called in the
 * order they subscribed; one that cancels stops receiving at once.
 */
export class WeChatResponses {
  private readonly listeners = new Set<{ listener: WeChatResponseListener; active: boolean }>();
  private unwatch: (() => void) | undefined;

  constructor(
    private readonly watch: (emit: (response: WeChatResponse) => void) => () => void = () => () => undefined,
  ) {}

  /** How many listeners are subscribed (tests: a closed page leaves none). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(listener: WeChatResponseListener): EventSubscription {
    const entry = { listener, active: true };
    this.listeners.add(entry);
    this.unwatch ??= this.watch((r) => this.emit(r));
    return {
      cancel: () => {
        if (!entry.active) return;
        entry.active = false;
        this.listeners.delete(entry);
        if (this.listeners.size === 0) {
          this.unwatch?.();
          this.unwatch = undefined;
        }
      },
    };
  }

  /** Hands a response to every listener. */
  emit(response: WeChatResponse): void {
    for (const entry of [...this.listeners]) if (entry.active) entry.listener(response);
  }
}
