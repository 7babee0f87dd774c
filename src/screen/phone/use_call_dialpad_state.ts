import { useEffect, useEffectEvent, useMemo } from 'react';
import { showVoipMineNumbersDialog } from '../../dialog/phone/voip_mine_numbers_dialog';
import { showVoipNoNumberDialog } from '../../dialog/phone/voip_no_number_dialog';
import { explainThenAsk } from '../../dialog/explain_then_ask';
import { useRouteEntry } from '../../route/route_scope';
import { SupportUtils } from '../../support/support_utils';
import type { DialpadPrompts } from '../../vm/phone/caller_settings';
import { CallDialpadEventRules } from '../../vm/phone/call_dialpad_event_rules';
import type { CallDialpadViewModel } from '../../vm/phone/call_dialpad_view_model';
import { PAD_CONNECTING } from '../../vm/phone/pad_display';

/** The microphone's explanation before the platform asks. */
const MICROPHONE_EXPLANATION = 3;

/** What the Dial Pad tab does with its taps. */
export interface CallDialpadTaps {
  /** The green button: a call out in the normal layout, the answer while a call rings. */
  green(): void;
  /** The red button: the hang-up. */
  red(): void;
  key(key: string): void;
  deleteKey(): void;
  mute(): void;
  dialPad(): void;
  speaker(): void;
  closeWarning(): void;
  /** The country area: the country picker. */
  country(): void;
  /** The caller-number box: the own-numbers sheet, or the zone grid without an own number. */
  callerNumber(): void;
  /** The minutes box: the calling-minute packages, or the no-number dialog. */
  minutes(): void;
}

/**
 * The state of the Dial Pad tab over its engine: the tab's start (the microphone asked for, then the
 * event rules started: the stored settings, the agent's listener, "voip/config", the lifecycle observer)
 * and its leaving with the page (the rules' `leave`), and what each tap does.
 *
 * The start waits one turn of the event loop, so a development build's trial mount and unmount (React
 * StrictMode) neither asks twice nor hangs up a call that never was.
 */
export function useCallDialpadState(
  engine: CallDialpadViewModel,
  onIncomingCall: () => void,
): CallDialpadTaps {
  const phoneRoute = useRouteEntry();
  const incomingCall = useEffectEvent(() => onIncomingCall());

  useEffect(() => {
    if (engine.isDisposed) return;
    const rules = new CallDialpadEventRules(engine, { phoneRoute, onIncomingCall: () => incomingCall() });
    let mounted = true;
    let started = false;
    queueMicrotask(() => {
      if (!mounted || engine.isDisposed) return;
      started = true;
      // the answer is not waited for: the tab works on without the microphone
      void explainThenAsk('microphone', { explanation: MICROPHONE_EXPLANATION });
      void rules.start();
    });
    return () => {
      mounted = false;
      if (started) rules.leave();
    };
  }, [engine, phoneRoute]);

  return useMemo(() => dialpadTaps(engine), [engine]);
}

/** The dialogs of the dial pad's boxes: the no-number dialog and the own-numbers sheet. */
export const dialpadPrompts: DialpadPrompts = {
  noOwnNumber: showVoipNoNumberDialog,
  ownNumbers: showVoipMineNumbersDialog,
};

function dialpadTaps(engine: CallDialpadViewModel): CallDialpadTaps {
  const throttle = (action: () => unknown) => SupportUtils.instance.throttle(action);
  return {
    green: throttle(() => engine.green()),
    red: () => void engine.red(),
    key: (key) => engine.enablePhoneNumber(key),
    deleteKey: () => engine.deleteCalledNumber(),
    mute: () => {
      if (engine.padWidgetType !== PAD_CONNECTING) void engine.controls.muteMicrophoneForCall();
    },
    dialPad: () => {
      if (engine.padWidgetType !== PAD_CONNECTING) engine.controls.changeShowPadKeyNumberValue();
    },
    speaker: () => void engine.controls.changeSpeakerValue(),
    closeWarning: () => engine.closeWarningTips(),
    country: throttle(() => engine.caller.pickCountry()),
    callerNumber: throttle(() => engine.caller.pickOwnNumber()),
    minutes: throttle(() => engine.caller.openMinutes()),
  };
}
