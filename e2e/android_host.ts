import type { Page } from './fixtures';

/** One message the host received, with what Android's web-message listener tells the host about it. */
export interface Received {
  readonly message: string;
  readonly isMainFrame: boolean;
  readonly sourceOrigin: string;
}

export interface AndroidLikeHost {
  /** Every message that reached the host, from whatever frame. */
  readonly received: Received[];
  /** The channels the app subscribed to ("listen"). */
  readonly subscriptions: string[];
  /** Posts a message of the host to the app's main frame (as JSON text). */
  deliver(data: unknown): Promise<void>;
  /** Posts a text as it is (not JSON, say). */
  deliverText(text: string): Promise<void>;
  /** The messages that came from a frame other than the main frame. */
  fromFrames(): Received[];
}

/**
 * A host as Android's web-message listener (docs/host-bridge.md) behaves: `TovaroHost` exists only in the
 * frames of the allowed origin (the app's), the host learns for every message whether it came from the main
 * frame and from which origin, and its messages reach the object's `onmessage`. It acts only on main-frame
 * messages of the app's origin, and answers every call of the app as a host that has everything would.
 */
export async function installAndroidLikeHost(page: Page, appOrigin: string): Promise<AndroidLikeHost> {
  const received: Received[] = [];
  const subscriptions: string[] = [];
  const deliverText = (text: string) =>
    page.evaluate((t) => (window as unknown as { __deliver(t: string): void }).__deliver(t), text);
  const deliver = (data: unknown) => deliverText(JSON.stringify(data));

  await page.exposeBinding('__nativeHost', async ({ frame }, message: string) => {
    const isMainFrame = frame === page.mainFrame();
    const sourceOrigin = new URL(frame.url()).origin;
    received.push({ message, isMainFrame, sourceOrigin });
    if (!isMainFrame || sourceOrigin !== appOrigin) return;
    const msg = JSON.parse(message) as { type: string; id: string; channel: string; method: string };
    if (msg.type === 'listen') subscriptions.push(msg.channel);
    if (msg.type !== 'invoke') return;
    const answers: Record<string, unknown> = {
      'qel_keystore/readAll': {},
      'qel_permission/status': 'granted',
      'qel_wechat/registerApp': true,
    };
    const value =
      answers[`${msg.channel}/${msg.method}`] ?? (msg.channel === 'qel_channel' ? msg.method : null);
    await deliver({ type: 'reply', id: msg.id, ok: true, value });
  });

  await page.addInitScript((allowed) => {
    if (window.origin !== allowed) return;
    const native = (window as unknown as { __nativeHost(m: string): void }).__nativeHost;
    const bridge = {
      onmessage: null as null | ((e: { data: unknown }) => void),
      postMessage: (message: string) => native(String(message)),
    };
    Object.defineProperty(window, 'TovaroHost', { value: bridge });
    Object.defineProperty(window, '__deliver', { value: (data: string) => bridge.onmessage?.({ data }) });
  }, appOrigin);

  return {
    received,
    subscriptions,
    deliver,
    deliverText,
    fromFrames: () => received.filter((r) => !r.isMainFrame),
  };
}
