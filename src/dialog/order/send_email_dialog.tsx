import { orderEsimTexts } from '../../l10n/texts/order_esim_texts';
import { createElement, useState, type CSSProperties } from 'react';
import { assetUrl } from '../../design/assets';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { useKeyboardInset } from '../../utils/viewport';
import styles from './send_email_dialog.module.css';

/** What the e-mail sheet closes with: the text as typed, unchecked (possibly empty). */
export interface SendEmailResult {
  readonly data: string;
}

function SearchIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="m16 16 4 4" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The e-mail sheet: a 200-high panel above the soft keyboard with the close icon, the field (hint "Send
 * email", the e-mail keyboard) and "Confirm". "Confirm" (throttled) and the keyboard's Enter (not
 * throttled) close it with {"data": the text}, which it never checks; any other close gives no value.
 * The field starts empty at every opening.
 */
export function SendEmailDialog() {
  const t = useAppLocalizations(orderEsimTexts);
  const keyboardInset = useKeyboardInset();
  const [inputEmail, setInputEmail] = useState('');
  const close = () => NavigateUtils.navigator.pop({ data: inputEmail } satisfies SendEmailResult);
  const style = { '--keyboard-inset': `${keyboardInset}px` } as CSSProperties;
  return (
    <div className={styles.sheet} style={style} data-dialog="sendEmail">
      <div className={styles.panel}>
        <div className={styles.top}>
          <button
            type="button"
            className={styles.close}
            aria-label={t.a11yClose}
            onClick={SupportUtils.instance.throttle(() => NavigateUtils.navigator.pop())}
          >
            <img src={assetUrl('images/support/ic_dialog_close.webp')} alt="" />
          </button>
        </div>
        <div className={styles.row}>
          <label className={styles.box}>
            <SearchIcon />
            <input
              className={styles.input}
              type="email"
              inputMode="email"
              enterKeyHint="send"
              autoComplete="email"
              placeholder={t.esimSendEmail}
              aria-label={t.esimSendEmail}
              value={inputEmail}
              onChange={(e) => setInputEmail(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter' && !e.nativeEvent.isComposing) close();
              }}
            />
          </label>
          <button type="button" className={styles.confirm} onClick={SupportUtils.instance.throttle(close)}>
            {t.esimConfirm}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the e-mail sheet; resolves with {"data": the typed text} after "Confirm" or Enter, or undefined
 * when it was closed otherwise.
 *
 * The text comes back as typed, unchecked; "Confirm" is throttled, Enter is not. The caller puts the stored
 * "userEmail" in place of an empty text.
 */
export async function showSendEmailDialog(): Promise<SendEmailResult | undefined> {
  const result = await NavigateUtils.navigator.showModalBottomSheet<unknown>(() =>
    createElement(SendEmailDialog),
  );
  if (result === null || typeof result !== 'object') return undefined;
  const data = (result as Record<string, unknown>)['data'];
  return typeof data === 'string' ? { data } : undefined;
}
