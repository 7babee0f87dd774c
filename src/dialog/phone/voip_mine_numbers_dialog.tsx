import { createElement, useState } from 'react';
import type { VoipConfigPhonesBean } from '../../bean/voip_config_phones_bean';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { callDialpadTexts } from '../../l10n/texts/call_dialpad_texts';
import { dialogTexts } from '../../l10n/texts/dialog_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { useRouteEntry } from '../../route/route_scope';
import { SupportUtils } from '../../support/support_utils';
import styles from './voip_mine_numbers_dialog.module.css';

/** What the own-numbers sheet closes with: the number tapped, or a reload asked after the zone grid. */
export type VoipMineNumbersResult = { readonly data: string } | { readonly refresh: true };

export interface VoipMineNumbersDialogProps {
  /** The own number in use. */
  readonly mineCallPhone: string;
  /** The own numbers (only their "msisdn" shows). */
  readonly minePhoneList: readonly VoipConfigPhonesBean[];
}

/**
 * The own-numbers sheet, half the screen high: "Select the number(n)", a row per own number with the one
 * in use marked, "Buy Voip Phone Number" and "Cancel". A row closes it with {"data": the number}; after
 * "Buy Voip Phone Number" it stays open under the zone grid and closes with {"refresh": true} when that
 * page closes, however it closes; "Cancel" and a tap outside close it without a result.
 */
export function VoipMineNumbersDialog({ mineCallPhone, minePhoneList }: VoipMineNumbersDialogProps) {
  const t = useAppLocalizations(callDialpadTexts, dialogTexts);
  const entry = useRouteEntry();
  const [selected, setSelected] = useState(mineCallPhone);
  const [buy] = useState(() =>
    SupportUtils.instance.throttle(async () => {
      const navigator = NavigateUtils.navigator;
      await navigator.pushNamed('/universal/main');
      // closed with the zone grid (an incoming call clearing the screen): nothing left to close
      if (navigator.isTop(entry)) navigator.pop({ refresh: true });
    }),
  );

  const pick = (msisdn: string) => {
    setSelected(msisdn);
    NavigateUtils.navigator.pop({ data: msisdn });
  };

  return (
    <div className={styles.sheet} data-dialog="voipMineNumbers">
      <h2 className={styles.title}>{`${t.numbersSelectTheNumber}(${minePhoneList.length})`}</h2>
      <ul className={styles.rows}>
        {minePhoneList.map((phone, i) => {
          const marked = phone.msisdn === selected;
          return (
            <li key={`${phone.msisdn}-${i}`}>
              <button
                type="button"
                className={styles.row}
                aria-pressed={marked}
                onClick={() => pick(phone.msisdn)}
              >
                <span>{`${t.numbersPhoneNumber}: +${phone.msisdn}`}</span>
                <span className={marked ? `${styles.mark} ${styles.marked}` : styles.mark} />
              </button>
            </li>
          );
        })}
      </ul>
      <button type="button" className={styles.action} onClick={buy}>
        {t.numbersBuyVoipPhoneNumber}
      </button>
      <div className={styles.band} />
      <button type="button" className={styles.action} onClick={() => NavigateUtils.navigator.pop()}>
        {t.dialogCancel}
      </button>
    </div>
  );
}

/**
 * Opens the own-numbers sheet; resolves with its result, or undefined when it was closed otherwise.
 *
 * `showVoipNoNumberDialog()` resolves true for "Buy". The Dial Pad acts on both results; the dialogs change
 * nothing themselves. The texts: the dialogs' `numbers...` and the Dial Pad's `dialpad...` in
 * `callDialpadTexts` (with `dialogTexts` for "Cancel"), the tab labels in `phoneTexts`, the title "Call"
 * (`phoneCall`) in `pageTitleTexts`, so the route's loading frame shows it.
 */
export function showVoipMineNumbersDialog(
  mineCallPhone: string,
  minePhoneList: readonly VoipConfigPhonesBean[],
): Promise<VoipMineNumbersResult | undefined> {
  return NavigateUtils.navigator
    .showModalBottomSheet<unknown>(() =>
      createElement(VoipMineNumbersDialog, { mineCallPhone, minePhoneList }),
    )
    .then(mineNumbersResultOf);
}

/** Reads the sheet's result: a tapped number or a reload; undefined for anything else. */
export function mineNumbersResultOf(value: unknown): VoipMineNumbersResult | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const result = value as Record<string, unknown>;
  if ('data' in result && result.data !== undefined && result.data !== null)
    return { data: String(result.data) };
  return result.refresh === true ? { refresh: true } : undefined;
}
