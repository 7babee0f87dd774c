import type { MediaConstraints } from '../../platform/media/call_media';
import { isHeaderValue, sipUserOf, type SipCall, type SipUserAgent } from '../../platform/sip/sip_user_agent';
import { IntlUtils } from '../../l10n/intl_utils';
import { callDialpadTexts } from '../../l10n/texts/call_dialpad_texts';
import { VoipRepository } from '../../repository/voip_repository';
import { QelUtils } from '../../utils/qel_utils';
import { Trace } from '../../utils/trace';
import { ChangeNotifier } from '../change_notifier';
import { RequestGate } from '../request_gate';
import { CallerSettings, NO_PROMPTS, type DialpadPrompts } from './caller_settings';
import { CallControls } from './call_controls';
import { CallLogWriter, nowSeconds } from './call_log_writer';
import { VOICE_ONLY } from './call_microphone';
import { CallTones } from './call_tones';
import { DialedNumber, phoneBookNumber, SOURCE_INCOMING, SOURCE_RECENT, SOURCE_TYPED } from './dial_number';
import { PAD_CONNECTING, PAD_NORMAL, PAD_RECEIVING, PAD_TALKING, PadDisplay } from './pad_display';
import type { PhoneParentArguments } from './phone_page_arguments';
import { sendPhoneGreen, sendPhoneRed } from './phone_host_signals';
import type { SipCredentials } from './sip_credentials';
import { SipDialer } from './sip_dialer';
import { TalkTimer } from './talk_timer';

const texts = () => IntlUtils.localizationsOf(callDialpadTexts);

/**
 * The call engine of one phone page, the only writer of its state, whose methods are the dial pad's taps.
 * It registers its SIP agent only when a call is to go out or an incoming call is expected, places and
 * answers calls and runs the hang-up, which writes a call-log row when the pad had a number. It listens to
 * nothing itself: the dial pad's `CallDialpadEventRules` hand it the agent's calls (`takeCall`, `ringFor`).
 */
export class CallDialpadViewModel extends ChangeNotifier {
  readonly dialer = new SipDialer();
  readonly caller: CallerSettings;
  readonly controls = new CallControls(
    () => this.dialer.call,
    () => this.notifyListeners(),
  );
  readonly timer = new TalkTimer(() => this.notifyListeners());
  readonly tones = new CallTones();
  readonly log = new CallLogWriter();
  private readonly display = new PadDisplay(this.tones, this.timer, () => this.notifyListeners());
  private readonly pad = new DialedNumber();
  private readonly repository = new VoipRepository();
  private readonly configGate = new RequestGate();
  private warning = true;
  private waitIncoming = false;
  private direction = 0;
  private startTime = 0;
  private currentNumberShown = true;

  constructor(prompts: DialpadPrompts = NO_PROMPTS) {
    super();
    const owner = {
      changed: () => this.notifyListeners(),
      gone: () => this.isDisposed,
      reloadConfig: () => this.queryCallPhoneSomeConfig(),
    };
    this.caller = new CallerSettings(owner, prompts);
  }

  get showWarningTips(): boolean {
    return this.warning;
  }
  /** An incoming-call opening: register and wait, never dial out. */
  get waitIncomingCall(): boolean {
    return this.waitIncoming;
  }
  /** The number on the pad. */
  get otherPhoneNumber(): string {
    return this.pad.number;
  }
  /** `SOURCE_TYPED`, `SOURCE_RECENT` or `SOURCE_INCOMING`. */
  get numberSource(): number {
    return this.pad.source;
  }
  /** 1 while an incoming-call opening waits for its registration. */
  get sipStatus(): number {
    return this.display.sipStatus;
  }
  /** 1 normal, 2 connecting, 3 receiving, 4 talking. */
  get padWidgetType(): number {
    return this.display.padWidgetType;
  }
  get currentCall(): SipCall | undefined {
    return this.dialer.call;
  }
  get sipHelper(): SipUserAgent {
    return this.dialer.agent;
  }
  get credentials(): SipCredentials {
    return this.dialer.credentials;
  }
  /** 0 outgoing, 1 incoming. */
  get callDirection(): number {
    return this.direction;
  }
  /** The "Current Msisdn" line is shown; not while an incoming call is handled. */
  get showCurrentNumber(): boolean {
    return this.currentNumberShown;
  }

  /**
   * The phone page's arguments, before the Dial Pad tab starts. "calling" and "called" both given make an
   * incoming-call opening: the tab registers, shows its overlay until the registration answers, and waits
   * for the call. Otherwise "defNumber" goes on the pad.
   */
  takePageArguments(args: PhoneParentArguments): void {
    if (args.calling !== undefined) this.pad.put(args.calling);
    if (args.called !== undefined) this.caller.choose(args.called);
    if (this.pad.number !== '' && this.caller.mineCallPhone !== '') {
      this.waitIncoming = true;
      this.pad.put(this.pad.number, SOURCE_INCOMING);
      this.display.showOverlay();
    } else if (args.defNumber !== undefined) {
      this.pad.put(args.defNumber);
    }
  }

  /** The stored credentials, dialling country and own number, as the dial pad's start reads them. */
  loadStoredSettings(): void {
    this.credentials.load();
    this.caller.load();
    this.notifyListeners();
  }

  /**
   * The newest call-log id, then "voip/config": the own numbers, the SIP address and any credential not
   * stored yet; an incoming-call opening registers. Resolves when the minutes query it starts has ended.
   */
  async queryCallPhoneSomeConfig(): Promise<void> {
    const ticket = this.configGate.begin();
    await this.log.readNewestId();
    const reply = await this.repository.queryVoipConfigForCall();
    if (!ticket.current || this.isDisposed) return;
    // a failed reply leaves nothing to register with: the overlay of an incoming-call opening goes
    if (!reply.status) return this.changeSipStatusValue();
    if (reply.data) {
      this.caller.takeList(reply.data.list);
      this.credentials.takeConfig(reply.data);
      if (this.waitIncoming) this.registerSomethingToSip();
    }
    const minutes = this.caller.queryCallMinForPhoneNumber();
    this.notifyListeners();
    await minutes;
  }

  /** The green button: a call out in the normal display, the answer while a call rings. */
  async green(): Promise<void> {
    if (this.pad.number === '') {
      QelUtils.instance.showToast(texts().dialpadNoCallingNumber);
    } else if (this.caller.mineCallPhone === '') {
      await this.caller.askForOwnNumber();
    } else if (this.padWidgetType === PAD_NORMAL) {
      // a number that is no phone number is refused: no call, so the host hears nothing
      if (this.dialTarget() !== undefined) sendPhoneGreen();
      this.callOutPhoneNumber();
    } else if (this.padWidgetType === PAD_RECEIVING) {
      sendPhoneGreen();
      this.direction = 1;
      await this.answerCallPhone();
    }
  }

  /** The red button: the hang-up. */
  red(): Promise<void> {
    sendPhoneRed();
    this.startTime = nowSeconds();
    return this.hangUpPhone();
  }

  /**
   * A call back from the call details of a Recent row: dials the other party at once, unchanged, from the
   * row's own number, which becomes the own number in use as a pick in the own-numbers sheet makes it. A
   * call going on keeps the own number it has.
   */
  recentPick(otherNumber: string, ownNumber: string): void {
    if (this.padWidgetType === PAD_NORMAL && ownNumber !== '' && this.caller.choose(ownNumber)) {
      void this.caller.queryCallMinForPhoneNumber();
    }
    this.pad.put(this.pad.number, SOURCE_RECENT);
    this.changePadInputNumber(phoneBookNumber(otherNumber));
  }

  /** A number tapped in the Contacts tab: on the pad in the phone book's form (`phoneBookNumber`), not dialled. */
  contactsPick(number: string): void {
    this.pad.put(this.pad.number, SOURCE_TYPED);
    this.changePadInputNumber(phoneBookNumber(number));
  }

  /** The one entry to registration and to calling out. */
  registerSomethingToSip(): void {
    // an own number that cannot go into the caller header is as good as none
    if (this.pad.number === '' || !isHeaderValue(this.caller.mineCallPhone)) {
      this.changeSipStatusValue();
      this.changePadWidgetTypeValue(PAD_NORMAL);
      return;
    }
    // a call waiting for the agent to start is placed by the REGISTERED event
    const agent = this.dialer.ensureStarted();
    if (agent === 'refused') this.changeSipStatusValue();
    if (agent !== 'running' || this.dialer.live || this.waitIncoming) return;
    void this.callOutPhone();
  }

  /** The green button in the normal display, or a Recent pick: an outgoing call. */
  callOutPhoneNumber(): void {
    if (this.pad.number !== '' && this.dialTarget() === undefined) return this.refuseTarget();
    this.direction = 0;
    this.startTime = nowSeconds();
    this.changePadWidgetTypeValue(PAD_CONNECTING);
    this.registerSomethingToSip();
  }

  /** Takes the microphone and places the call with the own number in its header. */
  async callOutPhone(): Promise<void> {
    if (this.dialer.placedOnce) return;
    const user = this.dialTarget();
    if (user === undefined) return this.refuseTarget();
    const constraints = await this.createMediaStream();
    if (!constraints || this.dialer.placedOnce) return;
    this.dialer.place(user, this.caller.mineCallPhone, this.controls.localStream, constraints);
  }

  /**
   * Takes a new microphone stream and gives the constraints it was asked with. None when the microphone
   * is refused or missing (the call then ends as a hang-up does) or when the call ended or another
   * request came while it was being taken.
   */
  async createMediaStream(): Promise<MediaConstraints | undefined> {
    const answer = await this.controls.microphone.take();
    if (answer.kind === 'refused' && !this.isDisposed) void this.hangUpPhone();
    return answer.kind === 'taken' ? { ...VOICE_ONLY } : undefined;
  }

  /** The answer to the ringing call. */
  async answerCallPhone(): Promise<void> {
    if (!this.dialer.call) {
      QelUtils.instance.showToast(texts().dialpadOtherPartyHangsUp);
      return this.hangUpPhone();
    }
    const constraints = await this.createMediaStream();
    const call = this.dialer.call;
    if (!constraints || !call) return;
    call.answer({ mediaConstraints: constraints, localStream: this.controls.localStream });
    this.notifyListeners();
  }

  takeCall(call: SipCall): void {
    this.dialer.take(call);
  }

  /** An incoming call starts ringing: its caller on the pad, the receiving display. */
  ringFor(call: SipCall): void {
    this.dialer.take(call);
    this.pad.put(call.remoteIdentity, SOURCE_INCOMING);
    this.currentNumberShown = false;
    this.direction = 1;
    this.changePadWidgetTypeValue(PAD_RECEIVING);
  }

  /**
   * The hang-up: "phoneRed", the ring off, the row saved with the values of the call that ended, the
   * stream and the timer gone, the call fields reset, the loudspeaker on, the normal display, the call
   * ended. Resolves when the row is stored (or failed to be).
   */
  async hangUpPhone(keepNumber = false): Promise<void> {
    sendPhoneRed();
    void this.tones.stop();
    const saving = this.saveCallHistoryToDb();
    this.dialer.allowNextCall();
    this.controls.microphone.release();
    this.timer.cancel();
    const reset = [this.controls.reset(), this.timer.reset(), !keepNumber && this.pad.clear()];
    reset.push(!this.currentNumberShown);
    this.startTime = 0;
    this.currentNumberShown = true;
    await this.controls.restoreLoudspeaker();
    this.waitIncoming = false;
    const revision = this.changeRevision;
    this.changePadWidgetTypeValue(PAD_NORMAL);
    // already in the normal display: the cleared pad still has to be drawn
    if (reset.includes(true) && this.changeRevision === revision) this.notifyListeners();
    this.dialer.endCall();
    await saving;
  }

  /**
   * The call failed or the transport went down: an outgoing call not answered yet says "Call failed" and
   * keeps its number on the pad; any other call is hung up.
   */
  callFailed(): Promise<void> {
    if (this.direction !== 0 || this.padWidgetType !== PAD_CONNECTING) return this.hangUpPhone();
    QelUtils.instance.showToast(texts().dialpadCallFailed);
    return this.hangUpPhone(true);
  }

  /** Whether the hang-up ended this call: its ENDED or FAILED that follows needs no hang-up of its own. */
  hungUp(call: SipCall): boolean {
    return this.dialer.hungUp(call);
  }

  /** The row of the call that ended, from the fields as they are now (before the hang-up resets them). */
  async saveCallHistoryToDb(): Promise<void> {
    if (this.pad.number === '') {
      Trace.line('dialpad', 'saveCallHistoryToDb:::::::::::otherPhoneNumber is empty');
      return;
    }
    await this.log.write({
      direction: this.direction,
      other: this.handleOtherPhoneNumberForCountryId(),
      own: this.caller.mineCallPhone,
      startTime: this.startTime,
      talkedMinutes: this.timer.talkedMinutes,
    });
  }

  /** The other party's number with the dialling country's code (see `numberWithCountryCode`). */
  handleOtherPhoneNumberForCountryId(): string {
    return this.pad.withCountryCode(this.caller.countryId);
  }

  /** Moves the display state (see `PadDisplay`). */
  changePadWidgetTypeValue(type: number): void {
    this.display.change(type);
  }

  /** Clears the loading overlay of an incoming-call opening. */
  changeSipStatusValue(): void {
    this.display.clearOverlay();
  }

  /** A key of the keypad: its tone, then a digit on the pad, or a DTMF tone while talking. */
  enablePhoneNumber(key: string): void {
    void this.tones.key(key);
    if (this.padWidgetType === PAD_TALKING) {
      this.controls.sendKey(key);
    } else {
      this.pad.type(key);
      this.controls.hideKeys();
    }
    this.notifyListeners();
  }

  /** The delete key; an emptied pad counts as typed again. */
  deleteCalledNumber(): void {
    if (this.pad.deleteLast()) this.notifyListeners();
  }

  /** A number put on the pad; a Recent pick (`numberSource` 1) dials at once. */
  changePadInputNumber(number: string): void {
    if (!this.pad.put(number)) return;
    if (this.pad.source === SOURCE_RECENT) this.callOutPhoneNumber();
    this.notifyListeners();
  }

  closeWarningTips(): void {
    if (!this.warning) return;
    this.warning = false;
    this.notifyListeners();
  }

  /** The dial pad stops the SIP agent when it leaves. */
  override dispose(): void {
    this.tones.release();
    this.timer.cancel();
    this.controls.microphone.release();
    this.configGate.invalidate();
    this.caller.dispose();
    super.dispose();
  }

  /** The SIP user part of the call, as the agent accepts it. */
  private dialTarget(): string | undefined {
    return sipUserOf(this.handleOtherPhoneNumberForCountryId());
  }

  /** A number that is no phone number (an address, parameters): no call, back to the normal display. */
  private refuseTarget(): void {
    QelUtils.instance.showToast(texts().dialpadNoCallingNumber);
    this.changePadWidgetTypeValue(PAD_NORMAL);
  }
}
