/*
 * Shows and edits the ringback type and the forwarding number of one own number. The opening
 * function wraps the record as `dataBean`, and the component hands it, with its route entry's key,
 * to a view model it owns. What the rows show is read from that view model and edits go back
 * through its methods, so the component holds no state of its own.
 */
import { createElement } from 'react';
import type { VoipConfigPhonesBean } from '../../bean/voip_config_phones_bean';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import { useRouteEntry } from '../../route/route_scope';
import { QelUtils } from '../../utils/qel_utils';
import { useOwnedViewModel } from '../../vm/use_view_model';
import type { PhoneSettingDialogArguments } from '../../vm/dialog/phone_setting_dialog_view_model';
import {
  OFFERED_RING_TYPES,
  VoipRingSettingDialogViewModel,
} from '../../vm/dialog/voip_ring_setting_dialog_view_model';
import { PhoneSettingDialogFrame, PhoneSettingDialogRow } from './phone_setting_dialog_frame';
import styles from './phone_setting_dialog.module.css';
import { phoneSettingTexts } from '../../l10n/texts/phone_setting_texts';

/**
 * Drawn in a 24-unit box from (6,9) down to (12,15) and up to (18,9). `currentColor` takes the
 * text colour of the zone button around it, and `aria-hidden` leaves the zone as that button's
 * accessible name.
 */
function DownArrow() {
  return (
    <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
      <path d="m6 9 6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The ringback and forwarding dialog of one own number: the number, the ringback type ("Default" or
 * "Local Ring"; a type the dialog does not offer selects neither), and the forwarding number with its
 * zone from the country picker; "Confirm" sends them and closes the dialog once they are taken.
 */
export function VoipRingSettingDialog({ arguments: args }: { arguments: PhoneSettingDialogArguments }) {
  const t = useAppLocalizations(phoneSettingTexts);
  const { key } = useRouteEntry();
  // Given as a factory, so a render by itself constructs no view model; the hook decides when it
  // runs.
  const vm = useOwnedViewModel(() => new VoipRingSettingDialogViewModel(args, key));
  // The cast widens the list's element type so that any string can be looked up in it. With a type
  // outside the list the select gets '' and the hidden, disabled option matches it; without that
  // option React would preselect the first offered type, which the user never chose.
  const offered = (OFFERED_RING_TYPES as readonly string[]).includes(vm.ringType);
  // The number input is uncontrolled: `defaultValue` counts only at mount, and typing reaches the
  // view model through `changeForwardNumber`, so a later change of the controller's text would not
  // show in the field. "Confirm" is disabled while its command runs, which keeps a second tap from
  // sending again.
  return (
    <PhoneSettingDialogFrame name="VoipRingSettingDialog">
      <PhoneSettingDialogRow label={t.phoneSettingVoiceNumber}>{vm.phoneNumber}</PhoneSettingDialogRow>
      <PhoneSettingDialogRow label={t.phoneSettingRingbackToneType}>
        <select
          className={styles.ringSelect}
          aria-label={t.phoneSettingRingbackToneType}
          value={offered ? vm.ringType : ''}
          onChange={(e) => vm.changeRingTypeValue(e.target.value)}
        >
          {!offered && <option value="" disabled hidden />}
          {OFFERED_RING_TYPES.map((type) => (
            <option
              key={type}
              value={type}
              className={type === vm.ringType ? styles.ringEntryChosen : styles.ringEntry}
            >
              {QelUtils.instance.convertRingTypeToString(Number(type))}
            </option>
          ))}
        </select>
      </PhoneSettingDialogRow>
      <PhoneSettingDialogRow label={t.phoneSettingForwardingNumber}>
        <div className={styles.forwardBox}>
          <button
            type="button"
            className={styles.zone}
            data-field="zone"
            onClick={() => void vm.toCountryScreen()}
          >
            {vm.zoneId}
            <DownArrow />
          </button>
          <input
            className={styles.number}
            type="text"
            inputMode="numeric"
            aria-label={t.phoneSettingForwardingNumber}
            placeholder={t.phoneSettingForwardingNumber}
            defaultValue={vm.numberController.text}
            onChange={(e) => vm.changeForwardNumber(e.target.value)}
          />
        </div>
      </PhoneSettingDialogRow>
      <button
        type="button"
        className={styles.wideButton}
        disabled={vm.confirmCommand.running}
        onClick={() => void vm.confirmCommand.execute()}
      >
        {t.phoneSettingConfirm}
      </button>
    </PhoneSettingDialogFrame>
  );
}

/** Opens the ringback and forwarding dialog of a number; resolves when it has closed, however it closed. */
export function showVoipRingSettingDialog(record: VoipConfigPhonesBean): Promise<void> {
  // The dialog's result is dropped, so a caller cannot tell a confirmed change from a dismissal; a
  // rejection still reaches it.
  return NavigateUtils.navigator
    .showDialog(() => createElement(VoipRingSettingDialog, { arguments: { dataBean: record } }))
    .then(() => undefined);
}
