import { useState } from 'react';
import { assetUrl } from '../../design/assets';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { WebWidget } from '../../widget/web_widget';
import styles from './package_details_dialog.module.css';
import { productDetailsTexts } from '../../l10n/texts/product_details_texts';

export interface PackageDetailsDialogProps {
  /** The product's HTML package details; empty gives an empty body. */
  readonly content: string;
  /** The footer asking to activate on arrival (every product but an eSIM). */
  readonly showActivationHint: boolean;
}

/** A product's package details over the page; the close picture and the footer close it. */
export function PackageDetailsDialog({ content, showActivationHint }: PackageDetailsDialogProps) {
  const t = useAppLocalizations(productDetailsTexts);
  const [close] = useState(() => SupportUtils.instance.throttle(() => NavigateUtils.navigator.pop()));
  return (
    <section className={styles.panel} aria-label={t.productDetailsPackageDetails}>
      <header className={styles.header}>
        <h2 className={styles.title}>{t.productDetailsPackageDetails}</h2>
        <button type="button" className={styles.close} aria-label={t.a11yClose} onClick={close}>
          <img src={assetUrl('images/support/ic_dialog_close.webp')} alt="" />
        </button>
      </header>
      <div className={styles.body}>
        {content !== '' && <WebWidget html={content} title={t.productDetailsPackageDetails} />}
      </div>
      {showActivationHint && (
        <button type="button" className={styles.footer} onClick={close}>
          {t.productDetailsActivateHint}
        </button>
      )}
    </section>
  );
}
