import type { UniversalMeBean } from '../../bean/universal_me_bean';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { universalMeTexts } from '../../l10n/texts/universal_me_texts';
import { Platform } from '../../platform/platform';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { ImageUtils } from '../../utils/image_utils';
import { QelUtils } from '../../utils/qel_utils';
import { Trace } from '../../utils/trace';
import styles from './universal_me_item_widget.module.css';

export interface UniversalMeItemWidgetProps {
  /** The number shown. */
  readonly data: UniversalMeBean;
  /** The renewal page closed asking for a refresh ({"isRefresh": true}). */
  readonly refreshCallback: () => void;
  /** "My Package" was tapped. */
  readonly packageCallback: () => void;
}

/** Whether a close result of the renewal page asks for a refresh: a map whose "isRefresh" is true. */
export function asksForRefresh(result: unknown): boolean {
  return (
    typeof result === 'object' &&
    result !== null &&
    !Array.isArray(result) &&
    (result as Record<string, unknown>)['isRefresh'] === true
  );
}

/** "+" and the number, or nothing for no number. */
function plusNumber(number: string | undefined): string {
  return number ? `+${number}` : '';
}

/**
 * The card of one of the user's global numbers: the SMS and voice tags, the number (and its secondary
 * number) as selectable text, the location and the validity, then "My Package" (numbers with voice),
 * "Copy Number" and "Recharge". The voice tag opens the number's calling-minute packages; "Recharge"
 * opens the renewal page, and its closing with {"isRefresh": true} runs `refreshCallback`.
 *
 * The number card and the minute-package sheet (`src/dialog/voip/voip_package_dialog.tsx`):
 * `UniversalMeItemWidget({ data, refreshCallback, packageCallback })` is the card of one of the user's
 * numbers ("Recharge" opens "/universal/recharge" with {"data"} and runs `refreshCallback` on {"isRefresh":
 * true}, `asksForRefresh(result)`; "Copy Number" goes through `Platform.clipboard`). `VoipPackageDialog({
 * list })` is the stateless sheet of one number's minute packages; `showVoipPackageDialog(list)` opens it for
 * any list (the My Package page), `showBotDetailsDialog(list)` as the number cards do (the empty-state
 * picture for an empty list), and `openNumberPackages(entry)` is the cards' whole "My Package" step (the
 * sheet, or "No Package Yet"), with the entry from `packageEntryOf(entries, msisdn)`
 * (`src/vm/universal/number_packages.ts`). Example: the messages tab's
 * `src/screen/msg/msg_number_screen.tsx`.
 */
export function UniversalMeItemWidget({
  data,
  refreshCallback,
  packageCallback,
}: UniversalMeItemWidgetProps) {
  const t = useAppLocalizations(universalMeTexts);
  const voice = data.voice_status === 1;
  const minor = data.minor_msisdn ?? '';

  const openCallingPackages = () => {
    const args: Record<string, unknown> = { isShowBuy: false };
    if (data.zone) args['zone_id'] = String(data.zone.zone_id);
    void NavigateUtils.navigator.pushNamed('/voip/main', args);
  };
  const copyNumber = async () => {
    if (await Platform.clipboard.setText(data.msisdn ?? '')) {
      QelUtils.instance.showToast(`${t.universalCopy}${t.universalSucceeded}`);
    } else {
      Trace.line('number card', 'the clipboard refused the number');
    }
  };
  const recharge = SupportUtils.instance.throttle(async () => {
    const result = await NavigateUtils.navigator.pushNamed('/universal/recharge', { data });
    if (asksForRefresh(result)) refreshCallback();
  });

  return (
    <article className={styles.card} data-number={data.msisdn ?? ''}>
      <div className={styles.upper}>
        <div className={styles.tags}>
          {data.sms_status === 1 && <span className={styles.tag}>{t.universalSms}</span>}
          {voice && (
            <button type="button" className={styles.tag} onClick={openCallingPackages}>
              {t.universalVoice}
            </button>
          )}
        </div>
        <div className={styles.line}>
          <span className={styles.label}>{t.universalNumber}</span>
          <span className={`${styles.value} ${styles.selectable}`} data-field="number">
            {plusNumber(data.msisdn)}
          </span>
        </div>
        {minor !== '' && (
          <div className={styles.line}>
            <span className={styles.zonePicture}>
              {ImageUtils.getInstance().normalImageWidget(21, data.zone?.image ?? '', 40)}
            </span>
            <span className={`${styles.value} ${styles.selectable}`} data-field="minor">
              {plusNumber(minor)}
            </span>
          </div>
        )}
        <div className={styles.line}>
          <span className={styles.label}>{t.universalLocation}</span>
          <span className={styles.value}>{data.zone?.name ?? ''}</span>
        </div>
        <div className={styles.line}>
          <span className={styles.label}>{t.universalValidity}</span>
          <span className={`${styles.value} ${styles.validity}`}>{data.expiry_time ?? ''}</span>
        </div>
      </div>
      <div className={voice ? `${styles.actions} ${styles.thirds}` : `${styles.actions} ${styles.halves}`}>
        {voice && (
          <>
            <button type="button" className={styles.action} onClick={packageCallback}>
              {t.universalMyPackage}
            </button>
            <span className={styles.rule} aria-hidden="true" />
          </>
        )}
        <button type="button" className={styles.action} onClick={() => void copyNumber()}>
          {t.universalCopyNumber}
        </button>
        <span className={styles.rule} aria-hidden="true" />
        <button type="button" className={styles.action} onClick={recharge}>
          {t.universalRecharge}
        </button>
      </div>
    </article>
  );
}
