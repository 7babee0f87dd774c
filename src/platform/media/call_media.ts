import { Platform } from '../platform';
import type { SoundHost } from './sound_host';

/** What a call asks of the microphone and the camera. */
export interface MediaConstraints {
  readonly audio: boolean;
  readonly video: boolean;
}

/** One track of a local stream. */
export interface LocalMediaTrack {
  readonly id: string;
  readonly kind: string;
  /** A disabled track sends silence. */
  enabled: boolean;
  stop(): Promise<void>;
  /** Plays this track's call audio on the loudspeaker (true) or the earpiece (false). */
  enableSpeakerphone(on: boolean): Promise<void>;
}

/** The microphone stream of a call. */
export interface LocalMediaStream {
  readonly id: string;
  getAudioTracks(): LocalMediaTrack[];
  getTracks(): LocalMediaTrack[];
  /** Stops what is still live and lets the stream go; it is not used again. */
  release(): Promise<void>;
  /** The browser's stream, which the SIP agent sends (undefined for a test's fake stream). */
  readonly mediaStream: MediaStream | undefined;
}

/**
 * Call media and sound: `Platform.media.getUserMedia({ audio, video })` gives a `LocalMediaStream` (tracks
 * with `enabled`, `stop()`, `enableSpeakerphone(on)`; `release()`); `Platform.sound` is the host's
 * `setSpeakerphoneOn`, `setTrackSpeakerphone` and `ringerMode()` (stand-in: `StandInSoundHost`, whose `mode`
 * tests set); `Platform.audio.createPlayer()` plays `{ asset: 'sounds/key_1.wav' }` or `{ url }` on an HTML
 * audio element (`load` gives the duration in ms or none, and a later `load`, a `stop` or `release` while it
 * loads makes it give none, so a superseded tap never plays; `play` resolves once it plays; `stop`,
 * `playing`, `events.listen(listener)` hears "completed" when a sound plays to its end, `release`); in Vitest
 * the elements are fakes (`standIns().audio.fakeElements`: `durations`, `missing`, `played`, `finish()`). A
 * page's player lives as long as its view model, which stops and releases it in `dispose()`
 * (`MsgVoiceViewModel`). `Platform.lifecycle` tells observers of "resumed", "inactive" and "paused" (host
 * events, page visibility in the browser; tests call `emit(state)`, browser tests
 * `window.__tovaro.lifecycle.emit(state)`).
 */
export interface CallMedia {
  /** Takes the microphone; rejects when it is refused or missing (the browser's error). */
  getUserMedia(constraints: MediaConstraints): Promise<LocalMediaStream>;
}

/** The part of a browser stream track that the calls use. */
export interface MediaTrackLike {
  readonly id: string;
  readonly kind: string;
  enabled: boolean;
  stop(): void;
}

export interface MediaStreamLike {
  readonly id: string;
  getTracks(): MediaTrackLike[];
  getAudioTracks(): MediaTrackLike[];
}

export interface MediaDevicesLike {
  getUserMedia(constraints: MediaConstraints): Promise<MediaStreamLike>;
}

class Track implements LocalMediaTrack {
  constructor(
    private readonly track: MediaTrackLike,
    private readonly sound: () => SoundHost,
  ) {}

  get id(): string {
    return this.track.id;
  }

  get kind(): string {
    return this.track.kind;
  }

  get enabled(): boolean {
    return this.track.enabled;
  }

  set enabled(on: boolean) {
    this.track.enabled = on;
  }

  async stop(): Promise<void> {
    this.track.stop();
  }

  enableSpeakerphone(on: boolean): Promise<void> {
    return this.sound().setTrackSpeakerphone(this.track.id, on);
  }
}

class Stream implements LocalMediaStream {
  private readonly tracks: Track[];
  private readonly audio: Track[];

  constructor(
    private readonly stream: MediaStreamLike,
    sound: () => SoundHost,
  ) {
    const byTrack = new Map(stream.getTracks().map((t) => [t, new Track(t, sound)]));
    this.tracks = [...byTrack.values()];
    this.audio = stream.getAudioTracks().map((t) => byTrack.get(t) ?? new Track(t, sound));
  }

  get id(): string {
    return this.stream.id;
  }

  get mediaStream(): MediaStream | undefined {
    return typeof MediaStream !== 'undefined' && this.stream instanceof MediaStream ? this.stream : undefined;
  }

  getAudioTracks(): LocalMediaTrack[] {
    return [...this.audio];
  }

  getTracks(): LocalMediaTrack[] {
    return [...this.tracks];
  }

  async release(): Promise<void> {
    for (const t of this.stream.getTracks()) t.stop();
  }
}

/**
 * The microphone through the WebView's media devices; the loudspeaker switches of the tracks go to the
 * host (`Platform.sound`).
 */
export class WebRtcCallMedia implements CallMedia {
  constructor(
    private readonly devices: () => MediaDevicesLike = () => navigator.mediaDevices,
    private readonly sound: () => SoundHost = () => Platform.sound,
  ) {}

  async getUserMedia(constraints: MediaConstraints): Promise<LocalMediaStream> {
    const devices = this.devices();
    if (!devices?.getUserMedia)
      throw new DOMException('this browser has no microphone access', 'NotSupportedError');
    return new Stream(
      await devices.getUserMedia({ audio: constraints.audio, video: constraints.video }),
      this.sound,
    );
  }
}

/** A fake track of `FakeMediaDevices`: it remembers whether it was stopped. */
export class FakeMediaTrack implements MediaTrackLike {
  enabled = true;
  stopped = false;

  constructor(
    readonly id: string,
    readonly kind: string,
  ) {}

  stop(): void {
    this.stopped = true;
  }
}

/** Microphones for unit tests: each request gives a new stream of one audio track, or fails. */
export class FakeMediaDevices implements MediaDevicesLike {
  /** When set, every request fails with it (a refused or missing microphone). */
  failure: Error | undefined;
  readonly requests: MediaConstraints[] = [];
  readonly streams: { id: string; tracks: FakeMediaTrack[] }[] = [];

  async getUserMedia(constraints: MediaConstraints): Promise<MediaStreamLike> {
    this.requests.push(constraints);
    if (this.failure) throw this.failure;
    const n = this.streams.length + 1;
    const tracks = [new FakeMediaTrack(`audio-${n}`, 'audio')];
    const stream = { id: `stream-${n}`, tracks };
    this.streams.push(stream);
    return {
      id: stream.id,
      getTracks: () => [...tracks],
      getAudioTracks: () => tracks.filter((t) => t.kind === 'audio'),
    };
  }

  /** Tracks handed out and not stopped. */
  get liveTracks(): FakeMediaTrack[] {
    return this.streams.flatMap((s) => s.tracks).filter((t) => !t.stopped);
  }
}

/** The call media of unit tests, over fake microphones (`devices`). */
export class FakeCallMedia extends WebRtcCallMedia {
  readonly fakeDevices: FakeMediaDevices;

  constructor(devices: FakeMediaDevices = new FakeMediaDevices()) {
    super(() => devices);
    this.fakeDevices = devices;
  }
}
