import { createElement, useState, type CSSProperties } from 'react';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { qelCardTexts } from '../../l10n/texts/qel_card_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { QelUtils } from '../../utils/qel_utils';
import { useKeyboardInset } from '../../utils/viewport';
import { CardNumberField } from '../../widget/me/card_number_field';
import { SheetFrame } from '../sheet_frame';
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
  const [cardNumber, setCardNumber] = useState('');

  const style = { '--keyboard-inset': `${keyboardInset}px` } as CSSProperties;
  return (
    <SheetFrame
      name="bindCard"
      title={t.qelCardMyQelCard}
      centred
      className={styles.sheet}
      headerClassName={styles.header}
      style={style}
      onClick={(e) => {
        if (e.target === e.currentTarget) QelUtils.instance.closeKeyboard(e.currentTarget);
      }}
    >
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
    </SheetFrame>
  );
}

/** Opens the bind sheet; resolves with {"data": number} after "Confirm", or undefined after any other close. */
export function showBindCardDialog(): Promise<BindCardResult | undefined> {
  return NavigateUtils.navigator.showModalBottomSheet<BindCardResult>(() => createElement(BindCardDialog));
}
