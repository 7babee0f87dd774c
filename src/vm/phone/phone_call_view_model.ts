import { PhoneRepository } from '../../repository/phone_repository';
import { NavigateUtils } from '../../route/navigate_utils';
import { Command } from '../command';
import { ChangeNotifier } from '../change_notifier';
import type { AskPermission } from '../permission_port';

/** The explanation shown before the microphone is asked for (kind 3 of the permission tips). */
const MICROPHONE_EXPLANATION = 3;

/**
 * The direct-call page: a call set up by the backend from the user's own number to a typed one, carried
 * by the web-call page the backend gives back. Every failure ends silently.
 *
 * The direct call ("/phone/dial", `PhoneCallScreen` with `PhoneCallViewModel`, `src/vm/phone/`) has its own
 * keypad, apart from the phone page's: `PhoneDialPad` (`src/widget/phone/`) owns a `PhoneDialPadViewModel`
 * (the typed characters, at most 14, the call key's mode, which flips at every tap of the key) and draws
 * `DialButton` keys, sized by CSS from the screen's height; `DialKeyMotion` is a key's flash (the 300 ms
 * animation and its 200 ms play-back, stopped when the key unmounts). `MaskedTextController` (with
 * `applyMask`) is the one masked-input helper: every text given to it is masked, the cursor goes to the end.
 * The call asks for the microphone as `explainThenAsk('microphone', { explanation: 3, together: ['audio'] })`
 * does: `together` puts further permissions into the same platform request ("requestAll"), the answer is the
 * first permission's.
 * "voip/calling" then opens "/web" titled with the number; a failure ends silently.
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

  /** `askPermission` shows the permission's explanation first (the page gives `explainThenAsk`). */
  constructor(
    private readonly askPermission: AskPermission,
    private readonly repository: PhoneRepository = new PhoneRepository(),
  ) {
    super();
  }

  /** The microphone (asked together with audio when it is not granted yet), then the call. */
  async callPhoneToUser(number: string): Promise<void> {
    const answer = await this.askPermission('microphone', {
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
