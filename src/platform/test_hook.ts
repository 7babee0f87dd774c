import type { SimulatedBleCentral } from './ble/simulated_ble_central';
import type { SimulatedCard } from './ble/simulated_card';
import type { Session } from '../ds/session';
import type { UserData } from '../ds/user_data';
import type { demoBackend } from '../mocks/demo_backend';
import type { QueryMap, RequestBody } from '../net/app_net';
import type { AppGlobals } from '../utils/app_globals';
import type { Viewport } from '../utils/viewport';
import type { StandInHost } from './host/stand_in_host';
import type { StandInImClient } from './im/stand_in_im_client';
import type { StandInPermissionService } from './permission/permission_service';
import type { StandInWeChatSdk } from './wechat/wechat_sdk';
import type { StandInUrlOpener } from './url_opener/url_opener';
import type { Sqlite } from './sqlite/sqlite';
import type { SipPlatform } from './sip/sip_user_agent';
import type { CallMedia } from './media/call_media';
import type { SoundHost } from './media/sound_host';
import type { ObservedLifecycle } from './lifecycle/app_lifecycle';
import type { StandInDeviceContacts } from './contacts/device_contacts';
import type { StandInClipboard } from './clipboard/system_clipboard';
import type { CallLogTestHook, ContactsCacheTestHook } from '../ds/local_db_test_hook';

/** Requests through the app's own `AppNet`, for browser tests of the demo backend. */
export interface NetTestHook {
  get(path: string, params?: QueryMap): Promise<unknown>;
  post(path: string, data?: RequestBody, params?: QueryMap): Promise<unknown>;
  baseURL(): string;
}

/**
 * The one hook object through which browser tests drive the app (`window.__tovaro`), typed, so tests
 * need no casts. It exists in dev and test builds only; a production build never creates it.
 * Start-up fills it (`started` last); the demo backend adds `demo` and `net`. The layers above the
 * platform add their own entries to this interface (src/vm/test_hook_entries.ts).
 */
export interface TestHook {
  /** The shell has started: the navigator, the stores and the demo backend are ready. */
  started: boolean;
  host: StandInHost;
  permissions: StandInPermissionService;
  wechat: StandInWeChatSdk;
  /**
   * The messaging service: accounts and sign-in, the conversations (`seed`, `deliver`), sends
   * (`confirmations`, `confirmSends`, `refuseSends`, `sent`) and `listenerIdentifiers`.
   */
  im: StandInImClient;
  /** The addresses opened outside the app, in `opened`. */
  urlOpener: StandInUrlOpener;
  userData: () => UserData;
  session: Session;
  globals: typeof AppGlobals;
  viewport: typeof Viewport;
  /** Opens the app-wide tap lock now, as if 500 ms had passed since the last throttled tap. */
  tapLock: { open(): void };
  demo: typeof demoBackend;
  net: NetTestHook;
  // databases, calls and sound
  sqlite: Sqlite;
  sip: SipPlatform;
  media: CallMedia;
  sound: SoundHost;
  /** The app's lifecycle; `emit(state)` plays a change. */
  lifecycle: ObservedLifecycle;
  /** The simulated BLE central and its card, when the browser uses them. */
  ble: BleTestHook;
  // the phone page's local databases and the phone book
  /** The stand-in contacts service: `setPhoneBook`, `reads`, `failure`. */
  contacts: StandInDeviceContacts;
  callLog: CallLogTestHook;
  contactsCache: ContactsCacheTestHook;
  /** The stand-in clipboard: what was copied (`texts`), `refuse`. */
  clipboard: StandInClipboard;
}

/** `window.__tovaro.ble`: the simulated BLE central and its card, when the browser uses them. */
export interface BleTestHook {
  central: SimulatedBleCentral;
  card: SimulatedCard;
}

declare global {
  interface Window {
    __tovaro?: TestHook;
  }
}

/** Whether this build exposes the test hook. */
export const testHookEnabled: boolean =
  import.meta.env.DEV || import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test';

/** Adds entries to `window.__tovaro` (no effect in a production build). */
export function exposeToTests(entries: Partial<TestHook>): void {
  if (!testHookEnabled || typeof window === 'undefined') return;
  window.__tovaro = Object.assign(window.__tovaro ?? {}, entries) as TestHook;
}
