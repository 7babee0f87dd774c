import { explainThenAsk } from '../../dialog/explain_then_ask';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import { PhoneCallViewModel } from '../../vm/phone/phone_call_view_model';
import { PHONE_DIAL_MASK } from '../../vm/phone/phone_dial_pad_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { PhoneDialPad } from '../../widget/phone/phone_dial_pad';
import styles from './phone_call_screen.module.css';

export interface PhoneCallScreenProps {
  /** The user's own number, the caller of the call; without it no call starts. */
  readonly minePhoneNumber: string;
}

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The direct call: a keypad whose call key asks the backend to call the typed number from the user's own
 * number and shows the call's web page. The hang-up key does nothing here.
 */
export function PhoneCallScreen({ minePhoneNumber }: PhoneCallScreenProps) {
  const t = useAppLocalizations();
  const vm = useOwnedViewModel(() => {
    const created = new PhoneCallViewModel(explainThenAsk);
    created.minePhoneNumber = minePhoneNumber;
    return created;
  });
  return (
    <main className={styles.page} data-page="PhoneCallScreen">
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.close}
          aria-label={t.a11yClose}
          onClick={() => NavigateUtils.navigator.pop()}
        >
          <CloseIcon />
        </button>
      </header>
      <PhoneDialPad
        inCall={vm.callHangup}
        phoneMask={PHONE_DIAL_MASK}
        onCall={(typed) => void vm.call.execute(typed)}
        onHangUp={() => undefined}
      />
    </main>
  );
}
