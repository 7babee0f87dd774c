import { UserData } from '../../ds/user_data';
import { Platform } from '../../platform/platform';
import { NavigateUtils } from '../../route/navigate_utils';
import { AppGlobals } from '../../utils/app_globals';
import { Trace } from '../../utils/trace';
import { ChangeNotifier } from '../change_notifier';

/** Taps on the icon that switch the hidden display mode. */
export const HIDDEN_MODE_TAPS = 10;
/** The longest time from the first of those taps to the last. */
export const HIDDEN_MODE_WINDOW_MS = 3000;

/**
 * The about page: the app's version, and the gesture that switches the hidden display mode (ten taps on
 * the icon, the tenth at most 3000 ms after the first). Each opening of the page has its own model, so a
 * gesture that took too long is over until the page is opened again.
 *
 * Nothing else switches the hidden display mode.
 */
export class AboutUsViewModel extends ChangeNotifier {
  /** The installed version's name; undefined until the platform has given it. */
  versionName: string | undefined;
  /** When the icon was tapped (ms since the epoch); never more than ten. */
  readonly tapTimes: number[] = [];

  /** Reads the installed app's version; notifies once it is there. */
  async queryAppInfo(): Promise<void> {
    try {
      this.versionName = await Platform.appInfo.version();
    } catch (e) {
      Trace.line('about', 'version not read:', e instanceof Error ? e.name : 'error');
      return;
    }
    this.notifyListeners();
  }

  /**
   * One tap on the icon. The first ten taps are kept; at the tenth, when it came no more than 3000 ms
   * after the first, the hidden display mode is written as the opposite of the mode the root screen last
   * loaded, and the root screen replaces every page. Ten slower taps leave the record full, so later taps
   * do nothing.
   */
  doSomething(now: number = Date.now()): void {
    if (this.tapTimes.length < HIDDEN_MODE_TAPS) this.tapTimes.push(now);
    if (this.tapTimes.length !== HIDDEN_MODE_TAPS) return;
    if (this.tapTimes[HIDDEN_MODE_TAPS - 1] - this.tapTimes[0] > HIDDEN_MODE_WINDOW_MS) return;
    this.tapTimes.length = 0;
    void UserData.instance.setBoolValue('eggsModelDisplay', !AppGlobals.hiddenModeEnabled);
    void NavigateUtils.navigator.pushNamedAndRemoveUntil('/', () => false);
  }
}
