import type { ReactNode } from 'react';
import { assetUrl } from '../../design/assets';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import styles from './overseas_sheet.module.css';

/**
 * The frame of the overseas top-up sheets: as wide as the screen and half its height, a header 50 high
 * with the title and the close icon (closes with no result), and the content below.
 */
export function OverseasSheet({
  name,
  title,
  children,
}: {
  name: string;
  title: string;
  children: ReactNode;
}) {
  const t = useAppLocalizations();
  return (
    <div className={styles.sheet} data-dialog={name}>
      <div className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        <button
          type="button"
          className={styles.close}
          aria-label={t.a11yClose}
          onClick={SupportUtils.instance.throttle(() => NavigateUtils.navigator.pop())}
        >
          <img src={assetUrl('images/support/ic_dialog_close.webp')} alt="" />
        </button>
      </div>
      {children}
    </div>
  );
}
