import type { BalanceBean } from '../../bean/balance_bean';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { walletTexts, type WalletTexts } from '../../l10n/texts/wallet_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { BalanceDetailsViewModel, signedAmount } from '../../vm/me/balance_details_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { ForwardArrowIcon, QelAppBar } from '../../widget/qel_app_bar';
import { RefreshList } from '../../widget/refresh_list';
import styles from './balance_details_screen.module.css';

/** A row's height: the card and the gap under it. */
export const BALANCE_ROW_HEIGHT = 84;

/** One movement: summary and time on the left, the signed amount and the balance after it on the right. */
function BalanceRow({ bean, t }: { bean: BalanceBean; t: WalletTexts }) {
  return (
    <div className={styles.row} data-movement="">
      <div className={styles.left}>
        <span className={styles.strong}>{bean.summary ?? ''}</span>
        <span className={styles.soft}>{bean.created_at ?? ''}</span>
      </div>
      <div className={styles.right}>
        <span className={styles.strong} data-field="amount">
          {signedAmount(bean)}
        </span>
        <span className={styles.soft} data-field="afterBalance">
          {`${t.walletBalance}: ${bean.after_balance ?? ''}`}
        </span>
      </div>
      <button
        type="button"
        className={styles.arrow}
        aria-label={t.walletMovementDetails}
        // every tap opens it, outside the tap lock
        onClick={() => void NavigateUtils.navigator.pushNamed('/me/balanceMoreDetails', { data: bean })}
      >
        <ForwardArrowIcon />
      </button>
    </div>
  );
}

/** The wallet history ("/me/balanceDetails"): the movements, pulled to refresh and loaded 20 at a time. */
export function BalanceDetailsScreen() {
  const t = useAppLocalizations(walletTexts);
  const vm = useOwnedViewModel(
    () => new BalanceDetailsViewModel(),
    (m) => void m.refresh(),
  );
  return (
    <main className={styles.page} data-page="BalanceDetailsScreen">
      <QelAppBar
        tone="white"
        inset
        title={t.walletBalanceDetails}
        onBack={SupportUtils.instance.throttle(() => NavigateUtils.navigator.pop())}
        centerTitle
      />
      <RefreshList
        className={styles.list}
        items={vm.balanceList}
        rowHeight={BALANCE_ROW_HEIGHT}
        renderItem={(bean) => <BalanceRow bean={bean} t={t} />}
        // the header and footer close at once; the rows change when the reply has come
        onRefresh={async () => void vm.refresh()}
        onLoad={vm.noMore ? undefined : async () => void vm.loadMore()}
        noMore={vm.noMore}
      />
    </main>
  );
}
