import { explainThenAsk } from '../../dialog/explain_then_ask';
import { PhoneRepository } from '../../repository/phone_repository';
import { NavigateUtils } from '../../route/navigate_utils';
import { ChangeNotifier } from '../change_notifier';
import { Command } from '../command';

/** The explanation shown before the microphone is asked for (kind 3 of the permission tips). */
const MICROPHONE_EXPLANATION = 3;

/**
 * The direct-call page: a call set up by the backend from the user's own number to a typed one, carried
 * by the web-call page the backend gives back. Every failure ends silently.
 */
export class PhoneCallViewModel extends ChangeNotifier {
  /** The user's own number, from the page's arguments; without it no call starts. */
  minePhoneNumber = '';
  /** What the web-call page said of the call when it closed ("callHangup"). */
  callHangup = false;
  /**
   * The call key: a callable number (`callableNumber`) is called, one call at a time, so a second tap
   * while the permission is asked or the call's web page is open starts nothing.
   */
  readonly call = new Command(async (typed: string) => {
    if (callableNumber(typed)) await this.callPhoneToUser(typed);
  });

  constructor(private readonly repository: PhoneRepository = new PhoneRepository()) {
    super();
  }

  /** The microphone (asked together with audio when it is not granted yet), then the call. */
  async callPhoneToUser(number: string): Promise<void> {
    const answer = await explainThenAsk('microphone', {
      explanation: MICROPHONE_EXPLANATION,
      together: ['audio'],
    });
    if (answer !== 'granted') return;
    await this.callDialPhoneToOther(number);
  }

  /** Asks the backend for the call and opens its web-call page, titled with the called number. */
  async callDialPhoneToOther(number: string): Promise<void> {
    if (number === '' || this.minePhoneNumber === '') return;
    const reply = await this.repository.callOutPhoneForFriend({
      calling: this.minePhoneNumber,
      called: number,
    });
    if (!reply.status || this.isDisposed) return;
    const result = await NavigateUtils.navigator.pushNamed('/web', {
      title: number,
      url: reply.data?.url ?? '',
    });
    if (result === null || typeof result !== 'object' || Array.isArray(result)) return;
    const hangup = (result as Record<string, unknown>).callHangup;
    if (typeof hangup !== 'boolean' || hangup === this.callHangup) return;
    this.callHangup = hangup;
    this.notifyListeners();
  }
}

/** The page's call action: an empty number, or one with "*" or "#", starts nothing. */
export function callableNumber(typed: string): boolean {
  return typed !== '' && !typed.includes('*') && !typed.includes('#');
}
