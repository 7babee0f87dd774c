import { useEffect, useState, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { phoneCallTexts } from '../../l10n/texts/phone_call_texts';
import { PHONE_DIAL_KEYS, PhoneDialPadViewModel } from '../../vm/phone/phone_dial_pad_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { DialButton } from './dial_button';
import styles from './phone_dial_pad.module.css';

export interface PhoneDialPadProps {
  /** The call key while it is green: gets the typed characters (without the mask). */
  readonly onCall: (typed: string) => void;
  /** The call key while it is red. */
  readonly onHangUp: () => void;
  /** The call key's first mode (true: red); read once, when the keypad opens. */
  readonly inCall: boolean;
  readonly phoneMask: string;
}

function PhoneIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2Z"
      />
    </svg>
  );
}

function BackspaceIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M22 3H7c-.7 0-1.2.3-1.6.9L0 12l5.4 8.1c.4.5.9.9 1.6.9h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2Zm-3 12.6L17.6 17 14 13.4 10.4 17 9 15.6l3.6-3.6L9 8.4 10.4 7l3.6 3.6L17.6 7 19 8.4 15.4 12l3.6 3.6Z"
      />
    </svg>
  );
}

/**
 * The direct-call keypad: the masked number, twelve keys, and a row of the call key (green to call,
 * red to hang up; it flips at every tap) and the backspace, which is off while nothing is typed.
 */
export function PhoneDialPad({ onCall, onHangUp, inCall, phoneMask }: PhoneDialPadProps) {
  const t = useAppLocalizations(phoneCallTexts);
  const vm = useOwnedViewModel(() => new PhoneDialPadViewModel(inCall, phoneMask));
  const controller = vm.maskController;
  const shown = useSyncExternalStore(
    (l) => controller.listen(l),
    () => controller.text,
  );
  const [display, setDisplay] = useState<HTMLInputElement | null>(null);
  useEffect(() => {
    // the cursor stands at the end of the masked number
    display?.setSelectionRange(controller.selection.base, controller.selection.extent);
  }, [display, shown, controller]);

  const rows = [0, 3, 6, 9].map((start) => PHONE_DIAL_KEYS.slice(start, start + 3));
  const hasInput = vm.inputPhoneValue !== '';
  return (
    <div className={styles.pad}>
      <input
        ref={setDisplay}
        className={styles.display}
        value={shown}
        readOnly
        aria-label={t.a11yDialNumber}
        data-field="dialNumber"
      />
      {rows.map((row) => (
        <div key={row[0].label} className={styles.row}>
          {row.map((key) => (
            <DialButton
              key={key.label}
              title={key.label}
              subtitle={key.sub}
              onTap={() => vm.addInputPhoneValue(key.label)}
            />
          ))}
        </div>
      ))}
      <div className={styles.callRow}>
        <span className={styles.spacer} />
        <DialButton
          icon={<PhoneIcon />}
          iconColor={vm.inCall ? 'var(--color-red-accent)' : 'var(--color-call-green)'}
          label={vm.inCall ? t.a11yDirectHangUp : t.a11yDirectCall}
          onTap={() => vm.tapCallKey(onCall, onHangUp)}
        />
        <button
          type="button"
          className={styles.backspace}
          style={{ color: hasInput ? 'var(--color-red-accent)' : 'var(--color-faint-white)' }}
          disabled={!hasInput}
          aria-label={t.a11yDelete}
          onClick={() => vm.deleteInputPhoneValue()}
        >
          <BackspaceIcon />
        </button>
      </div>
    </div>
  );
}
