import type { VoipMeBean } from '../../bean/voip_me_bean';
import type { VoipMeBuyBean } from '../../bean/voip_me_buy_bean';
import { IntlUtils } from '../../l10n/intl_utils';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { voipPackageTexts, type VoipPackageTexts } from '../../l10n/texts/voip_package_texts';
import { universalMeTexts } from '../../l10n/texts/universal_me_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { QelUtils } from '../../utils/qel_utils';
import { NoDataWidget } from '../../widget/no_data_widget';
import { SheetFrame } from '../sheet_frame';
import styles from './voip_package_dialog.module.css';

export interface VoipPackageDialogProps {
  /** One number's minute packages, in the order shown. */
  readonly list: readonly VoipMeBean[];
}

/** Type 0 holds calling minutes only, 1 receiving minutes only, any other type both. */
const CALLING_ONLY = 0;
const RECEIVING_ONLY = 1;

/** A package's name, or nothing without a product or name. */
function nameOf(item: VoipMeBean): string {
  return item.product?.name ?? '';
}

/** The minutes bought, after the name on the left ("Asia" + "100Minute", "Asia" + "100/50Minute"). */
function boughtStr(item: VoipMeBean, t: AppLocalizations & VoipPackageTexts): string {
  if (item.type === CALLING_ONLY) return `${item.mo_total}${t.voipMinute}`;
  if (item.type === RECEIVING_ONLY) return `${item.mt_total}${t.voipMinute}`;
  return `${item.mo_total}/${item.mt_total}${t.voipMinute}`;
}

/** The right text: the minutes left, below 0 when more were used than bought ("Time Remaining:70Minute"). */
function contentStr(item: VoipMeBean, t: AppLocalizations & VoipPackageTexts): string {
  const calling = item.mo_total - item.mo_usage_total;
  const receiving = item.mt_total - item.mt_usage_total;
  if (item.type === CALLING_ONLY) return `${t.voipTimeRemaining}${calling}${t.voipMinute}`;
  if (item.type === RECEIVING_ONLY) return `${t.voipTimeRemaining}${receiving}${t.voipMinute}`;
  return `${t.voipTimeRemaining}${calling}/${receiving}${t.voipMinute}`;
}

function itemWidget(item: VoipMeBean, index: number, t: AppLocalizations & VoipPackageTexts) {
  return (
    <li key={index} className={styles.row}>
      {/* a long name ends in an ellipsis; the minutes are never cut */}
      <span className={styles.label}>
        <span className={styles.name}>{nameOf(item)}</span>
        <span className={styles.minutes} data-field="bought">
          {boughtStr(item, t)}
        </span>
      </span>
      <span className={styles.remaining} data-field="remaining">
        {contentStr(item, t)}
      </span>
    </li>
  );
}

/**
 * The minute packages of one of the user's numbers, each with its size and the minutes left, under the
 * title "Package Details" and a close icon. A view without state: it shows the list it was given.
 */
export function VoipPackageDialog({ list }: VoipPackageDialogProps) {
  const t = useAppLocalizations(voipPackageTexts);
  const close = SupportUtils.instance.throttle(() => NavigateUtils.navigator.pop());
  return (
    <SheetFrame
      name="VoipPackageDialog"
      title={t.voipPackageDetails}
      label={t.voipPackageDetails}
      largeClose
      onClose={close}
      className={styles.sheet}
      headerClassName={styles.header}
      titleClassName={styles.title}
    >
      <ul className={styles.list}>{list.map((item, i) => itemWidget(item, i, t))}</ul>
    </SheetFrame>
  );
}

/** Opens the sheet of one number's packages, for any list (an empty one shows the title row alone). */
export function showVoipPackageDialog(list: readonly VoipMeBean[]): Promise<void> {
  return NavigateUtils.navigator
    .showModalBottomSheet(() => <VoipPackageDialog list={list} />)
    .then(() => undefined);
}

/**
 * The number cards' sheet of one number's packages: the packages, or, for an empty list, the
 * empty-state picture (whose tap does nothing).
 */
export function showBotDetailsDialog(list: readonly VoipMeBean[]): Promise<void> {
  if (list.length > 0) return showVoipPackageDialog(list);
  return NavigateUtils.navigator
    .showModalBottomSheet(() => (
      <div className={styles.empty} data-dialog="VoipPackageDialog">
        <NoDataWidget onTap={() => undefined} />
      </div>
    ))
    .then(() => undefined);
}

/**
 * "My Package" of a number card: the sheet of the number's package entry, or the toast "No Package
 * Yet" when the number has none.
 */
export function openNumberPackages(entry: VoipMeBuyBean | undefined): void {
  if (entry) void showBotDetailsDialog(entry.children);
  else QelUtils.instance.showToast(IntlUtils.localizationsOf(universalMeTexts).universalNoPackageYet);
}
