import { assetUrl } from '../../design/assets';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { qelCardTexts } from '../../l10n/texts/qel_card_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import styles from './card_number_field.module.css';

/** The scanned text of the code scanner's result ({"data": text}); undefined without one. */
export function scannedText(result: unknown): string | undefined {
  if (typeof result !== 'object' || result === null) return undefined;
  const data = (result as Record<string, unknown>)['data'];
  return typeof data === 'string' ? data : undefined;
}

/**
 * The card-number row of the bind sheet and the data recharge: the label "Card number", the field (a
 * number keyboard, in a box with its hint) and the scan icon, which opens the code scanner through the tap lock and hands a
 * scanned text to `onScanned` (a scanner closed without one changes nothing).
 */
export function CardNumberField({
  id,
  value,
  onChanged,
  onScanned,
}: {
  id: string;
  value: string;
  onChanged: (text: string) => void;
  onScanned: (text: string) => void;
}) {
  const t = useAppLocalizations(qelCardTexts);
  const scan = async () => {
    const text = scannedText(await NavigateUtils.navigator.pushNamed('/support/qrScan'));
    if (text !== undefined) onScanned(text);
  };
  return (
    <div className={styles.row}>
      <label className={styles.label} htmlFor={id}>
        {t.qelCardNumber}
      </label>
      <input
        id={id}
        className={styles.input}
        type="text"
        inputMode="numeric"
        placeholder={t.qelCardNumberHint}
        value={value}
        onChange={(e) => onChanged(e.target.value)}
      />
      <button
        type="button"
        className={styles.scan}
        aria-label={t.qelCardScan}
        onClick={SupportUtils.instance.throttle(() => void scan())}
      >
        <img src={assetUrl('images/support/ic_scan.webp')} alt="" />
      </button>
    </div>
  );
}
