import { useEffect, useEffectEvent, useMemo } from 'react';
import { showVoipMineNumbersDialog } from '../../dialog/phone/voip_mine_numbers_dialog';
import { showVoipNoNumberDialog } from '../../dialog/phone/voip_no_number_dialog';
import { explainThenAsk } from '../../dialog/explain_then_ask';
import { isDialogResult } from '../../dialog/dialog_result';
import { UserData } from '../../ds/user_data';
import { IntlUtils } from '../../l10n/intl_utils';
import { callDialpadTexts } from '../../l10n/texts/call_dialpad_texts';
import { sipUserOf } from '../../platform/sip/sip_user_agent';
import { NavigateUtils } from '../../route/navigate_utils';
import { useRouteEntry } from '../../route/route_scope';
import { SupportUtils } from '../../support/support_utils';
import { QelUtils } from '../../utils/qel_utils';
import { CallDialpadEventRules } from '../../vm/phone/call_dialpad_event_rules';
import {
  PAD_CONNECTING,
  PAD_NORMAL,
  PAD_RECEIVING,
  sendPhoneGreen,
  sendPhoneRed,
  type CallDialpadViewModel,
} from '../../vm/phone/call_dialpad_view_model';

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

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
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

/** Whether the page that holds the engine is still open (a page that went acts on no late result). */
const open = (engine: CallDialpadViewModel) => !engine.isDisposed;

/** The zone grid, where own numbers are bought; the numbers are read again when it closes. */
async function buyNumber(engine: CallDialpadViewModel): Promise<void> {
  await NavigateUtils.navigator.pushNamed('/universal/main');
  if (open(engine)) void engine.queryCallPhoneSomeConfig();
}

/** The no-number dialog; its "Buy" opens the zone grid. */
async function noPhoneNumberTipsDialog(engine: CallDialpadViewModel): Promise<void> {
  if ((await showVoipNoNumberDialog()) && open(engine)) await buyNumber(engine);
}

function dialpadTaps(engine: CallDialpadViewModel): CallDialpadTaps {
  const throttle = (action: () => unknown) => SupportUtils.instance.throttle(action);
  const texts = () => IntlUtils.localizationsOf(callDialpadTexts);

  return {
    green: throttle(() => {
      if (engine.otherPhoneNumber === '') {
        QelUtils.instance.showToast(texts().dialpadNoCallingNumber);
        return;
      }
      if (engine.mineCallPhone === '') {
        void noPhoneNumberTipsDialog(engine);
        return;
      }
      if (engine.padWidgetType === PAD_NORMAL) {
        // a number that is no phone number is refused by the engine: no call, so the host hears nothing
        if (sipUserOf(engine.handleOtherPhoneNumberForCountryId()) !== undefined) sendPhoneGreen();
        engine.callOutPhoneNumber();
      } else if (engine.padWidgetType === PAD_RECEIVING) {
        sendPhoneGreen();
        engine.callDirection = 1;
        void engine.answerCallPhone();
      }
    }),
    red: () => {
      sendPhoneRed();
      engine.callStartTime = nowSeconds();
      void engine.hangUpPhone();
    },
    key: (key) => engine.enablePhoneNumber(key),
    deleteKey: () => engine.deleteCalledNumber(),
    mute: () => {
      if (engine.padWidgetType !== PAD_CONNECTING) void engine.muteMicrophoneForCall();
    },
    dialPad: () => {
      if (engine.padWidgetType !== PAD_CONNECTING) engine.changeShowPadKeyNumberValue();
    },
    speaker: () => void engine.changeSpeakerValue(),
    closeWarning: () => engine.closeWarningTips(),
    country: throttle(async () => {
      const result = await NavigateUtils.navigator.pushNamed('/country');
      if (!isDialogResult(result) || !open(engine)) return;
      const prefs = UserData.instance;
      const id = result['id'];
      if (typeof id === 'number' && Number.isInteger(id)) {
        engine.countryId = id;
        void prefs.setIntValue('phoneDefCountryId', id);
      }
      const name = result['name'];
      if (typeof name === 'string') {
        engine.countryName = name;
        void prefs.setStringValue('phoneDefCountryName', name);
      }
      engine.notifyListeners();
      void engine.queryCallMinForPhoneNumber();
    }),
    callerNumber: throttle(async () => {
      if (engine.minePhoneList.length === 0) {
        await buyNumber(engine);
        return;
      }
      const result = await showVoipMineNumbersDialog(engine.mineCallPhone, engine.minePhoneList);
      if (!result || !open(engine)) return;
      if ('data' in result) {
        if (result.data === engine.mineCallPhone) return;
        engine.mineCallPhone = result.data;
        // the box shows the number at once; the minutes follow with their reply
        engine.notifyListeners();
        void engine.queryCallMinForPhoneNumber();
      } else {
        void engine.queryCallPhoneSomeConfig();
      }
    }),
    minutes: throttle(async () => {
      if (engine.mineCallPhone === '') {
        await noPhoneNumberTipsDialog(engine);
        return;
      }
      await NavigateUtils.navigator.pushNamed('/voip/main', {
        zone_id: engine.countryId,
        msisdn: engine.mineCallPhone,
        zone_name: engine.countryName,
      });
      if (open(engine)) void engine.queryCallMinForPhoneNumber();
    }),
  };
}
