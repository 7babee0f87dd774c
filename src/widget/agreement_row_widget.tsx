import { useAppLocalizations } from '../l10n/locale_scope';
import { AgreementLinks } from './agreement_links';
import styles from './agreement_row_widget.module.css';
import { agreementTexts } from '../l10n/texts/agreement_texts';

/**
 * The agreement row of the sign-in pages: a tick box, then "I have read and agreed to the" and the two
 * agreement links in one run of text. The page gives the tick box's state and its tap (through the tap
 * throttle); the links open their pages at once.
 */
export function AgreementRowWidget({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  const t = useAppLocalizations(agreementTexts);
  return (
    <div className={styles.row} data-agreement-row="">
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label={t.a11yAgreement}
        className={checked ? `${styles.box} ${styles.checked}` : styles.box}
        onClick={onToggle}
      >
        <svg viewBox="0 0 20 20" width="18" height="18" aria-hidden="true">
          {checked ? (
            <>
              <circle cx="10" cy="10" r="9" fill="currentColor" />
              <path
                d="m5.5 10.2 3 3 6-6.4"
                fill="none"
                stroke="var(--color-on-primary)"
                strokeWidth="1.8"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </>
          ) : (
            <circle cx="10" cy="10" r="8.5" fill="none" stroke="currentColor" strokeWidth="1.4" />
          )}
        </svg>
      </button>
      <p className={styles.text}>
        {t.agreementRowLead}
        <AgreementLinks />
      </p>
    </div>
  );
}
