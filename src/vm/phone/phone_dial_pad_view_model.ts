import { MaskedTextController } from '../../utils/masked_text_controller';
import { ChangeNotifier } from '../change_notifier';

/** The mask of the direct-call keypad's number: 19 places, 14 of them for characters. */
export const PHONE_DIAL_MASK = '(000) 000 0000 0000';

/** The keys of the direct-call keypad in display order: the label a tap inserts, and the line below it. */
export const PHONE_DIAL_KEYS: readonly { readonly label: string; readonly sub?: string }[] = [
  { label: '1', sub: '' },
  { label: '2', sub: 'ABC' },
  { label: '3', sub: 'DEF' },
  { label: '4', sub: 'GHI' },
  { label: '5', sub: 'JKL' },
  { label: '6', sub: 'MNO' },
  { label: '7', sub: 'PQRS' },
  { label: '8', sub: 'TUV' },
  { label: '9', sub: 'WXYZ' },
  { label: '*' },
  { label: '0', sub: '+' },
  { label: '#' },
];

/**
 * The direct-call keypad: the typed characters (without the mask), the masked text the display shows,
 * and the call key's mode, which flips with every tap of the key.
 */
export class PhoneDialPadViewModel extends ChangeNotifier {
  inputPhoneValue = '';
  inCall: boolean;
  readonly maskController: MaskedTextController;

  constructor(
    inCall = false,
    readonly phoneMask = PHONE_DIAL_MASK,
  ) {
    super();
    this.inCall = inCall;
    this.maskController = new MaskedTextController(phoneMask);
  }

  /** Appends a key's label while fewer than 14 characters are typed (the mask's places); else nothing. */
  addInputPhoneValue(label: string): void {
    if (this.inputPhoneValue.length + 5 >= this.phoneMask.length) return;
    this.inputPhoneValue += label;
    this.maskController.text = this.inputPhoneValue;
    this.notifyListeners();
  }

  /** Removes the last typed character. */
  deleteInputPhoneValue(): void {
    if (this.inputPhoneValue === '') return;
    this.inputPhoneValue = this.inputPhoneValue.slice(0, -1);
    this.maskController.text = this.inputPhoneValue;
    this.notifyListeners();
  }

  /** The call key: the call action with the typed characters, or the hang-up action; then the mode flips. */
  tapCallKey(call: (typed: string) => void, hangUp: () => void): void {
    if (this.inCall) hangUp();
    else call(this.inputPhoneValue);
    this.inCall = !this.inCall;
    this.notifyListeners();
  }
}
