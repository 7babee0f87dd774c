import { isDialogResult } from '../../route/dialog_result';
import { VoipRepository } from '../../repository/voip_repository';
import { NavigateUtils } from '../../route/navigate_utils';
import { Command } from '../command';
import {
  PhoneSettingDialogViewModel,
  type PhoneSettingDialogArguments,
} from './phone_setting_dialog_view_model';

/** The ringback types the dialog offers: "0" the default, "1" the local operator's. */
export const OFFERED_RING_TYPES = ['0', '1'] as const;

/**
 * The ringback and forwarding dialog of one own number. The ring type is kept as text: a type the dialog
 * does not offer (99, set by the backend) selects no entry and is sent back as it came unless the user
 * picks one. The forwarding zone comes from the country picker; without a forwarding number neither the
 * zone nor the number is sent.
 */
export class VoipRingSettingDialogViewModel extends PhoneSettingDialogViewModel {
  ringType = '0';

  /** "Confirm": one request at a time, so a double tap cannot close the page under the dialog. */
  readonly confirmCommand = new Command(
    () => this.setNewForwardPhoneNumber(),
    () => this.notifyListeners(),
  );

  constructor(args: PhoneSettingDialogArguments, dialogKey: number) {
    super(args, dialogKey);
    if (args.dataBean) this.changeRingTypeValue(String(args.dataBean.ring_type));
  }

  changeRingTypeValue(type: string): void {
    if (type === this.ringType) return;
    this.ringType = type;
    this.notifyListeners();
  }

  /** Every change of the number field: kept, without a rebuild. */
  changeForwardNumber(text: string): void {
    this.numberController.text = text;
    this.forwardNumber = text;
  }

  /** The zone selector: the country picker; its "id" (as text) becomes the forwarding zone. */
  async toCountryScreen(): Promise<void> {
    const result = await NavigateUtils.navigator.pushNamed('/country');
    if (this.isDisposed || !isDialogResult(result)) return;
    const id = result['id'];
    this.changeZoneIdValue(id === undefined || id === null ? '' : String(id));
  }

  /** POST "voip/set-number"; without a forwarding number the zone goes out empty too. */
  async setNewForwardPhoneNumber(): Promise<void> {
    const forward = this.forwardNumber;
    const reply = await new VoipRepository().addNewForwardNumber({
      msisdn: this.phoneNumber,
      ring_type: this.ringType,
      mf_zone_id: forward === '' ? '' : this.zoneId,
      'mf msisdn': forward,
    });
    this.closeWhenTaken(reply);
  }
}
