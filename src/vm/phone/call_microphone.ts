import type { LocalMediaStream, MediaConstraints } from '../../platform/media/call_media';
import { Platform } from '../../platform/platform';
import { Trace } from '../../utils/trace';
import { RequestGate } from '../request_gate';

/** Every call asks for the microphone only. */
export const VOICE_ONLY: MediaConstraints = { audio: true, video: false };

function failureName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

/** What a microphone request ended with. */
export type MicrophoneAnswer =
  | { readonly kind: 'taken'; readonly stream: LocalMediaStream }
  /** Refused or missing: the call ends as a hang-up does. */
  | { readonly kind: 'refused' }
  /** A newer request or a release came while it was taken: the stream was let go. */
  | { readonly kind: 'stale' };

/** The microphone stream of the call and its loudspeaker switch. */
export class CallMicrophone {
  private held: LocalMediaStream | undefined;
  private loud = false;
  /** One request counts: a newer one or a release make it stale. */
  private readonly gate = new RequestGate();

  get stream(): LocalMediaStream | undefined {
    return this.held;
  }

  get speakerOn(): boolean {
    return this.loud;
  }

  /** Takes a new stream (a stream still held is let go first), its tracks on the loudspeaker as switched. */
  async take(): Promise<MicrophoneAnswer> {
    this.release();
    const ticket = this.gate.begin();
    let stream: LocalMediaStream;
    try {
      stream = await Platform.media.getUserMedia(VOICE_ONLY);
    } catch (error) {
      Trace.line('dialpad', 'createMediaStream failed:', failureName(error));
      return ticket.current ? { kind: 'refused' } : { kind: 'stale' };
    }
    if (!ticket.current) {
      void stream.release();
      return { kind: 'stale' };
    }
    this.held = stream;
    for (const track of stream.getAudioTracks()) {
      if (track.enabled) switchTrackSpeaker(track.id, track.enableSpeakerphone(this.loud));
    }
    return { kind: 'taken', stream };
  }

  /**
   * Switches the enabled tracks between loudspeaker and earpiece; false (nothing done) without a stream.
   * `switched` resolves when every track has answered.
   */
  toggleSpeaker(): { changed: boolean; switched: Promise<unknown> } {
    const tracks = this.held?.getAudioTracks() ?? [];
    if (tracks.length === 0) return { changed: false, switched: Promise.resolve() };
    this.loud = !this.loud;
    const switches = tracks
      .filter((t) => t.enabled)
      .map((t) => {
        const done = t.enableSpeakerphone(this.loud);
        switchTrackSpeaker(t.id, done);
        return done.catch(() => undefined);
      });
    return { changed: true, switched: Promise.all(switches) };
  }

  /** The earpiece again for the next call. */
  resetSpeaker(): boolean {
    const changed = this.loud;
    this.loud = false;
    return changed;
  }

  /** Lets the stream go; a request under way becomes stale. */
  release(): void {
    this.gate.invalidate();
    const stream = this.held;
    if (!stream) return;
    this.held = undefined;
    for (const track of stream.getTracks()) void track.stop().catch(() => undefined);
    void stream.release().catch(() => undefined);
  }
}

function switchTrackSpeaker(trackId: string, done: Promise<void>): void {
  done.catch((error: unknown) => {
    Trace.line('dialpad', `speaker of track ${trackId} not switched:`, failureName(error));
  });
}
