import { VoipRepository } from '../../repository/voip_repository';
import { Command } from '../command';
import {
  PhoneSettingDialogViewModel,
  type PhoneSettingDialogArguments,
} from './phone_setting_dialog_view_model';

/**
 * The voice-mail dialog of one own number: the number and whether its voice mail is on (only
 * "mail_enable" 1 counts as on), and the one button that asks for the other state. The forwarding zone
 * and number are kept from the record; this dialog neither shows nor sends them.
 */
export class VoiceMailDialogViewModel extends PhoneSettingDialogViewModel {
  voiceOpen = false;

  /** The button: one request at a time, so a double tap cannot close the page under the dialog. */
  readonly switchCommand = new Command(
    () => this.setNewForwardPhoneNumber(),
    () => this.notifyListeners(),
  );

  constructor(args: PhoneSettingDialogArguments, dialogKey: number) {
    super(args, dialogKey);
    if (args.dataBean) this.changeVoiceOpenState(args.dataBean.mail_enable === 1);
  }

  changeVoiceOpenState(open: boolean): void {
    if (open === this.voiceOpen) return;
    this.voiceOpen = open;
    this.notifyListeners();
  }

  /** POST "voip/set-voicemail" for the other state; the dialog closes when it is taken. */
  async setNewForwardPhoneNumber(): Promise<void> {
    const reply = await new VoipRepository().openVoicePhoneNumberMail({
      msisdn: this.phoneNumber,
      mail_enable: this.voiceOpen ? 0 : 1,
    });
    this.closeWhenTaken(reply);
  }
}
