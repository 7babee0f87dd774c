import { createElement, useRef, useState, type CSSProperties } from 'react';
import { assetUrl } from '../../design/assets';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { qelCardTexts } from '../../l10n/texts/qel_card_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { QelUtils } from '../../utils/qel_utils';
import { useKeyboardInset } from '../../utils/viewport';
import { CardNumberField } from '../../widget/me/card_number_field';
import styles from './bind_card_dialog.module.css';

/** What the bind sheet closes with after "Confirm": the number as typed or scanned (unchecked). */
export interface BindCardResult {
  readonly data: string;
}

const throttle = (action: () => void) => SupportUtils.instance.throttle(action);

/**
 * The bind sheet, a third of the screen high and above the soft keyboard: the card-number field with
 * the scan icon (a scanned code replaces the field's text) and "Confirm", which closes the sheet with
 * {"data": number}. It checks nothing and sends nothing.
 */
export function BindCardDialog() {
  const t = useAppLocalizations(qelCardTexts);
  const keyboardInset = useKeyboardInset();
  const sheetRef = useRef<HTMLDivElement>(null);
  const [cardNumber, setCardNumber] = useState('');

  const style = { '--keyboard-inset': `${keyboardInset}px` } as CSSProperties;
  return (
    <div
      ref={sheetRef}
      className={styles.sheet}
      style={style}
      data-dialog="bindCard"
      onClick={(e) => {
        if (e.target === e.currentTarget) QelUtils.instance.closeKeyboard(sheetRef.current);
      }}
    >
      <div className={styles.header}>
        <h2 className={styles.title}>{t.qelCardMyQelCard}</h2>
        <button
          type="button"
          className={styles.close}
          aria-label={t.a11yClose}
          onClick={throttle(() => NavigateUtils.navigator.pop())}
        >
          <img src={assetUrl('images/support/ic_dialog_close.webp')} alt="" />
        </button>
      </div>
      <p className={styles.section}>{t.qelCardInformation}</p>
      <CardNumberField
        id="bind-card-number"
        value={cardNumber}
        onChanged={setCardNumber}
        onScanned={setCardNumber}
      />
      <button
        type="button"
        className={styles.confirm}
        onClick={throttle(() => NavigateUtils.navigator.pop({ data: cardNumber } satisfies BindCardResult))}
      >
        {t.qelCardConfirm}
      </button>
    </div>
  );
}

/** Opens the bind sheet; resolves with {"data": number} after "Confirm", or undefined after any other close. */
export function showBindCardDialog(): Promise<BindCardResult | undefined> {
  return NavigateUtils.navigator.showModalBottomSheet<BindCardResult>(() => createElement(BindCardDialog));
}
