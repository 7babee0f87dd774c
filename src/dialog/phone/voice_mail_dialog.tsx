import { createElement } from 'react';
import type { VoipConfigPhonesBean } from '../../bean/voip_config_phones_bean';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import { useRouteEntry } from '../../route/route_scope';
import { useOwnedViewModel } from '../../vm/use_view_model';
import type { PhoneSettingDialogArguments } from '../../vm/dialog/phone_setting_dialog_view_model';
import { VoiceMailDialogViewModel } from '../../vm/dialog/voice_mail_dialog_view_model';
import { PhoneSettingDialogFrame, PhoneSettingDialogRow } from './phone_setting_dialog_frame';
import styles from './phone_setting_dialog.module.css';
import { phoneSettingTexts } from '../../l10n/texts/phone_setting_texts';

/**
 * The voice-mail dialog of one own number: the number, whether its voice mail is on, and "Closure" or
 * "Turn On", which asks the backend for the other state and closes the dialog once it is taken.
 */
export function VoiceMailDialog({ arguments: args }: { arguments: PhoneSettingDialogArguments }) {
  const t = useAppLocalizations(phoneSettingTexts);
  const { key } = useRouteEntry();
  const vm = useOwnedViewModel(() => new VoiceMailDialogViewModel(args, key));
  return (
    <PhoneSettingDialogFrame name="VoiceMailDialog">
      <PhoneSettingDialogRow label={t.phoneSettingVoiceNumber}>{vm.phoneNumber}</PhoneSettingDialogRow>
      <PhoneSettingDialogRow label={t.phoneSettingOnState}>
        {vm.voiceOpen ? t.phoneSettingTurnedOn : t.phoneSettingUnopened}
      </PhoneSettingDialogRow>
      <button
        type="button"
        className={styles.wideButton}
        disabled={vm.switchCommand.running}
        onClick={() => void vm.switchCommand.execute()}
      >
        {vm.voiceOpen ? t.phoneSettingClosure : t.phoneSettingTurnOn}
      </button>
    </PhoneSettingDialogFrame>
  );
}

/** Opens the voice-mail dialog of a number; resolves when it has closed, however it closed. */
export function showVoiceMailDialog(record: VoipConfigPhonesBean): Promise<void> {
  return NavigateUtils.navigator
    .showDialog(() => createElement(VoiceMailDialog, { arguments: { dataBean: record } }))
    .then(() => undefined);
}
