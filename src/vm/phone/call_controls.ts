import { Platform } from '../../platform/platform';
import type { SipCall } from '../../platform/sip/sip_user_agent';
import { Trace } from '../../utils/trace';
import { CallMicrophone } from './call_microphone';

/**
 * The controls of a call under way: mute, the keypad and the keys sent as DTMF (shown on their line),
 * and the loudspeaker over the call's microphone stream. The hang-up resets them for the next call.
 */
export class CallControls {
  readonly microphone = new CallMicrophone();
  private muted = false;
  private keypad = false;
  private dtmf = '';
  private dtmfShown = false;

  /** `call` gives the call of the latest call-state event; `changed` tells the engine's listeners. */
  constructor(
    private readonly call: () => SipCall | undefined,
    private readonly changed: () => void,
  ) {}

  get microphoneMuted(): boolean {
    return this.muted;
  }
  get showPadKeyNumber(): boolean {
    return this.keypad;
  }
  /** The keys sent during the current call. */
  get dtmfInput(): string {
    return this.dtmf;
  }
  get showDtmfInput(): boolean {
    return this.dtmfShown;
  }
  get speakerOn(): boolean {
    return this.microphone.speakerOn;
  }
  get localStream() {
    return this.microphone.stream;
  }

  async muteMicrophoneForCall(): Promise<void> {
    this.muted = !this.muted;
    if (this.muted) this.call()?.mute();
    else this.call()?.unmute();
    this.changed();
  }

  /** Switches the call's audio between loudspeaker and earpiece; nothing without a stream. */
  async changeSpeakerValue(): Promise<void> {
    const { changed, switched } = this.microphone.toggleSpeaker();
    if (!changed) return;
    this.changed();
    await switched;
  }

  changeShowPadKeyNumberValue(): void {
    this.keypad = !this.keypad;
    this.changed();
  }

  /** A key while talking: a DTMF tone on the call, shown on its line (the engine notifies). */
  sendKey(key: string): void {
    this.dtmf += key;
    this.dtmfShown = true;
    this.call()?.sendDtmf(key);
  }

  /** A key that went on the pad: the DTMF line hides. */
  hideKeys(): void {
    this.dtmfShown = false;
  }

  /** The loudspeaker back on for the phone (after a call). */
  async restoreLoudspeaker(): Promise<void> {
    try {
      await Platform.sound.setSpeakerphoneOn(true);
    } catch (error) {
      Trace.line('dialpad', 'setSpeakerphoneOn failed:', error instanceof Error ? error.name : 'error');
    }
  }

  /** The hang-up: no keys, the keypad closed, unmuted, the earpiece; whether anything shown changed. */
  reset(): boolean {
    const changed = this.dtmf !== '' || this.keypad || this.muted || this.microphone.speakerOn;
    this.dtmf = '';
    this.keypad = false;
    this.muted = false;
    this.microphone.resetSpeaker();
    return changed;
  }
}
