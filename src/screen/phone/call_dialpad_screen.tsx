import { useRef } from 'react';
import { assetUrl, type AssetName } from '../../design/assets';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { callDialpadTexts, type CallDialpadTexts } from '../../l10n/texts/call_dialpad_texts';
import { QelUtils } from '../../utils/qel_utils';
import type { CallDialpadViewModel } from '../../vm/phone/call_dialpad_view_model';
import { PAD_CONNECTING, PAD_NORMAL, PAD_RECEIVING, PAD_TALKING } from '../../vm/phone/pad_display';
import { carriesCountryCode, SOURCE_TYPED } from '../../vm/phone/dial_number';
import { useViewModel } from '../../vm/use_view_model';
import { useCallDialpadState, type CallDialpadTaps } from './use_call_dialpad_state';
import styles from './call_dialpad_screen.module.css';

export interface CallDialpadScreenProps {
  /** The phone page's call engine. */
  viewModel: CallDialpadViewModel;
  /** An incoming call starts ringing: the phone page shows this tab. */
  onIncomingCall: () => void;
}

/** The keypad: each key's character and the letters under it (labels only). */
const KEYS: readonly (readonly [string, string])[] = [
  ['1', ''],
  ['2', 'ABC'],
  ['3', 'DEF'],
  ['4', 'GHI'],
  ['5', 'JKL'],
  ['6', 'MNO'],
  ['7', 'PQRS'],
  ['8', 'TUV'],
  ['9', 'WXYZ'],
  ['*', ''],
  ['0', '+'],
  ['#', ''],
];

interface LayoutProps {
  readonly engine: CallDialpadViewModel;
  readonly taps: CallDialpadTaps;
  readonly t: AppLocalizations & CallDialpadTexts;
}

/**
 * The Dial Pad tab of the phone page: the engine drawn in its layout (normal, connecting, receiving,
 * talking; nothing for any other display value), under a dark overlay with a three-dot wave while an
 * incoming-call opening waits for its registration. The tab starts with its page and leaves with it;
 * switching tabs keeps it, its registration and a call alive.
 *
 * `data-layout` is `padWidgetType` (1 normal, 2 connecting, 3 receiving, 4 talking); the overlay is
 * `role="progressbar"` on `--color-scrim-dialpad` while `sipStatus` is 1. Its state is the hook
 * `useCallDialpadState(engine, onIncomingCall)` (`use_call_dialpad_state.ts`): the start (the microphone
 * through `explainThenAsk('microphone', { explanation: 3 })`, not waited for, then
 * `CallDialpadEventRules.start()`), the leaving with the page (`leave()`) and the taps. The start waits one
 * microtask, so StrictMode's trial mount asks nothing and hangs up nothing. A result that comes back after
 * the page went (`engine.isDisposed`) does nothing. "phoneGreen" goes out (`sendPhoneGreen()`) before a call
 * the engine will place (a pad number that gives no SIP target places none and tells the host nothing) and
 * before an answer.
 */
export function CallDialpadScreen({ viewModel, onIncomingCall }: CallDialpadScreenProps) {
  const t = useAppLocalizations(callDialpadTexts);
  const engine = useViewModel(viewModel);
  const taps = useCallDialpadState(engine, onIncomingCall);
  const pageRef = useRef<HTMLElement>(null);

  const props = { engine, taps, t };
  let layout = null;
  switch (engine.padWidgetType) {
    case PAD_NORMAL:
      layout = <NormalLayout {...props} />;
      break;
    case PAD_CONNECTING:
      layout = <CallLayout {...props} />;
      break;
    case PAD_RECEIVING:
      layout = <ReceivingLayout {...props} />;
      break;
    case PAD_TALKING:
      layout = <CallLayout {...props} />;
      break;
  }
  return (
    <section
      ref={pageRef}
      className={styles.tab}
      data-page="CallDialpadScreen"
      data-layout={engine.padWidgetType}
      onClick={() => QelUtils.instance.closeKeyboard(pageRef.current)}
    >
      {layout}
      {engine.sipStatus === 1 && (
        <div className={styles.overlay} role="progressbar" aria-label={t.a11yProgress}>
          <span className={styles.dot} />
          <span className={styles.dot} />
          <span className={styles.dot} />
        </div>
      )}
    </section>
  );
}

function NormalLayout({ engine, taps, t }: LayoutProps) {
  const mine = engine.caller.mineCallPhone;
  return (
    <div className={styles.normal}>
      {engine.showWarningTips && (
        <div className={styles.warning} role="note">
          <span className={styles.badge} aria-hidden="true">
            !
          </span>
          <span className={styles.warningText}>{t.dialpadWarning}</span>
          <button
            type="button"
            className={styles.warningClose}
            aria-label={t.a11yClose}
            onClick={taps.closeWarning}
          >
            <img src={assetUrl('images/support/ic_dialog_close.webp')} alt="" />
          </button>
        </div>
      )}
      <div className={styles.numberRow}>
        <button type="button" className={styles.country} onClick={taps.country} data-testid="dialpad-country">
          <span className={styles.countryCode}>{`+${engine.caller.countryId}`}</span>
          <span className={styles.countryName}>
            <span>{engine.caller.countryName}</span>
            <img src={assetUrl('images/support/ic_country_more_bot.webp')} alt="" />
          </span>
        </button>
        <span className={styles.divider} />
        {engine.otherPhoneNumber === '' ? (
          <span className={styles.placeholder} data-testid="dialpad-number">
            {t.dialpadInputMsisdn}
          </span>
        ) : (
          <span className={styles.number} data-testid="dialpad-number">
            {engine.otherPhoneNumber}
          </span>
        )}
        <button type="button" className={styles.delete} aria-label={t.a11yDelete} onClick={taps.deleteKey}>
          <img src={assetUrl('images/support/ic_dialpad_delete.webp')} alt="" />
        </button>
      </div>
      <Keypad className={styles.normalPad} onKey={taps.key} />
      <div className={styles.callRow}>
        <button
          type="button"
          className={styles.callerBox}
          onClick={taps.callerNumber}
          data-testid="dialpad-caller"
        >
          <span className={styles.boxTitle}>{t.dialpadCallerTitle}</span>
          {mine === '' ? (
            <span className={styles.boxBuy}>{t.dialpadBuyGlobalNumber}</span>
          ) : (
            <span className={styles.boxNumber}>{withPlus(mine)}</span>
          )}
          <span className={styles.boxSwitch}>{t.dialpadSwitchMsisdn}</span>
        </button>
        <RoundButton icon="images/support/ic_dialpad_callout.webp" label={t.a11yCall} onTap={taps.green} />
        <button
          type="button"
          className={styles.minutesBox}
          onClick={taps.minutes}
          data-testid="dialpad-minutes"
        >
          <span className={styles.boxTitle}>{engine.caller.countryName}</span>
          <span>{`${t.dialpadCalledMinutes}: ${engine.caller.callOutMinutes}${t.dialpadMin}`}</span>
          <span>{`${t.dialpadCallingMinutes}: ${engine.caller.receiveMinutes}${t.dialpadMin}`}</span>
        </button>
      </div>
    </div>
  );
}

/** An own number after its "+" (one stored with its "+" keeps the one it has). */
function withPlus(number: string): string {
  return number.startsWith('+') ? number : `+${number}`;
}

/**
 * The number of a call going out or talking: "+", the dialling code for a typed number, a blank, the
 * number; a number that carries its own code as it is.
 */
function callNumberOf(engine: CallDialpadViewModel): string {
  const number = engine.otherPhoneNumber;
  if (carriesCountryCode(number, engine.numberSource)) return number;
  const code = engine.numberSource === SOURCE_TYPED ? String(engine.caller.countryId) : '';
  return `+${code} ${number}`;
}

/** The connecting (2) and talking (4) layouts. */
function CallLayout({ engine, taps, t }: LayoutProps) {
  const talking = engine.padWidgetType === PAD_TALKING;
  const connecting = engine.padWidgetType === PAD_CONNECTING;
  return (
    <div className={styles.call}>
      <div className={styles.callHead}>
        <p className={styles.callNumber} data-testid="call-number">
          {callNumberOf(engine)}
        </p>
        {(connecting || engine.showCurrentNumber) && (
          <p
            className={styles.callLine}
          >{`${t.dialpadCurrentMsisdn}: ${withPlus(engine.caller.mineCallPhone)}`}</p>
        )}
        {connecting && <p className={styles.callLine}>{`${t.dialpadRinging}...`}</p>}
        {talking && <p className={styles.callLine}>{`${t.dialpadAvailable}: ${engine.timer.talkingTime}`}</p>}
        {talking && engine.controls.showDtmfInput && (
          <p className={styles.dtmf} data-testid="dtmf-input">
            {engine.controls.dtmfInput}
          </p>
        )}
      </div>
      <div className={styles.functions}>
        <FunctionButton
          icon="images/support/ic_dialpad_mute.webp"
          label={t.dialpadMute}
          on={engine.controls.microphoneMuted}
          inert={connecting}
          onTap={taps.mute}
        />
        <FunctionButton
          icon="images/support/ic_dialpad_pad.webp"
          label={t.dialpadDialPad}
          on={engine.controls.showPadKeyNumber}
          inert={connecting}
          onTap={taps.dialPad}
        />
        <FunctionButton
          icon="images/support/ic_dialpad_speaker.webp"
          label={t.dialpadSpeaker}
          on={engine.controls.speakerOn}
          inert={false}
          onTap={taps.speaker}
        />
      </div>
      {engine.controls.showPadKeyNumber && <Keypad className={styles.callPad} onKey={taps.key} />}
      <div className={styles.hangUpRow}>
        <RoundButton icon="images/support/ic_dialpad_hangup.webp" label={t.a11yHangUp} onTap={taps.red} />
      </div>
      <div className={engine.controls.showPadKeyNumber ? styles.gapWithPad : styles.gap} />
    </div>
  );
}

function ReceivingLayout({ engine, taps, t }: LayoutProps) {
  return (
    <div className={styles.call}>
      <div className={styles.callHead}>
        <p className={styles.callNumber} data-testid="call-number">{`+${engine.otherPhoneNumber}`}</p>
        {engine.showCurrentNumber && (
          <p
            className={styles.callLine}
          >{`${t.dialpadCurrentMsisdn}: ${withPlus(engine.caller.mineCallPhone)}`}</p>
        )}
      </div>
      <div className={styles.answerRow}>
        <RoundButton icon="images/support/ic_dialpad_callout.webp" label={t.a11yCall} onTap={taps.green} />
        <RoundButton icon="images/support/ic_dialpad_hangup.webp" label={t.a11yHangUp} onTap={taps.red} />
      </div>
      <div className={styles.gap} />
    </div>
  );
}

function Keypad({ className, onKey }: { className: string; onKey: (key: string) => void }) {
  return (
    <div className={`${styles.keypad} ${className}`} role="group">
      {KEYS.map(([key, letters]) => (
        <button key={key} type="button" className={styles.key} aria-label={key} onClick={() => onKey(key)}>
          <span className={styles.keyChar}>{key}</span>
          <span className={styles.keyLetters}>{letters}</span>
        </button>
      ))}
    </div>
  );
}

/** The green and red buttons: a 70 × 70 round picture. */
function RoundButton({ icon, label, onTap }: { icon: AssetName; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.round} aria-label={label} onClick={onTap}>
      <img src={assetUrl(icon)} alt="" />
    </button>
  );
}

/** Mute, Dial Pad and Speaker: red-accented while on; an inert one takes taps and does nothing. */
function FunctionButton(props: {
  icon: AssetName;
  label: string;
  on: boolean;
  inert: boolean;
  onTap: () => void;
}) {
  const { icon, label, on, inert, onTap } = props;
  return (
    <button
      type="button"
      className={on ? `${styles.function} ${styles.functionOn}` : styles.function}
      aria-pressed={on}
      aria-disabled={inert || undefined}
      onClick={onTap}
    >
      <span className={styles.functionCircle}>
        <img src={assetUrl(icon)} alt="" />
      </span>
      <span className={styles.functionLabel}>{label}</span>
    </button>
  );
}
