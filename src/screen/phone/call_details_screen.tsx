import { assetUrl } from '../../design/assets';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { CallDetailsLoadingWidget } from '../../loading/phone/call_details_loading_widget';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { CallDetailsViewModel } from '../../vm/phone/call_details_view_model';
import type { CallRow } from '../../vm/phone/call_row';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { QelAppBar } from '../../widget/qel_app_bar';
import styles from './call_details_screen.module.css';
import { phoneTexts } from '../../l10n/texts/phone_texts';

export interface CallDetailsScreenProps {
  /** The call-log row of the call (a `CallHistoryDbBean`). */
  readonly data?: CallRow;
}

/**
 * One call of the Recent tab: the other party's number, the own number, the type, time and duration,
 * and a call-back button that works once the backend accepts the own number. A call back closes the
 * page with {"phone", "minePhone"}; the back arrow closes it with nothing.
 *
 * The Recent and Contacts tabs (`CallRecentScreen`, `CallContactsScreen`) take the phone page's view model
 * and a pick callback; "phone/callDetails" (`CallDetailsScreen`) closes with {"phone", "minePhone"} after a
 * call back. Browser tests: `window.__tovaro.callLog` (`add(row)`, `page(i)`), `.contacts` (the stand-in
 * phone book) and `.contactsCache` (`visit()` reads as the tab does, `rows()`).
 */
export function CallDetailsScreen({ data }: CallDetailsScreenProps) {
  const t = useAppLocalizations(phoneTexts);
  const vm = useOwnedViewModel(
    () => {
      const created = new CallDetailsViewModel();
      if (data) created.fillFrom(data);
      return created;
    },
    (model) => void model.queryCallDetailsList(),
  );
  const rows = [
    [t.callCallerNumber, vm.phone],
    [t.callMyNumber, vm.minePhone],
    [t.callCallType, vm.typeText],
    [t.callCallTime, vm.timeText],
    [t.callCallDuration, vm.durationText],
  ];
  return (
    <main className={styles.page} data-page="CallDetailsScreen">
      <QelAppBar
        inset
        spacedTitle
        titleTone="black"
        title={t.callPhoneDetails}
        onBack={SupportUtils.instance.throttle(() => NavigateUtils.navigator.pop())}
      />
      {vm.loading ? (
        <CallDetailsLoadingWidget />
      ) : (
        <div className={styles.body}>
          <dl className={styles.rows}>
            {rows.map(([label, value]) => (
              <div key={label} className={styles.row}>
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
          <button
            type="button"
            className={styles.callBack}
            aria-label={t.a11yCallBack}
            onClick={SupportUtils.instance.throttle(() => vm.checkAndDoSomeThing())}
          >
            <img src={assetUrl('images/support/ic_phone_call_details.webp')} alt="" width={60} height={60} />
          </button>
        </div>
      )}
    </main>
  );
}
