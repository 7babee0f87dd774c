import type { VoipConfigPhonesBean } from '../../bean/voip_config_phones_bean';
import type { NetResponse } from '../../net/net_response';
import { NavigateUtils } from '../../route/navigate_utils';
import { ChangeNotifier } from '../change_notifier';
import { TextEditingController } from '../text_editing_controller';

/** The argument map of the two settings dialogs: {"dataBean": the number's settings}. */
export interface PhoneSettingDialogArguments {
  readonly dataBean?: VoipConfigPhonesBean | null;
}

/**
 * What the two settings dialogs of one own number share: the number and its forwarding zone and number
 * from the record they open with (the start values without one), and their close once the backend took
 * a change: by the dialog's own route key, so a late or second success never closes the page below.
 */
export abstract class PhoneSettingDialogViewModel extends ChangeNotifier {
  phoneNumber = '';
  zoneId = '';
  forwardNumber = '';
  /** The forwarding-number field. */
  readonly numberController = new TextEditingController();

  /** `dialogKey` is the dialog's route (`useRouteEntry().key`). */
  protected constructor(
    args: PhoneSettingDialogArguments,
    private readonly dialogKey: number,
  ) {
    super();
    const record = args.dataBean;
    if (!record) return;
    this.phoneNumber = record.msisdn;
    this.zoneId = record.mf_zone_id;
    this.forwardNumber = record.mf_msisdn;
    this.numberController.text = record.mf_msisdn;
  }

  changeZoneIdValue(zoneId: string): void {
    if (zoneId === this.zoneId) return;
    this.zoneId = zoneId;
    this.notifyListeners();
  }

  /** The dialog closes when the backend took the change; a refusal leaves it open as it was. */
  protected closeWhenTaken(reply: NetResponse<unknown>): void {
    if (reply.status) NavigateUtils.navigator.closeRoute(this.dialogKey);
  }
}
