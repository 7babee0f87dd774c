import { useAppLocalizations } from '../l10n/locale_scope';
import { firstProtocolTexts } from '../l10n/texts/first_protocol_texts';
import { FirstProtocolViewModel } from '../vm/first_protocol_view_model';
import { useOwnedViewModel } from '../vm/use_view_model';
import { AgreementLinks } from '../widget/agreement_links';
import styles from './first_protocol_screen.module.css';

/**
 * The first-run agreement: how the app uses personal data and permissions, with links to the user
 * service agreement and the privacy policy. "Cancel" ends the app; "Confirm" records the acceptance and
 * starts the set-up of the outside services.
 */
export function FirstProtocolScreen({ onResult }: { onResult?: (agreed: boolean) => void }) {
  const t = useAppLocalizations(firstProtocolTexts);
  const vm = useOwnedViewModel(() => new FirstProtocolViewModel());
  const cancel = () => vm.cancel();
  const confirm = () => {
    vm.confirm();
    onResult?.(true);
  };

  // in a browser the page stays: it says that the app has ended
  if (vm.closed) {
    return (
      <div className={styles.closed} role="status">
        {t.appClosed}
      </div>
    );
  }

  const paragraphs = [
    t.firstProtocolParagraph3,
    t.firstProtocolParagraph4,
    t.firstProtocolParagraph5,
    t.firstProtocolParagraph6,
    t.firstProtocolParagraph7,
  ];

  return (
    <div className={styles.page} data-page="FirstProtocolScreen">
      <section className={styles.card} role="dialog" aria-labelledby="first-protocol-title">
        <h2 id="first-protocol-title" className={styles.title}>
          {t.firstProtocolTitle}
        </h2>
        <div className={styles.column}>
          <p className={styles.paragraph}>{t.firstProtocolParagraph1}</p>
          <p className={styles.paragraph}>
            {t.firstProtocolParagraph2Lead}
            <AgreementLinks throttled />
            {t.firstProtocolParagraph2Closing}
          </p>
          {paragraphs.map((p) => (
            <p key={p.slice(0, 2)} className={styles.paragraph}>
              {p}
            </p>
          ))}
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.button} onClick={cancel}>
            {t.firstProtocolCancel}
          </button>
          <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={confirm}>
            {t.firstProtocolConfirm}
          </button>
        </div>
      </section>
    </div>
  );
}
