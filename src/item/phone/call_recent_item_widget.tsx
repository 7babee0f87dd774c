import type { CallHistoryDbBean } from '../../bean/call_history_db_bean';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { callBackResultOf } from '../../vm/phone/call_details_view_model';
import {
  callDurationTextOf,
  callTimeTextOf,
  directionTextOf,
  isMissed,
  otherNumberOf,
} from '../../vm/phone/call_row';
import styles from './call_recent_item_widget.module.css';
import { phoneTexts } from '../../l10n/texts/phone_texts';

/** Height of a row of the Recent tab. */
export const CALL_RECENT_ROW_HEIGHT = 60;

export interface CallRecentItemWidgetProps {
  row: CallHistoryDbBean;
  /** A call back was asked for: the other party's number and the own number to call from. */
  pick: (phone: string, minePhone: string) => void;
}

/**
 * One call of the Recent tab: the other party's number (red for a missed call), the time and, but for a
 * missed call, the direction and the talk time. A tap opens the call details; a call back asked there
 * comes back to `pick`.
 */
export function CallRecentItemWidget({ row, pick }: CallRecentItemWidgetProps) {
  const t = useAppLocalizations(phoneTexts);
  const missed = isMissed(row);
  const open = SupportUtils.instance.throttle(async () => {
    const result = callBackResultOf(
      await NavigateUtils.navigator.pushNamed('phone/callDetails', { data: row }),
    );
    if (result) pick(result.phone, result.minePhone);
  });
  return (
    <button type="button" className={styles.row} onClick={open} data-call-id={row.id}>
      <span className={missed ? `${styles.number} ${styles.missed}` : styles.number}>
        {otherNumberOf(row)}
      </span>
      <span className={styles.second}>
        <span>{callTimeTextOf(row)}</span>
        {!missed && (
          <span className={styles.direction}>{`${directionTextOf(row, t)}:${callDurationTextOf(row)}`}</span>
        )}
      </span>
    </button>
  );
}
