import { IntlUtils } from '../../l10n/intl_utils';
import { PhoneRepository } from '../../repository/phone_repository';
import { NavigateUtils } from '../../route/navigate_utils';
import { QelUtils } from '../../utils/qel_utils';
import { ChangeNotifier } from '../change_notifier';
import type { LoadState } from '../load_state';
import {
  callDurationTextOf,
  callTimeTextOf,
  directionTextOf,
  otherNumberOf,
  ownNumberOf,
  type CallRow,
} from './call_row';
import { phoneTexts } from '../../l10n/texts/phone_texts';

/** What the call details close with after a call-back tap: the number to call and the own number to call from. */
export interface CallBackResult {
  readonly phone: string;
  readonly minePhone: string;
}

/** Reads a call-back result handed back by the call details; undefined for anything else (the back arrow). */
export function callBackResultOf(value: unknown): CallBackResult | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const { phone, minePhone } = value as Record<string, unknown>;
  return typeof phone === 'string' && typeof minePhone === 'string' ? { phone, minePhone } : undefined;
}

/** The details of one call, and whether its own number may call back (asked of the backend once, on opening). */
export class CallDetailsViewModel extends ChangeNotifier {
  phone = '';
  minePhone = '';
  typeText = '';
  timeText = '';
  durationText = '';
  /** The number check: loading until it has ended (whatever it answered), then loaded. */
  loadState: LoadState = 'loading';
  /** The backend accepted the own number. */
  canCall = false;

  private readonly repository = new PhoneRepository();

  /** The placeholder rows show until the number check has ended. */
  get loading(): boolean {
    return this.loadState === 'loading';
  }

  /** Takes the call's texts from its row. */
  fillFrom(row: CallRow): void {
    this.phone = otherNumberOf(row);
    this.minePhone = ownNumberOf(row);
    this.typeText = directionTextOf(row, IntlUtils.localizationsOf(phoneTexts));
    this.timeText = callTimeTextOf(row);
    this.durationText = callDurationTextOf(row);
  }

  /** The number check, then the rows. */
  async queryCallDetailsList(): Promise<void> {
    await this.checkMineNumberCanCall();
    this.loadState = 'loaded';
    this.notifyListeners();
  }

  /** POST "voip/check-msisdn" with the own number (also when empty); status true lets the call-back work. */
  async checkMineNumberCanCall(): Promise<void> {
    const reply = await this.repository.checkMineVoipNumberValid({ msisdn: this.minePhone });
    if (reply.status) this.canCall = true;
  }

  /** The call-back button: closes the page with both numbers, or says the own number cannot call. */
  checkAndDoSomeThing(): void {
    if (this.canCall) {
      const result: CallBackResult = { phone: this.phone, minePhone: this.minePhone };
      NavigateUtils.navigator.pop(result);
    } else {
      QelUtils.instance.showToast(IntlUtils.localizationsOf(phoneTexts).callNumberUnavailable);
    }
  }
}
