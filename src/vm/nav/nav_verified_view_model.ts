import { effectiveSimRegistrationUrl } from '../../config';
import { ChangeNotifier } from '../change_notifier';

/** The SIM registration address: the registration host with the path "/mobile". */
export function simRegistrationAddress(setting: string = effectiveSimRegistrationUrl()): string {
  return new URL('/mobile', setting).toString();
}

/** The SIM registration page: the load progress of its web view. */
export class NavVerifiedViewModel extends ChangeNotifier {
  /** From 0.0 to 1.0; the bar shows while it is not exactly 1.0. */
  progressValue = 0.0;

  changeProgressValue(value: number): void {
    if (value === this.progressValue) return;
    this.progressValue = value;
    this.notifyListeners();
  }
}
