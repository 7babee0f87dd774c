import type { VoipConfigPhonesBean } from '../../bean/voip_config_phones_bean';
import { showVoiceMailDialog } from '../../dialog/phone/voice_mail_dialog';
import { showVoipRingSettingDialog } from '../../dialog/phone/voip_ring_setting_dialog';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { PhoneSettingTexts } from '../../l10n/texts/phone_setting_texts';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { QelUtils } from '../../utils/qel_utils';
import { PhoneSettingViewModel } from '../../vm/phone/phone_setting_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { NoDataWidget } from '../../widget/no_data_widget';
import { QelAppBar } from '../../widget/qel_app_bar';
import styles from './phone_setting_screen.module.css';
import { phoneSettingTexts } from '../../l10n/texts/phone_setting_texts';

/** The four lines of a number's card. */
export function phoneSettingLines(
  record: VoipConfigPhonesBean,
  t: AppLocalizations & PhoneSettingTexts,
): string[] {
  return [
    `${t.phoneSettingVoiceNumber}: ${record.msisdn}`,
    `${t.phoneSettingForwardingNumber}: ${record.mf_zone_id}${record.mf_msisdn}`,
    `${t.phoneSettingRingbackToneType}: ${QelUtils.instance.convertRingTypeToString(record.ring_type)}`,
    `${t.phoneSettingVoiceMail}${t.phoneSettingOnState}: ${
      record.mail_enable !== 0 ? t.phoneSettingTurnedOn : t.phoneSettingUnopened
    }`,
  ];
}

/**
 * "Phone Setting" ("phone/setting"): the missed-call switch and one card per own number with its
 * settings and the buttons of its two dialogs; without numbers only the empty-state picture, whose tap
 * loads again. Every close of a dialog, whatever closed it, loads the configuration again.
 */
export function PhoneSettingScreen() {
  const t = useAppLocalizations(phoneSettingTexts);
  const vm = useOwnedViewModel(
    () => new PhoneSettingViewModel(),
    (m) => void m.queryMineAllVoiceNumber(),
  );

  const afterDialog = (dialog: Promise<void>) =>
    void dialog.then(() => (vm.isDisposed ? undefined : vm.queryMineAllVoiceNumber()));

  const phoneSettingItemWidget = (record: VoipConfigPhonesBean, index: number) => (
    <article key={`${record.msisdn}-${index}`} className={styles.card} data-number={record.msisdn}>
      <div className={styles.lines}>
        {phoneSettingLines(record, t).map((line) => (
          <p key={line} className={styles.line}>
            {line}
          </p>
        ))}
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.forwardButton}
          onClick={() => afterDialog(showVoipRingSettingDialog(record))}
        >
          {`${t.phoneSettingSettings}${t.phoneSettingForwardingNumber}`}
        </button>
        <button
          type="button"
          className={styles.mailButton}
          onClick={() => afterDialog(showVoiceMailDialog(record))}
        >
          {`${t.phoneSettingSettings}${t.phoneSettingVoiceMail}`}
        </button>
      </div>
    </article>
  );

  return (
    <main className={styles.page} data-page="PhoneSettingScreen">
      <QelAppBar title={t.phoneSettingTitle} />
      {vm.phoneList.length === 0 ? (
        <NoDataWidget onTap={() => void vm.queryMineAllVoiceNumber()} />
      ) : (
        <div className={styles.body}>
          <label className={styles.missedCall}>
            <span>{t.phoneSettingMissedCall}</span>
            <input
              type="checkbox"
              role="switch"
              className={styles.switch}
              checked={vm.missCallEnable}
              onChange={() => void vm.changeMissCallState()}
            />
          </label>
          {vm.phoneList.map(phoneSettingItemWidget)}
        </div>
      )}
    </main>
  );
}
