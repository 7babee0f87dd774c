import type { AppVersionBean } from '../../bean/app_version_bean';
import { assetUrl } from '../../design/assets';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { SupportUtils } from '../../support/support_utils';
import { WebWidget } from '../../widget/web_widget';
import styles from './app_update_dialog.module.css';
import { homeTexts } from '../../l10n/texts/home_texts';

export interface AppUpdateDialogProps {
  appVersionBean: AppVersionBean;
  /** True for the close button, false for "Upgrade now". */
  onResult: (closed: boolean) => void;
}

/**
 * The prompt of a newer app version: a translucent dark layer over the page that holds it (the screen size,
 * at most the page), with a card of the title, the release notes (the record's HTML) and "Upgrade now"
 * centred on it, and a round close button below the card. Both buttons go through the tap throttle; a tap
 * on the dark layer does nothing.
 */
export function AppUpdateDialog({ appVersionBean, onResult }: AppUpdateDialogProps) {
  const t = useAppLocalizations(homeTexts);
  const upgrade = SupportUtils.instance.throttle(() => onResult(false));
  const close = SupportUtils.instance.throttle(() => onResult(true));
  return (
    <div className={styles.layer} data-dialog="AppUpdateDialog">
      <div
        className={styles.card}
        style={{
          backgroundImage: `url(${assetUrl('images/support/bg_app_update.webp')})`,
        }}
      >
        <h2 className={styles.title}>{t.appUpdateTitle}</h2>
        <div className={styles.body}>
          <div className={styles.contentLabel}>{t.appUpdateContent}</div>
          <div className={styles.notes}>
            {appVersionBean.content !== undefined && (
              <WebWidget html={appVersionBean.content} title={t.appUpdateContent} />
            )}
          </div>
          <button type="button" className={styles.upgrade} onClick={upgrade}>
            {t.appUpdateNow}
          </button>
        </div>
      </div>
      <button type="button" className={styles.close} data-action="close" onClick={close}>
        <svg viewBox="0 0 40 40" aria-hidden="true">
          <circle cx="20" cy="20" r="18" fill="none" stroke="#ffffff" strokeWidth="2" />
          <path d="M14 14l12 12M26 14L14 26" stroke="#ffffff" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
