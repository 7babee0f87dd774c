import { UserData } from '../ds/user_data';
import { Platform } from '../platform/platform';
import { AppSdkInitialize } from '../start/app_sdk_initialize';
import { ChangeNotifier } from './change_notifier';

/** The first-run agreement: "Cancel" ends the app, "Confirm" records the acceptance and sets up the SDKs. */
export class FirstProtocolViewModel extends ChangeNotifier {
  /** The app was ended by "Cancel"; in a browser the page stays and says so. */
  closed = false;

  cancel(): void {
    Platform.host.exitApp(0);
    if (this.closed) return;
    this.closed = true;
    this.notifyListeners();
  }

  /** Records "fistAgreeProtocol" and starts the set-up of the outside services. */
  confirm(): void {
    void UserData.instance.setBoolValue('fistAgreeProtocol', true);
    void AppSdkInitialize.initAppSdk();
  }
}
