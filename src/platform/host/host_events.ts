import { Platform } from '../platform';
import { EventChannel, type EventSubscription } from './event_channel';
import { IOS_EVENT_CHANNEL } from './card_channel';
import type { MethodCall } from './host_transport';

/** What a host message carries once read: a map with text keys. */
export type HostMap = Record<string, unknown>;

/** The typed handlers of everything the native host sends the app on its own. */
export interface HostEventHandlers {
  /** An event of "ios_event" (a map of texts), or an opened push ("openPush"), which carries the same keys. */
  readonly notification: (map: HostMap) => void;
  /** "baiduPush": the push id of this installation. */
  readonly pushParams: (map: HostMap) => void;
  /** "payPalResult": the outcome of the host's PayPal screen. */
  readonly payPalResult: (map: HostMap) => void;
}

/** An event of "ios_event" as a map of texts; anything else (not a map, a key or value not a text) is dropped. */
export function eventToTextMap(event: unknown): Record<string, string> | undefined {
  if (event === null || typeof event !== 'object' || Array.isArray(event)) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(event as Record<string, unknown>)) {
    if (typeof v !== 'string') return undefined;
    out[k] = v;
  }
  return out;
}

/** The arguments of a host call as a map with text keys; anything but a map gives an empty map. */
export function callArgumentsToMap(call: MethodCall): HostMap {
  const args = call.arguments;
  const out: HostMap = {};
  if (args instanceof Map) {
    for (const [k, v] of args) out[String(k)] = v;
  } else if (args !== null && typeof args === 'object' && !Array.isArray(args)) {
    for (const [k, v] of Object.entries(args)) out[k] = v;
  }
  return out;
}

/**
 * The one way in for the host's messages: the events of "ios_event" and the calls on "qel_channel" are
 * read and handed to typed handlers. The root view model subscribes in its `start()` and lets go in its
 * `dispose()`; screens never listen to the host themselves.
 *
 * The root's model (`HomeParentViewModel`) subscribes together with the SDK set-up and the language observer.
 * The one exception is a payment page that holds its own PayPal results, from its view model's `start()` to
 * `dispose()` (`takePayPalResults`); a result it refuses (another order's) goes on to the root's handler
 * (`ChannelCallHandler`'s `passOn`).
 */
export const HostEvents = {
  /** Subscribes to "ios_event": every event that is a map of texts goes to `notification`. */
  listen(handlers: Pick<HostEventHandlers, 'notification'>): EventSubscription {
    return new EventChannel(IOS_EVENT_CHANNEL).listen((event) => {
      const map = eventToTextMap(event);
      if (map) handlers.notification(map);
    });
  },

  /**
   * Installs the app's handler of host calls: each call is carried out without waiting and answered with
   * its name; unknown calls are answered too and do nothing. Returns the function that restores the
   * handler installed before.
   */
  handleCalls(handlers: HostEventHandlers): () => void {
    return Platform.cardChannel.setMethodCallHandler((call) => {
      const map = callArgumentsToMap(call);
      switch (call.method) {
        case 'baiduPush':
          handlers.pushParams(map);
          break;
        case 'openPush':
          handlers.notification(map);
          break;
        case 'payPalResult':
          handlers.payPalResult(map);
          break;
        default:
          break;
      }
      return call.method;
    });
  },

  /**
   * While a payment page is open: its handler of host calls, in place of the root's, which answers only
   * "payPalResult" (with null) and ignores every other call. `take` says whether the result is the page's
   * own (the order it waits for); a result it does not take goes on to the handler installed before, the
   * root's, which reports it. Returns the function that restores the handler installed before.
   */
  takePayPalResults(take: (map: HostMap) => boolean): () => void {
    return Platform.cardChannel.setMethodCallHandler(async (call, passOn) => {
      if (call.method !== 'payPalResult') return null;
      if (!take(callArgumentsToMap(call))) await passOn(call);
      return null;
    });
  },
};
