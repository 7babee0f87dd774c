import { CallHistoryDbBean } from '../../bean/call_history_db_bean';
import type { VoipConfigPhonesBean } from '../../bean/voip_config_phones_bean';
import type { SoundName } from '../../design/assets';
import { CallHistoryDbProvider } from '../../ds/call_history_db_provider';
import { UserData } from '../../ds/user_data';
import { IntlUtils } from '../../l10n/intl_utils';
import type { AudioPlayer } from '../../platform/audio/audio_player';
import type { LocalMediaStream, MediaConstraints } from '../../platform/media/call_media';
import { Platform } from '../../platform/platform';
import { isHeaderValue, sipUserOf, type SipCall, type SipUserAgent } from '../../platform/sip/sip_user_agent';
import { VoipRepository } from '../../repository/voip_repository';
import { QelUtils } from '../../utils/qel_utils';
import { Trace } from '../../utils/trace';
import { ChangeNotifier } from '../change_notifier';
import { RequestGate } from '../request_gate';
import { callDialpadTexts } from '../../l10n/texts/call_dialpad_texts';

/** The display states of the dial pad. */
export const PAD_NORMAL = 1;
export const PAD_CONNECTING = 2;
export const PAD_RECEIVING = 3;
export const PAD_TALKING = 4;

/** Where the number on the pad came from: typed or a contact (0), a Recent pick (1), an incoming call (3). */
export const SOURCE_TYPED = 0;
export const SOURCE_RECENT = 1;
export const SOURCE_INCOMING = 3;

/** The dialling country until the user picks one: Hong Kong. */
export const DEFAULT_COUNTRY_ID = 852;

/** The header of an outgoing call that names the own number shown to the other party. */
export const CALLING_HEADER = 'QEL-SIP-Calling';

export const RING_SOUND: SoundName = 'sounds/my_custom_ring.mp3';

/** Every call asks for the microphone only. */
const VOICE_ONLY: MediaConstraints = { audio: true, video: false };

const NO_TALK = '00:00:00';

function keySoundTable(): Record<string, SoundName> {
  return {
    '0': 'sounds/key_0.wav',
    '1': 'sounds/key_1.wav',
    '2': 'sounds/key_2.wav',
    '3': 'sounds/key_3.wav',
    '4': 'sounds/key_4.wav',
    '5': 'sounds/key_5.wav',
    '6': 'sounds/key_6.wav',
    '7': 'sounds/key_7.wav',
    '8': 'sounds/key_8.wav',
    '9': 'sounds/key_9.wav',
    '*': 'sounds/key_star.wav',
    '#': 'sounds/key_pound.wav',
  };
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

function failureName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

/** Tells the native host a call goes out or is answered ("phoneGreen"), without waiting for its answer. */
export function sendPhoneGreen(): void {
  void Platform.cardChannel.clickPhoneGreen().catch((error: unknown) => {
    Trace.line('dialpad', 'phoneGreen failed:', failureName(error));
  });
}

/** Tells the native host a call was hung up or ended ("phoneRed"), without waiting for its answer. */
export function sendPhoneRed(): void {
  void Platform.cardChannel.clickPhoneRed().catch((error: unknown) => {
    Trace.line('dialpad', 'phoneRed failed:', failureName(error));
  });
}

function isLive(call: SipCall | undefined): call is SipCall {
  return call !== undefined && call.state !== 'ENDED' && call.state !== 'FAILED';
}

/**
 * The call engine of one phone page: the number on the pad, the dialling country, the own numbers and
 * the one shown as caller, the SIP credentials, and the call itself. It registers its SIP agent only when
 * a call is to go out or an incoming call is expected, places and answers calls, runs the hang-up, the
 * talk timer, keys and DTMF, mute and loudspeaker, the ring and the key tones, and writes a call-log row
 * at every hang-up that had a number on the pad.
 *
 * The engine listens to nothing itself: the dial pad installs `CallDialpadEventRules` as its agent's
 * listener and lifecycle observer. The screens set some fields directly (the page's arguments, a
 * country or own number picked).
 */
export class CallDialpadViewModel extends ChangeNotifier {
  showWarningTips = true;
  /** The dialling country code (the country picker's id serves as the code). */
  countryId = DEFAULT_COUNTRY_ID;
  countryName = '';
  /** The user's own numbers ("voip/config"). */
  minePhoneList: VoipConfigPhonesBean[] = [];
  /** The page was opened for an incoming call: register and wait, never dial out. */
  waitIncomingCall = false;
  /** The number on the pad. */
  otherPhoneNumber = '';
  /** The own number shown to the other party (stored as "mineCallPhone"). */
  mineCallPhone = '';
  /** Never traced or shown. */
  sipPassword = '';
  wssUrl = '';
  sipDomain = '';
  sipAccount = '';
  /** The keys sent during the current call. */
  dtmfInput = '';
  talkHours = 0;
  talkMinutes = 0;
  talkSeconds = 0;
  talkingTime = NO_TALK;
  /** Minutes left for calling out ("mo_total") and for receiving ("mt_total"). */
  callOutMinutes = 0;
  receiveMinutes = 0;
  numberSource = SOURCE_TYPED;
  /** Plays the ring and the key tones, one at a time. */
  readonly tonePlayer: AudioPlayer;
  /** 1 while an incoming-call opening waits for its registration (the tab shows a loading overlay). */
  sipStatus = 0;
  /** 1 normal, 2 connecting, 3 receiving, 4 talking. */
  padWidgetType = PAD_NORMAL;
  localStream: LocalMediaStream | undefined;
  speakerOn = false;
  microphoneMuted = false;
  showPadKeyNumber = false;
  showDtmfInput = false;
  /** The call of the latest call-state event. */
  currentCall: SipCall | undefined;
  /** The one SIP agent of this engine. */
  readonly sipHelper: SipUserAgent;
  readonly keySounds: Readonly<Record<string, SoundName>> = keySoundTable();
  /** 0 outgoing, 1 incoming. */
  callDirection = 0;
  /** Whole seconds since the epoch; 0 for none. */
  callStartTime = 0;
  /** The id of the newest call-log row; each saved row takes the next one. */
  lastHistoryId = 0;
  /** The dial pad is closing what covers the phone page. */
  popInProgress = false;
  /** The "Current Msisdn" line is shown; not while an incoming call is handled. */
  showCurrentNumber = true;
  talkTimer: ReturnType<typeof setInterval> | undefined;

  private readonly repository = new VoipRepository();
  private readonly configGate = new RequestGate();
  private readonly minutesGate = new RequestGate();
  /** One microphone request counts: a newer one, a hang-up or the end of the engine make it stale. */
  private readonly streamGate = new RequestGate();
  /** A tone loading counts only while no newer tone or a stop came. */
  private readonly toneGate = new RequestGate();
  /** An outgoing call went out since the last hang-up: a second `callOutPhone` places none. */
  private callPlaced = false;
  /** The calls this engine hung up itself. */
  private readonly hungUpCalls = new WeakSet<SipCall>();

  constructor() {
    super();
    this.tonePlayer = Platform.audio.createPlayer();
    this.sipHelper = Platform.sip.createUserAgent();
  }

  /** The stored credentials, dialling country and own number, as the dial pad's start reads them. */
  loadStoredSettings(): void {
    const prefs = UserData.instance;
    this.sipPassword = prefs.getStringValue('sipPassword');
    this.sipAccount = prefs.getStringValue('sipAccount');
    this.sipDomain = prefs.getStringValue('sipDomain');
    const countryId = prefs.getIntValue('phoneDefCountryId');
    this.countryId = countryId < 1 ? DEFAULT_COUNTRY_ID : countryId;
    const countryName = prefs.getStringValue('phoneDefCountryName');
    this.countryName =
      countryName === ''
        ? IntlUtils.localizationsOf(callDialpadTexts).dialpadDefaultCountryName
        : countryName;
    this.mineCallPhone = prefs.getStringValue('mineCallPhone');
    this.notifyListeners();
  }

  /**
   * The newest call-log id, then "voip/config": the own numbers, the SIP address and any credential not
   * stored yet; an incoming-call opening registers. Resolves when the minutes query it starts has ended.
   */
  async queryCallPhoneSomeConfig(): Promise<void> {
    const ticket = this.configGate.begin();
    try {
      this.lastHistoryId = (await CallHistoryDbProvider.instance.queryCallHistoryLastOne())?.id ?? 0;
    } catch (error) {
      // the log cannot be read: the ids go on from the one in hand, and a refused save finds the next
      Trace.line('dialpad', 'queryCallHistoryLastOne failed:', failureName(error));
    }
    const reply = await this.repository.queryVoipConfigForCall();
    if (!ticket.current || this.isDisposed) return;
    if (!reply.status) {
      // nothing to register with: the overlay of an incoming-call opening goes
      this.changeSipStatusValue();
      return;
    }
    const config = reply.data;
    if (config) {
      const prefs = UserData.instance;
      if (config.list.length > 0) {
        this.minePhoneList = [...config.list];
        if (this.mineCallPhone === '') {
          this.mineCallPhone = config.list[0].msisdn;
          void prefs.setStringValue('mineCallPhone', this.mineCallPhone);
        }
      }
      this.wssUrl = config.wss ?? '';
      // credentials stored at sign-in are never replaced by the reply
      if (this.sipAccount === '') {
        this.sipAccount = config.sip_account ?? '';
        void prefs.setStringValue('sipAccount', this.sipAccount);
      }
      if (this.sipPassword === '') {
        this.sipPassword = config.sip_password ?? '';
        void prefs.setStringValue('sipPassword', this.sipPassword);
      }
      if (this.sipDomain === '') {
        this.sipDomain = config.domain ?? '';
        void prefs.setStringValue('sipDomain', this.sipDomain);
      }
      if (this.waitIncomingCall) this.registerSomethingToSip();
    }
    const minutes = this.queryCallMinForPhoneNumber();
    this.notifyListeners();
    await minutes;
  }

  /**
   * Stores the own number as the default for the next start and reads its minutes left in the dialling
   * country; a reply superseded by a newer query is dropped.
   */
  async queryCallMinForPhoneNumber(): Promise<void> {
    if (this.mineCallPhone === '') return;
    const ticket = this.minutesGate.begin();
    const msisdn = this.mineCallPhone;
    await UserData.instance.setStringValue('mineCallPhone', msisdn);
    const reply = await this.repository.queryCallAndReceiverMin({ zone_id: this.countryId, msisdn });
    if (!ticket.current || !reply.status || !reply.data) return;
    this.callOutMinutes = reply.data.mo_total;
    this.receiveMinutes = reply.data.mt_total;
    this.notifyListeners();
  }

  /** The one entry to registration and to calling out. */
  registerSomethingToSip(): void {
    if (this.otherPhoneNumber === '') {
      this.changeSipStatusValue();
      this.changePadWidgetTypeValue(PAD_NORMAL);
      return;
    }
    // an own number that is not all digits cannot go into the caller header: as good as none
    if (!isHeaderValue(this.mineCallPhone)) {
      this.changeSipStatusValue();
      this.changePadWidgetTypeValue(PAD_NORMAL);
      return;
    }
    const agent = this.sipHelper;
    if (!agent.connecting && (!agent.started || !agent.connected)) {
      if (this.sipPassword === '') {
        QelUtils.instance.showToast(IntlUtils.localizationsOf(callDialpadTexts).dialpadPasswordNotEntered);
        this.changeSipStatusValue();
        return;
      }
      // a call waiting to go out is placed by the REGISTERED event
      void agent.start({
        webSocketUrl: this.wssUrl,
        account: this.sipAccount,
        domain: this.sipDomain,
        password: this.sipPassword,
      });
      return;
    }
    Trace.line('dialpad', `sipHelper?.connecting:::::::${agent.connecting} - ${agent.connected}`);
    if (isLive(this.currentCall) || this.waitIncomingCall) return;
    void this.callOutPhone();
  }

  /** The green button in the normal display, or a Recent pick: an outgoing call. */
  callOutPhoneNumber(): void {
    if (this.otherPhoneNumber !== '' && this.dialTarget() === undefined) {
      this.refuseTarget();
      return;
    }
    this.callDirection = 0;
    this.callStartTime = nowSeconds();
    this.changePadWidgetTypeValue(PAD_CONNECTING);
    this.registerSomethingToSip();
  }

  /** Takes the microphone and places the call with the own number in its header. */
  async callOutPhone(): Promise<void> {
    if (this.callPlaced) return;
    const user = this.dialTarget();
    if (user === undefined) {
      this.refuseTarget();
      return;
    }
    const constraints = await this.createMediaStream();
    if (!constraints || this.callPlaced) return;
    const placed = this.sipHelper.call(user, {
      mediaConstraints: { ...VOICE_ONLY, ...constraints },
      localStream: this.localStream,
      extraHeaders: { [CALLING_HEADER]: this.mineCallPhone },
    });
    if (placed) this.callPlaced = true;
  }

  /**
   * Takes a new microphone stream (a stream still held is released first) and gives the constraints it
   * was asked with. None when the microphone is refused or missing (the call then ends as a hang-up
   * does) or when the call ended or another request came while it was being taken.
   */
  async createMediaStream(): Promise<MediaConstraints | undefined> {
    this.releaseStream();
    const ticket = this.streamGate.begin();
    let stream: LocalMediaStream;
    try {
      stream = await Platform.media.getUserMedia(VOICE_ONLY);
    } catch (error) {
      Trace.line('dialpad', 'createMediaStream failed:', failureName(error));
      if (ticket.current && !this.isDisposed) void this.hangUpPhone();
      return undefined;
    }
    if (!ticket.current || this.isDisposed) {
      void stream.release();
      return undefined;
    }
    this.localStream = stream;
    for (const track of stream.getAudioTracks()) {
      if (track.enabled) this.switchTrackSpeaker(track.id, track.enableSpeakerphone(this.speakerOn));
    }
    return { ...VOICE_ONLY };
  }

  /** The green button while an incoming call rings. */
  async answerCallPhone(): Promise<void> {
    if (!this.currentCall) {
      QelUtils.instance.showToast(IntlUtils.localizationsOf(callDialpadTexts).dialpadOtherPartyHangsUp);
      await this.hangUpPhone();
      return;
    }
    const constraints = await this.createMediaStream();
    if (!constraints) return;
    const call = this.currentCall;
    if (!call) return;
    call.answer({ mediaConstraints: constraints, localStream: this.localStream });
    this.notifyListeners();
  }

  /**
   * The hang-up: "phoneRed", the ring off, the row saved with the values of the call that ended, the
   * stream and the timer gone, the call fields reset, the loudspeaker on, the normal display, the call
   * ended. Resolves when the row is stored (or failed to be).
   */
  async hangUpPhone(): Promise<void> {
    sendPhoneRed();
    void this.stopPhoneCallRing();
    const saving = this.saveCallHistoryToDb();
    this.streamGate.invalidate();
    this.callPlaced = false;
    this.releaseStream();
    this.cancelTalkTimer();
    const reset = this.resetCallFields();
    try {
      await Platform.sound.setSpeakerphoneOn(true);
    } catch (error) {
      Trace.line('dialpad', 'setSpeakerphoneOn failed:', failureName(error));
    }
    this.waitIncomingCall = false;
    const revision = this.changeRevision;
    this.changePadWidgetTypeValue(PAD_NORMAL);
    // already in the normal display: the cleared pad still has to be drawn
    if (reset && this.changeRevision === revision) this.notifyListeners();
    const call = this.currentCall;
    if (isLive(call)) {
      this.hungUpCalls.add(call);
      call.hangup();
    }
    this.currentCall = undefined;
    await saving;
  }

  /** Whether the hang-up ended this call: its ENDED or FAILED that follows needs no hang-up of its own. */
  hungUp(call: SipCall): boolean {
    return this.hungUpCalls.has(call);
  }

  /**
   * Builds the row of the call that ended from the fields as they are now (before the hang-up resets
   * them) and stores it. Two pages saving at once (an incoming call replacing a phone page) may take the
   * same id: the refused row is stored under the next free id. A failure is traced; it never stops a call.
   */
  async saveCallHistoryToDb(): Promise<void> {
    if (this.otherPhoneNumber === '') {
      Trace.line('dialpad', 'saveCallHistoryToDb:::::::::::otherPhoneNumber is empty');
      return;
    }
    this.lastHistoryId += 1;
    const other = this.handleOtherPhoneNumberForCountryId();
    const incoming = this.callDirection === 1;
    const talked = this.talkingTime !== NO_TALK;
    let minutes = this.talkHours * 60 + this.talkMinutes;
    if (this.talkSeconds > 0) minutes += 1;
    const row = new CallHistoryDbBean({
      id: this.lastHistoryId,
      callType: !talked && incoming ? '2' : String(this.callDirection),
      callingNumber: incoming ? other : this.mineCallPhone,
      callOutNumber: incoming ? this.mineCallPhone : other,
      callDate: String(this.callStartTime !== 0 ? this.callStartTime : nowSeconds()),
      callDuration: talked ? String(minutes) : '0',
    });
    const log = CallHistoryDbProvider.instance;
    for (let attempt = 1; ; attempt++) {
      try {
        await log.addNewCallHistoryToDb(row);
        return;
      } catch (error) {
        const newest = await log.queryCallHistoryLastOne().catch(() => undefined);
        // another page took the id: the row goes under the next one, and so do this page's next rows
        if (attempt < 3 && newest !== undefined && newest.id >= row.id) {
          row.id = newest.id + 1;
          this.lastHistoryId = Math.max(this.lastHistoryId, row.id);
          continue;
        }
        Trace.line('dialpad', 'saveCallHistoryToDb failed:', failureName(error));
        return;
      }
    }
  }

  /**
   * The other party's number with the dialling country's code: unchanged for a Recent pick or an
   * incoming call; a typed number that starts with the code loses it once, any other gets it in front.
   */
  handleOtherPhoneNumberForCountryId(): string {
    if (this.numberSource !== SOURCE_TYPED) return this.otherPhoneNumber;
    const code = String(this.countryId);
    return this.otherPhoneNumber.startsWith(code)
      ? this.otherPhoneNumber.slice(code.length)
      : code + this.otherPhoneNumber;
  }

  /** Moves the display state; the talking state starts the timer, the receiving state the ring. */
  changePadWidgetTypeValue(type: number): void {
    if (type === this.padWidgetType) return;
    this.padWidgetType = type;
    if (type === PAD_TALKING) {
      void this.stopPhoneCallRing();
      this.talkingTimeDuration();
      this.changeSipStatusValue();
    } else if (type === PAD_RECEIVING) {
      void this.playingPhoneCallRing();
    } else {
      void this.stopPhoneCallRing();
      this.changeSipStatusValue();
    }
    this.notifyListeners();
  }

  /** Clears the loading overlay of an incoming-call opening. */
  changeSipStatusValue(): void {
    if (this.sipStatus === 0) return;
    this.sipStatus = 0;
    this.notifyListeners();
  }

  /** The one-second talk timer. */
  talkingTimeDuration(): void {
    this.cancelTalkTimer();
    this.talkTimer = setInterval(() => this.tick(), 1000);
  }

  /** Plays the ring once, unless something plays already. */
  async playingPhoneCallRing(): Promise<void> {
    if (this.tonePlayer.playing) return;
    await this.playTone(RING_SOUND);
  }

  async stopPhoneCallRing(): Promise<void> {
    this.toneGate.invalidate();
    if (this.tonePlayer.playing) await this.tonePlayer.stop();
  }

  /** A key of the keypad: its tone, then a digit on the pad, or a DTMF tone while talking. */
  enablePhoneNumber(key: string): void {
    void this.playLocalAudio(key);
    if (this.padWidgetType === PAD_TALKING) {
      this.dtmfInput += key;
      this.showDtmfInput = true;
      this.currentCall?.sendDtmf(key);
    } else {
      this.otherPhoneNumber += key;
      this.showDtmfInput = false;
    }
    this.notifyListeners();
  }

  /** The key's tone, only while the phone's ringer is on normal. */
  async playLocalAudio(key: string): Promise<void> {
    const sound = this.keySounds[key];
    if (sound === undefined) return;
    let mode;
    try {
      mode = await Platform.sound.ringerMode();
    } catch (error) {
      Trace.line('dialpad', 'ringerMode failed:', failureName(error));
      return;
    }
    if (mode === 'normal') await this.playTone(sound);
  }

  async muteMicrophoneForCall(): Promise<void> {
    this.microphoneMuted = !this.microphoneMuted;
    if (this.microphoneMuted) this.currentCall?.mute();
    else this.currentCall?.unmute();
    this.notifyListeners();
  }

  /** Switches the call's audio between loudspeaker and earpiece; nothing without a stream. */
  async changeSpeakerValue(): Promise<void> {
    const tracks = this.localStream?.getAudioTracks() ?? [];
    if (tracks.length === 0) return;
    this.speakerOn = !this.speakerOn;
    const switches = tracks
      .filter((t) => t.enabled)
      .map((t) => {
        const done = t.enableSpeakerphone(this.speakerOn);
        this.switchTrackSpeaker(t.id, done);
        return done.catch(() => undefined);
      });
    this.notifyListeners();
    await Promise.all(switches);
  }

  changeShowPadKeyNumberValue(): void {
    this.showPadKeyNumber = !this.showPadKeyNumber;
    this.notifyListeners();
  }

  /** The delete key; an emptied pad counts as typed again. */
  deleteCalledNumber(): void {
    if (this.otherPhoneNumber === '') return;
    this.otherPhoneNumber = this.otherPhoneNumber.slice(0, -1);
    if (this.otherPhoneNumber === '') this.numberSource = SOURCE_TYPED;
    this.notifyListeners();
  }

  /** A number picked in the Recent or Contacts tab; a Recent pick (`numberSource` 1) dials at once. */
  changePadInputNumber(number: string): void {
    if (number === this.otherPhoneNumber) return;
    this.otherPhoneNumber = number;
    if (this.numberSource === SOURCE_RECENT) this.callOutPhoneNumber();
    this.notifyListeners();
  }

  /** The warning banner's close icon. */
  closeWarningTips(): void {
    if (!this.showWarningTips) return;
    this.showWarningTips = false;
    this.notifyListeners();
  }

  /** Releases the audio player. The dial pad stops the SIP agent when it leaves. */
  override dispose(): void {
    this.tonePlayer.release();
    this.cancelTalkTimer();
    this.streamGate.invalidate();
    this.toneGate.invalidate();
    this.configGate.invalidate();
    this.minutesGate.invalidate();
    super.dispose();
  }

  // ---- inner steps ---------------------------------------------------------------------------------

  /** The SIP user part of the call: the country-code rule's result, as the agent accepts it. */
  private dialTarget(): string | undefined {
    return sipUserOf(this.handleOtherPhoneNumberForCountryId());
  }

  /** A number that is no phone number (an address, parameters): no call, back to the normal display. */
  private refuseTarget(): void {
    QelUtils.instance.showToast(IntlUtils.localizationsOf(callDialpadTexts).dialpadNoCallingNumber);
    this.changePadWidgetTypeValue(PAD_NORMAL);
  }

  private async playTone(sound: SoundName): Promise<void> {
    const ticket = this.toneGate.begin();
    const duration = await this.tonePlayer.load({ asset: sound });
    if (duration === undefined || !ticket.current || this.isDisposed) return;
    try {
      await this.tonePlayer.play();
    } catch (error) {
      Trace.line('dialpad', 'tone not played:', failureName(error));
    }
  }

  private switchTrackSpeaker(trackId: string, done: Promise<void>): void {
    done.catch((error: unknown) => {
      Trace.line('dialpad', `speaker of track ${trackId} not switched:`, failureName(error));
    });
  }

  private releaseStream(): void {
    const stream = this.localStream;
    if (!stream) return;
    this.localStream = undefined;
    for (const track of stream.getTracks()) void track.stop().catch(() => undefined);
    void stream.release().catch(() => undefined);
  }

  private cancelTalkTimer(): void {
    if (this.talkTimer !== undefined) clearInterval(this.talkTimer);
    this.talkTimer = undefined;
  }

  private tick(): void {
    this.talkSeconds += 1;
    if (this.talkSeconds === 60) {
      this.talkSeconds = 0;
      this.talkMinutes += 1;
      if (this.talkMinutes === 60) {
        this.talkMinutes = 0;
        this.talkHours += 1;
      }
    }
    this.talkingTime = `${twoDigits(this.talkHours)}:${twoDigits(this.talkMinutes)}:${twoDigits(this.talkSeconds)}`;
    this.notifyListeners();
  }

  /** Step 6 of the hang-up; whether anything the screen shows changed. */
  private resetCallFields(): boolean {
    const changed =
      this.talkingTime !== NO_TALK ||
      this.dtmfInput !== '' ||
      this.showPadKeyNumber ||
      this.speakerOn ||
      this.microphoneMuted ||
      this.numberSource !== SOURCE_TYPED ||
      this.otherPhoneNumber !== '' ||
      !this.showCurrentNumber;
    this.talkingTime = NO_TALK;
    this.talkSeconds = 0;
    this.talkMinutes = 0;
    this.talkHours = 0;
    this.dtmfInput = '';
    this.showPadKeyNumber = false;
    this.speakerOn = false;
    this.microphoneMuted = false;
    this.callStartTime = 0;
    this.numberSource = SOURCE_TYPED;
    this.otherPhoneNumber = '';
    this.showCurrentNumber = true;
    return changed;
  }
}
