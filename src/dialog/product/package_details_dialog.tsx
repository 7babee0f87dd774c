import { useState } from 'react';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { HtmlBlockFrame } from '../../widget/html_block_frame';
import { SheetFrame } from '../sheet_frame';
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
    <SheetFrame
      title={t.productDetailsPackageDetails}
      label={t.productDetailsPackageDetails}
      centred
      onClose={close}
      className={styles.panel}
      headerClassName={styles.header}
      titleClassName={styles.title}
    >
      <div className={styles.body}>
        {content !== '' && <HtmlBlockFrame html={content} title={t.productDetailsPackageDetails} />}
      </div>
      {showActivationHint && (
        <button type="button" className={styles.footer} onClick={close}>
          {t.productDetailsActivateHint}
        </button>
      )}
    </SheetFrame>
  );
}
