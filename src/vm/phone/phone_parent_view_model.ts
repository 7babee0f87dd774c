import { ChangeNotifier } from '../change_notifier';
import type { CallDialpadViewModel } from './call_dialpad_view_model';
import type { CallRecentViewModel } from './call_recent_view_model';

/** The tabs of the phone page, in the order of its tab bar. */
export const RECENT_TAB = 0;
export const CONTACTS_TAB = 1;
export const DIAL_PAD_TAB = 2;
export const PHONE_TAB_COUNT = 3;

export type { PhoneParentArguments } from './phone_page_arguments';

/**
 * The phone page's own state: the selected tab (0 Recent, 1 Contacts, 2 Dial Pad) and the tabs built so
 * far (a tab is built when first selected and then kept alive, hidden, while another one shows). It hands
 * the picks of the Recent and Contacts tabs to the engine.
 *
 * "phone/parent" builds `PhoneParentScreen` with `PhoneParentArguments` ("calling", "called", "defNumber",
 * each a text or absent). The page owns four view models (`useOwnedViewModel`): this one, the engine
 * `CallDialpadViewModel`, `CallRecentViewModel` and `CallContactsViewModel`; each opening is a new engine
 * with its own agent. An incoming-call opening sets `waitIncomingCall`, `numberSource` 3 and `sipStatus` 1.
 *
 * The tabs hang on `KeptTabs`, so a call goes on while Recent or Contacts shows. A call back from the call
 * details (`recentPick`) dials without "phoneGreen", after the row's own number became `mineCallPhone` (its
 * minutes are read); a contact's number (`contactsPick`) is not dialled (the green button then applies the
 * dialling country). The settings icon pushes "phone/setting" without arguments.
 */
export class PhoneParentViewModel extends ChangeNotifier {
  private selected = RECENT_TAB;
  private readonly built = new Set<number>();

  get selectedIndex(): number {
    return this.selected;
  }

  /** The tabs selected at least once. */
  get builtTabs(): ReadonlySet<number> {
    return this.built;
  }

  /** Selects a tab; the same tab again changes nothing. */
  changeSelectedIndex(index: number): void {
    if (index === this.selected && this.built.has(index)) return;
    this.selected = index;
    this.built.add(index);
    this.notifyListeners();
  }

  /** A tap on the tab bar; Recent reloads its list from page 1, so calls made since show. */
  async tapTab(index: number, recent: CallRecentViewModel): Promise<void> {
    const reload = index === RECENT_TAB ? recent.updateScreenByCallEnd() : undefined;
    this.changeSelectedIndex(index);
    await reload;
  }

  /**
   * A call back from the call details of a Recent row: the Dial Pad shows and dials the other party at
   * once, unchanged, from the row's own number (the one the call details have just had confirmed as able
   * to call), which becomes the own number in use as a pick in the own-numbers sheet makes it. A call
   * going on keeps the own number it has.
   */
  recentPick(engine: CallDialpadViewModel, otherNumber: string, ownNumber: string): void {
    this.changeSelectedIndex(DIAL_PAD_TAB);
    engine.recentPick(otherNumber, ownNumber);
  }

  /** A number tapped in the Contacts tab: the Dial Pad shows it on the pad, not dialled. */
  contactsPick(engine: CallDialpadViewModel, number: string): void {
    this.changeSelectedIndex(DIAL_PAD_TAB);
    engine.contactsPick(number);
  }

  /** An incoming call starts ringing: the Dial Pad tab shows. */
  onIncomingCall(): void {
    if (this.selected !== PHONE_TAB_COUNT - 1) this.changeSelectedIndex(DIAL_PAD_TAB);
  }
}
