import type { VoipConfigPhonesBean } from '../../bean/voip_config_phones_bean';
import { UserData } from '../../ds/user_data';
import { VoipRepository } from '../../repository/voip_repository';
import { ChangeNotifier } from '../change_notifier';

/**
 * The phone settings page: the missed-call notice of the calling account and the user's own numbers with
 * their voice mail, ringback and forwarding, all as "voip/config" gives them. Every change is one request;
 * the page shows what the backend then holds (a reload after each dialog, the value sent after an
 * accepted missed-call change).
 *
 * Route "phone/setting" (`PhoneSettingScreen`); `phoneSettingLines(record, t)` gives a card's four lines. The
 * two dialogs (`showVoiceMailDialog(record)`, `showVoipRingSettingDialog(record)` in `src/dialog/phone/`)
 * resolve when they close, however they close. Their view models extend `PhoneSettingDialogViewModel`
 * (`src/vm/dialog/phone_setting_dialog_view_model.ts`: the record's number, forwarding zone and number,
 * `changeZoneIdValue`, and `closeWhenTaken(reply)`, which closes the dialog by its own route key); their
 * buttons are `Command`s. The ring type is text: one the dialog does not offer (99) selects no entry and is
 * sent back as it came. `PhoneSettingDialogFrame` / `PhoneSettingDialogRow` draw both dialogs.
 */
export class PhoneSettingViewModel extends ChangeNotifier {
  /** The missed-call notice is on ("miss_call_enable" 1; any other value is off). */
  missCallEnable = false;
  /** The own numbers in the backend's order; a reply without numbers keeps the ones shown. */
  phoneList: readonly VoipConfigPhonesBean[] = [];

  /** GET "voip/config": the missed-call flag and, when the reply has numbers, the numbers in their place. */
  async queryMineAllVoiceNumber(): Promise<void> {
    const reply = await new VoipRepository().queryVoipConfigForCall();
    if (this.isDisposed || !reply.status || !reply.data) return;
    this.missCallEnable = reply.data.miss_call_enable === 1;
    if (reply.data.list.length > 0) this.phoneList = reply.data.list;
    this.notifyListeners();
  }

  /**
   * A move of the switch: asks for the opposite of what the page shows. Each move sends its own request;
   * an accepted one makes the flag the value it sent, so two moves before the first answer (both asking
   * for the same state) leave the switch as the backend holds it. A refusal changes nothing.
   */
  async changeMissCallState(): Promise<void> {
    const enable = this.missCallEnable ? 0 : 1;
    const reply = await new VoipRepository().openOrCloseMissCall({
      account: UserData.instance.getStringValue('sipAccount'),
      enable,
    });
    if (this.isDisposed || !reply.status) return;
    const on = enable === 1;
    if (on === this.missCallEnable) return;
    this.missCallEnable = on;
    this.notifyListeners();
  }
}
