import { IntlUtils } from '../../l10n/intl_utils';
import type { AppLifecycleState } from '../../platform/lifecycle/app_lifecycle';
import { Platform } from '../../platform/platform';
import type {
  SipCall,
  SipCallState,
  SipRegistrationState,
  SipTransportState,
  SipUaListener,
} from '../../platform/sip/sip_user_agent';
import { NavigateUtils } from '../../route/navigate_utils';
import type { RouteEntry } from '../../route/navigator';
import { QelUtils } from '../../utils/qel_utils';
import { Trace } from '../../utils/trace';
import type { CallDialpadViewModel } from './call_dialpad_view_model';
import { PAD_CONNECTING, PAD_NORMAL, PAD_RECEIVING, PAD_TALKING } from './pad_display';
import { sendPhoneRed } from './phone_host_signals';
import { callDialpadTexts } from '../../l10n/texts/call_dialpad_texts';

/** How long after an incoming call starts ringing what covers the phone page closes. */
export const POP_DELAY_MS = 300;

export interface CallDialpadEventRulesOptions {
  /** The route of the phone page that holds the dial pad (what covers it is closed for a ringing call). */
  readonly phoneRoute: RouteEntry;
  /** An incoming call starts ringing: the phone page shows its Dial Pad tab. */
  readonly onIncomingCall: () => void;
}

/**
 * What the Dial Pad tab does with the events of its engine's SIP agent and with the app's lifecycle:
 * the tab makes one per engine, `start()`s it when it opens (after asking for the microphone) and
 * `leave()`s it when the phone page goes. An incoming SIP MESSAGE does nothing.
 *
 * `phoneRoute` is the page's `useRouteEntry()`: what covers a ringing call is closed through
 * `NavigateUtils.navigator.isTop` / `contains` (`popDialpadTopScreen`).
 */
export class CallDialpadEventRules implements SipUaListener {
  private removeLifecycleObserver: (() => void) | undefined;
  private popTimer: ReturnType<typeof setTimeout> | undefined;
  private popping = false;

  constructor(
    private readonly engine: CallDialpadViewModel,
    private readonly options: CallDialpadEventRulesOptions,
  ) {}

  /**
   * The tab's start: the stored settings, this object as the agent's listener, "voip/config" (the
   * promise is its end) and this object as a lifecycle observer.
   */
  start(): Promise<void> {
    const engine = this.engine;
    engine.loadStoredSettings();
    engine.sipHelper.setListener(this);
    const config = engine.queryCallPhoneSomeConfig();
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = Platform.lifecycle.addObserver((state) =>
      this.didChangeAppLifecycleState(state),
    );
    return config;
  }

  /** The tab leaves with its page: the hang-up, no more events, the ring off, the agent stopped. */
  leave(): void {
    const engine = this.engine;
    void engine.hangUpPhone();
    engine.sipHelper.setListener(undefined);
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = undefined;
    void engine.tones.stop();
    engine.sipHelper.stop();
    if (this.popTimer !== undefined) clearTimeout(this.popTimer);
    this.popTimer = undefined;
    this.popping = false;
  }

  /** The close of what covers the phone page waits for its 300 ms. */
  get popInProgress(): boolean {
    return this.popping;
  }

  callStateChanged(call: SipCall, state: SipCallState): void {
    Trace.line('dialpad', `callStateChanged:::::${state}`);
    const engine = this.engine;
    // the end of a call the hang-up ended: done already, and the host was told once
    if (engine.hungUp(call)) return;
    engine.takeCall(call);
    switch (state) {
      case 'PROGRESS':
        engine.changeSipStatusValue();
        // in the normal display this is an incoming call that starts ringing (else an outgoing one's progress)
        if (engine.padWidgetType === PAD_NORMAL) {
          this.options.onIncomingCall();
          this.popDialpadTopScreen();
          engine.ringFor(call);
        }
        break;
      case 'CONNECTING':
        engine.changePadWidgetTypeValue(PAD_CONNECTING);
        break;
      case 'CONFIRMED':
        engine.changePadWidgetTypeValue(PAD_TALKING);
        break;
      case 'ENDED':
        void engine.hangUpPhone();
        break;
      case 'FAILED':
        void engine.callFailed();
        sendPhoneRed();
        break;
      default:
        break;
    }
  }

  registrationStateChanged(state: SipRegistrationState): void {
    Trace.line('dialpad', `RegistrationState:::::${state}`);
    const engine = this.engine;
    if (state === 'REGISTERED') {
      engine.changeSipStatusValue();
      // a call that waited for the registration goes out now
      if (engine.padWidgetType === PAD_CONNECTING) void engine.callOutPhone();
    } else if (state === 'REGISTRATION_FAILED') {
      const texts = IntlUtils.localizationsOf(callDialpadTexts);
      QelUtils.instance.showToast(`SIP${texts.dialpadRegister}${texts.dialpadFailed}`);
      engine.changeSipStatusValue();
      engine.changePadWidgetTypeValue(PAD_NORMAL);
    }
  }

  transportStateChanged(state: SipTransportState): void {
    Trace.line('dialpad', `TransportState:::::::${state}`);
    if (state === 'DISCONNECTED') {
      void this.engine.callFailed();
      this.engine.sipHelper.stop();
    }
  }

  /** In the background the agent stops (a live call ends with it); nothing restarts it on resume. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    Trace.line('dialpad', `didChangeAppLifecycleState::::::::::${state}`);
    if (state === 'paused') {
      this.engine.sipHelper.stop();
    } else if (state === 'inactive' && this.engine.padWidgetType === PAD_RECEIVING) {
      this.popDialpadTopScreen();
    }
  }

  /**
   * Closes, 300 ms from now, every page, dialog and sheet above the phone page, so the ringing call is
   * seen. A request while one waits starts nothing; a phone page that left in the meantime closes nothing.
   */
  popDialpadTopScreen(): void {
    if (this.popping) return;
    this.popping = true;
    this.popTimer = setTimeout(() => {
      this.popTimer = undefined;
      const navigator = NavigateUtils.navigator;
      const phone = this.options.phoneRoute;
      while (navigator.contains(phone) && !navigator.isTop(phone) && navigator.canPop()) navigator.pop();
      this.popping = false;
    }, POP_DELAY_MS);
  }
}
