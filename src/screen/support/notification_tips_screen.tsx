import { useAppLocalizations } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import styles from './notification_tips_screen.module.css';
import { supportPageTexts } from '../../l10n/texts/support_page_texts';

/** A notice over the current page: its title, its text and "Confirm". Any tap on it closes it. */
export function NotificationTipsScreen({ title, content }: { title: string; content: string }) {
  const t = useAppLocalizations(supportPageTexts);
  return (
    <div
      className={styles.dim}
      data-page="NotificationTipsScreen"
      onClick={() => NavigateUtils.navigator.pop()}
    >
      <section className={styles.card} role="dialog" aria-label={title}>
        <div className={styles.title}>{title}</div>
        <div className={styles.content}>{content}</div>
        <button type="button" className={styles.confirm}>
          {t.tipsConfirm}
        </button>
      </section>
    </div>
  );
}
