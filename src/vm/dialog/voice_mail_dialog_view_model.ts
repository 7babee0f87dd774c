import type { VoipConfigPhonesBean } from '../../bean/voip_config_phones_bean';
import { VoipRepository } from '../../repository/voip_repository';
import { NavigateUtils } from '../../route/navigate_utils';
import { TextEditingController } from '../text_editing_controller';
import { ChangeNotifier } from '../change_notifier';
import { Command } from '../command';

/** The argument map of the two settings dialogs: {"dataBean": the number's settings}. */
export interface PhoneSettingDialogArguments {
  readonly dataBean?: VoipConfigPhonesBean | null;
}

/**
 * The voice-mail dialog of one own number: the number and whether its voice mail is on (only
 * "mail_enable" 1 counts as on), and the one button that asks for the other state. The dialog closes
 * itself (by its own route key) once the backend took the change; a refusal leaves it open as it was.
 */
export class VoiceMailDialogViewModel extends ChangeNotifier {
  phoneNumber = '';
  voiceOpen = false;
  /** Kept from the record; this dialog neither shows nor sends them. */
  zoneId = '';
  forwardNumber = '';
  readonly numberController = new TextEditingController();

  /** The button: one request at a time, so a double tap cannot close the page under the dialog. */
  readonly switchCommand = new Command(
    () => this.setNewForwardPhoneNumber(),
    () => this.notifyListeners(),
  );

  /** `dialogKey` is the dialog's route (`useRouteEntry().key`), which it closes on success. */
  constructor(
    args: PhoneSettingDialogArguments,
    private readonly dialogKey: number,
  ) {
    super();
    const record = args.dataBean;
    if (!record) return;
    this.phoneNumber = record.msisdn;
    this.changeVoiceOpenState(record.mail_enable === 1);
    this.changeZoneIdValue(record.mf_zone_id);
    this.forwardNumber = record.mf_msisdn;
    this.numberController.text = record.mf_msisdn;
  }

  changeVoiceOpenState(open: boolean): void {
    if (open === this.voiceOpen) return;
    this.voiceOpen = open;
    this.notifyListeners();
  }

  changeZoneIdValue(zoneId: string): void {
    if (zoneId === this.zoneId) return;
    this.zoneId = zoneId;
    this.notifyListeners();
  }

  /** POST "voip/set-voicemail" for the other state; the dialog closes when it is taken. */
  async setNewForwardPhoneNumber(): Promise<void> {
    const reply = await new VoipRepository().openVoicePhoneNumberMail({
      msisdn: this.phoneNumber,
      mail_enable: this.voiceOpen ? 0 : 1,
    });
    if (reply.status) NavigateUtils.navigator.closeRoute(this.dialogKey);
  }
}
