import type { BalanceBean } from '../../bean/balance_bean';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { walletTexts } from '../../l10n/texts/wallet_texts';
import { signedAmount } from '../../vm/me/balance_details_view_model';
import { QelAppBar } from '../../widget/qel_app_bar';
import styles from './balance_more_info_screen.module.css';

export interface BalanceMoreInfoScreenProps {
  /** The movement shown; none when the route was opened without one. */
  data?: BalanceBean;
}

/**
 * One movement ("/me/balanceMoreDetails", "Detailed Query"): the signed amount, then its time, summary
 * and the balance after it. It makes no request; without a movement every value is empty.
 */
export function BalanceMoreInfoScreen({ data }: BalanceMoreInfoScreenProps) {
  const t = useAppLocalizations(walletTexts);
  const rows: [string, string | undefined, string][] = [
    [t.walletTransactionHour, data?.created_at, 'createdAt'],
    [t.walletTradingSummary, data?.summary, 'summary'],
    [t.walletBalance, data?.after_balance, 'afterBalance'],
  ];
  return (
    <main className={styles.page} data-page="BalanceMoreInfoScreen">
      <QelAppBar tone="white" inset title={t.walletDetailedQuery} centerTitle />
      <section className={`${styles.card} ${styles.amountCard}`}>
        <span>{t.walletTransactionAmount}</span>
        <span className={styles.amount} data-field="amount">
          {data ? signedAmount(data) : ''}
        </span>
      </section>
      <section className={styles.card}>
        {rows.map(([label, value, field]) => (
          <div key={field} className={styles.row}>
            <span className={styles.label}>{label}</span>
            <span className={styles.value} data-field={field}>
              {value ?? ''}
            </span>
          </div>
        ))}
      </section>
    </main>
  );
}
