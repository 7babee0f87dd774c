import { MethodChannel } from '../host/method_channel';

/** The phone's ringer: normal (sounds play), silent or vibrate. */
export type RingerMode = 'normal' | 'silent' | 'vibrate';

/**
 * The phone's audio settings that only the native host reaches: where call audio plays (earpiece or
 * loudspeaker) and the ringer mode.
 */
export interface SoundHost {
  /** The platform-wide loudspeaker switch for call audio. */
  setSpeakerphoneOn(on: boolean): Promise<void>;
  /** The loudspeaker switch of one local audio track of a call. */
  setTrackSpeakerphone(trackId: string, on: boolean): Promise<void>;
  ringerMode(): Promise<RingerMode>;
}

function asRingerMode(answer: unknown): RingerMode {
  return answer === 'silent' || answer === 'vibrate' ? answer : 'normal';
}

/** The host's audio services over the channel "qel_audio" (docs/host-bridge.md). */
export class HostSoundHost implements SoundHost {
  private readonly channel = new MethodChannel('qel_audio');

  async setSpeakerphoneOn(on: boolean): Promise<void> {
    await this.channel.invokeMethod('setSpeakerphoneOn', { on });
  }

  async setTrackSpeakerphone(trackId: string, on: boolean): Promise<void> {
    await this.channel.invokeMethod('setTrackSpeakerphone', { trackId, on });
  }

  async ringerMode(): Promise<RingerMode> {
    return asRingerMode(await this.channel.invokeMethod('ringerMode'));
  }
}

/** The audio settings of a browser without the host: switches are recorded, tests set the ringer mode. */
export class StandInSoundHost implements SoundHost {
  /** The last platform-wide switch (undefined until the first). */
  speakerphoneOn: boolean | undefined;
  /** The last switch of each track. */
  readonly trackSpeakers = new Map<string, boolean>();
  /** What `ringerMode()` answers. */
  mode: RingerMode = 'normal';
  /** Every request, in order ("setSpeakerphoneOn", "setTrackSpeakerphone", "ringerMode"). */
  readonly requests: string[] = [];

  async setSpeakerphoneOn(on: boolean): Promise<void> {
    this.requests.push('setSpeakerphoneOn');
    this.speakerphoneOn = on;
  }

  async setTrackSpeakerphone(trackId: string, on: boolean): Promise<void> {
    this.requests.push('setTrackSpeakerphone');
    this.trackSpeakers.set(trackId, on);
  }

  async ringerMode(): Promise<RingerMode> {
    this.requests.push('ringerMode');
    return this.mode;
  }
}
